/*
 * Drives the photos tab as a person would, from the album's read through to the batch cards, and
 * checks what is drawn, which callbacks fire and how many reads go out. Most tests follow one
 * path: set the fake answer for the album, mount a small page over a fresh query client, wait for
 * the first drawn text, then press, fail or refetch. The answer has to be in place before the page
 * mounts, because mounting starts the read. Uploads come from a queue outside React, so that queue
 * is emptied around each test along with the client. The closing table needs no page and calls the
 * progress wording directly.
 */
import { onlineManager, QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Image, Text, View } from "react-native";

import { ReadFailureLine, ReadFailureScope, useReadFailure } from "../../core/query";
import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import type { EventTab } from "./eventTab";
import { EventTabs, addPhotosFooter } from "./EventTabs";
import { PhotosTab } from "./PhotosTab";
import { setCopySizer, setImageShrinker } from "./shrink";
import {
  ANN,
  BO,
  CY,
  EVENT_ID,
  page,
  photo,
  restoreUploads,
  uploadThroughFetch,
  uuid,
} from "./testFixtures";
import { uploadProgress } from "./UploadCard";
import { addPhotos, resetUploads, type UploadBatch, type UploadStatus } from "./uploadQueue";
import { usePhotos } from "./usePhotos";
import { photosPath, type PhotoViewer } from "./viewer";

const viewer: PhotoViewer = { role: "eventHost", eventId: EVENT_ID };
/**
 * The fake answers and the queued batches share this path, so an upload lands on the same album
 * the page is reading.
 */
const ALBUM = photosPath(viewer);

/**
 * The empty album's button and the footer both read "Add photos", so each has its own mock; that
 * is how a test tells which one was pressed.
 */
type Callbacks = {
  onAddPhotos: jest.Mock;
  onSeeAll: jest.Mock;
  onPerson: jest.Mock;
  onPhoto: jest.Mock;
  onFooter: jest.Mock;
};

/**
 * A single usePhotos result feeds the tab strip, the tab body and the footer, so the count, the
 * cards and the button come from the same read. The body is unmounted when another tab is chosen,
 * while the read stays with the page.
 */
function Page(props: Callbacks) {
  const photos = usePhotos(viewer);
  const [tab, setTab] = useState<EventTab>("photos");
  return (
    <View>
      <EventTabs value={tab} onChange={setTab} photos={photos} />
      {tab === "photos" ? (
        <PhotosTab
          photos={photos}
          onAddPhotos={props.onAddPhotos}
          onSeeAll={props.onSeeAll}
          onPerson={props.onPerson}
          onPhoto={props.onPhoto}
        />
      ) : null}
      {addPhotosFooter(tab, photos, props.onFooter)}
      {/* What the page does as the person nears the end. */}
      <Text onPress={photos.loadMore}>Scrolled to the end</Text>
    </View>
  );
}

/**
 * Replaced before each test. Tests also use it directly to refetch or invalidate behind the page's
 * back.
 */
let client: QueryClient;

/**
 * Mounts the page with fresh mocks and hands them back for checking. It returns before the album
 * has answered, so a caller must await some text before using the synchronous queries.
 */
function showPage() {
  const callbacks: Callbacks = {
    onAddPhotos: jest.fn(),
    onSeeAll: jest.fn(),
    onPerson: jest.fn(),
    onPhoto: jest.fn(),
    onFooter: jest.fn(),
  };
  render(
    <QueryClientProvider client={client}>
      <Page {...callbacks} />
    </QueryClientProvider>,
  );
  return callbacks;
}

/**
 * Returns the fake so that a test can count requests with sentTo, or call on() again for the same
 * method and path to change what the next read gets.
 */
const serve = (answer: FakeAnswer) => installFakeFetch().on("GET", ALBUM, answer);
/**
 * The same number gives the same id, which is what groups photos: seven photos carrying batch(1)
 * become one card.
 */
const batch = (n: number) => uuid(n, "e0000000");

// Ann (the person) added 7 in one batch, Bo 1, Cy 4: 12 in all.
const twelve = page(
  [
    ...Array.from({ length: 7 }, (_, i) =>
      photo(i + 1, { batchId: batch(1), mine: true, caption: i === 2 ? "Our table" : null }),
    ),
    photo(8, { batchId: batch(2), uploaderId: BO }),
    ...Array.from({ length: 4 }, (_, i) => photo(9 + i, { batchId: batch(3), uploaderId: CY })),
  ],
  {
    uploaders: [
      { uploaderId: ANN, name: "Ann", count: 7 },
      { uploaderId: BO, name: "Bo", count: 1 },
      { uploaderId: CY, name: "Cy", count: 4 },
    ],
    total: 12,
  },
);

beforeEach(() => {
  client = makeTestQueryClient();
  resetUploads();
});

// The queue and the image shrinker are module state and would outlive a test. A shrinker left
// behind that throws or hangs would break uploads in the tests after it.
afterEach(() => {
  client.clear();
  resetUploads();
  restoreUploads();
  setImageShrinker(null);
});

it("shows the count, who added photos, and one card per batch with a preview", async () => {
  serve({ json: twelve });
  const callbacks = showPage();
  // Waiting here lets the first read finish; the checks that follow can then look at the screen
  // synchronously.
  expect(await screen.findByRole("tab", { name: "Photos, 12" })).toBeTruthy();
  expect(screen.getByText("From 3 people")).toBeTruthy();

  fireEvent.press(screen.getByRole("button", { name: "See all 12" }));
  expect(callbacks.onSeeAll).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole("button", { name: "Bo, 1 photo" }));
  expect(callbacks.onPerson).toHaveBeenCalledWith(BO);
  expect(screen.getByRole("button", { name: "Cy, 4 photos" })).toBeTruthy();

  // These photos are Ann's but marked as mine, so the card says "You" where the uploader list has
  // her name.
  expect(screen.getByText("You added 7 photos")).toBeTruthy();
  // The caption sits on the batch's third photo alone (index 2), so this fails if the card looks
  // no further than the first.
  expect(screen.getByText("Our table")).toBeTruthy();
  expect(screen.getByText("Bo added 1 photo")).toBeTruthy();
  // A card previews at most three photos. getAllByRole throws when nothing matches, so a single
  // missing tile fails the test here.
  expect(
    [1, 2, 3].map((i) => screen.getAllByRole("button", { name: `Photo ${i} of 7, added by You` })),
  ).toHaveLength(3);
  expect(screen.queryByRole("button", { name: "Photo 4 of 7, added by You" })).toBeNull();
  // The rest of a batch is shown as a number: Ann's 7 less 3 previewed is +4, and Cy's 4 less 3 is
  // +1.
  expect(screen.getByText("+4")).toBeTruthy();
  expect(screen.getByText("+1")).toBeTruthy();

  // Tile labels count within the batch, not the album: the eighth photo is "1 of 1" because Bo
  // added just one.
  fireEvent.press(screen.getByRole("button", { name: "Photo 1 of 1, added by Bo" }));
  expect(callbacks.onPhoto).toHaveBeenCalledWith(photo(8).id);

  fireEvent.press(screen.getByRole("button", { name: "Add photos" }));
  expect(callbacks.onFooter).toHaveBeenCalledTimes(1);
  // The footer depends on the chosen tab, so leaving Photos takes away both the button and the
  // tab's body.
  fireEvent.press(screen.getByRole("tab", { name: "Details" }));
  expect(screen.queryByRole("button", { name: "Add photos" })).toBeNull();
  expect(screen.queryByText("From 3 people")).toBeNull();
});

it("a failed thumbnail reloads the album, at most once for a burst of failures", async () => {
  const fake = serve({ json: twelve });
  showPage();
  await screen.findByText("From 3 people");
  const thumbs = screen.UNSAFE_getAllByType(Image);
  // Two failures in a row stand for a burst. The first read plus one shared reload makes two
  // requests; a reload per failure would make three.
  fireEvent(thumbs[0]!, "error");
  fireEvent(thumbs[1]!, "error");
  await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(2));
  await screen.findByText("From 3 people");
  // The images are looked up again because the reload may have redrawn them. This third failure
  // comes after the reload has finished and still must not start another.
  fireEvent(screen.UNSAFE_getAllByType(Image)[2]!, "error");
  // A check that nothing happened needs time to pass first; waitFor would succeed at once, before
  // a late request could go out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(fake.sentTo("GET", ALBUM)).toHaveLength(2);
});

it("a guest who has not replied is asked to reply, with nothing else", async () => {
  serve({ status: 403, json: { error: { code: "FORBIDDEN", message: "Reply first" } } });
  showPage();
  expect(await screen.findByText("Reply to see the photos")).toBeTruthy();
  expect(
    screen.getByText(
      "Say whether you can make it, and you can see everyone's photos and add your own.",
    ),
  ).toBeTruthy();
  expect(screen.queryByText("Try again")).toBeNull();
  // The name is matched in full, so this also proves that no count is shown while the album can't
  // be read.
  expect(screen.getByRole("tab", { name: "Photos" })).toBeTruthy();
});

it("another failure shows its message, and 'Try again' reads the album again", async () => {
  const fake = serve({
    status: 500,
    json: { error: { code: "DOWN", message: "Down for a bit." } },
  });
  showPage();
  expect(await screen.findByText("Down for a bit.")).toBeTruthy();
  // Changes the answer before the press, since pressing "Try again" sends the request straight
  // away.
  fake.on("GET", ALBUM, { json: twelve });
  fireEvent.press(screen.getByText("Try again"));
  expect(await screen.findByText("From 3 people")).toBeTruthy();
});

describe("an album read before whose read fails again", () => {
  // Matches just the fixed start of the message, because the API's address follows it.
  const cantReach = /^Can't reach the API at /;
  // The answers' renders, and those their effects start, all drawn.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // onlineManager is shared by the whole process. Left offline by a test that failed halfway, it
  // would pause the reads of later tests.
  afterEach(() => onlineManager.setOnline(true));

  it("keeps its photos, says so once with Try again, and comes right when the network is back", async () => {
    const fake = serve({ json: twelve });
    showPage();
    expect(await screen.findByText("From 3 people")).toBeTruthy();
    fake.on("GET", ALBUM, { networkError: true });
    // The key is a prefix, so it reaches the album's query whatever follows in its full key.
    // refetchQueries resolves even when the read fails, so the failure shows on the screen and not
    // as a rejection here.
    await act(() => client.refetchQueries({ queryKey: ["events", EVENT_ID, "photos"] }));
    expect(await screen.findByText(cantReach)).toBeTruthy();
    expect(screen.getAllByText(cantReach)).toHaveLength(1);
    expect(screen.getByText("From 3 people")).toBeTruthy();
    expect(screen.getByText("Bo added 1 photo")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "Photos, 12" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);

    // Listeners are told only of a change, so the manager has to go offline before coming back
    // online can trigger a read.
    act(() => onlineManager.setOnline(false));
    fake.on("GET", ALBUM, { json: twelve });
    await act(async () => onlineManager.setOnline(true));
    // Three requests: the first read, the failed refetch and the one on reconnecting. Nobody
    // presses "Try again" in between.
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(3));
    // The request is counted when sent, not when answered, so the screen needs a moment before the
    // message can be expected gone.
    await settle();
    expect(screen.queryByText(cantReach)).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByText("From 3 people")).toBeTruthy();
  });

  it("a further page that fails keeps the photos already shown", async () => {
    // Answers by cursor: the first page succeeds and points to "next", and asking for "next"
    // fails. The failure therefore belongs to the further page alone.
    const fake = installFakeFetch().on("GET", ALBUM, (req) =>
      req.query.get("cursor") === "next"
        ? { networkError: true }
        : { json: { ...twelve, nextCursor: "next" } },
    );
    showPage();
    expect(await screen.findByText("From 3 people")).toBeTruthy();
    fireEvent.press(screen.getByText("Scrolled to the end"));
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(2));
    expect(await screen.findByText(cantReach)).toBeTruthy();
    expect(screen.getByText("Bo added 1 photo")).toBeTruthy();
  });

  it("on a page that tells its cards' failures, is told once at the page's top", async () => {
    // useReadFailure gets an empty list, so the album's failure has to reach the line at the top
    // through the scope around the tab. Leaving out the callbacks shows that the tab can be drawn
    // without them.
    function TellingPage() {
      const photos = usePhotos(viewer);
      const failure = useReadFailure([]);
      return (
        <ReadFailureScope failure={failure}>
          <ReadFailureLine failure={failure} />
          <Text>The page</Text>
          <PhotosTab photos={photos} />
        </ReadFailureScope>
      );
    }
    const fake = serve({ json: twelve });
    render(
      <QueryClientProvider client={client}>
        <TellingPage />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("From 3 people")).toBeTruthy();
    fake.on("GET", ALBUM, { networkError: true });
    await act(() => client.refetchQueries({ queryKey: ["events", EVENT_ID, "photos"] }));
    expect(await screen.findByText(cantReach)).toBeTruthy();
    // The failure may take an effect and another render to settle. Counting at the first match
    // could miss a second message drawn just after it.
    await settle();
    expect(screen.getAllByText(cantReach)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Bo added 1 photo")).toBeTruthy();

    fake.on("GET", ALBUM, { json: twelve });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(fake.sentTo("GET", ALBUM)).toHaveLength(3));
    await settle();
    expect(screen.queryByText(cantReach)).toBeNull();
  });
});

it("an empty album offers its own 'Add photos', without a count or a footer", async () => {
  serve({ json: page([], { uploaders: [], total: 0 }) });
  const callbacks = showPage();
  expect(await screen.findByText("No photos yet")).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Photos" })).toBeTruthy();
  const buttons = screen.getAllByRole("button", { name: "Add photos" });
  // One button in all: the empty album's own is there and the footer is not, though both would
  // carry this name.
  expect(buttons).toHaveLength(1);
  fireEvent.press(buttons[0]!);
  expect(callbacks.onAddPhotos).toHaveBeenCalledTimes(1);
  expect(callbacks.onFooter).not.toHaveBeenCalled();
});

it("an empty album with photos on their way shows only their card", async () => {
  serve({ json: page([], { uploaders: [], total: 0 }) });
  // A promise that never settles holds the photo at the shrinking step, so the card stays at 0 of
  // 1 while it is checked.
  setImageShrinker(() => new Promise(() => undefined));
  showPage();
  await screen.findByText("No photos yet");
  // The queue changes outside React; act draws the resulting render before the next line looks for
  // the card.
  act(() => {
    addPhotos({
      path: ALBUM,
      photos: [{ uri: "file:///a.jpg", width: 10, height: 10 }],
      caption: "",
      refresh: async () => undefined,
    });
  });
  expect(screen.getByText("Adding 1 photo · 0 of 1")).toBeTruthy();
  expect(screen.queryByText("No photos yet")).toBeNull();
  expect(screen.queryByText(/^From /)).toBeNull();
  const bar = screen.getByRole("progressbar");
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 1, now: 0 });
});

it("a batch with a failure says how many did not send and offers 'Try again' and 'Dismiss'", async () => {
  serve({ json: twelve });
  setImageShrinker(async () => {
    throw new Error("cannot decode");
  });
  showPage();
  await screen.findByText("From 3 people");
  act(() => {
    addPhotos({
      path: ALBUM,
      photos: [{ uri: "file:///a.jpg", width: 10, height: 10 }],
      caption: "",
      refresh: async () => undefined,
    });
  });
  expect(await screen.findByText("1 of 1 photo didn't send")).toBeTruthy();
  // The thrown text, "cannot decode", is not what the person sees; an unexpected error gets this
  // general wording.
  expect(screen.getByText("Something went wrong")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
  expect(screen.queryByText("1 of 1 photo didn't send")).toBeNull();
  expect(screen.queryByRole("progressbar")).toBeNull();
});

describe("a photo too big to add even once shrunk", () => {
  // The outer cleanup resets the shrinker but not the copy sizer, which is set in this block
  // alone.
  afterEach(() => setCopySizer(null));

  // The file names steer the fakes below: "huge" shrinks but measures too big, and "broken" fails
  // while shrinking. The last value is whether "Try again" is expected.
  it.each([
    ["alone", ["huge"], false],
    ["beside one that failed otherwise", ["huge", "broken"], true],
  ])(
    "%s: the card says why, and offers 'Try again' only when another photo could still go up",
    async (_case, names, offersRetry) => {
      serve({ json: twelve });
      setImageShrinker(async (uri) => {
        if (uri.includes("broken")) throw new Error("cannot decode");
        return `${uri}.jpg`;
      });
      // 10 MB is 10 × 1024 × 1024 = 10,485,760 bytes, so this copy is over the limit by a single
      // byte.
      setCopySizer(async (uri) => (uri.includes("huge") ? 10_485_761 : 1_000));
      showPage();
      await screen.findByText("From 3 people");
      act(() => {
        addPhotos({
          path: ALBUM,
          photos: names.map((name) => ({ uri: `file:///${name}`, width: 10, height: 10 })),
          caption: "",
          refresh: async () => undefined,
        });
      });
      expect(
        await screen.findByText(
          "This photo is too big to add, even made smaller: the most is 10 MB.",
        ),
      ).toBeTruthy();
      // Both kinds of failure count together: "1 of 1 photo" when alone, "2 of 2 photos" beside
      // the broken one.
      expect(
        screen.getByText(
          `${names.length} of ${names.length} photo${names.length === 1 ? "" : "s"} didn't send`,
        ),
      ).toBeTruthy();
      expect(screen.getByRole("button", { name: "Dismiss" })).toBeTruthy();
      // Sending the same oversized photo again would end the same way, so the button depends on
      // there being another failed photo that might succeed.
      expect(screen.queryByRole("button", { name: "Try again" }) !== null).toBe(offersRetry);
    },
  );
});

it("a batch that all went up shows as added, with a full bar and no buttons, until the album reload lets it go", async () => {
  const fake = serve({ json: twelve });
  fake.on("POST", ALBUM, { json: photo(40) });
  uploadThroughFetch();
  setImageShrinker(async (uri) => `${uri}.jpg`);
  // Holds the resolve function of the batch's refresh promise, which lets the test decide when the
  // reload ends. The empty function is a starting value until refresh is called.
  let finishReload: () => void = () => undefined;
  showPage();
  await screen.findByText("From 3 people");
  act(() => {
    addPhotos({
      path: ALBUM,
      photos: [1, 2, 3].map((n) => ({ uri: `file:///${n}.jpg`, width: 10, height: 10 })),
      caption: "",
      // While this promise is pending the finished batch stays on screen, giving the checks below
      // a steady state to look at.
      refresh: () => new Promise<void>((resolve) => (finishReload = resolve)),
    });
  });
  expect(await screen.findByText("Added 3 photos")).toBeTruthy();
  expect(screen.queryByText(/didn't send/)).toBeNull();
  expect(screen.getByRole("progressbar").props.accessibilityValue).toEqual({
    min: 0,
    max: 3,
    now: 3,
  });
  expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  // The async act also runs what the queue does after its awaited refresh, which is where the
  // batch is let go.
  await act(async () => finishReload());
  await waitFor(() => expect(screen.queryByText("Added 3 photos")).toBeNull());
});

describe("a long album", () => {
  // As the event pages mount it: handlers made afresh on each render, the next page read at the end of scroll.
  function LongPage({ onPhoto }: { onPhoto: (id: string) => void }) {
    const photos = usePhotos(viewer);
    return (
      <View>
        <PhotosTab photos={photos} onPhoto={(id) => onPhoto(id)} onPerson={() => undefined} />
        <Text onPress={photos.loadMore}>Scrolled to the end</Text>
      </View>
    );
  }
  // The pattern fits photo tiles and leaves out the people buttons, such as "Bo, 1 photo".
  const tiles = () => screen.getAllByRole("button", { name: /^Photo \d+ of \d+, added by / });

  it("draws each batch card once: the next page leaves the cards drawn untouched, and a tap still opens its photo", async () => {
    // The thirteenth photo has a batch of its own, so the second page adds a card and gives the
    // existing ones no reason to change. The null cursor ends the album.
    const more = page([photo(13, { batchId: batch(4), uploaderId: BO })], { nextCursor: null });
    installFakeFetch().on("GET", ALBUM, (req) => ({
      json: req.query.get("cursor") === "p2" ? more : { ...twelve, nextCursor: "p2" },
    }));
    const onPhoto = jest.fn();
    render(
      <QueryClientProvider client={client}>
        <LongPage onPhoto={onPhoto} />
      </QueryClientProvider>,
    );
    await screen.findByText("From 3 people");
    // Seven tiles at this point: three for Ann, one for Bo and three for Cy. The second page
    // brings an eighth.
    const drawn = tiles();
    // A tile drawn again gets new props: the same props object means it was left alone.
    const before = drawn.map((tile) => tile.props);

    fireEvent.press(screen.getByText("Scrolled to the end"));
    // A loaded machine can take a while over the second page.
    await waitFor(() => expect(tiles()).toHaveLength(drawn.length + 1), { timeout: 5000 });
    expect(drawn.filter((tile, i) => tile.props !== before[i]).length).toBe(0);
    // The tile was not redrawn although the page has since made new handlers, so this checks that
    // the one it holds still reaches onPhoto.
    fireEvent.press(drawn[0]!);
    expect(onPhoto).toHaveBeenCalledWith(photo(1).id);
  });
});

describe("a batch card's time", () => {
  // Only the clock is faked: the reads and the screen run on real timers.
  const realTimers = [
    "nextTick",
    "setImmediate",
    "clearImmediate",
    "setTimeout",
    "clearTimeout",
    "setInterval",
    "clearInterval",
    "queueMicrotask",
    "requestAnimationFrame",
    "cancelAnimationFrame",
    "requestIdleCallback",
    "cancelIdleCallback",
    "hrtime",
    "performance",
  ] as const;
  // Puts the real clock back, so that later tests don't run at this block's pretend time.
  afterEach(() => jest.useRealTimers());

  it("moves on when the album is read again hours later, beside a batch just added", async () => {
    const added = "2025-06-01T18:00:00Z";
    // The clock starts 20 seconds after Bo's photo was added, recent enough to read "Just now".
    jest.useFakeTimers({ doNotFake: [...realTimers], now: Date.parse(added) + 20_000 });
    const bo = photo(8, { batchId: batch(2), uploaderId: BO, createdAt: added });
    const fake = serve({
      json: page([bo], { uploaders: [{ uploaderId: BO, name: "Bo", count: 1 }] }),
    });
    showPage();
    await screen.findByText("Bo added 1 photo");
    expect(screen.getByText("Just now")).toBeTruthy();

    // Moves the clock to 21:00:20. Bo's photo is then 3 hours and 20 seconds old, and Cy's, added
    // at 21:00:00, is 20 seconds old.
    jest.setSystemTime(Date.parse(added) + 3 * 3_600_000 + 20_000);
    const cy = photo(9, { batchId: batch(3), uploaderId: CY, createdAt: "2025-06-01T21:00:00Z" });
    // Bo's photo comes back unchanged, so the new wording on that card has to come from the clock
    // and not from altered data.
    fake.on("GET", ALBUM, {
      json: page([cy, bo], {
        uploaders: [
          { uploaderId: BO, name: "Bo", count: 1 },
          { uploaderId: CY, name: "Cy", count: 1 },
        ],
        total: 2,
      }),
    });
    await act(() => client.invalidateQueries({ queryKey: ["events", EVENT_ID, "photos"] }));
    await screen.findByText("Cy added 1 photo");
    // Picks out the time lines alone, in drawn order, so it checks the wording and also that Cy's
    // card stands above Bo's, as in the answer.
    expect(
      screen.getAllByText(/^(Just now|\d+ hours? ago)$/).map((line) => line.props.children),
    ).toEqual(["Just now", "3 hours ago"]);
  });
});

describe("uploadProgress", () => {
  // Builds a batch by hand from its statuses, bypassing the queue, so any mix can be tested
  // without timing an upload.
  const upload = (statuses: UploadStatus[]): UploadBatch => ({
    batchId: "b",
    path: ALBUM,
    caption: "",
    refresh: async () => undefined,
    items: statuses.map((status, i) => ({
      uri: `u${i}`,
      width: 1,
      height: 1,
      key: `b-${i}`,
      status,
    })),
  });

  // Each row gives the statuses, the line and the number sent. Photos being sent or waiting don't
  // count yet, so one sent of three reads "1 of 3". With two failed and one sent, the line counts
  // the failures (2 of 3) while the bar's number stays at the 1 that went up.
  it.each([
    [["sending"], "Adding 1 photo · 0 of 1", 0],
    [["sent", "sending", "waiting"], "Adding 3 photos · 1 of 3", 1],
    [["sent", "sent"], "Added 2 photos", 2],
    [["sent"], "Added 1 photo", 1],
    [["failed", "sent", "failed"], "2 of 3 photos didn't send", 1],
  ] as [UploadStatus[], string, number][])("%j reads %s", (statuses, line, sent) => {
    const progress = uploadProgress(upload(statuses));
    expect([progress.line, progress.sent]).toEqual([line, sent]);
  });
});
