/*
 * Shows the outcome of a check-in as a coloured card that screen readers announce at once.
 * checkInText turns the result into a title, an optional line and a tone, and the tone picks the
 * colours. Undo appears for a "valid" result alone and hands the ticket's id to the parent, which
 * does the undoing.
 */
import { StyleSheet, Text, View } from "react-native";

import type { CheckInResult } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { radius, spacing, type } from "../../core/theme";
import { checkInText, toneLooks } from "./door";

export type ResultCardProps = {
  result: CheckInResult;
  timezone: string;
  onUndo: (ticketId: string) => void;
};

/** The answer of one check-in, in its tone; a good one can be undone. */
export function ResultCard({ result, timezone, onUndo }: ResultCardProps) {
  const text = checkInText(result, timezone);
  // The ground and the title's ink come from the same entry, so they change together; the optional
  // line keeps its normal colour.
  const look = toneLooks[text.tone];
  return (
    <View
      testID="check-in-result"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.card, { backgroundColor: look.ground }]}
    >
      <View style={styles.text}>
        <Text style={[type.title, { color: look.ink }]}>{text.title}</Text>
        {text.line !== null ? <Text style={type.body}>{text.line}</Text> : null}
      </View>
      {result.result === "valid" ? (
        <TextButton label="Undo" onPress={() => onUndo(result.ticket.id)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  text: { flex: 1, gap: spacing.xs },
});
