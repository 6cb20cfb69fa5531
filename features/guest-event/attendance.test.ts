/*
 * Checks how replies sort into the four lists, how the headings and the minimum's wording read,
 * and when an event counts as still short. The guest fixture defaults to someone who can't make
 * it, so a case states just the flags it is about. The first block goes from the raw split up to
 * titled sections; the second varies the guests, the clock or a field of one event. The time is
 * passed in as a fixed instant, so no result depends on the day of the run.
 */
import {
  attendance,
  attendanceSections,
  inHeading,
  neededText,
  placesApply,
  stillShort,
  type AttendanceGuest,
  type ShortEvent,
} from "./attendance";

const guest = (name: string, over: Partial<AttendanceGuest> = {}) => ({
  name,
  reply: "not_going" as const,
  sub: false,
  onList: false,
  ...over,
});

const names = (list: { name: string }[]) => list.map((g) => g.name);

describe("attendance", () => {
  it("puts each guest in one list, going first, then sub, then on the list", () => {
    // goingSub has every flag set and sub is also on the list, so the order of the branches in
    // attendance decides where both land.
    const split = attendance([
      guest("goingSub", { reply: "going", sub: true, onList: true }),
      guest("sub", { sub: true, onList: true }),
      guest("out", { onList: true }),
      guest("no"),
      guest("going", { reply: "going" }),
    ]);
    expect({
      in: names(split.in),
      subs: names(split.subs),
      out: names(split.out),
      notComing: names(split.notComing),
    }).toEqual({ in: ["goingSub", "going"], subs: ["sub"], out: ["out"], notComing: ["no"] });
  });

  it("titles the sections in a fixed order and drops empty ones", () => {
    const sections = attendanceSections(
      [guest("c"), guest("a", { reply: "going" }), guest("s", { sub: true })],
      10,
    );
    expect(sections.map((s) => [s.title, names(s.guests)])).toEqual([
      ["In, 1 of 10 places", ["a"]],
      ["Subs", ["s"]],
      ["Can't make it", ["c"]],
    ]);
    expect(attendanceSections([guest("x")], null).map((s) => s.title)).toEqual(["Can't make it"]);
  });

  it.each([
    [3, 10, "In, 3 of 10 places"],
    [3, null, "In"],
  ])("inHeading(%j, %j) is %j", (count, places, text) => {
    expect(inHeading(count, places)).toBe(text);
  });

  // 7 in against 6 leaves minus 1, which still reads as on; 4 against 6 is 2 short.
  it.each([
    [6, 6, "Needs 6 to go ahead: it's on"],
    [7, 6, "Needs 6 to go ahead: it's on"],
    [4, 6, "Needs 6 to go ahead: 2 short"],
    [4, null, null],
  ])("neededText(%j, %j) is %j", (count, minimum, text) => {
    expect(neededText(count, minimum)).toBe(text);
  });

  it.each([
    [{ repeatsWeekly: true, places: null }, true],
    [{ repeatsWeekly: false, places: 8 }, true],
    [{ repeatsWeekly: false, places: null }, false],
  ])("placesApply(%j) is %j", (event, applies) => {
    expect(placesApply(event)).toBe(applies);
  });
});

describe("stillShort", () => {
  const now = new Date("2025-06-10T12:00:00.000Z");
  const event: ShortEvent = {
    kind: "invite",
    status: "active",
    repeatsWeekly: false,
    places: 10,
    minPlaces: 6,
    startsAt: "2025-06-12T12:00:00.000Z",
    answerByMinutes: 1440,
  };
  // Four in against a minimum of 6 gives the short of 2 below. The added sub hasn't replied going,
  // so the count stays at four.
  const fourIn = ["a", "b", "c", "d"].map((n) => guest(n, { reply: "going" }));
  const withSub = [...fourIn, guest("s", { sub: true })];

  // Answers close 1440 minutes before the start, at noon on 11 June. Until then a waiting sub
  // silences the shortfall; afterwards it is told even with a sub. The start itself already counts
  // as too late.
  it.each([
    ["two days before, no subs", event, fourIn, now, { short: 2, reason: "no-subs" }],
    ["two days before, a sub waits", event, withSub, now, null],
    [
      "an hour before, past the answer-by time",
      event,
      withSub,
      new Date("2025-06-12T11:00:00.000Z"),
      { short: 2, reason: "past-answer-by" },
    ],
    ["after the start", event, fourIn, new Date("2025-06-12T12:00:00.000Z"), null],
    ["an open event", { ...event, kind: "open" as const }, fourIn, now, null],
    ["a cancelled invite", { ...event, status: "cancelled" as const }, fourIn, now, null],
    ["no minimum", { ...event, minPlaces: null }, fourIn, now, null],
    ["the minimum met", { ...event, minPlaces: 4 }, fourIn, now, null],
  ])("%s", (_name, e, guests, at, result) => {
    expect(stillShort(e, guests, at)).toEqual(result);
  });
});
