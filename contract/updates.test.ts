/*
 * Checks that update texts are measured after trimming, and which posts and listed rows are read
 * or refused.
 */
import {
  createUpdateSchema,
  eventUpdateListSchema,
  eventUpdateSchema,
  updateTextSchema,
} from "./updates";

const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const AT = "2026-06-01T18:00:00.000Z";

describe("updates", () => {
  it.each([
    ["a".repeat(1000), true],
    [`  ${"a".repeat(1000)}  `, true],
    ["a".repeat(1001), false],
    ["   ", false],
  ])("update text %#: valid %s", (input, ok) => {
    expect(updateTextSchema.safeParse(input).success).toBe(ok);
  });

  // Left out, emailFollowers stays absent and isn't filled in as false.
  it.each([
    [{ text: " Bring boots " }, { text: "Bring boots" }],
    [
      { text: "Boots", emailFollowers: true },
      { text: "Boots", emailFollowers: true },
    ],
  ])("reads the post %j", (body, out) => {
    expect(createUpdateSchema.parse(body)).toEqual(out);
  });

  it("rejects a non-boolean e-mail choice", () => {
    expect(createUpdateSchema.safeParse({ text: "x", emailFollowers: "yes" }).success).toBe(false);
  });

  const row = { id: ID, text: "Boots", createdAt: AT, emailedTo: 0 };

  // The third row holds a good update but wraps the list in an object, so it is refused. One bad
  // row refuses the whole list.
  it.each([
    [[row], true],
    [[], true],
    [{ updates: [row] }, false],
    [[{ ...row, emailedTo: -1 }], false],
    [[{ ...row, createdAt: "2026-06-01" }], false],
  ])("list %j valid: %s", (input, ok) => {
    expect(eventUpdateListSchema.safeParse(input).success).toBe(ok);
  });

  it("needs the e-mailed count on a row", () => {
    // The count has no default: a row that was e-mailed to nobody still has to say 0.
    const { emailedTo: _n, ...withoutCount } = row;
    expect(eventUpdateSchema.safeParse(withoutCount).success).toBe(false);
  });
});
