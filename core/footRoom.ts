// The room the screen in front keeps at its foot for its own buttons (a
// footer). The app's notice of a failed press stands above it, so it never
// covers the buttons a person needs on that screen.
import { NavigationContext } from "expo-router/react-navigation";
import { useContext, useEffect, useRef, useSyncExternalStore } from "react";

type Room = { height: number; focused: boolean };
const rooms = new Set<Room>();
const listeners = new Set<() => void>();
let inFront = 0;

function changed() {
  let most = 0;
  for (const room of rooms) if (room.focused) most = Math.max(most, room.height);
  if (most === inFront) return;
  inFront = most;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** The height from the window's bottom edge that the screen in front keeps for its footer. */
export function useFootRoomInFront(): number {
  return useSyncExternalStore(
    subscribe,
    () => inFront,
    () => inFront,
  );
}

/** Keeps `height` at the screen's foot while the screen is in front; 0 for none. */
export function useKeepFootRoom(height: number): void {
  const screen = useContext(NavigationContext);
  const room = useRef<Room>({ height: 0, focused: true });
  useEffect(() => {
    const one = room.current;
    rooms.add(one);
    const focus = (focused: boolean) => () => {
      one.focused = focused;
      changed();
    };
    focus(screen?.isFocused() ?? true)();
    const offFocus = screen?.addListener("focus", focus(true));
    const offBlur = screen?.addListener("blur", focus(false));
    return () => {
      offFocus?.();
      offBlur?.();
      rooms.delete(one);
      changed();
    };
  }, [screen]);
  useEffect(() => {
    room.current.height = height;
    changed();
  }, [height]);
}
