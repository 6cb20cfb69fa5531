/*
 * Feeds literal inputs to the ticket contract and compares exact texts, parsed values, messages or
 * issue paths. Most cases come from tables whose rows carry the expected text or a pass flag, so a
 * new edge case is usually one more row. Small passing objects such as `base`, `ticket` and
 * `event` are spread into each variant and never changed, so a case differs from a passing one
 * only in the fields it names. The cases share no results and can run in any order.
 */
import {
  checkInRequestSchema,
  checkInResultSchema,
  createOrderSchema,
  formatMoney,
  formatShortCode,
  hostOrderDetailSchema,
  idempotencyKeySchema,
  myOrderSchema,
  myTicketsSchema,
  parseTicketScan,
  refundRequestSchema,
  TICKET_SCAN_PREFIX,
  ticketScanPayload,
  ticketTypeInputSchema,
  ticketTypeUpdateSchema,
} from "./tickets";

/**
 * The part of a safeParse result that the two helpers read, loose enough for the results of
 * different schemas.
 */
type Parsed = { success: boolean; error?: { issues: { message: string; path: PropertyKey[] }[] } };
/**
 * A passing result has no error and gives an empty list. Comparing the whole list also shows that
 * no further issue was raised.
 */
const messages = (r: Parsed) => r.error?.issues.map((i) => i.message) ?? [];
const firstIssue = (r: Parsed) => r.error?.issues[0];

const ID = "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f";
/**
 * The number fills the last 12 digits, so 1 ends in 000000000001 and different numbers give
 * different ids. The fixed digits keep the version and variant of a v4 UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${n.toString().padStart(12, "0")}`;
/**
 * Holds both letter cases, digits, "_" and "-", which are the kinds of character a full code may
 * have. A change of case anywhere in the parser would show.
 */
const CODE = "aB3_-defghijklmnopqrstuvwxyz0123"; // 32 characters

describe("formatMoney", () => {
  // The rows sit on both sides of the switch to decimals: 99 leaves a remainder of 99 and prints
  // £0.99, while 100 leaves 0 and prints £1. The larger amounts also pin the thousands comma.
  it.each([
    [0, "£0"],
    [5, "£0.05"],
    [99, "£0.99"],
    [100, "£1"],
    [150, "£1.50"],
    [1005, "£10.05"],
    [1999, "£19.99"],
    [2000, "£20"],
    [100000, "£1,000"],
    [123456, "£1,234.56"],
    [1000000, "£10,000"],
  ])("writes %i pence as %s", (minor, money) => {
    // Called without and with the currency, which pins the default to GBP.
    expect(formatMoney(minor)).toBe(money);
    expect(formatMoney(minor, "GBP")).toBe(money);
  });
});

describe("formatShortCode", () => {
  // The cut falls after the fourth character whatever the length, so four or fewer leave a
  // trailing space. The %j in the title puts quotes round the text, which makes that space
  // visible.
  it.each([
    ["ABCD2345", "ABCD 2345"],
    ["ABCD", "ABCD "],
    ["AB", "AB "],
    ["ABCDEFGHIJ", "ABCD EFGHIJ"],
  ])("writes %s as %j", (code, text) => {
    expect(formatShortCode(code)).toBe(text);
  });
});

describe("parseTicketScan", () => {
  it.each([
    [
      "a short code in lower case with a dash",
      "abcd-2345",
      { kind: "shortCode", shortCode: "ABCD2345" },
    ],
    ["a short code with spaces", " AB CD 23 45 ", { kind: "shortCode", shortCode: "ABCD2345" }],
    ["O, I and L typed as letters", "oil0-abcd", { kind: "shortCode", shortCode: "0110ABCD" }],
    ["a short code holding U", "ABCU2345", null],
    ["a short code of 7 characters", "ABCD234", null],
    ["the prefix and a full code", `${TICKET_SCAN_PREFIX}${CODE}`, { kind: "code", code: CODE }],
    ["a full code alone, case kept", ` ${CODE}\n`, { kind: "code", code: CODE }],
    ["the prefix and a short code", `${TICKET_SCAN_PREFIX}ABCD2345`, null],
    ["the prefix in upper case", `OVLAR:TICKET:${CODE}`, null],
    ["a code of 33 characters", `${CODE}x`, null],
    ["an empty text", "", null],
  ])("reads %s", (_, scan, result) => {
    expect(parseTicketScan(scan)).toEqual(result);
  });

  // Only ASCII letters are upper-cased: no other letter stands for a short code's.
  it.each([
    ["a sharp s", "ABCD23ß", "ABCD23SS"],
    ["a dotless i", "ıBCD2345", "1BCD2345"],
    ["a long s", "ſBCD2345", "SBCD2345"],
    ["the ff ligature", "ABCD23ﬀ", "ABCD23FF"],
  ])("gives no result for %s, which full upper-casing reads as a code", (_, scan, lookAlike) => {
    // The look-alike has to parse, or the null below could come from a malformed code instead of
    // from the one odd letter.
    expect(parseTicketScan(lookAlike)).toEqual({ kind: "shortCode", shortCode: lookAlike });
    expect(parseTicketScan(scan)).toBeNull();
  });

  it("reads back what a ticket's QR symbol carries", () => {
    // The prefix is written out here instead of taken from the constant, so changing the constant
    // fails this test.
    expect(ticketScanPayload(CODE)).toBe(`ovlar:ticket:${CODE}`);
    expect(parseTicketScan(ticketScanPayload(CODE))).toEqual({ kind: "code", code: CODE });
  });
});

describe("ticket types", () => {
  // Name and price are the two fields of a new type without a default.
  const base = { name: "Standard", priceMinor: 0 };

  it("fills the defaults of a new type", () => {
    // Comparing the whole object pins each default. The blank description isn't a default case: it
    // is trimmed to an empty text, which then becomes null.
    expect(ticketTypeInputSchema.parse({ ...base, name: " Standard ", description: "  " })).toEqual(
      {
        name: "Standard",
        description: null,
        priceMinor: 0,
        currency: "GBP",
        capacity: null,
        maxPerOrder: 10,
        salesStartAt: null,
        salesEndAt: null,
      },
    );
  });

  // Prices between free and £1 are refused, so 0 and 100 pass but 99 doesn't. -100 gets the price
  // message alone, which shows that the whole-number check lets negatives through.
  it.each([
    [0, true],
    [100, true],
    [100000, true],
    [99, false],
    [100001, false],
    [-100, false],
  ])("reads the price %i (passes: %s)", (priceMinor, passes) => {
    const r = ticketTypeInputSchema.safeParse({ ...base, priceMinor });
    expect(r.success).toBe(passes);
    if (!passes) expect(messages(r)).toEqual(["Free, or from £1 to £1,000"]);
    expect(ticketTypeUpdateSchema.safeParse({ priceMinor }).success).toBe(passes);
  });

  it("refuses a price with pence fractions on the whole-number check alone", () => {
    const r = ticketTypeInputSchema.safeParse({ ...base, priceMinor: 150.5 });
    // 150.5 lies between 100 and 100000, so the price range accepts it and the one issue has to
    // come from the whole-number check.
    expect(r.error?.issues).toHaveLength(1);
    expect(firstIssue(r)?.message).not.toBe("Free, or from £1 to £1,000");
  });

  // The length and number rows lie one step outside their limits. An undefined message means that
  // only the refusal is checked, not its wording.
  it.each([
    ["a blank name", { name: "  " }, "Give it a name"],
    ["a capacity of 0", { capacity: 0 }, undefined],
    ["a capacity of 10001", { capacity: 10001 }, undefined],
    ["a per-order limit of 21", { maxPerOrder: 21 }, undefined],
    ["a name of 61", { name: "a".repeat(61) }, undefined],
    ["a description of 201", { description: "a".repeat(201) }, undefined],
    ["a currency other than GBP", { currency: "EUR" }, undefined],
  ])("refuses %s", (_, fields, message) => {
    const r = ticketTypeInputSchema.safeParse({ ...base, ...fields });
    expect(r.success).toBe(false);
    if (message !== undefined) expect(firstIssue(r)?.message).toBe(message);
  });

  // 11:00 at +01:00 is 10:00 UTC, so the third row is a window of no length and is refused like
  // the first.
  it.each([
    ["the same instant", "2026-06-01T10:00:00.000Z", "2026-06-01T10:00:00.000Z", false],
    ["an end before the start", "2026-06-02T10:00:00Z", "2026-06-01T10:00:00Z", false],
    ["the same instant in two offsets", "2026-06-01T11:00:00+01:00", "2026-06-01T10:00:00Z", false],
    ["an end after the start", "2026-06-01T10:00:00Z", "2026-06-01T10:00:01Z", true],
    ["only an end", undefined, "2026-06-01T10:00:00Z", true],
    ["a null start", null, "2026-06-01T10:00:00Z", true],
  ])("checks a sales window with %s", (_, salesStartAt, salesEndAt, passes) => {
    for (const schema of [ticketTypeInputSchema, ticketTypeUpdateSchema]) {
      // `base` is also a valid change, so one input serves both schemas. An undefined start
      // becomes null in the input schema and stays unset in the update schema; neither is compared
      // with the end.
      const r = schema.safeParse({ ...base, salesStartAt, salesEndAt });
      expect(r.success).toBe(passes);
      if (!passes) {
        expect(firstIssue(r)).toMatchObject({
          path: ["salesEndAt"],
          message: "Sales have to end after they start",
        });
      }
    }
  });

  it("keeps absent fields absent in a change, and reads a blank description as null", () => {
    // A default in the update schema would turn an empty change into one that resets fields. Null
    // is different from absent: it is kept as a value.
    expect(ticketTypeUpdateSchema.parse({})).toEqual({});
    expect(ticketTypeUpdateSchema.parse({ description: " " })).toEqual({ description: null });
    expect(ticketTypeUpdateSchema.parse({ capacity: null })).toEqual({ capacity: null });
  });
});

describe("orders", () => {
  // 16 characters, the shortest key that passes.
  const key = "k".repeat(16);
  const line = (n: number, quantity = 1) => ({ ticketTypeId: uuid(n), quantity });

  // Each row breaks one rule and expects one message. In the last row every line is within its own
  // bound of 20, but 10 + 10 + 1 = 21 is over the order's.
  it.each([
    ["no lines", [], ["Pick a ticket"]],
    ["one type in two lines", [line(1), line(1)], ["Each type once"]],
    [
      "lines of 10, 10 and 1",
      [line(1, 10), line(2, 10), line(3, 1)],
      ["Up to 20 tickets in one order"],
    ],
  ])("refuses %s with its message", (_, lines, expected) => {
    expect(messages(myOrderSchema.safeParse({ lines, idempotencyKey: key }))).toEqual(expected);
  });

  // Eleven lines of one ticket total only 11, so the number of lines refuses them and not the
  // ticket total.
  it.each([
    ["one line of 20", true, [line(1, 20)]],
    ["ten lines", true, Array.from({ length: 10 }, (_, i) => line(i))],
    ["eleven lines", false, Array.from({ length: 11 }, (_, i) => line(i))],
    ["a quantity of 0", false, [line(1, 0)]],
  ])("reads %s (passes: %s)", (_, passes, lines) => {
    expect(myOrderSchema.safeParse({ lines, idempotencyKey: key }).success).toBe(passes);
  });

  it("refuses one line of 21 on the line's own bound", () => {
    const r = myOrderSchema.safeParse({ lines: [line(1, 21)], idempotencyKey: key });
    // 21 is over the order's total too. The single issue shows that the total isn't reported once
    // a line has failed on its own.
    expect(r.error?.issues).toHaveLength(1);
    expect(firstIssue(r)?.path).toEqual(["lines", 0, "quantity"]);
  });

  // The third key is 6 × 10 + 4 = 64 characters, the longest that passes. The leading space in the
  // last row is refused, so keys aren't trimmed.
  it.each([
    ["a".repeat(15), false],
    ["a".repeat(16), true],
    ["Az09_-".repeat(10) + "abcd", true],
    ["a".repeat(65), false],
    [`${"a".repeat(16)}.`, false],
    [` ${"a".repeat(16)}`, false],
  ])("reads the key %j (passes: %s)", (idempotencyKey, passes) => {
    const r = idempotencyKeySchema.safeParse(idempotencyKey);
    expect(r.success).toBe(passes);
    if (!passes) expect(messages(r)).toEqual(["Not a valid key"]);
  });

  it("cleans the buyer of an order made without a session", () => {
    const order = createOrderSchema.parse({
      lines: [line(1)],
      name: " Ann ",
      email: " Ann@Example.COM ",
      idempotencyKey: key,
    });
    // Only the cleaned fields are compared. That the parse succeeds also shows that `website` may
    // be left out.
    expect(order).toMatchObject({ name: "Ann", email: "ann@example.com" });
    expect(createOrderSchema.safeParse({ lines: [line(1)], idempotencyKey: key }).success).toBe(
      false,
    );
  });

  it("asks for a refund of 1 to 20 tickets, or of the whole order", () => {
    // No ticketIds means the whole order, and an empty list is refused, so the two can't be
    // confused.
    expect(refundRequestSchema.parse({})).toEqual({});
    expect(refundRequestSchema.safeParse({ ticketIds: [] }).success).toBe(false);
    // The 21 ids are the same one repeated. The length alone refuses them, as the schema doesn't
    // look for duplicates.
    expect(refundRequestSchema.safeParse({ ticketIds: Array(21).fill(ID) }).success).toBe(false);
  });
});

describe("answers", () => {
  // The door's view of a ticket. Later tests add fields to it, or take one off, for the host's and
  // the holder's views.
  const ticket = {
    id: ID,
    holderName: "Ann",
    buyerName: "Bo",
    typeName: "Standard",
    shortCode: "ABCD2345",
    checkedInAt: null,
  };
  const count = { in: 1, total: 10 };

  // The result value decides which other fields are required: "valid" needs a ticket, and
  // "otherEvent" needs the eventTitle key even when it is null. The count is needed for each, and
  // "lost" belongs to no branch.
  it.each([
    [{ result: "valid", ticket, count }, true],
    [{ result: "unpaid", ticket, count }, true],
    [{ result: "valid", count }, false],
    [{ result: "otherEvent", eventTitle: null, count }, true],
    [{ result: "otherEvent", count }, false],
    [{ result: "unknown", count }, true],
    [{ result: "unknown" }, false],
    [{ result: "lost", count }, false],
  ])("reads the check-in answer %j (passes: %s)", (answer, passes) => {
    expect(checkInResultSchema.safeParse(answer).success).toBe(passes);
  });

  it("sends a scan untrimmed, an empty one included", () => {
    // The spaces survive because parseTicketScan does its own trimming.
    expect(checkInRequestSchema.parse({ scan: " ab " })).toEqual({ scan: " ab " });
    expect(checkInRequestSchema.safeParse({ scan: "" }).success).toBe(true);
    expect(checkInRequestSchema.safeParse({ scan: "a".repeat(201) }).success).toBe(false);
  });

  it("reads an order in full, refunds above 0 only", () => {
    const detail = {
      id: ID,
      buyerName: "Bo",
      buyerEmail: null,
      status: "paid",
      provider: "host",
      totalMinor: 1500,
      refundedMinor: 0,
      currency: "GBP",
      tickets: 1,
      lines: [{ name: "Standard", quantity: 1 }],
      createdAt: "2026-05-01T10:00:00.000Z",
      ticketPageUrl: "https://example.com/t/1",
      refunds: [
        { id: ID, amountMinor: 1500, status: "pending", createdAt: "2026-05-02T10:00:00Z" },
      ],
      ticketList: [{ ...ticket, status: "valid", priceMinor: 1500 }],
    };
    // The spread `ticket` brings along buyerName, which a ticketList entry doesn't have; z.object
    // drops unknown keys, so the answer still passes.
    expect(hostOrderDetailSchema.safeParse(detail).success).toBe(true);
    // Only the refund's amount changes. The order's refundedMinor of 0 is accepted in both cases,
    // as an order may have no refunds.
    const zero = { ...detail, refunds: [{ ...detail.refunds[0], amountMinor: 0 }] };
    expect(hostOrderDetailSchema.safeParse(zero).success).toBe(false);
  });

  describe("my tickets", () => {
    const event = {
      shareToken: "share-token",
      title: "Quiz",
      startsAt: "2026-06-01T18:00:00.000Z",
      endsAt: null,
      allDay: false,
      timezone: "Not/AZone",
      location: null,
      colour: "teal",
      pattern: "dots",
      status: "active",
    };
    const order = { orderId: ID, ticketPageUrl: "https://example.com/t/1", event, tickets: [] };

    it("accepts an order with no tickets, and leaves the zone unchecked", () => {
      // The zone is read as plain text. A check on it would refuse the whole list for one event.
      expect(myTicketsSchema.parse({ orders: [order] }).orders[0]?.event.timezone).toBe(
        "Not/AZone",
      );
    });

    // The last row is a valid time, but `instant` takes no offset such as +01:00, unlike the sales
    // times a host sends in.
    it.each([
      ["a colour outside the looks", { colour: "red" }],
      ["an unknown status", { status: "done" }],
      ["a start with an offset", { startsAt: "2026-06-01T19:00:00+01:00" }],
    ])("refuses the whole answer for %s", (_, change) => {
      const orders = [{ ...order, event: { ...event, ...change } }];
      expect(myTicketsSchema.safeParse({ orders }).success).toBe(false);
    });

    it("reads a ticket with its QR rows", () => {
      // The holder's view has no buyerName, so it is taken off before the status and QR rows are
      // added.
      const { buyerName: _, ...held } = ticket;
      const mine = { ...held, status: "valid", qr: ["101", "010", "111"] };
      const parsed = myTicketsSchema.parse({ orders: [{ ...order, tickets: [mine] }] });
      expect(parsed.orders[0]?.tickets[0]?.qr).toEqual(["101", "010", "111"]);
    });
  });
});
