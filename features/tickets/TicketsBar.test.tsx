/*
 * Renders the bar as the footer of a small guest page under the app's root layout, with scripted
 * network answers, and checks its line, its buttons and the routes they open. Each test scripts
 * the sale list and the user's orders first, then renders, because the reads start as soon as the
 * page is drawn. The query client is shared by the whole module, so it is emptied around each test
 * to keep one test's lists out of the next.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";

import { setAuthToken } from "../../core/api";
import {
  keys,
  queryClient,
  ReadFailureLine,
  ReadFailureScope,
  useReadFailure,
} from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { Screen } from "../../ui/Screen";
import { TicketsBar } from "./TicketsBar";
import { ORDER_ID, SHARE, U18_ID, myOrder, myTicket, myTickets, saleType } from "./testFixtures";

/**
 * Serves both as the scripted path and as the one whose requests are counted.
 */
const TICKETS = `/share/${SHARE}/tickets`;

/**
 * The guest page as far as the bar needs it: a screen with the bar as its
 * footer, telling its cards' failed reads once at its top.
 */
function guestPage(cancelled: boolean) {
  return function GuestPage() {
    // The page hands in no reads of its own, so a failure told by its line can only have come from
    // inside the scope, here from the bar.
    const failure = useReadFailure([]);
    return (
      <ReadFailureScope failure={failure}>
        <Screen footer={<TicketsBar shareToken={SHARE} cancelled={cancelled} />}>
          <ReadFailureLine failure={failure} />
          <Text>guest page</Text>
        </Screen>
      </ReadFailureScope>
    );
  };
}

function renderPage({ cancelled = false }: { cancelled?: boolean } = {}) {
  // The stub screens need only distinct texts, but their route names must match the paths the bar
  // pushes, or a press would lead nowhere the test can recognise.
  return renderRouter(
    {
      _layout: RootLayout,
      "e/[token]": guestPage(cancelled),
      "e/tickets/[token]": () => <Text>get tickets</Text>,
      "tickets/[orderId]": () => <Text>my tickets</Text>,
    },
    { initialUrl: `/e/${SHARE}` },
  );
}

/**
 * Call it before rendering. The fake it returns can be given a new answer for the same path later
 * in a test, which is how a reload is made to fail.
 */
function serve(sale: FakeAnswer, mine = myTickets([])) {
  return installFakeFetch().on("GET", TICKETS, sale).on("GET", "/me/tickets", { json: mine });
}

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  // Stored after the reset, so that clearing the storage cannot take the session away again.
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("shows only the cancelled line for a cancelled event and reads no ticket list", async () => {
  // A type is on sale here, so the missing button and the zero requests come from the cancelled
  // flag and not from an empty list.
  const fake = serve({ json: { ticketTypes: [saleType()] } });
  renderPage({ cancelled: true });
  expect(await screen.findByText("This event has been cancelled.")).toBeTruthy();
  expect(screen.queryByRole("button")).toBeNull();
  expect(fake.sentTo("GET", TICKETS)).toHaveLength(0);
});

it("offers tickets from the lowest price and opens the getting-tickets screen", async () => {
  // Prices are in minor units: 1500, 1000 and 0. The type at 0 is sold out and must not count, so
  // the lowest price on offer is 1000, shown as £10.
  serve({
    json: {
      ticketTypes: [
        saleType({ priceMinor: 1500 }),
        saleType({ id: U18_ID, priceMinor: 1000 }),
        saleType({ id: U18_ID.replace(/2$/, "3"), priceMinor: 0, state: "soldOut" }),
      ],
    },
  });
  const app = renderPage();
  expect(await screen.findByText("From £10")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Show tickets" })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Get tickets" }));
  expect(await screen.findByText("get tickets")).toBeTruthy();
  expect(app.getPathname()).toBe(`/e/tickets/${SHARE}`);
});

it("counts the valid tickets held and opens the first order", async () => {
  // One order holds two tickets, one of them refunded, so the line says 1 ticket. The only type
  // has ended, so there is nothing left to get.
  serve(
    { json: { ticketTypes: [saleType({ state: "ended" })] } },
    myTickets([myOrder({ tickets: [myTicket(), myTicket({ id: U18_ID, status: "refunded" })] })]),
  );
  const app = renderPage();
  expect(await screen.findByText("You have 1 ticket")).toBeTruthy();
  // Wait for the sale list to arrive before looking for a missing Get button; without this, the
  // button could be absent only because the list was still on its way.
  await waitFor(() =>
    expect(queryClient.getQueryState(keys.sharedTickets(SHARE))?.status).toBe("success"),
  );
  expect(screen.queryByRole("button", { name: /^Get/ })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Show tickets" }));
  expect(await screen.findByText("my tickets")).toBeTruthy();
  expect(app.getPathname()).toBe(`/tickets/${ORDER_ID}`);
});

it("keeps quiet about a failed ticket list but still shows the tickets held", async () => {
  serve(
    { status: 500, json: { error: { code: "DOWN", message: "Tickets are down." } } },
    myTickets([myOrder({ tickets: [myTicket({ status: "held" })] })]),
  );
  renderPage();
  expect(await screen.findByRole("button", { name: "Show tickets" })).toBeTruthy();
  // The absences below mean something only once the sale read has really failed.
  await waitFor(() =>
    expect(queryClient.getQueryState(keys.sharedTickets(SHARE))?.status).toBe("error"),
  );
  expect(screen.queryByText("Tickets are down.")).toBeNull();
  expect(screen.queryByText("No tickets on sale")).toBeNull();
  expect(screen.queryByRole("button", { name: "Get tickets" })).toBeNull();
});

it("keeps the prices and Get tickets of a list read before when reading it again fails; the page says so once", async () => {
  const fake = serve({ json: { ticketTypes: [saleType({ priceMinor: 1000 })] } });
  renderPage();
  expect(await screen.findByText("From £10")).toBeTruthy();
  fake.on("GET", TICKETS, { networkError: true });
  await act(() => queryClient.refetchQueries({ queryKey: keys.sharedTickets(SHARE) }));
  expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
  // Gives pending timers a chance to run before the count, so that a second copy of the message
  // drawn slightly later would be caught.
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  expect(screen.getByText("From £10")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Get tickets" })).toBeTruthy();

  // The new price differs from the old one, so £12 can come only from the read that Try again
  // started.
  fake.on("GET", TICKETS, { json: { ticketTypes: [saleType({ priceMinor: 1200 })] } });
  fireEvent.press(screen.getByRole("button", { name: "Try again" }));
  expect(await screen.findByText("From £12")).toBeTruthy();
  expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
});
