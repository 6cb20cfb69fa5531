/*
 * Checks the three list helpers on small hand-built pages: joining pages, grouping photos into
 * batches and taking a deleted photo out of the cached pages. A photo's number fixes its id, so
 * photo(2) on two pages stands for one photo read twice. The cases share no state and can run in
 * any order.
 */
import { photoBatches, photoList, withoutPhoto } from "./photoList";
import { ANN, BO, CY, page, pages, photo, uuid } from "./testFixtures";

const batch = (n: number) => uuid(n, "e0000000");

describe("photoList", () => {
  it("gives an empty list while nothing is loaded", () => {
    expect(photoList(undefined)).toEqual({ photos: [], uploaders: [], total: 0 });
  });

  it("joins pages in order, keeps the first copy of a repeated photo and reads the first page's head", () => {
    const uploaders = [{ uploaderId: ANN, name: "Ann", count: 3 }];
    const joined = photoList(
      pages(
        page([photo(1), photo(2)], { uploaders, total: 7, nextCursor: "c1" }),
        page([photo(2, { caption: "again" }), photo(3)], {
          uploaders: [{ uploaderId: BO, name: "Bo", count: 1 }],
          total: 99,
        }),
      ),
    );
    expect(joined.photos.map((p) => p.id)).toEqual([uuid(1), uuid(2), uuid(3)]);
    // The first copy has no caption; "again" came with the repeat and is dropped.
    expect(joined.photos[1]?.caption).toBeNull();
    expect(joined.uploaders).toEqual(uploaders);
    // The total is the first page's 7, though only three photos are loaded; the later page's 99 is
    // ignored.
    expect(joined.total).toBe(7);
  });

  it("counts the distinct photos when the first page has no total or uploaders", () => {
    const joined = photoList(pages(page([photo(1), photo(2)]), page([photo(2), photo(3)])));
    expect(joined.uploaders).toEqual([]);
    // Four photos were read but photo 2 came twice, so the fallback is the length of the joined
    // list.
    expect(joined.total).toBe(3);
  });
});

describe("photoBatches", () => {
  it("groups a batch split over the list where its first photo stands, first caption winning", () => {
    const list = [
      photo(1, { batchId: batch(1), caption: null }),
      photo(2, { batchId: batch(2), uploaderId: BO, uploaderName: "Bo", mine: true }),
      photo(3, { batchId: batch(1), caption: "Sunset" }),
      photo(4, { batchId: batch(1), caption: "Later" }),
    ];
    const batches = photoBatches(list);
    // Batch 1 leads because photo 1 opened it. Its caption starts as null, takes "Sunset" from
    // photo 3 and then ignores "Later".
    expect(
      batches.map((b) => [b.batchId, b.caption, b.uploaderName, b.mine, b.photos.map((p) => p.id)]),
    ).toEqual([
      [batch(1), "Sunset", "Ann", false, [uuid(1), uuid(3), uuid(4)]],
      [batch(2), null, "Bo", true, [uuid(2)]],
    ]);
  });

  it("leaves its input untouched", () => {
    // Both photos share the fixture's default batch, so the batch does take over "x"; the first
    // photo itself must keep null.
    const list = [photo(1, { caption: null }), photo(2, { caption: "x" })];
    photoBatches(list);
    expect(list[0]?.caption).toBeNull();
  });
});

describe("withoutPhoto", () => {
  const ann = { uploaderId: ANN, name: "Ann", count: 2 };
  const bo = { uploaderId: BO, name: "Bo", count: 1 };

  it.each([
    ["lowers the uploader's count", photo(1), [{ ...ann, count: 1 }, bo], 2],
    ["drops an uploader left without photos", photo(9, { uploaderId: BO }), [ann], 2],
    [
      "edits counts of an uploader not on this page's photos",
      photo(7, { uploaderId: CY }),
      [ann, bo],
      2,
    ],
  ])("%s", (_name, gone, uploaders, total) => {
    // In the last row neither photo 7 nor its uploader is on the page, yet the total still drops
    // from 3 to 2.
    const before = pages(
      page([photo(1), photo(2), photo(9, { uploaderId: BO })], { uploaders: [ann, bo], total: 3 }),
    );
    const after = withoutPhoto(before, gone);
    expect(after.pages[0]?.uploaders).toEqual(uploaders);
    expect(after.pages[0]?.total).toBe(total);
    expect(after.pages[0]?.photos.some((p) => p.id === gone.id)).toBe(false);
    expect(before.pages[0]?.photos).toHaveLength(3);
    expect(before.pages[0]?.total).toBe(3);
  });

  it("never takes the total below 0, and adds no head to a page without one", () => {
    // Photo 2 is on the second page, but the first page's total is lowered too, and the clamp
    // holds it at 0.
    const after = withoutPhoto(pages(page([photo(1)], { total: 0 }), page([photo(2)])), photo(2));
    expect(after.pages[0]?.total).toBe(0);
    expect(after.pages[1]).toEqual({ photos: [], nextCursor: null });
    expect(after.pageParams).toEqual([null, "c1"]);
  });
});
