import { idempotencyKeySchema, myOrderSchema } from "../../contract";
import {
  KEY_LENGTH,
  choiceLine,
  countOf,
  getButtonText,
  newKey,
  orderLines,
  saleHint,
  saleTag,
  totalOf,
  withQuantity,
} from "./getTickets";
import { GA_ID, U18_ID, saleType, uuid } from "./testFixtures";

describe("newKey", () => {
  it("draws 24 letters and digits that make a valid key, a new one each time", () => {
    const drawn = Array.from({ length: 50 }, newKey);
    for (const key of drawn) {
      expect(key).toMatch(/^[A-Za-z0-9]{24}$/);
      expect(idempotencyKeySchema.safeParse(key).success).toBe(true);
    }
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(KEY_LENGTH).toBe(24);
  });
});

describe("getButtonText", () => {
  it.each([
    [0, 0, "Pick your tickets"],
    [1, 0, "Get 1 ticket"],
    [3, 0, "Get 3 tickets"],
    [2, 1500, "Pay £15"],
    [1, 950, "Pay £9.50"],
  ])("%i tickets costing %i read %j", (count, total, text) => {
    expect(getButtonText(count, total)).toBe(text);
  });

  it.each([
    [1, 0, "1 ticket · Free"],
    [2, 1500, "2 tickets · £15"],
  ])("the choice line of %i costing %i is %j", (count, total, text) => {
    expect(choiceLine(count, total)).toBe(text);
  });
});

describe("saleTag and the hint", () => {
  it.each([
    ["soldOut", "Sold out"],
    ["ended", "Sales ended"],
    ["notYet", "Not on sale yet"],
    ["onSale", null],
  ] as const)("%s is tagged %p", (state, tag) => {
    expect(saleTag({ state })).toBe(tag);
  });

  it.each([
    [{ description: null, left: null }, null],
    [{ description: null, left: 4 }, "4 left"],
    [{ description: "Includes a drink", left: null }, "Includes a drink"],
    [{ description: "Includes a drink", left: 0 }, "Includes a drink · 0 left"],
  ])("%p gives %p", (type, hint) => {
    expect(saleHint(type)).toBe(hint);
  });
});

describe("the chosen quantities", () => {
  const chosen = withQuantity(withQuantity(withQuantity([], U18_ID, 1), GA_ID, 2), U18_ID, 0);

  it("keep the order of first change, zeros included, and leave zeros out of the order", () => {
    expect(chosen).toEqual([
      [U18_ID, 0],
      [GA_ID, 2],
    ]);
    const lines = orderLines(withQuantity(chosen, U18_ID, 3));
    expect(lines).toEqual([
      { ticketTypeId: U18_ID, quantity: 3 },
      { ticketTypeId: GA_ID, quantity: 2 },
    ]);
    expect(myOrderSchema.safeParse({ lines, idempotencyKey: newKey() }).success).toBe(true);
  });

  it("count every chosen type, but price only the types still listed", () => {
    const gone = uuid(99);
    const choice = withQuantity(withQuantity([], GA_ID, 2), gone, 1);
    const listed = [saleType({ id: GA_ID, priceMinor: 750, state: "soldOut" })];
    expect(countOf(choice)).toBe(3);
    expect(totalOf(choice, listed)).toBe(1500);
    expect(orderLines(choice)).toHaveLength(2);
  });
});
