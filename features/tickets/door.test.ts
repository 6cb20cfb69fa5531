/*
 * Pins the wording of the door screens: the clock time, the count, the result card for each
 * check-in answer, and the state line under a guest's ticket. The card and the state line both
 * format their times through `doorTime`, so the zone cases in the first table underlie the later
 * ones. Expected times assume the test run's device zone is London.
 */
import { checkInText, doorCountText, doorTime } from "./door";
import { ticketState } from "./myTicketTexts";
import { checkInAnswer, doorTicket } from "./testFixtures";

/**
 * Spread into every answer below, yet no expected card mentions it: the card's text doesn't depend
 * on the count.
 */
const count = { in: 3, total: 10 };

describe("doorTime", () => {
  it.each([
    ["2030-07-06T18:05:00.000Z", "Europe/London", "19:05"],
    ["2030-01-06T08:05:00.000Z", "Europe/London", "08:05"],
    ["2030-07-06T18:05:00.000Z", "America/New_York", "14:05"],
    ["2030-07-06T23:30:00.000Z", "UTC", "23:30"],
    // An unknown zone falls back to the device's (London under test).
    ["2030-07-06T18:05:00.000Z", "Mars/Olympus", "19:05"],
  ])("%s on %s is %s", (at, zone, text) => {
    // The same instant, 18:05 UTC in July, reads 19:05 in London and 14:05 in New York because
    // both are on summer time; the January row shows London with no offset.
    expect(doorTime(at, zone)).toBe(text);
  });
});

describe("doorCountText", () => {
  it.each([
    [{ in: 0, total: 0 }, "0 of 0 in"],
    [count, "3 of 10 in"],
  ])("%p reads %j", (c, text) => {
    expect(doorCountText(c)).toBe(text);
  });
});

describe("checkInText", () => {
  // Holder and buyer match here and differ in the next ticket, which is what decides whether the
  // line adds "Bought by".
  const priya = doorTicket({ holderName: "Priya", buyerName: "Priya" });
  const bought = doorTicket({ holderName: "Tom", buyerName: "Priya" });
  // Only the check-in time is set, so the card that expects Priya's name takes it from the
  // fixture's default holder.
  const inAt = doorTicket({ checkedInAt: "2030-07-06T18:05:00.000Z" });

  it.each([
    [{ result: "valid", ticket: priya }, "good", "Priya", "General admission"],
    [{ result: "valid", ticket: bought }, "good", "Tom", "General admission · Bought by Priya"],
    [
      { result: "already", ticket: inAt },
      "warn",
      "Already checked in at 19:05",
      "Priya · General admission",
    ],
    [
      { result: "already", ticket: priya },
      "warn",
      "Already checked in",
      "Priya · General admission",
    ],
    [{ result: "refunded", ticket: priya }, "bad", "Refunded", "This ticket doesn't get in."],
    [{ result: "cancelled", ticket: priya }, "bad", "Cancelled", "This ticket doesn't get in."],
    [
      { result: "unpaid", ticket: priya },
      "bad",
      "Payment didn't finish",
      "This ticket doesn't get in.",
    ],
    [
      { result: "otherEvent", eventTitle: "Quiz night" },
      "bad",
      "This ticket is for Quiz night",
      null,
    ],
    [{ result: "otherEvent", eventTitle: null }, "bad", "This ticket is for another event", null],
    [{ result: "unknown" }, "bad", "That's not an Ovlar ticket", null],
  ])("%p", (answer, tone, title, line) => {
    // `toEqual` on the whole card also checks that `line` is null, not an empty string, when there
    // is nothing to add.
    expect(checkInText(checkInAnswer({ ...answer, count }), "Europe/London")).toEqual({
      tone,
      title,
      line,
    });
  });
});

describe("ticketState", () => {
  it.each([
    [{ status: "refunded", checkedInAt: null }, "Refunded. This ticket doesn't get in."],
    // Held while the payment goes through: not dead, so not "Cancelled".
    [
      { status: "held", checkedInAt: null },
      "Waiting for payment. This ticket gets in once it's paid.",
    ],
    [{ status: "cancelled", checkedInAt: null }, "Cancelled. This ticket doesn't get in."],
    [{ status: "expired", checkedInAt: null }, "Cancelled. This ticket doesn't get in."],
    [{ status: "valid", checkedInAt: "2030-07-06T18:05:00.000Z" }, "Checked in at 14:05"],
    [{ status: "valid", checkedInAt: null }, null],
  ] as const)("%p gives %p on New York's clock", (ticket, state) => {
    // 18:05 UTC is 14:05 in New York, while London would give 19:05, so this row fails if the zone
    // isn't passed on.
    expect(ticketState(ticket, "America/New_York")).toBe(state);
  });
});
