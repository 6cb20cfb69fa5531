/*
 * Drives the organisers page through the router against a fake server whose answers a test can
 * hold back, swap or refuse. The signed-in tests press what a person would press, then compare the
 * recorded requests with what the page shows. Held answers stand in for slow ones, which is how a
 * control can be looked at while its request is still out. The query cache, auth token and storage
 * are shared between tests, so they are reset around each one; a session is added only in the
 * signed-in group.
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
  SESSION,
  groupDetail,
  groupMember,
  notFound,
  organisers,
  refused,
  uuid,
} from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const ORGANISERS = `${GROUP}/organisers`;
const INVITES = `${ORGANISERS}/invites`;

/**
 * One co-organiser with a name and one without, so the labels for both are drawn: "Remove Ben"
 * beside "Remove co-organiser".
 */
const ben = { userId: uuid(61), name: "Ben", isYou: false };
const nameless = { userId: uuid(62), name: null, isYou: false };

/**
 * The not-found answer goes first because it matches every GET; the two real paths added after it
 * take over for theirs. The fake is returned so a test can add writes or replace a read.
 */
function serve(answer = organisers({ coOrganisers: [ben, nameless] })): FakeFetch {
  return installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", ORGANISERS, { json: answer })
    .on("GET", GROUP, {
      json: groupDetail({ members: [groupMember(), groupMember({ id: uuid(51), name: "Cy" })] }),
    });
}

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
  // Puts back Share.share where a test spied on it, so the next test doesn't inherit its recorded
  // calls.
  jest.restoreAllMocks();
});

it("sends a signed-out person to sign-in without a way back, reading nothing", async () => {
  const fake = installFakeFetch();
  const app = renderApp(ORGANISERS);
  await waitFor(() => expect(app.getPathname()).toBe("/sign-in"));
  expect(app.getSearchParams()).toEqual({});
  expect(fake.sent).toEqual([]);
});

describe("signed in", () => {
  // Runs after the outer beforeEach, so the session is stored once the storage reset is done.
  beforeEach(async () => {
    await tokenStorage.set(SESSION);
  });

  it("hands the group over after asking and shows the answer at once", async () => {
    // The group as it stands after the hand-over: Ben owns it, the viewer has become a listed
    // co-organiser, and the owner's rights are gone.
    const after = organisers({
      owner: ben,
      coOrganisers: [{ userId: uuid(60), name: "Dee", isYou: true }, nameless],
      you: "organiser",
      can: { invite: true, changePermissions: false, removeOrganisers: false, delete: false },
    });
    const fake = serve().on("POST", `${GROUP}/hand-over`, { json: after });
    renderApp(ORGANISERS);
    expect(await screen.findByText("Remove co-organiser")).toBeTruthy();
    expect(screen.queryByText("Leave")).toBeNull();
    fireEvent.press(screen.getByText("Hand over to Ben"));
    expect(screen.getByText("Hand over to Ben?")).toBeTruthy();
    // Swapped before confirming, so a read that follows the hand-over agrees with its answer
    // instead of bringing the old owner back.
    fake.on("GET", ORGANISERS, { json: after });
    // The dialog is drawn after the page's body, so the last match is its confirm button.
    fireEvent.press(screen.getAllByText("Hand over").at(-1)!);
    expect(await screen.findByText("Ben is the owner now. You're a co-organiser.")).toBeTruthy();
    expect(fake.sentTo("POST", `${GROUP}/hand-over`)[0]?.body).toEqual({ userId: ben.userId });
    expect(screen.getByText("Leave")).toBeTruthy();
    expect(screen.queryByText("Co-organisers can invite others")).toBeNull();
  });

  it("invites a member from the picker, and shares a link without a notice", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    const link = {
      json: {
        url: "https://ovlar.app/o/OrgInvite_token_01",
        expiresAt: "2030-03-14T10:00:00.000Z",
      },
    };
    const fake = serve().on("POST", INVITES, link);
    renderApp(ORGANISERS);
    fireEvent.press(await screen.findByText("Pick someone from your members"));
    fireEvent.press(screen.getByLabelText("Invite Cy"));
    expect(await screen.findByText("Invite sent to Cy. They'll see it in the app.")).toBeTruthy();
    expect(screen.queryByLabelText("Invite Cy")).toBeNull();

    fireEvent.press(screen.getByText("Invite a co-organiser"));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0]?.[0]).toEqual({
      message: "Help me organise Quiz lot on Ovlar: https://ovlar.app/o/OrgInvite_token_01",
    });
    // Both kinds of invite go to the same path; the memberId in the body is what tells them apart.
    expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([{ memberId: uuid(51) }, {}]);
    await waitFor(() => expect(screen.queryByText(/^Invite sent to/)).toBeNull());
  });

  it("a quick second press of a step sends nothing more", async () => {
    jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    const link = {
      json: {
        url: "https://ovlar.app/o/OrgInvite_token_01",
        expiresAt: "2030-03-14T10:00:00.000Z",
      },
    };
    const fake = serve().on("POST", INVITES, link);
    renderApp(ORGANISERS);
    const button = await screen.findByText("Invite a co-organiser");
    // Both presses land before the busy look has drawn.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // A second read follows the finished step, so a repeated post would have gone out by the time
    // they are counted.
    await waitFor(() => expect(fake.sentTo("GET", ORGANISERS).length).toBeGreaterThan(1));
    expect(fake.sentTo("POST", INVITES)).toHaveLength(1);

    // The same for a member picked twice.
    fireEvent.press(screen.getByText("Pick someone from your members"));
    const row = screen.getByLabelText("Invite Cy");
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(await screen.findByText("Invite sent to Cy. They'll see it in the app.")).toBeTruthy();
    expect(fake.sentTo("POST", INVITES).map((r) => r.body)).toEqual([{}, { memberId: uuid(51) }]);
  });

  it("a quick second press of the red choice or of the switch sends nothing more", async () => {
    const fake = serve()
      .on("DELETE", `${ORGANISERS}/${ben.userId}`, { status: 204, text: "" })
      .on("PATCH", GROUP, { json: groupDetail().group });
    renderApp(ORGANISERS);
    fireEvent.press(await screen.findByText("Remove Ben"));
    const remove = screen.getAllByText("Remove").at(-1)!;
    await act(async () => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    // Reads are counted up: one on opening, another after the removal, and a third after the
    // switch is saved below.
    await waitFor(() => expect(fake.sentTo("GET", ORGANISERS).length).toBeGreaterThan(1));
    expect(fake.sentTo("DELETE", `${ORGANISERS}/${ben.userId}`)).toHaveLength(1);

    const toggle = screen.getByLabelText("Co-organisers can invite others");
    await act(async () => {
      fireEvent(toggle, "valueChange", false);
      fireEvent(toggle, "valueChange", false);
    });
    await waitFor(() => expect(fake.sentTo("GET", ORGANISERS).length).toBeGreaterThan(2));
    expect(fake.sentTo("PATCH", GROUP).map((r) => r.body)).toEqual([
      { organisersCanInvite: false },
    ]);
  });

  it("offers the switch, which flips what was read, only once this visit's read is in", async () => {
    const fake = serve();
    // A copy from an earlier visit.
    queryClient.setQueryData(keys.groupOrganisers(GROUP_ID), organisers());
    // Holds the visit's read open, so the page shows the earlier copy while the fresh one is still
    // out.
    const slow = deferred<void>();
    fake.once("GET", ORGANISERS, () => slow.promise.then(() => ({ json: organisers() })));
    renderApp(ORGANISERS);
    const toggle = await screen.findByLabelText("Co-organisers can invite others");
    // Disabled although a value is on show: flipping an old copy could send the wrong choice.
    expect(toggle.props.disabled).toBe(true);
    await act(async () => slow.resolve());
    await waitFor(() =>
      expect(screen.getByLabelText("Co-organisers can invite others").props.disabled).toBe(false),
    );
  });

  it("holds the switch on a copy from before whose read fails, says why, and Try again frees it", async () => {
    const fake = serve();
    queryClient.setQueryData(keys.groupOrganisers(GROUP_ID), organisers());
    fake.on("GET", ORGANISERS, { networkError: true });
    renderApp(ORGANISERS);
    // Waits on the cache itself, since the switch is disabled before the failure too and would
    // prove nothing.
    await waitFor(() =>
      expect(queryClient.getQueryState(keys.groupOrganisers(GROUP_ID))?.status).toBe("error"),
    );
    // The cache tells the screen on a timer of its own.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getByLabelText("Co-organisers can invite others").props.disabled).toBe(true);
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);

    fake.on("GET", ORGANISERS, { json: organisers() });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() =>
      expect(screen.getByLabelText("Co-organisers can invite others").props.disabled).toBe(false),
    );
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
  });

  it.each([
    ["refused", refused("Only the owner can change that"), "Only the owner can change that"],
    ["unanswered", { networkError: true as const }, /^Can't reach the API/],
  ])(
    "shows the value being saved, and what the server holds when saving it is %s",
    async (_what, answer, message) => {
      // The save is held open so the switch can be checked while it is in flight.
      const held = deferred<void>();
      const fake = serve().on("PATCH", GROUP, () => held.promise.then(() => answer));
      renderApp(ORGANISERS);
      const toggle = await screen.findByLabelText("Co-organisers can invite others");
      await waitFor(() => expect(toggle.props.disabled).toBe(false));
      expect(toggle.props.value).toBe(true);
      await act(async () => {
        fireEvent(toggle, "valueChange", false);
      });
      // The value is already the one being saved, though the read still says true.
      expect(screen.getByLabelText("Co-organisers can invite others").props).toMatchObject({
        value: false,
        disabled: true,
      });
      await act(async () => held.resolve());
      expect(await screen.findByText(message)).toBeTruthy();
      // The page reads again after a failed save too: an unanswered one may have reached the
      // server.
      await waitFor(() => expect(fake.sentTo("GET", ORGANISERS).length).toBeGreaterThan(1));
      expect(screen.getByLabelText("Co-organisers can invite others").props.value).toBe(true);
    },
  );

  it("a co-organiser leaves as 'me' when not listed, and ends on Home with the group gone", async () => {
    const fake = serve(organisers({ owner: ben, you: "organiser" })).on(
      "DELETE",
      `${ORGANISERS}/me`,
      { status: 204, text: "" },
    );
    const app = renderApp("/");
    await act(async () => {
      router.push(ORGANISERS);
    });
    fireEvent.press(await screen.findByText("Leave"));
    expect(screen.getByText("Leave as co-organiser?")).toBeTruthy();
    // The page's own Leave has the same text as the dialog's; the last match is the dialog's.
    fireEvent.press(screen.getAllByText("Leave").at(-1)!);
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(fake.sentTo("DELETE", `${ORGANISERS}/me`)).toHaveLength(1);
    // Matches by key prefix, so anything cached under this group counts. An entry may remain, but
    // none may still hold data.
    const left = queryClient.getQueryCache().findAll({ queryKey: ["groups", GROUP_ID] });
    expect(left.filter((query) => query.state.data !== undefined)).toEqual([]);
  });

  it.each([
    ["opened again before its answer, the screen tells its failure", true],
    ["failing while no screen shows it, is told over the page in front, then by the screen", false],
  ])("a removal whose screen was left: %s", async (_flow, backFirst) => {
    const fake = serve();
    // Resolved by hand, so the refusal comes at the chosen moment: after the page is back, or
    // while another is in front.
    const answer = deferred<FakeAnswer>();
    fake.on("DELETE", `${ORGANISERS}/${ben.userId}`, () => answer.promise);
    renderApp(ORGANISERS);
    fireEvent.press(await screen.findByText("Remove Ben"));
    fireEvent.press(screen.getAllByText("Remove").at(-1)!);
    // The request must be out before the page is left, or there would be no answer to wait for.
    await waitFor(() =>
      expect(fake.sentTo("DELETE", `${ORGANISERS}/${ben.userId}`)).toHaveLength(1),
    );
    // Replacing rather than pushing removes the page, so nothing on it can tell the failure.
    act(() => router.replace("/help"));
    await waitFor(() => expect(screen.queryByText("Remove Ben")).toBeNull());
    const refuse = () => act(async () => answer.resolve(refused("Only the owner can do that")));
    if (backFirst) {
      act(() => router.push(ORGANISERS));
      await screen.findByText("Remove Ben");
      await refuse();
    } else {
      await refuse();
      // The notice names the step with the words stepWhat gives it, as the page that sent it is no
      // longer there.
      expect(await screen.findByText("Removing Ben")).toBeTruthy();
      act(() => router.push(ORGANISERS));
      await screen.findByText("Remove Ben");
    }
    expect(await screen.findByText("Only the owner can do that")).toBeTruthy();
    // Once the page tells the failure the app's notice has to go, so the message ends up in one
    // place.
    await waitFor(() => expect(screen.getAllByText("Only the owner can do that")).toHaveLength(1));
    expect(screen.queryByText("Removing Ben")).toBeNull();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  });
});
