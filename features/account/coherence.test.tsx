// Every write of the account screens, pressed with a read of every cached
// query on its way, leaves the cache holding what the server holds.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { describeTwins } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { controls, openOverHome, press, rows, world } from "./coherenceTestRows";

const { demo } = seedIds.people;
const { events } = seedIds;

// `ready` brings the app to the point of the press and `send` makes it inside `world.across`. The
// recorded writes must equal a list of one, so a second or missing request fails the row.
it.each(rows)("$title ($write)", async ({ write, ready, send, notices }) => {
  await ready();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  await world.expectTwin(notices);
});

it("blocking an event's host, then unblocking them", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/e/${events.bookClub.token}`);
  fireEvent.press(await screen.findByRole("button", { name: "More for this event" }));
  fireEvent.press(await screen.findByRole("button", { name: "Block Priya" }));
  // Lets 400 ms pass inside `act`, so state updates in that span are applied before the
  // confirmation is looked for.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  await screen.findByText("Block Priya?");
  // The name "Block" must match in full, so the "Block Priya" button is not pressed again.
  const blocked = await world.across(() => press("Block"));
  expect(blocked).toEqual(["POST /me/blocks"]);
  await world.expectCoherent();

  // The block has to be in place first, because it is what puts Priya in this list.
  act(() => router.push("/account/blocked"));
  await screen.findByRole("button", { name: "Unblock Priya Shah" });
  const unblocked = await world.across(() => press("Unblock Priya Shah"));
  expect(unblocked).toEqual(["DELETE /me/blocks/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

describeTwins(world, controls);
