/*
 * Checks the helpers that answer questions about a draft, and the turning of a stored event into a
 * change for a new draft. Each case starts from a complete value, the empty draft or a full event,
 * and alters only the fields it is about. Clock times are minutes from midnight, so 1140 is 19:00,
 * and the expected instants put the draft's clock an hour ahead of UTC in July.
 */
import { eventSchema, type Event } from "../../contract";
import {
  bestCoordinates,
  draftFromEvent,
  effectivePattern,
  emptyDraft,
  endIsValid,
  featuresFor,
  hasContent,
  isInPast,
  locationText,
  type EventDraft,
} from "./eventDraft";

const draft = (change: Partial<EventDraft> = {}): EventDraft => ({ ...emptyDraft, ...change });
/**
 * Months count from zero, so 6 is July and this is 3 July 2026.
 */
const today = { year: 2026, month: 6, day: 3 };

function storedEvent(change: Partial<Event> = {}): Event {
  // Parsing makes a case fail at once if its event does not fit the contract, instead of testing a
  // shape the app would not receive.
  return eventSchema.parse({
    id: "0b6c6a52-3f53-4c7e-9f0e-5b1d7c2a9e41",
    title: "Quiz night",
    startsAt: "2026-07-03T18:30:00.000Z",
    endsAt: "2026-07-03T21:00:00.000Z",
    allDay: false,
    timezone: "Europe/London",
    location: "The Crown",
    description: null,
    latitude: 51.5,
    longitude: -0.12,
    colour: "plum",
    pattern: "dots",
    status: "active",
    shareUrl: "https://ovlar.example/e/abc",
    sharePagePending: false,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: true,
    repeatEvery: "fortnight",
    repeatFrom: "2026-06-19T18:30:00.000Z",
    repeatUntil: "2026-09-11T18:30:00.000Z",
    movedFrom: null,
    skippedDates: [],
    places: 12,
    minPlaces: 4,
    answerByMinutes: 120,
    tellGroupWhenShort: true,
    placeFreeRule: "group",
    offWhenShort: true,
    hiddenFeatures: ["polls"],
    groupId: "4f1c1b0e-8d6a-4f0a-9f55-0d6f3e2b7c10",
    ...change,
  });
}

describe("draft helpers", () => {
  // The provider and the storage use this answer to decide whether a draft is worth keeping, so
  // one with only a look, places or a group is not kept.
  it.each([
    ["the empty draft", {}, false],
    ["a title of spaces", { title: "   " }, false],
    ["a title", { title: "Quiz" }, true],
    ["a date", { date: today }, true],
    ["a postcode", { postcode: " AB1 2CD " }, true],
    ["a description", { description: "Bring a pen" }, true],
    ["only a look and settings", { colour: "plum" as const, places: 10, groupId: "g" }, false],
  ])("hasContent of %s", (_, change, expected) => {
    expect(hasContent(draft(change))).toBe(expected);
  });

  it("joins the place's non-empty parts", () => {
    expect(locationText(draft({ addressLine: " Hall ", postcode: " AB1 2CD " }))).toBe(
      "Hall, AB1 2CD",
    );
    expect(locationText(draft({ addressLine: "  ", postcode: "AB1 2CD" }))).toBe("AB1 2CD");
  });

  // The start itself already counts as past: 19:00 is 18:00 UTC. An all-day draft ignores its
  // start time and lasts until its day ends, at 23:00 UTC.
  it.each([
    ["a timed draft just before 19:00", false, "2026-07-03T17:59:59.999Z", false],
    ["a timed draft at 19:00 exactly", false, "2026-07-03T18:00:00.000Z", true],
    ["an all-day draft late in its day", true, "2026-07-03T22:59:59.999Z", false],
    ["an all-day draft at midnight", true, "2026-07-03T23:00:00.000Z", true],
  ])("isInPast of %s", (_, allDay, now, expected) => {
    expect(isInPast(draft({ date: today, allDay, startMinutes: 1140 }), new Date(now))).toBe(
      expected,
    );
  });

  it("is never in the past without a date", () => {
    expect(isInPast(draft(), new Date("2100-01-01T00:00:00.000Z"))).toBe(false);
  });

  // An end counts days from the start's day. The same day at 1140 equals the start and is refused,
  // while one day on at 60 is 1500 minutes against 1140. All-day drafts skip the comparison.
  it.each([
    [{ end: null }, true],
    [{ end: { days: 0, minutes: 1140 } }, false],
    [{ end: { days: 0, minutes: 1140 }, allDay: true }, true],
    [{ end: { days: 1, minutes: 60 } }, true],
  ])("endIsValid of %o", (change, expected) => {
    expect(endIsValid(draft({ startMinutes: 1140, ...change }))).toBe(expected);
  });

  it("guesses the pattern from the title until one is picked", () => {
    expect(effectivePattern(draft({ title: "Beach day" }))).toBe("waves");
    // "plain" is a pick like any other, so it stops the guess.
    expect(effectivePattern(draft({ title: "Beach day", pattern: "plain" }))).toBe("plain");
  });

  it("prefers the exact point over the postcode's", () => {
    const exact = { latitude: 1, longitude: 2 };
    const postcode = { latitude: 3, longitude: 4 };
    expect(bestCoordinates(draft({ exactCoordinates: exact, postcodeCoordinates: postcode }))).toBe(
      exact,
    );
    expect(bestCoordinates(draft({ postcodeCoordinates: postcode }))).toBe(postcode);
    expect(bestCoordinates(draft())).toBeNull();
  });

  // A weekly draft always hides "plan" and any other has it taken out, whatever was hidden before.
  // The other features keep their setting, and "plan" is not listed twice.
  it.each([
    [["teams", "plan"] as const, false, ["teams"]],
    [["teams", "plan"] as const, true, ["plan", "teams"]],
    [["polls", "teams"] as const, true, ["plan", "polls", "teams"]],
    [[] as const, false, []],
  ])("featuresFor hidden %j, weekly %s", (hidden, weekly, expected) => {
    expect(featuresFor(draft({ hiddenFeatures: [...hidden] }), weekly)).toEqual({
      hiddenFeatures: expected,
    });
  });
});

describe("draftFromEvent", () => {
  it("copies the event's settings on its own clock, leaving the day to choose", () => {
    // In London's summer time 18:30 UTC is 19:30, or 19 × 60 + 30 = 1170 minutes, and 21:00 UTC is
    // 22:00, or 1320.
    const change = draftFromEvent(storedEvent());
    expect(change).toEqual({
      title: "Quiz night",
      date: null,
      startMinutes: 1170,
      end: { days: 0, minutes: 1320 },
      allDay: false,
      trip: false,
      addressLine: "The Crown",
      postcode: "",
      exactCoordinates: { latitude: 51.5, longitude: -0.12 },
      postcodeCoordinates: null,
      description: "",
      colour: "plum",
      pattern: "dots",
      kind: "invite",
      repeatsWeekly: true,
      repeatEvery: "fortnight",
      repeatTimes: null,
      places: 12,
      minPlaces: 4,
      answerByMinutes: 120,
      tellGroupWhenShort: true,
      placeFreeRule: "group",
      offWhenShort: true,
      hiddenFeatures: ["polls"],
    });
    // toEqual treats a field set to undefined as absent, so the count catches an extra field that
    // the comparison above would let through.
    expect(Object.keys(change)).toHaveLength(24);
  });

  it("reads the start on the event's zone, not the device's", () => {
    // Tokyo is nine hours ahead, so 10:30 UTC is also 19:30 there and gives the same 1170 from a
    // different instant.
    const tokyo = storedEvent({ startsAt: "2026-07-03T10:30:00.000Z", timezone: "Asia/Tokyo" });
    expect(draftFromEvent(tokyo).startMinutes).toBe(1170);
  });

  it("leaves out a half-known point and an absent place", () => {
    // The latitude is still set here, but one coordinate alone makes no point. A missing location
    // becomes empty text, not null.
    const change = draftFromEvent(storedEvent({ location: null, longitude: null, endsAt: null }));
    expect(change).toMatchObject({ addressLine: "", exactCoordinates: null, end: null });
  });
});
