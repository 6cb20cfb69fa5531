/*
 * Opens the invite screen by its route and checks it against a fake fetch, so the screen, the
 * query cache and the API calls run together. `serve` answers the reads of the event, the people
 * and the invites; a test then adds its own POST or DELETE answer, presses what a person would
 * press, and looks at what was sent. An answer must be in place before the press that asks for it,
 * and registering the same method and path again changes what later requests get. The query
 * client, auth token and device storage are shared between tests, so they are reset around each
 * one.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Share } from "react-native";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import {
  installFakeFetch,
  renderApp,
  type FakeAnswer,
  type FakeFetch,
  type SentRequest,
} from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, hostEvent, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const INVITES = `${EVENT}/invites`;
/**
 * The route inside the app, unlike the two API paths above.
 */
const PAGE = `/events/invite/${EVENT_ID}`;

const person = (n: number, name: string) => ({
  userId: uuid(n),
  name,
  via: { kind: "event", title: "Quiz night" },
  at: "2030-01-01T10:00:00.000Z",
});

const ana = person(1, "Ana");
const bo = person(2, "Bo");
const cy = person(3, "Cy");

/** People by search text, in pages of two. */
function peopleAnswer(req: SentRequest) {
  // With no search `q` is null and everyone matches: the first page is Ana and Bo with cursor
  // "next", the second starts at index 2 and holds Cy with a null cursor. A search for "Zed"
  // matches no one and gets a null cursor at once.
  const q = req.query.get("q");
  const everyone = [ana, bo, cy].filter((p) => q === null || p.name.includes(q));
  const start = req.query.get("cursor") === "next" ? 2 : 0;
  return {
    json: {
      items: everyone.slice(start, start + 2),
      nextCursor: start === 0 && everyone.length > 2 ? "next" : null,
    },
  };
}

/**
 * Calling this again in mid-test puts a new fake in place, which is how a failing API is brought
 * back.
 */
function serve(invited: unknown[] = []): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ title: "Quiz night" }) })
    .on("GET", "/me/people", peopleAnswer)
    .on("GET", INVITES, { json: invited });
}

/**
 * Invite ids are offset by 100, so invite 1 is `uuid(101)`, the id expected in the DELETE path,
 * and can't be mistaken for person 1.
 */
const invite = (n: number, userId: string, name: string | null, state = "pending") => ({
  id: uuid(100 + n),
  userId,
  name,
  invitedByName: "Sam",
  createdAt: "2030-01-02T10:00:00.000Z",
  state,
});

const queries = (fake: FakeFetch) =>
  fake.sentTo("GET", "/me/people").map((r) => r.query.toString());

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // The session goes in after the storage reset, so the reset can't take it away.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("invites the ticked people in ticking order and sums up what became of them", async () => {
  const fake = serve();
  // The third result is for an id that wasn't sent, so the screen has no name for it and has to
  // say "Someone".
  fake.on("POST", INVITES, {
    json: {
      results: [
        { userId: bo.userId, outcome: "invited" },
        { userId: ana.userId, outcome: "alreadyInvited" },
        { userId: uuid(77), outcome: "skipped" },
      ],
    },
  });
  renderApp(PAGE);
  expect(await screen.findByText("Quiz night")).toBeTruthy();
  const tick = (name: string) =>
    fireEvent.press(screen.getByRole("checkbox", { name: new RegExp(`^${name}`) }));
  await screen.findByRole("checkbox", { name: /^Ana/ });
  // Ana is ticked, then Bo, then Ana is unticked and ticked again. Unticking drops her and the new
  // tick puts her last, so the order sent is Bo, Ana.
  tick("Ana");
  tick("Bo");
  tick("Ana");
  tick("Ana");
  expect(screen.getByRole("button", { name: "Invite 2" })).toBeTruthy();
  // Changed before the press, because the invites are read again after the send and that read must
  // already hold Bo.
  fake.on("GET", INVITES, { json: [invite(1, bo.userId, "Bo")] });
  fireEvent.press(screen.getByRole("button", { name: "Invite 2" }));
  expect(
    await screen.findByText("Invited Bo. Ana was already invited. Couldn't invite Someone."),
  ).toBeTruthy();
  expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([
    { userIds: [bo.userId, ana.userId] },
  ]);
  // Bo now has an invite, so is no longer offered.
  await waitFor(() => expect(screen.queryByRole("checkbox", { name: /^Bo/ })).toBeNull());
  expect(screen.getByText("Not answered")).toBeTruthy();
  // Both people sent leave the selection, Ana too although she was already invited, so the label
  // loses its count.
  expect(screen.getByRole("button", { name: "Invite" })).toBeTruthy();
});

it("keeps the people ticked while a send is out, and clears only those it sent", async () => {
  const fake = serve();
  // The POST stays open until `answer.resolve`, which leaves room to tick Bo while the send is
  // out.
  const answer = deferred<FakeAnswer>();
  fake.once("POST", INVITES, () => answer.promise);
  renderApp(PAGE);
  fireEvent.press(await screen.findByRole("checkbox", { name: /^Ana/ }));
  fireEvent.press(screen.getByRole("button", { name: "Invite 1" }));
  // Waits until the request has left, so that Bo's tick can't be part of it.
  await waitFor(() => expect(fake.sentTo("POST", INVITES)).toHaveLength(1));
  fireEvent.press(screen.getByRole("checkbox", { name: /^Bo/ }));
  fake.on("GET", INVITES, { json: [invite(1, ana.userId, "Ana")] });
  await act(async () =>
    answer.resolve({ json: { results: [{ userId: ana.userId, outcome: "invited" }] } }),
  );
  expect(await screen.findByText("Invited Ana.")).toBeTruthy();
  expect(screen.getByRole("checkbox", { name: /^Bo/ }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(await screen.findByRole("button", { name: "Invite 1" })).toBeTruthy();
  // The first answer was registered with `once`, so the second send is given its own.
  fake.on("POST", INVITES, { json: { results: [{ userId: bo.userId, outcome: "invited" }] } });
  fireEvent.press(screen.getByRole("button", { name: "Invite 1" }));
  await waitFor(() => expect(fake.sentTo("POST", INVITES)).toHaveLength(2));
  expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([
    { userIds: [ana.userId] },
    { userIds: [bo.userId] },
  ]);
});

it("searches by the trimmed text and pages with the cursor first", async () => {
  const fake = serve();
  renderApp(PAGE);
  expect(await screen.findByRole("button", { name: "Show more" })).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Show more" }));
  expect(await screen.findByRole("checkbox", { name: /^Cy/ })).toBeTruthy();
  // One change event carries the whole text, so one read follows. A new search starts without a
  // cursor, which is why the last query is "q=Zed" alone.
  fireEvent.changeText(screen.getByLabelText("Search by name"), "  Zed ");
  expect(await screen.findByText('No one called "Zed".')).toBeTruthy();
  expect(queries(fake)).toEqual(["", "cursor=next", "q=Zed"]);
});

it("leaves out anyone invited already and offers to withdraw a declined invite", async () => {
  // A declined invite still counts as an invite, so Ana isn't offered again. Bo's invite has no
  // name and is listed as "Someone".
  const fake = serve([invite(1, ana.userId, "Ana", "declined"), invite(2, bo.userId, null)]);
  fake.on("DELETE", `${INVITES}/${uuid(101)}`, { status: 204, text: "" });
  renderApp(PAGE);
  expect(await screen.findByText("Declined")).toBeTruthy();
  expect(screen.getByText("Someone")).toBeTruthy();
  expect(screen.queryByRole("checkbox", { name: /^Ana/ })).toBeNull();
  // This press opens the question; the DELETE waits for the dialog's own button.
  fireEvent.press(screen.getByRole("button", { name: "Withdraw the invite to Ana" }));
  expect(await screen.findByText("Withdraw the invite to Ana?")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Withdraw" }));
  await waitFor(() => expect(fake.sentTo("DELETE", `${INVITES}/${uuid(101)}`)).toHaveLength(1));
  // One read from opening the page and one after the withdrawal.
  await waitFor(() => expect(fake.sentTo("GET", INVITES)).toHaveLength(2));
});

it("a refused send keeps the selection and shows the message", async () => {
  const fake = serve();
  fake.on("POST", INVITES, {
    status: 429,
    json: { error: { code: "LIMIT", message: "That's enough for today." } },
  });
  renderApp(PAGE);
  fireEvent.press(await screen.findByRole("checkbox", { name: /^Ana/ }));
  fireEvent.press(screen.getByRole("button", { name: "Invite 1" }));
  expect(await screen.findByText("That's enough for today.")).toBeTruthy();
  // Only a successful send takes people out of the selection, so after the 429 the same one can be
  // sent again.
  expect(screen.getByRole("button", { name: "Invite 1" })).toBeTruthy();
});

it("shares the event's own message for anyone else", async () => {
  serve();
  const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
  renderApp(PAGE);
  expect(
    await screen.findByText("Send the link. They don't need the app or an account to reply."),
  ).toBeTruthy();
  // Sharing does nothing until the event has loaded, so the title is awaited before the press.
  await screen.findByText("Quiz night");
  fireEvent.press(screen.getByRole("button", { name: "Share the link" }));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  // The date's wording is left open by `.+`, while the title and a link on its own line are fixed.
  expect((share.mock.calls[0]?.[0] as { message: string }).message).toMatch(
    /^You're invited: Quiz night, .+\nhttps:\/\/ovlar\.app\/e\/SummerPicnic_2025-x$/,
  );
  share.mockRestore();
});

describe("a read that fails after it had loaded", () => {
  const offline: FakeAnswer = { networkError: true };

  it("keeps the people, the invites and the title, says so once at the top with Try again, and the line goes once read again", async () => {
    const fake = serve([invite(1, cy.userId, "Cy", "declined")]);
    renderApp(PAGE);
    expect(await screen.findByRole("checkbox", { name: /^Ana/ })).toBeTruthy();
    expect(screen.getByText("Declined")).toBeTruthy();
    // All three reads fail together, yet one line and one button are expected for them.
    fake.on("GET", EVENT, offline).on("GET", "/me/people", offline).on("GET", INVITES, offline);
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Quiz night")).toBeTruthy();
    expect(screen.getByRole("checkbox", { name: /^Ana/ })).toBeTruthy();
    expect(screen.getByText("Declined")).toBeTruthy();

    serve([invite(1, cy.userId, "Cy", "declined")]);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(screen.getByRole("checkbox", { name: /^Ana/ })).toBeTruthy();
  });

  it("a first read of the people that fails says so under the search, as before", async () => {
    const fake = serve();
    // With no people loaded yet, the failure belongs under the search, not on the top line that
    // carries "Try again".
    fake.on("GET", "/me/people", offline);
    renderApp(PAGE);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });
});
