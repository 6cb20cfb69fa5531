/*
 * Checks the figures and wording of a vote on days: how full a bar is, what an option and its
 * count say, the deadline, and the phrases for host and guest. Most cases are tables that pair
 * inputs with the exact text. The closing day is read on the device's clock, so those cases need a
 * run in a time zone such as London's.
 */
import {
  barPercent,
  closingDay,
  firstChoice,
  guestNote,
  isSingleDay,
  optionDetail,
  optionLabel,
  pickDetail,
  tickShare,
  voteTag,
  voteWords,
} from "./dateVoteTexts";

const range = (
  over: Partial<{ startsOn: string; nights: number; ticks: number; leading: boolean }>,
) => ({
  startsOn: "2030-07-05",
  nights: 0,
  ticks: 3,
  leading: false,
  ...over,
});

// 18:00 in London on Friday 5 July 2030.
const CLOSES = "2030-07-05T17:00:00.000Z";

describe("bars and shares", () => {
  // Halves round up, so 12.5 gives 13. 0.145 times 100 comes out just under 14.5 in floating
  // point, so a plain Math.round would give 14 instead of 15. Shares above 1 stop at 100.
  it.each([
    [0, 0],
    [0.125, 13],
    [0.145, 15],
    [1 / 3, 33],
    [0.995, 100],
    [1, 100],
    [1.6, 100],
  ])("a share of %d fills %i%%", (share, percent) => {
    expect(barPercent(share)).toBe(percent);
  });

  // Nobody going gives 0 instead of a division by zero. More ticks than guests going may pass 1,
  // as 5 of 4 does; barPercent is what caps it.
  it.each([
    [3, 0, 0],
    [1, 4, 0.25],
    [5, 4, 1.25],
  ])("%i ticks of %i going is a share of %d", (ticks, going, share) => {
    expect(tickShare(ticks, going)).toBe(share);
  });
});

describe("option texts", () => {
  // Zero nights means a single day, with no nights written in front. The last column reaches
  // pickDetail alone and chooses between "it" and "them".
  it.each([
    [range({}), 5, "3 of 5", "3 of 5 can do it", true],
    [range({ ticks: 2 }), 0, "2 of 0", "2 of 0 can do it", true],
    [range({ nights: 1 }), 4, "1 night · 3 of 4", "1 night · 3 of 4 can do them", false],
    [range({ nights: 2 }), 4, "2 nights · 3 of 4", "2 nights · 3 of 4 can do them", false],
  ])("%j with %i going", (option, going, detail, pick, single) => {
    expect(optionDetail(option, going)).toBe(detail);
    expect(pickDetail(option, going, single)).toBe(pick);
  });

  // The last day is the start plus the nights, so 31 July and 2 nights end on 2 August. The month
  // is written once when both ends share it.
  it.each([
    [{ startsOn: "2030-07-05", nights: 0 }, "Fri 5 Jul"],
    [{ startsOn: "2030-07-05", nights: 2 }, "Fri 5 – Sun 7 Jul"],
    [{ startsOn: "2030-07-31", nights: 2 }, "Wed 31 Jul – Fri 2 Aug"],
  ])("optionLabel(%j) is %j", (option, label) => {
    expect(optionLabel(option)).toBe(label);
  });

  // An empty list counts as single-day; one option with a night makes the whole vote plural.
  it.each([
    [[], true],
    [[{ nights: 0 }, { nights: 0 }], true],
    [[{ nights: 0 }, { nights: 1 }], false],
  ])("isSingleDay(%j) is %s", (ranges, single) => {
    expect(isSingleDay(ranges)).toBe(single);
  });
});

describe("deadline texts", () => {
  it("writes the closing day on the device's clock", () => {
    expect(closingDay(CLOSES)).toBe("Fri 5 Jul");
    // Half past midnight in London, still Saturday in UTC.
    expect(closingDay("2030-07-06T23:30:00.000Z")).toBe("Sun 7 Jul");
  });

  // Without a closing time there is no tag, even once the vote is closed.
  it.each([
    [{ closesAt: null, closed: false }, null],
    [{ closesAt: null, closed: true }, null],
    [{ closesAt: CLOSES, closed: false }, "Vote by Fri 5 Jul"],
    [{ closesAt: CLOSES, closed: true }, "Voting closed"],
  ])("voteTag(%j) is %j", (vote, tag) => {
    expect(voteTag(vote)).toBe(tag);
  });

  // A null host reads as "The host", and a null closing time leaves out the day of the pick.
  it.each([
    [
      2,
      "Sam",
      CLOSES,
      false,
      "You can do 2. Sam picks on Fri 5 Jul, and the days go in your calendar.",
    ],
    [1, null, null, true, "You can do 1. The host picks, and it goes in your calendar."],
  ])("the guest's note for %i ticked", (ticked, host, closesAt, single, note) => {
    expect(guestNote(ticked, host, closesAt, single)).toBe(note);
  });
});

describe("wording", () => {
  // The pick button's words depend on the single-day flag alone; the other three also change
  // between host and guest.
  it.each([
    [true, true, ["Possible day", "Add this day", "+ Add a possible day", "Pick the day"]],
    [true, false, ["Possible days", "Add these days", "+ Add possible days", "Pick the days"]],
    [false, true, ["Suggest a day", "Suggest this day", "+ Suggest another day", "Pick the day"]],
    [false, false, ["Suggest days", "Suggest these days", "+ Suggest other days", "Pick the days"]],
  ])("host %s, single day %s", (host, single, words) => {
    const w = voteWords(host, single);
    expect([w.sheetTitle, w.sheetButton, w.addButton, w.pickButton]).toEqual(words);
  });

  // Among several leaders the given order decides, so b wins over c.
  it.each([
    [
      "the first leading one",
      [
        { id: "a", leading: false },
        { id: "b", leading: true },
        { id: "c", leading: true },
      ],
      "b",
    ],
    [
      "the first without a leader",
      [
        { id: "a", leading: false },
        { id: "b", leading: false },
      ],
      "a",
    ],
    ["none without options", [], undefined],
  ])("the pick sheet opens on %s", (_name, ranges, id) => {
    expect(firstChoice(ranges)?.id).toBe(id);
  });
});
