/*
 * Runs the group page inside the whole app against a fake server. A test registers answers, opens
 * a route with renderApp, presses what a viewer would, and checks texts, the path, the requests
 * sent or the query cache. Answers registered later have to win over earlier ones for the same
 * path, since tests add theirs on top of the shared set. The query cache and the auth token are
 * shared by the whole module, so they are reset around every test. Where timing matters, a
 * deferred answer holds a request open until the test releases it.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { apiDeleteNoContent, setAuthToken } from "../../core/api";
import { shortDay } from "../../core/eventTime";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  SESSION,
  groupDetail,
  groupEvent,
  hostIdea,
  notFound,
  refused,
  usual,
  uuid,
} from "./testFixtures";

/**
 * The API path and the app's route are the same string, so it serves both for the fake answers and
 * for opening the page.
 */
const GROUP = `/groups/${GROUP_ID}`;
const NEW_EVENT = uuid(900);

/**
 * Registers the catch-all first and the group's own answers after it. The fake is returned so that
 * a test can chain more answers or look at what was sent.
 */
function serve(detail = groupDetail()): FakeFetch {
  return (
    installFakeFetch()
      // Screens opened from the page read what they need; none of that is tested here.
      .on("GET", /.*/, notFound)
      .on("GET", GROUP, { json: detail })
      .on("GET", `${GROUP}/usuals`, { json: { usuals: [usual()] } })
  );
}

/**
 * The two dates differ in their count, so a label ending in "1 can" or "2 can" finds just one of
 * them. With two of the needed four interested, the page reads "2 of 4 up for it".
 */
const vote = hostIdea({
  tentative: true,
  interested: ["Ana", "Ben"],
  needed: 4,
  dates: [
    { id: uuid(201), startsAt: "2030-07-10T18:00:00.000Z", endsAt: null, names: ["Ana"] },
    { id: uuid(202), startsAt: "2030-07-11T18:00:00.000Z", endsAt: null, names: ["Ana", "Ben"] },
  ],
});

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored after the device storage is reset, so a test starts with this session and nothing left
  // from the one before.
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("shows the coming events, the usuals and the ideas waiting", async () => {
  // One open and one declined idea, so a count of 1 shows that the declined one was filtered out.
  serve(groupDetail({ ideas: [vote, hostIdea({ id: uuid(210), status: "declined" })] }));
  renderApp(GROUP);
  expect(await screen.findByText("Quiz lot")).toBeTruthy();
  expect(screen.getByText("1 member · You organise")).toBeTruthy();
  expect(screen.getByLabelText("SAT 6, Quiz night")).toBeTruthy();
  expect(screen.getByLabelText("Plan an event")).toBeTruthy();
  // Declined ideas count nowhere; the open one marks the tab.
  expect(screen.getByLabelText("IDEAS, 1 to look at, New")).toBeTruthy();
  // The usuals come from a read of their own and may arrive after the group, hence the wait.
  expect(await screen.findByText("Pub quiz")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("IDEAS, 1 to look at, New"));
  expect(screen.getByText("Ana and Ben are in · Not on yet · 2 of 4 up for it")).toBeTruthy();
  // Nothing has been pressed yet: the date that suits more people, 2 against 1, starts out
  // selected.
  expect(screen.getByLabelText(/, 2 can$/).props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it("makes an idea an event at the picked time and lands on its edit screen", async () => {
  // This answer has no `going` count, unlike the events inside the group's detail.
  const fake = serve(groupDetail({ ideas: [vote] })).on(
    "POST",
    `${GROUP}/ideas/${vote.id}/accept`,
    {
      json: { ...groupEvent({ id: NEW_EVENT }), going: undefined },
    },
  );
  const app = renderApp(GROUP);
  fireEvent.press(await screen.findByLabelText(/^IDEAS/));
  // Picks the date that is not selected at first. The body checked below then proves that the
  // press counted: uuid(201) is the date only Ana can make, while the preselected one is
  // uuid(202).
  fireEvent.press(screen.getByLabelText(/, 1 can$/));
  fireEvent.press(screen.getByText("Make it an event"));
  await waitFor(() => expect(app.getPathname()).toBe(`/events/edit/${NEW_EVENT}`));
  expect(fake.sentTo("POST", `${GROUP}/ideas/${vote.id}/accept`).map((r) => r.body)).toEqual([
    { dateId: uuid(201) },
  ]);
});

it("lets an idea go and shows a refusal on the error line", async () => {
  const fake = serve(groupDetail({ ideas: [vote] })).on(
    "POST",
    `${GROUP}/ideas/${vote.id}/decline`,
    refused("Only organisers can do that"),
  );
  renderApp(GROUP);
  fireEvent.press(await screen.findByLabelText(/^IDEAS/));
  fireEvent.press(screen.getByText("Not this time"));
  expect(await screen.findByText("Only organisers can do that")).toBeTruthy();
  // A single request shows that a refused answer is not sent again.
  expect(fake.sentTo("POST", `${GROUP}/ideas/${vote.id}/decline`)).toHaveLength(1);
});

// Both rows leave the page with the decline still unanswered. The flag sets whether the viewer
// returns before the refusal arrives (true) or after it (false); the text only fills in the test's
// name.
it.each([
  ["opened again before its answer, the page tells its failure", true],
  ["failing while no page shows it, is told over the screen in front, then by the page", false],
])("letting an idea go, the page left: %s", async (_flow, backFirst) => {
  const fake = serve(groupDetail({ ideas: [vote] }));
  // Keeps the decline pending until `refuse` is called, which leaves time to change screens in
  // between.
  const answer = deferred<FakeAnswer>();
  const decline = `${GROUP}/ideas/${vote.id}/decline`;
  fake.on("POST", decline, () => answer.promise);
  renderApp(GROUP);
  fireEvent.press(await screen.findByLabelText(/^IDEAS/));
  fireEvent.press(screen.getByText("Not this time"));
  // The request must be on its way before the page is left, or the test would not cover a write
  // that outlives its page.
  await waitFor(() => expect(fake.sentTo("POST", decline)).toHaveLength(1));
  // Replacing takes the group page away instead of keeping it mounted under the help screen; the
  // next line waits until it is gone.
  act(() => router.replace("/help"));
  await waitFor(() => expect(screen.queryByText("Not this time")).toBeNull());
  const refuse = () => act(async () => answer.resolve(refused("Only organisers can do that")));
  const what = `Letting ${vote.title} go`;
  if (backFirst) {
    act(() => router.push(GROUP));
    fireEvent.press(await screen.findByLabelText(/^IDEAS/));
    await refuse();
  } else {
    await refuse();
    // With no group page mounted, the failure is announced over the help screen, under the name of
    // the action.
    expect(await screen.findByText(what)).toBeTruthy();
    act(() => router.push(GROUP));
    fireEvent.press(await screen.findByLabelText(/^IDEAS/));
  }
  expect(await screen.findByText("Only organisers can do that")).toBeTruthy();
  // Back on the page, the reason stands in one place only, and the announcement with its Dismiss
  // button has gone.
  await waitFor(() => expect(screen.getAllByText("Only organisers can do that")).toHaveLength(1));
  expect(screen.queryByText(what)).toBeNull();
  expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
});

// Each row gives the setting, the tab labels expected and the line under "Nothing planned yet".
// With suggestions off and no open ideas, the ideas tab is left out.
it.each([
  [true, ["Nothing yet", "None yet"], "Plan an event, or invite people so they can suggest ideas."],
  [false, ["Nothing yet"], "Plan an event, and the group hears about it."],
])("with nothing coming and membersSuggest %s", async (membersSuggest, labels, line) => {
  serve(groupDetail({ events: [], group: { membersSuggest } }));
  renderApp(GROUP);
  expect(await screen.findByText(line)).toBeTruthy();
  for (const label of labels) expect(screen.getByLabelText(new RegExp(`, ${label}$`))).toBeTruthy();
  expect(screen.queryByLabelText(/^IDEAS/) !== null).toBe(membersSuggest);
  // The "nothing" page carries its own button: no "Plan" tab.
  expect(screen.queryByText("Plan")).toBeNull();
});

it("an event deleted elsewhere, with the group's read in flight, leaves the page and Home's groups", async () => {
  const fake = serve();
  renderApp(GROUP);
  expect(await screen.findByLabelText("SAT 6, Quiz night")).toBeTruthy();
  // Home's groups, with their "Next" lines, read earlier.
  queryClient.setQueryData(keys.groups(), { groups: [] });

  const slow = deferred<void>();
  // The next read of the group is held, and will answer with the event still in it, as a read that
  // began before the deletion would.
  fake.once("GET", GROUP, () => slow.promise.then(() => ({ json: groupDetail() })));
  // Not awaited, because the refetch cannot finish until `slow` is resolved further down.
  void act(() => void queryClient.refetchQueries({ queryKey: keys.group(GROUP_ID) }));
  // One read from opening the page and one now in flight. Only then are the answers changed, so
  // the held read keeps its old one.
  await waitFor(() => expect(fake.sentTo("GET", GROUP)).toHaveLength(2));
  fake
    .on("DELETE", `/events/${uuid(1)}`, { status: 204, text: "" })
    .on("GET", GROUP, { json: groupDetail({ events: [] }) });
  await act(() => apiDeleteNoContent(`/events/${uuid(1)}`));
  // Releases the outdated answer after the deletion. It must not bring the event back to the page.
  await act(async () => slow.resolve());

  await waitFor(() => expect(screen.queryByLabelText("SAT 6, Quiz night")).toBeNull());
  expect(queryClient.getQueryState(keys.groups())?.isInvalidated).toBe(true);
});

it("a co-organiser's menu has no delete", async () => {
  serve(groupDetail({ group: { role: "organiser" } }));
  renderApp(GROUP);
  expect(await screen.findByText("1 member · You co-organise")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("More"));
  expect(screen.getByText("Organisers")).toBeTruthy();
  expect(screen.queryByText("Delete group")).toBeNull();
});

it("the owner deletes the group after asking, and no read of it is left", async () => {
  const fake = serve().on("DELETE", GROUP, { status: 204, text: "" });
  // Starts at Home and pushes the group, so that going back after the deletion has a screen to
  // return to.
  const app = renderApp("/");
  await act(async () => {
    router.push(GROUP);
  });
  // Deleting is offered once the group says the viewer owns it.
  expect(await screen.findByText("1 member · You organise")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("More"));
  fireEvent.press(screen.getByText("Delete group"));
  await act(async () => {
    // Moves the clock past the menu's closing and the further MENU_CLOSE_MS that its entry waits
    // before it opens the dialog.
    jest.advanceTimersByTime(700);
  });
  expect(screen.getByText("Delete this group?")).toBeTruthy();
  // The menu's entry and the dialog's button share this label. The dialog is rendered after the
  // menu, so the last match is its button.
  fireEvent.press(screen.getAllByText("Delete group").at(-1)!);
  await waitFor(() => expect(app.getPathname()).toBe("/"));
  expect(fake.sentTo("DELETE", GROUP)).toHaveLength(1);
  // Query keys match by prefix, so this finds the group's detail and whatever else is cached
  // beneath it.
  expect(queryClient.getQueryCache().findAll({ queryKey: ["groups", GROUP_ID] })).toEqual([]);
});

it("says why the group could not be read", async () => {
  installFakeFetch().on("GET", /.*/, { networkError: true });
  renderApp(GROUP);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // "Try again" goes with data that was read before; a group never read shows only the reason.
  expect(screen.queryByText("Try again")).toBeNull();
});

it("offers next term near a term's end and opens it", async () => {
  const day = 86_400_000;
  // The dates hang on the current time because the screen compares them with its own clock. A
  // weekly event held 4 days ago comes round again 3 days from now, which is also where this run
  // ends.
  const end = new Date(Date.now() + 3 * day);
  serve(
    groupDetail({
      events: [
        groupEvent({
          startsAt: new Date(Date.now() - 4 * day).toISOString(),
          repeatsWeekly: true,
          repeatFrom: new Date(Date.now() - 60 * day).toISOString(),
          repeatUntil: end.toISOString(),
        }),
      ],
    }),
  );
  const app = renderApp(GROUP);
  expect(await screen.findByText(`Term ends ${shortDay(end, "Europe/London")}`)).toBeTruthy();
  fireEvent.press(screen.getByText("Set up next term"));
  await waitFor(() => expect(app.getPathname()).toBe(`${GROUP}/next-term`));
});

it("offers Delete group only once the group says the viewer owns it", async () => {
  // Holds the group's answer back so that the menu can be opened while the viewer's role is still
  // unknown.
  const answer = deferred<FakeAnswer>();
  installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, () => answer.promise)
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } });
  renderApp(GROUP);
  // While the group loads, the viewer may be a co-organiser.
  fireEvent.press(await screen.findByLabelText("More"));
  expect(screen.getByText("Organisers")).toBeTruthy();
  expect(screen.queryByText("Delete group")).toBeNull();
  fireEvent.press(screen.getByText("Not now"));
  await act(async () => {
    // Lets the closing menu finish before the role arrives, so the menu opened next is a fresh
    // one.
    jest.advanceTimersByTime(400);
    answer.resolve({ json: groupDetail() });
  });
  expect(await screen.findByText("1 member · You organise")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("More"));
  expect(screen.getByText("Delete group")).toBeTruthy();
});

it("an event whose link holds no token is not opened, and says so", async () => {
  const elsewhere = groupEvent({ mine: false, shareUrl: "https://ovlar.app/about" });
  serve(groupDetail({ events: [elsewhere] }));
  const app = renderApp(GROUP);
  fireEvent.press(await screen.findByText("Details, questions and updates"));
  expect(await screen.findByText("This event can't be opened from here.")).toBeTruthy();
  // The guest list's path depends on the link too, so this press must also leave the viewer where
  // they are.
  fireEvent.press(screen.getByLabelText(/^Guest list, /));
  expect(app.getPathname()).toBe(GROUP);
});
