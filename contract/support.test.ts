/*
 * Checks the help message a person sends and the receipt that comes back. Request cases spread one
 * change over a minimal valid body, so a refusal comes from the changed field.
 */
import { supportReceiptSchema, supportRequestSchema, supportTopics } from "./support";

describe("help messages", () => {
  const body = { topic: "problem", message: "It crashed" };

  it("lists the topics in the help screen's order", () => {
    // Array equality includes order, so moving a topic fails here even if the set stays the same.
    expect(supportTopics).toEqual(["problem", "question", "idea", "account"]);
  });

  it.each([
    [{}, true],
    [{ message: "m".repeat(4000) }, true],
    [{ message: "m".repeat(4001) }, false],
    [{ message: "   " }, false],
    [{ topic: "billing" }, false],
    [{ topic: "Problem" }, false],
    [{ appVersion: "v".repeat(40), platform: "p".repeat(80), screen: "s".repeat(200) }, true],
    [{ appVersion: "v".repeat(41) }, false],
    [{ platform: "p".repeat(81) }, false],
    [{ screen: "s".repeat(201) }, false],
  ])("with %j valid: %s", (change, ok) => {
    // The empty change shows that appVersion, platform and screen may be left out. The length
    // cases sit at a limit and one past it, such as 4000 and 4001 for the message.
    expect(supportRequestSchema.safeParse({ ...body, ...change }).success).toBe(ok);
  });

  it("trims every text it reads", () => {
    expect(
      supportRequestSchema.parse({
        topic: "idea",
        message: " Dark mode ",
        appVersion: " 1.2.0 ",
        platform: " android 15 ",
        screen: " /account ",
      }),
    ).toEqual({
      topic: "idea",
      message: "Dark mode",
      appVersion: "1.2.0",
      platform: "android 15",
      screen: "/account",
    });
  });

  it("reads a receipt", () => {
    expect(supportReceiptSchema.parse({ reference: "HELP-42", extra: 1 })).toEqual({
      reference: "HELP-42",
    });
    // An unknown key is dropped, but a receipt without its reference is refused.
    expect(supportReceiptSchema.safeParse({}).success).toBe(false);
  });
});
