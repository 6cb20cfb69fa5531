// One option of a date vote: its label, tally, bar, "Leading" and notes; a
// plain row with controls at its end, a tick of one day, or a radio choice.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { Tag } from "../../ui/Tag";
import { webAria } from "../../ui/webAria";
import { barPercent } from "./dateVoteTexts";

/**
 * Made once at module level so React sees the same component type on each render; built inside the
 * row, it would be remounted every time.
 */
const CheckIcon = lineIcon("check");

/** The row as one tick box: the whole row takes the press. */
export type DayOptionCheck = {
  /**
   * Read out for the whole tick box in place of the title and detail inside it, so it has to carry
   * whatever a screen reader user needs from them.
   */
  label: string;
  /**
   * The caller holds the tick. A press just calls `onPress`, and the box changes when new props
   * come back.
   */
  checked: boolean;
  /** Takes no press (the box is drawn but held). */
  disabled?: boolean;
  /** Drawn faded: the vote has closed. */
  faded?: boolean;
  /**
   * Gets no argument, so the caller works out the next state from its own copy of `checked`.
   */
  onPress: () => void;
};

/**
 * The props given pick the mode: `check` wins, then `onPress` makes a radio, and with neither the
 * row is plain. If both are passed, the outer `onPress` is ignored.
 */
export type DayOptionRowProps = {
  title: string;
  /**
   * Shown under the title, and also spoken after it in radio mode, as "title, detail".
   */
  detail: string;
  /** The fraction of those going who ticked it; null draws no bar. */
  share: number | null;
  leading?: boolean;
  /**
   * The note's text is its React key, so the notes of one row must differ from each other.
   */
  notes?: readonly string[];
  trailing?: ReactNode;
  /** Makes the row a tick box; `trailing` stays beside it with its own presses. */
  check?: DayOptionCheck;
  /** Radio mode only. */
  selected?: boolean;
  /** Makes the row a radio choice. */
  onPress?: () => void;
};

export function DayOptionRow({
  title,
  detail,
  share,
  leading = false,
  notes = [],
  trailing,
  check,
  selected = false,
  onPress,
}: DayOptionRowProps) {
  // Built before the mode is chosen, so the three layouts share one body. A `share` of 0 still
  // draws the empty track; null leaves the track out.
  const column = (
    <View style={styles.column}>
      <View style={styles.titleLine}>
        <Text style={[type.value, styles.title, leading && styles.leadingTitle]}>{title}</Text>
        {leading ? <Tag label="Leading" /> : null}
      </View>
      <Text style={type.small}>{detail}</Text>
      {share !== null ? (
        <View testID="vote-bar" style={styles.track}>
          <View
            testID="vote-bar-fill"
            style={[
              styles.fill,
              {
                width: `${barPercent(share)}%`,
                backgroundColor: leading ? colors.primary : colors.primaryMuted,
              },
            ]}
          />
        </View>
      ) : null}
      {notes.map((note) => (
        <Text key={note} style={type.small}>
          {note}
        </Text>
      ))}
    </View>
  );

  // The tick box and `trailing` are siblings inside a plain row, so a press on a trailing control
  // doesn't also tick the day.
  if (check !== undefined) {
    // An absent flag becomes false here because the same value feeds the press handling, the
    // accessibility state and `aria-disabled`, which must agree.
    const disabled = check.disabled ?? false;
    return (
      <View style={styles.plain}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={check.label}
          accessibilityState={{ checked: check.checked, disabled }}
          {...webAria({ "aria-checked": check.checked, "aria-disabled": disabled })}
          disabled={disabled}
          onPress={check.onPress}
          style={styles.checkRow}
        >
          {column}
          <View
            style={[
              styles.box,
              check.checked && styles.boxTicked,
              check.faded === true && styles.boxFaded,
            ]}
          >
            {check.checked ? (
              <CheckIcon size={iconSize.sm} color={colors.primaryText} strokeWidth={3} />
            ) : null}
          </View>
        </Pressable>
        {trailing}
      </View>
    );
  }
  // Without a handler there is no Pressable at all, so the row isn't announced as something to
  // press.
  if (onPress === undefined) {
    return (
      <View style={styles.plain}>
        {column}
        {trailing}
      </View>
    );
  }
  // Here `trailing` sits inside the Pressable, unlike in the tick box mode, so it is part of the
  // radio's own press area.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      // A browser reads a radio's choice from aria-checked.
      {...webAria({ "aria-checked": selected })}
      accessibilityLabel={`${title}, ${detail}`}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View testID="radio-mark" style={[styles.mark, selected && styles.markSelected]}>
        {selected ? <View testID="radio-dot" style={styles.dot} /> : null}
      </View>
      {column}
      {trailing}
    </Pressable>
  );
}

/**
 * `column` and `checkRow` take the spare width, which pushes the mark and the trailing controls to
 * the end. `track` hides its overflow so the square-ended fill is clipped to the rounded shape.
 * `dot` is half of `mark` in both directions, so it stays centred at half size if `size.pollMark`
 * changes.
 */
const styles = StyleSheet.create({
  plain: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  checkRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: spacing.sm },
  box: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxFaded: { opacity: 0.6 },
  card: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  cardSelected: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  mark: {
    width: size.pollMark,
    height: size.pollMark,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  markSelected: { borderColor: colors.primary },
  dot: {
    width: size.pollMark / 2,
    height: size.pollMark / 2,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  column: { flex: 1, gap: spacing.xs },
  titleLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: spacing.sm },
  title: { flexShrink: 1 },
  leadingTitle: { fontWeight: "600" },
  track: {
    height: size.voteBar,
    borderRadius: radius.full,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  fill: { height: "100%" },
});
