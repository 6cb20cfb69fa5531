/*
 * Drives the who-isn't-in page through its real route, with a fake fetch answering for the event,
 * the list, the signed-in profile and the nudges. The tests follow a nudge from ticking to the
 * sheet to the request, then cover an empty choice, an empty list, a failed send and a failed
 * reload. They share one query client and one device storage, so both are reset before a test and
 * the client is cleared again after it. Answers have to be in place before the page is drawn, as
 * it reads as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import NotInRoute from "../../routes/events/not-in/[id]";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, hostEvent, notInList, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const NOT_IN = `${EVENT}/not-in`;
const NUDGES = `${EVENT}/nudges`;

/**
 * A null `blocked`, the default, is a member who can be nudged. The other two values keep the row
 * in the list but out of the nudge.
 */
const member = (n: number, name: string, blocked: "no_app" | "nudged" | null = null) => ({
  memberId: uuid(n),
  name,
  blocked,
});

/**
 * Answers the page's three reads and no nudge. A test that sends one adds its own POST answer to
 * the fake that this returns.
 */
function serve(list = notInList()): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ title: "Five-a-side", minPlaces: 6, places: 10 }) })
    .on("GET", NOT_IN, { json: list })
    .on("GET", "/auth/me", {
      json: { id: uuid(900), email: "sam@example.com", name: "Sam Jones" },
    });
}

const renderNotIn = () =>
  renderHostRoute("events/not-in/[id]", NotInRoute, `/events/not-in/${EVENT_ID}`);

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Written after the storage reset, so the reset can't take the session away again. The page
  // needs it to count as signed in.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

it("nudges the ticked members who can be nudged, after showing what they'll see", async () => {
  const fake = serve(
    notInList({
      going: 4,
      notAnswered: [
        member(1, "Ana Lopez"),
        member(2, "Bo"),
        member(3, "Cy", "no_app"),
        member(4, "Di"),
        member(5, "Ed", "nudged"),
      ],
      cantMakeIt: [{ memberId: uuid(6), name: "Fi", sub: true }],
    }),
  );
  fake.on("POST", NUDGES, { json: { nudged: 2 } });
  const app = renderNotIn();
  expect(await screen.findByText("Haven't answered · 5")).toBeTruthy();
  expect(screen.getByText("Doesn't have the app")).toBeTruthy();
  expect(screen.getByText("Nudged already")).toBeTruthy();
  expect(screen.getByText("Sub, waiting for a place")).toBeTruthy();
  // Five have not answered, but Cy has no app and Ed was nudged before, which leaves Ana, Bo and
  // Di. Unticking Bo below brings the three down to two.
  expect(screen.getByRole("button", { name: "Nudge 3 people" })).toBeTruthy();
  fireEvent.press(screen.getByRole("checkbox", { name: "Nudge Bo" }));
  fireEvent.press(screen.getByRole("button", { name: "Nudge 2 people" }));
  // The event needs at least 6 and the list says 4 are going, so the preview says 2 short. The
  // name in the next line is the first name from the profile "Sam Jones".
  expect(await screen.findByText("Five-a-side is 2 short")).toBeTruthy();
  expect(screen.getByText("Sam's asking: are you in?")).toBeTruthy();
  expect(screen.getByText("Ana and Di")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Send nudge" }));
  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  expect(fake.sentTo("POST", NUDGES).map((r) => r.body)).toEqual([
    { memberIds: [uuid(1), uuid(4)] },
  ]);
  // One read on opening and one more by the end. If nothing made the list be read again, the count
  // would stay at 1.
  expect(fake.sentTo("GET", NOT_IN)).toHaveLength(2);
});

it("unticking everyone asks to tick someone", async () => {
  serve(notInList({ notAnswered: [member(1, "Ana")] }));
  renderNotIn();
  expect(await screen.findByRole("button", { name: "Nudge 1 person" })).toBeTruthy();
  fireEvent.press(screen.getByRole("checkbox", { name: "Nudge Ana" }));
  // With nobody ticked the label turns into a request and the button can't be pressed, so an empty
  // list of members is never sent from here.
  expect(screen.getByRole("button", { name: "Tick who to nudge" })).toBeDisabled();
});

it("says everyone answered and offers no footer", async () => {
  serve();
  renderNotIn();
  expect(await screen.findByText("Everyone in the group has answered.")).toBeTruthy();
  expect(screen.getByText("Haven't answered · 0")).toBeTruthy();
  // The pattern matches a name that starts with "Nudge" or has "Tick" anywhere in it, so it rules
  // out both labels the footer button can have.
  expect(screen.queryByRole("button", { name: /^Nudge|Tick/ })).toBeNull();
});

it("a failed send keeps the sheet open, and a second press sends again", async () => {
  const fake = serve(notInList({ notAnswered: [member(1, "Ana")] }));
  fake.on("POST", NUDGES, {
    status: 500,
    json: { error: { code: "DOWN", message: "Push is down." } },
  });
  renderNotIn();
  fireEvent.press(await screen.findByRole("button", { name: "Nudge 1 person" }));
  fireEvent.press(await screen.findByRole("button", { name: "Send nudge" }));
  expect(await screen.findByText("Push is down.")).toBeTruthy();
  fireEvent.press(screen.getByRole("button", { name: "Send nudge" }));
  // The fake goes on answering 500, so this is about the second request being made at all: after a
  // failure the same button has to work again without the sheet being reopened.
  await waitFor(() => expect(fake.sentTo("POST", NUDGES)).toHaveLength(2));
});

it("a failed load over a list read before keeps the list, offers no nudge on it, and Try again brings it", async () => {
  const fake = serve();
  fake.on("GET", NOT_IN, {
    status: 500,
    json: { error: { code: "DOWN", message: "Lists are down." } },
  });
  // What an earlier visit left, old enough to be read again.
  queryClient.setQueryData(
    keys.eventNotIn(EVENT_ID),
    notInList({ notAnswered: [member(1, "Ana")] }),
    { updatedAt: 0 },
  );
  renderNotIn();
  expect(await screen.findByText("Lists are down.")).toBeTruthy();
  expect(screen.getByText(/^Haven't answered/)).toBeTruthy();
  // The kept rows are still there, but as checkboxes. It is the footer button that must be gone
  // while the latest read stands as failed.
  expect(screen.queryByRole("button", { name: /^Nudge|Tick/ })).toBeNull();

  // A later answer for the same method and path takes the place of the earlier one, so the next
  // read succeeds.
  fake.on("GET", NOT_IN, { json: notInList({ notAnswered: [member(1, "Ana")] }) });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByRole("button", { name: /^Nudge/ })).toBeTruthy();
  expect(screen.queryByText("Lists are down.")).toBeNull();
});
