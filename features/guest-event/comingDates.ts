// The next dates of a repeating event, with its skipped and moved dates applied.
import { comingUp, type ComingDate, type DateChange, type RepeatEvery } from "../../contract";
import { formatEventTime } from "../../core/eventTime";

export const COMING_DATES = 4;

export type ComingEvent = {
  status: "active" | "cancelled";
  repeatsWeekly: boolean;
  datesToDecide: boolean;
  startsAt: string;
  movedFrom: string | null;
  timezone: string;
  repeatEvery: RepeatEvery;
  repeatUntil: string | null;
};

/** Up to four coming dates of an active repeating event whose days are decided. */
export function comingEventDates(event: ComingEvent, changes: readonly DateChange[]): ComingDate[] {
  if (event.status !== "active" || !event.repeatsWeekly || event.datesToDecide) return [];
  return comingUp(
    {
      // A moved current date still counts from its regular slot.
      startsAt: Date.parse(event.movedFrom ?? event.startsAt),
      timezone: event.timezone,
      repeatsWeekly: true,
      repeatEvery: event.repeatEvery,
      repeatUntil: event.repeatUntil === null ? null : Date.parse(event.repeatUntil),
    },
    changes.map((change) => ({
      date: Date.parse(change.date),
      status: change.status,
      startsAt: change.startsAt === null ? null : Date.parse(change.startsAt),
      note: change.note,
    })),
    COMING_DATES,
  );
}

/** The time text of an instant on the event's clock, always with the time of day. */
export function formatComingDate(event: { timezone: string }): (at: Date) => string {
  return (at) => formatEventTime({ startsAt: at.toISOString(), timezone: event.timezone });
}

export type ComingRowMark = "Skipped" | "Next" | "Moved";

/** What one row of the "Coming up" list says. */
export type ComingRow = {
  main: string;
  /** A skipped date is struck through. */
  skipped: boolean;
  mark: ComingRowMark | null;
  line: string | null;
  label: string;
};

/** The row of one coming date; `next` is whether it is the one `nextOn` picks. */
export function comingRow(
  coming: ComingDate,
  next: boolean,
  format: (at: Date) => string,
  pickable = false,
): ComingRow {
  const skipped = coming.status === "skipped";
  const main = format(skipped ? coming.date : coming.startsAt);
  const mark: ComingRowMark | null = skipped
    ? "Skipped"
    : next
      ? "Next"
      : coming.status === "moved"
        ? "Moved"
        : null;
  const line =
    coming.status === "moved"
      ? `Moved from ${format(coming.date)}${coming.note === null ? "" : `. ${coming.note}`}`
      : coming.note;
  const spoken = mark === null ? main : `${main}, ${mark}`;
  return {
    main,
    skipped,
    mark,
    line,
    label: pickable ? `${spoken}. Skip or change this date` : spoken,
  };
}

/** How many follow an open event, or that anyone may. */
export function followingLine(following: { followers: number; calendars: number } | null): string {
  if (following === null) return "Anyone with the link can follow it";
  const parts: string[] = [];
  if (following.followers > 0) parts.push(`${following.followers} following`);
  if (following.calendars > 0) {
    const where = following.calendars === 1 ? "a calendar" : "their calendar";
    parts.push(`${following.calendars} in ${where}`);
  }
  return parts.length === 0 ? "No one’s following it yet" : parts.join(" · ");
}
