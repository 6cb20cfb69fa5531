// What the swipe row draws on every platform: its measures, the button it
// uncovers and the caption that teaches the gesture.
import { useEffect, useSyncExternalStore } from "react";
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";

import { colors, iconSize, radius, size, spacing, type } from "../core/theme";
import { lineIcon } from "./icons";
import { isHintSeen, readStoredHint, subscribeHint } from "./swipeState";

/** The width a full swipe uncovers: the button and a gap that keeps it apart from the row. */
export const ACTION_WIDTH = size.swipeAction + spacing.sm;
/** Travel past which a released row opens (or, when open, closes). */
export const OPEN_THRESHOLD = size.swipeAction / 2;
/** The content follows the finger at two thirds of its travel. */
export const DRAG_FRICTION = 1.5;

export const SWIPE_HINT = "Swipe left to delete, or press and hold.";

export type SwipeToDeleteProps = {
  /** Spoken label of the uncovered button; it always shows the word "Delete". */
  label: string;
  onDelete: () => void;
  children: React.ReactNode;
};

const TrashIcon = lineIcon("trash-2");
const ICON_STROKE = 2;

type DeleteActionProps = {
  label: string;
  /** The row content's current travel, negative to the left: animated, or a number where the row draws it. */
  travel: Animated.AnimatedInterpolation<number> | Animated.Value | number;
  /** With a number: ease to it, as the content does when it comes to rest. */
  eased?: boolean;
  onPress: () => void;
};

// The browser's row eases its button as it eases its content.
const EASED = {
  transitionProperty: "transform",
  transitionDuration: "200ms",
  transitionTimingFunction: "ease-out",
} as unknown as ViewStyle;

export function DeleteAction({ label, travel, eased = false, onPress }: DeleteActionProps) {
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <TrashIcon size={iconSize.md} color={colors.primaryText} strokeWidth={ICON_STROKE} />
      <Text style={styles.word}>Delete</Text>
    </Pressable>
  );
  if (typeof travel === "number") {
    const shift = Math.min(ACTION_WIDTH, Math.max(0, ACTION_WIDTH + travel));
    return (
      <View style={styles.area}>
        <View style={[styles.panel, { transform: [{ translateX: shift }] }, eased && EASED]}>
          {button}
        </View>
      </View>
    );
  }
  // Out of sight to the right while closed, sliding in step with the content.
  const shift = travel.interpolate({
    inputRange: [-ACTION_WIDTH, 0],
    outputRange: [0, ACTION_WIDTH],
    extrapolate: "clamp",
  });
  return (
    <View style={styles.area}>
      <Animated.View style={[styles.panel, { transform: [{ translateX: shift }] }]}>
        {button}
      </Animated.View>
    </View>
  );
}

/** The caption under a list of swipe rows, until any row anywhere has been opened once. */
export function SwipeHint() {
  const seen = useSyncExternalStore(subscribeHint, isHintSeen);
  useEffect(() => {
    void readStoredHint();
  }, []);
  if (seen) return null;
  return <Text style={type.caption}>{SWIPE_HINT}</Text>;
}

const styles = StyleSheet.create({
  area: { width: ACTION_WIDTH, overflow: "hidden" },
  panel: { flex: 1, width: ACTION_WIDTH, paddingLeft: spacing.sm },
  button: {
    flex: 1,
    backgroundColor: colors.error,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
  word: {
    fontSize: type.caption.fontSize,
    fontWeight: "700",
    color: colors.primaryText,
  },
});
