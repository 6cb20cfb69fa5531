/*
 * Drives the photo viewer through its real routes against a fake server, and checks what is on
 * screen, which requests were sent and what the address says. Most tests set up an album, open the
 * viewer at one photo's id, act through the buttons or the list's scroll events, then wait for the
 * position line such as "2 of 3". The query cache, session token, online state and file device are
 * shared by the whole module, so they are put back around each test. Menu and swipe steps depend
 * on Jest's fake clock, which the tests move by hand.
 */
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Dimensions, FlatList, Platform } from "react-native";

import type { Photo } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { MENU_CLOSE_MS } from "../../ui/ActionMenu";
import { setFileDevice, type FileDevice } from "./fileDevice";
import {
  WEB_SWIPE_REST_MS,
  photoAfterDelete,
  savedFileName,
  viewerCount,
} from "./PhotoViewerScreen";
import { ANN, BO, CY, EVENT_ID, guestEvent, hostEvent, page, photo } from "./testFixtures";

/**
 * Used both as the exact path for reading the album and as the prefix of each photo's DELETE path.
 */
const ALBUM = `/events/${EVENT_ID}/photos`;
/**
 * The three differ in what the viewer reads from them: P1 is the person's own and has a caption,
 * while P2 and P3 belong to others but may be deleted.
 */
const P1 = photo(1, { mine: true, canDelete: true, caption: "Sunset" });
const P2 = photo(2, { uploaderId: BO, canDelete: true });
const P3 = photo(3, { uploaderId: CY, canDelete: true });

/** The album as the server holds it; a DELETE takes a photo out. */
function serveAlbum(start: Photo[]): { fake: FakeFetch; album: () => Photo[] } {
  // Reassigned on delete rather than changed in place, so the array passed in, and the constants
  // in it, stay whole for the next test.
  let album = [...start];
  // Counted anew at each request, so an uploader whose last photo was deleted drops out of the
  // next answer.
  const uploaders = () =>
    [ANN, BO, CY]
      .map((id) => ({
        uploaderId: id,
        name: { [ANN]: "Ann", [BO]: "Bo", [CY]: "Cy" }[id] ?? "",
        count: album.filter((p) => p.uploaderId === id).length,
      }))
      .filter((u) => u.count > 0);
  const fake = installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ALBUM, () => ({
      json: page(album, { uploaders: uploaders(), total: album.length }),
    }))
    .on("DELETE", new RegExp(`^${ALBUM}/`), (req) => {
      // The whole path is compared, so a DELETE for an id that isn't in the album removes nothing
      // and still answers 204.
      album = album.filter((p) => `${ALBUM}/${p.id}` !== req.path);
      return { status: 204, text: "" };
    });
  return { fake, album: () => album };
}

/**
 * Only the id goes into the address; the viewer has to find the photo itself in the album it
 * reads.
 */
const viewerUrl = (p: Photo) => `/events/photos/view/${EVENT_ID}?photo=${p.id}`;

/**
 * Opens the menu, picks an entry and moves the clock past the menu's closing time inside `act`, so
 * state changes due by then are applied before the caller looks for what the entry opened.
 */
async function chooseFromMenu(label: string) {
  fireEvent.press(await screen.findByRole("button", { name: "More for this photo" }));
  fireEvent.press(await screen.findByRole("button", { name: label }));
  act(() => jest.advanceTimersByTime(MENU_CLOSE_MS));
}

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored after the storage reset, which would otherwise come between the token and the test. The
  // delete test expects this value back in the authorization header.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  // One test goes offline. Left that way, React Query would pause the reads of the tests after it.
  onlineManager.setOnline(true);
  queryClient.clear();
  setAuthToken(null);
  setFileDevice(null);
});

describe("pure helpers", () => {
  // Index 0 of three takes the photo at 1. Index 2 has none at 3, so it falls back to the one at
  // 1, again P2. A single photo has neither neighbour and gives null.
  it.each([
    [[P1, P2, P3], 0, P2.id],
    [[P1, P2, P3], 1, P3.id],
    [[P1, P2, P3], 2, P2.id],
    [[P1], 0, null],
  ])("deleting from %# shows the next, else the previous, else none", (list, index, next) => {
    expect(photoAfterDelete(list, index)).toBe(next);
  });

  // No uploader gives the album's total, 9. An uploader in the list gives their own count, 4. One
  // missing from the list falls back to the number of photos loaded, 3.
  it.each([
    [null, 9, 3, 9],
    [BO, 9, 3, 4],
    [CY, 9, 3, 3],
  ])("uploader %s with total %i and %i loaded counts %i", (uploader, total, loaded, count) => {
    expect(viewerCount(uploader, [{ uploaderId: BO, name: "Bo", count: 4 }], total, loaded)).toBe(
      count,
    );
  });

  it("saves a photo as ovlar-<id>.webp", () => {
    expect(savedFileName(P1.id)).toBe(`ovlar-${P1.id}.webp`);
  });
});

describe("deleting", () => {
  it("asks first; 'Keep it' keeps, 'Delete photo' deletes once and shows the next photo", async () => {
    const { fake } = serveAlbum([P1, P2, P3]);
    renderApp(viewerUrl(P2));
    expect(await screen.findByText("2 of 3")).toBeTruthy();
    expect(screen.getByText("Bo")).toBeTruthy();

    await chooseFromMenu("Delete photo");
    expect(screen.getByText("Delete this photo?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Keep it" }));
    await waitFor(() => expect(screen.queryByText("Delete this photo?")).toBeNull());
    // Checked before the second round, so a request sent by "Keep it" can't be mistaken for the
    // one the confirmation sends.
    expect(fake.sentTo("DELETE", /photos\//)).toEqual([]);

    await chooseFromMenu("Delete photo");
    const confirm = screen.getByRole("button", { name: "Delete photo" });
    fireEvent.press(confirm);
    // By now the first press has cleared the question and set the running flag; either one makes
    // `confirmDelete` return before it sends a second request.
    fireEvent.press(confirm);
    // Deleting P2 leaves P1 and P3. The next photo is P3, now at index 1, so the line reads 2 of
    // 2.
    expect(await screen.findByText("2 of 2")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
    expect(fake.sentTo("DELETE", /photos\//).map((r) => r.path)).toEqual([`${ALBUM}/${P2.id}`]);
    expect(fake.sentTo("DELETE", /photos\//)[0]?.headers.authorization).toBe("Bearer test-session");
  });

  // Both rows end at "2 of 2", since P3 moves up to index 1 in one and P2 already stands there in
  // the other. Only the address tells the two outcomes apart.
  it.each([
    ["the middle photo", P2, P3, "2 of 2"],
    ["the last photo", P3, P2, "2 of 2"],
  ])("after deleting %s the address names the photo now shown", async (_, gone, next, line) => {
    serveAlbum([P1, P2, P3]);
    const app = renderApp(viewerUrl(gone));
    expect(await screen.findByText(`${[P1, P2, P3].indexOf(gone) + 1} of 3`)).toBeTruthy();
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    expect(await screen.findByText(line)).toBeTruthy();
    // The address changes after the delete has been answered, through `setParams`, so it is waited
    // for. The path itself must stay the same: a new route would open a second viewer.
    await waitFor(() => expect(app.getSearchParams().photo).toBe(next.id));
    expect(app.getPathname()).toBe(`/events/photos/view/${EVENT_ID}`);
  });

  it("deleting the last photo of the list shows the one before it", async () => {
    serveAlbum([P1, P2, P3]);
    renderApp(viewerUrl(P3));
    expect(await screen.findByText("3 of 3")).toBeTruthy();
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    expect(await screen.findByText("2 of 2")).toBeTruthy();
    expect(screen.getByText("Bo")).toBeTruthy();
  });

  it("deleting the only photo goes back", async () => {
    serveAlbum([P1]);
    // Starts on the album page, not in the viewer, so that there is a screen to go back to once no
    // photo is left.
    const app = renderApp(`/events/photos/${EVENT_ID}`);
    fireEvent.press(await screen.findByRole("button", { name: "Photo by you" }));
    expect(await screen.findByText("1 of 1")).toBeTruthy();
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    await waitFor(() => expect(app.getPathname()).toBe(`/events/photos/${EVENT_ID}`));
    expect(await screen.findByText("No photos yet")).toBeTruthy();
  });

  it("a refused delete keeps the photo and says why", async () => {
    const { fake } = serveAlbum([P1, P2]);
    // Registered after `serveAlbum`'s own DELETE answer and has to win over it. The album isn't
    // filtered here, so a re-read would still hold both photos.
    fake.on("DELETE", new RegExp(`^${ALBUM}/`), {
      status: 403,
      json: { error: { code: "FORBIDDEN", message: "Only the hosts can do that." } },
    });
    renderApp(viewerUrl(P2));
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    expect(await screen.findByText("Only the hosts can do that.")).toBeTruthy();
    // The failed request throws before the viewer moves to another id, so P2 keeps its place.
    expect(screen.getByText("2 of 2")).toBeTruthy();
  });
});

describe("the menu", () => {
  // `canDelete` adds the delete entry, and a photo that isn't the person's own adds the report and
  // block entries. The two flags work independently.
  it.each([
    [{ mine: false, canDelete: true }, ["Delete photo", "Report photo", "Block Bo"]],
    [{ mine: false, canDelete: false }, ["Report photo", "Block Bo"]],
    [{ mine: true, canDelete: true }, ["Delete photo"]],
  ])("a photo %j offers %j", async (flags, labels) => {
    // Built with the same number as P2, so P2's address finds it although its flags differ.
    serveAlbum([photo(2, { uploaderId: BO, ...flags })]);
    renderApp(viewerUrl(P2));
    fireEvent.press(await screen.findByRole("button", { name: "More for this photo" }));
    for (const label of labels) expect(screen.getByRole("button", { name: label })).toBeTruthy();
    // The loop above proves that the expected entries are there; this count proves that no other
    // entry of these kinds is.
    expect(screen.queryAllByRole("button", { name: /^(Delete photo|Report|Block)/ })).toHaveLength(
      labels.length,
    );
  });

  it("the person's own photo without the right to delete has no menu", async () => {
    serveAlbum([photo(2, { uploaderId: ANN, mine: true, canDelete: false })]);
    renderApp(viewerUrl(P2));
    // Waiting for the name first matters: while the album loads there is no menu button either,
    // and the next check would pass too early.
    expect(await screen.findByText("You")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "More for this photo" })).toBeNull();
  });
});

describe("a long album", () => {
  it("draws each page once: the next page of the album leaves the pages drawn untouched", async () => {
    const album = Array.from({ length: 20 }, (_, i) => photo(i + 1));
    const fake = installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", ALBUM, (req) => ({
        json:
          req.query.get("cursor") === "p2"
            ? page(album.slice(10), { nextCursor: null })
            : page(album.slice(0, 10), { nextCursor: "p2", total: 20 }),
      }));
    renderApp(viewerUrl(album[0]!));
    expect(await screen.findByText("1 of 20")).toBeTruthy();
    const drawn = screen.getAllByLabelText(/^Photo \d+, added by Ann$/);
    // More than one page must be drawn, or the comparison below would say nothing about pages
    // beside the shown one.
    expect(drawn.length).toBeGreaterThan(1);
    // A page drawn again gets new props: the same props object means it was left alone.
    const before = drawn.map((page) => page.props);

    // The list's callback is called directly, which asks for the next page without having to
    // imitate a scroll to the end.
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20));
    expect(fake.sentTo("GET", ALBUM).map((r) => r.query.get("cursor"))).toContain("p2");
    // This holds only while `renderPage` keeps its identity and `ViewerPage` is memoised. A
    // callback created on each render would redraw the pages and fail here.
    expect(drawn.filter((page, i) => page.props !== before[i]).length).toBe(0);
  });
});

describe("the who line", () => {
  // Called inside the test, so the age is measured from the clock at that moment and not from when
  // the table was built.
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  // "Just now" and "Yesterday" lose their capital after "Added"; "5 minutes ago" starts with a
  // digit, so lowering its first character changes nothing.
  it.each([
    [10_000, "Added just now"],
    [30 * 3_600_000, "Added yesterday"],
    [5 * 60_000, "Added 5 minutes ago"],
  ])("a photo added %i ms ago reads %j, mid-sentence", async (gone, line) => {
    const recent = photo(1, { createdAt: ago(gone) });
    serveAlbum([recent]);
    renderApp(viewerUrl(recent));
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

describe("saving", () => {
  it("saves the shown photo under its name, holds both buttons meanwhile, and a swipe clears the note", async () => {
    serveAlbum([P1, P2, P3]);
    // Holds `addToPhotos` open, which keeps the save running long enough to look at the buttons
    // and press again.
    const added = deferred<void>();
    const downloads: unknown[] = [];
    const device: FileDevice = {
      download: async (url, name, headers) => {
        downloads.push([url, name, headers]);
        return `file:///cache/${name}`;
      },
      askToAddPhotos: async () => true,
      addToPhotos: () => added.promise,
      canShare: async () => true,
      share: async () => undefined,
    };
    setFileDevice(device);
    renderApp(viewerUrl(P1));
    expect(await screen.findByText("Added 1 Jun, 7:00 pm · Sunset")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
    // Save was pressed but Share is checked, because one `busy` flag disables both.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Share" }).props.accessibilityState).toEqual({
        disabled: true,
      }),
    );
    fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
    await act(async () => added.resolve());
    expect(await screen.findByText("Saved to Photos")).toBeTruthy();
    // Exactly one entry: the press made while saving was ignored. The photo's own URL is fetched
    // with no extra headers.
    expect(downloads).toEqual([[P1.displayUrl, `ovlar-${P1.id}.webp`, {}]]);

    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const { width } = Dimensions.get("window");
    // An offset of one window width rounds to page 1, which is P2. Landing on another id is what
    // clears the note.
    fireEvent(pager, "momentumScrollEnd", { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(await screen.findByText("2 of 3")).toBeTruthy();
    expect(screen.queryByText("Saved to Photos")).toBeNull();
  });
});

describe("in the browser build, which reports no end of a swipe", () => {
  // Kept outside the tests so that `afterEach` restores the platform even when a test fails
  // halfway.
  let platform: jest.ReplaceProperty<string> | null = null;
  afterEach(() => platform?.restore());

  it("lets the keyboard reach the sideways run of photos, to move along it with the arrows", async () => {
    // Has to come before rendering, because the screen reads `Platform.OS` while it renders.
    platform = jest.replaceProperty(Platform, "OS", "web");
    serveAlbum([P1, P2, P3]);
    renderApp(viewerUrl(P1));
    expect(await screen.findByText("1 of 3")).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ pagingEnabled: true }).props.tabIndex).toBe(0);
  });

  it("acts on the photo a swipe brought on screen once its scrolling has stopped", async () => {
    platform = jest.replaceProperty(Platform, "OS", "web");
    serveAlbum([P1, P2, P3]);
    const downloads: string[] = [];
    setFileDevice({
      download: async (url, name) => {
        downloads.push(url);
        return `file:///cache/${name}`;
      },
      askToAddPhotos: async () => true,
      addToPhotos: async () => undefined,
      canShare: async () => true,
      share: async () => undefined,
    });
    renderApp(viewerUrl(P1));
    expect(await screen.findByText("1 of 3")).toBeTruthy();

    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const { width, height } = Dimensions.get("window");
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: width * 3, height },
          layoutMeasurement: { width, height },
        },
      });
    // On its own this would settle on page 1, as 0.6 rounds up. The next event restarts the timer,
    // so only the offset of two widths counts, which is P3.
    scrollTo(width * 0.6);
    scrollTo(width * 2);
    // One millisecond short of the rest time nothing may change yet; the single millisecond after
    // it fires the timer.
    act(() => jest.advanceTimersByTime(WEB_SWIPE_REST_MS - 1));
    expect(screen.getByText("1 of 3")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText("3 of 3")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Save to Photos" }));
    expect(await screen.findByText("Saved to Photos")).toBeTruthy();
    // The save must fetch P3, the photo swiped to, and not P1, the one the address opened.
    expect(downloads).toEqual([P3.displayUrl]);
  });
});

describe("opened at a photo of a page not read yet", () => {
  const P4 = photo(4, { uploaderId: CY, canDelete: true });
  /** Two pages: P1 and P2 first, then P3 and P4 once the second page is asked for. */
  function serveTwoPages(second: Promise<void> = Promise.resolve()) {
    return installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", ALBUM, async (req) => {
        // A request without a cursor gets the first page, and so does one with any cursor but
        // "c2".
        if (req.query.get("cursor") !== "c2") {
          return { json: page([P1, P2], { nextCursor: "c2", total: 4 }) };
        }
        // Already resolved by default; a test passes its own promise to hold the second page back
        // and look at the screen meanwhile.
        await second;
        return { json: page([P3, P4]) };
      })
      .on("DELETE", new RegExp(`^${ALBUM}/`), { status: 204, text: "" });
  }

  it("reads on until the wanted photo comes, showing no other photo meanwhile", async () => {
    const second = deferred<void>();
    const fake = serveTwoPages(second.promise);
    renderApp(viewerUrl(P4));
    // The viewer asks for the second page by itself, because P4 isn't among the photos read. Once
    // that request is out, the checks below see the waiting state.
    await waitFor(() =>
      expect(fake.sentTo("GET", ALBUM).some((r) => r.query.has("cursor"))).toBe(true),
    );
    expect(screen.getByLabelText("Loading the photo")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save to Photos" })).toBeNull();
    expect(screen.queryByRole("button", { name: "More for this photo" })).toBeNull();
    expect(screen.queryByText("Ann")).toBeNull();
    expect(screen.queryByText("1 of 4")).toBeNull();

    await act(async () => second.resolve());
    // P4 arrives at index 3 of the joined pages, so it shows as 4 of 4 with no swipe.
    expect(await screen.findByText("4 of 4")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
  });

  it("deletes the photo it was opened at, not the album's first", async () => {
    const fake = serveTwoPages();
    renderApp(viewerUrl(P4));
    expect(await screen.findByText("4 of 4")).toBeTruthy();
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    await waitFor(() => expect(fake.sentTo("DELETE", /photos\//)).toHaveLength(1));
    expect(fake.sentTo("DELETE", /photos\//)[0]?.path).toBe(`${ALBUM}/${P4.id}`);
  });

  it("a photo gone from the whole album shows the first one, and acts on that one", async () => {
    const { fake } = serveAlbum([P1, P2]);
    // The album has no further page, so the search ends without P4 and the viewer falls back to
    // index 0.
    renderApp(`/events/photos/view/${EVENT_ID}?photo=${P4.id}`);
    expect(await screen.findByText("1 of 2")).toBeTruthy();
    await chooseFromMenu("Delete photo");
    fireEvent.press(screen.getByRole("button", { name: "Delete photo" }));
    await waitFor(() => expect(fake.sentTo("DELETE", /photos\//)).toHaveLength(1));
    expect(fake.sentTo("DELETE", /photos\//)[0]?.path).toBe(`${ALBUM}/${P1.id}`);
  });

  it("a confirmation asked for one photo deletes nothing once another is on screen", async () => {
    const { fake } = serveAlbum([P1, P2, P3]);
    renderApp(viewerUrl(P2));
    expect(await screen.findByText("2 of 3")).toBeTruthy();
    await chooseFromMenu("Delete photo");
    // Someone else took the photo away; the album's re-read brings the first on screen.
    fake.on("GET", ALBUM, { json: page([P1, P3], { total: 2 }) });
    // The key is a prefix, so it reaches every photo query of this event. Awaiting it inside `act`
    // lets the new album be drawn before the checks.
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: ["events", EVENT_ID, "photos"] });
    });
    expect(await screen.findByText("1 of 2")).toBeTruthy();
    // The question was about a photo no longer shown: it goes, and nothing is deleted.
    expect(screen.queryByText("Delete this photo?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Delete photo" })).toBeNull();
    expect(fake.sentTo("DELETE", /photos\//)).toEqual([]);
    expect(screen.getByText("1 of 2")).toBeTruthy();
  });
});

describe("when the album can't be read", () => {
  // A 403 is shown as the viewer's own sentence instead of the server's message, and without a
  // retry button. Close stays because the top bar is drawn whatever the content is.
  it("a guest who hasn't replied is told to reply, with no retry", async () => {
    const token = "share_token_abcdef12";
    installFakeFetch()
      .on("GET", `/share/${token}/event`, { json: guestEvent() })
      .on("GET", `/me/events/${token}/photos`, {
        status: 403,
        json: { error: { code: "FORBIDDEN", message: "Reply first." } },
      });
    renderApp(`/e/photos/view/${token}?photo=${P1.id}`);
    expect(await screen.findByText("Reply to the event to see the photos.")).toBeTruthy();
    expect(screen.queryByLabelText("Loading the photo")).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close" })).toBeTruthy();
  });

  it("without a connection it says so, and 'Try again' reads the album again", async () => {
    const { fake } = serveAlbum([P1, P2]);
    // Only the first read fails; later ones fall back to the album served above, which is what
    // lets "Try again" succeed.
    fake.once("GET", ALBUM, { networkError: true });
    renderApp(viewerUrl(P2));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.queryByLabelText("Loading the photo")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("2 of 2")).toBeTruthy();
    expect(fake.sentTo("GET", ALBUM).length).toBeGreaterThanOrEqual(2);
  });

  it("a failed further page, read to find the wanted photo, offers 'Try again' too", async () => {
    const P3b = photo(3, { uploaderId: CY });
    let failNext = true;
    installFakeFetch()
      .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
      .on("GET", ALBUM, (req) => {
        if (req.query.get("cursor") !== "c2") return { json: page([P1, P2], { nextCursor: "c2" }) };
        // Fails just the first request for the second page. An error stops the viewer from reading
        // on by itself, so it waits for the button and doesn't ask in a loop.
        if (failNext) {
          failNext = false;
          return {
            status: 500,
            json: { error: { code: "DOWN", message: "The album is resting." } },
          };
        }
        return { json: page([P3b]) };
      });
    renderApp(viewerUrl(P3b));
    expect(await screen.findByText("The album is resting.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // The line shows the larger of the album's count and the photos loaded, so with three loaded
    // it can't read less than 3.
    expect(await screen.findByText("3 of 3")).toBeTruthy();
  });

  it("a photo on screen stays when reading the album again fails; a line under the top says so once, and goes when the network is back", async () => {
    const { fake } = serveAlbum([P1, P2]);
    renderApp(viewerUrl(P2));
    expect(await screen.findByText("2 of 2")).toBeTruthy();
    fake.on("GET", ALBUM, { networkError: true });
    await act(() => queryClient.refetchQueries({ queryKey: ["events", EVENT_ID, "photos"] }));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    await act(async () => {
      // Gives timers due shortly a chance to run, so that a second copy of the message arriving
      // late would be counted below.
      jest.advanceTimersByTime(20);
    });
    // The screen watches two reads, the shown list and the whole album, yet one shared message and
    // one button must come out of them.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("2 of 2")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save to Photos" })).toBeTruthy();

    // React Query reacts to a change of the online state, so it has to go offline before coming
    // back can start a new read.
    act(() => onlineManager.setOnline(false));
    // Installs a working server before the connection returns; the read started by going online
    // must already find it.
    serveAlbum([P1, P2]);
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByText("2 of 2")).toBeTruthy();
  });

  // P1 is wanted but the list ends without it, and there is no first photo to fall back to, so the
  // empty text takes the place of the spinner.
  it("an album with no photo left says so rather than loading for ever", async () => {
    serveAlbum([]);
    renderApp(viewerUrl(P1));
    expect(await screen.findByText("No photos yet")).toBeTruthy();
    expect(screen.queryByLabelText("Loading the photo")).toBeNull();
  });
});
