import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { Text } from "react-native";

import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import TicketTypeRoute from "../../routes/events/ticket-type/[id]";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EVENT_ID, GA_ID, U18_ID, hostEvent, ticketType } from "./testFixtures";

const TYPES = `/events/${EVENT_ID}/ticket-types`;
/**
 * The address of the single type that the change and delete tests work on.
 */
const ONE = `${TYPES}/${GA_ID}`;

/**
 * Tests call `on` again for the same method and path to replace an answer given here, also while
 * the screen is open.
 */
function serve(types = [ticketType()], features = { tickets: true, paidTickets: true }): FakeFetch {
  return installFakeFetch()
    .on("GET", `/events/${EVENT_ID}`, { json: hostEvent() })
    .on("GET", "/features", { json: features })
    .on("GET", TYPES, { json: { ticketTypes: types } });
}

/** The form opened over a stand-in host page, as the tickets card opens it. */
async function openForm(typeId?: string) {
  // Starting on the event page gives the form something to go back to. The page is plain text and
  // reads nothing, so the requests counted in the tests are not its own.
  const app = renderRouter(
    {
      _layout: RootLayout,
      "events/[id]": () => <Text>host page</Text>,
      "events/ticket-type/[id]": TicketTypeRoute,
    },
    { initialUrl: `/events/${EVENT_ID}` },
  );
  await screen.findByText("host page");
  // Without a typeId the parameter is left out altogether, which opens the form for a new type.
  act(() =>
    router.push({
      pathname: "/events/ticket-type/[id]",
      params: typeId === undefined ? { id: EVENT_ID } : { id: EVENT_ID, typeId },
    }),
  );
  return app;
}

/**
 * A string name matches the whole label, so "Delete" finds the dialog's button and not "Delete
 * ticket type". getByRole throws unless exactly one button matches.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

// The token is stored last, because resetting the device storage after it would sign the test out
// again.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

// Cleared afterwards too, so no cached read or token outlives the last test.
afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

it("adds a paid type, waits for the host page's reloads and goes back", async () => {
  const fake = serve();
  fake.on("POST", TYPES, { status: 201, json: ticketType({ id: U18_ID }) });
  const app = await openForm();
  expect(await screen.findByText("New ticket type")).toBeTruthy();
  // Waiting for the event's title makes sure its first read has finished, so the two reads counted
  // at the end are one from opening and one from after the save.
  expect(await screen.findByText("Summer gig")).toBeTruthy();
  // A new type reads no list.
  expect(fake.sentTo("GET", TYPES)).toHaveLength(0);

  // The input is untidy on purpose: "  VIP " must be sent as "VIP", "£25" as 2500, and the
  // description of spaces as null.
  fireEvent.changeText(screen.getByPlaceholderText("General admission"), "  VIP ");
  fireEvent.press(await screen.findByRole("radio", { name: "Paid" }));
  fireEvent.changeText(screen.getByPlaceholderText("18"), "£25");
  // A new type starts without a limit, and the first step up from there is 50.
  press("More tickets");
  expect(screen.getByLabelText("50 tickets")).toBeTruthy();
  // One step down from the default of 10 gives the 9 expected in the body.
  press("Fewer per order");
  fireEvent.changeText(screen.getByPlaceholderText("Includes a drink on arrival"), "   ");
  press("Add ticket type");

  await waitFor(() => expect(app.getPathname()).toBe(`/events/${EVENT_ID}`));
  expect(fake.sentTo("POST", TYPES).map((r) => r.body)).toEqual([
    { name: "VIP", description: null, priceMinor: 2500, capacity: 50, maxPerOrder: 9 },
  ]);
  // The event's prefix was invalidated: the event itself read again before closing.
  expect(fake.sentTo("GET", `/events/${EVENT_ID}`)).toHaveLength(2);
});

// Each row breaks one rule only: the blank name comes with a valid price of 12, and the valid name
// with 0.50, which is under the £1 minimum.
it.each([
  ["a name of spaces", "   ", "12", "Give it a name, such as General admission."],
  [
    "a paid price that does not parse",
    "VIP",
    "0.50",
    "Enter a price from £1 to £1,000, or choose Free.",
  ],
])("stops %s before any request", async (_what, name, price, message) => {
  const fake = serve();
  await openForm();
  fireEvent.changeText(await screen.findByPlaceholderText("General admission"), name);
  fireEvent.press(await screen.findByRole("radio", { name: "Paid" }));
  fireEvent.changeText(screen.getByPlaceholderText("18"), price);
  press("Add ticket type");
  expect(await screen.findByText(message)).toBeTruthy();
  // The message must come from the form's own check, so nothing may have reached the server.
  expect(fake.sentTo("POST", TYPES)).toHaveLength(0);
  // Any change clears the message.
  fireEvent.press(screen.getByRole("radio", { name: "Free" }));
  expect(screen.queryByText(message)).toBeNull();
});

it("changes a type with tickets gone, which cannot go below them or be deleted", async () => {
  // 9 sold and 3 held make 12 gone, which equals the capacity, so the stepper opens at its lowest
  // count. The price of 950 is shown as 9.50.
  const fake = serve([ticketType({ sold: 9, held: 3, capacity: 12, priceMinor: 950 })]);
  // Refusing the change keeps the form open, so the test can look at both the server's message and
  // the values left in the fields.
  fake.on("PATCH", ONE, {
    status: 422,
    json: { error: { code: "INVALID", message: "Free, or from £1 to £1,000" } },
  });
  await openForm(GA_ID);
  expect(await screen.findByText("Ticket type")).toBeTruthy();
  expect(await screen.findByDisplayValue("9.50")).toBeTruthy();
  expect(screen.getByText("12 gone already, so no fewer than that.")).toBeTruthy();
  expect(screen.queryByRole("button", { name: "Delete ticket type" })).toBeNull();
  // A step down from the lowest count goes to no limit, not to 11, and a step up from no limit
  // goes to 50.
  press("Fewer tickets");
  expect(screen.getByLabelText("No limit on tickets")).toBeTruthy();
  press("More tickets");
  expect(screen.getByLabelText("50 tickets")).toBeTruthy();

  press("Save changes");
  expect(await screen.findByText("Free, or from £1 to £1,000")).toBeTruthy();
  expect(fake.sentTo("PATCH", ONE).map((r) => r.body)).toEqual([
    {
      name: "General admission",
      description: null,
      priceMinor: 950,
      capacity: 50,
      maxPerOrder: 10,
    },
  ]);
  // A refused save must not throw away or reset what was in the fields.
  expect(screen.getByDisplayValue("9.50")).toBeTruthy();
});

it("deletes a type nobody has after asking", async () => {
  const fake = serve();
  fake.on("DELETE", ONE, { status: 204, text: "" });
  const app = await openForm(GA_ID);
  fireEvent.press(await screen.findByRole("button", { name: "Delete ticket type" }));
  expect(screen.getByText("Delete General admission?")).toBeTruthy();
  expect(screen.getByText("Guests won't see it any more. Nobody has one yet.")).toBeTruthy();
  // Turning the dialog down sends nothing; the second round below confirms, and exactly one delete
  // is counted at the end.
  press("Keep it");
  expect(fake.sentTo("DELETE", ONE)).toHaveLength(0);

  press("Delete ticket type");
  press("Delete");
  await waitFor(() => expect(app.getPathname()).toBe(`/events/${EVENT_ID}`));
  expect(fake.sentTo("DELETE", ONE)).toHaveLength(1);
});

it("keeps the deleted type's form, not the gone text, until it has closed", async () => {
  // The list answer is a function that reads this variable on each request, so once the delete
  // handler empties it the next reload no longer holds the type.
  let types = [ticketType()];
  const fake = serve();
  fake.on("GET", TYPES, () => ({ json: { ticketTypes: types } }));
  fake.on("DELETE", ONE, () => {
    types = [];
    return { status: 204, text: "" };
  });
  const app = await openForm(GA_ID);
  fireEvent.press(await screen.findByRole("button", { name: "Delete ticket type" }));
  // The host page's event comes back slowly; the list without the type has come first.
  const eventRead = deferred<FakeAnswer>();
  // Replaced only now, after the form has opened, so it is the reload after the delete that hangs
  // and not the first read.
  fake.on("GET", `/events/${EVENT_ID}`, () => eventRead.promise);
  press("Delete");

  // The cache is checked directly, because the point is that the screen shows no sign of the list
  // having become empty.
  await waitFor(() =>
    expect(
      queryClient.getQueryData<{ ticketTypes: unknown[] }>(keys.eventTicketTypes(EVENT_ID))
        ?.ticketTypes,
    ).toEqual([]),
  );
  // Whatever the screen does with the list, it has done it now.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The event read is still pending, so the form is waiting to close while the list already lacks
  // its type. This is the moment when the gone text would appear if the screen did not hold on to
  // the deleted type.
  expect(screen.queryByText("This ticket type has gone.")).toBeNull();
  expect(screen.getByDisplayValue("General admission")).toBeTruthy();

  // Letting the event read finish is what allows the form to close.
  await act(async () => eventRead.resolve({ json: hostEvent() }));
  await waitFor(() => expect(app.getPathname()).toBe(`/events/${EVENT_ID}`));
  expect(screen.queryByText("This ticket type has gone.")).toBeNull();
  expect(fake.sentTo("DELETE", ONE)).toHaveLength(1);
});

it("shows a paid type's price to an account that may no longer sell", async () => {
  // The account has no paid tickets, so the fields can only be there because of the type's own
  // price. 1800 is shown as "18", without the pence that 950 gets.
  serve([ticketType({ priceMinor: 1800 })], { tickets: true, paidTickets: false });
  await openForm(GA_ID);
  expect(await screen.findByRole("radio", { name: "Paid" })).toBeSelected();
  expect(screen.getByDisplayValue("18")).toBeTruthy();
});

it("offers no price to an account without paid tickets", async () => {
  const fake = serve([], { tickets: true, paidTickets: false });
  await openForm();
  // The features request must have gone out before the missing choice means anything.
  await waitFor(() => expect(fake.sentTo("GET", "/features")).toHaveLength(1));
  expect(await screen.findByText("On sale from now until the event starts.")).toBeTruthy();
  expect(screen.queryByRole("radio", { name: "Paid" })).toBeNull();
});

it("keeps the price choice of the features read before when reading them again fails", async () => {
  const fake = serve([]);
  await openForm();
  expect(await screen.findByRole("radio", { name: "Paid" })).toBeTruthy();
  // From here on the features read fails, while the answer read before is still in the cache.
  fake.on("GET", "/features", { networkError: true });
  await act(() => queryClient.refetchQueries({ queryKey: keys.features }));
  // Two requests prove that the failing read really took place; otherwise the check below would
  // pass on the first answer alone.
  await waitFor(() => expect(fake.sentTo("GET", "/features")).toHaveLength(2));
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
  expect(screen.getByRole("radio", { name: "Paid" })).toBeTruthy();
});

// The last column is the number of list reads expected. A well-formed id has to be looked up in
// the list, which holds just the other type, while "nope" is turned away without asking the
// server.
it.each([
  ["a type the list no longer holds", `/events/ticket-type/${EVENT_ID}?typeId=${U18_ID}`, 1],
  ["a type id that is not an id", `/events/ticket-type/${EVENT_ID}?typeId=nope`, 0],
])("says %s has gone", async (_what, url, listReads) => {
  const fake = serve();
  // Opened straight from the URL, with no event page beneath it.
  renderApp(url);
  expect(await screen.findByText("This ticket type has gone.")).toBeTruthy();
  expect(screen.queryByPlaceholderText("General admission")).toBeNull();
  expect(fake.sentTo("GET", TYPES)).toHaveLength(listReads);
});

describe("a failed read of the ticket types", () => {
  // Shared by the tests below; "Back soon." is the text the screen has to show from it.
  const failure = { status: 503, json: { error: { code: "DOWN", message: "Back soon." } } };

  it("keeps the open form and the host's typing when a reload fails, with a way to try again", async () => {
    const fake = serve();
    await openForm(GA_ID);
    const name = await screen.findByDisplayValue("General admission");
    // The name now differs from the one on the server, so a form that was filled again from a
    // reload would give itself away.
    fireEvent.changeText(name, "Early bird");

    fake.on("GET", TYPES, failure);
    // Invalidating makes the mounted screen read the list again, this time with the failing
    // answer.
    await act(() => queryClient.invalidateQueries({ queryKey: keys.eventTicketTypes(EVENT_ID) }));
    expect(await screen.findByText("Back soon.")).toBeTruthy();
    expect(screen.getByDisplayValue("Early bird")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save changes" })).toBeTruthy();

    fake.on("GET", TYPES, { json: { ticketTypes: [ticketType()] } });
    press("Try again");
    await waitFor(() => expect(screen.queryByText("Back soon.")).toBeNull());
    // The successful reload brings "General admission" again, and the typed name must still win
    // over it.
    expect(screen.getByDisplayValue("Early bird")).toBeTruthy();
  });

  it("opens the form only on this visit's read, not on a type read on an earlier visit", async () => {
    const fake = serve();
    const fresh = deferred<FakeAnswer>();
    // Held open so the test can look at the screen while the cache has a list but this visit's
    // read has not answered.
    fake.on("GET", TYPES, () => fresh.promise);
    // Read on an earlier visit; since then the type was renamed on another phone.
    queryClient.setQueryData(keys.eventTicketTypes(EVENT_ID), {
      ticketTypes: [ticketType()],
    });
    await openForm(GA_ID);
    // Cached data alone must not open the form: it copies its values once, so it would keep the
    // old name and could save it over the new one.
    expect(await screen.findByLabelText("Loading the ticket type")).toBeTruthy();
    expect(screen.queryByDisplayValue("General admission")).toBeNull();

    await act(async () =>
      fresh.resolve({ json: { ticketTypes: [ticketType({ name: "Early entry" })] } }),
    );
    // The form starts from the name in the fresh answer, not from the cached one.
    expect(await screen.findByDisplayValue("Early entry")).toBeTruthy();
  });

  it("opens no form on a type from before whose read fails, says why, and Try again opens it", async () => {
    const fake = serve();
    fake.on("GET", TYPES, failure);
    // The cached list gives the screen data to find the type in, so only the failed read keeps the
    // form shut.
    queryClient.setQueryData(keys.eventTicketTypes(EVENT_ID), {
      ticketTypes: [ticketType()],
    });
    await openForm(GA_ID);
    expect(await screen.findByText("Back soon.")).toBeTruthy();
    expect(screen.queryByDisplayValue("General admission")).toBeNull();
    // No save button may be offered, since saving could overwrite a newer type with the cached
    // one.
    expect(screen.queryByRole("button", { name: "Save changes" })).toBeNull();

    fake.on("GET", TYPES, { json: { ticketTypes: [ticketType()] } });
    // Once a read succeeds in this visit the form opens, and the message goes with it.
    press("Try again");
    expect(await screen.findByDisplayValue("General admission")).toBeTruthy();
    expect(screen.queryByText("Back soon.")).toBeNull();
  });

  // Unlike the test before, nothing is in the cache, so the screen has no list at all when the
  // read fails.
  it("shows the error in place of a spinner when the first read fails, and loads on Try again", async () => {
    const fake = serve();
    fake.on("GET", TYPES, failure);
    await openForm(GA_ID);
    expect(await screen.findByText("Back soon.")).toBeTruthy();
    // The error and the spinner share one place, and showing both would suggest that a read is
    // still running.
    expect(screen.queryByLabelText("Loading the ticket type")).toBeNull();
    expect(screen.queryByDisplayValue("General admission")).toBeNull();

    fake.on("GET", TYPES, { json: { ticketTypes: [ticketType()] } });
    press("Try again");
    expect(await screen.findByDisplayValue("General admission")).toBeTruthy();
    expect(screen.queryByText("Back soon.")).toBeNull();
  });
});
