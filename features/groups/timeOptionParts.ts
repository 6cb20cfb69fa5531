// The texts of one candidate time's tick card, on the idea zone's wall clock.
import { calendarDaysBetween } from "../../contract";
import { formatEventRange, type EventTimeOptions } from "../../core/eventTime";
import { deviceZone } from "../../core/deviceZone";
import { dateTimeFormat } from "../../core/formatters";

/**
 * Both instants go through Date.parse and are then read on the clock of timezone, whatever zone
 * the device is in. A null endsAt leaves the parts to describe the start alone.
 */
export type TimeOption = {
  startsAt: string;
  endsAt: string | null;
  allDay: boolean;
  timezone: string;
};

export type TimeOptionParts = {
  month: string;
  days: string;
  dayNames: string;
  times: string;
  /** Null when the time lies within one calendar day. */
  length: string | null;
  spoken: string;
};

const EN_DASH = "\u2013";
const ARROW = " \u2192 ";

function part(
  at: number,
  zone: string,
  locale: string | undefined,
  field: "month" | "day" | "weekday",
) {
  const options: Intl.DateTimeFormatOptions =
    field === "day" ? { day: "numeric" } : { [field]: "short" };
  return dateTimeFormat(locale, { ...options, timeZone: zone }).format(at);
}

function clock(at: number, zone: string, locale: string | undefined, device: string): string {
  const options: Intl.DateTimeFormatOptions = {
    hour: "numeric",
    minute: "numeric",
    timeZone: zone,
  };
  // The zone's short name joins the time only when the device's zone differs from it. The two are
  // compared as text, so the names have to match exactly for a plain time.
  if (device !== zone) options.timeZoneName = "short";
  // The hour is a plain number even where the locale pads it ("9:05", not "09:05").
  return dateTimeFormat(locale, options)
    .formatToParts(at)
    .map((piece) => (piece.type === "hour" ? String(Number(piece.value)) : piece.value))
    .join("");
}

export function timeOptionParts(
  option: TimeOption,
  settings: EventTimeOptions = {},
): TimeOptionParts {
  const { locale } = settings;
  const device = settings.deviceTimezone ?? deviceZone();
  const zone = option.timezone;
  const start = Date.parse(option.startsAt);
  const end = option.endsAt === null ? null : Date.parse(option.endsAt);
  // An all-day end is the midnight after its last day.
  const last = end === null ? start : option.allDay ? end - 1 : end;
  // Days are counted on the zone's calendar, not in blocks of 24 hours: Friday 22:00 to Saturday
  // 02:00 gives 1, shown as "1 night". An all-day option from 5 July to the midnight that opens 8
  // July has its last instant on 7 July, so the span is 2 and the length "3 days".
  const span = calendarDaysBetween(start, last, zone);

  const firstMonth = part(start, zone, locale, "month").toUpperCase();
  const lastMonth = part(last, zone, locale, "month").toUpperCase();
  const firstDay = part(start, zone, locale, "day");
  const firstName = part(start, zone, locale, "weekday");
  const several = span > 0;

  let length: string | null = null;
  if (several)
    length = option.allDay ? `${span + 1} days` : span === 1 ? "1 night" : `${span} nights`;

  // All-day options keep this text and never reach clock(), so they carry no zone name. A timed
  // one without an end shows its start with no arrow.
  let times = "All day";
  if (!option.allDay) {
    const from = clock(start, zone, locale, device);
    times = end === null ? from : `${from}${ARROW}${clock(end, zone, locale, device)}`;
  }

  return {
    month: several && firstMonth !== lastMonth ? `${firstMonth}${EN_DASH}${lastMonth}` : firstMonth,
    days: several ? `${firstDay}${EN_DASH}${part(last, zone, locale, "day")}` : firstDay,
    dayNames: several ? `${firstName} to ${part(last, zone, locale, "weekday")}` : firstName,
    times,
    length,
    spoken: formatEventRange(option, settings),
  };
}
