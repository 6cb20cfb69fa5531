/*
 * Compares the path text drawn for small matrices, and the side of the drawing with its margin.
 */
import { qrPath, qrSide } from "./qrPath";

describe("qrPath", () => {
  // In 0110000 the run starts at x 1 and is 2 long; the quiet zone moves it to 5 4.
  it.each([
    ["a top row starting 0110", ["0110000"], "M5 4h2v1h-2z"],
    ["a row of only light modules", ["0000", "0000"], ""],
    ["a run reaching the row's end", ["0011"], "M6 4h2v1h-2z"],
    ["two runs in a row", ["1011"], "M4 4h1v1h-1zM6 4h2v1h-2z"],
    ["rows in order", ["10", "01"], "M4 4h1v1h-1zM5 5h1v1h-1z"],
    ["characters other than 1 as light", ["1x1"], "M4 4h1v1h-1zM6 4h1v1h-1z"],
  ])("%s", (_what, rows, path) => {
    expect(qrPath(rows)).toBe(path);
  });

  it("draws a full row as one rectangle", () => {
    expect(qrPath(["1".repeat(21)])).toBe("M4 4h21v1h-21z");
  });

  it("adds a quiet zone of 4 on each side", () => {
    expect(qrSide(Array.from({ length: 21 }, () => "0".repeat(21)))).toBe(29);
  });
});
