// When a vote closes: no deadline, a chosen day, or one or two weeks before
// the event's first day. Votes close at 18:00 on the device's clock; the
// texts are British English whatever the device.
import {
  addCalendarDays,
  daysBetween,
  formatShortDay,
  toCalendarDate,
  toStartsAt,
  type CalendarDate,
} from "./calendarDate";

export type VoteBy =
  { kind: "none" } | { kind: "date"; date: CalendarDate } | { kind: "before"; weeks: 1 | 2 };

export type VoteDeadline = { voteBy: VoteBy; remind: boolean };

export type VoteByChoice = { label: string; voteBy: VoteBy };

export const noDeadline: VoteDeadline = { voteBy: { kind: "none" }, remind: true };

const CLOSING_MINUTES = 1080;
const LOCALE = "en-GB";

/** The closing day, or null without a deadline (or without a first day to count back from). */
export function voteByDate(voteBy: VoteBy, firstDay: CalendarDate | null): CalendarDate | null {
  switch (voteBy.kind) {
    case "none":
      return null;
    case "date":
      return voteBy.date;
    case "before":
      return firstDay === null ? null : addCalendarDays(firstDay, -7 * voteBy.weeks);
  }
}

/** The closing instant in UTC, or null: a deadline already passed is sent as none. */
export function closesAtFor(
  voteBy: VoteBy,
  firstDay: CalendarDate | null,
  now: Date,
): string | null {
  const day = voteByDate(voteBy, firstDay);
  if (day === null) return null;
  const closing = toStartsAt(day, CLOSING_MINUTES);
  return closing.getTime() > now.getTime() ? closing.toISOString() : null;
}

/** A stored closing instant read back as the choice that made it. */
export function voteByFrom(closesAt: string | null, firstDay: CalendarDate | null): VoteBy {
  if (closesAt === null) return { kind: "none" };
  const date = toCalendarDate(closesAt);
  const ahead = firstDay === null ? 0 : daysBetween(date, firstDay);
  if (ahead === 7) return { kind: "before", weeks: 1 };
  if (ahead === 14) return { kind: "before", weeks: 2 };
  return { kind: "date", date };
}

function dayText(day: CalendarDate): string {
  return formatShortDay(day, LOCALE);
}

/** "Vote by Fri 19 Jun", or null without a closing day. */
export function voteByLabel(voteBy: VoteBy, firstDay: CalendarDate | null): string | null {
  const day = voteByDate(voteBy, firstDay);
  return day === null ? null : `Vote by ${dayText(day)}`;
}

/** "No deadline", then the week-before choices whose 18:00 is still ahead. */
export function voteByChoices(firstDay: CalendarDate | null, now: Date): VoteByChoice[] {
  const choices: VoteByChoice[] = [{ label: "No deadline", voteBy: { kind: "none" } }];
  for (const weeks of [1, 2] as const) {
    const voteBy: VoteBy = { kind: "before", weeks };
    const day = voteByDate(voteBy, firstDay);
    if (day === null || closesAtFor(voteBy, firstDay, now) === null) continue;
    const lead = weeks === 1 ? "A week before" : "2 weeks before";
    choices.push({ label: `${lead} · ${dayText(day)}`, voteBy });
  }
  return choices;
}
