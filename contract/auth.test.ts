/*
 * Checks what the sign-in schemas and the error body accept, refuse and change. Cases that must
 * fail go through safeParse, which returns the refusal as a result to inspect, while parse gives
 * the cleaned value to compare.
 */
import { errorResponseSchema } from "./errors";
import {
  requestCodeSchema,
  sessionResponseSchema,
  updateProfileSchema,
  userSchema,
  verifyCodeSchema,
} from "./auth";

/**
 * Gives undefined when the parse succeeded, so a pass can't be mistaken for a message.
 */
const firstMessage = (r: { success: boolean; error?: { issues: { message: string }[] } }) =>
  r.error?.issues[0]?.message;

describe("sign-in records", () => {
  it("reads an address trimmed and lower-cased", () => {
    expect(requestCodeSchema.parse({ email: " Ann@Example.COM " })).toEqual({
      email: "ann@example.com",
    });
  });

  it.each(["", "ann", "ann@", `${"a".repeat(250)}@x.io`])("rejects the address %j", (email) => {
    expect(requestCodeSchema.safeParse({ email }).success).toBe(false);
  });

  it.each(["12345", "1234567", "12a456", ""])("rejects the code %j", (code) => {
    const r = verifyCodeSchema.safeParse({ email: "a@b.co", code });
    expect(r.success).toBe(false);
    expect(firstMessage(r)).toBe("Enter the 6-digit code");
  });

  it("accepts six digits with spaces around them", () => {
    expect(verifyCodeSchema.parse({ email: "a@b.co", code: " 123456 " }).code).toBe("123456");
  });

  it("asks for a name when only spaces were typed, and bounds it at 80", () => {
    expect(firstMessage(updateProfileSchema.safeParse({ name: "   " }))).toBe("Enter your name");
    // 83 characters go in, but the bound counts the 80 left after trimming.
    expect(updateProfileSchema.parse({ name: `  ${"a".repeat(80)} ` }).name).toHaveLength(80);
    const long = updateProfileSchema.safeParse({ name: "a".repeat(81) });
    expect(long.success).toBe(false);
    // The custom wording is for an empty name; a name that is too long must not be told to enter
    // one.
    expect(firstMessage(long)).not.toBe("Enter your name");
  });

  it("drops unknown fields and needs `name`, which may be null", () => {
    const user = { id: "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f", email: "a@b.co" };
    expect(userSchema.parse({ ...user, name: null, extra: 1 })).toEqual({ ...user, name: null });
    // Here `user` has no name key at all: null is a value the record may hold, a missing key is
    // not.
    expect(userSchema.safeParse(user).success).toBe(false);
  });

  it("reads a session only with a UTC instant", () => {
    const user = { id: "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f", email: "a@b.co", name: "Ann" };
    const ok = { token: "t", expiresAt: "2026-05-01T10:00:00.000Z", user };
    expect(sessionResponseSchema.safeParse(ok).success).toBe(true);
    // 11:00+01:00 is the same instant as 10:00Z, so it is only the written form that is refused.
    expect(
      sessionResponseSchema.safeParse({ ...ok, expiresAt: "2026-05-01T11:00:00+01:00" }).success,
    ).toBe(false);
  });

  it("needs both code and message in an error body", () => {
    expect(errorResponseSchema.safeParse({ error: { code: "X", message: "m" } }).success).toBe(
      true,
    );
    expect(errorResponseSchema.safeParse({ error: { code: "X" } }).success).toBe(false);
  });
});
