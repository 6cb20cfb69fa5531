/*
 * Checks that icons share one font load, stay blank when it fails and appear after the retry. Fake
 * timers drive the wait, and the mocked load flips the flag that the mocked isLoaded reads.
 */
import Feather from "@expo/vector-icons/Feather";
import { act, render } from "@testing-library/react-native";
import * as Font from "expo-font";

import { lineIcon } from "./icons";

const glyph = String.fromCodePoint(Feather.glyphMap.link as number);
const drawn = (tree: ReturnType<typeof render>) => JSON.stringify(tree.toJSON()).includes(glyph);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it("draws the icon once its font loads, after a first load that ran out of time", async () => {
  jest.useFakeTimers();
  let loaded = false;
  jest.spyOn(Font, "isLoaded").mockImplementation(() => loaded);
  const load = jest
    .spyOn(Font, "loadAsync")
    .mockImplementationOnce(() => Promise.reject(new Error("12000ms timeout exceeded")))
    .mockImplementation(async () => {
      loaded = true;
    });
  const Link = lineIcon("link");
  const tree = render(
    <>
      <Link size={20} color="black" />
      <Link size={20} color="black" />
    </>,
  );
  // An empty async act lets the rejected load settle, which is what schedules the retry timer.
  await act(async () => {});
  // One load for both icons, and a failed one is tried again rather than left unhandled.
  expect(load).toHaveBeenCalledTimes(1);
  expect(drawn(tree)).toBe(false);

  await act(async () => {
    // Matches the retry delay in the icon module; a longer delay there would leave the second load
    // unstarted.
    jest.advanceTimersByTime(3000);
  });
  expect(load).toHaveBeenCalledTimes(2);
  expect(drawn(tree)).toBe(true);
});
