/*
 * Drives the host's tickets card through a small page that reads the event itself, so the card
 * changes only when the cached event does. Each test scripts the event, features, ticket types and
 * orders, renders, then checks the card's texts, the requests sent and the routes opened. The last
 * group follows one write across pages: the host presses, leaves, and the refusal must still be
 * told exactly once. Query cache, token and device storage are shared state and are reset around
 * the tests.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { router, useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import type { Event } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { useHostEvent } from "./reads";
import { TicketsCard } from "./TicketsCard";
import { EVENT_ID, GA_ID, U18_ID, hostEvent, orderList, ticketType } from "./testFixtures";

/**
 * The other three paths extend this one, yet each is scripted and counted under its own full path.
 */
const EVENT = `/events/${EVENT_ID}`;
const TYPES = `/events/${EVENT_ID}/ticket-types`;
const ORDERS = `/events/${EVENT_ID}/orders`;
const SWITCH = `/events/${EVENT_ID}/ticketing`;

/** The host page as far as the card needs it: the event read and the card. */
function HostPage() {
  // The card gets its event from this read and not from a fixed prop, so a switch shows only after
  // the cached event has changed.
  const { data } = useHostEvent(EVENT_ID);
  if (data === undefined) return null;
  return (
    <>
      <Text>{`host page of ${data.title}`}</Text>
      <TicketsCard event={data} />
    </>
  );
}

/**
 * Stands in for each screen the card leads to and prints its route params as JSON, so a test can
 * check the ids passed along as well as the path.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

/**
 * The event argument overrides fields of the fixture, which is a ticketed, active event owned by
 * the user unless told otherwise. Types and orders default to empty lists.
 */
function serve(event: Partial<Event>, more: { types?: FakeAnswer; orders?: FakeAnswer } = {}) {
  return installFakeFetch()
    .on("GET", EVENT, { json: hostEvent(event) })
    .on("GET", "/features", { json: { tickets: true, paidTickets: true } })
    .on("GET", TYPES, more.types ?? { json: { ticketTypes: [] } })
    .on("GET", ORDERS, more.orders ?? { json: orderList([], 0) });
}

function renderHostPage() {
  return renderRouter(
    {
      _layout: RootLayout,
      index: Probe,
      "events/[id]": HostPage,
      "events/ticket-type/[id]": Probe,
      "events/sales/[id]": Probe,
      "events/check-in/[id]": Probe,
    },
    { initialUrl: EVENT },
  );
}

/**
 * Lists the paths of the GET requests sent, with the event's own path shortened: the event read
 * becomes "…" and its type list "…/ticket-types".
 */
const reads = (fake: FakeFetch) =>
  fake.sent.filter((r) => r.method === "GET").map((r) => r.path.replace(EVENT, "…"));

// The session token goes in last, after the storage has been emptied, so that the page starts
// signed in.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

describe("the owner of an unticketed invite", () => {
  it("turns tickets on, and the card follows the event read again", async () => {
    const fake = serve({ ticketed: false });
    // The event's answer is changed inside the PUT handler, before it replies, so the event read
    // that follows the write already finds tickets on.
    fake.on("PUT", SWITCH, () => {
      fake.on("GET", EVENT, { json: hostEvent({ ticketed: true }) });
      return { json: { on: true } };
    });
    renderHostPage();
    expect(
      await screen.findByText(
        "Sell tickets instead of taking replies, or give out free ones to cap numbers. Guests still need no account.",
      ),
    ).toBeTruthy();
    // An unticketed invite must not ask for ticket types at all.
    expect(fake.sentTo("GET", TYPES)).toHaveLength(0);

    // Pressed twice in a row on purpose: the request list further down must hold a single PUT,
    // with on set to true.
    fireEvent.press(screen.getByRole("button", { name: "Use tickets" }));
    fireEvent.press(screen.getByRole("button", { name: "Use tickets" }));
    expect(
      await screen.findByText(
        "No tickets yet. Add a type, such as General admission, and guests get them from the event's link.",
      ),
    ).toBeTruthy();
    expect(fake.sentTo("PUT", SWITCH).map((r) => r.body)).toEqual([{ on: true }]);
    expect(screen.getByRole("button", { name: "Take replies instead" })).toBeTruthy();
  });

  it("shows a refused switch as alert text and stays as it was", async () => {
    const fake = serve({ ticketed: false });
    fake.on("PUT", SWITCH, {
      status: 409,
      json: { error: { code: "HAS_REPLIES", message: "Turn off replies first." } },
    });
    renderHostPage();
    fireEvent.press(await screen.findByRole("button", { name: "Use tickets" }));
    expect(await screen.findByText("Turn off replies first.")).toBeTruthy();
    // After a refusal the button must be usable again, or the host could not retry.
    expect(screen.getByRole("button", { name: "Use tickets" })).not.toBeBusy();
  });

  // Each row takes away one condition for offering tickets and keeps the other: first the feature
  // is off on an active event, then the feature is on but the event is cancelled.
  it.each([
    ["without the tickets feature", { ticketed: false }, { tickets: false, paidTickets: false }],
    [
      "once cancelled",
      { ticketed: false, status: "cancelled" as const },
      { tickets: true, paidTickets: true },
    ],
  ])("shows no card %s", async (_what, event, features) => {
    const fake = serve(event);
    fake.on("GET", "/features", { json: features });
    renderHostPage();
    await screen.findByText("host page of Summer gig");
    // The card also needs the features answer, so its absence proves something only after that
    // read has succeeded.
    await waitFor(() => expect(queryClient.getQueryState(keys.features)?.status).toBe("success"));
    expect(fake.sentTo("GET", "/features")).toHaveLength(1);
    expect(screen.queryByTestId("tickets-card")).toBeNull();
  });
});

describe("the owner of a ticketed invite", () => {
  // The figures the texts below are worked out from: 3 and 1 sold make 4 tickets, and 3 of 10 is a
  // bar filled to 30%. The second type has no capacity, so it gets no bar and its text names no
  // limit.
  const types = {
    json: {
      ticketTypes: [
        ticketType({ id: GA_ID, sold: 3, capacity: 10, left: 7, priceMinor: 1500 }),
        ticketType({
          id: U18_ID,
          name: "Under 18s",
          sold: 1,
          capacity: null,
          left: null,
          priceMinor: 0,
        }),
      ],
    },
  };

  it("lists the types with their totals and leads to each screen", async () => {
    // The takings come from the orders answer and not from price times tickets sold: 4500 minor
    // units are shown as £45.
    serve({}, { types, orders: { json: orderList([], 4500) } });
    const app = renderHostPage();
    const row = await screen.findByRole("button", { name: "General admission, £15, 3 of 10 sold" });
    expect(within(row).getByText("On sale")).toBeTruthy();
    expect(within(row).getByTestId("sold-bar-fill").props.style).toContainEqual({ width: "30%" });
    const free = screen.getByRole("button", { name: "Under 18s, free, 1 sold" });
    expect(within(free).queryByTestId("sold-bar")).toBeNull();
    expect(await screen.findByText("4 tickets · £45 taken")).toBeTruthy();
    // Once something has sold there is no way back to replies.
    expect(screen.queryByRole("button", { name: "Take replies instead" })).toBeNull();

    fireEvent.press(row);
    // Opening an existing type passes both ids; the type's id is what tells this visit from adding
    // a new type, which uses the same route.
    expect(await screen.findByText(`probe {"id":"${EVENT_ID}","typeId":"${GA_ID}"}`)).toBeTruthy();
    expect(app.getPathname()).toBe(`/events/ticket-type/${EVENT_ID}`);
  });

  it.each([
    ["Check people in", "/events/check-in/"],
    ["Sales", "/events/sales/"],
    ["Add a ticket type", "/events/ticket-type/"],
  ])("%s opens %s", async (label, path) => {
    serve({}, { types });
    const app = renderHostPage();
    fireEvent.press(await screen.findByRole("button", { name: label }));
    await waitFor(() => expect(app.getPathname()).toBe(`${path}${EVENT_ID}`));
  });

  // Cancelling leaves what is there to read, the types and Sales, and takes away the door, adding
  // and editing. The row stays visible but disabled.
  it("of a cancelled event shows the types without any way to change them", async () => {
    serve({ status: "cancelled" }, { types });
    renderHostPage();
    const row = await screen.findByRole("button", { name: "General admission, £15, 3 of 10 sold" });
    expect(row).toBeDisabled();
    expect(screen.getByRole("button", { name: "Sales" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Check people in" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add a ticket type" })).toBeNull();
  });

  // With no list ever read, the card cannot know whether something has sold, so it neither claims
  // there are no tickets nor offers the way back. Adding a type depends only on the event being
  // active.
  it("keeps the add link but no way back when the type list cannot be read", async () => {
    serve({}, { types: { status: 500, json: { error: { code: "DOWN", message: "Down" } } } });
    renderHostPage();
    expect(await screen.findByRole("button", { name: "Add a ticket type" })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^No tickets yet/)).toBeNull());
    expect(screen.queryByRole("button", { name: "Take replies instead" })).toBeNull();
    // A read that never answered is not reported by the card, so its message must not appear.
    expect(screen.queryByText("Down")).toBeNull();
  });

  it("holds Take replies instead on a list from before whose read fails, says why once, and Try again offers it", async () => {
    const down = { status: 503, json: { error: { code: "DOWN", message: "Down" } } };
    // The type list fails from the first request on; the empty list put into the cache next is all
    // the card has to show.
    const fake = serve({}, { types: down });
    // Read on an earlier visit, when nothing had sold; tickets may have sold since.
    queryClient.setQueryData(keys.eventTicketTypes(EVENT_ID), { ticketTypes: [] });
    renderHostPage();
    expect(await screen.findByText("Down")).toBeTruthy();
    // Lets pending timers run before counting, so that a message drawn twice would be seen.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(screen.getAllByText("Down")).toHaveLength(1);
    // The cached list says nothing has sold, but it was not confirmed on this visit, so that is
    // not enough to offer the switch.
    expect(screen.queryByRole("button", { name: "Take replies instead" })).toBeNull();
    expect(screen.getByRole("button", { name: "Add a ticket type" })).toBeTruthy();

    // The same empty list, now read on this visit, is what makes the button appear.
    fake.on("GET", TYPES, { json: { ticketTypes: [] } });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("button", { name: "Take replies instead" })).toBeTruthy();
    expect(screen.queryByText("Down")).toBeNull();
  });

  it("keeps the types and takings it has when a reload fails", async () => {
    const fake = serve({}, { types, orders: { json: orderList([], 4500) } });
    renderHostPage();
    expect(await screen.findByText("4 tickets · £45 taken")).toBeTruthy();
    const down = { status: 503, json: { error: { code: "DOWN", message: "Down" } } };
    fake.on("GET", TYPES, down).on("GET", ORDERS, down);
    // Invalidating the event's key reaches the types and orders kept under it as well. The event
    // itself still answers, so only those two reloads fail.
    await queryClient.invalidateQueries({ queryKey: keys.event(EVENT_ID) });
    await waitFor(() =>
      expect(queryClient.getQueryState(keys.eventTicketTypes(EVENT_ID))?.status).toBe("error"),
    );
    // Let the card draw what the failed reloads left it.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // The row and the totals come from two different reads, so both are checked to have kept their
    // last good data.
    expect(
      screen.getByRole("button", { name: "General admission, £15, 3 of 10 sold" }),
    ).toBeTruthy();
    expect(screen.getByText("4 tickets · £45 taken")).toBeTruthy();
  });
});

describe("a co-host", () => {
  // The last column says whether the door button is shown: it takes an event that is both ticketed
  // and active.
  it.each([
    ["an active ticketed event", {}, true],
    ["a cancelled ticketed event", { status: "cancelled" as const }, false],
    ["an unticketed event", { ticketed: false }, false],
  ])("of %s", async (_what, event, card) => {
    const fake = serve({ role: "coHost", ...event });
    renderHostPage();
    await screen.findByText("host page of Summer gig");
    expect(screen.queryByRole("button", { name: "Check people in" }) !== null).toBe(card);
    // Apart from the event and the features, a co-host's page must request nothing; the type list
    // and the orders are read for the owner only.
    expect(reads(fake).filter((p) => p !== "…" && p !== "/features")).toEqual([]);
  });
});

describe("the tickets switch", () => {
  const REFUSED = "Turn off replies first.";
  const refusal: FakeAnswer = {
    status: 409,
    json: { error: { code: "HAS_REPLIES", message: REFUSED } },
  };
  // Each row gives the button's label, whether the event starts out ticketed, and the title shown
  // when the failure is told over another screen.
  const turns = [
    ["Use tickets", false, "Turning tickets on"],
    ["Take replies instead", true, "Turning tickets off"],
  ] as const;

  describe.each(turns)("%s", (label, ticketed, what) => {
    // The flag says whether the host is back on the page before the refusal arrives. The two
    // orders take different ways through the failure handling but must end with the same card.
    it.each([
      ["opened again before its answer, the card tells its failure", true],
      ["failing while no page shows it, is told over the screen in front, then by the card", false],
    ])("pressed just before the host left the page: %s", async (_flow, backFirst) => {
      const fake = serve({ ticketed });
      // Keeps the PUT unanswered until the test resolves it, so the refusal can be timed to land
      // before or after the return to the page.
      const answer = deferred<FakeAnswer>();
      fake.on("PUT", SWITCH, () => answer.promise);
      renderHostPage();
      fireEvent.press(await screen.findByRole("button", { name: label }));
      // The request must be on its way before the page is left, otherwise the test would not cover
      // a write that outlives its page.
      await waitFor(() => expect(fake.sentTo("PUT", SWITCH)).toHaveLength(1));
      // Replacing the route takes the host page away, so no card is there to hold the write's
      // state.
      act(() => router.replace("/"));
      await screen.findByText(/^probe /);
      // Resolving inside an async act lets the updates that follow the refusal finish before the
      // next check.
      const refuse = () => act(async () => answer.resolve(refusal));
      if (backFirst) {
        act(() => router.push(EVENT));
        await screen.findByRole("button", { name: label });
        await refuse();
      } else {
        // With no card on show, the failure appears over the probe screen with its title and
        // message; going back must hand it to the card.
        await refuse();
        expect(await screen.findByText(what)).toBeTruthy();
        expect(screen.getByText(REFUSED)).toBeTruthy();
        act(() => router.push(EVENT));
      }
      // Both orders meet here: the message is on the card once, and the title and the Dismiss
      // button of the notice over the screen are gone.
      expect(await screen.findByText(REFUSED)).toBeTruthy();
      await waitFor(() => expect(screen.getAllByText(REFUSED)).toHaveLength(1));
      expect(screen.queryByText(what)).toBeNull();
      expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();

      // Pressed again and saved: the card turns over and the failure goes.
      fake.on("PUT", SWITCH, () => {
        fake.on("GET", EVENT, { json: hostEvent({ ticketed: !ticketed }) });
        return { json: { on: !ticketed } };
      });
      // Opposite labels never show together, so this button going away after the second PUT means
      // the card has turned; the old refusal must leave with it.
      fireEvent.press(await screen.findByRole("button", { name: label }));
      await waitFor(() => expect(fake.sentTo("PUT", SWITCH)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByRole("button", { name: label })).toBeNull());
      expect(screen.queryByText(REFUSED)).toBeNull();
    });

    it("answered, then the event's read again failing: the card stays turned", async () => {
      const fake = serve({ ticketed });
      // The write succeeds, but each later read of the event fails, so the turned card cannot come
      // from a fresh event answer.
      fake.on("PUT", SWITCH, () => {
        fake.on("GET", EVENT, { networkError: true });
        return { json: { on: !ticketed } };
      });
      renderHostPage();
      fireEvent.press(await screen.findByRole("button", { name: label }));
      // More than one event request means the read after the write was really tried. The next wait
      // lets all reads and writes come to rest, so a late turn back would show.
      await waitFor(() => expect(fake.sentTo("GET", EVENT).length).toBeGreaterThan(1));
      await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
      // Looks for something only the turned card has: an event that was ticketed now offers Use
      // tickets, and one that was not now offers adding a type.
      expect(
        await screen.findByRole("button", {
          name: ticketed ? "Use tickets" : "Add a ticket type",
        }),
      ).toBeTruthy();
      expect(screen.queryByRole("button", { name: label })).toBeNull();
    });
  });
});
