/*
 * Tables of inputs and expected results pin down the checks on route parameters, one test to a
 * row. Malformed ids and tokens must give null, a list counts by its first value, and `next` must
 * be an app path or the word "create".
 */
import { idParam, isSafeNext, paramText, tokenParam } from "./routeParams";

describe("route parameters", () => {
  it.each([
    ["4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f", "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f"],
    [["4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f", "x"], "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f"],
    ["4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6", null],
    ["../../account", null],
    [undefined, null],
  ])("id %j gives %j", (value, out) => {
    expect(idParam(value)).toBe(out);
  });

  // The lengths sit at the limits: 16 characters pass, 15 and 65 don't. The last two rows have a
  // fitting length, so their characters alone rule them out.
  it.each([
    ["AbCdEfGh_-123456", "AbCdEfGh_-123456"],
    ["AbCdEfGh_-12345", null],
    ["a".repeat(65), null],
    ["abc/def/ghi/jklmnop", null],
    ["abcdefghijklmnop%2F", null],
  ])("token %j gives %j", (value, out) => {
    expect(tokenParam(value)).toBe(out);
  });

  it("reads a listed query parameter as its first value", () => {
    expect(paramText(["a", "b"])).toBe("a");
    expect(paramText(undefined)).toBeUndefined();
  });

  it.each([
    ["/e/AbCdEfGh_-123456", true],
    ["/invite", true],
    ["create", true],
    ["//evil.example", false],
    ["https://evil.example", false],
    ["javascript:alert(1)", false],
    ["/\\evil.example", false],
    ["/a//b", false],
    ["e/abc", false],
    ["", false],
    [undefined, false],
  ])("next %j is safe: %s", (next, ok) => {
    expect(isSafeNext(next)).toBe(ok);
  });
});
