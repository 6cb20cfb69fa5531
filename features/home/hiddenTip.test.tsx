/*
 * Draws a tip flag's state as text through a small reader component and checks it against the
 * device storage behind it. State moves both ways: hiding changes memory first and then writes,
 * while mounting a reader starts a read that can hide the tip later. Storage is cleared before
 * each test, because a dismissal left under the shared key would hide the next test's tip.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import { hiddenTip, resetTipsForTests, type TipFlag } from "./hiddenTip";

const KEY = "ovlar.test-tip-hidden";

function Reader({ flag, name }: { flag: TipFlag; name: string }) {
  const hidden = flag.useHidden();
  return <Text>{`${name}: ${hidden ? "hidden" : "shown"}`}</Text>;
}

beforeEach(async () => {
  resetTipsForTests();
  await resetDeviceStorage();
});

it("hiding redraws every reader at once and stores the dismissal", async () => {
  const flag = hiddenTip(KEY);
  render(
    <>
      <Reader flag={flag} name="a" />
      <Reader flag={flag} name="b" />
    </>,
  );
  expect(screen.getByText("a: shown")).toBeTruthy();
  act(() => flag.hide());
  expect(screen.getByText("a: hidden")).toBeTruthy();
  expect(screen.getByText("b: hidden")).toBeTruthy();
  // The write is started by hide() but not awaited there, so storage is polled until the value
  // arrives.
  await waitFor(async () => expect(await storedValues(KEY)).toEqual({ [KEY]: "1" }));
});

// Any text other than the empty string counts as a dismissal, not just the "1" that hide() writes.
it.each([
  ["1", "hidden"],
  ["yes", "hidden"],
  ["", "shown"],
])("a stored %j reads as %s once it has been read", async (stored, state) => {
  await AsyncStorage.setItem(KEY, stored);
  const flag = hiddenTip(KEY);
  render(<Reader flag={flag} name="tip" />);
  // Drawn before the stored value arrives.
  expect(screen.getByText("tip: shown")).toBeTruthy();
  // Awaiting a read of the same key inside act gives the reader's own earlier read time to settle,
  // so its redraw is done before the next check.
  await act(async () => {
    await AsyncStorage.getItem(KEY);
  });
  expect(screen.getByText(`tip: ${state}`)).toBeTruthy();
});

it("a failed read shows the tip, and a failed write still hides it for this run", async () => {
  const flag = hiddenTip(KEY);
  // Just the first call of each is rejected; later calls go through to the storage again.
  const get = jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
  const set = jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("full"));
  render(<Reader flag={flag} name="tip" />);
  await waitFor(() => expect(get).toHaveBeenCalledWith(KEY));
  expect(screen.getByText("tip: shown")).toBeTruthy();
  act(() => flag.hide());
  expect(screen.getByText("tip: hidden")).toBeTruthy();
  await waitFor(() => expect(set).toHaveBeenCalledWith(KEY, "1"));
  // Nothing was stored, so the dismissal lasts only as long as this flag's memory and a new run
  // would show the tip again.
  expect(await storedValues(KEY)).toEqual({ [KEY]: null });
  get.mockRestore();
  set.mockRestore();
});
