// One poll: its question, a bar per answer and the count of votes.
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Poll } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { Tag } from "../../ui/Tag";
import { webAria } from "../../ui/webAria";
import { leadingOptions, optionSpoken, pollCountLine, pollPercent, pollTotal } from "./pollRules";

/**
 * The figures arrive already worked out; a bar can't derive its percent or whether it leads, as
 * both depend on the other answers.
 */
export type OptionBarProps = {
  text: string;
  votes: number;
  percent: number;
  leading: boolean;
  chosen: boolean;
  /**
   * Decides the kind of bar: with it the bar is a radio to press, without it a plain view
   * announced as disabled.
   */
  onPress?: () => void;
};

export function OptionBar({ text, votes, percent, leading, chosen, onPress }: OptionBarProps) {
  // Shared by both kinds of bar below, so they look alike. The fill comes first and is positioned
  // absolutely, which lets the texts draw over it; its width is the share itself, so 67 percent
  // fills 67% of the bar.
  const content = (
    <>
      <View
        testID="poll-bar-fill"
        style={[
          styles.fill,
          {
            width: `${percent}%`,
            backgroundColor: leading ? colors.primaryMuted : colors.primaryWash,
          },
        ]}
      />
      <Text style={[type.body, styles.text, leading && styles.strong]}>
        {chosen ? `✓ ${text}` : text}
      </Text>
      <Text style={[type.body, leading && styles.strong]}>{votes}</Text>
      <Text style={type.small}>{`${percent}%`}</Text>
    </>
  );
  // One label speaks for the whole bar, in place of the tick, the count and the percentage as
  // separate pieces.
  const label = optionSpoken(text, votes, percent, chosen);
  const look = [styles.bar, chosen && styles.chosen];
  return onPress ? (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      // A browser reads a radio's choice from aria-checked.
      {...webAria({ "aria-checked": chosen })}
      accessibilityLabel={label}
      onPress={onPress}
      style={look}
    >
      {content}
    </Pressable>
  ) : (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityState={{ disabled: true }}
      {...webAria({ "aria-disabled": true })}
      style={look}
    >
      {content}
    </View>
  );
}

export type PollCardProps = {
  poll: Poll;
  /**
   * The id of the person's answer. Null matches no option, so no bar is ticked or outlined.
   */
  chosen: string | null;
  /**
   * Left out, the bars can't be pressed even while the poll is open.
   */
  onVote?: (optionId: string) => void;
  onClose?: () => void;
};

export function PollCard({ poll, chosen, onVote, onClose }: PollCardProps) {
  // The same total feeds each bar's percentage and the count line, so the two can't disagree
  // within one render.
  const total = pollTotal(poll);
  const leading = leadingOptions(poll);
  // A closed poll wins over the handlers: even when onVote and onClose are passed, the bars lose
  // their press and the "Close voting" button is gone.
  const open = !poll.closed;
  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text style={[type.value, styles.question]}>{poll.question}</Text>
        {poll.closed ? <Tag label="Closed" tone="muted" /> : null}
      </View>
      {poll.options.map((option) => (
        <OptionBar
          key={option.id}
          text={option.text}
          votes={option.votes}
          percent={pollPercent(option.votes, total)}
          leading={leading.has(option.id)}
          chosen={option.id === chosen}
          onPress={onVote && open ? () => onVote(option.id) : undefined}
        />
      ))}
      <Text style={type.small}>{pollCountLine(total)}</Text>
      {open && onClose ? <TextButton small label="Close voting" onPress={onClose} /> : null}
    </View>
  );
}

/**
 * The bar hides its overflow so that the square-edged fill is cut to the rounded corners. The fill
 * is pinned to the top, left and bottom only, which leaves its width to the percentage set on each
 * bar.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  question: { flex: 1, fontWeight: "600" },
  bar: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  chosen: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  fill: { position: "absolute", left: 0, top: 0, bottom: 0 },
  text: { flex: 1 },
  strong: { fontWeight: "600" },
});
