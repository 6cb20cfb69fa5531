// When an event ends: days after its start day and, with times, a time of
// day on that day.
import { StyleSheet, Text, View } from "react-native";

import type { CalendarDate } from "../../core/calendarDate";
import {
  NOT_AFTER_START,
  ONE_DAY,
  clampEnd,
  defaultEnd,
  endIsAfterStart,
  type EventEnd,
} from "../../core/eventEnd";
import { colors, spacing, type } from "../../core/theme";
import { ToggleRow } from "../../ui/choices";
import { TimePicker } from "../../ui/TimePicker";
import { endDayLabel } from "./endDay";
import { Stepper } from "./Stepper";

/**
 * The value is null when no end is set. Days count from the start day, so 0 is the same day, and
 * maxDays is the largest count the stepper will reach.
 */
export type EndPickerProps = {
  startDate: CalendarDate;
  startMinutes: number;
  value: EventEnd | null;
  maxDays: number;
  allDay?: boolean;
  onChange: (end: EventEnd | null) => void;
};

/**
 * Holds no state of its own; each change goes to onChange as a whole new end.
 */
export function EndPicker({
  startDate,
  startMinutes,
  value,
  maxDays,
  allDay = false,
  onChange,
}: EndPickerProps) {
  // All-day events have no switch and no time. A null value is only displayed as one day: nothing
  // is reported until the user steps, so the caller may still hold null.
  if (allDay) {
    return (
      <DayStepper
        start={startDate}
        end={value ?? ONE_DAY}
        maxDays={maxDays}
        allDay
        onChange={onChange}
      />
    );
  }
  // Turning the switch on reports a default end worked out from the start time and clamped to
  // maxDays; a start at 22:00 gives 01:00 the next day. Turning it off reports null, so the chosen
  // end isn't kept for the next time. An end that isn't after the start is still reported and only
  // shows the message, so the caller has to decide whether to go on.
  return (
    <View style={styles.column}>
      <ToggleRow
        label="Set an end time"
        hint="For a late finish, or a trip over several days."
        value={value !== null}
        onChange={(on) => onChange(on ? clampEnd(defaultEnd(startMinutes), maxDays) : null)}
      />
      {value === null ? null : (
        <>
          <DayStepper
            start={startDate}
            end={value}
            maxDays={maxDays}
            allDay={false}
            onChange={onChange}
          />
          <TimePicker
            value={value.minutes}
            onChange={(minutes) => onChange({ days: value.days, minutes })}
          />
          {endIsAfterStart(startMinutes, value) ? null : (
            <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
              {NOT_AFTER_START}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

type DayStepperProps = {
  start: CalendarDate;
  end: EventEnd;
  maxDays: number;
  allDay: boolean;
  onChange: (end: EventEnd) => void;
};

/**
 * Steps the day and carries the minutes over unchanged. The bounds are kept only by disabling the
 * buttons. They compare with <= and >=, so an end of 3 days under a limit of 1 can still be
 * stepped back.
 */
function DayStepper({ start, end, maxDays, allDay, onChange }: DayStepperProps) {
  const label = endDayLabel(start, end.days, undefined, allDay);
  return (
    <Stepper
      value={label}
      spokenValue={label}
      fewerLabel="A day earlier"
      moreLabel="A day later"
      fewerDisabled={end.days <= 0}
      moreDisabled={end.days >= maxDays}
      onFewer={() => onChange({ days: end.days - 1, minutes: end.minutes })}
      onMore={() => onChange({ days: end.days + 1, minutes: end.minutes })}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  error: { color: colors.error },
});
