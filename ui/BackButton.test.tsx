/*
 * Mounts the button in a small in-memory router and checks the path after a press, with and
 * without a screen to go back to.
 */
import { router } from "expo-router";
import { userEvent } from "@testing-library/react-native";
import { act, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { BackButton } from "./BackButton";

const routes = {
  index: () => <Text>Home</Text>,
  list: () => <Text>List</Text>,
  detail: () => <BackButton />,
};

describe("BackButton", () => {
  it("goes back one screen when there is one", async () => {
    const app = renderRouter(routes, { initialUrl: "/list" });
    // Starting on the list and pushing leaves two screens in the stack, so canGoBack is true for
    // the press.
    act(() => router.push("/detail"));
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.getPathname()).toBe("/list");
  });

  it("on the first screen of the stack replaces it with home", async () => {
    const app = renderRouter(routes, { initialUrl: "/detail" });
    await userEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(app.getPathname()).toBe("/");
    expect(screen.getByText("Home")).toBeOnTheScreen();
    // Tells a replace from a push: a push would also show Home but leave the detail screen behind
    // it.
    expect(router.canGoBack()).toBe(false);
  });
});
