/*
 * Checks when the two reload hooks send reads again, counting requests on a fake server. The focus
 * hook runs inside a real router stack, since its signal comes from navigation. The
 * pull-to-refresh hook runs alone beside the queries it reloads, with answers held in deferred
 * promises so that `refreshing` can be looked at between one answer and the next.
 */
import { QueryClientProvider, useQuery } from "@tanstack/react-query";
import { Stack } from "expo-router";
import {
  act,
  renderHook,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { z } from "zod";

import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { apiGet } from "../api/client";
import { keys } from "./keys";
import { usePullToRefresh, useReloadOnFocus } from "./reload";

const T = "shareTokenShareToken";
const standing = z.object({ reply: z.string() });

function GuestScreen() {
  // New arrays on every render: only their JSON text counts.
  useReloadOnFocus(keys.shared(T));
  // Invalidation matches by prefix, so this read reloads only as long as `keys.shared(T)` is the
  // beginning of its key.
  const mine = useQuery({
    queryKey: keys.sharedMine(T),
    queryFn: () => apiGet(`/me/events/${T}`, standing),
  });
  return <Text>{mine.data?.reply ?? "loading"}</Text>;
}

// The router's renderer turns fake timers on.
afterEach(() => {
  jest.useRealTimers();
});

describe("useReloadOnFocus", () => {
  it("reloads nothing on the first focus and once on every refocus", async () => {
    const server = installFakeFetch().on("GET", `/me/events/${T}`, { json: { reply: "going" } });
    const client = makeTestQueryClient();
    renderRouter(
      {
        _layout: () => (
          <QueryClientProvider client={client}>
            <Stack />
          </QueryClientProvider>
        ),
        index: GuestScreen,
        // Reads nothing, so every counted request comes from the index screen.
        other: () => <Text>other</Text>,
      },
      { initialUrl: "/" },
    );
    expect(await screen.findByText("going")).toBeTruthy();
    const reads = () => server.sentTo("GET", `/me/events/${T}`).length;
    // This is the read the mount itself makes; the first focus only notes that it happened.
    expect(reads()).toBe(1);

    // The stack keeps the index screen mounted below the pushed one. Going back is therefore a
    // refocus and not a new mount, and the hook still knows it had focus before.
    testRouter.push("/other");
    expect(reads()).toBe(1);
    testRouter.back("/");
    // The hook doesn't wait for its invalidation, so the request may come a little after the
    // navigation.
    await waitFor(() => expect(reads()).toBe(2));

    testRouter.push("/other");
    testRouter.back("/");
    await waitFor(() => expect(reads()).toBe(3));
  });
});

describe("usePullToRefresh", () => {
  function setUp() {
    const client = makeTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return { client, wrapper };
  }

  it("is refreshing until every reload has ended, failed ones included", async () => {
    // Registered before the plain answers, these two are left for the pull: the first loads use up
    // the newer routes.
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    // The stand-in answers with the newest matching route first.
    const server = installFakeFetch()
      .once("GET", "/a", () => first.promise)
      .once("GET", "/b", () => second.promise)
      .once("GET", "/a", { json: { reply: "going" } })
      .once("GET", "/b", { json: { reply: "going" } });
    const { client, wrapper } = setUp();
    const { result } = renderHook(
      () => {
        useQuery({ queryKey: ["a"], queryFn: () => apiGet("/a", standing) });
        useQuery({ queryKey: ["b"], queryFn: () => apiGet("/b", standing) });
        return usePullToRefresh(["a"], ["b"]);
      },
      { wrapper },
    );
    expect(result.current.refreshing).toBe(false);
    await waitFor(() => expect(client.getQueryData(["b"])).toBeDefined());

    let done = false;
    await act(async () => {
      // The promise is not returned to `act`, which would otherwise wait for answers that are only
      // given further down.
      void result.current.onRefresh().then(() => (done = true));
    });
    expect(result.current.refreshing).toBe(true);

    // One reload has failed, but the other is still held, so `refreshing` has to stay on.
    await act(async () => first.resolve({ status: 500, text: "" }));
    expect(result.current.refreshing).toBe(true);
    await act(async () => second.resolve({ json: { reply: "not_going" } }));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(done).toBe(true);
    // Two first loads and two reloads; the 500 was not retried.
    expect(server.sent).toHaveLength(4);
    expect(client.getQueryData(["b"])).toEqual({ reply: "not_going" });
  });

  it("a second pull starts its own reloads, and the first to end clears refreshing", async () => {
    const slow = deferred<FakeAnswer>();
    const quick = deferred<FakeAnswer>();
    // Read from the bottom up: the plain answer serves the first load, `slow` the first pull and
    // `quick` the second.
    const server = installFakeFetch()
      .once("GET", "/a", () => quick.promise)
      .once("GET", "/a", () => slow.promise)
      .once("GET", "/a", { json: { reply: "going" } });
    const { client, wrapper } = setUp();
    const { result } = renderHook(
      () => {
        useQuery({ queryKey: ["a"], queryFn: () => apiGet("/a", standing) });
        return usePullToRefresh(["a"]);
      },
      { wrapper },
    );
    await waitFor(() => expect(client.getQueryData(["a"])).toBeDefined());

    await act(async () => void result.current.onRefresh());
    await act(async () => void result.current.onRefresh());
    // One load and two pulls. Invalidating replaces a reload under way instead of joining it, so
    // the second pull sends its own request.
    expect(server.sent).toHaveLength(3);
    expect(result.current.refreshing).toBe(true);

    // Only the second pull's request is answered here. One boolean serves all pulls, so whichever
    // ends first turns it off.
    await act(async () => quick.resolve({ json: { reply: "going" } }));
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // Lets the held request end, so none stays open after the test.
    slow.resolve({ json: { reply: "going" } });
  });
});
