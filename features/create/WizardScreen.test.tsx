// The wizard's frame: the way through the steps, the guards, and leaving.
import { router } from "expo-router";
import { Platform } from "react-native";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { dayLabel, toCalendarDate } from "../../core/calendarDate";
import { tokenStorage } from "../../core/session";
import { installFakeFetch } from "../../test-utils";
import { EVENT_ID, GROUP_ID, day } from "./testDraft";
import { createdEvent } from "./testEvent";
import { renderCreateApp } from "./testRoutes";
import { NOW, prepareScreenTests, press, storeDraft, storedDraft, wait } from "./testScreens";

prepareScreenTests();

// Goes through the real routes from the first choice to the created event, checking on the way
// what holds each step back, and at the end the exact request, the emptied draft and where Back
// leads.
it("walks a one-off through the steps, creates it and opens its page over Home", async () => {
  await tokenStorage.set("test-session");
  const fake = installFakeFetch()
    .on("GET", "/locations/search", { json: [] })
    .on("POST", "/events", { json: createdEvent() });
  const app = renderCreateApp("/create");

  fireEvent.press(await screen.findByRole("radio", { name: "One-off. Party, dinner, drinks" }));
  await waitFor(() => expect(app.getPathname()).toBe("/create/what"));
  expect(screen.getByLabelText("Step 2 of 4")).toBeOnTheScreen();
  // Without a name the button can still be pressed, so it is the unchanged path that shows it was
  // held back.
  press("Add a name to continue");
  expect(app.getPathname()).toBe("/create/what");
  fireEvent.changeText(screen.getByLabelText("Event name"), "Dinner at mine");
  // Once there is a name, the button asks for the next missing thing, and now it is really
  // disabled.
  expect(screen.getByRole("button", { name: "Pick a date to continue" })).toBeDisabled();
  // The label is built with the screen's own helper against the tests' clock, so it does not rest
  // on the day the tests are run.
  press(dayLabel(day("2030-07-05"), toCalendarDate(NOW)));
  press("Continue");

  await waitFor(() => expect(app.getPathname()).toBe("/create/where"));
  expect(screen.getByRole("button", { name: "Skip for now" })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText("First line of address"), "The Crown");
  // Leaves time for the search to go out before the step is left; the request list is checked
  // further down.
  await wait(300);
  press("Continue");

  await waitFor(() => expect(app.getPathname()).toBe("/create/review"));
  expect(screen.getByText("Ready to share?")).toBeOnTheScreen();
  // Not yet seen to its end, the review holds "Create event" back.
  expect(screen.queryByRole("button", { name: "Create event" })).toBeNull();
  press("See everything before Create event");
  press("Create event");

  expect(await screen.findByText(`Host page ${EVENT_ID} created=1`)).toBeOnTheScreen();
  // One search, for the finished text.
  expect(fake.sentTo("GET", "/locations/search").map((r) => r.query.get("q"))).toEqual([
    "The Crown",
  ]);
  // No time was picked, so this also fixes the default start: 18:00 UTC on a July day is 19:00 in
  // London, which is then an hour ahead. The end stays null and the typed place goes out as plain
  // text.
  expect(fake.sentTo("POST", "/events").map((r) => r.body)).toEqual([
    expect.objectContaining({
      title: "Dinner at mine",
      startsAt: "2030-07-05T18:00:00.000Z",
      endsAt: null,
      location: "The Crown",
      pattern: "gingham",
      timezone: "Europe/London",
      dateVote: null,
    }),
  ]);
  // The draft has to be gone after creating, or the next new event would open with this one's
  // details.
  await waitFor(async () => expect(await storedDraft()).toBeNull());
  // Back from the event's page must reach Home and not the finished wizard.
  act(() => router.back());
  expect(await screen.findByText("Home")).toBeOnTheScreen();
});

it.each(["/create/where", "/create/review", "/create/map"])(
  "%s without a title or a date lands on /create",
  async (url) => {
    // The date is valid and the title is two spaces, so it is the blank title that sends these
    // addresses back to the start.
    await storeDraft({ title: "  ", date: day("2030-07-05") });
    const app = renderCreateApp(url);
    expect(await screen.findByText("What are you planning?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/create");
  },
);

// A group and a colour alone do not count as work worth asking about, so Close leaves without a
// question.
it("closes a draft holding only a group at once, and forgets the group", async () => {
  await storeDraft({ groupId: GROUP_ID, groupName: "Tuesday football", colour: "plum" });
  renderCreateApp("/create");
  expect(await screen.findByRole("button", { name: /^In Tuesday football/ })).toBeOnTheScreen();
  press("Close");
  expect(await screen.findByText("Home")).toBeOnTheScreen();
  // Opening the wizard again is the real check: had the group been kept, its button would be back
  // in place of the plain choice.
  act(() => router.push("/create"));
  expect(await screen.findByRole("radio", { name: /^Open to anyone/ })).toBeOnTheScreen();
  expect(screen.queryByRole("button", { name: /^In Tuesday football/ })).toBeNull();
});

// A description alone is enough to make the draft count as started.
it("asks before throwing away a started draft", async () => {
  await storeDraft({ description: "Bring a bottle" });
  renderCreateApp("/create");
  fireEvent.press(await screen.findByRole("button", { name: "Close" }));
  expect(await screen.findByText("Discard this event?")).toBeOnTheScreen();
  // Both answers are tried in turn. Keeping must leave the stored draft as it was, and the second
  // Close must ask again before Discard empties it.
  press("Keep editing");
  expect(await storedDraft()).toMatchObject({ description: "Bring a bottle" });
  press("Close");
  press("Discard");
  expect(await screen.findByText("Home")).toBeOnTheScreen();
  await waitFor(async () => expect(await storedDraft()).toBeNull());
});

it("reads the step dots in the browser as one picture of the step", async () => {
  // Set before the render, so the dots are drawn as the browser would have them.
  jest.replaceProperty(Platform, "OS", "web");
  renderCreateApp("/create");
  // A label on an element with no role is one a browser may not read out.
  expect(await screen.findByLabelText("Step 1 of 4")).toHaveProp("role", "img");
});

/** Two presses before the screen has redrawn, as a quick double tap lands. */
function pressTwice(role: "button" | "radio", name: string) {
  // The control is looked up once and both presses share one act, which holds React's redraw until
  // the block ends. The second press therefore meets the same handlers as the first, so a guard
  // that relies on a new render would not stop it.
  const control = screen.getByRole(role, { name });
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}

describe("a quick double press moves one screen", () => {
  // Laid over the plain draft for the last two rows. It sends the Where step on to the lists
  // instead of the review.
  const trip = { trip: true, allDay: true, end: { days: 2, minutes: 0 } };
  // Each row gives the test's name, the starting path, the control's role and name, the path
  // expected, and optionally extra draft fields.
  it.each<[string, string, "button" | "radio", string, string, object?]>([
    [
      "the Kind step's choice",
      "/create",
      "radio",
      "One-off. Party, dinner, drinks",
      "/create/what",
    ],
    ["the What step's Continue", "/create/what", "button", "Continue", "/create/where"],
    ["the Where step's Skip for now", "/create/where", "button", "Skip for now", "/create/review"],
    ["the Where step's Pick on a map", "/create/where", "button", "Pick on a map", "/create/map"],
    ["a trip's Where step", "/create/where", "button", "Skip for now", "/create/decide", trip],
    ["a trip's lists step", "/create/decide", "button", "Start 3 lists", "/create/review", trip],
  ])("%s", async (_, from, role, name, to, kind = {}) => {
    installFakeFetch().on("GET", "/locations/search", { json: [] });
    await storeDraft({ title: "Dinner at mine", date: day("2030-07-05"), ...kind });
    const app = renderCreateApp(from);
    await screen.findByRole(role, { name });
    pressTwice(role, name);
    await waitFor(() => expect(app.getPathname()).toBe(to));
    // Lets a second navigation finish, if there was one, before Back is tried.
    await wait(400);
    // One Back returns to the step the presses began on.
    act(() => router.back());
    // The path after the presses cannot show a doubled screen, since both copies have the same
    // one. Back can: with two copies on the stack it would land on the second copy, not on the
    // starting step.
    await waitFor(() => expect(app.getPathname()).toBe(from));
  });

  it.each([
    ["the map's Use this spot", "Use this spot"],
    ["the map's Cancel", "Cancel"],
  ])("%s goes back to the Where step only", async (_, name) => {
    installFakeFetch()
      .on("GET", "/locations/search", { json: [] })
      .on("GET", "/locations/reverse", { json: { addressLine: null, postcode: "N1 9GU" } });
    await storeDraft({
      title: "Dinner at mine",
      date: day("2030-07-05"),
      postcodeCoordinates: { latitude: 51.53, longitude: -0.12 },
    });
    // Starts a step early and walks to the map, so that What lies under Where in the history.
    // Going back twice would then end on What, which the path can show.
    const app = renderCreateApp("/create/what");
    fireEvent.press(await screen.findByRole("button", { name: "Continue" }));
    fireEvent.press(await screen.findByRole("button", { name: "Pick on a map" }));
    await screen.findByText("Move the map to the spot");
    pressTwice("button", name);
    await waitFor(() => expect(app.getPathname()).toBe("/create/where"));
    await wait(400);
    // Checked again after the pause because the first check can pass between two steps back.
    expect(app.getPathname()).toBe("/create/where");
  });
});
