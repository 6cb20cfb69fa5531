/*
 * Covers the host's refund dialog from its wording to the request it sends. The wording cases pass
 * a count and an amount directly, while the body and amount cases work from one shared order and a
 * set of ticked ids. The last group checks the tag of each ticket status and the two halves of the
 * money row.
 */
import { refundRequestSchema } from "../../contract";
import {
  moneyLabel,
  moneyValue,
  paidOnline,
  refundAmount,
  refundBody,
  refundWords,
  ticketTag,
} from "./refunds";
import { orderDetail, orderTicket, uuid } from "./testFixtures";

// Any provider other than free and host counts as online, so stripe stands here for that whole
// remainder.
describe("paidOnline", () => {
  it.each([
    ["stripe", true],
    ["free", false],
    ["host", false],
  ])("%s gives %s", (provider, online) => {
    expect(paidOnline({ provider })).toBe(online);
  });
});

// The wording depends on the provider, the count and the amount together. An online order reads as
// a refund only when the amount is above 0; with 0 it falls through to the cancel wording, as the
// free tickets case shows. Only a host order leaves out the email and mentions money paid
// directly.
describe("refundWords", () => {
  it.each([
    [
      "one paid ticket of an online order",
      "stripe",
      1,
      1500,
      {
        button: "Refund £15",
        title: "Refund £15 to Priya?",
        message: "Their ticket stops working at the door, and they're emailed.",
        keep: "Keep it",
      },
    ],
    [
      "two tickets of an online order",
      "stripe",
      2,
      3050,
      {
        button: "Refund £30.50",
        title: "Refund £30.50 to Priya?",
        message: "Their 2 tickets stop working at the door, and they're emailed.",
        keep: "Keep them",
      },
    ],
    [
      "free tickets of an online order",
      "stripe",
      2,
      0,
      {
        button: "Cancel 2 tickets",
        title: "Cancel Priya's 2 tickets?",
        message: "They stop working at the door, and they're emailed.",
        keep: "Keep them",
      },
    ],
    [
      "nothing ticked",
      "stripe",
      0,
      0,
      {
        button: "Cancel 0 tickets",
        title: "Cancel Priya's 0 tickets?",
        message: "They stop working at the door, and they're emailed.",
        keep: "Keep them",
      },
    ],
    [
      "one ticket of an order marked paid",
      "host",
      1,
      0,
      {
        button: "Cancel ticket",
        title: "Cancel Priya's ticket?",
        message:
          "It stops working at the door. Any money they paid you, you'll need to give back yourself.",
        keep: "Keep it",
      },
    ],
    [
      "two tickets of an order marked paid",
      "host",
      2,
      0,
      {
        button: "Cancel 2 tickets",
        title: "Cancel Priya's 2 tickets?",
        message:
          "They stop working at the door. Any money they paid you, you'll need to give back yourself.",
        keep: "Keep them",
      },
    ],
    [
      "one free ticket",
      "free",
      1,
      0,
      {
        button: "Cancel ticket",
        title: "Cancel Priya's ticket?",
        message: "It stops working at the door, and they're emailed.",
        keep: "Keep it",
      },
    ],
  ])("%s", (_what, provider, count, amount, words) => {
    expect(refundWords({ provider, buyerName: "Priya" }, count, amount)).toEqual(words);
  });
});

describe("what a refund sends and returns", () => {
  // Ticket 2 is valid but free, and ticket 3 is already refunded, so the valid ones are 1, 2 and
  // 4. Their prices add up to 1500 + 0 + 1000 = 2500.
  const order = orderDetail({
    ticketList: [
      orderTicket(1, { priceMinor: 1500 }),
      orderTicket(2, { priceMinor: 0 }),
      orderTicket(3, { status: "refunded" }),
      orderTicket(4, { priceMinor: 1000 }),
    ],
  });
  // Takes positions counted from 1, which match the ids because orderTicket(n) uses uuid(n). The
  // set keeps the order of the arguments, so ids(4, 1) holds ticket 4 first and shows that the
  // body follows the list instead.
  const ids = (...ns: number[]) => new Set(ns.map((n) => order.ticketList[n - 1]!.id));

  it.each([
    // Named one by one even when all are ticked: an empty body would refund
    // whatever the server holds, beyond what the host confirmed.
    ["every valid ticket", ids(1, 2, 4), { ticketIds: [uuid(1), uuid(2), uuid(4)] }],
    ["all but one, in list order", ids(4, 1), { ticketIds: [uuid(1), uuid(4)] }],
    ["nothing", ids(), { ticketIds: [] }],
  ])("ticking %s", (_what, ticked, body) => {
    expect(refundBody(order, ticked)).toEqual(body);
  });

  it("sends a body the contract accepts", () => {
    expect(refundRequestSchema.safeParse(refundBody(order, ids(1))).success).toBe(true);
  });

  // The same ticked tickets give 0 once the provider is host or free, since refundAmount returns
  // before it adds any price.
  it.each([
    ["stripe", ids(1, 2, 4), 2500],
    ["stripe", ids(2), 0],
    ["host", ids(1, 4), 0],
    ["free", ids(1), 0],
  ])("a %s order refunds the ticked prices: %p gives %i", (provider, ticked, amount) => {
    expect(refundAmount({ ...order, provider }, ticked)).toBe(amount);
  });
});

describe("ticket tags and the money row", () => {
  it.each([
    ["valid", null],
    ["held", "Not paid"],
    ["expired", "Not paid"],
    ["refunded", "Refunded"],
    ["cancelled", "Cancelled"],
  ] as const)("a %s ticket is tagged %p", (status, tag) => {
    expect(ticketTag(status)).toBe(tag);
  });

  // Label and value are worked out separately: the label looks only at the provider, the value
  // only at the two amounts. A free order therefore reads Paid beside Free.
  it.each([
    [{ provider: "host", totalMinor: 3000, refundedMinor: 0 }, "Marked paid by you", "£30"],
    [{ provider: "stripe", totalMinor: 3000, refundedMinor: 1500 }, "Paid", "£30 · £15 refunded"],
    [{ provider: "free", totalMinor: 0, refundedMinor: 0 }, "Paid", "Free"],
  ])("%p", (order, label, value) => {
    expect(moneyLabel(order)).toBe(label);
    expect(moneyValue(order)).toBe(value);
  });
});
