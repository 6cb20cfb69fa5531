/*
 * Checks that screens made from one loader share a single load, that a failed load can be tried
 * again, and that an area can be loaded ahead by name. The loader is a counting mock, which shows
 * when and how often it runs. Screens are drawn inside a Suspense fallback and an error boundary,
 * so loading, failure and success each appear as text.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import { Component, Suspense, type ReactNode } from "react";
import { Text } from "react-native";

import { areaScreens, loadArea } from "./areaScreens";

const area = {
  FirstScreen: ({ who }: { who: string }) => <Text>{`First for ${who}`}</Text>,
  SecondScreen: () => <Text>Second</Text>,
};

/**
 * Once a child throws, the boundary shows its text for good, as nothing sets the flag back;
 * another try needs a new tree.
 */
class Failed extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Failed</Text> : this.props.children;
  }
}

function draw(ui: ReactNode) {
  return render(
    <Failed>
      <Suspense fallback={<Text>Loading</Text>}>{ui}</Suspense>
    </Failed>,
  );
}

const shown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());

describe("areaScreens", () => {
  it("loads the area once for all its screens, when the first is drawn, and passes props on", async () => {
    const load = jest.fn(async () => area);
    const from = areaScreens(load);
    const First = from("FirstScreen");
    const Second = from("SecondScreen");
    // Making the screens must not load the area; drawing one does.
    expect(load).not.toHaveBeenCalled();

    draw(
      <>
        <First who="Sam" />
        <Second />
      </>,
    );
    expect(screen.getByText("Loading")).toBeOnTheScreen();
    await shown("First for Sam");
    await shown("Second");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads the area again for its next screen after a load that failed", async () => {
    const load = jest
      .fn<Promise<typeof area>, []>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(area);
    const from = areaScreens(load);
    const First = from("FirstScreen");
    const Second = from("SecondScreen");

    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const failed = draw(<First who="Sam" />);
    await shown("Failed");
    failed.unmount();

    // Draws Second because React's lazy keeps a rejection: First would fail again without calling
    // the loader. Second asks the area afresh, and the failed load has set `loading` back to null,
    // so the loader runs a second time.
    draw(<Second />);
    await shown("Second");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

it("loads a named area ahead of its screens, once", async () => {
  const load = jest.fn(async () => area);
  const from = areaScreens(load, "ahead");
  const Second = from("SecondScreen");
  await loadArea("ahead");
  expect(load).toHaveBeenCalledTimes(1);
  draw(<Second />);
  await shown("Second");
  // Still one: drawing the screen reuses the promise that loadArea started.
  expect(load).toHaveBeenCalledTimes(1);
  await expect(loadArea("no such area")).rejects.toThrow("No area no such area");
});
