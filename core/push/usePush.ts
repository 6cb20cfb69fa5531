import { router, useNavigationContainerRef } from "expo-router";
import { useEffect, useRef } from "react";

import { useAuth } from "../session/auth";
import { listenForTaps, turnOnPush } from "./push";

/**
 * The push wiring of the load gate, run on every render of it. Turns push on
 * (with the prompt) whenever a session is ready, and routes notification
 * taps. A tap that comes before the screens exist (the one that opened the
 * app) is held until `screensShown` is true and the navigator is ready.
 */
export function usePush(screensShown: boolean): void {
  const { ready, signedIn } = useAuth();
  const navigation = useNavigationContainerRef();
  const held = useRef<string[]>([]);
  const canNavigate = useRef(false);

  useEffect(() => {
    if (ready && signedIn) void turnOnPush(true);
  }, [ready, signedIn]);

  useEffect(() => {
    let stopped = false;
    let stop: (() => void) | null = null;
    listenForTaps((path) => {
      if (canNavigate.current) router.push(path);
      else held.current.push(path);
    }).then(
      (stopListening) => {
        if (stopped) stopListening();
        else stop = stopListening;
      },
      () => {},
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);

  useEffect(() => {
    if (!screensShown) return;
    const release = () => {
      canNavigate.current = true;
      for (const path of held.current.splice(0)) router.push(path);
    };
    if (navigation.isReady()) {
      release();
      return;
    }
    const unsubscribe = navigation.addListener("state", () => {
      if (!navigation.isReady()) return;
      unsubscribe();
      release();
    });
    return unsubscribe;
  }, [screensShown, navigation]);
}
