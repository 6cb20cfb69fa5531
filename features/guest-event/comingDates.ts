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
