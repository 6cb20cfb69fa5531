/*
 * Renders small screens over a fake server and checks what the failure line shows, which reads go
 * again and when. The reads load first; a test then swaps the fake's answers and invalidates, so a
 * failure falls on a query that still holds data. Recovery comes from a press on Try again, from
 * the online or focus signal, or from another request being answered, and the count of requests
 * per path tells which reads were sent again. The last test nests a card inside a screen's scope
 * to check that failures are handed up. The online and focus managers are shared by the tests, so
 * they are reset after each one.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
  useQuery,
} from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text, View } from "react-native";
import { z } from "zod";

import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { apiGet } from "../api/client";
import { useFresh } from "./fresh";
import { queryClientOptions } from "./queryClient";
import { ReadFailureLine, ReadFailureScope, useReadFailure } from "./readFailure";

const reply = z.object({ reply: z.string() });

/** A screen of two reads: what each last gave, the failure line, and a gate on the first. */
function TwoReads({ reconnect = true }: { reconnect?: boolean }) {
  // With `reconnect` false the query library no longer reloads this read by itself on reconnect or
  // focus, so a reload seen then has to come from `useReadFailure`.
  const a = useQuery({
    queryKey: ["a"],
    queryFn: () => apiGet("/a", reply),
    refetchOnReconnect: reconnect,
    refetchOnWindowFocus: reconnect,
  });
  const b = useQuery({ queryKey: ["b"], queryFn: () => apiGet("/b", reply) });
  // Both reads go to one hook call, so two failures with the same text end up as one message.
  const failure = useReadFailure([a, b]);
  const open = useFresh(a);
  return (
    <View>
      <ReadFailureLine failure={failure} />
      <Text>{`a: ${a.data?.reply ?? "…"}`}</Text>
      <Text>{`b: ${b.data?.reply ?? "…"}`}</Text>
      {open ? <Text>Decide</Text> : null}
    </View>
  );
}

/**
 * An infinite `gcTime` means no cache clean-up timer is left running after a test. Routes must be
 * on the fake before this call, because rendering starts both reads.
 */
function setUp(fake: FakeFetch, props: { reconnect?: boolean } = {}) {
  // The app's own settings: a read is sent whatever the browser says of its connection.
  const client = new QueryClient({
    defaultOptions: {
      ...queryClientOptions.defaultOptions,
      queries: { ...queryClientOptions.defaultOptions.queries, gcTime: Infinity },
    },
  });
  // Subscribes the client to the focus and online managers. The provider mounts it too and mounts
  // are counted, so a test that calls `setUp` balances this one with `client.unmount()` at its
  // end.
  client.mount();
  const view = render(
    <QueryClientProvider client={client}>
      <TwoReads {...props} />
    </QueryClientProvider>,
  );
  const reloadBoth = () =>
    act(async () => {
      // Without filters this reloads both reads. The promise resolves even when a reload fails, so
      // a test can await a failing one without catching.
      await client.invalidateQueries();
    });
  return { client, view, reloadBoth };
}

/**
 * The first load counts too: 2 means one load and one reload.
 */
const reads = (fake: FakeFetch, path: string) => fake.sentTo("GET", path).length;

afterEach(() => {
  onlineManager.setOnline(true);
  // `undefined` lifts the forced value and lets the manager detect focus again; `true` would pin
  // it for the tests that follow.
  focusManager.setFocused(undefined);
});

describe("a read that fails after it had loaded", () => {
  it("keeps what it gave, says each text once with one Try again, and closes its gate", async () => {
    const fake = installFakeFetch()
      .on("GET", "/a", { json: { reply: "going" } })
      .on("GET", "/b", { json: { reply: "maybe" } });
    const { client, reloadBoth } = setUp(fake);
    expect(await screen.findByText("Decide")).toBeTruthy();

    // The newest matching route answers, so these take over from the two above once the first
    // loads are done.
    fake.on("GET", "/a", { networkError: true }).on("GET", "/b", { networkError: true });
    await reloadBoth();
    // Two reads failed with the same text: the hook holds two entries, but the texts pass through
    // a Set and one is drawn.
    expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("a: going")).toBeTruthy();
    expect(screen.getByText("b: maybe")).toBeTruthy();
    // The old answer is still on view, yet the gate shuts: having data is not enough to decide on.
    expect(screen.queryByText("Decide")).toBeNull();

    fake
      .on("GET", "/a", { json: { reply: "not going" } })
      .on("GET", "/b", { json: { reply: "no" } });
    // The button goes through the failed reads, not the texts shown, so one press under a single
    // message sends both.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("a: not going")).toBeTruthy();
    expect(await screen.findByText("b: no")).toBeTruthy();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.getByText("Decide")).toBeTruthy();
    client.unmount();
  });

  it("says two different texts each once", async () => {
    const fake = installFakeFetch()
      .on("GET", "/a", { json: { reply: "going" } })
      .on("GET", "/b", { json: { reply: "maybe" } });
    const { client, reloadBoth } = setUp(fake);
    await screen.findByText("Decide");
    fake
      .on("GET", "/a", { networkError: true })
      .on("GET", "/b", { status: 500, json: { error: { code: "X", message: "Try later" } } });
    await reloadBoth();
    expect(await screen.findByText("Try later")).toBeTruthy();
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    // The button belongs to the line as a whole, so two messages still share one.
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    client.unmount();
  });

  it.each([
    ["the connection comes back", () => onlineManager.setOnline(true)],
    ["the app comes back to the front", () => focusManager.setFocused(true)],
  ])(
    "reads again by itself when %s, also a read that doesn't reload on its own",
    async (_, comeBack) => {
      const fake = installFakeFetch()
        .on("GET", "/a", { json: { reply: "going" } })
        .on("GET", "/b", { json: { reply: "maybe" } });
      const { client } = setUp(fake, { reconnect: false });
      await screen.findByText("Decide");
      // Both signals go off first because the managers tell their listeners only of a change.
      // `comeBack` then turns on just one, so each case proves its own signal.
      onlineManager.setOnline(false);
      focusManager.setFocused(false);
      fake.on("GET", "/a", { networkError: true });
      await act(async () => {
        await client.invalidateQueries({ queryKey: ["a"] });
      });
      expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();

      fake.on("GET", "/a", { json: { reply: "not going" } });
      // Taken after the failure, so that any further read of `/b` on the way back would show as a
      // higher count.
      const before = reads(fake, "/b");
      await act(async () => comeBack());
      expect(await screen.findByText("a: not going")).toBeTruthy();
      expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
      expect(screen.getByText("Decide")).toBeTruthy();
      // Only the failed read went again.
      expect(reads(fake, "/b")).toBe(before);
      client.unmount();
    },
  );

  it("reads an unanswered read again when the server next answers anything, and a refused one not", async () => {
    const fake = installFakeFetch()
      .on("GET", "/a", { json: { reply: "going" } })
      .on("GET", "/b", { json: { reply: "maybe" } })
      .on("GET", "/c", { json: { reply: "hello" } });
    const { client } = setUp(fake, { reconnect: false });
    await screen.findByText("Decide");
    fake
      .on("GET", "/a", { networkError: true })
      .on("GET", "/b", { status: 500, json: { error: { code: "X", message: "Try later" } } });
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["a"] });
      await client.invalidateQueries({ queryKey: ["b"] });
    });
    expect(await screen.findByText("Try later")).toBeTruthy();
    // A 500 is an answer, so this read counts as refused. The number is kept to show that the
    // answer to `/c` doesn't send it again.
    const refused = reads(fake, "/b");

    fake.on("GET", "/a", { json: { reply: "not going" } });
    // Another read on the phone reaches the server: the connection is back.
    await act(async () => {
      // Called outside the cache, so no query changes; only the news that the server answered can
      // wake the read of `/a`.
      await apiGet("/c", reply);
    });
    expect(await screen.findByText("a: not going")).toBeTruthy();
    expect(reads(fake, "/b")).toBe(refused);
    expect(screen.getByText("Try later")).toBeTruthy();
    client.unmount();
  });

  it("two reads that keep failing, one refused and one unanswered, don't wake each other", async () => {
    const fake = installFakeFetch()
      .on("GET", "/a", { json: { reply: "going" } })
      .on("GET", "/b", { json: { reply: "maybe" } });
    const { client, reloadBoth } = setUp(fake);
    await screen.findByText("Decide");
    fake
      .on("GET", "/a", { networkError: true })
      .on("GET", "/b", { status: 500, json: { error: { code: "X", message: "Try later" } } });
    await reloadBoth();
    await screen.findByText("Try later");
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // First load, failed reload and the press make three reads of `/b`.
    await waitFor(() => expect(reads(fake, "/b")).toBe(3));
    const settled = fake.sent.length;
    // Gives the two failing reads time to set each other off. If they did, the total would rise
    // above `settled`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fake.sent.length).toBe(settled);
    // Settled: the unanswered read went again once for an answer, then no more.
    expect(reads(fake, "/a")).toBe(4);
    client.unmount();
  });

  it("a card's failed read is told once, at the screen's line, and Try again there reads it", async () => {
    // Rendered inside the page's scope, so its hook hands the failure to the page's teller and its
    // own `ReadFailureLine` draws nothing.
    function Card() {
      const b = useQuery({ queryKey: ["b"], queryFn: () => apiGet("/b", reply) });
      const failure = useReadFailure([b]);
      return (
        <View>
          <ReadFailureLine failure={failure} />
          <Text>{`card: ${b.data?.reply ?? "…"}`}</Text>
        </View>
      );
    }
    function Page() {
      const a = useQuery({ queryKey: ["a"], queryFn: () => apiGet("/a", reply) });
      // Called outside the scope it feeds, so it finds no screen above it and tells the failures
      // itself, its own first and then the card's.
      const failure = useReadFailure([a]);
      return (
        <ReadFailureScope failure={failure}>
          <ReadFailureLine failure={failure} />
          <Text>{`page: ${a.data?.reply ?? "…"}`}</Text>
          <Card />
        </ReadFailureScope>
      );
    }
    const fake = installFakeFetch()
      .on("GET", "/a", { json: { reply: "going" } })
      .on("GET", "/b", { json: { reply: "maybe" } });
    // This `queries` object replaces the app's query settings instead of adding to them; only
    // `retry: false` is set, so a failure shows without retries.
    const client = new QueryClient({
      defaultOptions: { ...queryClientOptions.defaultOptions, queries: { retry: false } },
    });
    render(
      <QueryClientProvider client={client}>
        <Page />
      </QueryClientProvider>,
    );
    expect(await screen.findByText("card: maybe")).toBeTruthy();
    fake.on("GET", "/b", { networkError: true });
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["b"] });
    });
    // Only the card's read has failed so far, so this text reached the page's line through the
    // scope.
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    fake.on("GET", "/a", { networkError: true });
    await act(async () => {
      await client.invalidateQueries({ queryKey: ["a"] });
    });
    await waitFor(() => expect(reads(fake, "/a")).toBe(2));
    // Now the page's read has failed as well. Its text equals the card's, so the line still says
    // it once.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);

    fake.on("GET", "/a", { json: { reply: "going" } }).on("GET", "/b", { json: { reply: "no" } });
    // The card handed up a way to read again along with its text, so the page's button reaches a
    // query the page itself doesn't hold.
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("card: no")).toBeTruthy();
    // The card takes its text back in an effect after its own render, so the line may clear a
    // moment after the new answer shows.
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    client.clear();
  });
});
