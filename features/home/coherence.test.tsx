// Every write of Home and the calendar, pressed with a read of every cached
// query on its way, leaves the cache holding what the server holds.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Switch } from "react-native";

import { describeTwins } from "../../test-utils/coherence";
import { RESET_NOTE } from "./CalendarSync";
import { controls, home, press, rows, world } from "./coherenceTestRows";

it("deleting an event from Home, with the calendar read before", async () => {
  await home();
  // Opening the calendar and going back puts its queries in the cache before the delete, so the
  // check covers more than what Home alone has read.
  act(() => router.push("/calendar"));
  await screen.findByText("Put it in your calendar");
  await world.settle();
  act(() => router.back());
  press("Delete Open mic night");
  await screen.findByText("Delete this event?");
  const writes = await world.across(() => press("Delete event"));
  expect(writes).toEqual(["DELETE /events/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("the calendar feed's switch and a new link", async () => {
  await home();
  act(() => router.push("/calendar"));
  await screen.findByText("Put it in your calendar");
  await world.settle();
  // The handler is called with false outright, whereas the shared control for this switch negates
  // the value it finds.
  const switched = await world.across(() =>
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false),
  );
  expect(switched).toEqual(["PATCH /me/calendar-feed"]);
  await world.expectCoherent();

  fireEvent.press(screen.getByText("Reset link"));
  await screen.findByText("Reset the link?");
  // press takes the last button that matches, which is how the dialog's confirm is reached
  // although the screen's own link carries the same words.
  const reset = await world.across(() => press("Reset link"));
  expect(reset).toEqual(["POST /me/calendar-feed/reset"]);
  await world.expectCoherent();
  await world.expectTwin([RESET_NOTE]);
});

// The delete is not among these rows: it sits in otherRows, since the test at the top covers its
// answered case with the calendar already cached.
it.each(rows)("$title ($write)", async ({ write, ready, send, notices }) => {
  await ready();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  await world.expectTwin(notices);
});

describeTwins(world, controls);
