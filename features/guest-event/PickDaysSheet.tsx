// The host's sheet for ending a date vote: choose the option that wins.
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { HostDateVote } from "../../contract";
import { colors, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Sheet } from "../../ui/Sheet";
import { DayOptionRow } from "./DayOptionRow";
import { firstChoice, optionLabel, pickDetail } from "./dateVoteTexts";

/**
 * Taken from the contract's own vote type by indexing, so a change to the shape of a range there
 * reaches this sheet without a second definition to keep in step.
 */
export type HostRange = HostDateVote["ranges"][number];

export type PickDaysSheetProps = {
  visible: boolean;
  ranges: readonly HostRange[];
  going: number;
  singleDay: boolean;
  saving?: boolean;
  error?: string | null;
  onClose: () => void;
  onPick: (range: HostRange) => void;
};

export function PickDaysSheet({
  visible,
  ranges,
  going,
  singleDay,
  saving = false,
  error = null,
  onClose,
  onPick,
}: PickDaysSheetProps) {
  // Holds the id, not the range itself: when the ranges are read again, the lookup below finds the
  // fresh object with its new votes and names.
  const [chosenId, setChosenId] = useState<string | null>(null);
  // The value of visible at the last render, kept only to notice the moment it changes.
  const [wasVisible, setWasVisible] = useState(false);
  // Each opening chooses afresh; while open only a press changes the choice.
  if (visible !== wasVisible) {
    // Set while rendering, not in an effect, so React renders again before it shows the children
    // and an earlier choice never flashes up. The comparison above ends the loop: on the second
    // pass both values are equal.
    setWasVisible(visible);
    // Closing leaves the choice alone; the next opening replaces it. With nothing to suggest, the
    // id is null and the button stays disabled, reading "Pick one".
    if (visible) setChosenId(firstChoice(ranges)?.id ?? null);
  }
  // A choice that is no longer among the options (the vote was read again) is no choice.
  const chosen = ranges.find((range) => range.id === chosenId) ?? null;

  return (
    <Sheet
      visible={visible}
      title={singleDay ? "Pick the day" : "Pick the days"}
      hint={`Everyone going hears, and ${singleDay ? "it goes" : "the days go"} in their calendars. Voting ends.`}
      onClose={onClose}
    >
      {ranges.map((range) => (
        <DayOptionRow
          key={range.id}
          title={optionLabel(range)}
          detail={pickDetail(range, going, singleDay)}
          share={null}
          leading={range.leading}
          notes={range.names.length > 0 ? [range.names.join(", ")] : []}
          selected={range.id === chosen?.id}
          onPress={() => setChosenId(range.id)}
        />
      ))}
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label={chosen === null ? "Pick one" : `Go with ${optionLabel(chosen)}`}
        disabled={chosen === null}
        loading={saving}
        onPress={() => {
          // The sheet doesn't close itself here. Whoever renders it owns visible, saving and
          // error, so it can stay open with a message if saving fails.
          if (chosen !== null) onPick(chosen);
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  error: { ...type.body, color: colors.error },
});
