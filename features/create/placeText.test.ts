/*
 * Checks that an address line gives way to the postcode in the joined place text without leaving
 * half a surrogate pair behind.
 */
import { LOCATION_MAX_LENGTH } from "../../core/draft";
import { fitAddressLine, placeText } from "./placeText";

// A well-formed text has no half of a two-part character left alone.
const halfLeft = (text: string) =>
  /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);

describe("cutting the address line to fit beside the postcode", () => {
  const postcode = "AB1 2CD";
  // The 2 is the ", " between the parts, so this postcode of 7 code units leaves the line the
  // limit less 9.
  const room = LOCATION_MAX_LENGTH - postcode.length - 2;

  it.each([
    ["an emoji", "🎉"],
    ["a letter beyond the basic plane", "𝒜"],
    ["a flag of two such characters", "🇬🇧"],
  ])("never splits %s at the cut", (_what, character) => {
    // The character's first code unit is the last that fits and its second is one over, so a plain
    // slice at room would split it.
    const line = `${"a".repeat(room - 1)}${character} Hall`;
    const cut = fitAddressLine(line, postcode);
    expect(halfLeft(cut)).toBe(false);
    expect(cut.length).toBeLessThanOrEqual(room);
    expect(line.startsWith(cut)).toBe(true);
    const sent = placeText({ addressLine: line, postcode });
    expect(halfLeft(sent)).toBe(false);
    expect(sent.length).toBeLessThanOrEqual(LOCATION_MAX_LENGTH);
  });

  it("keeps a line that fits as it is, and a character that fits whole", () => {
    expect(fitAddressLine(" The 🎉 Hall ", postcode)).toBe(" The 🎉 Hall ");
    // room - 2 letters and the emoji's 2 code units fill the room exactly.
    const line = `${"a".repeat(room - 2)}🎉 Hall`;
    expect(fitAddressLine(line, postcode)).toBe(`${"a".repeat(room - 2)}🎉`);
  });
});
