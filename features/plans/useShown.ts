import { useEffect, useRef, type RefObject } from "react";

/** True while the screen is mounted, so a late answer does not navigate from elsewhere. */
export function useShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
