import { act, waitFor } from "@testing-library/react-native";

import { usePressWrite, type PressWriteOptions } from "./usePressWrite";
import { heldSends, renderOverCache, type Press } from "./writeTestFixtures";

function setUp(extra: Partial<PressWriteOptions<Press, void>> = {}) {
  const { answers, send } = heldSends<Press>();
  const { hook } = renderOverCache(() =>
    usePressWrite<Press, void>({ name: ["switch"], control: (p) => p.id, send, ...extra }),
  );
  return { hook, answers };
}

const sent = (answers: { press: Press }[]) => answers.map(({ press }) => press);

it("sends every press on a control, each after the one before has its answer", async () => {
  const { hook, answers } = setUp();
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "a", on: false });
    hook.result.current.press({ id: "a", on: true });
  });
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
  await waitFor(() => expect(hook.result.current.pending("a")).toEqual({ id: "a", on: false }));
  expect(hook.result.current.pending("b")).toBeUndefined();
  await act(async () => answers[0]!.answer.resolve());
  expect(hook.result.current.pending("a")).toEqual({ id: "a", on: false });
  await act(async () => answers[1]!.answer.reject(new Error("no")));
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
  await act(async () => {
    hook.result.current.press({ id: "a", on: true });
    hook.result.current.press({ id: "b", on: true });
  });
  expect(calls).toEqual(["before a", "before b"]);
  await act(async () => answers[0]!.answer.resolve());
  await act(async () => answers[1]!.answer.reject(new Error("no")));
  expect(calls).toEqual(["before a", "before b", "saved a", "failed b: no"]);
});
