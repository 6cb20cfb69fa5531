// The account, help, invite and offer rows of the real route table, behind the real root layout.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { INVITE_NOT_FOUND } from "./invites";
import { OFFER_NOT_FOUND } from "./MyOfferScreen";
import { OFFER_ID, makeUser } from "./testFixtures";

/**
 * Well formed, unlike the tokens in the "doesn't exist" rows below, so these addresses get as far
 * as the sign-in redirect.
 */
const TOKEN = "InviteToken_0123";

// The token in memory and the stored one outlive a test, so both are cleared and each test starts
// signed out.
beforeEach(async () => {
  setAuthToken(null);
  await tokenStorage.clear();
});

// These tests use the app's one query client. A profile cached by one test would otherwise still
// be there in the next.
afterEach(() => {
  queryClient.clear();
});

describe("the account, help, invite and offer routes", () => {
  // Each row pairs an address with the parameters the sign-in step receives. Help drops its own
  // "from" and comes back as plain "/help"; an offer passes no next at all.
  it.each([
    ["/help?from=%2F", { next: "/help" }],
    ["/invite", { next: "/invite" }],
    [`/h/${TOKEN}`, { next: `/h/${TOKEN}` }],
    [`/o/${TOKEN}`, { next: `/o/${TOKEN}` }],
    [`/offers/${OFFER_ID}`, {}],
  ])("%s sends a signed-out person to sign in with %p", async (url, params) => {
    const api = installFakeFetch();
    const app = renderApp(url);
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in");
    expect(app.getSearchParams()).toEqual(params);
    expect(api.sent).toHaveLength(0);
  });

  // Unlike the routes above, the account screens don't lead into sign-in: a signed-out person just
  // lands on Home.
  it.each(["/account", "/account/name"])("%s sends a signed-out person Home", async (url) => {
    const app = renderApp(url);
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it.each([
    ["/h/not*a*token", INVITE_NOT_FOUND],
    ["/o/short", INVITE_NOT_FOUND],
    ["/offers/12345", OFFER_NOT_FOUND],
  ])("%s shows that it doesn't exist and asks nothing", async (url, text) => {
    // Stored before the app renders, so it starts signed in. What is shown then comes from the
    // malformed id, not from a missing session.
    await tokenStorage.set("test-session");
    const api = installFakeFetch();
    renderApp(url);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The id is turned down by its form alone, before any request is made for it.
    expect(api.sent).toHaveLength(0);
  });

  it("signs out from the account screen and forgets the session", async () => {
    await tokenStorage.set("test-session");
    const api = installFakeFetch()
      .on("GET", "/auth/me", { json: makeUser() })
      .on("POST", "/auth/sign-out", { status: 204, text: "" });
    const app = renderApp("/account");
    fireEvent.press(await screen.findByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // Signing out still has to carry the old token, so the request must be built before the
    // session is forgotten.
    expect(api.sentTo("POST", "/auth/sign-out")[0]?.headers.authorization).toBe(
      "Bearer test-session",
    );
    expect(await tokenStorage.get()).toBeNull();
    // The cached profile goes along with the token, so the next person to sign in doesn't see the
    // previous account.
    expect(queryClient.getQueryData(keys.profile())).toBeUndefined();
  });
});
