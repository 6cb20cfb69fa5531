// When voting closes, and whether people who have not voted are reminded.
// Edits a working copy and hands it back on "Done".
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  addCalendarDays,
  daysBetween,
  deviceNowIn,
  toCalendarDate,
  type CalendarDate,
} from "../../core/calendarDate";
import { colors, spacing, type } from "../../core/theme";
import {
  firstVoteByDay,
  voteByChoices,
  voteByLabel,
  voteByPassed,
  type VoteBy,
  type VoteDeadline,
} from "../../core/voteBy";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip, ToggleRow } from "../../ui/choices";
import { DayPicker } from "../../ui/DayPicker";
import { Sheet } from "../../ui/Sheet";
import { Tag } from "../../ui/Tag";
import { useWorkingCopy } from "./useWorkingCopy";

/**
 * The owner controls visible, saving and error. Pressing "Done" calls onDone and nothing else
 * here, so closing the sheet afterwards is up to the owner.
 */
export type VoteBySheetProps = {
  visible: boolean;
  title: string;
  hint: string;
  /** The event's first day, from which "before" deadlines count. */
  start: CalendarDate | null;
  /** The last day voting may close on (a date vote's first option), when there is one. */
  lastDay?: CalendarDate | null;
  /** The event's zone, whose clock the days and 18:00 are on; the device's while it is being made. */
  zone?: string;
  /**
   * Where the working copy starts; edits stay inside the sheet until onDone.
   */
  value: VoteDeadline;
  saving?: boolean;
  /**
   * Null, undefined and an empty string all show nothing; other text appears as an alert above
   * "Done".
   */
  error?: string | null;
  /**
   * Called with the whole deadline, and only when it has neither passed nor fallen after lastDay.
   */
  onDone: (deadline: VoteDeadline) => void;
  onClose: () => void;
};

/**
 * Decides which chip looks selected. "Before" choices match only on equal weeks, so one week and
 * two weeks differ, while two "date" values match whatever their days. The second kind check is
 * there for the type checker, which does not narrow b from the first line.
 */
function sameChoice(a: VoteBy, b: VoteBy): boolean {
  if (a.kind !== b.kind) return false;
  return a.kind !== "before" || (b.kind === "before" && a.weeks === b.weeks);
}

/**
 * Everything shown is derived on each render from the working copy, the fixed moment and the
 * limits; the only state kept is now and working. The passed and tooLate flags decide both which
 * line appears under the choices and whether "Done" can hand the copy back.
 */
export function VoteBySheet({
  visible,
  title,
  hint,
  start,
  lastDay = null,
  zone,
  value,
  saving = false,
  error,
  onDone,
  onClose,
}: VoteBySheetProps) {
  // Held across renders so that the chips, label, limits and proposed day all reckon from the same
  // instant.
  const [now] = useState(() => new Date());
  // DayPicker is given no zone, so the moment is converted for it beforehand; the memo keeps the
  // same Date object until now or zone changes.
  const pickerNow = useMemo(() => (zone === undefined ? now : deviceNowIn(now, zone)), [now, zone]);
  const [working, setWorking] = useWorkingCopy(visible, value);
  const kind = working.voteBy.kind;
  const label = voteByLabel(working.voteBy, start, now, zone);
  // A deadline whose 18:00 has come would reach the server as none.
  const passed = voteByPassed(working.voteBy, start, now, zone);
  // A held day the first day has since moved in front of.
  const tooLate =
    working.voteBy.kind === "date" &&
    lastDay !== null &&
    daysBetween(lastDay, working.voteBy.date) > 0;
  // The earliest day that can still be chosen; today drops out once its 18:00 has come.
  const firstDay = firstVoteByDay(now, zone);
  // daysBetween is negative when its second day is the earlier one, so both limits are inclusive.
  // With firstDay 28 August and lastDay 30 August, the 27th and the 31st each give -1 and are
  // refused, while the 30th gives 0 and is allowed.
  const unavailable = (day: CalendarDate) =>
    daysBetween(firstDay, day) < 0 || (lastDay !== null && daysBetween(day, lastDay) < 0);
  // Tomorrow is the usual proposal. If lastDay is today and today is still open, tomorrow would
  // overshoot by a day, so lastDay is used. If lastDay itself is out of reach, tomorrow is
  // returned anyway and tooLate then keeps "Done" disabled.
  const proposed = () => {
    const tomorrow = addCalendarDays(toCalendarDate(now, zone), 1);
    return lastDay !== null && !unavailable(lastDay) && daysBetween(tomorrow, lastDay) < 0
      ? lastDay
      : tomorrow;
  };
  // Replaces only the deadline and keeps remind, so the reminder choice survives a spell on "No
  // deadline", when its toggle is hidden.
  const choose = (voteBy: VoteBy) => setWorking({ ...working, voteBy });

  return (
    <Sheet visible={visible} title={title} hint={hint} onClose={onClose}>
      <Text style={type.value}>
        Vote by <Text style={type.small}>· optional</Text>
      </Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Vote by" style={styles.chips}>
        {voteByChoices(start, now, zone).map((choice) => (
          <ChoiceChip
            key={choice.label}
            label={choice.label}
            selected={sameChoice(choice.voteBy, working.voteBy)}
            onPress={() => choose(choice.voteBy)}
          />
        ))}
        <ChoiceChip
          label="Pick a date"
          selected={kind === "date"}
          onPress={() => {
            // Pressing the chip again while a date is already held must not overwrite the picked
            // day with the proposal.
            if (kind !== "date") {
              choose({ kind: "date", date: proposed() });
            }
          }}
        />
      </View>
      {working.voteBy.kind === "date" ? (
        <DayPicker
          value={working.voteBy.date}
          now={pickerNow}
          unavailable={unavailable}
          onChange={(date) => choose({ kind: "date", date })}
        />
      ) : null}
      {start !== null && kind === "none" ? (
        <Text style={type.small}>A week before you go leaves time to book.</Text>
      ) : null}
      {kind !== "none" ? (
        <ToggleRow
          label="Remind people who haven't voted"
          hint="2 days before, and the morning it closes"
          value={working.remind}
          onChange={(remind) => setWorking({ ...working, remind })}
        />
      ) : null}
      {label !== null && passed ? (
        <Text style={[type.small, styles.error]}>{label}</Text>
      ) : label !== null && tooLate ? (
        <Text
          style={[type.small, styles.error]}
        >{`${label} is too late. Pick an earlier day.`}</Text>
      ) : label !== null ? (
        <View style={styles.seen}>
          <Text style={type.small}>Guests will see</Text>
          <Tag label={label} tone="attention" />
        </View>
      ) : null}
      {error ? (
        <Text accessibilityRole="alert" style={[type.small, styles.error]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label="Done"
        loading={saving}
        disabled={passed || tooLate}
        onPress={() => {
          // Repeats the disabled condition so that a press that still arrives cannot hand back a
          // refused deadline.
          if (!passed && !tooLate) onDone(working);
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  seen: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  error: { color: colors.error },
});
