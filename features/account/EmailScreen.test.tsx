/*
 * Runs the e-mail step inside the rendered sign-in routes with fake server answers. It covers the
 * hint chosen from next, what is sent and passed on to the code step, how repeated or invalid
 * submissions are held back, and what a failure leaves on screen. The browser opener is replaced
 * for the links test and reset after every test.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { setBrowserOpener } from "./inAppBrowser";
import { DEFAULT_SITE_URL } from "./siteLinks";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

/**
 * Both hints are written out again rather than imported, so a change of wording on the screen has
 * to be made here as well.
 */
const LONG_HINT =
  "Sign in to reply, see who's going and join groups. We'll send you a code, no password.";
const SHORT_HINT = "We'll send you a code. No password needed.";

/**
 * Queried on every call, so the disabled and busy checks look at the current button.
 */
const sendButton = () => screen.getByRole("button", { name: "Send code" });

// The opener is set outside the component tree and would survive unmounting, so a mock from one
// test could otherwise serve the next.
afterEach(() => setBrowserOpener(null));

describe("EmailScreen", () => {
  // The hint depends only on a leading slash. That is why "/help" gets the long text, although
  // signing in with it ends on Home, while "create" gets the short one.
  it.each([
    ["/sign-in?next=%2Fe%2Fabc", LONG_HINT],
    ["/sign-in?next=%2Fhelp", LONG_HINT],
    ["/sign-in?next=create", SHORT_HINT],
    ["/sign-in", SHORT_HINT],
  ])("at %s shows the hint %j", async (url, hint) => {
    await renderAccountRoutes(url);
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(
      screen.getByText(
        "By tapping Send code, you agree to our terms. We don't tolerate objectionable content or abusive people.",
      ),
    ).toBeOnTheScreen();
  });

  it("sends the trimmed, lower-cased address and moves on with email and next", async () => {
    // The answer includes a development code so that the last assertion can show it never reaches
    // the screen.
    const api = installFakeFetch().on("POST", "/auth/code", { json: { devCode: "123456" } });
    const app = await renderAccountRoutes("/sign-in?next=%2Fe%2FToken_1");
    const field = await screen.findByLabelText("Email");
    expect(sendButton()).toBeDisabled();

    // The spaces and capitals must not disable the button, since validity is judged on the text as
    // the schema normalises it.
    fireEvent.changeText(field, "  Sam@Example.COM ");
    expect(sendButton()).toBeEnabled();
    fireEvent.press(sendButton());
    // The second press comes before the first request is answered and must not produce another
    // request.
    fireEvent.press(sendButton());

    expect(await screen.findByText("Enter your code")).toBeOnTheScreen();
    expect(api.sentTo("POST", "/auth/code")).toHaveLength(1);
    expect(api.sent[0]?.body).toEqual({ email: "sam@example.com" });
    expect(app.getPathname()).toBe("/sign-in/code");
    expect(app.getSearchParams()).toEqual({ email: "sam@example.com", next: "/e/Token_1" });
    // The code step shows the address the code went to and never the development code.
    expect(screen.getByText("We sent it to sam@example.com.")).toBeOnTheScreen();
    expect(screen.queryByText(/123456/)).toBeNull();
  });

  it("carries no next when none came", async () => {
    installFakeFetch().on("POST", "/auth/code", { json: {} });
    const app = await renderAccountRoutes("/sign-in");
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    // Submits by the return key instead of the button. The domain is already complete, so the key
    // sends at once rather than filling in a rest.
    fireEvent(screen.getByLabelText("Email"), "submitEditing");
    await screen.findByText("Enter your code");
    // An exact comparison: next has to be missing, not present with an empty value.
    expect(app.getSearchParams()).toEqual({ email: "sam@example.com" });
  });

  // The loading button does not cover this route. The screen's send function checks only that the
  // address parses, so a second return is held back by the write itself.
  it("ignores the return key while a code request is under way", async () => {
    // Gets its real body when the request arrives; calling it then lets the held request succeed.
    let answer: () => void = () => undefined;
    const api = installFakeFetch().on(
      "POST",
      "/auth/code",
      () => new Promise<FakeAnswer>((resolve) => (answer = () => resolve({ json: {} }))),
    );
    await renderAccountRoutes("/sign-in");
    const field = await screen.findByLabelText("Email");
    fireEvent.changeText(field, "sam@example.com");
    fireEvent(field, "submitEditing");
    fireEvent(field, "submitEditing");
    await act(async () => undefined);
    expect(sendButton()).toBeBusy();
    expect(api.sentTo("POST", "/auth/code")).toHaveLength(1);
    await act(async () => answer());
    expect(await screen.findByText("Enter your code")).toBeOnTheScreen();
  });

  it("sends nothing while the address does not parse", async () => {
    const api = installFakeFetch();
    await renderAccountRoutes("/sign-in");
    const field = await screen.findByLabelText("Email");
    // There is no completion for "sam@", so the return key does reach the screen's send function,
    // which must refuse it just as the disabled button does.
    fireEvent.changeText(field, "sam@");
    fireEvent.press(sendButton());
    fireEvent(field, "submitEditing");
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
  });

  // The three rows are a server error with its own message, a server error without a readable one,
  // and a request that got no answer. Each must produce its own text in the alert.
  it.each([
    [
      { status: 429, json: { error: { code: "SLOW_DOWN", message: "Try again in a minute." } } },
      "Try again in a minute.",
    ],
    [{ status: 500, text: "oops" }, "Something went wrong"],
    [{ networkError: true as const }, "Can't reach the API at http://localhost:3000"],
  ])("stays with the typed address and shows why sending failed (%#)", async (answer, message) => {
    installFakeFetch().on("POST", "/auth/code", answer);
    const app = await renderAccountRoutes("/sign-in");
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    fireEvent.press(sendButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(app.getPathname()).toBe("/sign-in");
    expect(screen.getByLabelText("Email")).toHaveDisplayValue("sam@example.com");
    // The button becomes usable again once the write has ended, so the same address can be sent
    // without retyping.
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  it("opens the terms and privacy pages of the site in the in-app browser", async () => {
    const open = jest.fn(async () => undefined);
    setBrowserOpener(open);
    await renderAccountRoutes("/sign-in");
    fireEvent.press(await screen.findByRole("button", { name: "Terms of use" }));
    fireEvent.press(screen.getByRole("button", { name: "Privacy policy" }));
    await act(async () => undefined);
    // Compares order, count and arguments together: each press opens one page, and the opener
    // receives the URL alone.
    expect(open.mock.calls).toEqual([
      [`${DEFAULT_SITE_URL}/terms`],
      [`${DEFAULT_SITE_URL}/privacy`],
    ]);
  });
});
