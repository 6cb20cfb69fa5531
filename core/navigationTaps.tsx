// One guard for every press that moves to another screen. A press that
// pushes, replaces or goes back leaves its screen held: further presses on
// that screen do nothing until it is in front again, so a quick second press
// before the screen has moved can't push, replace or go back a second time.
// Presses that don't move anywhere are never held.
// The router queues each push, replace and back as it is asked for; the queue
// is the one place that hears of a move before any redraw.
// A finger's second tap can also come once the move is under way, landing on
// the screen that is leaving or on the one arriving at the same spot, often
// a control of its own: for a moment after each move a shield over the whole
// app takes every touch, so neither screen acts on it.
import { routingQueue } from "expo-router/build/global-state/routingQueue";
import { NavigationContext } from "expo-router/react-navigation";
import { useCallback, useContext, useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";

export type ScreenPress = <A extends unknown[]>(
  press: (...args: A) => void,
) => (...args: A) => void;

type Screen = NonNullable<React.ContextType<typeof NavigationContext>>;

/** How long after a move touches land on nothing: past a double tap's second tap. */
export const SETTLE_MS = 400;

/** Counts the moves asked of the router, as they are asked. */
let moves = 0;
let shielded = false;
let lowerShield: ReturnType<typeof setTimeout> | undefined;
const shieldListeners = new Set<() => void>();
const setShield = (up: boolean) => {
  if (shielded === up) return;
  shielded = up;
  for (const listener of shieldListeners) listener();
};
routingQueue.subscribe(() => {
  moves += 1;
  // From the latest move: one move soon after another (a dismiss, then a push) keeps it up.
  clearTimeout(lowerShield);
  setShield(true);
  lowerShield = setTimeout(() => setShield(false), SETTLE_MS);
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

const onShieldChange = (changed: () => void) => {
  shieldListeners.add(changed);
  return () => {
    shieldListeners.delete(changed);
  };
};
const shieldUp = () => shielded;

/**
 * Drawn over every screen, last: while a move settles it takes each touch
 * and does nothing with it. Screen readers never meet it.
 */
export function TapShield() {
  const up = useSyncExternalStore(onShieldChange, shieldUp, shieldUp);
  if (!up) return null;
  return (
    <View
      testID="tap-shield"
      style={styles.shield}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({
  shield: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
