/*
 * Checks when loadMyTickets gives the server's answer, when it falls back to the stored copy and
 * when it fails. The copy belongs to a session: each test starts with the same token in secure
 * storage and in the API client, and changing just one of them plays a second session. Tests of
 * the fallback first load once online to leave a copy, then install a server that answers
 * differently.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { MyTickets } from "../../contract";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { resetDeviceStorage, setSecureValue, storedValues } from "../../test-utils/deviceStorage";
import { setAuthToken } from "../api/client";
import { SESSION_TOKEN_KEY } from "../session/tokenStorage";
import { REQUEST_TIME_LIMIT_MS } from "../api/timeouts";
import { forgetMyTickets, loadMyTickets, MY_TICKETS_KEY } from "./myTickets";

const tickets: MyTickets = {
  orders: [
    {
      orderId: "5f1c6c9e-3a1b-4c2d-8e9f-0a1b2c3d4e5f",
      ticketPageUrl: "https://example.com/t/1",
      event: {
        shareToken: "shareTokenShareToken",
        title: "Quiz night",
        startsAt: "2026-06-01T18:00:00.000Z",
        endsAt: null,
        allDay: false,
        timezone: "Europe/London",
        location: null,
        colour: "teal",
        pattern: "dots",
        status: "active",
      },
      tickets: [],
    },
  ],
};

/**
 * Code and message are the same for every status, so the status alone makes the difference between
 * the cases.
 */
const errorAnswer = (status: number): FakeAnswer => ({
  status,
  json: { error: { code: "NOPE", message: "Not yours" } },
});

/**
 * Leaves a stored copy behind and takes its fake server away again, so the caller can install its
 * own.
 */
async function loadOnceOnline() {
  const server = installFakeFetch().once("GET", "/me/tickets", { json: tickets });
  await expect(loadMyTickets()).resolves.toEqual(tickets);
  await settle();
  server.restore();
}

// The copy is written without being waited for; let that write land.
async function settle() {
  // Five turns of the event loop, each letting waiting promise callbacks run. It needs real
  // timers: under fake ones these timeouts would not fire by themselves.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Signed in: the session's token is stored, as after a sign-in.
beforeEach(async () => {
  // The reset comes first, since it would otherwise wipe the token stored on the next line.
  await resetDeviceStorage();
  setSecureValue(SESSION_TOKEN_KEY, "tok-ana");
  setAuthToken("tok-ana");
});

afterEach(() => {
  setAuthToken(null);
});

describe("loadMyTickets", () => {
  it("fails with NETWORK_ERROR when offline with no copy", async () => {
    installFakeFetch().on("GET", "/me/tickets", { networkError: true });
    await expect(loadMyTickets()).rejects.toMatchObject({ code: "NETWORK_ERROR" });
  });

  it("keeps a good answer and serves it when the server cannot be reached", async () => {
    await loadOnceOnline();
    // Shows the copy really is in storage before the network is cut.
    expect((await storedValues(MY_TICKETS_KEY))[MY_TICKETS_KEY]).toContain("Quiz night");

    installFakeFetch().on("GET", "/me/tickets", { networkError: true });
    await expect(loadMyTickets()).resolves.toEqual(tickets);
  });

  // These statuses are answers from a working server that refuses, so its error must come through
  // although a copy exists.
  it.each([401, 403, 404])("does not serve the copy after an answer %s", async (status) => {
    await loadOnceOnline();
    installFakeFetch().on("GET", "/me/tickets", errorAnswer(status));
    await expect(loadMyTickets()).rejects.toMatchObject({ status });
  });

  // A server that is down or broken must not lock a person out at the door.
  it.each<[string, FakeAnswer]>([
    ["500", errorAnswer(500)],
    ["502 without an error body", { status: 502, text: "<html>Bad gateway</html>" }],
    ["503", errorAnswer(503)],
    ["an answer that fails its record", { json: { orders: "none" } }],
  ])("serves the copy during an outage: %s", async (_, answer) => {
    await loadOnceOnline();
    // In the last case the request succeeds but `orders` is a text instead of a list, and that
    // counts as an outage too.
    installFakeFetch().on("GET", "/me/tickets", answer);
    await expect(loadMyTickets()).resolves.toEqual(tickets);
  });

  it("serves the copy when the server takes the request and never answers", async () => {
    await loadOnceOnline();
    // Only after loadOnceOnline, whose settle() waits on real timeouts.
    jest.useFakeTimers();
    try {
      installFakeFetch().on("GET", "/me/tickets", () => new Promise<FakeAnswer>(() => {}));
      // Not awaited yet: the request can end only by its time limit, and the clock moves only on
      // the next line.
      const loading = loadMyTickets();
      // The async form also lets promise callbacks run between timers, which the fallback to the
      // copy depends on.
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS.read);
      await expect(loading).resolves.toEqual(tickets);
    } finally {
      jest.useRealTimers();
    }
  });

  it("keeps no copy while another session is the stored one (a browser's other tab)", async () => {
    await AsyncStorage.setItem(MY_TICKETS_KEY, '{"owner":"bea","tickets":{"orders":[]}}');
    // The stored session is now "tok-bea" while the client still sends "tok-ana". The load itself
    // succeeds, but the copy already in storage must stay exactly as it is.
    setSecureValue(SESSION_TOKEN_KEY, "tok-bea");
    await loadOnceOnline();
    expect(await AsyncStorage.getItem(MY_TICKETS_KEY)).toBe(
      '{"owner":"bea","tickets":{"orders":[]}}',
    );
  });

  it("ignores another session's copy", async () => {
    await loadOnceOnline();
    // The reverse case: the copy was kept under "tok-ana" and the client now acts for "tok-bea",
    // so the copy's owner does not match and the network error comes through.
    setAuthToken("tok-bea");
    installFakeFetch().on("GET", "/me/tickets", { networkError: true });
    await expect(loadMyTickets()).rejects.toMatchObject({ code: "NETWORK_ERROR" });
  });

  // Each text is unusable in its own way: it does not parse, its `orders` is a number, or it lacks
  // the wrapper naming the owner. The caller must see the request's error, not one from reading
  // the copy.
  it.each([
    ["malformed text", "{not json"],
    ["an answer that no longer passes", JSON.stringify({ owner: "x", tickets: { orders: 1 } })],
    ["a bare answer without its owner", JSON.stringify(tickets)],
  ])("fails with the request's own error over %s", async (_, text) => {
    await AsyncStorage.setItem(MY_TICKETS_KEY, text);
    installFakeFetch().on("GET", "/me/tickets", { networkError: true });
    await expect(loadMyTickets()).rejects.toMatchObject({ code: "NETWORK_ERROR" });
  });

  it("serves nothing offline once the copy is forgotten", async () => {
    await loadOnceOnline();
    await forgetMyTickets();
    installFakeFetch().on("GET", "/me/tickets", { networkError: true });
    await expect(loadMyTickets()).rejects.toMatchObject({ code: "NETWORK_ERROR" });
  });
});

describe("forgetMyTickets", () => {
  it("waits for a write still under way, so the copy does not come back", async () => {
    // Does nothing until setItem is called, when the held promise below puts the real release in
    // its place.
    let finishWrite: () => void = () => {};
    const realSet = AsyncStorage.setItem;
    // Holds back the first write only. `realSet` is this same mock, but the one-time
    // implementation is used up by then, so calling it on release reaches the usual storage.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void realSet(key, value).then(() => resolve());
        }),
    );
    installFakeFetch().on("GET", "/me/tickets", { json: tickets });
    // Resolves although the write is still held, since loading does not wait for its copy to be
    // stored.
    await loadMyTickets();
    // Gives the load time to reach setItem, so that `finishWrite` is the real release by the time
    // it is called.
    await settle();

    // Awaiting here would hang, as the write it waits for is released only on the next line. A
    // removal that did not wait would run first, and the late write would bring the copy back.
    const forgetting = forgetMyTickets();
    finishWrite();
    await forgetting;
    expect((await storedValues(MY_TICKETS_KEY))[MY_TICKETS_KEY]).toBeNull();
  });

  it("never fails", async () => {
    // One failing removal; the error is swallowed, so callers need no catch of their own.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error("disk"));
    await expect(forgetMyTickets()).resolves.toBeUndefined();
  });
});
