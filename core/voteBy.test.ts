/*
 * Checks the vote deadline rules against fixed instants passed in as now, so the real time plays
 * no part. A choice becomes a closing day, then a UTC instant at 18:00, and a stored instant is
 * read back into a choice; the labels, the passed check and the offered choices rest on the same
 * steps. Until the last group, which names the event's zone, the expected instants follow the
 * device's clock, one hour ahead of UTC in June and level with it in January.
 */
import type { CalendarDate } from "./calendarDate";
import { setDeviceZone } from "./deviceZone";
import {
  closesAtFor,
  firstVoteByDay,
  voteByChoices,
  voteByDate,
  voteByFrom,
  voteByLabel,
  voteByPassed,
  type VoteBy,
} from "./voteBy";

/**
 * Months count from 0, as in a JavaScript Date, so 5 is June.
 */
const d = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const firstDay = d(2026, 5, 26); // Fri 26 June 2026
const early = new Date("2026-06-01T09:00:00.000Z");
const weekBefore: VoteBy = { kind: "before", weeks: 1 };
const twoWeeksBefore: VoteBy = { kind: "before", weeks: 2 };

describe("closing day and instant", () => {
  // A picked date stands without a first day, while a count of weeks has nothing to count back
  // from and gives null. From 26 June, one week back is the 19th and two weeks back the 12th.
  it.each<[VoteBy, CalendarDate | null, CalendarDate | null]>([
    [{ kind: "none" }, firstDay, null],
    [{ kind: "date", date: d(2026, 5, 10) }, null, d(2026, 5, 10)],
    [weekBefore, firstDay, d(2026, 5, 19)],
    [twoWeeksBefore, firstDay, d(2026, 5, 12)],
    [weekBefore, null, null],
  ])("voteByDate of %o with first day %o", (voteBy, first, expected) => {
    expect(voteByDate(voteBy, first)).toEqual(expected);
  });

  it("closes at 18:00 on the device's clock, sent in UTC", () => {
    expect(closesAtFor({ kind: "date", date: d(2026, 5, 19) }, null, early)).toBe(
      "2026-06-19T17:00:00.000Z",
    );
    expect(closesAtFor(weekBefore, firstDay, early)).toBe("2026-06-19T17:00:00.000Z");
    // January has no summer time, so 18:00 is the same hour in UTC. Now is set in 2025 because a
    // closing already behind it would come back as null.
    expect(closesAtFor({ kind: "date", date: d(2026, 0, 19) }, null, new Date(2025, 0, 1))).toBe(
      "2026-01-19T18:00:00.000Z",
    );
  });

  // The closing must lie strictly after now: one millisecond before 18:00 it is still sent, and at
  // 18:00 itself it is not.
  it.each([
    ["before 18:00 on the day", "2026-06-19T16:59:59.999Z", "2026-06-19T17:00:00.000Z"],
    ["at 18:00 exactly", "2026-06-19T17:00:00.000Z", null],
    ["after 18:00", "2026-06-19T20:00:00.000Z", null],
  ])("a deadline of today, %s", (_, now, expected) => {
    expect(closesAtFor({ kind: "date", date: d(2026, 5, 19) }, null, new Date(now))).toBe(expected);
  });

  it("sends no deadline when a week before is already past", () => {
    // Six days before the 26th is the 20th, a day after the week-before closing on the 19th.
    const sixDaysAway = new Date("2026-06-20T09:00:00.000Z");
    expect(closesAtFor(weekBefore, firstDay, sixDaysAway)).toBeNull();
    expect(closesAtFor({ kind: "none" }, firstDay, early)).toBeNull();
  });
});

describe("voteByFrom", () => {
  // Only a gap of exactly 7 or 14 days reads back as a week choice. The 18th is 8 days before the
  // 26th, so it stays a plain date, as does any day when there is no first day to measure from.
  it.each<[string | null, CalendarDate | null, VoteBy]>([
    [null, firstDay, { kind: "none" }],
    ["2026-06-19T17:00:00.000Z", firstDay, weekBefore],
    ["2026-06-12T17:00:00.000Z", firstDay, twoWeeksBefore],
    ["2026-06-18T17:00:00.000Z", firstDay, { kind: "date", date: d(2026, 5, 18) }],
    ["2026-06-19T17:00:00.000Z", null, { kind: "date", date: d(2026, 5, 19) }],
    // 23:30Z is already the next day on the device's clock.
    ["2026-06-18T23:30:00.000Z", firstDay, weekBefore],
  ])("%s with first day %o", (stored, first, expected) => {
    expect(voteByFrom(stored, first)).toEqual(expected);
  });
});

describe("labels and choices", () => {
  it("labels the closing day in British English", () => {
    expect(voteByLabel(weekBefore, firstDay, early)).toBe("Vote by Fri 19 Jun");
    expect(voteByLabel({ kind: "none" }, firstDay, early)).toBeNull();
    expect(voteByLabel(weekBefore, null, early)).toBeNull();
  });

  it("offers both week choices while their 18:00 lies ahead", () => {
    expect(voteByChoices(firstDay, early)).toEqual([
      { label: "No deadline", voteBy: { kind: "none" } },
      { label: "A week before · Fri 19 Jun", voteBy: weekBefore },
      { label: "2 weeks before · Fri 12 Jun", voteBy: twoWeeksBefore },
    ]);
  });

  it("offers only a week before when the first day is ten days away", () => {
    // On the 16th, the two-week closing on the 12th is behind and the one-week closing on the 19th
    // is ahead.
    const tenDaysAway = new Date("2026-06-16T09:00:00.000Z");
    expect(voteByChoices(firstDay, tenDaysAway).map((c) => c.label)).toEqual([
      "No deadline",
      "A week before · Fri 19 Jun",
    ]);
  });

  it("offers only no deadline without a first day", () => {
    expect(voteByChoices(null, early)).toEqual([
      { label: "No deadline", voteBy: { kind: "none" } },
    ]);
  });
});

describe("a deadline whose 18:00 has come", () => {
  const today = d(2026, 5, 19);
  const before = new Date("2026-06-19T16:59:00.000Z");
  const after = new Date("2026-06-19T17:30:00.000Z");
  const atSix = new Date("2026-06-19T17:00:00.000Z");

  // The week-before rows move the first day instead of the closing: 25 June closes on the 18th,
  // already past, and 27 June closes on the 20th, still ahead.
  it.each<[string, VoteBy, CalendarDate | null, Date, boolean]>([
    ["today before 18:00", { kind: "date", date: today }, null, before, false],
    ["today after 18:00", { kind: "date", date: today }, null, after, true],
    ["today at 18:00:00 itself", { kind: "date", date: today }, null, atSix, true],
    ["a day before today", { kind: "date", date: d(2026, 5, 18) }, null, before, true],
    ["a week before, six days away", weekBefore, d(2026, 5, 25), before, true],
    ["a week before, eight days away", weekBefore, d(2026, 5, 27), after, false],
    ["no deadline", { kind: "none" }, null, after, false],
  ])("%s", (_, voteBy, first, now, passed) => {
    expect(voteByPassed(voteBy, first, now)).toBe(passed);
  });

  it("is labelled as passed, never as a deadline still to come", () => {
    expect(voteByLabel({ kind: "date", date: today }, null, after)).toBe(
      "Vote by Fri 19 Jun has passed",
    );
    expect(voteByLabel({ kind: "date", date: today }, null, before)).toBe("Vote by Fri 19 Jun");
  });

  it("leaves tomorrow as the first day to close on once today's 18:00 has come", () => {
    expect(firstVoteByDay(before)).toEqual(today);
    expect(firstVoteByDay(after)).toEqual(d(2026, 5, 20));
  });

  it("counts 18:00:00 itself as come when picking the first day", () => {
    // This is the same boundary as in voteByPassed, so the first day offered is never one that
    // already counts as passed.
    expect(firstVoteByDay(atSix)).toEqual(d(2026, 5, 20));
    expect(firstVoteByDay(new Date(atSix.getTime() - 1))).toEqual(today);
  });
});

describe("on an event's own clock", () => {
  // Friday 14 June 2030 at 18:00:00 in New York; already Saturday in Tokyo.
  const six = new Date("2030-06-14T22:00:00.000Z");
  const friday = d(2030, 5, 14);
  const zone = "America/New_York";

  it.each(["Europe/London", "Asia/Tokyo", "Pacific/Kiritimati", "Pacific/Pago_Pago"])(
    "closes at 18:00 there wherever the phone is (%s)",
    (phone) => {
      // The phone's zone changes with each run while the expected values stay put, which shows
      // that the zone passed in decides.
      setDeviceZone(phone);
      const saturday: VoteBy = { kind: "date", date: d(2030, 5, 15) };
      expect(closesAtFor(saturday, null, six, zone)).toBe("2030-06-15T22:00:00.000Z");
      expect(voteByPassed({ kind: "date", date: friday }, null, six, zone)).toBe(true);
      expect(
        voteByPassed({ kind: "date", date: friday }, null, new Date(six.getTime() - 1), zone),
      ).toBe(false);
      expect(firstVoteByDay(six, zone)).toEqual(d(2030, 5, 15));
      expect(firstVoteByDay(new Date(six.getTime() - 1), zone)).toEqual(friday);
      // In New York this instant falls on the 15th, 7 days before the 22nd. Read on Tokyo's clock
      // it would be the 16th, 6 days before, and come back as a plain date.
      expect(voteByFrom("2030-06-15T22:00:00.000Z", d(2030, 5, 22), zone)).toEqual({
        kind: "before",
        weeks: 1,
      });
    },
  );
});
