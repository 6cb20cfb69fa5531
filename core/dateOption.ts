// The options of a date vote while an invite is being made: their order,
// their texts (British English whatever the device) and the wire forms.
import type { CreateDateVote, EventKind } from "../contract";
import {
  addCalendarDays,
  formatCalendarDay,
  formatShortDay,
  toStartsAt,
  type CalendarDate,
} from "./calendarDate";
import type { EventEnd } from "./eventEnd";
import { closesAtFor, noDeadline, type VoteDeadline } from "./voteBy";

export { nightsText } from "./calendarDate";

/** A single day (0 nights) or a stay whose last day is start + nights. */
export type DateOption = { start: CalendarDate; nights: number };

export type DraftDateVote = {
  on: boolean;
  /** In the order they were added. */
  options: DateOption[];
  guestsSuggest: boolean;
  voteBy: VoteDeadline;
};

export const emptyDateVote: DraftDateVote = {
  on: false,
  options: [],
  guestsSuggest: true,
  voteBy: noDeadline,
};

const LOCALE = "en-GB";

export function isVoting(draft: { kind: EventKind; dateVote: DraftDateVote }): boolean {
  return draft.kind === "invite" && draft.dateVote.on;
}

/** When on an option's day the voted event starts: null for a trip or an all-day event. */
export function voteStartMinutes(draft: {
  trip: boolean;
  allDay: boolean;
  startMinutes: number;
}): number | null {
  return draft.trip || draft.allDay ? null : draft.startMinutes;
}

function compareOptions(a: DateOption, b: DateOption): number {
  const byStart = toStartsAt(a.start, 0).getTime() - toStartsAt(b.start, 0).getTime();
  return byStart !== 0 ? byStart : a.nights - b.nights;
}

/** By start day, then fewer nights first; the given list is left as it is. */
export function sortOptions(options: readonly DateOption[]): DateOption[] {
  return [...options].sort(compareOptions);
}

export function sameOption(a: DateOption, b: DateOption): boolean {
  return (
    a.nights === b.nights &&
    a.start.year === b.start.year &&
    a.start.month === b.start.month &&
    a.start.day === b.start.day
  );
}

/** The draft change that puts the earliest option into the draft's day (and a trip's end). */
export function withOptions(
  options: readonly DateOption[],
  trip: boolean,
): { date: CalendarDate | null; end?: EventEnd | null } {
  const earliest = sortOptions(options)[0];
  if (!trip) return { date: earliest?.start ?? null };
  if (earliest === undefined) return { date: null, end: null };
  return { date: earliest.start, end: { days: earliest.nights, minutes: 0 } };
}

/** "YYYY-MM-DD", the month counted from 1. */
export function toIsoDay(date: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.year}-${two(date.month + 1)}-${two(date.day)}`;
}

/** Reads a validated day text; the month comes back counted from 0. */
export function fromIsoDay(day: string): CalendarDate {
  const [year = NaN, month = NaN, date = NaN] = day.split("-").map(Number);
  return { year, month: month - 1, day: date };
}

export function fromRange(range: { startsOn: string; nights: number }): DateOption {
  return { start: fromIsoDay(range.startsOn), nights: range.nights };
}

const DAY_ONLY = { weekday: "short", day: "numeric" } as const;

/** "Fri 3 Jul", "Fri 3 – Sun 5 Jul", "Thu 30 Jul – Sun 2 Aug". */
export function formatOption(option: DateOption): string {
  if (option.nights === 0) return formatShortDay(option.start, LOCALE);
  const last = addCalendarDays(option.start, option.nights);
  const sameMonth = last.year === option.start.year && last.month === option.start.month;
  const first = sameMonth
    ? formatCalendarDay(option.start, DAY_ONLY, LOCALE)
    : formatShortDay(option.start, LOCALE);
  return `${first} – ${formatShortDay(last, LOCALE)}`;
}

/** The date line of a voting draft's poster; the options come sorted. */
export function posterLine(options: readonly DateOption[]): string {
  const first = options[0];
  if (first === undefined) return "Dates to decide";
  const oneMonth = options.every(
    (o) => o.start.year === first.start.year && o.start.month === first.start.month,
  );
  if (!oneMonth) return "Dates to decide";
  return `Dates to decide · ${formatCalendarDay(first.start, { month: "long" }, LOCALE)}`;
}

export function toDateVoteRequest(vote: DraftDateVote, now: Date = new Date()): CreateDateVote {
  const options = sortOptions(vote.options);
  return {
    ranges: options.map((o) => ({ startsOn: toIsoDay(o.start), nights: o.nights })),
    guestsSuggest: vote.guestsSuggest,
    closesAt: closesAtFor(vote.voteBy.voteBy, options[0]?.start ?? null, now),
    remindVoters: vote.voteBy.remind,
  };
}
