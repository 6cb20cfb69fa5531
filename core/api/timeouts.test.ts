/*
 * Checks when reads, writes and uploads without an answer are given up, and with which error code.
 * Fake timers let limits of 20 and 120 seconds pass at once. Reads and writes go to a fetch that
 * never settles, uploads to a replaced upload function, and both keep the abort signal they were
 * handed. Each promise is wrapped by `settle` before the clock moves or the caller aborts.
 */
import { userSchema } from "../../contract";
import { installFakeFetch } from "../../test-utils";
import { apiGet, apiPost, apiUploadFile } from "./client";
import { setFileUpload, type FileUploadRequest } from "./fileUpload";
import { REQUEST_TIME_LIMIT_MS } from "./timeouts";

const user = { id: "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b", email: "ana@example.com", name: "Ana" };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setFileUpload(null);
});

/** A server that takes the request and never answers; notes the signal it was given. */
function silentServer() {
  const signals: (AbortSignal | undefined)[] = [];
  const original = globalThis.fetch;
  globalThis.fetch = ((_input: unknown, init?: RequestInit) => {
    signals.push(init?.signal ?? undefined);
    // Stays pending even after its signal aborts, so the rejection has to come from the time limit
    // itself and not from fetch.
    return new Promise<Response>(() => {});
  }) as typeof fetch;
  return { signals, restore: () => (globalThis.fetch = original) };
}

/**
 * Turns a rejection into a plain value. The handler is attached straight away; otherwise the
 * promise could reject while the test is still awaiting the clock, and count as an unhandled
 * rejection.
 */
async function settle<T>(promise: Promise<T>) {
  return promise.then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error: error as { code?: string } }),
  );
}

describe("a request that gets no answer", () => {
  // A write may have reached the server before its answer was lost: it says so.
  it.each([
    ["a read", () => apiGet("/me", userSchema), REQUEST_TIME_LIMIT_MS.read, "NETWORK_ERROR"],
    [
      "a write",
      () => apiPost("/things", { a: 1 }, userSchema),
      REQUEST_TIME_LIMIT_MS.write,
      "NO_ANSWER",
    ],
  ])("%s is aborted at its limit and rejects", async (_kind, send, limit, code) => {
    const server = silentServer();
    try {
      let done = false;
      const outcome = settle(send()).finally(() => (done = true));
      // Stops at 19,999 of 20,000 ms, where the request must still be pending; the one millisecond
      // after that tips it over.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((await outcome).error?.code).toBe(code);
      expect(server.signals[0]?.aborted).toBe(true);
    } finally {
      server.restore();
    }
  });

  it("an upload has a longer limit of its own", async () => {
    let seen: FileUploadRequest | undefined;
    setFileUpload((request) => {
      seen = request;
      return new Promise(() => {});
    });
    let done = false;
    const outcome = settle(apiUploadFile("/u", "file:///p", "image/jpeg", userSchema)).finally(
      () => (done = true),
    );
    // At 20,000 ms, where a read would be given up, the upload is still pending. The next step
    // takes the clock to 140,000 ms, past the upload's own 120,000.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS.read);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS.upload);
    expect((await outcome).error?.code).toBe("NO_ANSWER");
    expect(seen?.signal?.aborted).toBe(true);
  });

  it("a read given up by its caller rejects at once and aborts the fetch", async () => {
    const server = silentServer();
    try {
      const caller = new AbortController();
      const outcome = settle(apiGet("/me", userSchema, undefined, caller.signal));
      // The clock isn't moved in this test, so the caller's abort alone must settle the read.
      caller.abort();
      expect((await outcome).error?.code).toBe("NETWORK_ERROR");
      expect(server.signals[0]?.aborted).toBe(true);
    } finally {
      server.restore();
    }
  });
});

it("an answer inside the limit is given as usual and leaves no timer behind", async () => {
  installFakeFetch().on("GET", "/me", { json: user });
  await expect(apiGet("/me", userSchema)).resolves.toEqual(user);
  // The clock has not moved, so a 20-second timer that wasn't cleared after the answer would still
  // be counted here.
  expect(jest.getTimerCount()).toBe(0);
});
