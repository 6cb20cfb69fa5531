// The rows every date flow's zone table runs: the phone in each of five zones
// with an event in another, at three moments on the event's own clock.
import { fromWallClock, wallClock } from "../contract";
import type { CalendarDate } from "../core/calendarDate";

const LONDON = "Europe/London";
const NEW_YORK = "America/New_York";
const TOKYO = "Asia/Tokyo";
const KIRITIMATI = "Pacific/Kiritimati";
const PAGO_PAGO = "Pacific/Pago_Pago";

/** Phone zone, then the event's: behind and ahead, by up to a whole day. */
export const ZONE_PAIRS = [
  [LONDON, PAGO_PAGO],
  [NEW_YORK, KIRITIMATI],
  [TOKYO, LONDON],
  [KIRITIMATI, NEW_YORK],
  [PAGO_PAGO, TOKYO],
] as const;

export const PHONE_ZONES = ZONE_PAIRS.map(([phone]) => phone);

export type Moment = "clocks change" | "day boundary" | "18:00:00";

export const MOMENTS: readonly Moment[] = ["clocks change", "day boundary", "18:00:00"];

/** Every pair at every moment, as it.each rows: [phone, event, moment]. */
export const ZONE_ROWS: [string, string, Moment][] = ZONE_PAIRS.flatMap(([phone, event]) =>
  MOMENTS.map((moment): [string, string, Moment] => [phone, event, moment]),
);

/** The Sunday the clocks go forward in 2030 in the pair's zone that has summer time. */
export function clocksChangeSunday(...zones: string[]): CalendarDate {
  return zones.includes(NEW_YORK) && !zones.includes(LONDON)
    ? { year: 2030, month: 2, day: 10 }
    : { year: 2030, month: 2, day: 31 };
}

/** The instant the zone's clock shows the day at that time. */
export function wallInstant(
  zone: string,
  day: CalendarDate,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  return fromWallClock(
    { year: day.year, month: day.month + 1, day: day.day, hour, minute, second },
    zone,
  );
}

/** The day the zone's clock shows at the instant. */
export function wallDay(at: Date | number | string, zone: string): CalendarDate {
  const { year, month, day } = wallClock(new Date(at).getTime(), zone);
  return { year, month: month - 1, day };
}

export function plusDays(day: CalendarDate, n: number): CalendarDate {
  const at = new Date(Date.UTC(day.year, day.month, day.day + n));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth(), day: at.getUTCDate() };
}

/** "YYYY-MM-DD". */
export function isoDate(day: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${day.year}-${two(day.month + 1)}-${two(day.day)}`;
}

/** The short day as the phone's locale writes an instant on the zone's clock: "Sun, Mar 31". */
export function shortDayIn(at: Date, zone: string): string {
  return new Intl.DateTimeFormat(undefined, {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: zone,
  }).format(at);
}

/** The short day of a calendar day, as the phone's locale writes it. */
export function shortDayOf(day: CalendarDate): string {
  return shortDayIn(new Date(Date.UTC(day.year, day.month, day.day, 12)), "UTC");
}
