/*
 * Checks the length limits of a crash report at their edges, and which of its texts are trimmed.
 */
import { clientErrorReportSchema } from "./clientErrors";

describe("crash reports", () => {
  const report = { message: "TypeError: x is undefined", fatal: true };

  // Each row is laid over the valid report and changes at most one field. 1000 characters of
  // message and 8000 of stack still pass, one more fails, and a message of spaces alone is
  // refused.
  it.each([
    [{}, true],
    [{ stack: "s".repeat(8000) }, true],
    [{ stack: "s".repeat(8001) }, false],
    [{ message: "   " }, false],
    [{ message: "m".repeat(1000) }, true],
    [{ message: "m".repeat(1001) }, false],
    [{ fatal: undefined }, false],
    [{ appVersion: "v".repeat(41) }, false],
    [{ platform: "p".repeat(81) }, false],
  ])("with %j valid: %s", (change, ok) => {
    expect(clientErrorReportSchema.safeParse({ ...report, ...change }).success).toBe(ok);
  });

  it("trims the message but keeps the stack as thrown", () => {
    // The indentation and the last line break would be lost if the stack were trimmed like the
    // message.
    const stack = "Error\n    at main (app.js:1:1)\n";
    expect(
      clientErrorReportSchema.parse({
        ...report,
        message: "  Boom  ",
        stack,
        platform: " ios 18 ",
      }),
    ).toEqual({
      message: "Boom",
      stack,
      fatal: true,
      platform: "ios 18",
    });
  });
});
