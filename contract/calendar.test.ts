/*
 * Pins down the span of a calendar query, the entries it answers with and the calendar feed.
 * Refusal cases for entries and feed answers start from one valid record and change a single
 * field, so the refusal can only come from that field. The query cases instead count milliseconds
 * from `FROM`, to land exactly on the edges of the allowed span.
 */
import {
  calendarRoles,
  MAX_CALENDAR_DAYS,
  myCalendarFeedSchema,
  myCalendarQuerySchema,
  myCalendarSchema,
  updateMyCalendarFeedSchema,
} from "./calendar";

/**
 * Written out rather than built from `MAX_CALENDAR_DAYS`, so changing the limit fails these tests
 * until the wording is looked at too.
 */
const SPAN_MESSAGE = "to must be after from, and within 62 days";
const FROM = "2026-03-01T00:00:00.000Z";
/**
 * toISOString ends in Z, the UTC form the query asks for: `plus(31 * DAY)` is
 * 2026-04-01T00:00:00.000Z.
 */
const plus = (ms: number) => new Date(Date.parse(FROM) + ms).toISOString();
const DAY = 86_400_000;

/**
 * Leaves out endsAt, allDay and dateOption, which the schema fills by default. `extra` is spread
 * last, so it replaces a field, and an undefined value in it acts as a missing field.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  key: "e1:2026-03-05",
  title: "Quiz",
  colour: "teal",
  pattern: "plain",
  timezone: "Europe/London",
  startsAt: "2026-03-05T19:00:00.000Z",
  status: "active",
  kind: "invite",
  role: "going",
  dateStatus: "on",
  movedFrom: null,
  note: null,
  repeatsWeekly: true,
  repeatEvery: "week",
  going: 4,
  places: 10,
  groupName: null,
  eventId: null,
  shareToken: "tok",
  idea: null,
  ...extra,
});

describe("myCalendarQuerySchema", () => {
  // A null message means the span is accepted. The upper edge is inclusive, as 62 days pass and
  // one millisecond more fails. The lower edge is not: equal ends give a span of 0, which is
  // refused.
  it.each<[string, string, string | null]>([
    ["a month", plus(31 * DAY), null],
    ["exactly 62 days", plus(MAX_CALENDAR_DAYS * DAY), null],
    ["one millisecond", plus(1), null],
    ["62 days and a millisecond", plus(MAX_CALENDAR_DAYS * DAY + 1), SPAN_MESSAGE],
    ["no span", FROM, SPAN_MESSAGE],
    ["a span backwards", plus(-DAY), SPAN_MESSAGE],
  ])("%s", (_, to, message) => {
    const result = myCalendarQuerySchema.safeParse({ from: FROM, to });
    expect(result.success).toBe(message === null);
    if (message !== null) {
      // The empty path puts the issue on the query as a whole, because either end is fine by
      // itself.
      expect(result.error?.issues.map((i) => [i.path, i.message])).toEqual([[[], message]]);
    }
  });

  it("wants both ends in UTC", () => {
    const issues = myCalendarQuerySchema.safeParse({
      from: "2026-03-01T00:00:00+01:00",
      to: plus(DAY),
    }).error?.issues;
    // Only the first issue is looked at: the offset on `from` has to be reported under its own
    // field.
    expect(issues?.[0]?.path).toEqual(["from"]);
    expect(myCalendarQuerySchema.safeParse({ from: FROM }).success).toBe(false);
  });
});

describe("myCalendarSchema", () => {
  it("fills an entry's defaults", () => {
    const [read] = myCalendarSchema.parse([entry()]);
    expect(read).toMatchObject({ endsAt: null, allDay: false, dateOption: null });
  });

  it("reads idea times and day options", () => {
    const idea = {
      id: "0b7e6c1a-3f2d-4c5e-9a8b-1c2d3e4f5a6b",
      groupId: null,
      inviteToken: "g1",
      tentative: true,
      mine: false,
    };
    const dateOption = { rangeId: "1c7e6c1a-3f2d-4c5e-9a8b-1c2d3e4f5a6b", mine: true };
    const [read] = myCalendarSchema.parse([
      entry({ role: "proposed", idea, dateOption, going: null, places: null }),
    ]);
    expect(read).toMatchObject({ idea, dateOption, going: null, places: null });
  });

  it("knows the roles in their order", () => {
    // Array equality compares positions too, so sorting the roles or inserting one fails here.
    expect(calendarRoles).toEqual(["hosting", "going", "sub", "out", "following", "proposed"]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["an unknown role", { role: "maybe" }],
    ["an unknown date status", { dateStatus: "cancelled" }],
    ["no places", { places: 0 }],
    ["negative going", { going: -1 }],
    ["an event id that is no id", { eventId: "e1" }],
    ["a missing note", { note: undefined }],
    [
      "an idea without its vote state",
      {
        idea: {
          id: "0b7e6c1a-3f2d-4c5e-9a8b-1c2d3e4f5a6b",
          groupId: null,
          inviteToken: null,
          mine: true,
        },
      },
    ],
  ])("rejects an entry with %s", (_, extra) => {
    // The idea in the last case leaves out `tentative` alone; its other four fields are valid.
    expect(myCalendarSchema.safeParse([entry(extra)]).success).toBe(false);
  });
});

describe("calendar feed", () => {
  const feed = {
    url: "https://api.example.com/feeds/abc.ics",
    apple: "webcal://api.example.com/feeds/abc.ics",
    google: "https://calendar.example.com/add?cid=abc",
    outlook: "https://outlook.example.com/add?url=abc",
  };

  it("includes proposed days unless told otherwise", () => {
    expect(myCalendarFeedSchema.parse(feed).includeProposed).toBe(true);
    // The default fills in for a missing value only, so an explicit false has to survive the
    // parse.
    expect(myCalendarFeedSchema.parse({ ...feed, includeProposed: false }).includeProposed).toBe(
      false,
    );
  });

  it.each([
    ["url", "abc.ics"],
    ["google", "calendar"],
    ["outlook", ""],
  ])("rejects a %s that is no URL", (field, value) => {
    expect(myCalendarFeedSchema.safeParse({ ...feed, [field]: value }).success).toBe(false);
  });

  it("changes only whether proposed days are included", () => {
    expect(updateMyCalendarFeedSchema.parse({ includeProposed: false, url: "x" })).toEqual({
      includeProposed: false,
    });
    // The change has no default, unlike the feed: with one, an empty body would switch proposed
    // days on.
    expect(updateMyCalendarFeedSchema.safeParse({}).success).toBe(false);
  });
});
