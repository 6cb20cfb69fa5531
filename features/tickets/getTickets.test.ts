/*
 * Follows a guest's choice from stepper presses to the order that is sent. Quantities are built
 * with `withQuantity`, cut down to what is on sale by `fitToSale`, and turned into lines by
 * `orderLines`, while the text helpers word the button, tags and hints. Keys and finished orders
 * are also parsed with the contract's schemas, so a mismatch between client and contract fails
 * here.
 */
import { idempotencyKeySchema, myOrderSchema } from "../../contract";
import {
  KEY_LENGTH,
  choiceLine,
  countOf,
  fitToSale,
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
      // The pattern above fixes the key's exact shape; the schema shows that the contract accepts
      // that shape too.
      expect(idempotencyKeySchema.safeParse(key).success).toBe(true);
    }
    // A set drops duplicates, so equal sizes mean that all 50 keys differ.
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
    // Totals are in minor units: 1500 reads £15 and 950 reads £9.50. A count of 0 is tested first,
    // and any total above 0 turns "Get" into "Pay".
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
    // Only null hides what is left; a 0 is still shown, as "0 left".
    expect(saleHint(type)).toBe(hint);
  });
});

describe("the chosen quantities", () => {
  // The third call replaces the U18 entry where it stands, so the list goes from U18 1, GA 2 to
  // U18 0, GA 2.
  const chosen = withQuantity(withQuantity(withQuantity([], U18_ID, 1), GA_ID, 2), U18_ID, 0);

  it("keep the order of first change, zeros included, and leave zeros out of the order", () => {
    expect(chosen).toEqual([
      [U18_ID, 0],
      [GA_ID, 2],
    ]);
    // Listed in the opposite order to the choice, to show that the order's lines follow the choice
    // and not the sale list.
    const listed = [saleType({ id: GA_ID }), saleType({ id: U18_ID })];
    expect(orderLines(chosen, listed)).toEqual([{ ticketTypeId: GA_ID, quantity: 2 }]);
    // Raising U18 from 0 to 3 puts it first again, because its zero entry kept the place.
    const lines = orderLines(withQuantity(chosen, U18_ID, 3), listed);
    expect(lines).toEqual([
      { ticketTypeId: U18_ID, quantity: 3 },
      { ticketTypeId: GA_ID, quantity: 2 },
    ]);
    expect(myOrderSchema.safeParse({ lines, idempotencyKey: newKey() }).success).toBe(true);
  });

  it("price only the types still listed", () => {
    const choice = withQuantity(withQuantity([], GA_ID, 2), uuid(99), 1);
    // The unlisted type has no price to add, so the total is 2 × 750 = 1500.
    expect(totalOf(choice, [saleType({ id: GA_ID, priceMinor: 750 })])).toBe(1500);
  });
});

describe("fitting the choice to what is on sale now", () => {
  // This id is in none of the lists below, so its entry has to vanish from every result.
  const gone = uuid(99);
  const onSale = (id: string, maxNow: number) => saleType({ id, maxNow });

  it.each([
    ["a type gone from the list is dropped", [onSale(GA_ID, 10)], [[GA_ID, 2]]],
    [
      "a type sold out is dropped",
      [saleType({ id: GA_ID, state: "soldOut", maxNow: 0 }), onSale(U18_ID, 10)],
      [[U18_ID, 1]],
    ],
    [
      "a type whose sales ended or have not started is dropped",
      [saleType({ id: GA_ID, state: "ended" }), saleType({ id: U18_ID, state: "notYet" })],
      [],
    ],
    [
      "a type with fewer left than chosen comes down to what is left",
      [onSale(GA_ID, 1), onSale(U18_ID, 10)],
      [
        [U18_ID, 1],
        [GA_ID, 1],
      ],
    ],
    [
      "a choice within what is left stays as it is, in its order",
      [onSale(GA_ID, 10), onSale(U18_ID, 10)],
      [
        [U18_ID, 1],
        [GA_ID, 2],
      ],
    ],
  ])("%s", (_what, listed, fitted) => {
    // The same choice for each row: U18 1, GA 2 and one of the vanished type. With only 1 GA to be
    // had, min(2, 1) gives GA 1 and U18 is untouched.
    const choice = withQuantity(withQuantity(withQuantity([], U18_ID, 1), GA_ID, 2), gone, 1);
    expect(fitToSale(choice, listed)).toEqual(fitted);
  });

  it("orders only what can be had now, so a sold-out type is never sent again", () => {
    const choice = withQuantity(withQuantity(withQuantity([], GA_ID, 2), U18_ID, 3), gone, 1);
    const listed = [saleType({ id: GA_ID, state: "soldOut", maxNow: 0 }), onSale(U18_ID, 2)];
    // GA is sold out and dropped, the unlisted type goes too, and U18 falls from 3 to min(3, 2) =
    // 2. The count below is taken from the same fitted choice, so it agrees with the lines.
    expect(orderLines(choice, listed)).toEqual([{ ticketTypeId: U18_ID, quantity: 2 }]);
    expect(countOf(fitToSale(choice, listed))).toBe(2);
  });
});
