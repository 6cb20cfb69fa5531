/*
 * Drives the group edit form through the real routes against a fake server, from reading the group
 * to the request a save sends. Tests open the form over the group's page, over another screen or
 * directly, since what lies beneath and what is cached decide what it shows. They change answers
 * midway by registering the same route again, then check the fields, the path and the recorded
 * requests. The query client is shared by the whole app, so it is emptied around each test.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { GROUP_ID, SESSION, groupDetail, notFound, refused } from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const EDIT = `${GROUP}/edit`;
const ON = "Anyone in the group can suggest something, and others say they're in.";
const OFF = "Only you plan what the group does, as for a class or a club's fixtures.";

/**
 * The catch-all matches the group's own address too, so it is registered first and the specific
 * answers after it take over. Requests a test didn't plan for get a not-found answer.
 */
function serve(detail = groupDetail()): FakeFetch {
  return installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: detail })
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } });
}

/** Opens the form over the group's page, as its menu does. */
async function openOverThePage() {
  // Starting on the group's page leaves it under the form, so a save has somewhere to return to.
  // Waiting for the member line makes sure the group has been read before the form opens.
  const app = renderApp(GROUP);
  expect(await screen.findByText("1 member · You organise")).toBeTruthy();
  await act(async () => {
    router.push(EDIT);
  });
  expect(await screen.findByLabelText("Group name")).toBeTruthy();
  return app;
}

/**
 * Reads the state announced to screen readers, so the tests check that rather than a colour or
 * border.
 */
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;
/**
 * The tile's letter is hidden from accessibility, and the query would skip it without this option.
 */
const tileLetter = (letter: string) => screen.getByText(letter, { includeHiddenElements: true });

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // The session is stored after the reset, which would otherwise wipe it, and before any render,
  // so the app starts signed in.
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("saves the trimmed name and the chosen look, then shows the page read again", async () => {
  const saved = groupDetail({
    group: { name: "Board games", colour: "plum", pattern: "dots", membersSuggest: false },
  });
  const fake = serve().on("PATCH", GROUP, { json: saved.group });
  // Puts the person's list in the cache though no screen here shows it. Without an entry there
  // would be no query state to find invalidated at the end.
  queryClient.setQueryData(keys.myGroups(), { groups: [] });
  const app = await openOverThePage();
  // The form starts from the group as it was read.
  expect(screen.getByLabelText("Group name").props.value).toBe("Quiz lot");
  expect(selected("teal")).toBe(true);
  expect(selected("Bubbles")).toBe(true);
  expect(screen.getByLabelText("Members can suggest events").props.value).toBe(true);
  expect(screen.getByText(ON)).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText("Group name"), "  Board games ");
  expect(screen.getAllByText("Board games").length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText("plum"));
  fireEvent.press(screen.getByLabelText("Dots"));
  expect(selected("plum")).toBe(true);
  expect(selected("Dots")).toBe(true);
  expect(selected("Bubbles")).toBe(false);
  fireEvent(screen.getByLabelText("Members can suggest events"), "valueChange", false);
  expect(screen.getByText(OFF)).toBeTruthy();

  // Swapped in just before the save, so the form began from the old group and the page's next read
  // gets the new one.
  fake.on("GET", GROUP, { json: saved });
  const save = screen.getByText("Save changes");
  // Both presses fall in one act, before the screen can render a saving state between them. The
  // single body expected below shows that the second press sent nothing.
  await act(async () => {
    fireEvent.press(save);
    fireEvent.press(save);
  });
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
  expect(fake.sentTo("PATCH", GROUP).map((r) => r.body)).toEqual([
    { name: "Board games", colour: "plum", pattern: "dots", membersSuggest: false },
  ]);
  // Every read under the groups prefix was made stale, the person's list among them.
  expect(await screen.findByText("Board games")).toBeTruthy();
  // With no screen observing the list, nothing reads it again and the mark stays to be seen.
  expect(queryClient.getQueryState(keys.myGroups())?.isInvalidated).toBe(true);
});

// An empty name and one of spaces give different tiles but are refused alike.
it.each([
  ["", "G"],
  ["   ", "?"],
])("a name of %p reads 'Your group' with the tile %p and is not saved", async (name, letter) => {
  const fake = serve();
  const app = await openOverThePage();
  fireEvent.changeText(screen.getByLabelText("Group name"), name);
  expect(screen.getByText("Your group")).toBeTruthy();
  expect(tileLetter(letter)).toBeTruthy();
  fireEvent.press(screen.getByText("Save changes"));
  // Waiting for the message first means the press has been handled by the time the list of
  // requests is expected to be empty.
  expect(await screen.findByText("Give the group a name.")).toBeTruthy();
  expect(fake.sentTo("PATCH", GROUP)).toEqual([]);
  expect(app.getPathname()).toBe(EDIT);
});

it("a refused save keeps the form as it was and shows why", async () => {
  const fake = serve().on("PATCH", GROUP, refused("That name is taken"));
  const app = await openOverThePage();
  fireEvent.changeText(screen.getByLabelText("Group name"), "Quiz crew");
  fireEvent.press(screen.getByLabelText("sun"));
  fireEvent.press(screen.getByText("Save changes"));
  expect(await screen.findByText("That name is taken")).toBeTruthy();
  expect(app.getPathname()).toBe(EDIT);
  expect(screen.getByLabelText("Group name").props.value).toBe("Quiz crew");
  expect(selected("sun")).toBe(true);

  // The form is not reset by a reload of the group behind it.
  await act(async () => {
    // The server still answers with "Quiz lot" here, so a form that copied each new read into its
    // fields would lose the typed name.
    await queryClient.invalidateQueries({ queryKey: keys.group(GROUP_ID) });
  });
  expect(screen.getByLabelText("Group name").props.value).toBe("Quiz crew");

  fake.on("PATCH", GROUP, { json: groupDetail({ group: { name: "Quiz crew" } }).group });
  fireEvent.press(screen.getByText("Save changes"));
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
  // The record keeps the refused request as well as the repeat, hence two equal bodies. Pattern
  // and membersSuggest were never touched but are sent too, because a save carries all four
  // fields.
  expect(fake.sentTo("PATCH", GROUP).map((r) => r.body)).toEqual([
    { name: "Quiz crew", colour: "sun", pattern: "bubbles", membersSuggest: true },
    { name: "Quiz crew", colour: "sun", pattern: "bubbles", membersSuggest: true },
  ]);
});

it("says why the group could not be read, with no form and no retry; opening it again reads again", async () => {
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { networkError: true });
  // Begins on another screen so that the group isn't cached and there is a place to go back to.
  renderApp("/groups/new");
  await act(async () => {
    router.push(EDIT);
  });
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.getByText("Edit group")).toBeTruthy();
  expect(screen.queryByLabelText("Group name")).toBeNull();
  expect(screen.queryByText("Save changes")).toBeNull();
  expect(screen.queryByText("Try again")).toBeNull();

  // The answer is mended while the failed form is still open; leaving and pushing the route again
  // is what brings the new read.
  fake.on("GET", GROUP, { json: groupDetail() });
  await act(async () => {
    router.back();
  });
  await act(async () => {
    router.push(EDIT);
  });
  expect(await screen.findByLabelText("Group name")).toBeTruthy();
  expect(screen.getByLabelText("Group name").props.value).toBe("Quiz lot");
});

it("saves nothing over a group left from before that it couldn't read again; once read, the fields not changed show what was read", async () => {
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { networkError: true });
  // What an earlier visit left.
  queryClient.setQueryData(keys.group(GROUP_ID), groupDetail(), { updatedAt: 0 });
  renderApp(EDIT);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.getByLabelText("Group name").props.value).toBe("Quiz lot");
  fireEvent.press(screen.getByLabelText("Dots"));
  fireEvent.press(screen.getByText("Save changes"));
  // Saving now would send the old name along with the new pattern and undo a rename made
  // elsewhere.
  expect(fake.sentTo("PATCH", GROUP)).toEqual([]);

  // Meanwhile someone else renamed it.
  fake.on("GET", GROUP, { json: groupDetail({ group: { name: "Quiz crew" } }) });
  fake.on("PATCH", GROUP, { json: groupDetail({ group: { name: "Quiz crew" } }).group });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The name was not edited, so it follows the new read from "Quiz lot" to "Quiz crew", while the
  // pattern chosen before the retry stays.
  await waitFor(() => expect(screen.getByLabelText("Group name").props.value).toBe("Quiz crew"));
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  expect(selected("Dots")).toBe(true);
  fireEvent.press(screen.getByText("Save changes"));
  await waitFor(() => expect(fake.sentTo("PATCH", GROUP)).toHaveLength(1));
  // The body mixes both sources: the pattern is the person's choice, and the other three fields
  // come from the group as last read.
  expect(fake.sentTo("PATCH", GROUP)[0]?.body).toEqual({
    name: "Quiz crew",
    colour: "teal",
    pattern: "dots",
    membersSuggest: true,
  });
});
