/*
 * Drives the write hook through a real query client while each test decides when a request gets
 * its answer. Most tests press through the hook's run, look at which requests went out, then
 * settle one and look again, so the checks made before an answer matter as much as those after it.
 * The later tests add a live read of the profile to the same client and check when a read
 * cancelled by a cache change goes again.
 */
import { QueryClient, QueryClientProvider, QueryObserver } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { z } from "zod";

import { deferred } from "../../test-utils/deferred";
import { installFakeFetch } from "../../test-utils/fakeFetch";
import { ApiError, apiPut } from "../api";
import { putInCache } from "./cacheWrite";
import { keys } from "./keys";
import { useWrite, type WriteOptions } from "./useWrite";
import { useWriteFailures } from "./writeFailures";
import { heldSends, renderOverCache, testClient, type Press } from "./writeTestFixtures";

/**
 * Requests stay open until a test settles them through `answers`, which lists them in the order
 * they were sent. `extra` is spread last, so a test can replace any default option.
 */
function setUp(extra: Partial<WriteOptions<Press, void>> = {}) {
  const { answers, send } = heldSends<Press>();
  const { hook, client } = renderOverCache(() =>
    useWrite<Press, void>({ name: ["tick"], control: (p) => p.id, send, ...extra }),
  );
  return { hook, answers, client };
}

it("holds a second press on the same control, sends a press on another at once", async () => {
  const { hook, answers } = setUp();
  await act(async () => {
    void hook.result.current.run({ id: "a", on: true });
    void hook.result.current.run({ id: "a", on: true });
    void hook.result.current.run({ id: "b", on: true });
  });
  // The second press on "a" never reaches `send`: the first already counts as pending when `run`
  // checks, with no redraw between them.
  expect(answers.map((a) => a.press.id)).toEqual(["a", "b"]);
  await waitFor(() => expect(hook.result.current.sending("a")).toBe(true));
  expect(hook.result.current.sending("c")).toBe(false);
  await act(async () => answers[0]!.answer.resolve());
  await waitFor(() => expect(hook.result.current.sending("a")).toBe(false));
  // Only the write on "a" was answered. The one on "b" is still out, so the hook as a whole is
  // still sending.
  expect(hook.result.current.sending()).toBe(true);
});

it("with latest, sends the last press made while the first was out, once it is answered", async () => {
  const { hook, answers } = setUp({ latest: true });
  await act(async () => {
    void hook.result.current.run({ id: "a", on: true });
    void hook.result.current.run({ id: "a", on: false });
    void hook.result.current.run({ id: "a", on: true });
    void hook.result.current.run({ id: "a", on: false });
  });
  expect(answers.map((a) => a.press.on)).toEqual([true]);
  await act(async () => answers[0]!.answer.resolve());
  // The three held presses overwrite one another in a single slot for "a": off, on, off. Only the
  // last is sent, so four presses make two requests.
  expect(answers.map((a) => a.press.on)).toEqual([true, false]);
});

it("sends writes of one scope one after another", async () => {
  const { hook, answers } = setUp({ scope: () => "list" });
  await act(async () => {
    void hook.result.current.run({ id: "a", on: true });
    void hook.result.current.run({ id: "b", on: true });
  });
  expect(answers.map((a) => a.press.id)).toEqual(["a"]);
  // A write waiting its turn in the scope is already pending, so its control shows as sending
  // although its request has not gone out.
  await waitFor(() => expect(hook.result.current.sending("b")).toBe(true));
  await act(async () => answers[0]!.answer.resolve());
  expect(answers.map((a) => a.press.id)).toEqual(["a", "b"]);
});

it("reports a failure and frees the control", async () => {
  const onError = jest.fn();
  const { hook, answers } = setUp({ onError });
  await act(async () => {
    void hook.result.current.run({ id: "a", on: true });
  });
  await act(async () => answers[0]!.answer.reject(new Error("no")));
  expect(onError).toHaveBeenCalledWith(new Error("no"), { id: "a", on: true });
  await act(async () => {
    void hook.result.current.run({ id: "a", on: false });
  });
  // A failed write no longer counts as pending, so the next press on "a" goes out. `run` catches
  // the rejection itself, which is why the presses here can be left unawaited.
  expect(answers).toHaveLength(2);
});

it("a press refused because the session ended still says so on its screens once the cache is emptied", async () => {
  const { answers, send } = heldSends<Press>();
  // The press's own hook, and another screen's view of the same write.
  const { hook, client } = renderOverCache(() => ({
    ...useWrite<Press, void>({ name: ["tick"], control: (p) => p.id, send }),
    page: useWriteFailures(["tick"]),
  }));
  await act(async () => {
    void hook.result.current.run({ id: "a", on: true });
  });
  // Ending the session empties the cache, its kept failures with it.
  await act(async () => {
    // Emptied before the refusal arrives, so the failure cannot be read from the cache. Both
    // readers get it from the notice sent out as the write fails, which carries it only for status
    // 401.
    client.clear();
    answers[0]!.answer.reject(new ApiError("Please sign in again.", "UNAUTHORIZED", 401));
  });
  await waitFor(() =>
    expect(hook.result.current.failure("a")?.message).toBe("Please sign in again."),
  );
  expect(hook.result.current.page.failure()?.message).toBe("Please sign in again.");
  expect(hook.result.current.failure("b")).toBeUndefined();
  // A failure of another kind is the cache's alone.
  await act(async () => {
    void hook.result.current.run({ id: "b", on: true });
  });
  await act(async () => {
    client.clear();
    answers[1]!.answer.reject(new ApiError("Only the owner can.", "FORBIDDEN", 403));
  });
  expect(hook.result.current.failure("b")).toBeUndefined();
  // The press on "b" left the refusal for "a" in the hook's own state, so it takes a dismiss
  // without a subject to clear it.
  act(() => hook.result.current.dismiss());
  expect(hook.result.current.failure()).toBeUndefined();
});

it("sends a write that takes no variables", async () => {
  const send = jest.fn(async () => {});
  const { hook } = renderOverCache(() => useWrite({ name: ["save"], send }));
  await act(async () => hook.result.current.run());
  expect(send).toHaveBeenCalledTimes(1);
});

describe("a value shown ahead of its write", () => {
  const profile = z.object({ name: z.string() });
  // Subscribing is what starts the read, and it keeps the query in use until the returned stop is
  // called.
  const reads = (client: QueryClient, queryFn: () => Promise<{ name: string }>) => {
    const observer = new QueryObserver(client, { queryKey: keys.profile(), queryFn });
    const unsubscribe = observer.subscribe(() => {});
    return unsubscribe;
  };
  const renderWrite = (client: QueryClient, options: WriteOptions<void, unknown>) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(() => useWrite(options), { wrapper });
  };

  it("has a first load it cancelled read again once its write is answered", async () => {
    const fetch = installFakeFetch();
    // The tick's row reads the plans again, not the profile.
    fetch.on("PUT", "/events/e1/plan/options/o1/tick", { json: { name: "x" } });
    const client = testClient();
    const first = deferred<{ name: string }>();
    let loads = 0;
    // The first load gets the held promise and later ones get "Sam", so seeing "Sam" proves a
    // second read ran.
    const stop = reads(client, () =>
      loads++ === 0 ? first.promise : Promise.resolve({ name: "Sam" }),
    );
    const hook = renderWrite(client, {
      name: ["tick"],
      send: () => apiPut("/events/e1/plan/options/o1/tick", {}, profile),
      before: () =>
        putInCache<{ name: string }>(client, keys.profile(), (old) => old && { name: "Kit" }),
    });
    await act(async () => hook.result.current.run());
    // The cancelled load answers late, and its "Old" must not end up in the cache.
    first.resolve({ name: "Old" });
    await waitFor(() => expect(client.getQueryData(keys.profile())).toEqual({ name: "Sam" }));
    expect(loads).toBe(2);
    stop();
  });

  // In the first case the request is never sent, so `run` has to release its hold on reads in its
  // own `finally`. In the second, one write is out and another queued behind it.
  it.each([
    [
      "whose before throws",
      {
        before: () => {
          throw new Error("no");
        },
      },
    ],
    ["waiting its turn in a scope", { scope: () => "list" }],
  ])("does not hold back other reads while a write %s", async (_, extra) => {
    const fetch = installFakeFetch();
    const answer = deferred<{ json: unknown }>();
    fetch.on("PUT", "/events/e1/plan/options/o1/tick", () => answer.promise);
    const client = testClient();
    const hook = renderWrite(client, {
      name: ["tick"],
      // A new control for each press, so the second is not dropped as a repeat of the first.
      control: () => String(Math.random()),
      send: () => apiPut("/events/e1/plan/options/o1/tick", {}, profile),
      ...extra,
    });
    await act(async () => {
      void hook.result.current.run();
      void hook.result.current.run();
    });
    // Another screen's read is on its way when a value is put in elsewhere.
    const first = deferred<{ name: string }>();
    let loads = 0;
    const stop = reads(client, () =>
      loads++ === 0 ? first.promise : Promise.resolve({ name: "Sam" }),
    );
    putInCache(client, keys.profile(), { name: "Kit" });
    // `first` is never resolved and the PUT is still unanswered, so the second load cannot have
    // waited for either.
    await waitFor(() => expect(loads).toBe(2));
    await waitFor(() => expect(client.getQueryData(keys.profile())).toEqual({ name: "Sam" }));
    answer.resolve({ json: { name: "x" } });
    stop();
  });
});
