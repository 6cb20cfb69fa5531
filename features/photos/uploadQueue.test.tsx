/*
 * Drives the upload queue from addPhotos to the last answer, with uploads sent through a fake
 * fetch and a shrinker that only adds .jpg to the address. The queue is shared module state, so it
 * is emptied before and after each test. Sending goes on in the background, so the tests wait with
 * until before they check what was sent, the photos' statuses and the reloads. Later groups also
 * replace the size reader and the copy remover, end the session and read the queue through its
 * hook.
 */
import { QueryClientProvider } from "@tanstack/react-query";

import { PHOTO_MAX_BYTES } from "../../contract";
import { act, render, renderHook } from "@testing-library/react-native";
import { Text } from "react-native";

import { setAuthToken } from "../../core/api";
import { AuthProvider } from "../../core/session";
import {
  installFakeFetch,
  makeTestQueryClient,
  type FakeAnswer,
  type FakeFetch,
} from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage, setSecureValue } from "../../test-utils/deviceStorage";
import { setCopyRemover, setCopySizer, setImageShrinker } from "./shrink";
import { EVENT_ID, SHARE, photo, restoreUploads, uploadThroughFetch } from "./testFixtures";
import {
  PHOTO_TOO_BIG,
  SENDING_AT_ONCE,
  addPhotos,
  dismissUpload,
  newBatchId,
  resetUploads,
  retryFailed,
  uploadPath,
  uploadQueue,
  useUploads,
} from "./uploadQueue";

const ALBUM = `/events/${EVENT_ID}/photos`;
const GUEST_ALBUM = `/me/events/${SHARE}/photos`;
const OK: FakeAnswer = { json: photo(1) };
/**
 * The message is the text a refused photo is expected to carry as its error, so the tests can
 * compare it word for word.
 */
const refused = (message: string): FakeAnswer => ({
  status: 422,
  json: { error: { code: "REFUSED", message } },
});

const picked = (name: string, width = 4000, height = 3000) => ({
  uri: `file:///${name}`,
  width,
  height,
});

/** Lets the queue's promise chains run until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Each turn waits for a zero timer, which lets the pending promise callbacks run first. After
  // 100 turns the loop gives up, so a check that never holds fails at the expectation below
  // instead of hanging the test.
  for (let i = 0; i < 100 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(check()).toBe(true);
}

type Held = { body: unknown; query: URLSearchParams; answer: (a: FakeAnswer) => void };

/** Uploads wait until the test answers them, in the order they were sent. */
function holdUploads(fake: FakeFetch, path = ALBUM): Held[] {
  const held: Held[] = [];
  fake.on("POST", path, (req) => {
    const wait = deferred<FakeAnswer>();
    // Recorded as soon as the request arrives, so held.length is the number of uploads started so
    // far. Each has its own answer, so a test decides when every single one ends.
    held.push({ body: req.body, query: req.query, answer: wait.resolve });
    return wait.promise;
  });
  return held;
}

const statuses = () => uploadQueue().map((b) => b.items.map((i) => i.status));
/**
 * Counted over all batches together, because the limit belongs to the whole queue and not to each
 * batch.
 */
const sendingNow = () =>
  statuses()
    .flat()
    .filter((s) => s === "sending").length;

beforeEach(() => {
  resetUploads();
  uploadThroughFetch();
  // The added .jpg makes the copy's address differ from the picked file's, so a test can tell
  // which of the two was sent or deleted.
  setImageShrinker(async (uri) => `${uri}.jpg`);
});

afterEach(() => {
  resetUploads();
  restoreUploads();
  setImageShrinker(null);
  setAuthToken(null);
});

describe("uploadPath", () => {
  const id = "0d0e0f10-1111-4222-8333-444455556666";
  // A caption of spaces only is trimmed to nothing and its parameter left out. The others are
  // encoded, so the "&" in "Fish & chips?" cannot start a new parameter.
  it.each([
    ["", `${ALBUM}?batchId=${id}`],
    ["    ", `${ALBUM}?batchId=${id}`],
    ["  Beach day  ", `${ALBUM}?batchId=${id}&caption=Beach+day`],
    ["Fish & chips?", `${ALBUM}?batchId=${id}&caption=Fish+%26+chips%3F`],
  ])("caption %j gives %s", (caption, path) => {
    expect(uploadPath(ALBUM, id, caption)).toBe(path);
  });
});

it("makes random version-4 batch ids", () => {
  const ids = Array.from({ length: 50 }, newBatchId);
  for (const id of ids) {
    // The fixed 4 is the UUID's version, and the 8, 9, a or b that opens the fourth block is its
    // variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  expect(new Set(ids).size).toBe(50);
});

describe("sending", () => {
  it("sends two at a time across batches, oldest first, shrunk, as raw JPEG with the batch and caption", async () => {
    setAuthToken("tok");
    const fake = installFakeFetch();
    const held = holdUploads(fake);
    const first = addPhotos({
      path: ALBUM,
      photos: [picked("a0"), picked("a1"), picked("a2")],
      caption: " Picnic ",
      refresh: async () => undefined,
    });
    const second = addPhotos({
      path: ALBUM,
      photos: [picked("b0"), picked("b1"), picked("b2")],
      caption: "",
      refresh: async () => undefined,
    });
    // Neither upload has been answered, so the first batch's third photo and the whole second
    // batch must still be waiting.
    await until(() => held.length === 2);
    expect(statuses()).toEqual([
      ["sending", "sending", "waiting"],
      ["waiting", "waiting", "waiting"],
    ]);

    // Each answer frees one place. After the first answer three requests have been started, after
    // the fourth all six, and Math.min keeps the expected number at 6 for the last two answers.
    for (let answered = 0; answered < 6; answered++) {
      held[answered]!.answer(OK);
      await until(
        () => held.length === Math.min(6, answered + 3) && sendingNow() <= SENDING_AT_ONCE,
      );
    }
    await until(() => uploadQueue().length === 0);

    expect(held.map((h) => h.body)).toEqual(
      ["a0", "a1", "a2", "b0", "b1", "b2"].map((n) => `file:///${n}.jpg`),
    );
    // " Picnic " arrives trimmed, and the empty caption reads as null because the parameter is not
    // in the address at all.
    expect(held.map((h) => [h.query.get("batchId"), h.query.get("caption")])).toEqual([
      ...Array.from({ length: 3 }, () => [first, "Picnic"]),
      ...Array.from({ length: 3 }, () => [second, null]),
    ]);
    const sent = fake.sentTo("POST", ALBUM)[0]!;
    expect(sent.headers).toMatchObject({
      accept: "application/json",
      "content-type": "image/jpeg",
      authorization: "Bearer tok",
    });
  });

  it("keeps a batch with a failed photo after one reload; a good retry reloads again and lets it go", async () => {
    const fake = installFakeFetch();
    // The single refusal goes to the first upload, p0; the other two photos and the later retry
    // get OK.
    fake.on("POST", ALBUM, OK).once("POST", ALBUM, refused("That photo is too big."));
    const refresh = jest.fn(async () => undefined);
    const id = addPhotos({
      path: ALBUM,
      photos: [picked("p0"), picked("p1"), picked("p2")],
      caption: "",
      refresh,
    });
    await until(() => refresh.mock.calls.length === 1);
    expect(statuses()).toEqual([["failed", "sent", "sent"]]);
    expect(uploadQueue()[0]?.items[0]?.error).toBe("That photo is too big.");

    retryFailed(id);
    // Read without any wait: retryFailed must put the photo back to sending and clear its old
    // error before it returns.
    expect(statuses()).toEqual([["sending", "sent", "sent"]]);
    expect(uploadQueue()[0]?.items[0]?.error).toBeUndefined();
    await until(() => uploadQueue().length === 0);
    expect(refresh).toHaveBeenCalledTimes(2);
    // Three first tries and one retry, so the two photos already sent did not go up again.
    expect(fake.sentTo("POST", ALBUM)).toHaveLength(4);
  });

  it("retrying one batch leaves another batch's failed photos as they are", async () => {
    const fake = installFakeFetch().on("POST", ALBUM, refused("Not now"));
    const first = addPhotos({
      path: ALBUM,
      photos: [picked("a")],
      caption: "",
      refresh: async () => undefined,
    });
    addPhotos({ path: ALBUM, photos: [picked("b")], caption: "", refresh: async () => undefined });
    await until(() =>
      statuses()
        .flat()
        .every((s) => s === "failed"),
    );

    // From here on uploads succeed, so if the second batch were retried by mistake its photo would
    // turn to sent and the batch would leave the queue.
    fake.on("POST", ALBUM, OK);
    retryFailed(first);
    await until(() => uploadQueue().length === 1);
    expect(statuses()).toEqual([["failed"]]);
    expect(fake.sentTo("POST", ALBUM).map((r) => r.body)).toEqual([
      "file:///a.jpg",
      "file:///b.jpg",
      "file:///a.jpg",
    ]);
  });

  it("makes no reload when every photo failed, and says why each did", async () => {
    installFakeFetch();
    setImageShrinker(async () => {
      throw new Error("cannot decode");
    });
    const refresh = jest.fn(async () => undefined);
    addPhotos({ path: ALBUM, photos: [picked("x"), picked("y")], caption: "", refresh });
    await until(() => statuses()[0]?.every((s) => s === "failed") === true);
    // Gives a reload that comes late one more turn to show itself; without this wait the next
    // check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refresh).not.toHaveBeenCalled();
    // The shrinker's own "cannot decode" is replaced by a general text, unlike a refusal from the
    // server, whose message is shown as it is.
    expect(uploadQueue()[0]?.items.map((i) => i.error)).toEqual([
      "Something went wrong",
      "Something went wrong",
    ]);
  });

  it("removes a fully sent batch only once its reload has finished, even a failed one", async () => {
    installFakeFetch().on("POST", ALBUM, OK);
    const reload = deferred<void>();
    addPhotos({ path: ALBUM, photos: [picked("a")], caption: "", refresh: () => reload.promise });
    await until(() => statuses()[0]?.[0] === "sent");
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The photo has gone up but its reload is still open, so the batch has to stay in the queue.
    expect(uploadQueue()).toHaveLength(1);
    // A failed reload counts as finished too; otherwise the batch would stay in the queue for
    // good.
    reload.reject(new Error("reload failed"));
    await until(() => uploadQueue().length === 0);
  });

  it("dismissing drops the batch at once; the photo on its way still arrives, but nothing reloads", async () => {
    const fake = installFakeFetch();
    const held = holdUploads(fake);
    const refresh = jest.fn(async () => undefined);
    const id = addPhotos({
      path: ALBUM,
      photos: [picked("a"), picked("b"), picked("c")],
      caption: "",
      refresh,
    });
    await until(() => held.length === 2);
    dismissUpload(id);
    // Checked straight after the call, while both uploads are still unanswered: dismissing does
    // not wait for them.
    expect(uploadQueue()).toEqual([]);
    held[0]!.answer(OK);
    held[1]!.answer(refused("No"));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Still two, since the third photo had not started, and the places freed by the two answers
    // must not go to it.
    expect(held).toHaveLength(2);
    expect(refresh).not.toHaveBeenCalled();
    expect(uploadQueue()).toEqual([]);
  });

  it("a photo still being shrunk when the queue is emptied is never sent", async () => {
    const fake = installFakeFetch();
    const shrunk = deferred<string>();
    setImageShrinker(() => shrunk.promise);
    addPhotos({ path: ALBUM, photos: [picked("a")], caption: "", refresh: async () => undefined });
    // Runs while the shrinker's promise is open, so the photo is caught between being taken up and
    // being sent.
    resetUploads();
    shrunk.resolve("file:///a.jpg");
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.sent).toEqual([]);
    expect(uploadQueue()).toEqual([]);
  });

  it("a photo still being shrunk at sign-out never goes up, even beside a next batch of the same id", async () => {
    // Batch ids are random, so one can come round again; the session's end
    // must not lean on them being new.
    const random = jest.spyOn(Math, "random").mockReturnValue(0);
    try {
      setAuthToken("first");
      const fake = installFakeFetch().on("POST", ALBUM, OK);
      const shrunk = deferred<string>();
      // Only photo a is held back; b is shrunk at once, so the second session's batch can finish
      // while the first one's photo is the odd one out.
      setImageShrinker((uri) =>
        uri.endsWith("/a") ? shrunk.promise : Promise.resolve(`${uri}.jpg`),
      );
      const before = addPhotos({
        path: ALBUM,
        photos: [picked("a")],
        caption: "",
        refresh: async () => undefined,
      });
      resetUploads();
      setAuthToken("second");
      const after = addPhotos({
        path: ALBUM,
        photos: [picked("b")],
        caption: "",
        refresh: async () => undefined,
      });
      // Proves that the clash is real: both batches carry one id, so looking the batch up by id
      // cannot show that the old photo's session is over.
      expect(after).toBe(before);
      // The first session's copy is ready only now, with the second token in use. If the photo
      // went on, it would be sent as "Bearer second".
      shrunk.resolve("file:///a.jpg");
      await until(() => uploadQueue().length === 0);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fake.sentTo("POST", ALBUM).map((r) => [r.body, r.headers.authorization])).toEqual([
        ["file:///b.jpg", "Bearer second"],
      ]);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would go on getting
      // equal batch ids.
      random.mockRestore();
    }
  });
});

describe("the size limit", () => {
  afterEach(() => setCopySizer(null));

  it("does not send a photo still too big once shrunk, and says so on it", async () => {
    setAuthToken("tok");
    // The limit itself is still allowed: the fitting photo has exactly PHOTO_MAX_BYTES and goes
    // up, while one byte more is held back.
    setCopySizer(async (uri) => (uri.includes("huge") ? PHOTO_MAX_BYTES + 1 : PHOTO_MAX_BYTES));
    const fake = installFakeFetch().on("POST", ALBUM, OK);
    const refresh = jest.fn(async () => undefined);
    addPhotos({ path: ALBUM, photos: [picked("huge"), picked("fits")], caption: "", refresh });

    // The album reloads once both photos have finished, one way or the other.
    await until(() => refresh.mock.calls.length === 1);
    expect(fake.sentTo("POST", ALBUM).map((r) => r.body)).toEqual(["file:///fits.jpg"]);
    expect(statuses()).toEqual([["failed", "sent"]]);
    expect(uploadQueue()[0]?.items[0]?.error).toBe(PHOTO_TOO_BIG);
  });

  it.each([
    ["dismissed", (batchId: string) => dismissUpload(batchId)],
    ["signed out of", () => resetUploads()],
  ])("a photo %s while its shrunk copy's size is read never goes up", async (_what, giveUp) => {
    setAuthToken("tok");
    const fake = installFakeFetch().on("POST", ALBUM, OK);
    const size = deferred<number>();
    const read: string[] = [];
    setCopySizer((uri) => {
      read.push(uri);
      return size.promise;
    });
    const batchId = addPhotos({
      path: ALBUM,
      photos: [picked("a")],
      caption: "",
      refresh: async () => undefined,
    });
    // One size read means the shrinking is over and the upload has not begun, so giving up falls
    // exactly between the two.
    await until(() => read.length === 1);
    giveUp(batchId);
    // A small size, so that the limit cannot be the reason why nothing is sent.
    size.resolve(1_000);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.sent).toEqual([]);
    expect(uploadQueue()).toEqual([]);
  });

  it("'Try again' leaves a photo too big as it was: only the others are shrunk and sent again", async () => {
    setAuthToken("tok");
    const shrunk: string[] = [];
    let broken = true;
    setImageShrinker(async (uri) => {
      shrunk.push(uri);
      if (uri.includes("flaky") && broken) throw new Error("cannot decode");
      return `${uri}.jpg`;
    });
    setCopySizer(async (uri) => (uri.includes("huge") ? PHOTO_MAX_BYTES + 1 : 1_000));
    const fake = installFakeFetch().on("POST", ALBUM, OK);
    const refresh = jest.fn(async () => undefined);
    const batchId = addPhotos({
      path: ALBUM,
      photos: [picked("huge"), picked("flaky")],
      caption: "",
      refresh,
    });
    await until(() => statuses()[0]?.every((s) => s === "failed") === true);

    // From now on the flaky photo can be shrunk, while the huge one would only come out too big
    // again.
    broken = false;
    retryFailed(batchId);
    await until(() => refresh.mock.calls.length === 1);
    // The huge photo is in the list once and the flaky one twice, so the retry did not even shrink
    // the huge one again.
    expect(shrunk).toEqual(["file:///huge", "file:///flaky", "file:///flaky"]);
    expect(fake.sentTo("POST", ALBUM).map((r) => r.body)).toEqual(["file:///flaky.jpg"]);
    // The flaky photo's success brought the reload, but the batch stays because it still holds a
    // failed photo.
    expect(statuses()).toEqual([["failed", "sent"]]);
    expect(uploadQueue()[0]?.items[0]?.error).toBe(PHOTO_TOO_BIG);
  });
});

describe("shrunk copies", () => {
  let removed: string[];
  beforeEach(() => {
    removed = [];
    // Only notes the addresses, so the tests can compare them with the picked files, which must
    // not be among them.
    setCopyRemover(async (uri) => {
      removed.push(uri);
    });
  });
  afterEach(() => setCopyRemover(null));

  it("deletes each photo's shrunk copy once it went up or failed, never the picked file", async () => {
    installFakeFetch().on("POST", ALBUM, OK).once("POST", ALBUM, refused("Too big"));
    addPhotos({
      path: ALBUM,
      photos: [picked("a"), picked("b")],
      caption: "",
      refresh: async () => undefined,
    });
    await until(() => removed.length === 2);
    // Sorted because the two photos are handled side by side, which leaves the order of the
    // deletions open.
    expect(removed.sort()).toEqual(["file:///a.jpg", "file:///b.jpg"]);
    expect(statuses()).toEqual([["failed", "sent"]]);
  });

  it("never deletes the picked file when the shrinker hands it back as it was", async () => {
    const fake = installFakeFetch().on("POST", ALBUM, OK);
    // Copy and picked file share one address here, so clearing away the copy would delete the
    // person's own photo.
    setImageShrinker(async (uri) => uri);
    addPhotos({
      path: ALBUM,
      photos: [picked("small")],
      caption: "",
      refresh: async () => undefined,
    });
    await until(() => uploadQueue().length === 0);
    expect(fake.sentTo("POST", ALBUM).map((r) => r.body)).toEqual(["file:///small"]);
    expect(removed).toEqual([]);
  });

  it("a photo dismissed while it is being shrunk is never sent; its copy goes, and the next batch still starts", async () => {
    const fake = installFakeFetch().on("POST", ALBUM, OK);
    // Keeps the resolver of each held shrink, so both can be finished after their batch has been
    // dismissed.
    const shrinks = new Map<string, (copy: string) => void>();
    setImageShrinker((uri) => {
      if (uri.endsWith("/later")) return Promise.resolve(`${uri}.jpg`);
      return new Promise((resolve) => shrinks.set(uri, resolve));
    });
    const first = addPhotos({
      path: ALBUM,
      photos: [picked("a"), picked("b")],
      caption: "",
      refresh: async () => undefined,
    });
    addPhotos({
      path: ALBUM,
      photos: [picked("later")],
      caption: "",
      refresh: async () => undefined,
    });
    // Both sending places are now taken by photos that are still being shrunk, so the later batch
    // has to wait.
    await until(() => shrinks.size === 2);
    dismissUpload(first);
    for (const [uri, resolve] of shrinks) resolve(`${uri}.jpg`);
    // The queue can empty only if the later photo gets a place, so the dismissed photos must give
    // theirs back once their shrinks end.
    await until(() => uploadQueue().length === 0);
    expect(fake.sentTo("POST", ALBUM).map((r) => r.body)).toEqual(["file:///later.jpg"]);
    // The copies of a and b were finished after the dismissal and never sent, yet they have to be
    // deleted as well.
    expect(removed.sort()).toEqual(["file:///a.jpg", "file:///b.jpg", "file:///later.jpg"]);
  });
});

describe("the session's end", () => {
  beforeEach(resetDeviceStorage);

  it("an upload answered 401 ends the session, which empties the queue", async () => {
    // Stored before the render, because the token is read when the provider mounts.
    setSecureValue("ovlar.session-token", "tok");
    const fake = installFakeFetch().on("POST", ALBUM, {
      status: 401,
      json: { error: { code: "UNAUTHORISED", message: "Sign in" } },
    });
    const client = makeTestQueryClient();
    render(
      <QueryClientProvider client={client}>
        <AuthProvider>
          <Text>app</Text>
        </AuthProvider>
      </QueryClientProvider>,
    );
    // The stored token is read on mount; wait until it is in use.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(async () => {
      addPhotos({
        path: ALBUM,
        photos: [picked("a"), picked("b"), picked("c")],
        caption: "",
        refresh: async () => undefined,
      });
      await until(() => uploadQueue().length === 0);
    });
    // The third photo must not start once the session has ended. The check is an upper limit
    // because the first 401 may empty the queue before the second upload has left.
    expect(fake.sentTo("POST", ALBUM).length).toBeLessThanOrEqual(SENDING_AT_ONCE);
    expect(fake.sentTo("POST", ALBUM)[0]?.headers.authorization).toBe("Bearer tok");
    client.clear();
  });
});

describe("useUploads", () => {
  it("gives the batches of one album in queue order and follows every change", async () => {
    installFakeFetch();
    // A shrink that never ends keeps the photos in the queue, so the list changes only through the
    // adding and dismissing done here.
    setImageShrinker(() => new Promise(() => undefined));
    const { result } = renderHook(() => useUploads(ALBUM));
    expect(result.current).toEqual([]);
    let a = "";
    let b = "";
    act(() => {
      a = addPhotos({
        path: ALBUM,
        photos: [picked("a")],
        caption: "",
        refresh: async () => undefined,
      });
      // Added between the two others, so the hook has to leave out a batch from the middle of the
      // queue and keep the order of the rest.
      addPhotos({
        path: GUEST_ALBUM,
        photos: [picked("g")],
        caption: "",
        refresh: async () => undefined,
      });
      b = addPhotos({
        path: ALBUM,
        photos: [picked("b")],
        caption: "",
        refresh: async () => undefined,
      });
    });
    expect(result.current.map((batch) => batch.batchId)).toEqual([a, b]);
    act(() => dismissUpload(a));
    expect(result.current.map((batch) => batch.batchId)).toEqual([b]);
  });
});
