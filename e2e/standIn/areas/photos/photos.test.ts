/**
 * @jest-environment node
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { PHOTO_MAX_BYTES, PHOTOS_PAGE_SIZE, photoPageSchema } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const FIXTURES = join(__dirname, "../../../fixtures/photos");
const JPEG = readFileSync(join(FIXTURES, "harbour.jpg"));
const PNG = readFileSync(join(FIXTURES, "lanterns.png"));

const { birthday } = seedIds.events;
const { photos, people } = seedIds;
/**
 * The host's door takes the event id and the guest's door the share token; both lead to the same
 * stored photos.
 */
const HOST_ALBUM = `/events/${birthday.id}/photos`;
const GUEST_ALBUM = `/me/events/${birthday.token}/photos`;
/**
 * The default batch for every upload. A batch belongs to one person and one event, so two people
 * using it in one test clash.
 */
const BATCH = "0c0c0c0c-0000-4000-8000-000000000001";

let api: TestClient;
let host: string;
let priya: string;
let morgan: string;
let stranger: string;

// A fresh world each time, since tests add and remove photos and then check exact totals.
beforeEach(async () => {
  api = await standInForTest();
  // The last address is in no seeded list used here; it signs in fine but has no reply to the
  // event, which is what makes it the stranger.
  [host, priya, morgan, stranger] = await Promise.all([
    api.signIn(people.demo.email),
    api.signIn(people.priya.email),
    api.signIn(people.morgan.email),
    api.signIn("new.person@example.com"),
  ]);
});
afterEach(() => api.close());

/**
 * The defaults make a valid guest upload, so a test spells out only what it changes.
 */
const upload = (
  token: string,
  bytes: Buffer,
  type = "image/jpeg",
  query = `batchId=${BATCH}`,
  path = GUEST_ALBUM,
) => api.call("POST", `${path}?${query}`, { token, raw: bytes, headers: { "Content-Type": type } });

/**
 * Parsing with the contract's schema makes every album read a check of the answer's shape too.
 */
const album = async (token: string, path = GUEST_ALBUM, query = "") => {
  const answer = await api.call("GET", `${path}${query}`, { token });
  expect(answer.status).toBe(200);
  return photoPageSchema.parse(answer.body);
};

describe("reading an album", () => {
  it("shows a guest who replied the seeded album, newest batch first, with who added how many", async () => {
    const page = await album(priya);
    expect(page.photos.map((p) => p.id)).toEqual([
      photos.samToast.id,
      photos.morganBar.id,
      photos.morganCake.id,
    ]);
    expect(page.total).toBe(3);
    expect(page.nextCursor).toBeNull();
    // Uploaders come in the order their first photo appears on the album, not by count: Sam's
    // single photo leads, so Sam is listed before Morgan's two.
    expect(page.uploaders).toEqual([
      { uploaderId: people.demo.id, name: "Sam", count: 1 },
      { uploaderId: people.morgan.id, name: "Morgan", count: 2 },
    ]);
    // This guest neither uploaded these photos nor runs the event, and either would be enough for
    // canDelete.
    expect(page.photos.every((p) => !p.mine && !p.canDelete)).toBe(true);
    expect(page.photos[1]?.caption).toBe("Happy birthday, Sam!");
  });

  // Tokens are read through functions because this table is built before beforeEach signs anyone
  // in. The unknown event borrows a person's id, which is well formed but names no event.
  it.each([
    ["someone who hasn't replied", () => stranger, GUEST_ALBUM, 403],
    ["a guest at the host's door", () => priya, HOST_ALBUM, 403],
    ["nobody signed in", () => "", GUEST_ALBUM, 401],
    ["an unknown event", () => host, `/events/${people.jo.id}/photos`, 404],
  ])("refuses %s", async (_who, token, path, status) => {
    expect((await api.call("GET", path, { token: token() })).status).toBe(status);
  });

  it("lets the host remove anyone's photo, and narrows to one uploader", async () => {
    // The uploader filter applies before counting and paging, and keeps the album's order.
    const page = await album(host, HOST_ALBUM, `?uploader=${people.morgan.id}`);
    expect(page.photos.map((p) => p.id)).toEqual([photos.morganBar.id, photos.morganCake.id]);
    expect(page.photos.every((p) => p.canDelete)).toBe(true);
  });

  it("serves a photo's files from its links, without credentials", async () => {
    const [first] = (await album(priya)).photos;
    for (const link of [first?.thumbUrl, first?.displayUrl]) {
      // Links are absolute, so only the path goes to the client. No token is passed: the path
      // itself carries the world's key.
      const answer = await api.call("GET", new URL(link ?? "").pathname);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe("image/png");
    }
  });

  it("reads a long album page by page", async () => {
    // All of these share one batch, newer than the seeded ones, so they fill the first page
    // exactly and push the three seeded photos to the second.
    for (let i = 0; i < PHOTOS_PAGE_SIZE; i++)
      expect((await upload(priya, PNG, "image/png")).status).toBe(200);
    const first = await album(priya);
    expect(first.photos).toHaveLength(PHOTOS_PAGE_SIZE);
    expect(first.total).toBe(PHOTOS_PAGE_SIZE + 3);
    // The cursor is the index where the next page starts, here PHOTOS_PAGE_SIZE. Three photos
    // remain after it, so the second page ends the list with a null cursor.
    const second = await album(priya, GUEST_ALBUM, `?cursor=${first.nextCursor}`);
    expect(second.photos.map((p) => p.id)).toEqual([
      photos.samToast.id,
      photos.morganBar.id,
      photos.morganCake.id,
    ]);
    expect(second.nextCursor).toBeNull();
    // A cursor must be one to six digits; a word is refused rather than read as the start.
    expect((await api.call("GET", `${GUEST_ALBUM}?cursor=next`, { token: priya })).status).toBe(
      400,
    );
  });
});

describe("adding a photo", () => {
  it("keeps the photo with its size and caption and shows it first", async () => {
    // In a query string a plus sign means a space, so the stored caption reads "On the pier".
    const sent = await upload(priya, JPEG, "image/jpeg", `batchId=${BATCH}&caption=On+the+pier`);
    expect(sent.status).toBe(200);
    // Width and height are never sent; 64 by 48 is read from the JPEG's own header.
    expect(sent.body).toMatchObject({
      batchId: BATCH,
      uploaderId: people.priya.id,
      uploaderName: "Priya",
      caption: "On the pier",
      width: 64,
      height: 48,
      mine: true,
      canDelete: true,
    });
    const page = await album(priya);
    expect(page.photos[0]?.id).toBe(sent.body.id);
    expect(page.uploaders?.[0]).toEqual({ uploaderId: people.priya.id, name: "Priya", count: 1 });
    // The served type is the one sent, where the seeded photos above come back as PNG.
    const file = await api.call("GET", new URL(sent.body.displayUrl).pathname);
    expect(file.type).toBe("image/jpeg");
    // A host sees it too, and may remove it.
    const hosts = await album(host, HOST_ALBUM);
    expect(hosts.photos[0]).toMatchObject({ id: sent.body.id, mine: false, canDelete: true });
  });

  // Most rows break one thing in an otherwise valid upload. The oversized body is all 0xff, which
  // is no JPEG either, so its 413 also shows that the size is checked before the bytes are looked
  // at.
  it.each([
    ["a type that is not a photo's", JPEG, "application/pdf", `batchId=${BATCH}`, 415],
    ["bytes that are not the type they say", PNG, "image/jpeg", `batchId=${BATCH}`, 400],
    ["an empty body", Buffer.alloc(0), "image/jpeg", `batchId=${BATCH}`, 400],
    ["a batch id that is not a UUID", JPEG, "image/jpeg", "batchId=first", 400],
    [
      "a caption over the limit",
      JPEG,
      "image/jpeg",
      `batchId=${BATCH}&caption=${"a".repeat(201)}`,
      400,
    ],
    [
      "a photo over the size limit",
      Buffer.alloc(PHOTO_MAX_BYTES + 1, 0xff),
      "image/jpeg",
      `batchId=${BATCH}`,
      413,
    ],
  ])("refuses %s", async (_what, bytes, type, query, status) => {
    const sent = await upload(priya, bytes, type, query);
    expect(sent.status).toBe(status);
    expect(sent.body?.error?.message).toEqual(expect.any(String));
    // A refusal must leave nothing behind: the album still holds just its three seeded photos.
    expect((await album(priya)).total).toBe(3);
  });

  it("refuses someone who hasn't replied, and another person's batch", async () => {
    expect((await upload(stranger, JPEG)).status).toBe(403);
    expect((await upload(priya, JPEG)).status).toBe(200);
    // Morgan gets past the door, so this is a 409 for the batch the upload before has claimed, not
    // the stranger's 403.
    expect((await upload(morgan, JPEG)).status).toBe(409);
  });
});

describe("removing a photo", () => {
  it("lets a guest remove their own photo only", async () => {
    const mine = (await upload(priya, JPEG)).body.id as string;
    // The photo is looked up before ownership is checked: someone else's existing photo gives 403,
    // while one already removed gives 404, as at the end of this test.
    expect(
      (await api.call("DELETE", `${GUEST_ALBUM}/${photos.morganBar.id}`, { token: priya })).status,
    ).toBe(403);
    expect((await api.call("DELETE", `${GUEST_ALBUM}/${mine}`, { token: priya })).status).toBe(204);
    const page = await album(priya);
    expect(page.photos.map((p) => p.id)).not.toContain(mine);
    expect(page.total).toBe(3);
    expect((await api.call("DELETE", `${GUEST_ALBUM}/${mine}`, { token: priya })).status).toBe(404);
  });

  it("lets the host remove a guest's photo, which then goes from its links too", async () => {
    // Narrowed to Morgan, the album lists the bar photo and then the cake, so slice(1) leaves the
    // cake. Its link has to be taken now, as the album won't list it after the delete.
    const [cake] = (await album(host, HOST_ALBUM, `?uploader=${people.morgan.id}`)).photos.slice(1);
    expect(
      (await api.call("DELETE", `${HOST_ALBUM}/${photos.morganCake.id}`, { token: host })).status,
    ).toBe(204);
    const page = await album(morgan);
    expect(page.photos.map((p) => p.id)).toEqual([photos.samToast.id, photos.morganBar.id]);
    // The count drops from 2 to 1 because it is worked out from the remaining photos on each read.
    expect(page.uploaders).toContainEqual({
      uploaderId: people.morgan.id,
      name: "Morgan",
      count: 1,
    });
    // A link needs no credentials, so removing the photo is what makes it stop working.
    expect((await api.call("GET", new URL(cake?.displayUrl ?? "").pathname)).status).toBe(404);
  });
});

describe("posters and QR codes", () => {
  const POSTER = `/events/${birthday.id}/poster`;
  const QR = `/events/${birthday.id}/qr-code`;

  // Each row gives a path, the content type expected and a piece of text the file must open with.
  it.each([
    [`${POSTER}?theme=look&format=png&paper=a4&details=true&thumbnail=true`, "image/png", "PNG"],
    [
      `${POSTER}?theme=gig&format=pdf&paper=a3&details=false&thumbnail=false`,
      "application/pdf",
      "%PDF",
    ],
    [`${QR}?format=png&colours=look&caption=true`, "image/png", "PNG"],
    [`${QR}?format=svg&colours=plain&caption=false`, "image/svg+xml", "<svg"],
    [`${QR}?format=pdf&colours=plain&caption=true`, "application/pdf", "%PDF"],
  ])("draws %s for the host", async (path, type, start) => {
    // The check below looks within the first eight characters instead of at the very start,
    // because a PNG has one byte before the letters "PNG".
    const answer = await api.call("GET", path, { token: host });
    expect(answer.status).toBe(200);
    expect(answer.type).toBe(type);
    // The file's own signature, within its first bytes.
    expect(answer.text.slice(0, 8)).toContain(start);
  });

  // The guest is refused with 403 for lacking the host's role; the host's own requests fail with
  // 400 on values outside the known themes and formats.
  it.each([
    ["a guest", () => priya, `${POSTER}?format=png`, 403],
    ["an unknown theme", () => host, `${POSTER}?theme=neon`, 400],
    ["an unknown format", () => host, `${QR}?format=gif`, 400],
  ])("refuses %s", async (_what, token, path, status) => {
    expect((await api.call("GET", path, { token: token() })).status).toBe(status);
  });
});
