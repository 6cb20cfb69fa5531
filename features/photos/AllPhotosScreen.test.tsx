/*
 * Drives the album screen through the app's own routes with a fake server, checking both what is
 * drawn and which requests were sent. Each test installs its answers first, renders a path, then
 * waits for text before it presses or counts anything. The query client, the auth token, the
 * device's storage and the online state are shared by the tests, so the hooks put them back around
 * each one. Signed-in groups store a session before rendering; the last group leaves it out to see
 * where a signed-out guest is sent.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Dimensions, FlatList } from "react-native";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { countFor, gridTileSide } from "./AllPhotosScreen";
import { photoCount } from "./photoCount";
import { ANN, BO, CY, EVENT_ID, SHARE, guestEvent, hostEvent, page, photo } from "./testFixtures";

/**
 * The same screen reads one of two paths: the host's by event id, the guest's by share code.
 */
const HOST_ALBUM = `/events/${EVENT_ID}/photos`;
const GUEST_ALBUM = `/me/events/${SHARE}/photos`;
/**
 * These counts agree with the pages below: two photos of the viewer's own under Ann and one of
 * Bo's make the total of 3. The chip labels and count lines expected further down follow from
 * them.
 */
const UPLOADERS = [
  { uploaderId: ANN, name: "Ann", count: 2 },
  { uploaderId: BO, name: "Bo", count: 1 },
];
const everyonePage = page(
  [photo(1, { mine: true }), photo(2, { uploaderId: BO }), photo(3, { mine: true })],
  { uploaders: UPLOADERS, total: 3 },
);
/**
 * Narrowed to Bo the total is 1, but the uploaders are still listed in full. The "Everyone 3" chip
 * therefore has to come from the unfiltered read.
 */
const boPage = page([photo(2, { uploaderId: BO })], { uploaders: UPLOADERS, total: 1 });

/**
 * Answers by the `uploader` query, so a test can tell a narrowed read from a full one by the tiles
 * it gets. Anything other than Bo's id gets the full page.
 */
function serveHost(): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", HOST_ALBUM, (req) => ({
      json: req.query.get("uploader") === BO ? boPage : everyonePage,
    }));
}

/**
 * The query strings in the order sent. Reading everyone's photos has no query and shows as an
 * empty string.
 */
const albumReads = (fake: FakeFetch, path: string) =>
  fake.sentTo("GET", path).map((r) => r.query.toString());

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

// The online state is global to the query library. A test that failed while offline would
// otherwise leave the next one's reads paused.
afterEach(() => {
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
});

describe("pure helpers", () => {
  // All three widths leave a remainder, so they pin the rounding down: with three columns and gaps
  // of 2, a 390-point window gives 386 / 3 = 128.67, hence 128.
  it.each([
    [390, 128],
    [375, 123],
    [750, 248],
  ])("a %i-point window gives %i-point tiles", (width, side) => {
    expect(gridTileSide(width)).toBe(side);
  });

  // No uploader takes the total, a listed one takes their own count, and one who is not in the
  // list counts as 0 instead of failing.
  it.each([
    [null, 3, "3 photos"],
    [BO, 3, "1 photo"],
    [CY, 3, "0 photos"],
  ])("uploader %s of %i in all gives %s", (uploader, total, line) => {
    expect(photoCount(countFor(uploader, UPLOADERS, total))).toBe(line);
  });
});

describe("signed in", () => {
  beforeEach(() => tokenStorage.set("test-session"));

  it("shows everyone's photos with chips, narrows to one person, and opens the viewer keeping the filter", async () => {
    const fake = serveHost();
    const app = renderApp(`/events/photos/${EVENT_ID}`);

    expect(await screen.findByText("Summer picnic · 3 photos")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Everyone 3" }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByRole("radio", { name: "Ann 2" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Photo by you" })).toHaveLength(2);
    expect(screen.getAllByRole("button", { name: "Photo by Bo" })).toHaveLength(1);
    // The screen asks for everyone's photos and for the chosen person's. With nobody chosen these
    // are the same read, so only one request may go out.
    expect(albumReads(fake, HOST_ALBUM)).toEqual([""]);
    expect(fake.sentTo("GET", HOST_ALBUM)[0]?.headers.authorization).toBe("Bearer test-session");

    fireEvent.press(screen.getByRole("radio", { name: "Bo 1" }));
    expect(await screen.findByText("Summer picnic · 1 photo")).toBeTruthy();
    const boTile = await screen.findByRole("button", { name: "Photo by Bo" });
    expect(screen.queryAllByRole("button", { name: "Photo by you" })).toHaveLength(0);
    // Choosing Bo adds one narrowed read and does not repeat the full one.
    expect(albumReads(fake, HOST_ALBUM)).toEqual(["", `uploader=${BO}`]);

    fireEvent.press(boTile);
    await waitFor(() => expect(app.getPathname()).toBe(`/events/photos/view/${EVENT_ID}`));
    // The uploader travels with the photo, so the viewer opens on the same narrowed set.
    expect(app.getSearchParams()).toEqual({ id: EVENT_ID, photo: photo(2).id, uploader: BO });
  });

  it("starts on the uploader of the path, whose chip is chosen", async () => {
    const fake = serveHost();
    renderApp(`/events/photos/${EVENT_ID}?uploader=${BO}`);
    expect(await screen.findByText("Summer picnic · 1 photo")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Bo 1" }).props.accessibilityState).toEqual({
      selected: true,
    });
    // Both the full and the narrowed read are needed here, but their order is not part of the
    // promise. Sorting puts the empty string first whichever was sent first.
    await waitFor(() =>
      expect(albumReads(fake, HOST_ALBUM).sort()).toEqual(["", `uploader=${BO}`]),
    );
  });

  // Asking again would not change a 403 until the guest replies, so the retry button must be
  // absent. The event's title comes from another read and still shows.
  it("a guest who has not replied is asked to, with no way to retry", async () => {
    installFakeFetch()
      .on("GET", `/share/${SHARE}/event`, { json: guestEvent() })
      .on("GET", GUEST_ALBUM, {
        status: 403,
        json: { error: { code: "FORBIDDEN", message: "Reply first" } },
      });
    renderApp(`/e/photos/${SHARE}`);
    expect(await screen.findByText("Reply to the event to see the photos.")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
    expect(screen.getByText("Summer picnic")).toBeTruthy();
  });

  it("any other failure shows its message, and 'Try again' reads the list again", async () => {
    // `once` fails the first read only. The working answer is put in place before "Try again" is
    // pressed, so the second read finds it.
    const fake = installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .once("GET", HOST_ALBUM, {
        status: 500,
        json: { error: { code: "DOWN", message: "Down for a bit." } },
      });
    renderApp(`/events/photos/${EVENT_ID}`);
    expect(await screen.findByText("Down for a bit.")).toBeTruthy();

    fake.on("GET", HOST_ALBUM, { json: page([], { uploaders: [], total: 0 }) });
    fireEvent.press(screen.getByText("Try again"));
    expect(await screen.findByText("No photos yet")).toBeTruthy();
    expect(screen.queryByText("Down for a bit.")).toBeNull();
  });
  it("a grid read before whose reload fails keeps its tiles and chips, says so once at the top, and comes right when the network is back", async () => {
    const fake = serveHost();
    renderApp(`/events/photos/${EVENT_ID}`);
    expect(await screen.findByText("Summer picnic · 3 photos")).toBeTruthy();

    // Swapped only after the first page has been drawn, so the reload fails with data already in
    // the cache. That is the case where the grid must stay.
    fake.on("GET", HOST_ALBUM, { networkError: true });
    await act(() => queryClient.refetchQueries({ queryKey: ["events", EVENT_ID, "photos"] }));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // Time is moved on before counting, so that a second failure line appearing a moment later
    // would be caught as well.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Photo by you" })).toHaveLength(2);
    expect(screen.getByRole("radio", { name: "Bo 1" })).toBeTruthy();

    // Going offline first makes the return to online a real change, which is what sets off the new
    // read. The good answer is installed in between, ready for it.
    act(() => onlineManager.setOnline(false));
    fake.on("GET", HOST_ALBUM, { json: everyonePage });
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "Photo by you" })).toHaveLength(2);
  });
});

describe("a long album", () => {
  beforeEach(() => tokenStorage.set("test-session"));

  // Served as two pages of 30; the cursor `p2` asks for the second, whose null cursor ends the
  // list.
  const photos = Array.from({ length: 60 }, (_, i) => photo(i + 1));
  const tiles = () => screen.getAllByRole("button", { name: "Photo by Ann" });

  it("draws a page's tiles once: the next page leaves those drawn untouched, and rows are laid out by their known size", async () => {
    const fake = installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", HOST_ALBUM, (req) => ({
        json:
          req.query.get("cursor") === "p2"
            ? page(photos.slice(30), { nextCursor: null })
            : page(photos.slice(0, 30), { nextCursor: "p2", total: 60 }),
      }));
    renderApp(`/events/photos/${EVENT_ID}`);
    expect(await screen.findByText("Summer picnic · 60 photos")).toBeTruthy();
    const drawn = tiles();
    // Without this check an empty list of tiles would pass the comparison below with nothing
    // compared.
    expect(drawn.length).toBeGreaterThan(0);
    // A tile drawn again gets new props: the same props object means it was left alone.
    const before = drawn.map((tile) => tile.props);
    // There is no real scrolling in the test, so the list's own end handler is called directly.
    const grid = screen.UNSAFE_getByType(FlatList);
    act(() => grid.props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitFor(() => expect(albumReads(fake, HOST_ALBUM)).toEqual(["", "cursor=p2"]));
    // The request having been sent is not enough: the comparison must wait until the list holds
    // all 60, or it would run before anything could be redrawn.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(60));
    const redrawn = drawn.filter((tile, i) => tile.props !== before[i]).length;
    expect(redrawn).toBe(0);

    // The index is a row, not a photo. With tiles of 248 and a gap of 2, row 3 starts at 3 * 250 =
    // 750.
    const side = gridTileSide(Dimensions.get("window").width);
    expect(grid.props.getItemLayout?.(grid.props.data, 3)).toEqual({
      length: side,
      offset: 3 * (side + 2),
      index: 3,
    });
  });
});

describe("paths that hold no event, and signed-out guests", () => {
  // An id of the wrong shape is turned down before any request, on the album and on the single
  // photo's path alike.
  it.each([
    ["/events/photos/not-a-uuid", "All photos"],
    ["/events/photos/view/12345?photo=x", "Photos"],
    ["/e/photos/short", "All photos"],
  ])("%s says the event doesn't exist and reads nothing", async (url) => {
    const fake = installFakeFetch();
    renderApp(url);
    expect(await screen.findByText("This event doesn't exist.")).toBeTruthy();
    expect(
      fake.sent.filter((r) => r.path.startsWith("/events") || r.path.startsWith("/me")),
    ).toEqual([]);
  });

  // `next` is where sign-in leads afterwards. The album and the adding screen return to
  // themselves, while a single photo's path returns to the album.
  it.each([
    [`/e/photos/${SHARE}`, `/e/photos/${SHARE}`],
    [`/e/photos/add/${SHARE}`, `/e/photos/add/${SHARE}`],
    [`/e/photos/view/${SHARE}?photo=${photo(1).id}`, `/e/photos/${SHARE}`],
  ])("signed out, %s goes to sign-in with next %s", async (url, next) => {
    const fake = installFakeFetch();
    const app = renderApp(url);
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(app.getSearchParams()).toEqual({ next });
    expect(
      fake.sent.filter((r) => r.path.startsWith("/me") || r.path.startsWith("/share")),
    ).toEqual([]);
  });
});
