// What an event zone's wall clock shows at an instant, and back. Every date
// rule of an event runs on these, so the app and the server agree to the
// instant on where a repeat lands.

/** What a zone's clock shows; as an input, parts outside their ranges roll over. */
export type WallClockParts = {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 to 23 */
  hour: number;
  minute: number;
  second: number;
};

/** A parsed instant: a Date or milliseconds since the epoch. */
export type Instant = Date | number;

const DAY_MS = 86_400_000;

// Creating a zone formatter is costly and a repeat walk formats hundreds of
// times, so one formatter per zone lives for the whole process.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    // Throws for a zone the platform doesn't know; nothing is cached then.
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function ms(at: Instant): number {
  return typeof at === "number" ? at : at.getTime();
}

export function wallClock(at: Instant, zone: string): WallClockParts {
  const parts: WallClockParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of formatterFor(zone).formatToParts(ms(at))) {
    switch (part.type) {
      case "year":
      case "month":
      case "day":
      case "hour":
      case "minute":
      case "second":
        parts[part.type] = Number.parseInt(part.value, 10);
        break;
      default:
        break;
    }
  }
  return parts;
}

/** The parts read as a UTC date-time, with calendar roll-over. */
export function wallClockMs(parts: WallClockParts): number {
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as they are.
  const date = new Date(0);
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute, parts.second, 0);
  return date.getTime();
}

/**
 * The instant at which the zone's clock shows the parts. Two offset
 * corrections, taken exactly this way: the server matches skipped and moved
 * dates against these results by instant, including around clock changes.
 */
export function fromWallClock(parts: WallClockParts, zone: string): Date {
  const guess = wallClockMs(parts);
  const first = guess - (wallClockMs(wallClock(guess, zone)) - guess);
  const second = guess - (wallClockMs(wallClock(first, zone)) - first);
  return new Date(second);
}

/** Whole calendar days from the wall date of `from` to that of `to`. */
export function calendarDaysBetween(from: Instant, to: Instant, zone: string): number {
  const a = wallClock(from, zone);
  const b = wallClock(to, zone);
  const dayOf = (p: WallClockParts) =>
    wallClockMs({ year: p.year, month: p.month, day: p.day, hour: 0, minute: 0, second: 0 });
  return Math.round((dayOf(b) - dayOf(a)) / DAY_MS);
}
