// The sign-in and safety rows of the real route table, behind the real root layout.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";

// The token used for requests and the stored one are cleared separately; with either left over, a
// test might not start signed out.
beforeEach(async () => {
  setAuthToken(null);
  await tokenStorage.clear();
});

// The rendered app uses the shared client, so answers cached by one test would otherwise be there
// for the next.
afterEach(() => {
  queryClient.clear();
});

describe("the sign-in and safety routes", () => {
  // Each row gives the address opened, the path reached and the parameters left. "%2Fe%2Fabc"
  // decodes to "/e/abc". A valid e-mail in the address isn't enough to stay on the code step, and
  // the name step, unlike the code step, drops `next` on the way back.
  it.each([
    ["/sign-in/code", "/sign-in", {}],
    // The way back stays with the person who starts again from the e-mail step.
    ["/sign-in/code?next=%2Fe%2Fabc", "/sign-in", { next: "/e/abc" }],
    ["/sign-in/code?email=not-an-address", "/sign-in", {}],
    ["/sign-in/code?email=sam%40example.com&next=%2Fe%2Fabc", "/sign-in", { next: "/e/abc" }],
    ["/sign-in/name?next=%2Fe%2Fabc", "/sign-in", {}],
    ["/report?what=photo", "/sign-in", { next: "/" }],
  ])("%s sends a signed-out person to %s", async (url, path, params) => {
    const app = renderApp(url);
    // The path is read only after the e-mail step is on screen, when the redirect has happened.
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe(path);
    expect(app.getSearchParams()).toEqual(params);
  });

  it("sends a signed-out person from the blocked list to Home", async () => {
    const app = renderApp("/account/blocked");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("signs in from the e-mail step to the name step with the server's answers", async () => {
    const api = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", {
        json: {
          token: "fresh-session",
          expiresAt: "2030-01-01T00:00:00.000Z",
          user: {
            id: "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c",
            email: "sam@example.com",
            name: null,
          },
        },
      });
    // The user in the answer has a null name, so the name step comes before "/invite", and `next`
    // has to survive until then.
    const app = renderApp("/sign-in?next=%2Finvite");
    fireEvent.changeText(await screen.findByLabelText("Email"), " SAM@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    fireEvent.changeText(await screen.findByLabelText("Code"), "123 456");

    expect(await screen.findByText("What's your name?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in/name");
    expect(app.getSearchParams()).toEqual({ next: "/invite" });
    expect(api.sentTo("POST", "/auth/verify").map((r) => r.body)).toEqual([
      { email: "sam@example.com", code: "123456" },
    ]);
    // The session is stored as soon as the code is accepted, while the name is still being asked
    // for.
    await expect(tokenStorage.get()).resolves.toBe("fresh-session");
  });
});
