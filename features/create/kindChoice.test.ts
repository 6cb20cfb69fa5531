/*
 * Checks what choosing a kind card does to a draft, and which card a draft shows as chosen. Each
 * patch is merged over the draft it was made from, so a field missing from the patch keeps its old
 * value; several tests rely on that to show what survives a change of kind. Some chain two
 * changes, feeding the first result into the second.
 */
import { emptyDateVote } from "../../core/dateOption";
import type { EventDraft } from "../../core/draft";
import { kindPatch, selectedKind, type KindCard } from "./kindChoice";
import { GROUP_ID, day, draftOf } from "./testDraft";

const after = (card: KindCard, draft: EventDraft) => ({ ...draft, ...kindPatch(card, draft) });

/**
 * Shared by several tests, which works because a patch is spread into a new object and the trip
 * itself is left unchanged.
 */
const tripDraft = draftOf({
  title: "Lakes",
  trip: true,
  allDay: true,
  date: day("2030-07-05"),
  end: { days: 2, minutes: 0 },
  dateVote: { ...emptyDateVote, on: true, options: [{ start: day("2030-07-05"), nights: 2 }] },
  planLists: ["stay", "eat"],
});

describe("kindPatch", () => {
  it("turns a trip into a one-off, keeping its day and its now unused lists", () => {
    const oneOff = after("oneOff", tripDraft);
    expect(oneOff).toMatchObject({
      trip: false,
      allDay: false,
      end: null,
      dateVote: emptyDateVote,
      date: day("2030-07-05"),
      planLists: ["stay", "eat"],
    });
  });

  it("keeps a trip as it is when chosen again", () => {
    expect(kindPatch("trip", tripDraft)).toEqual({});
    // On a draft that is not yet a trip, the default lists replace even an empty choice.
    expect(after("trip", draftOf({ planLists: [] }))).toMatchObject({
      trip: true,
      allDay: true,
      planLists: ["stay", "travel", "do"],
    });
  });

  it("brings the end within a day when the event becomes weekly", () => {
    // Five days are cut to one and the 60 minutes stay. The second end is already within the
    // limit, so it passes through unchanged.
    const long = draftOf({ date: day("2030-07-05"), end: { days: 5, minutes: 60 } });
    expect(after("weekly", long).end).toEqual({ days: 1, minutes: 60 });
    expect(after("weekly", draftOf({ end: { days: 0, minutes: 1320 } })).end).toEqual({
      days: 0,
      minutes: 1320,
    });
  });

  it("keeps places only for a weekly event, and never brings them back", () => {
    const set = draftOf({ places: 12, minPlaces: 8, tellGroupWhenShort: true });
    expect(after("weekly", set)).toMatchObject({ places: 12, minPlaces: 8 });
    const oneOff = after("oneOff", set);
    expect(oneOff).toMatchObject({ places: null, minPlaces: null, tellGroupWhenShort: false });
    // The weekly patch does not mention places, so the null set by the one-off patch stays.
    expect(after("weekly", oneOff).places).toBeNull();
  });

  // Weekly keeps the plan hidden; the other three cards take it off the hidden list. Teams stays
  // hidden for all four.
  it.each([
    ["weekly", ["plan", "teams"]],
    ["oneOff", ["teams"]],
    ["open", ["teams"]],
    ["trip", ["teams"]],
  ] as const)("%s hides features %j", (card, hidden) => {
    expect(after(card, draftOf({ hiddenFeatures: ["plan", "teams"] })).hiddenFeatures).toEqual(
      hidden,
    );
    expect(after(card, draftOf()).hiddenFeatures).toEqual(hidden);
  });

  it("keeps the repeat of an open event and clears its vote", () => {
    const weekly = after("weekly", draftOf());
    // The vote is switched on by hand to show the open patch clearing it. That patch leaves
    // repeatsWeekly out, so the weekly repeat carries over.
    const open = after("open", { ...weekly, dateVote: { ...emptyDateVote, on: true } });
    expect(open).toMatchObject({ kind: "open", repeatsWeekly: true, dateVote: emptyDateVote });
  });

  it("leaves all-day behind for kinds that cannot be all-day", () => {
    const allDay = draftOf({ allDay: true, end: { days: 1, minutes: 0 } });
    // The weekly patch first clamps the end and then spreads the all-day reset over it, so null
    // wins. In the other order the one-day end would survive.
    expect(after("weekly", allDay)).toMatchObject({ allDay: false, end: null });
    expect(after("open", allDay)).toMatchObject({ allDay: false, end: null });
    expect(after("oneOff", allDay)).toMatchObject({ allDay: true, end: { days: 1, minutes: 0 } });
  });

  it("never touches the group, the look or the place", () => {
    const draft = draftOf({ groupId: GROUP_ID, colour: "plum", addressLine: "Hall" });
    for (const card of ["oneOff", "weekly", "trip", "open"] as const) {
      expect(after(card, draft)).toMatchObject({
        groupId: GROUP_ID,
        colour: "plum",
        addressLine: "Hall",
      });
    }
  });
});

describe("selectedKind", () => {
  // The open event also repeats weekly, and still gives "open" because the kind is tested before
  // the repeat. A group alone does not count as content, so no card is chosen.
  it.each([
    ["a fresh draft", draftOf(), null],
    ["a draft with only a group", draftOf({ groupId: GROUP_ID }), null],
    ["a one-off", draftOf({ title: "Tea" }), "oneOff"],
    ["a weekly invite", draftOf({ title: "Tea", repeatsWeekly: true }), "weekly"],
    ["a trip", tripDraft, "trip"],
    ["an open event", draftOf({ title: "Quiz", kind: "open", repeatsWeekly: true }), "open"],
  ])("%s", (_, draft, card) => {
    expect(selectedKind(draft)).toBe(card);
  });
});
