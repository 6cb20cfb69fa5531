/*
 * Checks who tells a failed write: the screen that holds its control, or the app-wide notice.
 * `setUp` renders both over one query client and returns steps to press the control, show or hide
 * its screen, and refuse a held request. The order of those steps makes each case, since a write
 * refused while its screen is hidden is left for the notice. The failed mutation stays in the
 * client's cache, which is how it outlasts the screen.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ApiError } from "../api";
import { useWrite } from "./useWrite";
import { useWriteFailures } from "./writeFailures";
import { UNNAMED_CHANGE, WriteFailureNotice } from "./WriteFailureNotice";
import { heldSends, testClient } from "./writeTestFixtures";

/**
 * With initial metrics the provider renders its children at once, instead of waiting for a native
 * measurement that doesn't come in tests.
 */
const metrics = {
  insets: { top: 24, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 390, height: 800 },
};

/** A screen with one control; `reads` says whether it shows the write's failure itself. */
function Control({
  send,
  reads,
  what,
  onRun,
}: {
  send: (on: boolean) => Promise<void>;
  reads: boolean;
  what?: string;
  onRun: (run: (on: boolean) => void) => void;
}) {
  const write = useWrite<boolean>({
    name: ["switch"],
    send,
    ...(what === undefined ? {} : { what: () => what }),
  });
  // Handed out during render, so the test can start the write without a button and always holds
  // the latest render's function.
  onRun((on) => void write.run(on));
  const failure = reads ? write.failure() : undefined;
  return failure === undefined ? null : <Text>{`Here: ${failure.message}`}</Text>;
}

/** A screen whose one line tells the failures of the write its part sends. */
function LineOverPart(props: Parameters<typeof Control>[0]) {
  // Finds the failure by the write's name alone, so it has to match the `name` given in `Control`.
  const failure = useWriteFailures(["switch"]).failure();
  return (
    <>
      {failure === undefined ? null : <Text>{`Line: ${failure.message}`}</Text>}
      <Control {...props} reads={false} />
    </>
  );
}

function setUp({
  what,
  reads = true,
  line = false,
}: { what?: string; reads?: boolean; line?: boolean } = {}) {
  const client = testClient();
  const { answers, send } = heldSends<boolean>();
  let run: (on: boolean) => void = () => {};
  // Hiding the screen unmounts only the control. The providers and the notice stay mounted, so the
  // same cache is there when the screen comes back.
  const app = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        {!shown ? null : line ? (
          <LineOverPart send={send} reads={false} what={what} onRun={(r) => (run = r)} />
        ) : (
          <Control send={send} reads={reads} what={what} onRun={(r) => (run = r)} />
        )}
        <WriteFailureNotice />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const { rerender } = render(app(true));
  return {
    answers,
    // Looks `run` up when called, not when `setUp` returns, so it uses whatever the last render
    // assigned.
    press: (on: boolean) => act(async () => run(on)),
    show: (shown: boolean) => act(async () => rerender(app(shown))),
    // `n` is the index of a held send, so `refuse(0)` rejects the first press.
    refuse: (n: number) =>
      act(async () => answers[n]!.answer.reject(new ApiError("Refused.", "FORBIDDEN", 403))),
  };
}

it("says nothing over a screen that showed the failure as it came", async () => {
  const world = setUp({ what: "Mute alerts", reads: false });
  await world.press(true);
  await world.refuse(0);
  // Gives a late notice one more turn to appear, since a check for absence could otherwise pass
  // too early.
  await act(async () => {});
  expect(screen.queryByText("Mute alerts")).toBeNull();
  // Nor once that screen has gone: it was told.
  await world.show(false);
  expect(screen.queryByText("Mute alerts")).toBeNull();
});

it("tells a failure whose screen had gone, naming the control, until dismissed", async () => {
  const world = setUp({ what: "Mute alerts" });
  await world.press(true);
  await world.show(false);
  await world.refuse(0);
  expect(await screen.findByText("Mute alerts")).toBeTruthy();
  expect(screen.getByText("Refused.")).toBeTruthy();
  // Dismissing removes the mutation from the cache, so the screen finds no failure to show when it
  // comes back.
  fireEvent.press(screen.getByRole("button", { name: "Dismiss" }));
  await waitFor(() => expect(screen.queryByText("Refused.")).toBeNull());
  await world.show(true);
  expect(screen.queryByText("Here: Refused.")).toBeNull();
});

it("hands the failure to the screen when it is shown again", async () => {
  // No `what` is given, so the notice falls back to its general heading.
  const world = setUp();
  await world.press(true);
  await world.show(false);
  await world.refuse(0);
  expect(await screen.findByText(UNNAMED_CHANGE)).toBeTruthy();
  // Once the control is in front and reads this write, the notice leaves the failure to it.
  await world.show(true);
  expect(await screen.findByText("Here: Refused.")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText(UNNAMED_CHANGE)).toBeNull());
});

it("hands the failure to a screen's line that reads what its part sends, and tells it once", async () => {
  // The part is rendered with `reads` false, so on the screen only the line above it can show the
  // message.
  const world = setUp({ line: true, what: "Mute alerts" });
  await world.press(true);
  await world.show(false);
  await world.refuse(0);
  expect(await screen.findByText("Mute alerts")).toBeTruthy();
  await world.show(true);
  expect(await screen.findByText("Line: Refused.")).toBeTruthy();
  await waitFor(() => expect(screen.queryByText("Mute alerts")).toBeNull());
  // Shown on the screen: once it has gone, neither the notice nor the screen again says it.
  await world.show(false);
  expect(screen.queryByText("Mute alerts")).toBeNull();
  await world.show(true);
  expect(screen.queryByText("Line: Refused.")).toBeNull();
});
