/*
 * Renders the group page over a fake server and a signed-in member, opens its ideas section, and
 * checks both what the cards say and which requests a press sends. A test sets up its answers with
 * serve, renders, opens the section, and often swaps the answer for the group's view before
 * pressing, so that the reload after the write returns something new. The changed card is
 * therefore proof that the group was read again. The query cache, the auth token and device
 * storage outlive a single test, so they are reset around every one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  INVITE,
  SESSION,
  groupEvent,
  notFound,
  refused,
  sharedGroup,
  sharedIdea,
  uuid,
} from "./testFixtures";
import { lastSeenKey } from "./lastSeen";

const PAGE = `/g/${INVITE}`;
const VIEW = `/me/groups/${INVITE}/view`;
const USUALS = `/me/groups/${INVITE}/usuals`;
const IDEAS = `/me/groups/${INVITE}/ideas`;
/**
 * Device storage holds the time of the last visit under this key; a test that cares about "New"
 * writes it before rendering.
 */
const SEEN_KEY = lastSeenKey(INVITE);
/**
 * The id the fake server gives the event made from an idea. It differs from the ideas' ids, so a
 * path containing it shows that the app followed the answer and not the idea.
 */
const NEW_EVENT = uuid(900);

// Someone else's fixed-date idea that needs four, made after the last visit.
const bowling = sharedIdea({
  needed: 4,
  interested: 2,
  location: "Lane 7",
  note: "Shoes are extra",
  createdAt: "2030-06-06T10:00:00.000Z",
});
// The organiser's vote on two times, the first ticked by this member.
const picnic = sharedIdea({
  id: uuid(101),
  title: "Picnic",
  proposerName: "Dee",
  byOrganiser: true,
  tentative: true,
  interested: 3,
  createdAt: "2030-06-01T10:00:00.000Z",
  dates: [
    { id: uuid(111), startsAt: "2030-07-12T11:00:00.000Z", endsAt: null, votes: 2, mine: true },
    { id: uuid(112), startsAt: "2030-07-13T11:00:00.000Z", endsAt: null, votes: 0, mine: false },
  ],
});
// This member's own idea, with a plan.
const karaoke = sharedIdea({
  id: uuid(102),
  title: "Karaoke",
  proposerName: "Ana",
  byMe: true,
  interested: 1,
  plan: { lists: 1, options: 3 },
  createdAt: "2030-06-07T10:00:00.000Z",
});

/**
 * Builds the answers a page load needs. The order matters: the catch-all comes first and the
 * narrower usuals answer after it, because a later registration takes over from an earlier one.
 * Tests lean on the same rule when they call on again for the view to change what the next read
 * returns. No write is answered here, so a test adds its own.
 */
function serve(group = sharedGroup({ ideas: [bowling, picnic, karaoke] })): FakeFetch {
  return (
    installFakeFetch()
      // Screens opened from the page read what they need; none of that is tested here.
      .on("GET", /.*/, notFound)
      .on("POST", VIEW, { json: group })
      .on("GET", USUALS, { json: { usuals: [] } })
  );
}

/**
 * Waits for the section's label, which needs the group to be there, then presses it. The heading
 * is looked up without waiting, so the section has to open in the same step as the press.
 */
async function openIdeas(label: string | RegExp = /^IDEAS, /) {
  fireEvent.press(await screen.findByLabelText(label));
  expect(screen.getByText("Ideas from the group")).toBeTruthy();
}

// The token and cache go first so nothing is carried over, and the session is stored after the
// storage reset, which would otherwise wipe it. Rendering then starts with a signed-in member.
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

it("shows each idea's card as the member sees it", async () => {
  // The last visit falls between the ideas: picnic was made on 1 June, before it, bowling on 6
  // June and karaoke on 7 June, after it. Karaoke is the member's own, which leaves bowling as the
  // one "New". This is written before rendering so the page can find it.
  await AsyncStorage.setItem(SEEN_KEY, "2030-06-05T00:00:00.000Z");
  serve();
  renderApp(PAGE);
  await openIdeas("IDEAS, 3 ideas, New");
  // With needed set to 4 the count reads as progress, 2 of 4; picnic and karaoke give no needed
  // above and read "3 in" and "1 in".
  expect(screen.getByText("Cy's idea · Not on yet · 2 of 4 up for it · Lane 7")).toBeTruthy();
  expect(screen.getByText("Shoes are extra")).toBeTruthy();
  expect(screen.getByText("I'm up for it")).toBeTruthy();
  expect(screen.getByText("From the organiser · 3 in")).toBeTruthy();
  expect(screen.getByText("Date to be decided")).toBeTruthy();
  expect(screen.getByText("Tick the times that work for you")).toBeTruthy();
  expect(screen.getByText("Your idea · 1 in")).toBeTruthy();
  // Only someone else's idea after the last visit is new; the member's own never is.
  expect(screen.getAllByText("New")).toHaveLength(1);
  // Other people's ideas carry the safety menu; the member's own does not.
  expect(screen.getAllByLabelText("More for this idea")).toHaveLength(2);
  expect(screen.getByText("Change it")).toBeTruthy();
  expect(screen.getByText("Take it back")).toBeTruthy();
  // Only the idea with lists has a plan row.
  expect(screen.getByLabelText("Open the plan").props.accessibilityHint).toBe("1 list · 3 options");
  // Bowling and karaoke can be turned into events directly. Picnic still has two times to choose
  // between, so its button asks for a time first and is counted separately below.
  expect(screen.getAllByText("Make it an event")).toHaveLength(2);
  expect(screen.getByText("Pick a time and make it an event")).toBeTruthy();
});

it("with no ideas shows the label and the empty line only", async () => {
  serve(sharedGroup({ ideas: [] }));
  renderApp(PAGE);
  await openIdeas("IDEAS, Suggest one");
  expect(
    screen.getByText("No ideas yet. Fancy something? Suggest it, and others can say they're in."),
  ).toBeTruthy();
  expect(screen.queryByText("Make it an event")).toBeNull();
});

it("where members may not suggest, the ideas have no way to become events", async () => {
  serve(sharedGroup({ membersSuggest: false, ideas: [bowling, picnic] }));
  renderApp(PAGE);
  // Uses the loose default label, as the exact wording after "IDEAS, " depends on the number of
  // ideas and on what is new.
  await openIdeas();
  expect(screen.getByText("I'm up for it")).toBeTruthy();
  expect(screen.queryByText("Make it an event")).toBeNull();
  expect(screen.queryByText("Pick a time and make it an event")).toBeNull();
});

it("says the member is in, and shows it once the group is read again", async () => {
  // The write is answered with 204 and no body, so the answer itself carries no new count.
  const fake = serve().on("PUT", `${IDEAS}/${bowling.id}/interest`, { status: 204, text: "" });
  renderApp(PAGE);
  await openIdeas();
  // Swapped after the first read and before the press: the page opens on 2 of 4, and the reload
  // brings 3 of 4 with the member in.
  fake.on("POST", VIEW, {
    json: sharedGroup({ ideas: [{ ...bowling, mine: true, interested: 3 }, picnic, karaoke] }),
  });
  fireEvent.press(screen.getByText("I'm up for it"));
  expect(await screen.findByText("You're in. Tap to take it back")).toBeTruthy();
  expect(screen.getByText("Cy's idea · Not on yet · 3 of 4 up for it · Lane 7")).toBeTruthy();
  // The body states the wanted value instead of asking for a flip, so sending it twice would mean
  // the same thing.
  expect(fake.sentTo("PUT", `${IDEAS}/${bowling.id}/interest`).map((r) => r.body)).toEqual([
    { interested: true },
  ]);
  // One read when the page opened and one after the write.
  expect(fake.sentTo("POST", VIEW)).toHaveLength(2);
});

it("ticks a second time with the first, and unticking the last sends none", async () => {
  const dates = `${IDEAS}/${picnic.id}/dates`;
  const fake = serve().on("PUT", dates, { status: 204, text: "" });
  renderApp(PAGE);
  await openIdeas();
  // The two times are told apart by their votes: the first starts at 2, the second at 0.
  const second = screen.getByLabelText(/, 0 can make it$/);
  expect(second.props.accessibilityState).toMatchObject({ checked: false });
  // What the server would hold after the tick. The first time is already the member's, so it stays
  // at 2 votes; the second goes from 0 to 1.
  const both = {
    ...picnic,
    dates: picnic.dates.map((d) => ({ ...d, mine: true, votes: d.votes + (d.mine ? 0 : 1) })),
  };
  fake.on("POST", VIEW, { json: sharedGroup({ ideas: [bowling, both, karaoke] }) });
  fireEvent.press(second);
  await waitFor(() =>
    expect(screen.getByLabelText(/, 1 can make it$/).props.accessibilityState).toMatchObject({
      checked: true,
    }),
  );

  // Leaves the second time out altogether, so the disappearance of its label marks the moment the
  // reload has reached the screen.
  const onlyFirst = { ...picnic, dates: [{ ...picnic.dates[0]!, mine: true }] };
  fake.on("POST", VIEW, { json: sharedGroup({ ideas: [bowling, onlyFirst, karaoke] }) });
  fireEvent.press(screen.getByLabelText(/, 1 can make it$/));
  // The next press must start from the reloaded ticks, in which the first time is the last one
  // left; hence the wait before pressing it.
  await waitForElementToBeRemoved(() => screen.queryByLabelText(/, 1 can make it$/));
  fireEvent.press(screen.getByLabelText(/, 2 can make it$/));
  await waitFor(() => expect(fake.sentTo("PUT", dates)).toHaveLength(3));
  // A request carries the whole set of ticked times, not the one that changed: both, then the
  // first, then an empty list once nothing is ticked.
  expect(fake.sentTo("PUT", dates).map((r) => r.body)).toEqual([
    { dateIds: [uuid(111), uuid(112)] },
    { dateIds: [uuid(111)] },
    { dateIds: [] },
  ]);
});

it("takes back the member's own idea at once, and it goes with the reload", async () => {
  const fake = serve().on("DELETE", `${IDEAS}/${karaoke.id}`, { status: 204, text: "" });
  renderApp(PAGE);
  await openIdeas();
  // The reload leaves karaoke out, so the card is gone for good once the group has been read
  // again.
  fake.on("POST", VIEW, { json: sharedGroup({ ideas: [bowling, picnic] }) });
  fireEvent.press(screen.getByText("Take it back"));
  await waitForElementToBeRemoved(() => screen.queryByText("Karaoke"));
  expect(fake.sentTo("DELETE", `${IDEAS}/${karaoke.id}`)).toHaveLength(1);
});

// Both links lead from karaoke, but carry its id differently: the suggest screen gets it as a
// search parameter, the plan screen as part of the path.
it.each([
  ["Change it", `${PAGE}/suggest`, { idea: karaoke.id }],
  ["Open the plan", `${PAGE}/plan/${karaoke.id}`, {}],
])("'%s' opens %s", async (label, path, query) => {
  serve();
  const app = renderApp(PAGE);
  await openIdeas();
  fireEvent.press(screen.getByLabelText(label));
  await waitFor(() => expect(app.getPathname()).toBe(path));
  expect(app.getSearchParams()).toMatchObject(query);
});

it("makes a fixed-date idea an event and lands on its edit screen over its page", async () => {
  const accept = `${IDEAS}/${bowling.id}/accept`;
  const fake = serve().on("POST", accept, {
    json: { ...groupEvent({ id: NEW_EVENT, title: "Bowling" }), going: undefined },
  });
  const app = renderApp(PAGE);
  await openIdeas();
  // Cards follow the order of the ideas, so the first button is bowling's and the second
  // karaoke's.
  fireEvent.press(screen.getAllByText("Make it an event")[0]!);
  await waitFor(() => expect(app.getPathname()).toBe(`/events/edit/${NEW_EVENT}`));
  // Bowling has a fixed date, so there is no time to name and the body is empty.
  expect(fake.sentTo("POST", accept).map((r) => r.body)).toEqual([{}]);
  // The group was read again without waiting for it.
  expect(fake.sentTo("POST", VIEW)).toHaveLength(2);
  // Going back shows the stack that was built: the edit screen on top, the event's page under it
  // with created set, and the group page at the bottom.
  await act(async () => {
    router.back();
  });
  expect(app.getPathname()).toBe(`/events/${NEW_EVENT}`);
  expect(app.getSearchParams()).toMatchObject({ created: "1" });
  await act(async () => {
    router.back();
  });
  expect(app.getPathname()).toBe(PAGE);
});

it("puts the times of a vote in a menu, past ones too, and accepts the one chosen", async () => {
  // Moves the first time to 2020, well in the past, and keeps its 2 votes; the menu must still
  // list it.
  const past = {
    ...picnic,
    dates: [{ ...picnic.dates[0]!, startsAt: "2020-07-12T11:00:00.000Z" }, { ...picnic.dates[1]! }],
  };
  const accept = `${IDEAS}/${picnic.id}/accept`;
  const fake = serve(sharedGroup({ ideas: [past] })).on("POST", accept, {
    json: { ...groupEvent({ id: NEW_EVENT, title: "Picnic" }), going: undefined },
  });
  const app = renderApp(PAGE);
  await openIdeas();
  fireEvent.press(screen.getByText("Pick a time and make it an event"));
  // Keeps the labels as strings, so a row can be found again after the menu has been closed and
  // reopened.
  const rows = screen.getAllByLabelText(/ · \d+ can$/).map((row) => row.props.accessibilityLabel);
  expect(rows).toHaveLength(2);
  // Accepts the day and month in either order, since that depends on the locale the tests run in.
  expect(rows[0]).toMatch(/(Jul 12|12 Jul).* · 2 can$/);
  expect(rows[1]).toMatch(/ · 0 can$/);

  // Closing the menu must send nothing. The clock is moved on first, so a request delayed until
  // after the menu closes would show up in the check.
  fireEvent.press(screen.getByText("Not now"));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(fake.sentTo("POST", accept)).toEqual([]);

  fireEvent.press(screen.getByText("Pick a time and make it an event"));
  fireEvent.press(screen.getByLabelText(rows[1]!));
  // The choice is acted on after a delay, so the clock has to move before the navigation can be
  // awaited.
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  await waitFor(() => expect(app.getPathname()).toBe(`/events/edit/${NEW_EVENT}`));
  // The second row was pressed, so its id, and not the past time's, is sent.
  expect(fake.sentTo("POST", accept).map((r) => r.body)).toEqual([{ dateId: uuid(112) }]);
});

it("a refused change leaves the cards as they were, and the next one clears the line", async () => {
  const interest = `${IDEAS}/${bowling.id}/interest`;
  const fake = serve().on("PUT", interest, refused("This idea is closed"));
  renderApp(PAGE);
  await openIdeas();
  fireEvent.press(screen.getByText("I'm up for it"));
  expect(await screen.findByText("This idea is closed")).toBeTruthy();
  expect(screen.getByText("I'm up for it")).toBeTruthy();
  expect(screen.getByText("Cy's idea · Not on yet · 2 of 4 up for it · Lane 7")).toBeTruthy();
  // A refusal may still follow a change made elsewhere: the group is read again too.
  await waitFor(() => expect(fake.sentTo("POST", VIEW)).toHaveLength(2));
  // Checked again after the second read, which returns the same group: the toggle is still on
  // offer.
  expect(screen.getByText("I'm up for it")).toBeTruthy();

  fake.on("PUT", interest, { status: 204, text: "" });
  fireEvent.press(screen.getByText("I'm up for it"));
  // Looked up straight after the press, without waiting: the old reason goes when the new attempt
  // starts, not when it is answered.
  expect(screen.queryByText("This idea is closed")).toBeNull();
  await waitFor(() => expect(fake.sentTo("POST", VIEW)).toHaveLength(3));
});

it("a refused make-it-an-event stays on the page with the reason, ready to try again", async () => {
  const accept = `${IDEAS}/${bowling.id}/accept`;
  const fake = serve().on("POST", accept, refused("Only organisers can do that"));
  const app = renderApp(PAGE);
  await openIdeas();
  fireEvent.press(screen.getAllByText("Make it an event")[0]!);
  expect(await screen.findByText("Only organisers can do that")).toBeTruthy();
  expect(app.getPathname()).toBe(PAGE);
  // The button reports busy while its request runs. The second press waits for that to end, so
  // that it counts as a new attempt.
  await waitFor(() =>
    expect(screen.getAllByLabelText("Make it an event")[0]!.props.accessibilityState).toMatchObject(
      { busy: false },
    ),
  );
  fireEvent.press(screen.getAllByLabelText("Make it an event")[0]!);
  await waitFor(() => expect(fake.sentTo("POST", accept)).toHaveLength(2));
});

it("offers the toggles, worked out from the group, only once it is read in this visit", async () => {
  const fake = serve();
  const group = sharedGroup({ ideas: [bowling, picnic, karaoke] });
  // A copy from an earlier visit.
  queryClient.setQueryData(keys.sharedGroup(INVITE), group);
  const slow = deferred<void>();
  // Answers one read, and holds it until slow is resolved. The page meanwhile has just the cached
  // copy to show.
  fake.once("POST", VIEW, () => slow.promise.then(() => ({ json: group })));
  renderApp(PAGE);
  await openIdeas();
  // The two kinds of toggle wait in different ways: the interest button is absent, while the times
  // are listed with their counts but disabled.
  expect(screen.queryByText("I'm up for it")).toBeNull();
  expect(screen.getByLabelText(/, 0 can make it$/).props.accessibilityState).toMatchObject({
    disabled: true,
  });
  await act(async () => slow.resolve());
  expect(await screen.findByText("I'm up for it")).toBeTruthy();
  expect(screen.getByLabelText(/, 0 can make it$/).props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

it("a group left from before whose read fails takes no toggle, says why once, and Try again frees them", async () => {
  const fake = serve();
  queryClient.setQueryData(keys.sharedGroup(INVITE), sharedGroup({ ideas: [bowling, picnic] }));
  // Replaces the good answer before rendering, so the cached group is all this visit has.
  fake.on("POST", VIEW, { networkError: true });
  renderApp(PAGE);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  await openIdeas();
  // Counted again with the section open, because the cards must not repeat the reason the page
  // already gives.
  expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.queryByText("I'm up for it")).toBeNull();

  // The answer is put right before the press, so the retry is the first read of this visit to
  // succeed, and that is what brings the toggle back.
  fake.on("POST", VIEW, { json: sharedGroup({ ideas: [bowling, picnic] }) });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("I'm up for it")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
});
