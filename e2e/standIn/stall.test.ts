/*
 * Runs the stall matcher directly on a fixed list of entries, without a server or a world, to pin
 * down how methods, exact paths and wildcards match.
 */
import { isStalled } from "./testRoutes";

describe("which requests a stall holds", () => {
  const stalled = ["GET /events/e1", "/me/events/T1/rsvp", "POST /events/e2/questions/*"];

  // A wildcard's prefix keeps its final slash, so neither "/events/e2/questions" itself nor
  // "/events/e22/..." matches.
  it.each([
    ["GET", "/events/e1", true],
    ["PATCH", "/events/e1", false],
    ["GET", "/events/e1/hosts", false],
    ["POST", "/me/events/T1/rsvp", true],
    ["DELETE", "/me/events/T1/rsvp", true],
    ["POST", "/events/e2/questions/q9/answer", true],
    ["DELETE", "/events/e2/questions/q9", false],
    ["POST", "/events/e2/questions", false],
    ["POST", "/events/e22/questions/q9/answer", false],
  ])("%s %s: %p", (method, path, held) => {
    expect(isStalled(stalled, method, path)).toBe(held);
  });

  it("holds nothing once the stalls are lifted", () => {
    expect(isStalled([], "GET", "/events/e1")).toBe(false);
  });
});
