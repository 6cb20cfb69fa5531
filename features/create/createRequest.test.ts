/*
 * Checks the body that toCreateEventRequest builds from a draft: its times, its fields, the date
 * vote and the place text. Most tests go through body(), which puts their changes on a draft
 * titled "Quiz" and passes a fixed zone and a fixed now. The start and end are worked out on the
 * device's clock without being given ZONE, so the expected instants hold only while the test
 * process itself runs on London time. Two tests also parse the result with createEventSchema, so
 * the body and the contract cannot drift apart unnoticed.
 */
import { createEventSchema } from "../../contract";
import { noDeadline } from "../../core/voteBy";
import { NO_DATE_MESSAGE, toCreateEventRequest } from "./createRequest";
import { GROUP_ID, day, draftOf } from "./testDraft";

const ZONE = "Europe/London";
/**
 * Earlier than the dates used below, so a vote's closing time is still ahead unless a test passes
 * its own now.
 */
const NOW = new Date("2030-01-01T12:00:00.000Z");
/**
 * The change is spread after the title, so a test can replace "Quiz" with a title of its own.
 */
const body = (change: Parameters<typeof draftOf>[0]) =>
  toCreateEventRequest(draftOf({ title: "Quiz", ...change }), ZONE, NOW);

describe("toCreateEventRequest times", () => {
  // Minutes count from midnight: 1140 is 19:00 and 1320 is 22:00. In July London is an hour ahead
  // of UTC, so 19:00 is sent as 18:00Z, and an end of 1 day and 60 minutes, 01:00 on the 6th, as
  // 00:00Z. All-day ends are exclusive: the trip's last day is 5 + 2 = 7 July, so it ends at
  // midnight on the 8th, 23:00Z on the 7th. The last row sets no startMinutes and relies on
  // draftOf's 19:00.
  it.each([
    [
      "a winter one-off 19:00 to 22:00",
      { date: day("2030-03-07"), startMinutes: 1140, end: { days: 0, minutes: 1320 } },
      "2030-03-07T19:00:00.000Z",
      "2030-03-07T22:00:00.000Z",
    ],
    [
      "a summer evening ending after midnight",
      { date: day("2030-07-05"), startMinutes: 1140, end: { days: 1, minutes: 60 } },
      "2030-07-05T18:00:00.000Z",
      "2030-07-06T00:00:00.000Z",
    ],
    [
      "a two-night trip",
      { date: day("2030-07-05"), allDay: true, trip: true, end: { days: 2, minutes: 0 } },
      "2030-07-04T23:00:00.000Z",
      "2030-07-07T23:00:00.000Z",
    ],
    [
      "an all-day winter day without an end",
      { date: day("2030-12-05"), allDay: true },
      "2030-12-05T00:00:00.000Z",
      "2030-12-06T00:00:00.000Z",
    ],
    ["a timed day without an end", { date: day("2030-12-05") }, "2030-12-05T19:00:00.000Z", null],
  ])("%s", (_, change, startsAt, endsAt) => {
    const sent = body(change);
    expect([sent.startsAt, sent.endsAt]).toEqual([startsAt, endsAt]);
  });

  it("ends a weekly run on its tenth date across the clock change", () => {
    // The first date counts as one of the ten, so the last is 9 weeks, or 63 days, after 5 March:
    // 7 May. The start stays at 19:00 in London, which is 18:00Z by then because summer time has
    // begun.
    const sent = body({ date: day("2030-03-05"), repeatsWeekly: true, repeatTimes: 10 });
    expect(sent.repeatUntil).toBe("2030-05-07T18:00:00.000Z");
    expect(sent.repeatEvery).toBe("week");
  });

  // A last date needs both repeatsWeekly and repeatTimes; each line leaves one of them out.
  it("sends no last date without a count, or when the draft does not repeat", () => {
    expect(body({ date: day("2030-03-05"), repeatsWeekly: true }).repeatUntil).toBeNull();
    expect(body({ date: day("2030-03-05"), repeatTimes: 10 }).repeatUntil).toBeNull();
  });

  it("refuses a draft without a date", () => {
    // draftTimes throws before any field is built. The call is wrapped in a function so that
    // expect can catch the error.
    expect(() => body({})).toThrow(NO_DATE_MESSAGE);
  });
});

describe("toCreateEventRequest fields", () => {
  const date = day("2030-03-07");

  it("sends exactly the 24 fields, in order, and passes the contract", () => {
    const sent = body({ date, title: "  Dinner at mine ", description: "   " });
    // Object.keys keeps the order in which the fields were written, so this fails when a field is
    // added, dropped or moved.
    expect(Object.keys(sent)).toEqual([
      "title",
      "startsAt",
      "endsAt",
      "allDay",
      "timezone",
      "location",
      "description",
      "latitude",
      "longitude",
      "colour",
      "pattern",
      "kind",
      "repeatsWeekly",
      "repeatEvery",
      "repeatUntil",
      "places",
      "minPlaces",
      "answerByMinutes",
      "tellGroupWhenShort",
      "placeFreeRule",
      "offWhenShort",
      "hiddenFeatures",
      "groupId",
      "dateVote",
    ]);
    // The title loses its outer spaces, and a description of spaces alone trims to nothing and
    // goes out as null.
    expect(sent).toMatchObject({
      title: "Dinner at mine",
      description: null,
      location: null,
      pattern: "gingham",
      timezone: ZONE,
    });
    expect(createEventSchema.safeParse(sent).success).toBe(true);
  });

  // Every places rule is switched on here, so whatever a row below expects as null, false or
  // "subs" was dropped by the conversion and not missing from the draft.
  const rules = {
    places: 12,
    minPlaces: 8,
    answerByMinutes: 1440,
    placeFreeRule: "group" as const,
    tellGroupWhenShort: true,
    offWhenShort: true,
  };

  // The expected values follow the order of the array built in the test: places, minPlaces,
  // answerByMinutes, tellGroupWhenShort, placeFreeRule, offWhenShort. In the weekly row outside a
  // group, 12, 8 and 1440 stay, telling the group turns false and the rule falls back to "subs",
  // while offWhenShort stays true because the invite repeats and has both a minimum and an
  // answer-by time.
  it.each([
    [
      "an open event drops every places rule",
      { kind: "open" as const, ...rules },
      [null, null, null, false, "subs", false],
    ],
    [
      "an invite without places drops the minimum and answer-by",
      { ...rules, places: null },
      [null, null, null, false, "subs", false],
    ],
    [
      "a one-off in a group keeps the rule but cannot call weeks off",
      { ...rules, groupId: GROUP_ID },
      [12, 8, 1440, true, "group", false],
    ],
    [
      "a weekly invite outside a group tells no group",
      { ...rules, repeatsWeekly: true },
      [12, 8, 1440, false, "subs", true],
    ],
    [
      "a weekly invite without an answer-by time cannot call weeks off",
      { ...rules, repeatsWeekly: true, answerByMinutes: null },
      [12, 8, null, false, "subs", false],
    ],
  ])("%s", (_, change, expected) => {
    const sent = body({ date, ...change });
    expect([
      sent.places,
      sent.minPlaces,
      sent.answerByMinutes,
      sent.tellGroupWhenShort,
      sent.placeFreeRule,
      sent.offWhenShort,
    ]).toEqual(expected);
  });

  it("always sends weekly for an invite, and the chosen interval for an open event", () => {
    expect(body({ date, repeatsWeekly: true, repeatEvery: "month" }).repeatEvery).toBe("week");
    // repeatsWeekly is not set here, yet "month" is still sent: the interval does not depend on
    // whether the event repeats.
    expect(body({ date, kind: "open", repeatEvery: "month" }).repeatEvery).toBe("month");
  });

  it("sends the postcode as the place and its position when nothing better is known", () => {
    const sent = body({
      date,
      postcode: " AB1 2CD ",
      postcodeCoordinates: { latitude: 57.1, longitude: -2.1 },
    });
    expect([sent.location, sent.latitude, sent.longitude]).toEqual(["AB1 2CD", 57.1, -2.1]);
    // With both positions known the exact one wins, and the address line goes before the postcode.
    const exact = body({
      date,
      addressLine: "Hall",
      postcode: "AB1 2CD",
      exactCoordinates: { latitude: 57.2, longitude: -2.2 },
      postcodeCoordinates: { latitude: 57.1, longitude: -2.1 },
    });
    expect([exact.location, exact.latitude, exact.longitude]).toEqual([
      "Hall, AB1 2CD",
      57.2,
      -2.2,
    ]);
  });

  // Only "plan" is taken out, and only for a trip; the same list on any other draft goes out
  // whole.
  it("shows a trip's plan and keeps other hidden features in order", () => {
    const hiddenFeatures = ["plan" as const, "polls" as const, "teams" as const];
    expect(body({ date, hiddenFeatures, trip: true }).hiddenFeatures).toEqual(["polls", "teams"]);
    expect(body({ date, hiddenFeatures }).hiddenFeatures).toEqual(hiddenFeatures);
  });
});

describe("toCreateEventRequest date vote", () => {
  // Listed latest first, so that the test below can tell sorted options from ones sent as they
  // stand.
  const options = [
    { start: day("2030-08-24"), nights: 0 },
    { start: day("2030-08-17"), nights: 0 },
  ];
  const voting = {
    date: day("2030-08-17"),
    dateVote: {
      on: true,
      options,
      guestsSuggest: false,
      voteBy: { voteBy: { kind: "before" as const, weeks: 1 as const }, remind: false },
    },
  };

  // One week before the first option, 17 August, is 10 August; 18:00 in London is 17:00Z in
  // summer.
  it("sends the sorted options and 18:00 local a week before the first", () => {
    expect(body(voting).dateVote).toEqual({
      ranges: [
        { startsOn: "2030-08-17", nights: 0 },
        { startsOn: "2030-08-24", nights: 0 },
      ],
      guestsSuggest: false,
      closesAt: "2030-08-10T17:00:00.000Z",
      remindVoters: false,
    });
  });

  it("sends no closing time once it has passed", () => {
    // now is exactly the closing time, which already counts as passed.
    const late = toCreateEventRequest(
      draftOf({ title: "Quiz", ...voting }),
      ZONE,
      new Date("2030-08-10T17:00:00.000Z"),
    );
    expect(late.dateVote?.closesAt).toBeNull();
  });

  it("sends no vote for an open event or while voting is off", () => {
    expect(body({ ...voting, kind: "open" }).dateVote).toBeNull();
    // The options are still in the draft, so "on: false" alone is enough to send no vote.
    expect(
      body({ ...voting, dateVote: { on: false, options, guestsSuggest: true, voteBy: noDeadline } })
        .dateVote,
    ).toBeNull();
  });
});

describe("the place text", () => {
  // The phrase has 17 characters; twelve of them make 204, cut to the limit of 200.
  const long = "12 The Long Road ".repeat(12).slice(0, 200);

  // The postcode is kept whole and the address line gives way: ", AB1 2CD" takes 9 characters,
  // which leaves 200 - 9 = 191 for the address. Without a postcode the address line may use all
  // 200.
  it.each([
    [
      "an address line at its limit with a postcode",
      { addressLine: long, postcode: "AB1 2CD" },
      `${long.slice(0, 191).trimEnd()}, AB1 2CD`,
    ],
    ["an address line over its limit", { addressLine: `${long}and more`, postcode: "" }, long],
  ])("fits the contract: %s", (_, change, location) => {
    const sent = body({ date: day("2030-03-07"), ...change });
    expect(sent.location).toBe(location);
    expect(createEventSchema.safeParse(sent).success).toBe(true);
  });
});
