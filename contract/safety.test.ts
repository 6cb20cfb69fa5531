/*
 * Checks which targets, reports and blocks the safety schemas let through. The target union is
 * tested alone first, then inside the two request bodies that embed it, so a change to a target
 * shape shows up in both groups. The list of blocked people is separate and only read.
 */
import {
  blockedPeopleSchema,
  blockRequestSchema,
  reportRequestSchema,
  safetyTargetSchema,
} from "./safety";

const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const AT = "2026-06-01T18:00:00.000Z";

describe("safety targets", () => {
  it.each([
    [{ type: "event", shareToken: "abc" }, true],
    [{ type: "event", shareToken: "" }, false],
    [{ type: "event", id: ID }, false],
    [{ type: "group", inviteToken: "xyz" }, true],
    [{ type: "group", inviteToken: "" }, false],
    [{ type: "question", id: ID }, true],
    [{ type: "idea", id: ID }, true],
    [{ type: "reply", id: ID }, true],
    [{ type: "planOption", id: ID }, true],
    [{ type: "photo", id: ID }, true],
    [{ type: "photo", id: "not-an-id" }, false],
    [{ type: "photo" }, false],
    [{ type: "user", id: ID }, false],
    [{ type: "Photo", id: ID }, false],
    [{ id: ID }, false],
  ])("%j valid: %s", (target, ok) => {
    // The type picks one shape and just that shape's key counts: an event with an id but no
    // shareToken fails. Types match exactly, so "Photo" is refused.
    expect(safetyTargetSchema.safeParse(target).success).toBe(ok);
  });

  it("reads a target back from the JSON text of a route parameter, fields of other shapes dropped", () => {
    // The id belongs to other shapes, so it is dropped once the type has selected the event shape.
    const param = JSON.stringify({ type: "event", shareToken: " tok ", id: ID });
    // Tokens are machine texts: kept as sent.
    expect(safetyTargetSchema.parse(JSON.parse(param))).toEqual({
      type: "event",
      shareToken: " tok ",
    });
  });
});

describe("reports and blocks", () => {
  const target = { type: "idea", id: ID };

  it.each([
    ["   ", false],
    [` ${"r".repeat(1000)} `, true],
    ["r".repeat(1001), false],
  ])("reason %#: valid %s", (reason, ok) => {
    // Length is measured after trimming, so 1002 characters with two outer spaces still pass.
    expect(reportRequestSchema.safeParse({ target, reason }).success).toBe(ok);
  });

  it("trims the reason and needs a target", () => {
    expect(reportRequestSchema.parse({ target, reason: " Rude " })).toEqual({
      target,
      reason: "Rude",
    });
    expect(reportRequestSchema.safeParse({ reason: "Rude" }).success).toBe(false);
  });

  it.each([
    [{ target }, true],
    [{ target: { type: "idea" } }, false],
    [{}, false],
  ])("block %j valid: %s", (body, ok) => {
    expect(blockRequestSchema.safeParse(body).success).toBe(ok);
  });

  it.each([
    [[{ userId: ID, name: null, blockedAt: AT }], true],
    [[{ userId: ID, name: "Ann", blockedAt: AT }], true],
    [[{ userId: ID, blockedAt: AT }], false],
    [{ people: [] }, false],
  ])("blocked people %j valid: %s", (input, ok) => {
    // A name may be null, but its key must be present, and the list is a bare array without a
    // wrapper.
    expect(blockedPeopleSchema.safeParse(input).success).toBe(ok);
  });
});
