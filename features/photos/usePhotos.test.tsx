/*
 * Runs the album hook, the photo delete and the title hook against a fake `fetch` and a real query
 * client. The client is made anew for each test, so what a hook shows comes from answers queued on
 * the fake or from lists the test put in the cache. Assertions then compare three things: what the
 * hook returns, what the cache holds, and which requests went out. Where order matters, an answer
 * is held back with a deferred promise, so that a state between two reads can be checked.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "../../core/api";
import { keys } from "../../core/query";
import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { useEventTitle } from "./eventTitle";
import type { PhotoPages } from "./photoList";
import {
  ANN,
  BO,
  EVENT_ID,
  SHARE,
  guestEvent,
  hostEvent,
  page,
  pages,
  photo,
} from "./testFixtures";
import { LINK_REFRESH_MS, deletePhoto, mayRefreshLinks, usePhotos } from "./usePhotos";
import type { PhotoViewer } from "./viewer";

const host: PhotoViewer = { role: "eventHost", eventId: EVENT_ID };
const ALBUM = `/events/${EVENT_ID}/photos`;

/**
 * Replaced before each test; `wrapper` reads it when it renders, so hooks get the current test's
 * client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  client = makeTestQueryClient();
});

// Restoring mocks puts the real `Date.now` back after the test that fakes the clock.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

it("reads page after page with the last page's cursor, and stops at the end", async () => {
  // Photo 2 is on both pages, as happens when an album shifts between reads: four entries must
  // join into three photos.
  const fake = installFakeFetch().on("GET", ALBUM, (req) =>
    req.query.get("cursor") === "next-1"
      ? { json: page([photo(2), photo(3)], { nextCursor: null }) }
      : { json: page([photo(1), photo(2)], { nextCursor: "next-1", total: 3 }) },
  );
  const { result } = renderHook(() => usePhotos(host), { wrapper });
  await waitFor(() => expect(result.current.list.photos).toHaveLength(2));

  // Both calls run before a re-render, so both still see that no next page is being read. The
  // second must join the first's request, which is why only one `cursor=next-1` is expected.
  act(() => {
    result.current.loadMore();
    result.current.loadMore();
  });
  await waitFor(() => expect(result.current.list.photos).toHaveLength(3));
  expect(fake.sentTo("GET", ALBUM).map((r) => r.query.toString())).toEqual(["", "cursor=next-1"]);
  expect(result.current.list.total).toBe(3);

  act(() => result.current.loadMore());
  // A request that should not happen cannot be awaited, so a short pause gives it time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(fake.sentTo("GET", ALBUM)).toHaveLength(2);
});

it("does not read while switched off, but gives what the cache holds", async () => {
  const fake = installFakeFetch();
  client.setQueryData(keys.eventPhotosBy(EVENT_ID, null), pages(page([photo(1)])));
  const { result } = renderHook(() => usePhotos(host, { enabled: false }), { wrapper });
  expect(result.current.list.photos.map((p) => p.id)).toEqual([photo(1).id]);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(fake.sent).toEqual([]);
});

describe("failed image links", () => {
  // The limit itself counts as enough: a gap of 29,999 ms is refused, 30,000 ms is allowed.
  it.each([
    [0, false],
    [LINK_REFRESH_MS - 1, false],
    [LINK_REFRESH_MS, true],
  ])("%i ms after a reload, another may reload: %s", (gap, may) => {
    expect(mayRefreshLinks(1_000_000, 1_000_000 + gap)).toBe(may);
  });

  it("reload the viewer's lists at most once per 30 seconds, the first at once", async () => {
    // The hook's last reload time starts at 0, so any clock value of at least 30,000 lets the
    // first failure reload at once.
    let now = 5_000_000;
    jest.spyOn(Date, "now").mockImplementation(() => now);
    const fake = installFakeFetch().on("GET", ALBUM, { json: page([photo(1)]) });
    // Two lists of one album are mounted together. A reload covers the whole album key, so each
    // allowed one adds two requests: 2, then 4, then 6.
    const { result } = renderHook(() => [usePhotos(host), usePhotos(host, { uploader: BO })], {
      wrapper,
    });
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(2));

    act(() => result.current[0]!.linksFailed());
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(4));
    now += 10_000;
    act(() => result.current[0]!.linksFailed());
    // This brings the clock to exactly 30,000 ms after the reload. It passes only because the
    // refused call at 10,000 ms did not move the stored time; otherwise the gap would be 20,000
    // ms.
    now += LINK_REFRESH_MS - 10_000;
    act(() => result.current[0]!.linksFailed());
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(6));
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(fake.sentTo("GET", ALBUM)).toHaveLength(6);
  });
});

describe("deletePhoto", () => {
  const gone = photo(2, { uploaderId: BO });
  const seed = () => {
    const everyone = pages(
      page([photo(1), gone], {
        uploaders: [
          { uploaderId: ANN, name: "Ann", count: 1 },
          { uploaderId: BO, name: "Bo", count: 1 },
        ],
        total: 2,
      }),
    );
    // This list lacks the deleted photo but still counts Bo's one photo, so it shows that counts
    // and total are edited even where no photo is removed.
    const annOnly = pages(
      page([photo(1)], { uploaders: [{ uploaderId: BO, name: "Bo", count: 1 }], total: 1 }),
    );
    const boOnly = pages(
      page([gone], { uploaders: [{ uploaderId: BO, name: "Bo", count: 1 }], total: 1 }),
    );
    client.setQueryData(keys.eventPhotosBy(EVENT_ID, null), everyone);
    client.setQueryData(keys.eventPhotosBy(EVENT_ID, ANN), annOnly);
    client.setQueryData(keys.eventPhotosBy(EVENT_ID, BO), boOnly);
    // The same object sits under two keys, so changing it in place would show in the share album
    // too.
    client.setQueryData(keys.sharedPhotosBy(SHARE, null), everyone);
    return everyone;
  };
  const read = (key: readonly string[]) => client.getQueryData<PhotoPages>(key)?.pages[0];

  it("deletes on the server, edits every list of the viewer's album, and reads again those on screen", async () => {
    const before = seed();
    // Holds back the first read; once it is answered with the seeded page and the query is idle,
    // any further GET comes from the delete.
    const answer = deferred<FakeAnswer>();
    const fake = installFakeFetch()
      .on("DELETE", `${ALBUM}/${gone.id}`, { status: 204, text: "" })
      .on("GET", ALBUM, () => answer.promise);
    // The everyone list is on screen; the others are not.
    const { unmount } = renderHook(() => usePhotos(host), { wrapper });
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(1));
    answer.resolve({ json: before.pages[0] });
    await waitFor(() =>
      expect(client.getQueryState(keys.eventPhotosBy(EVENT_ID, null))?.fetchStatus).toBe("idle"),
    );
    const server = page([photo(1)], {
      uploaders: [{ uploaderId: ANN, name: "Ann", count: 1 }],
      total: 1,
    });
    // Left unanswered while the lists are checked, so the shortened lists can only come from the
    // cache edit, not from the server's answer.
    const reread = deferred<FakeAnswer>();
    fake.on("GET", ALBUM, () => reread.promise);

    await act(() => deletePhoto(client, host, gone));
    expect(fake.sentTo("DELETE", `${ALBUM}/${gone.id}`)).toHaveLength(1);
    expect(read(keys.eventPhotosBy(EVENT_ID, null))).toEqual(server);
    // Lists of other uploaders are edited too, their counts and totals included.
    expect(read(keys.eventPhotosBy(EVENT_ID, BO))).toEqual(page([], { uploaders: [], total: 0 }));
    expect(read(keys.eventPhotosBy(EVENT_ID, ANN))).toEqual(
      page([photo(1)], { uploaders: [], total: 0 }),
    );
    // Another viewer's album is not this one: it keeps its copy until read again.
    expect(read(keys.sharedPhotosBy(SHARE, null))?.photos).toHaveLength(2);
    expect(client.getQueryState(keys.sharedPhotosBy(SHARE, null))?.isInvalidated).toBe(true);
    // Only the mounted list is read again: one more GET, although other lists of the album are
    // cached.
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(2));
    await act(async () => reread.resolve({ json: server }));
    // The seeded pages still hold both photos, so the edit built new pages.
    expect(before.pages[0]?.photos).toHaveLength(2);
    unmount();

    // Opening Bo's list next never draws the deleted photo, not even before its own read answers.
    fake.on("GET", ALBUM, () => new Promise<FakeAnswer>(() => {}));
    // The GET never answers here, so the empty list must come from the edited cache.
    const { result } = renderHook(() => usePhotos(host, { uploader: BO }), { wrapper });
    expect(result.current.list.photos).toEqual([]);
    await waitFor(() =>
      expect(fake.sentTo("GET", ALBUM).map((r) => r.query.get("uploader"))).toContain(BO),
    );
  });

  it("a refused delete throws its ApiError and leaves the cache untouched", async () => {
    seed();
    installFakeFetch().on("DELETE", `${ALBUM}/${gone.id}`, {
      status: 403,
      json: { error: { code: "FORBIDDEN", message: "Not yours" } },
    });
    // Turns the rejection into a value; had the delete succeeded, `caught` would be undefined and
    // the next check would fail.
    const caught = await deletePhoto(client, host, gone).catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(ApiError);
    expect((caught as ApiError).status).toBe(403);
    // The request is awaited before any list is touched, so a refusal leaves both photos in place.
    expect(read(keys.eventPhotosBy(EVENT_ID, null))?.photos).toHaveLength(2);
  });
});

describe("useEventTitle", () => {
  // Each row pairs a viewer with the one path the fake answers, and the last check shows that no
  // other path was asked for.
  it.each([
    [host, `/events/${EVENT_ID}`, hostEvent({ title: "Host view" }), "Host view"],
    [
      { role: "guest", shareToken: SHARE } as PhotoViewer,
      `/share/${SHARE}/event`,
      guestEvent({ title: "Guest view" }),
      "Guest view",
    ],
  ])("reads only the viewer's own event read", async (viewer, path, answer, title) => {
    const fake = installFakeFetch().on("GET", path, { json: answer });
    const { result } = renderHook(() => useEventTitle(viewer), { wrapper });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(title));
    expect(fake.sent.map((r) => r.path)).toEqual([path]);
  });

  it("gives null for any other viewer, and reads nothing", async () => {
    const fake = installFakeFetch();
    // The cast lets in a role the type does not allow. It carries a share token, so the token
    // alone must not be enough to start a read.
    const other = { role: "member", shareToken: SHARE } as unknown as PhotoViewer;
    const { result } = renderHook(() => useEventTitle(other), { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(result.current).toBeNull();
    expect(fake.sent).toEqual([]);
  });
});
