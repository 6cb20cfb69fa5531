import { Stack, useRouter } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { SETTLE_MS, TapShield, useScreenPress } from "./navigationTaps";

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

describe("the shield over a move", () => {
  function Leaving({ name, next }: { name: string; next: string }) {
    const router = useRouter();
    return (
      <>
        <Text>{name}</Text>
        {/* A move after a write's answer, not in the press: the guard of the press can't see it. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => setTimeout(() => router.push(next), 50)}
        >
          <Text>Save</Text>
        </Pressable>
      </>
    );
  }
  // Hidden from screen readers, so only a query that looks past that finds it.
  const shield = () => screen.queryByTestId("tap-shield", { includeHiddenElements: true });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("takes touches from each move until the screen it brings has settled, then lets them through", () => {
    const app = renderRouter(
      {
        _layout: () => (
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <TapShield />
          </>
        ),
        index: () => <Leaving name="Form" next="/group" />,
        group: () => <Leaving name="Group" next="/form" />,
        form: () => <Step name="Form again" next={null} />,
      },
      { initialUrl: "/" },
    );
    fireEvent.press(screen.getByText("Save"));
    wait(50);
    expect(app.getPathname()).toBe("/group");
    expect(shield()).not.toBeNull();
    expect(screen.queryByTestId("tap-shield")).toBeNull();
    // A second move while it is up keeps it up for the whole time after that move.
    wait(SETTLE_MS - 100);
    fireEvent.press(screen.getByText("Save"));
    wait(50);
    expect(app.getPathname()).toBe("/form");
    wait(SETTLE_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
    expect(screen.getByText("Form again")).toBeTruthy();
  });
});
