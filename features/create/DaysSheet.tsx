// Picks one option of a date vote: a single day, or a first and a last day.
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import type { CalendarDate } from "../../core/calendarDate";
import { formatOption, nightsText, type DateOption } from "../../core/dateOption";
import { colors, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { DayPicker } from "../../ui/DayPicker";
import { Sheet } from "../../ui/Sheet";
import { TripDaysPicker } from "../../ui/TripDaysPicker";
import { useWorkingCopy } from "./useWorkingCopy";

export type DaysSheetProps = {
  visible: boolean;
  title: string;
  buttonLabel: string;
  singleDay?: boolean;
  saving?: boolean;
  error?: string | null;
  onAdd: (option: DateOption) => void;
  onClose: () => void;
};

/**
 * With a start set, zero nights means that only the first day of a range has been tapped; for a
 * single day it is the finished value.
 */
type Pick = { start: CalendarDate | null; nights: number };
const EMPTY: Pick = { start: null, nights: 0 };

/**
 * The sheet never closes itself: it reports the option through onAdd and waits for the caller to
 * change visible. That leaves a caller free to keep it open while saving, or to show an error in
 * it.
 */
export function DaysSheet({
  visible,
  title,
  buttonLabel,
  singleDay = false,
  saving = false,
  error,
  onAdd,
  onClose,
}: DaysSheetProps) {
  // Read once at mount, so the pickers work from the same moment through every rerender.
  const [now] = useState(() => new Date());
  // Every opening starts empty.
  const [pick, setPick] = useWorkingCopy<Pick>(visible, EMPTY);

  // Null until the pick is complete, and the button's disabled state follows from that. In range
  // mode 13 June with 0 nights gives null, and with 2 nights gives an option. In single-day mode
  // the start alone is enough and nights is forced to 0.
  const option: DateOption | null =
    pick.start !== null && (singleDay || pick.nights > 0)
      ? { start: pick.start, nights: singleDay ? 0 : pick.nights }
      : null;
  // Before the first tap the line is a space, not an empty string, so the text keeps its height
  // and the button below doesn't jump once words appear.
  const line =
    option !== null
      ? singleDay
        ? formatOption(option)
        : `${formatOption(option)} · ${nightsText(option.nights)}`
      : pick.start !== null
        ? "Now tap the last day."
        : " ";

  return (
    <Sheet
      visible={visible}
      title={title}
      hint={singleDay ? "Tap the day." : "Tap the first day, then the last."}
      onClose={onClose}
    >
      {singleDay ? (
        <DayPicker
          value={pick.start}
          now={now}
          onChange={(start) => setPick({ start, nights: 0 })}
        />
      ) : (
        <TripDaysPicker start={pick.start} nights={pick.nights} now={now} onChange={setPick} />
      )}
      <Text accessibilityLiveRegion="polite" style={type.body}>
        {line}
      </Text>
      {error ? (
        <Text accessibilityRole="alert" style={[type.small, styles.error]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label={buttonLabel}
        disabled={option === null}
        loading={saving}
        onPress={() => {
          // The button is already disabled without an option; the check also narrows the type for
          // onAdd.
          if (option !== null) onAdd(option);
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error },
});
