/*
 * Drives the member list through the whole app against a fake server, so routing, the query cache
 * and the screen are checked together. The signed-in tests answer the group's view request, open
 * the list directly or by way of the group page, and read what is on screen. Reloading is provoked
 * by changing the fake's answer and then leaving the screen and returning to it. The query client,
 * auth token and device storage outlive a single test, so they are reset around each one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { INVITE, SESSION, notFound, sharedGroup } from "./testFixtures";

const PAGE = `/g/${INVITE}`;
const LIST = `${PAGE}/members`;
/**
 * The group page and the list both read through this one request, which is why counting it shows
 * whether the list asked again.
 */
const VIEW = `/me/groups/${INVITE}/view`;
const USUALS = `/me/groups/${INVITE}/usuals`;

// A screen that reads nothing of the group, to leave the list and come back to it.
const ELSEWHERE = "/groups/new";

/**
 * Each move has its own act, so the list has lost focus before it gains it again; that return is
 * what triggers the reload.
 */
async function leaveAndComeBack() {
  await act(async () => {
    router.push(ELSEWHERE);
  });
  await act(async () => {
    router.back();
  });
}

beforeEach(async () => {
  // Cached answers left from an earlier test would let the list show names without a request.
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("signed out, goes to sign-in and comes back to the group page, not the list", async () => {
  const fake = installFakeFetch();
  const app = renderApp(LIST);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  expect(app.getSearchParams()).toEqual({ next: PAGE });
  // Not even the group's view may be asked for before there is a session.
  expect(fake.sent).toEqual([]);
});

describe("signed in", () => {
  beforeEach(async () => {
    await tokenStorage.set(SESSION);
  });

  it("shows the page's names at once, exactly as sent, and reads again on coming back", async () => {
    const group = sharedGroup({ members: 4, memberNames: ["Ana", "Ben", "Ana", "Cy"] });
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("POST", VIEW, { json: group })
      .on("GET", USUALS, { json: { usuals: [] } });
    // Starting on the group page fills the cache that the list then opens from.
    const app = renderApp(PAGE);
    fireEvent.press(await screen.findByLabelText("Who's in"));
    await waitFor(() => expect(app.getPathname()).toBe(LIST));
    expect(screen.getByText("Quiz lot · 4 members")).toBeTruthy();
    expect(screen.getByText("Dee organises the group.")).toBeTruthy();
    // Duplicates are people of the same name: both rows stay.
    expect(screen.getAllByText("Ana")).toHaveLength(2);
    expect(screen.getByText("Ben")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
    // The page's answer is fresh: the list asks nothing of its own on opening.
    expect(fake.sentTo("POST", VIEW)).toHaveLength(1);

    fake.on("POST", VIEW, { json: sharedGroup({ members: 1, memberNames: ["Ana"] }) });
    await leaveAndComeBack();
    expect(await screen.findByText("Quiz lot · 1 member")).toBeTruthy();
    expect(screen.queryByText("Ben")).toBeNull();
    expect(fake.sentTo("POST", VIEW).at(-1)?.body).toEqual({});
  });

  // The count in the subtitle comes from the answer's own number, and a group with nobody in it
  // still counts as loaded, so the spinner must be gone.
  it("a group without an organiser's name has no organiser line, and counts from the answer", async () => {
    installFakeFetch().on("POST", VIEW, {
      json: sharedGroup({ hostName: null, members: 0, memberNames: [] }),
    });
    renderApp(LIST);
    expect(await screen.findByText("Quiz lot · 0 members")).toBeTruthy();
    expect(screen.queryByText(/organises the group\.$/)).toBeNull();
    expect(screen.queryByLabelText("Loading members")).toBeNull();
  });

  it("says why the list could not be read, without a retry, and reads again on coming back", async () => {
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("POST", VIEW, { networkError: true });
    renderApp(LIST);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.queryByLabelText("Loading members")).toBeNull();
    // Retrying is offered only over names already read; a first read that fails shows just its
    // reason.
    expect(screen.queryByText("Try again")).toBeNull();

    fake.on("POST", VIEW, { json: sharedGroup() });
    await leaveAndComeBack();
    expect(await screen.findByText("Quiz lot · 3 members")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });

  it("keeps the names it has under a failed reload", async () => {
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("POST", VIEW, { json: sharedGroup() });
    renderApp(LIST);
    expect(await screen.findByText("Cy")).toBeTruthy();
    fake.on("POST", VIEW, { networkError: true });
    await leaveAndComeBack();
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // A failed reload leaves the cached group in place, so the count and the names stay under the
    // error.
    expect(screen.getByText("Quiz lot · 3 members")).toBeTruthy();
    expect(screen.getByText("Cy")).toBeTruthy();
  });
});
