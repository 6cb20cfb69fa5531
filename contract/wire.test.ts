/*
 * Checks the field builders that read zones, instants and optional texts, then the memo of
 * accepted zone names. The memo lives as long as the module and has no reset, so names accepted in
 * one test stay known in the next. Its effect is measured by counting the formatters a check
 * creates.
 */
import { z } from "zod";

import {
  emptyBecomesNull,
  instant,
  isTimeZone,
  offsetInstant,
  timeZone,
  ZONE_MEMO_LIMIT,
} from "./wire";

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

describe("time-zone memo", () => {
  // The formatter ignores letter case, so these are distinct accepted names.
  const spellings = (count: number, base = "europe/london") =>
    Array.from({ length: count }, (_, n) => {
      // The binary digits of n + 1 choose which letters become capitals, and the slash uses up no
      // digit. n = 0 gives "Europe/london", n = 1 "eUrope/london". The 12 letters allow 4095
      // different results, well above the 1001 needed.
      let bit = 0;
      return [...base]
        .map((ch) => (/[a-z]/.test(ch) && (n + 1) & (1 << bit++) ? ch.toUpperCase() : ch))
        .join("");
    });

  const formattersMadeBy = (check: () => void) => {
    const made = jest.spyOn(Intl, "DateTimeFormat");
    try {
      check();
      // The count is read before the finally block runs, because restoring the spy also clears its
      // calls.
      return made.mock.calls.length;
    } finally {
      made.mockRestore();
    }
  };

  // The accepted name must be new to this file, or its first check would already create no
  // formatter.
  it.each([
    ["an accepted name, remembered", "Asia/Tokyo", true, 1],
    ["an unknown name, never remembered", "Nowhere/Atlantis", false, 2],
    ["an empty name, refused without a formatter", "", false, 0],
  ])("checks %s twice", (_, name, ok, made) => {
    expect(
      formattersMadeBy(() => {
        expect(isTimeZone(name)).toBe(ok);
        expect(isTimeZone(name)).toBe(ok);
      }),
    ).toBe(made);
  });

  it("stops remembering once the memo is full, still answering right", () => {
    // One name more than fits, so the last is refused a place even if the memo starts empty; names
    // left by earlier tests only fill it sooner.
    const names = spellings(ZONE_MEMO_LIMIT + 1);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(isTimeZone(name)).toBe(true);
    const [first] = names;
    const last = names[names.length - 1];
    expect(formattersMadeBy(() => expect(isTimeZone(first ?? "")).toBe(true))).toBe(0);
    expect(formattersMadeBy(() => expect(isTimeZone(last ?? "")).toBe(true))).toBe(1);
  });
});
