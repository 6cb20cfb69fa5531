/*
 * Runs the app at "/" against faked answers and checks which page a person ends up on: the welcome
 * page, the events home or the name step. Being signed in comes from a token put in storage before
 * the app renders, so each test has to finish its setup before calling renderApp. The query cache,
 * the auth token and the device storage outlive a single test and are reset around each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, testRouter, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { DRAFT_KEY } from "../../core/draft/draftStorage";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { resetTipsForTests } from "./hiddenTip";

/**
 * With every list empty the home shows "Nothing planned yet", the text the signed-in tests wait
 * for as proof that it was drawn.
 */
const EMPTY_LISTS: [string, FakeAnswer][] = [
  ["/events/page", { json: { items: [], nextCursor: null } }],
  ["/groups", { json: [] }],
  ["/me/groups", { json: [] }],
  ["/me/invites", { json: [] }],
  ["/me/pending-invites", { json: [] }],
  ["/me/following", { json: [] }],
  ["/me/tickets", { json: { orders: [] } }],
];

/**
 * The profile may be a function, which lets a test hold the answer back. The fake is returned so
 * that a test can count requests or register a path again; the 401 test does this for
 * /me/following and needs the later answer to win.
 */
function serveLists(profile: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const fake = installFakeFetch().on("GET", "/auth/me", profile);
  for (const [path, answer] of EMPTY_LISTS) fake.on("GET", path, answer);
  return fake;
}

const profile = (name: string | null): FakeAnswer => ({
  json: { id: "99999999-9999-4999-8999-999999999999", email: "ana@example.com", name },
});

// The storage reset is awaited, so it cannot wipe a draft or token that a test stores afterwards.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  resetTipsForTests();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

describe("signed out", () => {
  it("shows the welcome page and sends nothing", async () => {
    const fake = installFakeFetch();
    renderApp("/");
    expect(await screen.findByText("Ovlar")).toBeTruthy();
    expect(
      screen.getByText(
        "Plan events and groups, or sign in to see the invites and groups you're in. Guests without the app reply from the link.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Create an event" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Open an invite" })).toBeTruthy();
    // Holds for the profile as well: signed out, not even /auth/me is asked.
    expect(fake.sent).toEqual([]);
  });

  // One filled field is enough to count as a draft, and "Continue your event" then replaces
  // "Create an event" instead of joining it.
  it("offers to continue a stored draft that holds only a day", async () => {
    await AsyncStorage.setItem(
      DRAFT_KEY,
      JSON.stringify({ date: { year: 2030, month: 2, day: 12 } }),
    );
    installFakeFetch();
    renderApp("/");
    expect(await screen.findByRole("button", { name: "Continue your event" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Create an event" })).toBeNull();
  });

  // Going back must land on "/", which works only if sign-in was pushed; a replace would leave no
  // welcome page beneath it.
  it("'Sign in' opens sign-in on top of the welcome page", async () => {
    installFakeFetch();
    const app = renderApp("/");
    fireEvent.press(await screen.findByRole("button", { name: "Sign in" }));
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
    testRouter.back();
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(await screen.findByText("Ovlar")).toBeTruthy();
  });
});

describe("signed in", () => {
  // Runs after the outer beforeEach, so the token is stored once the reset is done.
  beforeEach(async () => {
    await tokenStorage.set("test-session");
  });

  it("shows the events home", async () => {
    serveLists(profile("Ana"));
    renderApp("/");
    expect(await screen.findByText("Nothing planned yet")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Your events" })).toBeTruthy();
    expect(screen.queryByText("Ovlar")).toBeNull();
  });

  // Only null means that the name step is still due; an empty string counts as an answer.
  it.each([
    ["a null name goes to the name step", null, "/sign-in/name"],
    ["an empty name stays home", "", "/"],
  ])("%s", async (_name, name, path) => {
    const fake = serveLists(profile(name));
    const app = renderApp("/");
    // Waits for the request first, because the path is "/" from the start and the empty-name case
    // would otherwise pass before the profile was even asked for.
    await waitFor(() => expect(fake.sentTo("GET", "/auth/me")).toHaveLength(1));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    if (path === "/") expect(await screen.findByText("Nothing planned yet")).toBeTruthy();
  });

  // The profile promise stays open until resolve is called, so the list must appear without it.
  // The redirect then has to work from a home that is already drawn.
  it("the list shows while the profile loads; a null name then leads to the name step", async () => {
    const answer = deferred<FakeAnswer>();
    serveLists(() => answer.promise);
    const app = renderApp("/");
    expect(await screen.findByText("Nothing planned yet")).toBeTruthy();
    await act(async () => answer.resolve(profile(null)));
    await waitFor(() => expect(app.getPathname()).toBe("/sign-in/name"));
  });

  // A failed read leaves no profile data, so there is no null name to redirect on.
  it("a failed profile read is not shown", async () => {
    serveLists({ status: 500, json: { error: { code: "DOWN", message: "Profile is down." } } });
    const app = renderApp("/");
    expect(await screen.findByText("Nothing planned yet")).toBeTruthy();
    expect(screen.queryByText("Profile is down.")).toBeNull();
    expect(app.getPathname()).toBe("/");
  });

  // The profile still answers normally; a single list refusing the token is enough to end the
  // session.
  it("an answer 401 ends the session and shows the welcome page", async () => {
    const fake = serveLists(profile("Ana"));
    fake.on("GET", "/me/following", {
      status: 401,
      json: { error: { code: "UNAUTHORIZED", message: "Signed out" } },
    });
    renderApp("/");
    expect(await screen.findByText("Ovlar")).toBeTruthy();
    expect(screen.queryByRole("header", { name: "Your events" })).toBeNull();
  });
});
