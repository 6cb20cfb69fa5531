// The room the screen in front keeps at its foot for its own buttons (a
// footer). The app's notice of a failed press stands above it, so it never
// covers the buttons a person needs on that screen.
import { useEffect, useRef, useSyncExternalStore } from "react";

import { useScreenFocus } from "./screenFocus";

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
  const room = useRef<Room>({ height: 0, focused: true });
  useEffect(() => {
    const one = room.current;
    rooms.add(one);
    return () => {
      rooms.delete(one);
      changed();
    };
  }, []);
  useScreenFocus((focused) => {
    room.current.focused = focused;
    changed();
  });
  useEffect(() => {
    room.current.height = height;
    changed();
  }, [height]);
}
