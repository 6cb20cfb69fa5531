/*
 * Checks how `usePressWrite` queues presses by control, what it reports while they wait and how
 * long a failure is kept. `heldSends` records each send and leaves it open, so a test settles
 * sends one by one by index and looks at the hook in between; the length of `answers` is the
 * number of presses sent so far. The failure tests also render the hook twice over one client,
 * because a failure has to outlive the screen that made the press.
 */
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { ApiError } from "../api";
import { usePressWrite, type PressWriteOptions } from "./usePressWrite";
import { heldSends, renderOverCache, testClient, type Press } from "./writeTestFixtures";

/**
 * A press's `id` is its control, so presses with the same id share a queue. `extra` is spread last
 * and can replace any of these options.
 */
function setUp(extra: Partial<PressWriteOptions<Press, void>> = {}) {
  const { answers, send } = heldSends<Press>();
  const { hook } = renderOverCache(() =>
    usePressWrite<Press, void>({ name: ["switch"], control: (p) => p.id, send, ...extra }),
  );
  return { hook, answers };
}

/**
 * Drops the held answers and leaves the presses in the order they were sent.
 */
const sent = (answers: { press: Press }[]) => answers.map(({ press }) => press);

it("sends every press on a control, each after the one before has its answer", async () => {
  const { hook, answers } = setUp();
  // All three presses come before any redraw, so the queue can't rely on rendered state. The third
  // equals the first and is still sent: presses are neither merged nor dropped.
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "a", on: false });
    hook.result.current.press({ id: "a", on: true });
  });
  // The other two are waiting for this one's answer.
  expect(sent(answers)).toEqual([{ id: "a", on: true }]);
  await act(async () => answers[0]!.answer.resolve());
  expect(sent(answers)).toEqual([
    { id: "a", on: true },
    { id: "a", on: false },
  ]);
  // A failure does not stop the presses behind it.
  await act(async () => answers[1]!.answer.reject(new Error("no")));
  expect(sent(answers)).toHaveLength(3);
  expect(answers[2]!.press).toEqual({ id: "a", on: true });
});

it("sends a press on another control at once", async () => {
  const { hook, answers } = setUp();
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "b", on: true });
  });
  // The press on "a" has no answer yet, so "b" did not wait for it.
  expect(sent(answers).map(({ id }) => id)).toEqual(["a", "b"]);
});

it("shows a control's last press until every press on it has its answer", async () => {
  const { hook, answers } = setUp();
  expect(hook.result.current.pending("a")).toBeUndefined();
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "a", on: false });
  });
  // Counted at once, before the screen has redrawn.
  expect(hook.result.current.pendingNow("a")).toEqual({ id: "a", on: false });
  // `pending` is what the screen draws, so it may catch up a render later than `pendingNow`.
  await waitFor(() => expect(hook.result.current.pending("a")).toEqual({ id: "a", on: false }));
  expect(hook.result.current.pending("b")).toBeUndefined();
  await act(async () => answers[0]!.answer.resolve());
  // One press has its answer and one is still open. The value stays at the last press, off, and
  // doesn't jump back in between.
  expect(hook.result.current.pending("a")).toEqual({ id: "a", on: false });
  await act(async () => answers[1]!.answer.reject(new Error("no")));
  // A failed answer ends the wait just as a saved one does.
  await waitFor(() => expect(hook.result.current.pending("a")).toBeUndefined());
  expect(hook.result.current.pendingNow("a")).toBeUndefined();
});

it("runs before, then onSuccess or onError, with the press itself", async () => {
  const calls: string[] = [];
  const { hook, answers } = setUp({
    before: (press) => calls.push(`before ${press.id}`),
    onSuccess: (_answer, press) => calls.push(`saved ${press.id}`),
    onError: (error, press) => calls.push(`failed ${press.id}: ${(error as Error).message}`),
  });
  // Two controls, so both sends are open together and each can end in its own way.
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "b", on: true });
  });
  expect(calls).toEqual(["before a", "before b"]);
  await act(async () => answers[0]!.answer.resolve());
  await act(async () => answers[1]!.answer.reject(new Error("no")));
  // Each callback gets the press it belongs to, although both were made before either answer came.
  expect(calls).toEqual(["before a", "before b", "saved a", "failed b: no"]);
});

describe("a press's failure", () => {
  const options = (send: (press: Press) => Promise<void>): PressWriteOptions<Press, void> => ({
    name: ["switch"],
    control: (p) => p.id,
    send,
  });
  // Takes the client from the test, so that two renders can share one cache like two screens of
  // the app.
  const renderOn = (client: QueryClient, send: (press: Press) => Promise<void>) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    return renderHook(() => usePressWrite<Press, void>(options(send)), { wrapper });
  };

  it("is kept with the write: the next screen with the control shows it", async () => {
    const client = testClient();
    const { answers, send } = heldSends<Press>();
    const first = renderOn(client, send);
    await act(async () => first.result.current.press({ id: "a", on: true }));
    // The screen goes before the answer comes, so nobody has seen this failure when it arrives.
    first.unmount();
    await act(async () => answers[0]!.answer.reject(new ApiError("Refused.", "FORBIDDEN", 403)));
    const again = renderOn(client, send);
    expect(again.result.current.failure("a")?.message).toBe("Refused.");
    // Without a control the call gives a failure from whichever control has one.
    expect(again.result.current.failure()?.message).toBe("Refused.");
    expect(again.result.current.failure("b")).toBeUndefined();
  });

  // The last column is the message expected on control "a" at the end; `undefined` means that its
  // failure has gone.
  it.each([
    ["a later press on it is saved", "resolve", "a", undefined],
    ["a later press on it fails", "reject", "a", "Second."],
    ["a press on another control is saved", "resolve", "b", "First."],
  ] as const)("when %s", async (_, outcome, control, shown) => {
    const { hook, answers } = setUp();
    // The second press is made while the first is still open. On "a" it waits in the queue; on "b"
    // it is sent at once.
    await act(async () => {
      hook.result.current.press({ id: "a", on: true });
      hook.result.current.press({ id: control, on: false });
    });
    await act(async () => answers[0]!.answer.reject(new ApiError("First.", "DOWN", 500)));
    // The press made before the failure came does not hide it.
    await waitFor(() => expect(hook.result.current.failure("a")?.message).toBe("First."));
    // For "a" the second send starts only after the first has failed, so `answers[1]` may not
    // exist before this.
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () =>
      outcome === "resolve"
        ? answers[1]!.answer.resolve()
        : answers[1]!.answer.reject(new ApiError("Second.", "DOWN", 500)),
    );
    await waitFor(() => expect(hook.result.current.failure("a")?.message).toBe(shown));
  });

  it("goes as a new press on its control is made, and when dismissed", async () => {
    const { hook, answers } = setUp();
    await act(async () => {
      hook.result.current.press({ id: "a", on: true });
      hook.result.current.press({ id: "b", on: true });
    });
    await act(async () => {
      answers[0]!.answer.reject(new ApiError("A.", "DOWN", 500));
      answers[1]!.answer.reject(new ApiError("B.", "DOWN", 500));
    });
    // Both controls hold a failure now; asked without a control, the hook gives the later one.
    await waitFor(() => expect(hook.result.current.failure()?.message).toBe("B."));
    // This send is never answered here, so the old failure goes with the press itself and not with
    // its result.
    await act(async () => hook.result.current.press({ id: "a", on: false }));
    await waitFor(() => expect(hook.result.current.failure("a")).toBeUndefined());
    // The new press cleared only its own control's failure.
    expect(hook.result.current.failure()?.message).toBe("B.");
    // Called without a control, this clears the failure that was left on "b".
    await act(async () => hook.result.current.dismiss());
    await waitFor(() => expect(hook.result.current.failure()).toBeUndefined());
  });

  it("goes once the screen that showed it has gone", async () => {
    const client = testClient();
    const { answers, send } = heldSends<Press>();
    const first = renderOn(client, send);
    await act(async () => first.result.current.press({ id: "a", on: true }));
    await act(async () => answers[0]!.answer.reject(new ApiError("Refused.", "FORBIDDEN", 403)));
    // The failure has to be on view before the unmount; that is what sets this case apart from the
    // first, where it came after the screen had gone.
    await waitFor(() => expect(first.result.current.failure("a")?.message).toBe("Refused."));
    first.unmount();
    // Checked without waiting: the next screen must not show the old failure even on its first
    // render.
    expect(renderOn(client, send).result.current.failure("a")).toBeUndefined();
  });
});
