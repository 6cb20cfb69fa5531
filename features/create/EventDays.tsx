// The when section of an invite: a day and a time, a trip's first and last
// day, or a vote on a few proposed options.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { MAX_DATE_RANGES } from "../../contract";
import { formatNights } from "../../core/calendarDate";
import {
  formatOption,
  nightsText,
  sortOptions,
  voteStartMinutes,
  type DateOption,
} from "../../core/dateOption";
import { useDraft } from "../../core/draft";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { lastVoteByDay, voteByLabel } from "../../core/voteBy";
import { IconButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { lineIcon } from "../../ui/icons";
import { Segments } from "../../ui/Segments";
import { TimePicker } from "../../ui/TimePicker";
import { TripDaysPicker } from "../../ui/TripDaysPicker";
import { DashedButton } from "./DashedButton";
import { DaysSheet } from "./DaysSheet";
import {
  addOptionPatch,
  daysHeading,
  removeOptionPatch,
  tripNights,
  votingPatch,
} from "./daysRules";
import { VoteBySheet } from "./VoteBySheet";

export { daysReady } from "./daysRules";

const RemoveIcon = lineIcon("x");

export const PAST_TEXT = "That time has already passed.";

/**
 * Both values come from the caller. This section shows the past-time message but doesn't work out
 * the condition, and it leaves the message out for trips.
 */
export type EventDaysProps = {
  /** When the step opened: days that ended before it cannot be picked. */
  now: Date;
  inPast: boolean;
};

/**
 * Everything chosen here lives in the draft. The three views below read and update that same draft
 * themselves, so switching between them hands over no values, and the view shown follows from the
 * draft's vote and trip flags.
 */
export function EventDays({ now, inPast }: EventDaysProps) {
  const { draft, update } = useDraft();
  const { heading, hint } = daysHeading(draft);
  const voting = draft.dateVote.on;

  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={type.title}>
          {heading}
        </Text>
        {hint === null ? null : <Text style={type.small}>{hint}</Text>}
      </View>
      <Segments
        label="How the days are chosen"
        options={[
          { value: "know", label: draft.trip ? "I know the days" : "I know the day" },
          { value: "vote", label: "Let people vote" },
        ]}
        value={voting ? "vote" : "know"}
        onChange={(way) => {
          // The rule may answer null, which means there is nothing to write, so the draft is left
          // alone.
          const change = votingPatch(draft, way === "vote");
          if (change !== null) update(change);
        }}
      />
      {voting ? <VoteView /> : draft.trip ? <TripView now={now} /> : <DayView now={now} />}
      {!draft.trip && inPast ? (
        <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
          {PAST_TEXT}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The time picker waits for a day, so a new draft first asks only for the date.
 */
function DayView({ now }: { now: Date }) {
  const { draft, update } = useDraft();
  return (
    <>
      <DatePicker value={draft.date} now={now} onChange={(date) => update({ date })} />
      {draft.date === null ? null : (
        <TimePicker
          value={draft.startMinutes}
          onChange={(startMinutes) => update({ startMinutes })}
        />
      )}
    </>
  );
}

/**
 * A trip's length is kept as the draft's end, in days after the start, with minutes at 0. Picking
 * 13 to 15 June stores the 13th and an end of 2 days. After the first tap alone nights is 0, and
 * the text asks for the last day.
 */
function TripView({ now }: { now: Date }) {
  const { draft, update } = useDraft();
  const nights = tripNights(draft);
  return (
    <>
      <TripDaysPicker
        start={draft.date}
        nights={nights}
        now={now}
        onChange={({ start, nights: picked }) =>
          update({ date: start, end: { days: picked, minutes: 0 } })
        }
      />
      {draft.date === null ? null : (
        <Text accessibilityLiveRegion="polite" style={type.body}>
          {nights === 0 ? "Now tap the last day." : formatNights(draft.date, nights)}
        </Text>
      )}
    </>
  );
}

/**
 * Only the open state of the two sheets is local; the options, the deadline and the guests'
 * setting are in the draft and outlast this view. The add button disappears at MAX_DATE_RANGES, so
 * the list can't be extended past it from here.
 */
function VoteView() {
  const { draft, update } = useDraft();
  const [adding, setAdding] = useState(false);
  const [deadline, setDeadline] = useState(false);
  const vote = draft.dateVote;
  // Sorted for display and to find the earliest option, which the voting deadline depends on. With
  // 12 July added before 5 July, first is still 5 July. With no options it is null, and the
  // deadline sheet then gets neither a start nor a last day.
  const options = sortOptions(vote.options);
  const first = options[0]?.start ?? null;
  const trip = draft.trip;

  // Goes through the rule instead of filtering the list here, because removing an option can also
  // change the draft's date.
  const remove = (option: DateOption) => update(removeOptionPatch(draft, option));

  return (
    <>
      {options.map((option) => {
        // One label serves the row's text, the remove button's accessible name and, joined with
        // the nights, the row's key.
        const label = formatOption(option);
        return (
          <View key={`${label}:${option.nights}`} style={styles.option}>
            <View style={styles.optionText}>
              <Text style={type.value}>{label}</Text>
              {trip ? <Text style={type.small}>{nightsText(option.nights)}</Text> : null}
            </View>
            <IconButton
              icon={RemoveIcon}
              label={`Remove ${label}`}
              onPress={() => remove(option)}
            />
          </View>
        );
      })}
      {vote.options.length < MAX_DATE_RANGES ? (
        <DashedButton
          label={trip ? "Add possible days" : "Add a possible day"}
          onPress={() => setAdding(true)}
        />
      ) : null}
      {vote.options.length === 1 ? (
        <Text style={type.small}>Add at least one more to vote on.</Text>
      ) : null}
      {trip ? null : (
        <TimePicker
          value={draft.startMinutes}
          onChange={(startMinutes) => update({ startMinutes })}
        />
      )}
      <ToggleRow
        label={trip ? "Guests can suggest days" : "Guests can suggest a day"}
        value={vote.guestsSuggest}
        onChange={(guestsSuggest) => update({ dateVote: { ...vote, guestsSuggest } })}
      />
      <TextButton
        label={voteByLabel(vote.voteBy.voteBy, first, new Date()) ?? "Vote by: no deadline"}
        small
        onPress={() => setDeadline(true)}
      />
      <DaysSheet
        visible={adding}
        title={trip ? "Possible days" : "Possible day"}
        buttonLabel={trip ? "Add these days" : "Add this day"}
        singleDay={!trip}
        onAdd={(option) => {
          // A null patch means the option changes nothing. The sheet closes either way, and
          // DaysSheet drops its pick before it is next opened.
          const change = addOptionPatch(draft, option);
          if (change !== null) update(change);
          setAdding(false);
        }}
        onClose={() => setAdding(false)}
      />
      <VoteBySheet
        visible={deadline}
        title="Voting on the days"
        hint="Everyone ticks the days they can do, then you pick."
        start={first}
        lastDay={first === null ? null : lastVoteByDay(first, voteStartMinutes(draft))}
        value={vote.voteBy}
        onDone={(voteBy) => {
          // The patch carries a whole dateVote, so the spread is what keeps the options and the
          // guests' setting. The last day offered in this sheet depends on the start time: for a
          // first option on 5 July it is the 5th with a 19:00 start, but the 4th with a 10:00
          // start or for a trip.
          update({ dateVote: { ...vote, voteBy } });
          setDeadline(false);
        }}
        onClose={() => setDeadline(false)}
      />
    </>
  );
}

/**
 * The option's text takes all the free width, which keeps the remove buttons lined up at the right
 * edge however long the labels are.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  heading: { gap: spacing.xs },
  option: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  optionText: { flex: 1, gap: spacing.xs },
  error: { color: colors.error },
});
