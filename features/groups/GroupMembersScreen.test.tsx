/*
 * Runs the members page inside the real router against a fake server, from the first read to
 * removing and inviting. Each test sets the server's answers, opens the page by its path, then
 * checks the text shown, the requests sent or the path reached. The query cache, the sign-in token
 * and the device's storage are shared by the tests, so they are reset around each one. The last
 * tests leave the page while a removal is still unanswered, to see where its failure is told.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Share } from "react-native";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import {
  GROUP_ID,
  INVITE,
  SESSION,
  groupDetail,
  groupMember,
  notFound,
  organisers,
  refused,
  uuid,
} from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const MEMBERS = `${GROUP}/members`;

const ana = groupMember();
/**
 * The opposite of the app member: no app and no email, so the line reads "Web link" and leaves out
 * "gets emails". The id has to differ from the other member's, as the removal's path is built from
 * it.
 */
const cy = groupMember({
  id: uuid(51),
  name: "Cy",
  inApp: false,
  hasEmail: false,
  joinedAt: "2030-04-02T10:00:00.000Z",
});

/**
 * The catch-all goes in first because an answer added later takes over from an earlier one. Tests
 * use the same rule to change the group's answer half-way through.
 */
function serve(detail = groupDetail({ members: [ana, cy] })): FakeFetch {
  return (
    installFakeFetch()
      // The screens this one opens read what they need; none of that is tested here.
      .on("GET", /.*/, notFound)
      .on("GET", GROUP, { json: detail })
  );
}

/**
 * Going to another page and back gives the members page focus again, which is what makes it read
 * the group anew.
 */
async function leaveAndComeBack() {
  await act(async () => {
    router.push("/groups/new");
  });
  await act(async () => {
    router.back();
  });
}

// Storage is emptied before the session is put in; the other way round the reset would take the
// session with it and the page would open signed out.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
  jest.restoreAllMocks();
});

it("lists how and when each member joined, and leads to the organisers", async () => {
  serve().on("GET", `${GROUP}/organisers`, { json: organisers() });
  const app = renderApp(MEMBERS);
  expect(await screen.findByText("Quiz lot · 2 members")).toBeTruthy();
  // The day is written in the device's locale, day and month in either order.
  expect(screen.getByText(/^App · Joined (14 Mar|Mar 14) · gets emails$/)).toBeTruthy();
  // The pattern ends right after the date, so it fails if "gets emails" is added for a member
  // without an email.
  expect(screen.getByText(/^Web link · Joined (2 Apr|Apr 2)$/)).toBeTruthy();
  expect(screen.queryByText("No one yet. Send the invite link to the group chat.")).toBeNull();
  fireEvent.press(screen.getByText("Organisers"));
  await waitFor(() => expect(app.getPathname()).toBe(`${GROUP}/organisers`));
});

it("a group with no members says so, and still offers the organisers and inviting", async () => {
  serve(groupDetail({ members: [] }));
  renderApp(MEMBERS);
  expect(
    await screen.findByText("No one yet. Send the invite link to the group chat."),
  ).toBeTruthy();
  // The count is told even at zero, and in the plural.
  expect(screen.getByText("Quiz lot · 0 members")).toBeTruthy();
  expect(screen.getByText("Organisers")).toBeTruthy();
  expect(screen.getByText("Invite people")).toBeTruthy();
});

it("removes a member after asking, and the group's other reads go stale", async () => {
  const fake = serve().on("DELETE", `${MEMBERS}/${cy.id}`, { status: 204, text: "" });
  // Puts another read of the same group in the cache. Without an entry there would be no state to
  // find stale at the end.
  queryClient.setQueryData(keys.groupUsuals(GROUP_ID), { usuals: [] });
  renderApp(MEMBERS);
  fireEvent.press(await screen.findByLabelText("Remove Cy"));
  expect(screen.getByText("Remove Cy?")).toBeTruthy();
  expect(
    screen.getByText("They won't see the group's events or ideas, or get its emails."),
  ).toBeTruthy();
  // First round: keeping the member closes the dialog and must send nothing.
  fireEvent.press(screen.getByText("Keep"));
  expect(screen.queryByText("Remove Cy?")).toBeNull();
  expect(fake.sentTo("DELETE", /\/members\//)).toEqual([]);

  fireEvent.press(screen.getByLabelText("Remove Cy"));
  // Changed before the removal is confirmed, so that the read following it finds one member.
  fake.on("GET", GROUP, { json: groupDetail({ members: [ana] }) });
  // "Remove" can stand in more than one place; the dialog is rendered after the list, so its
  // button is the last match.
  const remove = screen.getAllByText("Remove").at(-1)!;
  // Both presses land in one `act`, before the closed dialog is drawn, so both reach the handler.
  // The write lets one removal per member through, hence the single DELETE expected below.
  await act(async () => {
    fireEvent.press(remove);
    fireEvent.press(remove);
  });
  expect(await screen.findByText("Quiz lot · 1 member")).toBeTruthy();
  expect(screen.queryByText("Cy")).toBeNull();
  expect(fake.sentTo("DELETE", /\/members\//).map((r) => r.path)).toEqual([`${MEMBERS}/${cy.id}`]);
  expect(queryClient.getQueryState(keys.groupUsuals(GROUP_ID))?.isInvalidated).toBe(true);
});

// The server's own words are shown, and the count stays at 2 because the row isn't taken out ahead
// of the answer.
it("a refused removal keeps the member and shows why, over the list", async () => {
  serve().on("DELETE", `${MEMBERS}/${cy.id}`, refused("Cy runs an event of the group"));
  renderApp(MEMBERS);
  fireEvent.press(await screen.findByLabelText("Remove Cy"));
  fireEvent.press(screen.getAllByText("Remove").at(-1)!);
  expect(await screen.findByText("Cy runs an event of the group")).toBeTruthy();
  expect(screen.getByText("Cy")).toBeTruthy();
  expect(screen.getByText("Quiz lot · 2 members")).toBeTruthy();
});

// Each row leaves one condition to do the work: the owner gets in with the flag off, the organiser
// by the flag alone.
it.each([
  ["the owner", { role: "owner", organisersCanInvite: false }],
  ["a co-organiser who may invite", { role: "organiser", organisersCanInvite: true }],
])("%s invites on the invite screen", async (_who, group) => {
  const share = jest.spyOn(Share, "share");
  serve(groupDetail({ group }));
  const app = renderApp(MEMBERS);
  fireEvent.press(await screen.findByText("Invite people"));
  await waitFor(() => expect(app.getPathname()).toBe(`${GROUP}/invite`));
  expect(share).not.toHaveBeenCalled();
});

it("a co-organiser who may not invite shares the group's link; a failed share says why", async () => {
  // Fails the first call alone; the second press gets its own answer further down.
  const share = jest.spyOn(Share, "share").mockRejectedValueOnce(new Error("No share sheet"));
  serve(groupDetail({ group: { role: "organiser", organisersCanInvite: false } }));
  const app = renderApp(MEMBERS);
  fireEvent.press(await screen.findByText("Invite people"));
  expect(await screen.findByText("Something went wrong")).toBeTruthy();

  share.mockResolvedValueOnce({ action: "sharedAction" });
  await act(async () => {
    fireEvent.press(screen.getByText("Invite people"));
  });
  // Inviting again clears the last problem.
  expect(screen.queryByText("Something went wrong")).toBeNull();
  // Two equal messages: the failed try and the one after it share the same link, and neither
  // leaves the page.
  expect(share.mock.calls.map((call) => call[0])).toEqual([
    {
      message: `Join Quiz lot on Ovlar to see what's planned and suggest things to do. No app or account needed: https://ovlar.app/g/${INVITE}`,
    },
    {
      message: `Join Quiz lot on Ovlar to see what's planned and suggest things to do. No app or account needed: https://ovlar.app/g/${INVITE}`,
    },
  ]);
  expect(app.getPathname()).toBe(MEMBERS);
});

it("says why the members could not be read, without a retry, and reads again on coming back", async () => {
  // The group's answer is a lost connection, not a refusal, so the text comes from the app and not
  // from the server.
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", GROUP, { networkError: true });
  renderApp(MEMBERS);
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  expect(screen.queryByLabelText("Loading members")).toBeNull();
  expect(screen.queryByText("Try again")).toBeNull();
  expect(screen.queryByText("Invite people")).toBeNull();

  fake.on("GET", GROUP, { json: groupDetail({ members: [ana, cy] }) });
  await leaveAndComeBack();
  expect(await screen.findByText("Quiz lot · 2 members")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  expect(screen.getByLabelText("Remove Cy")).toBeTruthy();
});

// Both flows end alike, with the failure told once on the members page; they differ in whether
// that page is back before the answer comes.
it.each([
  ["opened again before its answer, the screen tells its failure", true],
  ["failing while no screen shows it, is told over the page in front, then by the screen", false],
])("a removal whose screen was left: %s", async (_flow, backFirst) => {
  const fake = serve();
  // Holds the DELETE open until the test resolves it, which gives time to leave the page in
  // between.
  const answer = deferred<FakeAnswer>();
  fake.on("DELETE", `${MEMBERS}/${cy.id}`, () => answer.promise);
  renderApp(MEMBERS);
  fireEvent.press(await screen.findByLabelText("Remove Cy"));
  fireEvent.press(screen.getAllByText("Remove").at(-1)!);
  // The request must be out before leaving, or the test would not cover a removal under way.
  await waitFor(() => expect(fake.sentTo("DELETE", `${MEMBERS}/${cy.id}`)).toHaveLength(1));
  // `replace` takes the page off the stack, where a push would keep it mounted underneath.
  act(() => router.replace("/help"));
  await waitFor(() => expect(screen.queryByLabelText("Remove Cy")).toBeNull());
  const refuse = () => act(async () => answer.resolve(refused("Only organisers can do that")));
  if (backFirst) {
    act(() => router.push(MEMBERS));
    await screen.findByLabelText("Remove Cy");
    await refuse();
  } else {
    await refuse();
    // With no members page to tell it, the failure appears over the help page under the removal's
    // own title.
    expect(await screen.findByText("Removing Cy")).toBeTruthy();
    act(() => router.push(MEMBERS));
    await screen.findByLabelText("Remove Cy");
  }
  expect(await screen.findByText("Only organisers can do that")).toBeTruthy();
  // The message may stand both in the notice and on the page for a moment, so this waits until one
  // is left. The title and the Dismiss button going shows that the notice was the one to go.
  await waitFor(() => expect(screen.getAllByText("Only organisers can do that")).toHaveLength(1));
  expect(screen.queryByText("Removing Cy")).toBeNull();
  expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
});
