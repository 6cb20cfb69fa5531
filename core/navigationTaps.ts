// One guard for every press that moves to another screen. A press that
// pushes, replaces or goes back leaves its screen held: further presses on
// that screen do nothing until it is in front again, so a quick second press
// before the screen has moved can't push, replace or go back a second time.
// Presses that don't move anywhere are never held.
// The router queues each push, replace and back as it is asked for; the queue
// is the one place that hears of a move before any redraw.
import { routingQueue } from "expo-router/build/global-state/routingQueue";
import { NavigationContext } from "expo-router/react-navigation";
import { useCallback, useContext, useEffect } from "react";

export type ScreenPress = <A extends unknown[]>(
  press: (...args: A) => void,
) => (...args: A) => void;

type Screen = NonNullable<React.ContextType<typeof NavigationContext>>;

/** Counts the moves asked of the router, as they are asked. */
let moves = 0;
routingQueue.subscribe(() => {
  moves += 1;
});
const held = new WeakSet<Screen>();
/** Past this, a screen still in front after a press that moved takes presses again. */
const RELEASE_AFTER_MS = 1000;

/** Wraps a press so it counts only while its screen has not moved away; outside a screen it always runs. */
export function useScreenPress(): ScreenPress {
  const screen = useContext(NavigationContext);
  useEffect(() => {
    if (screen === undefined) return;
    // In front again, or a move that left it in front (new params): it takes presses.
    const release = () => {
      if (screen.isFocused()) held.delete(screen);
    };
    const offFocus = screen.addListener("focus", release);
    const offState = screen.addListener("state", release);
    return () => {
      offFocus();
      offState();
    };
  }, [screen]);

  return useCallback(
    <A extends unknown[]>(press: (...args: A) => void) =>
      (...args: A) => {
        if (screen === undefined) {
          press(...args);
          return;
        }
        if (held.has(screen) || !screen.isFocused()) return;
        const before = moves;
        press(...args);
        if (moves === before) return;
        held.add(screen);
        // A move the router dropped leaves the screen in front: it takes presses again.
        setTimeout(() => {
          if (screen.isFocused()) held.delete(screen);
        }, RELEASE_AFTER_MS);
      },
    [screen],
  );
}
