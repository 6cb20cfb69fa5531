/*
 * Checks which device tokens the schema takes and the message it gives for the rest. Accepted
 * tokens are compared after cleaning, so the trimming is tested along with the form.
 */
import { pushTokenSchema } from "./pushTokens";

const MESSAGE = "Not an Expo push token";

describe("pushTokenSchema", () => {
  // The third column is the token after parsing; the newline in the last row must go before the
  // pattern is tried.
  it.each<[string, unknown, string]>([
    ["the long spelling", "ExponentPushToken[aB3_x-9]", "ExponentPushToken[aB3_x-9]"],
    ["the short spelling", "ExpoPushToken[abc]", "ExpoPushToken[abc]"],
    ["spaces around it", "  ExpoPushToken[abc]\n", "ExpoPushToken[abc]"],
  ])("accepts %s", (_, token, cleaned) => {
    expect(pushTokenSchema.parse({ token })).toEqual({ token: cleaned });
  });

  it.each<[string, unknown]>([
    ["another prefix", "FcmToken[abc]"],
    ["a lower-case prefix", "exponentpushtoken[abc]"],
    ["empty brackets", "ExpoPushToken[]"],
    ["a space inside", "ExpoPushToken[ab c]"],
    ["a letter outside ASCII", "ExpoPushToken[abé]"],
    ["text after the bracket", "ExpoPushToken[abc]x"],
    ["no brackets", "ExpoPushTokenabc"],
    ["an empty token", ""],
  ])("rejects %s with its message", (_, token) => {
    // Comparing the whole array also proves that each bad token raises exactly one issue.
    expect(pushTokenSchema.safeParse({ token }).error?.issues.map((i) => i.message)).toEqual([
      MESSAGE,
    ]);
  });

  it("bounds the token at 200 characters", () => {
    // The prefix, with its opening bracket, takes 14 characters and the closing one 1, so
    // body(200) holds 185 letters.
    const body = (length: number) => `ExpoPushToken[${"a".repeat(length - 15)}]`;
    expect(body(200)).toHaveLength(200);
    expect(pushTokenSchema.safeParse({ token: body(200) }).success).toBe(true);
    expect(pushTokenSchema.safeParse({ token: body(201) }).success).toBe(false);
    expect(pushTokenSchema.safeParse({}).success).toBe(false);
  });
});
