// A host's press on the event page whose page is left before its answer: its
// failure is told where the host now is, and by the page opened again.
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { myEventSchema } from "../../contract";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import { MENU_CLOSE_MS } from "../../ui/ActionMenu";
import { EVENT_ID, SHARE, eventHosts, guestList, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const MINE = `/me/events/${SHARE}`;
const REFUSED = "It has started already.";

signedInEachTest();

/**
 * Answers the reads of the event page with a nearly empty event, so that only the press under test
 * can fail. The catch-all 404 covers any GET not listed; the specific answers are registered after
 * it. The POST is left to each test, which needs to hold its answer back.
 */
function serve(over: Parameters<typeof hostEvent>[0] = {}): FakeFetch {
  return installFakeFetch()
    .on("GET", /.*/, { status: 404, json: { error: { code: "NOT_FOUND", message: "Not found" } } })
    .on("GET", EVENT, { json: hostEvent(over) })
    .on("GET", `${EVENT}/hosts`, { json: eventHosts() })
    .on("GET", `${EVENT}/guests`, { json: guestList([]) })
    .on("GET", MINE, {
      json: myEventSchema.parse({ reply: null, group: null, following: false, seesGuests: false }),
    })
    .on("GET", `${EVENT}/following`, { json: { followers: 0, calendars: 0 } })
    .on("GET", `${EVENT}/plan`, { json: { ideaId: null, eventId: EVENT_ID, lists: [] } })
    .on("GET", `${EVENT}/questions`, { json: [] })
    .on("GET", `${EVENT}/updates`, { json: [] })
    .on("GET", `${EVENT}/polls`, { json: { polls: [] } })
    .on("GET", `${MINE}/polls/mine`, { json: { votes: [] } })
    .on("GET", "/features", { json: { tickets: false, paidTickets: false } });
}

/**
 * Each entry is one write to try: what is the title its failure carries when told away from the
 * page, path is where it posts, and event holds the overrides that make its button appear.
 */
const presses = [
  {
    name: "cancelling the event",
    what: "Cancelling the event",
    path: `${EVENT}/cancel`,
    event: {},
    press: async () => {
      fireEvent.press(await screen.findByRole("button", { name: "More actions" }));
      fireEvent.press(await screen.findByRole("button", { name: "Cancel event" }));
      // The menu closes on a timer, so time is moved past it before the confirmation is looked
      // for.
      await act(async () => {
        jest.advanceTimersByTime(MENU_CLOSE_MS);
      });
      await screen.findByText("Cancel this event?");
      // The menu item and the confirm button share this name, and getByRole throws on two matches,
      // so the menu must be gone by now.
      fireEvent.press(screen.getByRole("button", { name: "Cancel event" }));
    },
  },
  {
    name: "publishing the page again",
    what: "Publishing the event's page",
    path: `${EVENT}/republish`,
    event: { sharePagePending: true },
    press: async () => {
      fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    },
  },
];

describe.each(presses.map((one) => [one.name, one] as const))("%s", (_name, one) => {
  // The flag says which comes first: true reopens the page and then fails the write, false fails
  // it while another screen is in front.
  it.each([
    ["opened again before its answer, the page tells its failure", true],
    ["failing while no page shows it, is told over the screen in front, then by the page", false],
  ])("%s", async (_flow, backFirst) => {
    const fake = serve(one.event);
    // Holding the answer open is what lets the test leave the page in the middle of the write.
    const answer = deferred<FakeAnswer>();
    fake.on("POST", one.path, () => answer.promise);
    renderApp(EVENT);
    await one.press();
    // The request must be out before leaving, or the test would not cover a write in flight.
    await waitFor(() => expect(fake.sentTo("POST", one.path)).toHaveLength(1));
    act(() => router.replace("/help"));
    // Waits until the event page is really gone, so the failure can't reach the old one.
    await waitFor(() => expect(screen.queryByRole("button", { name: "More actions" })).toBeNull());
    // A function, so that each branch can choose the moment of failure.
    const refuse = () =>
      act(async () =>
        answer.resolve({ status: 409, json: { error: { code: "STARTED", message: REFUSED } } }),
      );
    if (backFirst) {
      act(() => router.push(EVENT));
      await screen.findByRole("button", { name: "More actions" });
      await refuse();
    } else {
      await refuse();
      // With no event page to show it, the failure appears over the help screen under its title,
      // which names the press it belongs to.
      expect(await screen.findByText(one.what)).toBeTruthy();
      expect(screen.getByText(REFUSED)).toBeTruthy();
      act(() => router.push(EVENT));
      await screen.findByRole("button", { name: "More actions" });
    }
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    // Told once and no more: the page's own text must not stand beside a leftover notice with the
    // same words.
    await waitFor(() => expect(screen.getAllByText(REFUSED)).toHaveLength(1));
    // The title and the Dismiss button belong to the notice, so their absence shows that the page
    // itself is now telling the failure.
    expect(screen.queryByText(one.what)).toBeNull();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
  });
});
