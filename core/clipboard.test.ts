/*
 * Checks that both clipboard functions turn a platform failure into a plain value: reading falls
 * back to the empty text and copying to false, so callers need no catch of their own.
 */
import * as Clipboard from "expo-clipboard";

import { copyToClipboard, readClipboardText } from "./clipboard";

// Jest hoists this call above the imports, so the code under test gets these mock functions as
// well.
jest.mock("expo-clipboard", () => ({
  getStringAsync: jest.fn(),
  setStringAsync: jest.fn(),
}));

const getString = Clipboard.getStringAsync as jest.Mock;
const setString = Clipboard.setStringAsync as jest.Mock;

describe("readClipboardText", () => {
  it("gives the clipboard's text as it stands", async () => {
    getString.mockResolvedValue("  https://example.com/a \n");
    await expect(readClipboardText()).resolves.toBe("  https://example.com/a \n");
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("denied"))],
    [
      "throws",
      () => {
        // Throws before any promise exists. The call sits inside the reader's try, so this ends in
        // the same catch as a rejection.
        throw new Error("no clipboard");
      },
    ],
    ["answers with nothing", () => Promise.resolve(null)],
  ])("gives the empty text when the platform %s", async (_, answer) => {
    getString.mockImplementation(answer);
    await expect(readClipboardText()).resolves.toBe("");
  });
});

describe("copyToClipboard", () => {
  it("puts the text on the clipboard", async () => {
    setString.mockResolvedValue(true);
    await expect(copyToClipboard("abc")).resolves.toBe(true);
    expect(setString).toHaveBeenCalledWith("abc");
  });

  it("reports a failure instead of throwing", async () => {
    setString.mockRejectedValue(new Error("denied"));
    await expect(copyToClipboard("abc")).resolves.toBe(false);
  });
});
