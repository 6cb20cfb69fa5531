/*
 * Walks the code step through rendered sign-in routes, with a fake fetch standing in for the
 * server. Most tests enter through openCodeStep, since opening the code URL directly falls back to
 * the e-mail step. They then type into the field and check three things: the requests recorded on
 * the fake, the path and stack of the router, and the text of the probe on the screen reached. The
 * pending-create mark outlives a single test, so it is taken back after each one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { installFakeFetch, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { codeDigits } from "./CodeScreen";
import { markCreatePending, takeCreatePending } from "./signInReturn";
import { renderAccountRoutes, type AccountRoutes } from "../../test-utils/signInRoutes";

const USER_ID = "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c";

/**
 * Builds the answer to a successful verification. The name decides the next screen: null and ""
 * lead to the name step, anything else goes straight to the return.
 */
function session(name: string | null): FakeAnswer {
  return {
    json: {
      token: "new-session",
      expiresAt: "2030-01-01T00:00:00.000Z",
      user: { id: USER_ID, email: "sam@example.com", name },
    },
  };
}

/**
 * The address is already encoded, and next is encoded here so that its slashes stay inside one
 * parameter: "/e/TokenA" becomes "&next=%2Fe%2FTokenA". Without next the parameter is left out
 * altogether.
 */
const codeUrl = (next?: string) =>
  `/sign-in/code?email=sam%40example.com${next === undefined ? "" : `&next=${encodeURIComponent(next)}`}`;

/**
 * The code step as a person reaches it: through the e-mail step, which asks
 * for the code (answered once here, so a test's own routes stay its own).
 */
async function openCodeStep(api: FakeFetch, next?: string): Promise<AccountRoutes> {
  // Registered after the test's own routes, so it answers first and only once. A test that holds
  // "/auth/code" open therefore still gets past the e-mail step, and its own route sees the later
  // requests.
  api.once("POST", "/auth/code", { json: {} });
  const app = await renderAccountRoutes(
    next === undefined ? "/sign-in" : `/sign-in?next=${encodeURIComponent(next)}`,
  );
  fireEvent.changeText(await screen.findByLabelText("Email"), "Sam@example.com");
  fireEvent.press(screen.getByRole("button", { name: "Send code" }));
  // Waits until the code step is on screen, because the push happens only after the code request
  // has been answered.
  await screen.findByLabelText("Code");
  return app;
}

/**
 * Looked up afresh on each call, and throws when the field is absent, so use it only once the code
 * step has appeared.
 */
const codeField = () => screen.getByLabelText("Code");
/**
 * The probe's text holds the screen's name, then the signedIn and save flags, as in "home
 * signedIn=true save=false".
 */
const probe = () => screen.getByTestId("probe");

/** The names of the screens on the root stack, bottom first. */
function stackOf(app: AccountRoutes): string[] {
  type Level = { routes: { name: string; state?: unknown }[] };
  // The state may be undefined before the router has one; the function then returns an empty list
  // instead of throwing.
  let level = app.getRouterState() as Level | undefined;
  // The router wraps the app's own stack in one root route.
  if (level?.routes.length === 1 && level.routes[0]?.name === "__root") {
    // Steps down one level only when the sole route is "__root". Without this the result would be
    // ["__root"] whatever screens were open.
    level = level.routes[0].state as Level | undefined;
  }
  return (level?.routes ?? []).map((route) => route.name);
}

afterEach(() => {
  // Takes back a mark that a test may have left. Otherwise "create" could lead to the review in a
  // later test that expects Home.
  takeCreatePending();
});

describe("codeDigits", () => {
  // Filtering comes before cutting, so "12a 34-56" still yields six digits, while "1234567" loses
  // its seventh. The last row holds digits outside ASCII, which the 0-9 range does not match.
  it.each([
    ["12a 34-56", "123456"],
    ["1234567", "123456"],
    [" 98 ", "98"],
    ["abc", ""],
    ["١٢٣", ""],
  ])("%j keeps %j", (text, digits) => {
    expect(codeDigits(text)).toBe(digits);
  });
});

describe("CodeScreen", () => {
  // The URL has a next but no email, so there is nothing to verify a code against.
  it("without an address shows the e-mail step instead", async () => {
    const app = await renderAccountRoutes("/sign-in/code?next=%2Fe%2Fabc");
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in");
  });

  // The URL names an address, but no code was asked for in this test. That alone must be enough to
  // refuse the code step.
  it("goes back to the e-mail step when opened from a link, verifying nothing", async () => {
    const api = installFakeFetch();
    const app = await renderAccountRoutes(codeUrl("/e/TokenA"));
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in");
    // The whole parameter object is compared: next survives the step back, while the address from
    // the link is dropped.
    expect(app.getSearchParams()).toEqual({ next: "/e/TokenA" });
    expect(screen.queryByLabelText("Code")).toBeNull();
    expect(api.sent).toHaveLength(0);
  });

  // A code has been requested here, but for alex, whereas the pushed URL names sam. Having asked
  // for some code is not enough; the addresses have to match.
  it("verifies no address but the one this device last asked a code for", async () => {
    const api = installFakeFetch().on("POST", "/auth/code", { json: {} });
    const app = await renderAccountRoutes("/sign-in?next=%2Fe%2FTokenA");
    fireEvent.changeText(await screen.findByLabelText("Email"), "alex@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    await screen.findByLabelText("Code");

    // The push comes from outside any rendered event, so act is needed to apply the navigation
    // before the next query.
    act(() => router.push(codeUrl("/e/TokenA")));
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    expect(screen.queryByLabelText("Code")).toBeNull();
    expect(api.sentTo("POST", "/auth/verify")).toHaveLength(0);
  });

  it("sends a pasted code by itself, once, with only its digits", async () => {
    const api = installFakeFetch().on("POST", "/auth/verify", session("Sam"));
    const app = await openCodeStep(api, "/e/Tok_en-9");
    // No button is pressed: the change handler reduces the text to "123456" and calls verify
    // itself, because the length is six.
    fireEvent.changeText(await screen.findByLabelText("Code"), "12a 34-56");

    await waitFor(() => expect(app.getPathname()).toBe("/e/Tok_en-9"));
    // Comparing the full list of bodies checks the count as well as the content, so a second send
    // would fail here.
    expect(api.sentTo("POST", "/auth/verify").map((r) => r.body)).toEqual([
      { email: "sam@example.com", code: "123456" },
    ]);
    expect(probe()).toHaveTextContent(/^event signedIn=true/);
    // Both sign-in screens are gone, and Home lies under the event although the app was opened on
    // sign-in.
    expect(stackOf(app)).toEqual(["index", "e/[token]"]);
  });

  it("keeps Continue off and sends nothing for five digits", async () => {
    const api = installFakeFetch();
    await openCodeStep(api);
    fireEvent.changeText(await screen.findByLabelText("Code"), "12345");
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    // An empty async act lets pending promises and state updates run, so a request started late
    // would be recorded before the count below.
    await act(async () => undefined);
    expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
    expect(codeField()).toHaveDisplayValue("12345");
    expect(api.sentTo("POST", "/auth/verify")).toHaveLength(0);
  });

  it("sends nothing more while a verification runs", async () => {
    // Replaced by the promise's resolver once the request arrives, which lets the test decide when
    // verification ends. The empty function only gives the variable a value until then.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const api = installFakeFetch().on(
      "POST",
      "/auth/verify",
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const app = await openCodeStep(api);
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    // Another six digits would normally send at once. The verifying ref is still true, so verify
    // returns early, and the same guard stops Continue on the next line.
    fireEvent.changeText(codeField(), "654321");
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    await act(async () => undefined);
    expect(api.sentTo("POST", "/auth/verify")).toHaveLength(1);

    await act(async () => answer(session("Sam")));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // Checked again after the answer: the digits typed meanwhile were dropped, not queued for
    // sending.
    expect(api.sentTo("POST", "/auth/verify")).toHaveLength(1);
  });

  it("shows the server's refusal, empties the field and lets the next six digits try again", async () => {
    // The newest route answers first.
    const api = installFakeFetch()
      .on("POST", "/auth/verify", session("Sam"))
      .once("POST", "/auth/verify", {
        status: 400,
        json: { error: { code: "BAD_CODE", message: "That code didn't work." } },
      });
    const app = await openCodeStep(api);
    // The one-time 400 answers this attempt; the next one falls through to the lasting route that
    // returns a session.
    fireEvent.changeText(await screen.findByLabelText("Code"), "111111");

    expect(await screen.findByRole("alert")).toHaveTextContent("That code didn't work.");
    // The emptying matters for the retry. With "111111" left in place, a further digit would be
    // cut off as the seventh and the old code would be sent again.
    expect(codeField()).toHaveDisplayValue("");
    expect(app.getPathname()).toBe("/sign-in/code");

    fireEvent.changeText(codeField(), "222222");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(
      api.sentTo("POST", "/auth/verify").map((r) => (r.body as { code: string }).code),
    ).toEqual(["111111", "222222"]);
  });

  // The screen tests for null and "" separately, so both need a row. The parameters on the name
  // step hold next alone, without the address.
  it.each([null, ""])("takes an account named %j to the name step, carrying next", async (name) => {
    const api = installFakeFetch().on("POST", "/auth/verify", session(name));
    const app = await openCodeStep(api, "/g/GroupTok");
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    expect(await screen.findByText("What's your name?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in/name");
    expect(app.getSearchParams()).toEqual({ next: "/g/GroupTok" });
  });

  // Any non-empty string counts as a name, even a single space, because the screen does not trim
  // what the server returns.
  it.each(["Sam", " ", "A"])("takes an account named %j straight to the return", async (name) => {
    const api = installFakeFetch().on("POST", "/auth/verify", session(name));
    const app = await openCodeStep(api, "/g/GroupTok");
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    await waitFor(() => expect(app.getPathname()).toBe("/g/GroupTok"));
    expect(screen.queryByText("What's your name?")).toBeNull();
  });

  it("asks for a new code, says so on the button, and asks again on the next press", async () => {
    // Each request to "/auth/code" that reaches the held route overwrites this, so release settles
    // the latest one. It has to be called again for the third request.
    let release: () => void = () => undefined;
    const api = installFakeFetch().on(
      "POST",
      "/auth/code",
      () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ json: {} }))),
    );
    await openCodeStep(api);
    // The e-mail step's own request.
    expect(api.sentTo("POST", "/auth/code")).toHaveLength(1);
    // Two digits are too few to send, but they leave something in the field for the successful
    // resend to clear.
    fireEvent.changeText(await screen.findByLabelText("Code"), "12");
    fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    // The second press lands while the first request is still open and must add nothing: one
    // request from the e-mail step plus one resend makes two.
    fireEvent.press(screen.getByRole("button", { name: "Send a new code" }));
    await act(async () => undefined);
    expect(api.sentTo("POST", "/auth/code")).toHaveLength(2);

    await act(async () => release());
    expect(await screen.findByRole("button", { name: "New code sent." })).toBeOnTheScreen();
    expect(codeField()).toHaveDisplayValue("");
    expect(api.sent[1]?.body).toEqual({ email: "sam@example.com" });

    // The notice replaces the button's label rather than the button, so the same control is found
    // under its new name and can ask again.
    fireEvent.press(screen.getByRole("button", { name: "New code sent." }));
    await act(async () => undefined);
    await act(async () => release());
    expect(api.sentTo("POST", "/auth/code")).toHaveLength(3);
  });

  // Verification clears the notice as it starts. The code is refused here so that the screen stays
  // open and the restored label can be seen.
  it("lets the next verification clear the new-code notice", async () => {
    const api = installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", {
        status: 400,
        json: { error: { code: "BAD_CODE", message: "That code didn't work." } },
      });
    await openCodeStep(api);
    fireEvent.press(await screen.findByRole("button", { name: "Send a new code" }));
    expect(await screen.findByRole("button", { name: "New code sent." })).toBeOnTheScreen();
    fireEvent.changeText(codeField(), "123456");
    expect(await screen.findByRole("alert")).toHaveTextContent("That code didn't work.");
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });

  it("shows a failed request for a new code", async () => {
    const api = installFakeFetch();
    await openCodeStep(api);
    // Added only after the code step is open; added earlier, it would still lose to the one-time
    // route but blur which request is meant to fail.
    api.on("POST", "/auth/code", { networkError: true });
    fireEvent.press(await screen.findByRole("button", { name: "Send a new code" }));
    // Only the start of the message is matched, which leaves the API address free to vary.
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    expect(screen.getByRole("button", { name: "Send a new code" })).toBeOnTheScreen();
  });
});

describe("the way back after signing in", () => {
  it("closes sign-in down to Home and opens the event on top of it", async () => {
    installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", session("Sam"));
    // Starts on Home and pushes sign-in over it, unlike openCodeStep, which opens on sign-in. The
    // final stack must be the same, with a single Home.
    const app = await renderAccountRoutes("/");
    await screen.findByTestId("probe");
    act(() => router.push("/sign-in?next=%2Fe%2FTokenA"));
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");

    await waitFor(() => expect(app.getPathname()).toBe("/e/TokenA"));
    expect(stackOf(app)).toEqual(["index", "e/[token]"]);
  });

  // Each row gives next, the final path and the probe's screen name. Only the invite and plain
  // group paths are kept here. An event path with a query, other paths, a full URL and "create"
  // without a pending mark all end on Home.
  it.each([
    ["/invite", "/invite", "invite"],
    ["/g/Group_Tok", "/g/Group_Tok", "group"],
    ["/e/Tok?g=guest-token-guest-token", "/", "home"],
    ["/h/abcdefghijklmnop", "/", "home"],
    ["/help", "/", "home"],
    ["https://evil.example/e/Tok", "/", "home"],
    ["create", "/", "home"],
  ])("with next %j ends on %s", async (next, path, screenName) => {
    const api = installFakeFetch().on("POST", "/auth/verify", session("Sam"));
    const app = await openCodeStep(api, next);
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");
    await waitFor(() => expect(app.getPathname()).toBe(path));
    // The pattern is anchored at the start, so the screen's name must come first, and save=false
    // shows that no draft save was requested.
    expect(probe()).toHaveTextContent(new RegExp(`^${screenName} signedIn=true save=false`));
  });

  it('returns "create" to the review with the save flag when the review sent the person', async () => {
    installFakeFetch()
      .on("POST", "/auth/code", { json: {} })
      .on("POST", "/auth/verify", session("Sam"));
    const app = await renderAccountRoutes("/create/review");
    await screen.findByTestId("probe");
    // The mark is what sets this case apart from the "create" row above, which ends on Home. It
    // has to be set before sign-in finishes.
    markCreatePending();
    act(() => router.push("/sign-in?next=create"));
    fireEvent.changeText(await screen.findByLabelText("Email"), "sam@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Send code" }));
    fireEvent.changeText(await screen.findByLabelText("Code"), "123456");

    await waitFor(() => expect(app.getPathname()).toBe("/create/review"));
    expect(probe()).toHaveTextContent(/^review signedIn=true save=true/);
    // The person returns to the review that was already open: no second copy is stacked and no
    // Home is put beneath it.
    expect(stackOf(app)).toEqual(["create/review"]);
  });
});
