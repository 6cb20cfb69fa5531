/*
 * Pins the texts a host sees for an order: its lines, its tag, the words for sending its tickets
 * and when it was made. The tables mostly vary one fixture order, and the tag rows cover orders
 * that meet more than one condition.
 */
import { linesText, orderTag, orderWhen, sendTicketsWords } from "./orderTexts";
import { hostOrder, orderDetail, orderTicket } from "./testFixtures";

describe("linesText", () => {
  it("keeps the lines in the server's order", () => {
    const order = hostOrder({
      lines: [
        { name: "General admission", quantity: 2 },
        { name: "Under 18s", quantity: 1 },
      ],
    });
    expect(linesText(order)).toBe("2 × General admission, 1 × Under 18s");
  });
});

describe("orderTag", () => {
  it.each([
    ["refunded and marked paid", { status: "refunded", provider: "host" }, "Refunded"],
    ["cancelled", { status: "cancelled", refundedMinor: 500 }, "Cancelled"],
    ["part refunded online", { status: "paid", refundedMinor: 500 }, "Part refunded"],
    ["marked paid", { status: "paid", provider: "host" }, "Marked paid"],
    ["free with nothing refunded", { status: "paid", provider: "free", totalMinor: 0 }, null],
    ["paid online", { status: "paid" }, null],
  ] as const)("%s: %p", (_what, over, tag) => {
    // The order of the checks matters: a refund beats "Marked paid" for a host order, and a
    // cancellation beats "Part refunded" even with 500 refunded.
    expect(orderTag(hostOrder(over))).toBe(tag);
  });
});

describe("sendTicketsWords", () => {
  it.each([
    [
      "one ticket",
      [orderTicket(1)],
      "Summer gig",
      "Send them their ticket",
      "Your ticket for Summer gig: https://ovlar.app/t/",
    ],
    [
      "two tickets, one of them refunded",
      [orderTicket(1), orderTicket(2, { status: "refunded" })],
      undefined,
      "Send them their tickets",
      "Your tickets for the event: https://ovlar.app/t/",
    ],
  ])("%s", (_what, ticketList, title, button, message) => {
    // The plural goes by the length of the ticket list whatever each ticket's status, so one good
    // and one refunded ticket still read "tickets". A missing title becomes "the event".
    const words = sendTicketsWords(orderDetail({ ticketList }), title);
    expect(words.button).toBe(button);
    // Only the start is compared, since the end of the link comes from the fixture.
    expect(words.message.startsWith(message)).toBe(true);
  });
});

describe("orderWhen", () => {
  it.each([
    ["Europe/London", "Sat 1 Jun, 10:05"],
    ["America/New_York", "Sat 1 Jun, 05:05"],
    ["UTC", "Sat 1 Jun, 09:05"],
    ["Not/AZone", "Sat 1 Jun, 09:05"],
  ])("on %s reads %j", (zone, text) => {
    // An unknown zone falls back to UTC, giving 09:05; the device's London clock, which `doorTime`
    // falls back to, would give 10:05.
    expect(orderWhen("2030-06-01T09:05:00.000Z", zone)).toBe(text);
  });
});
