/*
 * Checks the request body for each choice, with the flags that decide whether `listed` goes along.
 */
import { replyRequest } from "./replyRequest";

describe("replyRequest", () => {
  it.each([
    ["going", true, true, false, { reply: "going", listed: false }],
    ["going", true, false, false, { reply: "going" }],
    ["not_going", false, true, false, { reply: "not_going" }],
    ["sub", true, true, true, { reply: "not_going", sub: true, listed: true }],
    ["leave", false, true, true, { reply: "not_going", leave: true }],
  ] as const)(
    "%s (first %j, shows guests %j, listed %j) sends %j",
    (choice, first, shows, listed, body) => {
      // Strict equality also fails on a key present with the value undefined, so a field that
      // doesn't apply must be left out altogether.
      expect(replyRequest(choice, first, shows, listed)).toStrictEqual(body);
    },
  );
});
