import { useEffect, useRef } from "react";

import { useScreenPress } from "../core/navigationTaps";

/** How long a menu takes to close before its chosen action runs. */
export const MENU_CLOSE_MS = 350;

/**
 * The choice of a menu: one per showing, run once the menu has had time to
 * close, and dropped if the menu goes away (its screen was left) first.
 */
export function useMenuChoice(visible: boolean, close: () => void) {
  const chosen = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A choice that runs after its screen moved (another choice went first) does nothing.
  const onScreen = useScreenPress();

  useEffect(() => {
    if (visible) chosen.current = false;
  }, [visible]);

  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );

  return (run: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    close();
    pending.current = setTimeout(() => {
      pending.current = null;
      onScreen(run)();
    }, MENU_CLOSE_MS);
  };
}
