/*
 * Renders the add-guest route over a fake fetch and checks what the host sees and what is posted.
 * The answers are set up before the render, by serve or directly, since the screen starts reading
 * as soon as it mounts. The tests then type or press through accessibility labels and look at the
 * request bodies the fake recorded. The query client is shared by the whole module, so it is
 * emptied around the tests to keep one test's event or group out of the next.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import AddGuestRoute from "../../routes/events/add-guest/[id]";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, GROUP_ID, guest, hostEvent, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const GUESTS = `${EVENT}/guests`;

const groupDetail = (members: { id: string; name: string }[]) => ({
  group: {
    id: GROUP_ID,
    name: "Runners",
    colour: "sun",
    pattern: "plain",
    membersSuggest: true,
    inviteUrl: "https://ovlar.app/g/RunnersInvite_12345",
    createdAt: "2030-01-01T00:00:00.000Z",
  },
  members: members.map((m) => ({
    ...m,
    hasEmail: true,
    inApp: true,
    joinedAt: "2030-01-01T00:00:00.000Z",
  })),
  ideas: [],
  events: [],
});

/**
 * Answers the reads and the add for one event. A null groupId makes an event without a group, and
 * then no group answer is registered; members matter only when there is a group.
 */
function serve(
  groupId: string | null = null,
  members: { id: string; name: string }[] = [],
): FakeFetch {
  const fake = installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ groupId }) })
    .on("POST", GUESTS, { json: guest(9) });
  if (groupId !== null) fake.on("GET", `/groups/${groupId}`, { json: groupDetail(members) });
  return fake;
}

/**
 * The guest list route is passed along because the screen replaces itself with it when there is
 * nothing to go back to.
 */
const renderAdd = () =>
  renderHostRoute("events/add-guest/[id]", AddGuestRoute, `/events/add-guest/${EVENT_ID}`, [
    "events/guests/[id]",
  ]);

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored after the reset, which would otherwise wipe it.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

it("adds someone by name with an accepted e-mail, then goes back", async () => {
  const fake = serve();
  const app = renderAdd();
  expect(await screen.findByText("Who are you adding?")).toBeTruthy();
  const button = screen.getByRole("button", { name: "Add to the list" });
  expect(button).toBeDisabled();
  // The outer spaces test the trimming: "  Ana Lopez " is posted as "Ana Lopez", while the note
  // and the button use only "Ana".
  fireEvent.changeText(screen.getByLabelText("Their name"), "  Ana Lopez ");
  fireEvent.changeText(screen.getByLabelText("Their email"), " ana@example.com ");
  expect(screen.getByText("Ana gets the link by email and can change their reply.")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Add Ana and send the link" }));
  // Leaving happens in the write's success handler, so once the path has changed the post is known
  // to have been answered.
  await waitFor(() => expect(app.getPathname()).toBe(`/events/guests/${EVENT_ID}`));
  expect(fake.sentTo("POST", GUESTS).map((r) => r.body)).toEqual([
    { name: "Ana Lopez", email: "ana@example.com" },
  ]);
});

it("sends an e-mail it does not accept as typed, and shows the refusal", async () => {
  const fake = serve();
  // Set after serve so that this refusal stands in for its successful answer to the same request.
  fake.on("POST", GUESTS, {
    status: 400,
    json: { error: { code: "BAD", message: "Invalid email address" } },
  });
  renderAdd();
  fireEvent.changeText(await screen.findByLabelText("Their name"), "Bo");
  // " Bo@Home " does not count as an accepted address, so the plain hint and label stay. It is
  // still posted, trimmed but with its capitals kept, and the server decides.
  fireEvent.changeText(screen.getByLabelText("Their email"), " Bo@Home ");
  expect(
    screen.getByText(
      "With an email, they're sent the link and can change their reply. Without one, they're just on your list.",
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Add to the list" }));
  expect(await screen.findByText("Invalid email address")).toBeTruthy();
  expect(fake.sentTo("POST", GUESTS)[0]?.body).toEqual({ name: "Bo", email: "Bo@Home" });
  // A refusal must leave the fields filled, so the host can correct them and send again.
  expect(screen.getByLabelText("Their name").props.value).toBe("Bo");
});

it("adds a group member by id alone", async () => {
  const fake = serve(GROUP_ID, [{ id: uuid(5), name: "Cy" }]);
  renderAdd();
  expect(await screen.findByText("From Runners")).toBeTruthy();
  expect(screen.getByText("Someone else")).toBeTruthy();
  // A name already typed must not reach the body when a member is pressed: the member goes by id
  // alone.
  fireEvent.changeText(screen.getByLabelText("Their name"), "Typed");
  fireEvent.press(screen.getByRole("button", { name: "Add Cy" }));
  await waitFor(() => expect(fake.sentTo("POST", GUESTS)).toHaveLength(1));
  expect(fake.sentTo("POST", GUESTS)[0]?.body).toEqual({ memberId: uuid(5) });
});

it("a group without members lists nobody under Someone else", async () => {
  serve(GROUP_ID, []);
  renderAdd();
  // This heading shows that the group has loaded, so the missing member heading is due to the
  // empty list and not to a read still under way.
  expect(await screen.findByText("Someone else")).toBeTruthy();
  expect(screen.queryByText("From Runners")).toBeNull();
});

describe("reads that fail", () => {
  const members = [{ id: uuid(1), name: "Ana" }];

  it("after they had loaded keep the members, say so once at the top with Try again, and the line goes once read again", async () => {
    const fake = serve(GROUP_ID, members);
    renderAdd();
    expect(await screen.findByRole("button", { name: "Add Ana" })).toBeTruthy();
    // Both reads fail together, yet the screen may show only one line for them.
    fake
      .on("GET", EVENT, { networkError: true })
      .on("GET", `/groups/${GROUP_ID}`, { networkError: true });
    await act(async () => {
      await queryClient.invalidateQueries();
    });
    expect(await screen.findAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getByText("Summer picnic")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add Ana" })).toBeTruthy();

    // Installs a new fake with working answers, so that Try again can succeed for both reads.
    serve(GROUP_ID, members);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByText(/^Can't reach the API at /)).toBeNull());
    expect(screen.getByRole("button", { name: "Add Ana" })).toBeTruthy();
  });

  it("at the first read show nothing, and leave the screen usable by name", async () => {
    installFakeFetch().on("GET", EVENT, { networkError: true });
    renderAdd();
    expect(await screen.findByText("Who are you adding?")).toBeTruthy();
    // Waits for the read to have really failed; checked earlier, the missing line would prove
    // nothing.
    await waitFor(() =>
      expect(queryClient.getQueryState(["events", EVENT_ID])?.status).toBe("error"),
    );
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.getByLabelText("Their name")).toBeTruthy();
  });
});
