/*
 * Follows the ticket type form from its first values to the body of a save. Existing types come
 * from the shared fixtures, and accepted bodies are also held against the contract's create and
 * update schemas, since one body shape has to satisfy both.
 */
import { ticketTypeInputSchema, ticketTypeUpdateSchema } from "../../contract";
import { ticketType } from "./testFixtures";
import {
  NAME_MISSING,
  PRICE_MISSING,
  capacityHint,
  formValuesOf,
  goneOf,
  saveRequest,
  type TicketTypeFormValues,
} from "./ticketTypeForm";

/**
 * A new type's values with a valid name filled in, so a case that is stopped fails for the field
 * it overrides and not for a missing name.
 */
const form = (over: Partial<TicketTypeFormValues> = {}): TicketTypeFormValues => ({
  ...formValuesOf(null),
  name: "General admission",
  ...over,
});

describe("the form's first values", () => {
  it("are empty for a new type, with 10 per order", () => {
    expect(formValuesOf(null)).toEqual({
      name: "",
      description: "",
      paid: false,
      price: "",
      capacity: null,
      maxPerOrder: 10,
    });
  });

  // Price 0 means free and leaves the price text empty, while 950 becomes 9.50, the text the field
  // would show.
  it.each([
    [
      { priceMinor: 950, description: "With a drink" },
      { paid: true, price: "9.50", description: "With a drink" },
    ],
    [
      { priceMinor: 0, description: null },
      { paid: false, price: "", description: "" },
    ],
  ])("take an existing type's own: %p", (over, expected) => {
    const existing = ticketType({ capacity: 40, maxPerOrder: 4, ...over });
    expect(formValuesOf(existing)).toEqual({
      name: "General admission",
      capacity: 40,
      maxPerOrder: 4,
      ...expected,
    });
  });
});

describe("gone and the capacity hint", () => {
  // Gone counts held tickets as well as sold ones: 9 + 3 = 12.
  it.each([
    [null, 0, "Once they've gone, it says Sold out."],
    [{ sold: 9, held: 3 }, 12, "12 gone already, so no fewer than that."],
  ])("%p gives %i gone", (type, gone, hint) => {
    expect(goneOf(type)).toBe(gone);
    expect(capacityHint(goneOf(type))).toBe(hint);
  });
});

describe("saveRequest", () => {
  // The name is checked before the price. 0.50 is well formed but comes to 50, below the lowest
  // paid price.
  it.each([
    ["a name of spaces", form({ name: "   " }), NAME_MISSING],
    ["a paid price that does not parse", form({ paid: true, price: "0.50" }), PRICE_MISSING],
    ["a paid price left empty", form({ paid: true, price: "" }), PRICE_MISSING],
  ])("stops %s", (_what, values, problem) => {
    expect(saveRequest(values)).toEqual({ problem });
  });

  it("sends the five fields, trimmed, with a blank description as null", () => {
    const request = saveRequest(
      form({ name: "  VIP ", description: "   ", paid: true, price: "£25", capacity: 30 }),
    );
    expect(request).toEqual({
      body: { name: "VIP", description: null, priceMinor: 2500, capacity: 30, maxPerOrder: 10 },
    });
    // Narrows the union for the compiler, which the expectation above does not do.
    if (!("body" in request)) throw new Error("expected a body");
    expect(ticketTypeInputSchema.safeParse(request.body).success).toBe(true);
    expect(ticketTypeUpdateSchema.safeParse(request.body).success).toBe(true);
  });

  // An unpaid type never reaches parsePrice, so leftover text in the hidden price cannot stop the
  // save.
  it("sends a free type at 0 whatever the price text holds", () => {
    expect(saveRequest(form({ paid: false, price: "nonsense" }))).toMatchObject({
      body: { priceMinor: 0 },
    });
  });
});
