/*
 * Checks, as tables of expected values, the API paths and cache keys of an event's album for a
 * host, a guest and a viewer whose role the type does not allow. The ids hold a slash and a space,
 * so the rows show that paths are encoded while keys keep the raw text. Page paths are checked for
 * the host alone.
 */
import { pagePath, photoListKey, photosKey, photosPath, type PhotoViewer } from "./viewer";

const host: PhotoViewer = { role: "eventHost", eventId: "ev/1" };
const guest: PhotoViewer = { role: "guest", shareToken: "tok en" };
// Any role but the host's reads as a guest.
const other = { role: "member", shareToken: "tok" } as unknown as PhotoViewer;

describe("album paths and keys", () => {
  it.each([
    [
      host,
      "/events/ev%2F1/photos",
      ["events", "ev/1", "photos"],
      ["events", "ev/1", "photos", "u1"],
    ],
    [
      guest,
      "/me/events/tok%20en/photos",
      ["share", "tok en", "photos"],
      ["share", "tok en", "photos", "u1"],
    ],
    [other, "/me/events/tok/photos", ["share", "tok", "photos"], ["share", "tok", "photos", "u1"]],
  ])("%j", (viewer, path, prefix, byUploader) => {
    expect(photosPath(viewer)).toBe(path);
    expect(photosKey(viewer)).toEqual(prefix);
    expect(photoListKey(viewer, "u1")).toEqual(byUploader);
    expect(photoListKey(viewer, null)).toEqual([...prefix, "everyone"]);
  });
});

describe("pagePath", () => {
  // An empty string counts as no value, just as null does. The cursor `c=1&x` must be encoded, or
  // its `&` would split the query.
  it.each([
    [null, null, "/events/ev%2F1/photos"],
    ["", "", "/events/ev%2F1/photos"],
    ["c=1&x", null, "/events/ev%2F1/photos?cursor=c%3D1%26x"],
    [null, "u1", "/events/ev%2F1/photos?uploader=u1"],
    ["abc", "u1", "/events/ev%2F1/photos?cursor=abc&uploader=u1"],
  ])("cursor %j and uploader %j give %s", (cursor, uploader, path) => {
    expect(pagePath(host, cursor, uploader)).toBe(path);
  });
});
