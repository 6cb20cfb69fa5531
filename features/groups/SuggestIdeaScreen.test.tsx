/*
 * Drives the form for suggesting, voting on and changing ideas through the rendered app, against a
 * fake fetch that records each request. Tests register their answers, render a route, fill the
 * form by its labels and then compare the recorded body with what was entered. New ideas go out by
 * POST and changes by PATCH, and a change first needs the idea read from the group's view. Much of
 * the care is about time: the instants sent must survive other zones, all-day dates and unordered
 * votes. Tests share one query cache, token and device storage, which are reset around them.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { myIdeaSchema, organiserIdeaSchema } from "../../contract";
import { setAuthToken } from "../../core/api";
import { DRAFT_KEY } from "../../core/draft/draftStorage";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  hostIdea,
  notFound,
  refused,
  sharedGroup,
  sharedIdea,
  uuid,
} from "./testFixtures";

/**
 * The same address answers a POST for a new idea and, with an idea's id added, a PATCH for a
 * change.
 */
const VIEW = `/me/groups/${INVITE}/view`;
const IDEAS = `/me/groups/${INVITE}/ideas`;

/**
 * Moves the day first and then sets the hour on the local clock, so the hour holds even when the
 * clocks change overnight. The result is UTC: in a London summer tomorrowAt(19) ends in
 * 18:00:00.000Z. The tests match it against times picked in the form, so both have to use the same
 * zone.
 */
function tomorrowAt(hours: number): string {
  const at = new Date();
  at.setDate(at.getDate() + 1);
  at.setHours(hours, 0, 0, 0);
  return at.toISOString();
}

/**
 * Answers what the group page reads, with an empty list of usuals. It returns the fake so that a
 * test can chain its own routes on.
 */
function serveGroup(): FakeFetch {
  return installFakeFetch()
    .on("POST", VIEW, { json: sharedGroup() })
    .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } });
}

// The session is written after the storage reset and before any render, so each test starts signed
// in with nothing left from the one before.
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

it("a member suggests an idea for one date and is back on the group page", async () => {
  const fake = serveGroup().on("POST", IDEAS, { status: 201, json: {} });
  const app = renderApp(`/g/${INVITE}`);
  fireEvent.press(await screen.findByLabelText("Suggest something"));
  expect(await screen.findByText("Suggest it")).toBeTruthy();

  // Nothing goes out while the form is not complete.
  fireEvent.press(screen.getByText("Suggest it"));
  expect(await screen.findByText("Add what it is.")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("What"), "  Board games  ");
  fireEvent.press(screen.getByText("Suggest it"));
  expect(await screen.findByText("Add what it is and a date.")).toBeTruthy();

  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  // The spaces around the title and the place are there to show that both are trimmed.
  fireEvent.changeText(screen.getByLabelText("Where (optional)"), " Mine ");
  fireEvent.press(screen.getByText("Suggest it"));
  await waitFor(() => expect(app.getPathname()).toBe(`/g/${INVITE}`));

  // The whole body is compared, so an extra or absent field fails. The time was never touched, so
  // 19:00 is the form's own start, and the empty note goes out as null, not as an empty string.
  const sent = fake.sentTo("POST", IDEAS).map((r) => r.body);
  expect(sent).toEqual([
    {
      title: "Board games",
      startsAt: tomorrowAt(19),
      endsAt: null,
      allDay: false,
      timezone: "Europe/London",
      location: "Mine",
      note: null,
      dates: null,
    },
  ]);
  // Checks the body against the contract's schema too, so the form and the contract can't drift
  // apart unnoticed.
  expect(myIdeaSchema.safeParse(sent[0]).success).toBe(true);
});

// Opens the form's route directly, not through the group page, so the view needs no answer here.
it("a vote needs two times, and a refusal keeps the form", async () => {
  const fake = installFakeFetch().on("POST", IDEAS, refused("You can't suggest in this group"));
  renderApp(`/g/${INVITE}/suggest`);
  fireEvent.press(await screen.findByText("Let the group vote"));
  fireEvent.changeText(screen.getByLabelText("What"), "Bowling");
  fireEvent.press(screen.getByText("Add this time"));
  expect(await screen.findByText("Pick a date first.")).toBeTruthy();
  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  fireEvent.press(screen.getByText("Add this time"));
  expect(await screen.findByText("Add at least one more.")).toBeTruthy();
  // The pickers still hold the time just added, so a second press offers the same one and must not
  // count as a second choice.
  fireEvent.press(screen.getByText("Add this time"));
  expect(await screen.findByText("You've already added that time.")).toBeTruthy();
  fireEvent.press(screen.getByText("Suggest it"));
  expect(
    await screen.findByText("Add at least two times for the group to choose from."),
  ).toBeTruthy();
  // Looks at all requests, not just those for ideas: up to here the form has settled everything on
  // the phone.
  expect(fake.sent).toEqual([]);

  // A second time an hour later: two to vote on.
  fireEvent(screen.getAllByRole("adjustable")[0]!, "accessibilityAction", {
    nativeEvent: { actionName: "increment" },
  });
  fireEvent.press(screen.getByText("Add this time"));
  expect(await screen.findByText("2 times to vote on.")).toBeTruthy();
  // Two times are enough to send, so this refusal comes from the server, and its own words have to
  // show.
  fireEvent.press(screen.getByText("Suggest it"));
  expect(await screen.findByText("You can't suggest in this group")).toBeTruthy();
  // The hour control went from 19 to 20, giving two dates. startsAt repeats the first of them,
  // while the full choice is in dates.
  expect(fake.sentTo("POST", IDEAS)[0]?.body).toMatchObject({
    title: "Bowling",
    startsAt: tomorrowAt(19),
    endsAt: null,
    dates: [
      { startsAt: tomorrowAt(19), endsAt: null },
      { startsAt: tomorrowAt(20), endsAt: null },
    ],
  });
});

// Only the title is edited, yet the other fields must come back as they were read, which proves
// the form was filled from the group and not from its defaults: the start stays at 18:00, not
// 19:00.
it("changes a member's own idea with every field, filled from the group", async () => {
  const idea = sharedIdea({
    byMe: true,
    title: "Bowling",
    location: "Lanes",
    startsAt: tomorrowAt(18),
  });
  const fake = installFakeFetch()
    .on("POST", VIEW, { json: sharedGroup({ ideas: [idea] }) })
    .on("PATCH", `${IDEAS}/${idea.id}`, { status: 204, text: "" })
    .on("GET", /.*/, notFound);
  renderApp(`/g/${INVITE}/suggest?idea=${idea.id}`);
  expect(await screen.findByText("Change your idea")).toBeTruthy();
  // Waiting for the place shows that the idea has been filled in; typing earlier could be
  // overwritten when it arrives.
  expect(await screen.findByDisplayValue("Lanes")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("What"), "Bowling night");
  // Wrapped in act so that the state updates that follow the press are finished before the test
  // goes on.
  await act(async () => {
    fireEvent.press(screen.getByText("Save"));
  });
  await waitFor(() => expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)).toHaveLength(1));
  // A PATCH here carries the unchanged fields as well, so a form with blanks would wipe the stored
  // values.
  expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)[0]?.body).toEqual({
    title: "Bowling night",
    startsAt: tomorrowAt(18),
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    location: "Lanes",
    note: null,
    dates: null,
  });
});

it("an organiser puts times to the group and is back on the group page, draft kept", async () => {
  // A half-made invite of the person's own: the vote form never uses it.
  await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ title: "Half-made invite" }));
  // The catch-all answer is registered first and the exact routes after it, so any other read gets
  // a plain not found.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() })
    .on("GET", `/groups/${GROUP_ID}/usuals`, { json: { usuals: [] } })
    .on("POST", `/groups/${GROUP_ID}/ideas`, { status: 201, json: hostIdea({ tentative: true }) });
  const app = renderApp(`/groups/${GROUP_ID}/vote`);
  expect(await screen.findByText("Let the group pick")).toBeTruthy();
  // On this route the form is always a vote, so the choice of a single date must not be offered.
  expect(screen.queryByText("One date")).toBeNull();
  fireEvent.changeText(screen.getByLabelText("What"), "Summer social");
  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  fireEvent.press(screen.getByText("Add this time"));
  // Moves the hour on, because adding the same time twice would be refused.
  fireEvent(screen.getAllByRole("adjustable")[0]!, "accessibilityAction", {
    nativeEvent: { actionName: "increment" },
  });
  fireEvent.press(screen.getByText("Add this time"));
  fireEvent.press(screen.getByText("Put it to the group"));
  await waitFor(() => expect(app.getPathname()).toBe(`/groups/${GROUP_ID}`));
  // The organiser's body has its own schema, separate from the one members' ideas are checked
  // with.
  const body = fake.sentTo("POST", `/groups/${GROUP_ID}/ideas`)[0]?.body;
  expect(organiserIdeaSchema.safeParse(body).success).toBe(true);
  // Read once the form has finished, to catch a draft cleared on the way out. The fallback to an
  // empty object makes a lost draft fail on the missing title and not inside JSON.parse.
  const stored = await storedValues(DRAFT_KEY);
  expect(JSON.parse(stored[DRAFT_KEY] ?? "{}")).toMatchObject({ title: "Half-made invite" });
});

describe("changing an idea keeps its times", () => {
  // Opens an idea for change, presses Save without touching anything and returns the body sent. It
  // waits for the title first, since saving before the idea is filled in would send nothing.
  // Whatever differs from the idea in the result was altered by the form itself.
  async function saveUnchanged(idea: ReturnType<typeof sharedIdea>) {
    const fake = installFakeFetch()
      .on("POST", VIEW, { json: sharedGroup({ ideas: [idea] }) })
      .on("PATCH", `${IDEAS}/${idea.id}`, { status: 204, text: "" })
      .on("GET", /.*/, notFound);
    renderApp(`/g/${INVITE}/suggest?idea=${idea.id}`);
    expect(await screen.findByDisplayValue(idea.title)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText("Save"));
    });
    await waitFor(() => expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)).toHaveLength(1));
    return fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)[0]?.body;
  }

  it("an idea made in another zone is saved with the same start and end", async () => {
    // 19:00 to 22:00 in New York, read on a phone in London.
    const idea = sharedIdea({
      byMe: true,
      timezone: "America/New_York",
      startsAt: "2030-06-13T23:00:00.000Z",
      endsAt: "2030-06-14T02:00:00.000Z",
    });
    // On the London phone this idea runs from 00:00 to 03:00 on 14 June, a day later than in New
    // York. Rebuilding the times from one zone's date and the other's hours would shift them, so
    // the exact instants are compared.
    expect(await saveUnchanged(idea)).toMatchObject({
      startsAt: "2030-06-13T23:00:00.000Z",
      endsAt: "2030-06-14T02:00:00.000Z",
    });
  });

  it.each([
    // 14 and 15 June on Tokyo's clock: midnight there is 15:00 the day before in London.
    ["Asia/Tokyo", "2030-06-13T15:00:00.000Z", "2030-06-15T15:00:00.000Z"],
    // 14 June alone on New York's clock: its midnights are 05:00 in London.
    ["America/New_York", "2030-06-14T04:00:00.000Z", "2030-06-15T04:00:00.000Z"],
  ])(
    "an all-day idea made in %s goes back as the same days in its zone",
    async (zone, startsAt, endsAt) => {
      // The end is the midnight after the last day. In Tokyo 15:00 UTC on 15 June is 00:00 on the
      // 16th, so the idea covers the 14th and 15th; in New York the two midnights enclose the 14th
      // alone.
      const idea = sharedIdea({ byMe: true, allDay: true, timezone: zone, startsAt, endsAt });
      expect(await saveUnchanged(idea)).toMatchObject({
        startsAt,
        endsAt,
        allDay: true,
        timezone: zone,
      });
    },
  );

  // The idea's own start is the later date, 12 July, and it is also listed first. Keeping either
  // order would leave the start at the 12th, where 10 July is expected.
  it("times listed out of order are filled earliest first, and the earliest is the start", async () => {
    const later = { id: uuid(301), startsAt: "2030-07-12T18:00:00.000Z", votes: 0, mine: false };
    const earlier = { id: uuid(302), startsAt: "2030-07-10T18:00:00.000Z", votes: 2, mine: true };
    const idea = sharedIdea({
      byMe: true,
      tentative: true,
      startsAt: later.startsAt,
      dates: [later, earlier],
    });
    // toMatchObject compares arrays by length and order, so a dropped, doubled or unsorted date
    // fails here.
    expect(await saveUnchanged(idea)).toMatchObject({
      startsAt: earlier.startsAt,
      endsAt: null,
      dates: [
        { startsAt: earlier.startsAt, endsAt: null },
        { startsAt: later.startsAt, endsAt: null },
      ],
    });
  });
});

it("saves no change over an idea it couldn't read, says why with Try again, and saves once it is read", async () => {
  const idea = sharedIdea({
    byMe: true,
    title: "Bowling",
    location: "Lanes",
    startsAt: tomorrowAt(18),
  });
  // The view fails as if the network were down while the PATCH would succeed, so only the form
  // itself can hold the save back.
  const fake = installFakeFetch()
    .on("POST", VIEW, { networkError: true })
    .on("PATCH", `${IDEAS}/${idea.id}`, { status: 204, text: "" })
    .on("GET", /.*/, notFound);
  renderApp(`/g/${INVITE}/suggest?idea=${idea.id}`);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // Filled in by hand, the form would put blanks over the idea's place and note.
  fireEvent.changeText(screen.getByLabelText("What"), "Bowling night");
  fireEvent.press(screen.getByLabelText(/^Tomorrow, /));
  await act(async () => {
    fireEvent.press(screen.getByText("Save"));
  });
  // What and the date are both filled in, so the form is complete by its own rules. Nothing is
  // sent because the idea behind it was never read.
  expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)).toEqual([]);

  // Registering the route again replaces the failing answer, so the next read succeeds.
  fake.on("POST", VIEW, { json: sharedGroup({ ideas: [idea] }) });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The place was never typed in this test, so seeing it shows the second read has filled the
  // form.
  expect(await screen.findByDisplayValue("Lanes")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText("Save"));
  });
  await waitFor(() => expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)).toHaveLength(1));
  // The title is the stored one: once the idea is read, it replaces the "Bowling night" typed
  // while the read had failed.
  expect(fake.sentTo("PATCH", `${IDEAS}/${idea.id}`)[0]?.body).toMatchObject({
    title: "Bowling",
    location: "Lanes",
  });
});
