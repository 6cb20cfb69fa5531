/*
 * Drives the usual form through the whole app, with the router, the query cache and a faked server
 * all in play. Each test sets up the server's answers, opens the form by a route or a tap, acts as
 * a person would, then checks both the screen and the requests that were sent. Between them they
 * cover saving from an event, changing, deleting, and saving after a failed re-read. The query
 * cache and the stored session are shared by all tests, so they are reset around each one.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { createUsualSchema, usualDraftSchema } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { GROUP_ID, SESSION, groupDetail, notFound, refused, usual, uuid } from "./testFixtures";

const EVENT = uuid(700);
const QUIZ = usual();
/**
 * Serves both as the app's route and as the API path, which are the same text for a group.
 */
const GROUP = `/groups/${GROUP_ID}`;

/**
 * Parsed by the contract's own schema, so a draft the contract would refuse fails here at once.
 * The start of 1170 minutes is 19:30, and minPlaces of 1 brings out the singular wording checked
 * below.
 */
const draft = usualDraftSchema.parse({
  title: "Quiz night",
  places: 10,
  minPlaces: 1,
  answerByMinutes: null,
  placeFreeRule: "subs",
  startMinutes: 1170,
  durationMinutes: 90,
  timezone: "Europe/London",
  colour: "mint",
  pattern: "bubbles",
});

// The session is stored last because the storage reset would wipe it. The app then starts up
// signed in, with nothing cached from the test before.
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

it("saves an event as a usual from the server's draft and goes back to the event", async () => {
  // The catch-all comes first and the exact paths after it, since an answer registered later takes
  // precedence. Any other read gets a not found.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `/events/${EVENT}/usual-draft`, { json: draft })
    .on("POST", `/events/${EVENT}/usual`, { json: usual() });
  const app = renderApp("/");
  await act(async () => {
    router.push(`/events/usual/${EVENT}`);
  });
  // Waiting for this line also shows that the draft has arrived, as the 1 comes from its
  // minPlaces.
  expect(
    await screen.findByText("A planned one goes ahead by itself once 1 is up for it."),
  ).toBeTruthy();
  expect(screen.getByText("New usual")).toBeTruthy();
  // 90 minutes is none of the choices: nothing is selected, and it is kept.
  for (const label of ["No set end", "1 hour", "2 hours"]) {
    expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({
      selected: false,
    });
  }
  // A usual that isn't saved yet has nothing to delete.
  expect(screen.queryByText("Delete this usual")).toBeNull();

  // Spaces alone count as no name.
  fireEvent.changeText(screen.getByLabelText("Usual name"), "   ");
  fireEvent.press(screen.getByText("Save usual"));
  expect(await screen.findByText("Give it a name, such as Pub quiz.")).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Usual name"), "  Pub quiz ");
  fireEvent.press(screen.getByText("Save usual"));
  await waitFor(() => expect(app.getPathname()).toBe("/"));
  const sent = fake.sentTo("POST", `/events/${EVENT}/usual`).map((r) => r.body);
  // Comparing the whole list proves two things: the blank name sent nothing, and the one request
  // that went carries the draft untouched, 90 minutes included, apart from the trimmed title.
  expect(sent).toEqual([{ ...draft, title: "Pub quiz" }]);
  expect(createUsualSchema.safeParse(sent[0]).success).toBe(true);
});

it("changes a usual of the group, shows a refusal, then deletes it after asking", async () => {
  const path = `${GROUP}/usuals/${QUIZ.id}`;
  // The refusal keeps the form open after the change, so the same visit can go on to delete.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: groupDetail() })
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [QUIZ] } })
    .on("PATCH", path, refused("Can't need more than the places"))
    .on("DELETE", path, { status: 204, text: "" });
  const app = renderApp(GROUP);
  fireEvent.press(
    await screen.findByLabelText("Pub quiz. 12 places · on with 6 · usually 7:30 pm"),
  );
  expect(await screen.findByText("Edit usual")).toBeTruthy();
  fireEvent.press(screen.getByLabelText("3 hours"));
  fireEvent.press(screen.getByText("Save changes"));
  expect(await screen.findByText("Can't need more than the places")).toBeTruthy();
  // The request carries the whole record, so the unchanged title is there beside the new length of
  // 180 minutes.
  expect(fake.sentTo("PATCH", path)[0]?.body).toMatchObject({
    id: QUIZ.id,
    title: "Pub quiz",
    durationMinutes: 180,
  });

  // A blank name would stop a save, but it must not stop a delete. The dialog's title then has no
  // name to show.
  fireEvent.changeText(screen.getByLabelText("Usual name"), " ");
  fireEvent.press(screen.getByText("Delete this usual"));
  expect(screen.getByText("Delete this usual?")).toBeTruthy();
  fireEvent.press(screen.getByText("Delete"));
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
  expect(fake.sentTo("DELETE", path)).toHaveLength(1);
});

it("after a delete, leaves for the group page without saying the usual has gone, while the group is read again", async () => {
  const path = `${GROUP}/usuals/${QUIZ.id}`;
  // Holds the group's second read open, so the test can look at the app while that read is still
  // unanswered.
  const groupAgain = deferred<{ json: unknown }>();
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { json: groupDetail() })
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [QUIZ] } });
  const app = renderApp(GROUP);
  fireEvent.press(
    await screen.findByLabelText("Pub quiz. 12 places · on with 6 · usually 7:30 pm"),
  );
  fireEvent.press(await screen.findByText("Delete this usual"));
  // Registered only after the form is open, so the first reads still find the usual and those
  // after the delete don't.
  fake
    .on("DELETE", path, { status: 204, text: "" })
    .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } })
    .on("GET", GROUP, () => groupAgain.promise);
  fireEvent.press(screen.getByText("Delete"));
  // This is the moment at risk: the cached list no longer has the usual, yet the form may still be
  // on screen.
  await waitFor(() =>
    expect(queryClient.getQueryData(["groups", GROUP_ID, "usuals"])).toEqual({ usuals: [] }),
  );
  expect(screen.queryByText("That usual isn't there any more.")).toBeNull();
  // The page beneath shows the change once its own re-read is in; the form doesn't wait for it.
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
  expect(screen.queryByText("That usual isn't there any more.")).toBeNull();
  // Letting the held read finish inside act settles the updates it causes before the last check.
  await act(async () => {
    groupAgain.resolve({ json: groupDetail() });
  });
  await waitFor(() => expect(app.getPathname()).toBe(GROUP));
});

it("saves no change over a usual left from before that it couldn't read again; once read, the fields not changed show what was read", async () => {
  const path = `${GROUP}/usuals/${QUIZ.id}`;
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `${GROUP}/usuals`, { networkError: true })
    .on("PATCH", path, { json: QUIZ });
  // What an earlier visit left.
  queryClient.setQueryData(keys.groupUsuals(GROUP_ID), { usuals: [QUIZ] }, { updatedAt: 0 });
  renderApp(`${GROUP}/usuals/form?usualId=${QUIZ.id}`);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // The failed read hasn't taken away the cached values; they stay visible under the error.
  expect(screen.getByLabelText("Usual name").props.value).toBe("Pub quiz");
  fireEvent.press(screen.getByLabelText("3 hours"));
  fireEvent.press(screen.getByText("Save changes"));
  // The press is ignored while the last read stands as failed. The new length stays in the form
  // and is sent further down.
  expect(fake.sentTo("PATCH", path)).toEqual([]);

  // Meanwhile someone else renamed it.
  fake.on("GET", `${GROUP}/usuals`, {
    json: { usuals: [{ ...QUIZ, title: "Quiz at the Crown" }] },
  });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  // The name wasn't touched here, so it follows the new read.
  await waitFor(() =>
    expect(screen.getByLabelText("Usual name").props.value).toBe("Quiz at the Crown"),
  );
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  fireEvent.press(screen.getByText("Save changes"));
  await waitFor(() => expect(fake.sentTo("PATCH", path)).toHaveLength(1));
  // One field from the new read and one from the edit made before it: neither has overwritten the
  // other.
  expect(fake.sentTo("PATCH", path)[0]?.body).toMatchObject({
    title: "Quiz at the Crown",
    durationMinutes: 180,
  });
});
