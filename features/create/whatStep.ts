// The What step's rules: the poster's date line, the Shuffle button's next
// look, title suggestions, and when the step may go on.
import { eventColours, eventPatterns, repeatText, type EventLook } from "../../contract";
import { formatDate, formatTime, formatTrip, toStartsAt } from "../../core/calendarDate";
import { isVoting, posterLine, sortOptions } from "../../core/dateOption";
import { effectivePattern, hasTitle, isInPast, type EventDraft } from "../../core/draft";
import { deviceTimezone, repeatIntervalOf } from "./createRequest";
import { daysReady, tripNights } from "./daysRules";

function after<T>(list: readonly T[], current: T): T {
  const index = list.indexOf(current);
  return list[(index + 1) % list.length] ?? list[0]!;
}

/** Shuffle: the next colour and the next pattern, each wrapping round. */
export function shuffledLook(draft: EventDraft): EventLook {
  return {
    colour: after(eventColours, draft.colour),
    pattern: after(eventPatterns, effectivePattern(draft)),
  };
}

/** The line above the poster's title, in the device's zone and (by default) locale. */
export function whatDateLine(draft: EventDraft, locale?: string): string {
  const at = ` at ${formatTime(draft.startMinutes, locale)}`;
  if (isVoting(draft)) {
    const line = posterLine(sortOptions(draft.dateVote.options));
    return draft.trip || draft.allDay ? line : line + at;
  }
  if (draft.trip) {
    return draft.date === null
      ? "Pick the days below"
      : formatTrip(draft.date, tripNights(draft), locale);
  }
  if (draft.date === null) return "Pick a date below";
  if (draft.repeatsWeekly) {
    const start = toStartsAt(draft.date, draft.startMinutes);
    return repeatText(start, deviceTimezone(), repeatIntervalOf(draft), locale) + at;
  }
  return formatDate(draft.date, locale) + at;
}

const suggestions = {
  trip: ["Lisbon long weekend", "Lakes trip", "Ski week"],
  open: ["Thursday pub quiz", "Open mic night", "Saturday run club"],
  weekly: ["Tuesday 5-a-side", "Book club", "Spanish class"],
  other: ["Sam's birthday drinks", "Dinner at mine", "Pub night"],
} as const;

export function titleSuggestions(draft: EventDraft): readonly string[] {
  if (draft.trip) return suggestions.trip;
  if (draft.kind === "open") return suggestions.open;
  if (draft.repeatsWeekly) return suggestions.weekly;
  return suggestions.other;
}

/** Whether Continue may go on: a name, a day that is still ahead and a complete when section. */
export function whatReady(draft: EventDraft, now: Date): boolean {
  return (
    hasTitle(draft) &&
    draft.date !== null &&
    !isInPast(draft, now) &&
    (draft.kind === "open" || daysReady(draft))
  );
}

export function whatButtonLabel(draft: EventDraft): string {
  if (!hasTitle(draft)) return "Add a name to continue";
  return draft.date !== null || draft.trip || isVoting(draft)
    ? "Continue"
    : "Pick a date to continue";
}
