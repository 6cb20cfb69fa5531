/*
 * Checks that the create mark outlives the sign-in layout being shown but not its removal, by
 * mounting the layout over a one-line step.
 */
import { renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { SignInLayout } from "./SignInLayout";
import { markCreatePending, takeCreatePending } from "./signInReturn";

function renderSignIn() {
  return renderRouter(
    {
      "sign-in/_layout": SignInLayout,
      "sign-in/index": () => <Text>email step</Text>,
    },
    { initialUrl: "/sign-in?next=create" },
  );
}

// Taking the mark also clears it. It is shared between tests, so one left behind would change the
// next result.
afterEach(() => {
  takeCreatePending();
});

describe("SignInLayout", () => {
  it("keeps the review's mark while sign-in is open", async () => {
    markCreatePending();
    renderSignIn();
    expect(await screen.findByText("email step")).toBeTruthy();
    expect(takeCreatePending()).toBe(true);
  });

  it("drops the mark when sign-in goes away unfinished", async () => {
    markCreatePending();
    const app = renderSignIn();
    expect(await screen.findByText("email step")).toBeTruthy();
    // Unmounting runs the layout's effect cleanup, which takes the mark before the test asks for
    // it.
    app.unmount();
    expect(takeCreatePending()).toBe(false);
  });
});
