// The review step's rules: its date texts, which settings each kind of draft
// sees, and the changes its switches make.
import { lastRepeat } from "../../contract";
import { addCalendarDays, formatDate, formatTime, toStartsAt } from "../../core/calendarDate";
import { formatOption, isVoting, posterLine, sortOptions } from "../../core/dateOption";
import { featuresFor, type DraftChange, type EventDraft } from "../../core/draft";
import { clampEnd, maxEndDays, ONE_DAY } from "../../core/eventEnd";
import { formatEventRange, shortDay } from "../../core/eventTime";
import { posterType } from "../../core/theme";
import { deviceTimezone, repeatIntervalOf } from "./createRequest";

/** Titles up to this many characters fit the lower poster. */
export const SHORT_TITLE_LENGTH = 20;

export function timeSuffix(draft: EventDraft, locale?: string): string {
  return draft.allDay ? "" : ` at ${formatTime(draft.startMinutes, locale)}`;
}

/** The date line of the poster and of the "When" row when not voting. */
export function reviewDateLine(draft: EventDraft, locale?: string): string {
  if (isVoting(draft)) {
    return posterLine(sortOptions(draft.dateVote.options)) + timeSuffix(draft, locale);
  }
  const date = draft.date;
  if (date === null) return "";
  const timezone = deviceTimezone();
  if (draft.allDay) {
    const afterLast = addCalendarDays(date, (draft.end?.days ?? 0) + 1);
    return formatEventRange(
      {
        startsAt: toStartsAt(date, 0).toISOString(),
        endsAt: toStartsAt(afterLast, 0).toISOString(),
        allDay: true,
        timezone,
      },
      { locale, deviceTimezone: timezone },
    );
  }
  if (draft.end !== null) {
    return formatEventRange(
      {
        startsAt: toStartsAt(date, draft.startMinutes).toISOString(),
        endsAt: toStartsAt(addCalendarDays(date, draft.end.days), draft.end.minutes).toISOString(),
        allDay: false,
        timezone,
      },
      { locale, deviceTimezone: timezone },
    );
  }
  return `${formatDate(date, locale)} at ${formatTime(draft.startMinutes, locale)}`;
}

/** The "When" row: the options of a vote, else the date line. */
export function whenSummary(draft: EventDraft, locale?: string): string {
  if (!isVoting(draft)) return reviewDateLine(draft, locale);
  const options = sortOptions(draft.dateVote.options);
  return `${options.length} options to vote on: ${options.map(formatOption).join(", ")}${timeSuffix(draft, locale)}`;
}

export type ReviewSettings = {
  repeat: "choice" | "switch" | null;
  allDay: boolean;
  end: boolean;
  endsAfter: boolean;
  places: boolean;
};

/** Which settings a draft of this kind shows under its look. */
export function reviewSettings(draft: EventDraft): ReviewSettings {
  const invite = draft.kind === "invite";
  const voting = isVoting(draft);
  return {
    repeat: !invite ? "choice" : draft.allDay ? null : "switch",
    allDay: invite && !draft.repeatsWeekly && !(draft.trip && voting),
    end: !(voting && draft.allDay),
    endsAfter: draft.repeatsWeekly,
    places: invite,
  };
}

function clampedEnd(draft: EventDraft, repeatsWeekly: boolean): DraftChange {
  return { end: draft.end === null ? null : clampEnd(draft.end, maxEndDays(repeatsWeekly)) };
}

/** "Repeats every week" on an invite: the plan goes with it, and the end comes within a day. */
export function repeatSwitchPatch(draft: EventDraft, on: boolean): DraftChange {
  return { repeatsWeekly: on, ...featuresFor(draft, on), ...clampedEnd(draft, on) };
}

/** "How often?" on an open event. */
export function repeatChoicePatch(
  draft: EventDraft,
  choice: Pick<EventDraft, "repeatsWeekly" | "repeatEvery">,
): DraftChange {
  return { ...choice, ...clampedEnd(draft, choice.repeatsWeekly) };
}

/** All day keeps the end as the last day (the start day when there was none); off drops it. */
export function allDayPatch(draft: EventDraft, on: boolean): DraftChange {
  return on ? { allDay: true, end: draft.end ?? ONE_DAY } : { allDay: false, end: null };
}

/** The most days the end may lie after the start. */
export function reviewMaxEndDays(draft: EventDraft): number {
  return maxEndDays(draft.repeatsWeekly);
}

/** "Tue 7 May": the day of the last date of a counted run; null without a count. */
export function lastDateText(draft: EventDraft, locale?: string): string | null {
  if (draft.date === null || draft.repeatTimes === null) return null;
  const timezone = deviceTimezone();
  const start = toStartsAt(draft.date, draft.startMinutes);
  const last = lastRepeat(start, timezone, repeatIntervalOf(draft), draft.repeatTimes);
  return shortDay(last, timezone, locale);
}

/** Long titles get the taller poster; counted in characters, not code units. */
export function reviewPosterHeight(title: string): number {
  return [...title.trim()].length <= SHORT_TITLE_LENGTH
    ? posterType.compactHeight
    : posterType.defaultHeight;
}
