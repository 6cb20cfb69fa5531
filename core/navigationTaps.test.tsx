import { useRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { useScreenPress } from "./navigationTaps";

function Step({ name, next }: { name: string; next: string | null }) {
  const router = useRouter();
  const guard = useScreenPress();
  return (
    <>
      <Text>{name}</Text>
      {next === null ? null : (
        <Pressable accessibilityRole="button" onPress={guard(() => router.push(next))}>
          <Text>Continue</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={guard(() => router.back())}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

it("runs a quick second press on a screen that has already moved not at all", () => {
  const app = renderRouter(
    {
      index: () => <Step name="First" next="/second" />,
      second: () => <Step name="Second" next="/third" />,
      third: () => <Step name="Third" next={null} />,
    },
    { initialUrl: "/" },
  );
  // Both presses land before the screen has redrawn, as a quick double tap does.
  const twice = (text: string) => {
    const button = screen.getByText(text);
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  };
  twice("Continue");
  expect(app.getPathname()).toBe("/second");
  // One Back returns to where the presses began: the second press pushed nothing.
  fireEvent.press(screen.getByText("Back"));
  expect(app.getPathname()).toBe("/");
  // Back in front, the first screen's buttons count again.
  fireEvent.press(screen.getByText("Continue"));
  expect(app.getPathname()).toBe("/second");
  // Two quick Backs from the third screen go back one screen.
  fireEvent.press(screen.getByText("Continue"));
  expect(app.getPathname()).toBe("/third");
  twice("Back");
  expect(app.getPathname()).toBe("/second");
});
