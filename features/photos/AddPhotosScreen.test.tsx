import { router } from "expo-router";
import { Platform } from "react-native";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  AT_A_TIME_NOTE,
  PHOTOS_AT_ONCE,
  addButtonLabel,
  afterPicking,
  pickedTileSide,
} from "./AddPhotosScreen";
import { setPhotoPicker } from "./picker";
import { setImageShrinker, type PickedPhoto } from "./shrink";
import {
  EVENT_ID,
  hostEvent,
  page,
  photo,
  restoreUploads,
  uploadThroughFetch,
} from "./testFixtures";
import { resetUploads, uploadQueue } from "./uploadQueue";

const ALBUM = `/events/${EVENT_ID}/photos`;
const ALL = `/events/photos/${EVENT_ID}`;

/**
 * `from` shifts the file names, so two picks in one test share no photo: `shots(18)` ends at
 * 17.heic and `shots(5, 100)` starts at 100.heic.
 */
const shots = (n: number, from = 0): PickedPhoto[] =>
  Array.from({ length: n }, (_, i) => ({
    uri: `file:///pick/${from + i}.heic`,
    width: 4000,
    height: 3000,
  }));

/** The picker answers in turn; null is a cancel. */
function picker(...answers: (PickedPhoto[] | null)[]): jest.Mock {
  // Once the listed answers run out, each further opening counts as a cancel.
  const pick = jest.fn(async () => (answers.length > 0 ? answers.shift()! : null));
  setPhotoPicker(pick);
  return pick;
}

/**
 * The album is answered as empty throughout, so a reload shows in the number of reads and not in
 * what is drawn.
 */
function serve(): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", ALBUM, { json: page([], { uploaders: [], total: 0 }) })
    .on("POST", ALBUM, { json: photo(1) });
}

/** Opens the add screen on top of the album, so closing it has somewhere to go. */
async function openAddScreen(app: ReturnType<typeof renderApp>) {
  // The album must be on screen before the push, so that there is a route underneath to return to.
  await screen.findByText("No photos yet");
  act(() => router.push(`/events/photos/add/${EVENT_ID}`));
  await waitFor(() => expect(app.getPathname()).toBe(`/events/photos/add/${EVENT_ID}`));
}

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  resetUploads();
  // Wipes storage before the token goes in, so the session survives the reset.
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  uploadThroughFetch();
  // Adding ".jpg" marks a file as shrunk, so a test can tell that the shrunk copy was uploaded and
  // not the picked one.
  setImageShrinker(async (uri) => `${uri}.jpg`);
});

// Picker, shrinker, queue and query cache live outside the screen, so what one test leaves in them
// would reach the next.
afterEach(() => {
  queryClient.clear();
  resetUploads();
  setAuthToken(null);
  setPhotoPicker(null);
  setImageShrinker(null);
  restoreUploads();
});

describe("pure rules", () => {
  // The 750-point row gives the same side as the 390 one: tiles stop growing on wide windows.
  it.each([
    [390, 111],
    [320, 88],
    [750, 111],
  ])("a %i-point window gives %i-point tiles", (width, side) => {
    expect(pickedTileSide(width)).toBe(side);
  });

  it.each([
    [0, "Add 0 photos"],
    [1, "Add 1 photo"],
    [20, "Add 20 photos"],
  ])("%i picked reads %s", (n, label) => {
    expect(addButtonLabel(n)).toBe(label);
  });

  // 18 and 2 fill the limit exactly and raise no flag; 18 and 5 make 23, so 20 are kept and the
  // flag is set.
  it.each([
    [0, 3, 3, false],
    [18, 2, 20, false],
    [18, 5, 20, true],
    [0, 21, 20, true],
  ])("with %i picked, %i more give %i and over-limit %s", (before, returned, after, over) => {
    const result = afterPicking(shots(before), shots(returned, 100));
    expect([result.picked.length, result.overLimit]).toEqual([after, over]);
    // Photos picked earlier keep their place; the cut falls on the new ones.
    expect(result.picked.slice(0, before)).toEqual(shots(before));
  });
});

it("picks, captions and hands the batch to the queue, then closes; the album reloads once it is in", async () => {
  const fake = serve();
  const pick = picker(shots(3));
  const app = renderApp(ALL);
  await openAddScreen(app);

  expect(await screen.findByRole("image", { name: "Photo 3 of 3" })).toBeTruthy();
  expect(pick).toHaveBeenCalledTimes(1);
  // With nothing picked yet, the picker is asked for the full allowance.
  expect(pick).toHaveBeenCalledWith(PHOTOS_AT_ONCE);
  expect(screen.getByText("Summer picnic")).toBeTruthy();
  const caption = screen.getByLabelText("Say something");
  expect(caption.props.maxLength).toBe(200);
  fireEvent.changeText(caption, "  Bring-a-dish  ");

  // Opening the album has already read it, so the reload is measured against this count and not
  // against zero.
  const readsBefore = fake.sentTo("GET", ALBUM).length;
  fireEvent.press(screen.getByRole("button", { name: "Add 3 photos" }));
  await waitFor(() => expect(app.getPathname()).toBe(ALL));
  // The screen closes without waiting for the uploads, so the requests are examined once the queue
  // has emptied.
  await waitFor(() => expect(uploadQueue()).toEqual([]));
  const sent = fake.sentTo("POST", ALBUM);
  expect(sent.map((r) => r.body)).toEqual(shots(3).map((s) => `${s.uri}.jpg`));
  // Each photo carries the caption, with the spaces around it trimmed.
  expect(sent.map((r) => r.query.get("caption"))).toEqual(Array(3).fill("Bring-a-dish"));
  // A set of size one means all three uploads share a batch id.
  expect(new Set(sent.map((r) => r.query.get("batchId"))).size).toBe(1);
  expect(fake.sentTo("GET", ALBUM).length).toBeGreaterThan(readsBefore);
  expect(pick).toHaveBeenCalledTimes(1);
});

it("tops up to 20 at most, keeps the first that fit, and says so until a photo is removed", async () => {
  serve();
  // The second answer holds five photos though two are asked for, as from a picker that ignores
  // its limit; the screen has to cut the list itself.
  const pick = picker(shots(18), shots(5, 100));
  const app = renderApp(ALL);
  await openAddScreen(app);
  await screen.findByRole("image", { name: "Photo 18 of 18" });
  expect(screen.queryByText(AT_A_TIME_NOTE)).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "More photos" }));
  expect(await screen.findByRole("image", { name: "Photo 20 of 20" })).toBeTruthy();
  // 20 less the 18 already picked.
  expect(pick).toHaveBeenLastCalledWith(2);
  expect(screen.getByText(AT_A_TIME_NOTE)).toBeTruthy();
  // At the limit there is no room left to pick for, so the button goes.
  expect(screen.queryByRole("button", { name: "More photos" })).toBeNull();
  expect(screen.getByRole("button", { name: "Add 20 photos" })).toBeTruthy();

  // Back at 19, the note goes and "More photos" returns.
  fireEvent.press(screen.getByRole("button", { name: "Remove photo 20" }));
  expect(screen.queryByText(AT_A_TIME_NOTE)).toBeNull();
  expect(screen.getByRole("button", { name: "More photos" })).toBeTruthy();
  expect(screen.getByRole("image", { name: "Photo 19 of 19" })).toBeTruthy();
});

it("cancelling the picker on first show closes the screen and queues nothing", async () => {
  serve();
  picker(null);
  const app = renderApp(ALL);
  await openAddScreen(app);
  await waitFor(() => expect(app.getPathname()).toBe(ALL));
  expect(uploadQueue()).toEqual([]);
});

it("with every photo removed the button is off; cancelling 'More' then closes the screen", async () => {
  serve();
  // One photo for the first opening, then a cancel for the press on "More photos".
  const pick = picker(shots(1), null, null);
  const app = renderApp(ALL);
  await openAddScreen(app);
  fireEvent.press(await screen.findByRole("button", { name: "Remove photo 1" }));
  const button = screen.getByRole("button", { name: "Add 0 photos" });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  // Removing the last photo does not close the screen; a cancelled picker with nothing picked
  // does.
  expect(app.getPathname()).toBe(`/events/photos/add/${EVENT_ID}`);

  fireEvent.press(screen.getByRole("button", { name: "More photos" }));
  await waitFor(() => expect(app.getPathname()).toBe(ALL));
  expect(pick).toHaveBeenCalledTimes(2);
  expect(uploadQueue()).toEqual([]);
});

it("cancelling 'More' with photos picked keeps them", async () => {
  serve();
  picker(shots(2), null);
  const app = renderApp(ALL);
  await openAddScreen(app);
  await screen.findByRole("image", { name: "Photo 2 of 2" });
  fireEvent.press(screen.getByRole("button", { name: "More photos" }));
  // Lets the cancelled pick settle. Without this the checks below would run before the screen had
  // dealt with the cancel, and would pass whatever it did.
  await act(async () => undefined);
  expect(screen.getByRole("image", { name: "Photo 2 of 2" })).toBeTruthy();
  expect(app.getPathname()).toBe(`/events/photos/add/${EVENT_ID}`);

  fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
  await waitFor(() => expect(app.getPathname()).toBe(ALL));
  expect(uploadQueue()).toEqual([]);
});

describe("in the browser build", () => {
  // Kept so that the test environment's own `navigator` can be put back after each test here.
  const jestNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  // One object shared by the fake navigator and the fake picker, so a test can change `isActive`
  // while the screen is open.
  const activation = { isActive: false, hasBeenActive: false };
  /**
   * A browser, which shows its file chooser only in answer to a press and
   * takes an opening without one as a cancel.
   */
  function browser({ pressed }: { pressed: boolean }, answer: PickedPhoto[]): jest.Mock {
    activation.isActive = pressed;
    jest.replaceProperty(Platform, "OS", "web");
    // It must be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(globalThis, "navigator", {
      configurable: true,
      value: { ...jestNavigator?.value, userActivation: activation },
    });
    // Reads the activation when called, not when set up, so the same picker cancels without a
    // press and answers after one.
    const pick = jest.fn(async () => (activation.isActive ? answer : null));
    setPhotoPicker(pick);
    return pick;
  }
  afterEach(() => {
    // Also puts `Platform.OS` back, which `replaceProperty` had changed.
    jest.restoreAllMocks();
    if (jestNavigator) Object.defineProperty(globalThis, "navigator", jestNavigator);
    else Reflect.deleteProperty(globalThis, "navigator");
  });

  it("opened with no press, stays and opens the chooser from 'More photos'", async () => {
    serve();
    const pick = browser({ pressed: false }, shots(2));
    const app = renderApp(ALL);
    await openAddScreen(app);
    const more = await screen.findByRole("button", { name: "More photos" });
    // Gives an opening that the screen might start by itself time to happen, so that "not called"
    // below means something.
    await act(async () => undefined);
    expect(app.getPathname()).toBe(`/events/photos/add/${EVENT_ID}`);
    expect(pick).not.toHaveBeenCalled();
    const send = screen.getByRole("button", { name: "Add 0 photos" });
    expect(send.props.accessibilityState).toMatchObject({ disabled: true });

    // Set before the press, as a browser would have it by the time the press is handled.
    activation.isActive = true;
    fireEvent.press(more);
    expect(await screen.findByRole("image", { name: "Photo 2 of 2" })).toBeTruthy();
    expect(pick).toHaveBeenCalledWith(PHOTOS_AT_ONCE);
  });

  it("reached by a press, opens the chooser at once, as the phones do", async () => {
    serve();
    const pick = browser({ pressed: true }, shots(1));
    const app = renderApp(ALL);
    await openAddScreen(app);
    expect(await screen.findByRole("image", { name: "Photo 1 of 1" })).toBeTruthy();
    // Opened by the screen itself: this test presses nothing, it just marks the activation as
    // live.
    expect(pick).toHaveBeenCalledTimes(1);
  });
});
