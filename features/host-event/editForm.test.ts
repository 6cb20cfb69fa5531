/*
 * Checks the round trip of the host's edit form: a stored event is read into a form, fields are
 * overridden, and the form is compared with the same event to give the patch. Events come from the
 * hostEvent fixture with overrides, and the expected values are worked out in London time, so
 * summer instants sit an hour behind the wall clock. The later groups feed such a patch to the
 * check made before sending, and read the run's last date back from the form. Nothing is rendered
 * or fetched, and no state passes between tests.
 */
import {
  changesFor,
  formFromEvent,
  lastDateFor,
  problemWith,
  repeatUntilFor,
  type EditForm,
} from "./editForm";
import { hostEvent } from "./testFixtures";

// Saturdays at 19:00 London time (18:00 UTC in summer), ten weeks from 6 July.
const weekly = hostEvent({
  startsAt: "2030-07-06T18:00:00.000Z",
  endsAt: "2030-07-06T20:00:00.000Z",
  repeatsWeekly: true,
  repeatFrom: "2030-07-06T18:00:00.000Z",
  repeatUntil: "2030-09-07T18:00:00.000Z",
  places: 8,
});

/**
 * Lays the overrides over a form read from the event. A test that passes its own event here must
 * give changesFor the same one, or differences between the two events would show up in the patch
 * as edits.
 */
const edited = (over: Partial<EditForm>, event = weekly) => ({
  ...formFromEvent(event),
  ...over,
});

describe("formFromEvent", () => {
  // Months count from zero, so month 6 is July. 18:00 UTC is 19:00 in London, 19 × 60 = 1140
  // minutes, and the 20:00 UTC end is 21:00, or 1260. From 6 July to 7 September is nine weeks,
  // which makes ten dates with both ends counted.
  it("reads the start, end and run on the event's own clock", () => {
    const form = formFromEvent(weekly);
    expect(form).toMatchObject({
      date: { year: 2030, month: 6, day: 6 },
      minutes: 1140,
      end: { days: 0, minutes: 1260 },
      repeatTimes: 10,
      location: "",
      description: "",
      places: 8,
    });
  });

  // 23:00 UTC on 13 June is midnight on 14 June in London. The stored end is the midnight after
  // the last day, so 23:00 UTC on 16 June means a last day of 16 June, two days after the start. A
  // missing end reads as 0 days, not as null.
  it.each([
    ["without an end", null, 0],
    ["from 14 to 16 June", "2030-06-16T23:00:00.000Z", 2],
  ])("reads an all-day event %s", (_, endsAt, days) => {
    const event = hostEvent({ allDay: true, startsAt: "2030-06-13T23:00:00.000Z", endsAt });
    expect(formFromEvent(event)).toMatchObject({
      date: { year: 2030, month: 5, day: 14 },
      end: { days, minutes: 0 },
    });
  });
});

describe("changesFor", () => {
  // An untouched form has to survive the conversion to wall time and back. The trip's end, for
  // instance, is read as 2 days and written as midnight 2 + 1 days after the start, which is the
  // stored instant again.
  it.each([
    ["a one-off invite", hostEvent()],
    ["a weekly run with a last date", weekly],
    [
      "an all-day trip",
      hostEvent({
        allDay: true,
        startsAt: "2030-06-13T23:00:00.000Z",
        endsAt: "2030-06-16T23:00:00.000Z",
      }),
    ],
    ["an open event", hostEvent({ kind: "open", repeatsWeekly: true, repeatEvery: "month" })],
    ["an invite without an end", hostEvent({ endsAt: null })],
    ["an event with hidden features", hostEvent({ hiddenFeatures: ["teams", "polls"] })],
  ])("is empty for an untouched form of %s", (_, event) => {
    expect(changesFor(event, formFromEvent(event))).toEqual({});
  });

  // The title is compared trimmed but sent as typed, while location and description are sent
  // trimmed. Blanks count as no location, so they match a stored null.
  it.each<[string, Partial<EditForm>, Record<string, unknown>]>([
    ["a title that differs only by blanks", { title: "  Summer picnic " }, {}],
    ["a changed title, as typed", { title: "Winter picnic " }, { title: "Winter picnic " }],
    ["blanks where there was no location", { location: "   " }, {}],
    ["a location, trimmed", { location: " The park " }, { location: "The park" }],
    ["a description, trimmed", { description: " Bring food " }, { description: "Bring food" }],
    ["a pattern", { pattern: "plain" }, { pattern: "plain" }],
    ["a smallest number of places", { minPlaces: 4 }, { minPlaces: 4 }],
    ["telling the group when short", { tellGroupWhenShort: true }, { tellGroupWhenShort: true }],
    ["who gets a freed place", { placeFreeRule: "group" }, { placeFreeRule: "group" }],
    ["the same features in another order", { hiddenFeatures: [] }, {}],
    [
      "a group",
      { groupId: "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e" },
      { groupId: "2b3c4d5e-6f7a-4b2c-9d3e-4f5a6b7c8d9e" },
    ],
    [
      "switches",
      { showGuests: false, offWhenShort: true },
      { offWhenShort: true, showGuests: false },
    ],
  ])("%s", (_, over, patch) => {
    // The list is set to empty here so that the row overriding it with an empty list compares
    // equal, whatever the fixture's default.
    const event = hostEvent({ hiddenFeatures: [] });
    expect(changesFor(event, { ...formFromEvent(event), ...over })).toEqual(patch);
  });

  // Equal length plus membership decides, so order is ignored. When the sets differ, the patch
  // carries the whole new list, not the feature that was added or removed.
  it("compares hidden features as sets", () => {
    const event = hostEvent({ hiddenFeatures: ["teams", "plan"] });
    expect(changesFor(event, edited({ hiddenFeatures: ["plan", "teams"] }, event))).toEqual({});
    expect(changesFor(event, edited({ hiddenFeatures: ["teams"] }, event))).toEqual({
      hiddenFeatures: ["teams"],
    });
  });

  it.each([
    ["a new place", " The Crown ", { location: "The Crown" }],
    ["no place", "", { location: null }],
  ])("clears the old map point along with %s", (_, location, fields) => {
    const event = hostEvent({ location: "The park", latitude: 51.5, longitude: -0.1 });
    expect(changesFor(event, edited({ location }, event))).toEqual({
      ...fields,
      latitude: null,
      longitude: null,
    });
    // The extra blank trims away, so the place has not changed and its map point must stay.
    expect(changesFor(event, edited({ location: " The park" }, event))).toEqual({});
  });

  // One stored coordinate is enough to clear both. If the condition asked for both to be present,
  // half a point would outlive the place it belonged to.
  it.each([
    ["a latitude", { latitude: 51.5, longitude: null }],
    ["a longitude", { latitude: null, longitude: -0.1 }],
  ])("clears a stored point that has only %s along with a new place", (_, point) => {
    const event = hostEvent({ location: "The park", ...point });
    expect(changesFor(event, edited({ location: "The Crown" }, event))).toEqual({
      location: "The Crown",
      latitude: null,
      longitude: null,
    });
  });

  // The form holds empty text where the record holds null, so emptied text has to be turned back
  // into null before it is sent.
  it("clears a location and a description with null", () => {
    const event = hostEvent({ location: "The park", description: "Bring food" });
    expect(changesFor(event, edited({ location: " ", description: "" }, event))).toEqual({
      location: null,
      description: null,
    });
  });

  // A changed start, pattern of repeats or count makes the last date be counted again. At 1200
  // minutes the start is 20:00 in London, 19:00 UTC, and the tenth date follows it. Ten
  // fortnightly dates span 9 × 14 = 126 days, from 6 July to 9 November, when London is back on
  // UTC and 19:00 there is 19:00 UTC.
  it.each<[string, Partial<EditForm>, Record<string, unknown>]>([
    [
      "the time alone moves the last date with it",
      { minutes: 1200 },
      {
        startsAt: "2030-07-06T19:00:00.000Z",
        repeatUntil: "2030-09-07T19:00:00.000Z",
      },
    ],
    ["the count alone", { repeatTimes: 4 }, { repeatUntil: "2030-07-27T18:00:00.000Z" }],
    ["a run that never ends", { repeatTimes: null }, { repeatUntil: null }],
    ["no longer repeating", { repeatsWeekly: false }, { repeatsWeekly: false, repeatUntil: null }],
    [
      "every fortnight, with its ten dates recounted (19:00 in winter)",
      { repeatEvery: "fortnight" },
      { repeatEvery: "fortnight", repeatUntil: "2030-11-09T19:00:00.000Z" },
    ],
  ])("on a weekly run, %s", (_, over, patch) => {
    expect(changesFor(weekly, edited(over))).toEqual(patch);
  });

  // 24 July is 18 days after the start, not a whole number of weeks, and the other run lasts 208
  // weeks. Counting dates and turning the count back into a last date need not return these
  // instants, so the stored one is kept while the form's count equals a fresh count of the event.
  it.each([
    [
      "whose last date is off its slots",
      hostEvent({
        startsAt: "2030-07-06T18:00:00.000Z",
        repeatsWeekly: true,
        repeatUntil: "2030-07-24T18:00:00.000Z",
      }),
    ],
    [
      "with more dates left than can be counted",
      hostEvent({
        startsAt: "2030-07-06T18:00:00.000Z",
        repeatsWeekly: true,
        repeatUntil: "2034-07-01T18:00:00.000Z",
      }),
    ],
  ])("leaves the last date of a run %s alone while the run is untouched", (_, event) => {
    expect(changesFor(event, formFromEvent(event))).toEqual({});
    expect(changesFor(event, edited({ title: "Renamed" }, event))).toEqual({ title: "Renamed" });
  });

  describe("a weekly run whose current date was moved an hour later", () => {
    // The last date inherited from the weekly run is still at 18:00 UTC, matching movedFrom and
    // not the moved start.
    const moved = {
      ...weekly,
      startsAt: "2030-07-06T19:00:00.000Z",
      endsAt: "2030-07-06T21:00:00.000Z",
      movedFrom: "2030-07-06T18:00:00.000Z",
    };

    it("counts its dates from the slot, the moved one included", () => {
      expect(formFromEvent(moved).repeatTimes).toBe(10);
    });

    // With no new start in the patch, a new count runs from movedFrom: three weeks after 6 July
    // 18:00 UTC is 27 July 18:00 UTC. Counting from the moved start would give 19:00.
    it.each<[string, Partial<EditForm>, Record<string, unknown>]>([
      ["untouched", {}, {}],
      ["with only a new title", { title: "Five-a-side" }, { title: "Five-a-side" }],
      ["with a new count", { repeatTimes: 4 }, { repeatUntil: "2030-07-27T18:00:00.000Z" }],
    ])("keeps the run's last date on its slot, %s", (_, over, patch) => {
      expect(changesFor(moved, edited(over, moved))).toEqual(patch);
    });
  });

  // Here an untouched form does give a change: the missing end reads as 0 days, and an all-day
  // form writes it as the midnight that closes 14 June.
  it("sends an all-day end as the midnight after the last day", () => {
    const stored = hostEvent({ allDay: true, startsAt: "2030-06-13T23:00:00.000Z", endsAt: null });
    expect(changesFor(stored, formFromEvent(stored))).toEqual({
      endsAt: "2030-06-14T23:00:00.000Z",
    });
  });

  // The end is held as days after the start, so changing the date carries it along: 20 June + 2 +
  // 1 is midnight on 23 June, 23:00 UTC the day before.
  it("moves an all-day event to midnight of its new day", () => {
    const trip = hostEvent({
      allDay: true,
      startsAt: "2030-06-13T23:00:00.000Z",
      endsAt: "2030-06-16T23:00:00.000Z",
    });
    expect(changesFor(trip, edited({ date: { year: 2030, month: 5, day: 20 } }, trip))).toEqual({
      startsAt: "2030-06-19T23:00:00.000Z",
      endsAt: "2030-06-22T23:00:00.000Z",
    });
  });

  // The end is a day offset plus its own time of day. A later start time leaves 21:00 alone, while
  // a date a week later takes the end with it. The looser match is needed because the last date
  // moves too.
  it("keeps the end's own time when the start moves, so the end stays put", () => {
    expect(changesFor(weekly, edited({ minutes: 1200 }))).not.toHaveProperty("endsAt");
    expect(changesFor(weekly, edited({ date: { year: 2030, month: 6, day: 13 } }))).toMatchObject({
      startsAt: "2030-07-13T18:00:00.000Z",
      endsAt: "2030-07-13T20:00:00.000Z",
    });
  });

  it("clears a timed event's end with null", () => {
    expect(changesFor(weekly, edited({ end: null }))).toEqual({ endsAt: null });
  });

  it("keeps the fields in the order they are sent", () => {
    const patch = changesFor(
      weekly,
      edited({ showGuests: false, title: "New", colour: "plum", places: 10, minutes: 1200 }),
    );
    // Comparing patches with toEqual ignores key order, so the keys are compared as a list. The
    // new time brings in both startsAt and repeatUntil.
    expect(Object.keys(patch)).toEqual([
      "title",
      "startsAt",
      "colour",
      "repeatUntil",
      "places",
      "showGuests",
    ]);
  });
});

describe("problemWith", () => {
  // The form's end is checked before the patch goes through the schema, so the row with both an
  // early end and an empty title reports the end. 1140 is the start itself, which is not late
  // enough, while 60 minutes on day 1 is 01:00 the next morning.
  it.each<[string, Partial<EditForm>, string | null]>([
    ["no change", {}, null],
    [
      "an end at the start time",
      { end: { days: 0, minutes: 1140 } },
      "The end has to be after the start.",
    ],
    [
      "an end before the start",
      { end: { days: 0, minutes: 600 }, title: "" },
      "The end has to be after the start.",
    ],
    ["an end the next morning", { end: { days: 1, minutes: 60 } }, null],
    ["a blank title", { title: "   " }, "Enter a name"],
    ["too many places", { places: 501 }, "Up to 500 places"],
    ["an answer-by too close", { answerByMinutes: 10 }, "At least 30 minutes before"],
  ])("%s gives %s", (_, over, problem) => {
    const form = edited(over);
    expect(problemWith(changesFor(weekly, form), form)).toBe(problem);
  });

  // The schema sees the patch and not the stored event, so allDay alone passes. A null form skips
  // the end check.
  it("checks both fields of a cross-field rule only when both are in the patch", () => {
    const trip = hostEvent();
    const form = edited({ allDay: true, repeatsWeekly: true, repeatTimes: null }, trip);
    expect(problemWith(changesFor(trip, form), form)).toBe(
      "An all-day event can't repeat, for now",
    );
    expect(problemWith({ allDay: true }, null)).toBeNull();
  });
});

describe("the run's last date", () => {
  // The locale is fixed because the default follows the device. An untouched form falls back to
  // the stored last date, while repeatUntilFor counts ten dates from the start and must land on
  // the same instant.
  it("names it on the event's clock", () => {
    expect(lastDateFor(weekly, formFromEvent(weekly), "en-GB")).toBe("Sat 7 Sept");
    expect(repeatUntilFor(formFromEvent(weekly), weekly.startsAt, weekly.timezone)).toBe(
      "2030-09-07T18:00:00.000Z",
    );
  });

  // The stored run does have a last date, so null here shows that the form's values win over the
  // record.
  it.each<[string, Partial<EditForm>]>([
    ["without a count", { repeatTimes: null }],
    ["when not repeating", { repeatsWeekly: false }],
  ])("is null %s", (_, over) => {
    expect(lastDateFor(weekly, edited(over))).toBeNull();
  });
});
