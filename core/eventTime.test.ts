/*
 * Checks the texts built from stored event times, and the sorting of events into coming and ended.
 * Most cases give a UTC instant, an event zone and a device zone, then compare the whole text, so
 * a slip in the day, the hour or the zone name shows up. The repeat cases share one ten-week run
 * and change a field or two of it. Locale and device zone are passed in where the result must not
 * depend on the machine.
 */
import {
  eventDateParts,
  formatEventRange,
  formatEventTime,
  repeatLabel,
  replySummary,
  runLabel,
  shareContent,
  shortDay,
  splitEvents,
  type EventRepeat,
} from "./eventTime";

const london = { locale: "en-GB", deviceTimezone: "Europe/London" };
const abroad = { locale: "en-GB", deviceTimezone: "America/New_York" };
/**
 * July times written in UTC read one hour later on this London clock.
 */
const timed = (startsAt: string, endsAt: string | null = null) => ({
  startsAt,
  endsAt,
  timezone: "Europe/London",
  allDay: false,
});

describe("formatEventTime", () => {
  it("shows the start on the event's clock, naming the zone only from elsewhere", () => {
    const event = timed("2026-07-03T18:00:00.000Z");
    expect(formatEventTime(event, london)).toBe("Fri 3 Jul at 19:00");
    expect(formatEventTime(event, abroad)).toBe("Fri 3 Jul at 19:00 BST");
  });

  it("shows the event zone's day, not the device's", () => {
    // 16:00 UTC is 01:00 the next day in Tokyo. The device is given the same zone, so no zone name
    // is added.
    const event = { startsAt: "2026-07-03T16:00:00.000Z", timezone: "Asia/Tokyo" };
    expect(formatEventTime(event, { locale: "en-GB", deviceTimezone: "Asia/Tokyo" })).toBe(
      "Sat 4 Jul at 01:00",
    );
  });

  it("shows only the day of an all-day event", () => {
    // The start is midnight on 3 July in London but still 2 July in New York; the event's day is
    // shown, without a zone name.
    const event = { ...timed("2026-07-02T23:00:00.000Z"), allDay: true };
    expect(formatEventTime(event, abroad)).toBe("Fri 3 Jul");
  });

  it("falls back to the device's zone", () => {
    // With no device zone passed, deviceZone() supplies it. The expected text has no "BST", so the
    // tests have to run with the device zone set to Europe/London.
    expect(formatEventTime(timed("2026-07-03T18:00:00.000Z"), { locale: "en-GB" })).toBe(
      "Fri 3 Jul at 19:00",
    );
  });
});

describe("formatEventRange", () => {
  // All-day ends are stored as the midnight after the last day, so one millisecond is taken off
  // before the day is written; a single day then collapses to one date. Undecided dates are tested
  // first, which is why that case shows no times although it has both.
  it.each([
    ["no end", timed("2026-07-03T18:00:00.000Z"), london, "Fri 3 Jul at 19:00"],
    [
      "an end the same day",
      timed("2026-07-03T18:00:00.000Z", "2026-07-03T21:00:00.000Z"),
      london,
      "Fri 3 Jul at 19:00 to 22:00",
    ],
    [
      "an end after midnight",
      timed("2026-07-03T21:00:00.000Z", "2026-07-04T01:00:00.000Z"),
      london,
      "Fri 3 Jul at 22:00 to Sat 4 Jul at 02:00",
    ],
    [
      "a range seen from another zone",
      timed("2026-07-03T18:00:00.000Z", "2026-07-03T21:00:00.000Z"),
      abroad,
      "Fri 3 Jul at 19:00 BST to 22:00 BST",
    ],
    [
      "one all-day day",
      { ...timed("2026-07-02T23:00:00.000Z", "2026-07-03T23:00:00.000Z"), allDay: true },
      london,
      "Fri 3 Jul",
    ],
    [
      "three all-day days",
      { ...timed("2026-07-02T23:00:00.000Z", "2026-07-05T23:00:00.000Z"), allDay: true },
      london,
      "Fri 3 Jul – Sun 5 Jul",
    ],
    [
      "dates to decide",
      { ...timed("2026-07-03T18:00:00.000Z", "2026-07-03T21:00:00.000Z"), datesToDecide: true },
      london,
      "Dates to decide",
    ],
  ])("%s", (_, event, options, expected) => {
    expect(formatEventRange(event, options)).toBe(expected);
  });
});

describe("day parts", () => {
  it("gives the tile's day and month on the event's clock", () => {
    // 23:30 UTC is 00:30 on 4 July in London, yet 19:30 on 3 July in New York.
    const event = { startsAt: "2026-07-03T23:30:00.000Z", timezone: "Europe/London" };
    expect(eventDateParts(event, "en-GB")).toEqual({ day: "4", month: "Jul" });
    expect(shortDay(event.startsAt, "America/New_York", "en-GB")).toBe("Fri 3 Jul");
  });
});

describe("repeat texts", () => {
  // Adding fixed 24-hour days keeps every date at 19:00 because London's clocks do not change
  // between April and June.
  const week = 7 * 86_400_000;
  // Tuesdays at 19:00 in London: 7 April to 9 June 2026, ten dates.
  const first = Date.parse("2026-04-07T18:00:00.000Z");
  const iso = (n: number) => new Date(first + n * week).toISOString();
  // Index 2 counts from zero, so this is the third date, 21 April.
  const run: EventRepeat & { status: "active" | "cancelled" } = {
    startsAt: iso(2),
    timezone: "Europe/London",
    repeatsWeekly: true,
    repeatEvery: "week",
    repeatFrom: iso(0),
    repeatUntil: iso(9),
    movedFrom: null,
    skippedDates: [],
    status: "active",
  };

  it("gives the rule and the run position", () => {
    expect(runLabel(run)).toBe("Week 3 of 10");
    expect(repeatLabel(run, "en-GB")).toBe("Every Tuesday until 9 Jun · Week 3 of 10");
  });

  it("works a moved date out from its regular date", () => {
    // The event now falls on Thursday 23 April, but the rule is worded from movedFrom, so it still
    // says Tuesday.
    const moved = { ...run, startsAt: "2026-04-23T18:00:00.000Z", movedFrom: iso(2) };
    expect(repeatLabel(moved, "en-GB")).toBe("Every Tuesday until 9 Jun · Week 3 of 10");
  });

  // The regular date is 21 April. These starts lie beyond the neighbouring dates of 28 and 14
  // April, so counting from the actual start would give a different week.
  it.each([
    ["past the next week's date", "2026-04-29T18:00:00.000Z"],
    ["before the week before's date", "2026-04-13T18:00:00.000Z"],
  ])("counts a date moved %s by its regular week", (_, startsAt) => {
    expect(runLabel({ ...run, startsAt, movedFrom: iso(2) })).toBe("Week 3 of 10");
  });

  // Cancelled and undecided events return before any rule is worded. Without an end there is no
  // run position, so the rule stands alone, and a missing repeatEvery is read as "week". 21 April
  // is the third Tuesday of its month.
  it.each([
    ["does not repeat", { ...run, repeatsWeekly: false }, null],
    ["is cancelled", { ...run, status: "cancelled" as const }, null],
    ["has dates to decide", { ...run, datesToDecide: true }, "Every week, from the day picked"],
    ["has no end", { ...run, repeatUntil: null, repeatEvery: undefined }, "Every Tuesday"],
    [
      "repeats monthly",
      { ...run, repeatEvery: "month" as const, repeatUntil: null },
      "The third Tuesday of every month",
    ],
  ])("an event that %s", (_, event, expected) => {
    expect(repeatLabel(event, "en-GB")).toBe(expected);
  });

  it("counts a fortnightly run without the word week", () => {
    // Every second week from index 0 to 8 gives 0, 2, 4, 6 and 8: five dates, with index 2 the
    // second.
    const fortnightly = {
      ...run,
      repeatEvery: "fortnight" as const,
      startsAt: iso(2),
      repeatUntil: iso(8),
    };
    expect(runLabel(fortnightly)).toBe("2 of 5");
  });
});

describe("replySummary", () => {
  // An open event never shows its counts, even with replies. Once someone has declined, the going
  // count is written even when it is 0.
  it.each([
    [{ kind: "open" as const, going: 4, notGoing: 1 }, "Open to anyone"],
    [{ kind: "invite" as const, going: 0, notGoing: 0 }, "No replies yet"],
    [{ kind: "invite" as const, going: 3, notGoing: 0 }, "3 going"],
    [{ kind: "invite" as const, going: 0, notGoing: 2 }, "0 going, 2 can't make it"],
  ])("%o", (event, expected) => {
    expect(replySummary(event)).toBe(expected);
  });
});

describe("shareContent", () => {
  const event = {
    ...timed("2026-07-03T18:00:00.000Z", "2026-07-03T21:00:00.000Z"),
    kind: "invite" as const,
    title: "Quiz night",
    shareUrl: "https://ovlar.example/e/abc",
  };
  const message = "You're invited: Quiz night, Fri 3 Jul at 19:00 to 22:00";

  it("hands iOS the link apart", () => {
    expect(shareContent(event, "ios", london)).toEqual({ message, url: event.shareUrl });
  });

  it("ends the message with the link elsewhere", () => {
    // Outside iOS there is no url field, so the link has to be in the message, alone on its last
    // line.
    const content = shareContent(event, "android", london);
    expect(content).toEqual({ message: `${message}\n${event.shareUrl}` });
    expect(content.message.split("\n").at(-1)).toBe(event.shareUrl);
  });

  it("calls an open event's people to come along", () => {
    expect(shareContent({ ...event, kind: "open" }, "ios", london).message).toMatch(
      /^Come along: Quiz night, /,
    );
  });
});

describe("splitEvents", () => {
  const now = new Date("2026-07-03T18:00:00.000Z");
  // Offsets are minutes from now; negative ones lie in the past.
  const at = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
  const event = (id: string, startsAt: string, endsAt: string | null = null) => ({
    id,
    startsAt,
    endsAt,
  });

  // An event without an end is judged by its start, so one begun a minute ago is past. The
  // comparison is strict, so an end equal to now still counts as coming.
  it("splits by end, else start, and orders each side", () => {
    const { upcoming, past } = splitEvents(
      [
        event("started a minute ago", at(-1)),
        event("ends in a minute", at(-60), at(1)),
        event("ends now", at(-30), at(0)),
        event("tomorrow", at(1440)),
        event("last week", at(-7 * 1440)),
        event("yesterday a", at(-1440)),
        event("yesterday b", at(-1440)),
      ],
      now,
    );
    expect(upcoming.map((e) => e.id)).toEqual(["ends in a minute", "ends now", "tomorrow"]);
    // Equal starts keep their input order in the sort, and reversing the past side then puts
    // "yesterday b" before "yesterday a".
    expect(past.map((e) => e.id)).toEqual([
      "started a minute ago",
      "yesterday b",
      "yesterday a",
      "last week",
    ]);
  });
});
