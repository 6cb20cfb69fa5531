/*
 * Checks the when section's rules as pure functions: a draft goes in, and a heading, a yes or no,
 * or a patch comes out. A patch is merged into its draft with apply before most checks, so the
 * tests see the draft a screen would hold next, while refusals are read as null straight from the
 * function. Dates are fixed days in 2030, so no result depends on today.
 */
import { emptyDateVote, type DateOption } from "../../core/dateOption";
import type { EventDraft } from "../../core/draft";
import {
  addOptionPatch,
  daysHeading,
  daysReady,
  removeOptionPatch,
  votingPatch,
} from "./daysRules";
import { day, draftOf } from "./testDraft";

/**
 * A null patch spreads to nothing, so the draft comes back as an equal copy. The merge is shallow:
 * a patch's dateVote replaces the whole old one, which is why the rules copy the vote's other
 * fields into it.
 */
const apply = (draft: EventDraft, change: Partial<EventDraft> | null) => ({ ...draft, ...change });
const single = (iso: string): DateOption => ({ start: day(iso), nights: 0 });
const stay = (iso: string, nights: number): DateOption => ({ start: day(iso), nights });
/**
 * The vote is written after the change, so a dateVote passed in the change would be overwritten.
 */
const voting = (options: DateOption[], change: Partial<EventDraft> = {}) =>
  draftOf({ ...change, dateVote: { ...emptyDateVote, on: true, options } });

describe("daysReady", () => {
  // The open event has its vote flag on with no options; it is ready because the flag does not
  // count as voting there, otherwise 0 options would fail the minimum of 2. For trips, 30 nights
  // is the last accepted length.
  it.each([
    ["a one-off", draftOf(), true],
    ["a vote of one option", voting([single("2030-06-01")]), false],
    ["a vote of two options", voting([single("2030-06-01"), single("2030-06-08")]), true],
    ["an open event's vote flag", voting([], { kind: "open" }), true],
    ["a trip with a first day only", draftOf({ trip: true, end: { days: 0, minutes: 0 } }), false],
    ["a trip without an end", draftOf({ trip: true }), false],
    ["a trip of 30 nights", draftOf({ trip: true, end: { days: 30, minutes: 0 } }), true],
    ["a trip of 31 nights", draftOf({ trip: true, end: { days: 31, minutes: 0 } }), false],
  ])("%s", (_, draft, ready) => {
    expect(daysReady(draft)).toBe(ready);
  });
});

describe("daysHeading", () => {
  it.each([
    ["Which days could work?", voting([])],
    ["Which days?", draftOf({ trip: true })],
    ["When is the first one?", draftOf({ repeatsWeekly: true })],
    ["When is it?", draftOf()],
  ])("%s", (heading, draft) => {
    expect(daysHeading(draft).heading).toBe(heading);
  });
});

describe("votingPatch", () => {
  it("seeds a one-off's vote with its day", () => {
    const draft = apply(draftOf({ date: day("2030-06-01") }), null);
    const on = apply(draft, votingPatch(draft, true));
    expect(on.dateVote.options).toEqual([single("2030-06-01")]);
    expect(on.date).toEqual(day("2030-06-01"));
  });

  it("gives a trip with only its first day an empty vote and clears the day", () => {
    // An end of 0 days means 0 nights, which is no range yet. Nothing can be seeded, and an empty
    // list of options sets both date and end to null.
    const draft = draftOf({ trip: true, date: day("2030-06-01"), end: { days: 0, minutes: 0 } });
    const on = apply(draft, votingPatch(draft, true));
    expect([on.dateVote.options, on.date, on.end]).toEqual([[], null, null]);
  });

  it("seeds a trip with its range", () => {
    const draft = draftOf({ trip: true, date: day("2030-06-01"), end: { days: 2, minutes: 0 } });
    expect(apply(draft, votingPatch(draft, true)).dateVote.options).toEqual([
      stay("2030-06-01", 2),
    ]);
  });

  it("keeps the options while off and brings back the earliest when on again", () => {
    // The later option is listed first, so taking the first entry instead of the earliest would
    // fail here.
    const draft = voting([stay("2030-06-08", 1), stay("2030-06-01", 3)], { trip: true });
    const off = apply(draft, votingPatch(draft, false));
    expect(off.dateVote.options).toHaveLength(2);
    // A different range is picked while the vote is off. Kept options win over seeding, so the 5
    // nights from 1 September give way to the 3 nights from 1 June.
    const moved = { ...off, date: day("2030-09-01"), end: { days: 5, minutes: 0 } };
    const on = apply(moved, votingPatch(moved, true));
    expect([on.date, on.end]).toEqual([day("2030-06-01"), { days: 3, minutes: 0 }]);
  });

  it("does nothing when the way is already chosen", () => {
    expect(votingPatch(draftOf(), false)).toBeNull();
    expect(votingPatch(voting([]), true)).toBeNull();
  });
});

describe("adding and removing options", () => {
  it("moves the day to an earlier option and refuses an equal one", () => {
    const draft = voting([single("2030-06-08")], { date: day("2030-06-08") });
    const added = apply(draft, addOptionPatch(draft, single("2030-06-01")));
    expect(added.date).toEqual(day("2030-06-01"));
    // The option is a new object with the same day and nights, so it is refused by value and not
    // by identity.
    expect(addOptionPatch(added, single("2030-06-08"))).toBeNull();
  });

  it("refuses a ninth option", () => {
    // Days run from 1 to 8 June, so the 20th is no duplicate and the null can come just from the
    // full list.
    const eight = Array.from({ length: 8 }, (_, i) => single(`2030-06-0${i + 1}`));
    expect(addOptionPatch(voting(eight), single("2030-06-20"))).toBeNull();
  });

  it("clears the day and a trip's end when the last option goes", () => {
    const draft = voting([stay("2030-06-01", 2)], {
      trip: true,
      date: day("2030-06-01"),
      end: { days: 2, minutes: 0 },
    });
    const empty = apply(draft, removeOptionPatch(draft, stay("2030-06-01", 2)));
    expect([empty.dateVote.options, empty.date, empty.end]).toEqual([[], null, null]);
  });
});
