/*
 * Checks the ticket-selling rule with a table in which each row overrides one field of a host
 * event. A limit of 0 places still refuses, since only null passes, and the ticketed flag changes
 * nothing.
 */
import { canSellTickets } from "./canSellTickets";
import { hostEvent } from "./testFixtures";

describe("canSellTickets", () => {
  it.each([
    ["an open event", { kind: "open" as const }, false],
    ["a weekly invite", { repeatsWeekly: true }, false],
    ["an invite still voting on its day", { datesToDecide: true }, false],
    ["an invite with places", { places: 12 }, false],
    ["an invite with 0 places", { places: 0 }, false],
    ["a ticketed one-off invite", { ticketed: true }, true],
    ["an unticketed one-off invite", { ticketed: false }, true],
  ])("%s gives %s", (_what, over, expected) => {
    expect(canSellTickets(hostEvent(over))).toBe(expected);
  });
});
