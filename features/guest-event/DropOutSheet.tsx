// The sheet a weekly regular sees before dropping out: for this week or for
// good, who hears next, and a late notice after the answer-by time.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { GoingWeek } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { Segments } from "../../ui/Segments";
import { Sheet } from "../../ui/Sheet";
import { dropOutSteps, dropOutWeekday, lateCutOff, type DropOutChoice } from "./dropOutSteps";

export { dropOutSteps, lateCutOff } from "./dropOutSteps";
export type { DropOutChoice } from "./dropOutSteps";

const ClockIcon = lineIcon("clock");

/**
 * The values match `DropOutChoice`; `onChange` below turns anything other than "leave" into
 * "week".
 */
const CHOICES = [
  { value: "week", label: "Just this week" },
  { value: "leave", label: "Leave the list" },
];

/**
 * The parent owns visibility and sending; the sheet itself keeps just the chosen length and the
 * late notice.
 */
export type DropOutSheetProps = {
  visible: boolean;
  /**
   * Read once, when the sheet mounts. Changing it later doesn't move the choice, so a new opening
   * needs a new mount.
   */
  initial: DropOutChoice;
  /**
   * Used for the weekday in the title, together with `timezone`, because the day depends on the
   * place: 23:30 UTC on a Friday in July is already Saturday in London.
   */
  startsAt: string;
  timezone: string;
  /**
   * With null there is no answer-by time to compare, so `lateCutOff` is given null.
   */
  week: GoingWeek | null;
  hostName: string | null;
  groupHears?: boolean;
  sending: boolean;
  /**
   * Gets the length chosen at the time of the press. The sheet doesn't close itself afterwards;
   * that is left to the parent.
   */
  onDropOut: (choice: DropOutChoice) => void;
  /**
   * Shared by the sheet's own closing and "Keep my place", so it must not be treated as an answer.
   */
  onClose: () => void;
};

export function DropOutSheet({
  visible,
  initial,
  startsAt,
  timezone,
  week,
  hostName,
  groupHears = false,
  sending,
  onDropOut,
  onClose,
}: DropOutSheetProps) {
  // A change made in the segments lives here until the main button is pressed, so closing the
  // sheet reports nothing.
  const [choice, setChoice] = useState<DropOutChoice>(initial);
  // Worked out once per opening: the caller makes a new sheet each time.
  const [late] = useState(() => lateCutOff(week?.answerBy ?? null, timezone));
  // Worked out on every render, so the list follows the segments at once. The step's text is its
  // key below, so two steps must not read the same.
  const steps = dropOutSteps(choice, week, hostName, groupHears);

  // The title, the steps and the main button's label come from the current props and choice. The
  // late notice is an alert made into one accessible element, so its icon and text are read as
  // one.
  return (
    <Sheet
      visible={visible}
      title={`Can't make ${dropOutWeekday(startsAt, timezone)}?`}
      hint="No need to message anyone. We'll tell the right people."
      onClose={onClose}
    >
      <Segments
        label="How long"
        options={CHOICES}
        value={choice}
        onChange={(value) => setChoice(value === "leave" ? "leave" : "week")}
      />
      <View style={styles.box}>
        <Text style={styles.boxTitle}>What happens next</Text>
        {steps.map((step, index) => (
          <View key={step} style={styles.step}>
            <Text style={styles.number}>{index + 1}</Text>
            <Text style={[type.body, styles.stepText]}>{step}</Text>
          </View>
        ))}
      </View>
      {late !== null ? (
        <View accessible accessibilityRole="alert" style={styles.late}>
          <ClockIcon size={iconSize.sm} color={colors.attention} />
          <Text style={[type.small, styles.lateText]}>
            {`It's after the ${late} answer-by time, so this shows as late.`}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <PrimaryButton
          label={choice === "leave" ? "Leave the list" : "I can't make it"}
          loading={sending}
          onPress={() => onDropOut(choice)}
        />
        <TextButton label="Keep my place" onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * `stepText` and `lateText` take the remaining width so that long sentences wrap beside the number
 * or the icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  boxTitle: { ...type.small, fontWeight: "700" },
  step: { flexDirection: "row", gap: spacing.sm },
  number: { ...type.body, fontWeight: "700", color: colors.primary },
  stepText: { flex: 1 },
  late: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.attentionWash,
  },
  lateText: { flex: 1, color: colors.attention },
  buttons: { gap: spacing.sm },
});
