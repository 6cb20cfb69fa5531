/*
 * Exercises the idea form from picker values to request body. Times are built by `timeFrom`,
 * gathered by `addTime`, checked by `sendProblem` and finally written out by `ideaBody`, whose
 * results are also parsed with the contract's schemas. The cases share one fixed `now` and a valid
 * single-date form that each of them alters. Picker minutes are London wall time, so in June the
 * expected UTC instants are an hour earlier.
 */
import { myIdeaSchema, organiserIdeaSchema } from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";
import {
  ADD_TWO_TIMES,
  ADD_WHAT,
  ADD_WHAT_AND_DATE,
  ALREADY_ADDED,
  ALREADY_PASSED,
  PICK_A_DATE,
  addTime,
  emptySuggestForm,
  ideaBody,
  sendProblem,
  timeFrom,
  timesCountLine,
  type SuggestForm,
} from "./suggestForm";

// Jest runs in Europe/London: the device's clock is London's.
const now = new Date("2025-06-10T12:00:00.000Z"); // 13:00 BST, Tue 10 Jun
/**
 * Months count from zero, so 5 is June.
 */
const day = (d: number): CalendarDate => ({ year: 2025, month: 5, day: d });
/**
 * A form that is ready to send: title, a day after `now` and the default start. That start is
 * 19:00, as the bodies below show with 18:00Z, so a case needs to name only what it changes.
 */
const form = (over: Partial<SuggestForm> = {}): SuggestForm => ({
  ...emptySuggestForm(false),
  what: "Board games",
  day: day(14),
  ...over,
});

describe("timeFrom", () => {
  it.each([
    ["a timed start, no end", false, 1170, null, "2025-06-14T18:30:00.000Z", null],
    [
      "an end past midnight",
      false,
      1350,
      { days: 1, minutes: 90 },
      "2025-06-14T21:30:00.000Z",
      "2025-06-15T00:30:00.000Z",
    ],
    ["one whole day", true, 1170, null, "2025-06-13T23:00:00.000Z", "2025-06-14T23:00:00.000Z"],
    [
      "three whole days",
      true,
      0,
      { days: 2, minutes: 0 },
      "2025-06-13T23:00:00.000Z",
      "2025-06-16T23:00:00.000Z",
    ],
  ])("%s", (_, allDay, minutes, end, startsAt, endsAt) => {
    // In the second row 1350 is 22:30, or 21:30Z, and the end of one day plus 90 minutes is 01:30
    // on the 15th, or 00:30Z. All-day rows ignore the start minutes: three days from the 14th end
    // at midnight as the 17th begins, which is 23:00Z on the 16th.
    const time = timeFrom(day(14), minutes, allDay, end);
    expect(time.startsAt.toISOString()).toBe(startsAt);
    expect(time.endsAt?.toISOString() ?? null).toBe(endsAt);
  });
});

describe("addTime", () => {
  it.each([
    ["no day", { day: null }, PICK_A_DATE],
    [
      "an end before the start",
      { startMinutes: 1200, end: { days: 0, minutes: 1200 } },
      "The end has to be after the start.",
    ],
    ["a time gone today", { day: day(10), startMinutes: 600 }, ALREADY_PASSED],
  ])("refuses %s", (_, over, error) => {
    // The bad end equals the start, 1200 for both, so an end must be strictly later. The time gone
    // today is 10:00 against a `now` of 13:00.
    expect(addTime(form({ vote: true, ...over }), now)).toEqual({ ok: false, error });
  });

  it("keeps the list in order of start and refuses the same start twice", () => {
    // The later day goes in first, so the order 14, 20 can only come from sorting.
    let f = form({ vote: true, day: day(20) });
    const first = addTime(f, now);
    // Narrows the outcome to its successful form, and shows the refusal's text if adding failed.
    if (!first.ok) throw new Error(first.error);
    f = { ...first.form, day: day(14) };
    const second = addTime(f, now);
    if (!second.ok) throw new Error(second.error);
    expect(second.form.times.map((t) => t.startsAt.getDate())).toEqual([14, 20]);
    // `second.form` still has the 14th in its pickers, so adding once more repeats a listed start.
    expect(addTime(second.form, now)).toEqual({ ok: false, error: ALREADY_ADDED });
  });
});

describe("sendProblem", () => {
  // Built from local parts, so 19:00 is London time only because the tests run in that zone.
  const listed = (d: number) => ({ startsAt: new Date(2025, 5, d, 19), endsAt: null });
  it.each([
    ["a title of blanks, even with a day", { what: "   " }, ADD_WHAT],
    ["a vote with one time", { vote: true, times: [listed(14)] }, ADD_TWO_TIMES],
    ["one date without a day", { day: null }, ADD_WHAT_AND_DATE],
    [
      "one date ending before it starts",
      { end: { days: 0, minutes: 1000 } },
      "The end has to be after the start.",
    ],
    ["one date already gone", { day: day(10), startMinutes: 720 }, ALREADY_PASSED],
    [
      "a vote whose first time is gone",
      { vote: true, times: [listed(9), listed(14)] },
      ALREADY_PASSED,
    ],
    ["a good single date", {}, null],
    [
      "a good vote, with the day left empty",
      { vote: true, day: null, times: [listed(14), listed(15)] },
      null,
    ],
  ])("%s", (_, over, problem) => {
    // The cases also fix the order of the checks: a blank title is reported first, and a vote is
    // judged by its listed times, so a null day does no harm there.
    expect(sendProblem(form(over), now)).toBe(problem);
  });
});

describe("ideaBody", () => {
  it("sends a single time with its end, trimmed texts and no dates", () => {
    // 1320 is 22:00, sent as 21:00Z. The note holds only blanks and becomes null instead of an
    // empty text.
    const body = ideaBody(
      form({ what: "  Games  ", place: " Mine ", note: "  ", end: { days: 0, minutes: 1320 } }),
    );
    expect(body).toEqual({
      title: "Games",
      startsAt: "2025-06-14T18:00:00.000Z",
      endsAt: "2025-06-14T21:00:00.000Z",
      allDay: false,
      timezone: "Europe/London",
      location: "Mine",
      note: null,
      dates: null,
    });
    expect(myIdeaSchema.safeParse(body).success).toBe(true);
  });

  it("when voting, starts at the earliest time, has no end and lists the times in order", () => {
    const times = [
      { startsAt: new Date(2025, 5, 14, 19), endsAt: new Date(2025, 5, 14, 22) },
      { startsAt: new Date(2025, 5, 15, 19), endsAt: null },
    ];
    // The pickers still hold a day and an end here. A vote must ignore both: the end stays out of
    // `endsAt`, and each listed time keeps its own.
    const body = ideaBody(form({ vote: true, times, end: { days: 0, minutes: 1320 } }));
    expect(body?.startsAt).toBe("2025-06-14T18:00:00.000Z");
    expect(body?.endsAt).toBeNull();
    expect(body?.dates).toEqual([
      { startsAt: "2025-06-14T18:00:00.000Z", endsAt: "2025-06-14T21:00:00.000Z" },
      { startsAt: "2025-06-15T18:00:00.000Z", endsAt: null },
    ]);
    expect(organiserIdeaSchema.safeParse(body).success).toBe(true);
  });
});

it.each([
  [0, "Add 2 to 6 times."],
  [1, "Add at least one more."],
  [4, "4 times to vote on."],
])("timesCountLine(%i)", (count, line) => {
  expect(timesCountLine(count)).toBe(line);
});
