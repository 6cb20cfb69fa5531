/*
 * Drives the member's "More" menu through the whole app: a fake server answers, the group page is
 * pushed on top of another screen, and a menu entry is tapped. The tests then move Jest's fake
 * clock by hand, because the dialogs open only after the menu has had time to close. They check
 * the requests sent, the path the app ends on and the text left on screen. Storage, token and
 * query cache are shared by all tests, so they are reset around each one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { INVITE, SESSION, notFound, refused, sharedGroup } from "./testFixtures";

const PAGE = `/g/${INVITE}`;
const VIEW = `/me/groups/${INVITE}/view`;
const USUALS = `/me/groups/${INVITE}/usuals`;
const LEAVE = `/me/groups/${INVITE}/leave`;
// The screen the group page was opened from.
const BEFORE = "/groups/new";

/**
 * The catch-all is registered first and the real routes after it, and tests add theirs later
 * still. They count on a later route answering ahead of an earlier one that also matches.
 */
function serve(group = sharedGroup()): FakeFetch {
  return installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("POST", VIEW, { json: group })
    .on("GET", USUALS, { json: { usuals: [] } });
}

/**
 * Pushes the page instead of starting on it, so there is a screen to go back to. The subtitle
 * appears only once the group is read, and the "More" button needs that read too.
 */
async function openFromElsewhere() {
  const app = renderApp(BEFORE);
  await act(async () => {
    router.push(PAGE);
  });
  expect(await screen.findByText("3 members · Dee organises")).toBeTruthy();
  return app;
}

/**
 * Advancing inside act lets the state changes set off by the timers be drawn before the next
 * check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Only taps: no time passes here, so each test has to call wait before it looks for a dialog.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByLabelText("More"));
  fireEvent.press(screen.getByLabelText(label));
}

// The session is stored last, since resetting the device storage after it would sign the person
// out again.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("leaves after asking, 700 ms after the tap, and goes back to where the page was opened", async () => {
  const fake = serve().on("POST", LEAVE, { status: 204, text: "" });
  const app = await openFromElsewhere();
  await choose("Leave group");
  // 650 ms is just short of the full wait and the 50 ms below completes it, which pins the opening
  // to the stretch between 650 and 700 ms. "Leave group" adds a delay of MENU_CLOSE_MS of its own,
  // so it comes later than the block dialog.
  await wait(650);
  expect(screen.queryByText("Leave this group?")).toBeNull();
  await wait(50);
  expect(screen.getByText("Leave this group?")).toBeTruthy();
  expect(
    screen.getByText("You'll stop seeing its events and ideas here, and stop getting its emails."),
  ).toBeTruthy();
  // Kept by reference for the toBe at the end, which would fail if leaving had removed the entry
  // or put another object in its place.
  const cached = queryClient.getQueryData(["shared-groups", INVITE]);

  const leave = screen.getAllByText("Leave").at(-1)!;
  // Both presses fall in one act, so the second arrives before the dialog's closing is drawn. The
  // single request counted below is then owed to the write's own hold.
  await act(async () => {
    fireEvent.press(leave);
    fireEvent.press(leave);
  });
  await waitFor(() => expect(app.getPathname()).toBe(BEFORE));
  expect(fake.sentTo("POST", LEAVE)).toHaveLength(1);
  expect(fake.sentTo("POST", LEAVE)[0]?.body).toBeUndefined();
  // Leaving changes nothing cached: the screens behind reload themselves.
  expect(queryClient.getQueryData(["shared-groups", INVITE])).toBe(cached);
});

it("'Stay' sends nothing", async () => {
  const fake = serve();
  const app = await openFromElsewhere();
  await choose("Leave group");
  await wait(700);
  fireEvent.press(screen.getByText("Stay"));
  expect(screen.queryByText("Leave this group?")).toBeNull();
  // Going back to the page isn't enough: the request log shows that closing the dialog by "Stay"
  // never started the write.
  expect(fake.sentTo("POST", LEAVE)).toEqual([]);
  expect(app.getPathname()).toBe(PAGE);
});

it("a refused leave stays on the page with the reason on its problem line", async () => {
  serve().on("POST", LEAVE, refused("You can't leave while you run an event"));
  const app = await openFromElsewhere();
  await choose("Leave group");
  await wait(700);
  fireEvent.press(screen.getAllByText("Leave").at(-1)!);
  expect(await screen.findByText("You can't leave while you run an event")).toBeTruthy();
  expect(app.getPathname()).toBe(PAGE);
  // The group's name is still drawn, so a refusal takes nothing off the page.
  expect(screen.getByText("Quiz lot")).toBeTruthy();
});

// A name of blanks counts as no name, so both the menu entry and the dialog's title fall back to
// "them".
it.each([
  ["Dee", "Block Dee"],
  ["   ", "Block them"],
  [null, "Block them"],
])(
  "with the organiser's name %p, blocks as %p, reloads and goes back",
  async (hostName, action) => {
    const fake = serve(sharedGroup({ hostName })).on("POST", "/me/blocks", {
      status: 204,
      text: "",
    });
    // openFromElsewhere can't be used here: it waits for a subtitle with Dee in it, which two of
    // the three rows don't have.
    const app = renderApp(BEFORE);
    await act(async () => {
      router.push(PAGE);
    });
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
    await choose(action);
    // The block dialog is absent at 300 ms and there at 350, half the wait of the leave dialog.
    await wait(300);
    expect(screen.queryByText(`${action}?`)).toBeNull();
    await wait(50);
    expect(screen.getByText(`${action}?`)).toBeTruthy();
    fireEvent.press(screen.getByText("Block"));
    await waitFor(() => expect(app.getPathname()).toBe(BEFORE));
    expect(fake.sentTo("POST", "/me/blocks").map((r) => r.body)).toEqual([
      { target: { type: "group", inviteToken: INVITE } },
    ]);
    // Every cached read was reloaded before going back, the group's view among them.
    expect(fake.sentTo("POST", VIEW)).toHaveLength(2);
  },
);

it("a failed block stays on the page with the reason", async () => {
  serve().on("POST", "/me/blocks", { networkError: true });
  const app = await openFromElsewhere();
  await choose("Block Dee");
  await wait(350);
  fireEvent.press(screen.getByText("Block"));
  // Matched by its beginning only, as the rest of the message depends on the API address in use.
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(app.getPathname()).toBe(PAGE);
});

it("reports the group through the report screen", async () => {
  serve();
  const app = await openFromElsewhere();
  await choose("Report group");
  await wait(350);
  await waitFor(() => expect(app.getPathname()).toBe("/report"));
  // Route parameters are strings, so the target travels as JSON text and is compared in that form.
  expect(app.getSearchParams()).toEqual({
    target: JSON.stringify({ type: "group", inviteToken: INVITE }),
    what: "group",
  });
});
