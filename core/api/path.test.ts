/*
 * Pins the exact strings given by the path template tag and the query builder, so a change in
 * their encoding or in the values they drop shows here.
 */
import { apiPath, withQuery } from "./path";

describe("apiPath", () => {
  it("encodes every value and leaves the literal segments alone", () => {
    expect(apiPath`/share/${"abc_DEF-123"}/event`).toBe("/share/abc_DEF-123/event");
    expect(apiPath`/share/${"../../admin?x=1#y"}/event`).toBe(
      "/share/..%2F..%2Fadmin%3Fx%3D1%23y/event",
    );
    // Numbers go through String, so 0 gives the segment "0" and isn't dropped as a falsy value.
    expect(apiPath`/me/calendar/${2026}/${0}`).toBe("/me/calendar/2026/0");
    expect(apiPath`/people/${"Zoë & Jo"}`).toBe("/people/Zo%C3%AB%20%26%20Jo");
  });
});

describe("withQuery", () => {
  it("encodes values and leaves out absent ones", () => {
    expect(withQuery("/events/page", { cursor: "a+b/c&d", limit: 20, q: undefined, x: null })).toBe(
      "/events/page?cursor=a%2Bb%2Fc%26d&limit=20",
    );
    expect(withQuery("/events/page", { cursor: undefined })).toBe("/events/page");
  });
});
