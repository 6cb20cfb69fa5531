import { z } from "zod";

import { emptyBecomesNull, instant, isTimeZone, offsetInstant, timeZone } from "./wire";

describe("wire conventions", () => {
  it.each([
    ["Europe/London", true],
    ["America/New_York", true],
    ["Mars/Base", false],
    ["", false],
  ])("time zone %j valid: %s", (name, ok) => {
    expect(isTimeZone(name)).toBe(ok);
    const r = timeZone().safeParse(name);
    expect(r.success).toBe(ok);
    if (!ok) expect(r.error?.issues[0]?.message).toBe("Not a valid timezone");
  });

  it("accepts an offset only where it is allowed", () => {
    const withOffset = "2026-06-01T19:00:00+01:00";
    expect(instant().safeParse(withOffset).success).toBe(false);
    expect(offsetInstant().safeParse(withOffset).success).toBe(true);
    expect(instant().safeParse("2026-06-01T18:00:00.000Z").success).toBe(true);
  });

  it.each([
    [undefined, null],
    [null, null],
    ["   ", null],
    ["  Park  ", "Park"],
  ])("empty becomes null: %j reads as %j", (input, out) => {
    expect(z.object({ v: emptyBecomesNull(10) }).parse({ v: input }).v).toBe(out);
  });
});
