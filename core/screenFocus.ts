// Whether the screen a hook sits on is in front, as the navigator tells it.
import { NavigationContext } from "expo-router/react-navigation";
import { useContext, useEffect, useLayoutEffect, useRef } from "react";

/**
 * Calls `onChange` with the screen's focus now and at each change, until
 * unmounted. Outside a navigator the hook counts as always in front.
 */
export function useScreenFocus(onChange: (focused: boolean) => void): void {
  const screen = useContext(NavigationContext);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const tell = (focused: boolean) => () => latest.current(focused);
    tell(screen?.isFocused() ?? true)();
    const offFocus = screen?.addListener("focus", tell(true));
    const offBlur = screen?.addListener("blur", tell(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [screen]);
}
