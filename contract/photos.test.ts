/*
 * Checks the album's schemas from both sides: the answers the server gives and the queries it
 * reads. Answers are tested by changing one field of a complete photo, queries by listing inputs
 * with the outcome expected. Upload captions get the closest look, because blank ones must vanish
 * from the parsed query.
 */
import {
  photoPageQuerySchema,
  photoPageSchema,
  photoUploadQuerySchema,
  photoUploadResponseSchema,
} from "./photos";

const ID = "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f";

const photo = {
  id: ID,
  batchId: ID,
  uploaderId: ID,
  uploaderName: "Ann",
  caption: null,
  width: 1200,
  height: 800,
  thumbUrl: "https://cdn.example.com/t.jpg",
  displayUrl: "https://cdn.example.com/d.jpg",
  mine: true,
  canDelete: true,
  createdAt: "2026-05-01T10:00:00.000Z",
};

describe("photo answers", () => {
  it("reads a page without uploaders and total", () => {
    // `uploaders` and `total` are optional without a default, so nothing is filled in for them.
    expect(photoPageSchema.parse({ photos: [photo], nextCursor: null })).toEqual({
      photos: [photo],
      nextCursor: null,
    });
  });

  it("reads the uploaders and total when given", () => {
    const page = {
      photos: [],
      nextCursor: "c2",
      uploaders: [{ uploaderId: ID, name: "Ann", count: 3 }],
      total: 3,
    };
    expect(photoPageSchema.parse(page)).toEqual(page);
  });

  // A caption may be null, yet its key must be there: spreading `undefined` over the fixture
  // counts as leaving it out. The offset case names a real moment, but `createdAt` has to be
  // written in UTC with a `Z`.
  it.each([
    ["a width of 0", { width: 0 }],
    ["a height of 0", { height: 0 }],
    ["a fractional width", { width: 10.5 }],
    ["a thumbnail that is no URL", { thumbUrl: "t.jpg" }],
    ["a time with an offset", { createdAt: "2026-05-01T11:00:00+01:00" }],
    ["no caption field", { caption: undefined }],
  ])("refuses a photo with %s", (_, change) => {
    expect(photoUploadResponseSchema.safeParse({ ...photo, ...change }).success).toBe(false);
  });
});

describe("photo queries", () => {
  it.each([
    ["no parameters", {}, true],
    ["a cursor and an uploader", { cursor: "abc", uploader: ID }, true],
    ["an empty cursor", { cursor: "" }, false],
    ["an uploader that is no id", { uploader: "ann" }, false],
  ])("reads a page query with %s (passes: %s)", (_, query, passes) => {
    expect(photoPageQuerySchema.safeParse(query).success).toBe(passes);
  });

  it.each([
    [undefined, undefined],
    ["   ", undefined],
    ["", undefined],
    [" Sunset ", "Sunset"],
    ["a".repeat(200), "a".repeat(200)],
  ])("reads the caption %j of an upload as %j", (caption, read) => {
    const query = photoUploadQuerySchema.parse({ batchId: ID, caption });
    expect(query).toEqual(read === undefined ? { batchId: ID } : { batchId: ID, caption: read });
    // `toEqual` treats a key holding `undefined` as absent, so it would miss a leftover `caption`
    // key. The `in` check catches it.
    expect("caption" in query).toBe(read !== undefined);
  });

  // One character past the 200 that pass above. `batchId` has no default, so an upload without it
  // fails whatever its caption.
  it("refuses a caption of 201 characters and an upload without a batch", () => {
    expect(
      photoUploadQuerySchema.safeParse({ batchId: ID, caption: "a".repeat(201) }).success,
    ).toBe(false);
    expect(photoUploadQuerySchema.safeParse({ caption: "x" }).success).toBe(false);
  });
});
