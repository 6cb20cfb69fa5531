// Every write of the host's page and its guest list, pressed on the screens
// against the real stand-in with a read of each cached query on its way
// across it: afterwards each cached read holds what the server answers.
import { screen, waitFor } from "expo-router/testing-library";

import { describeTwins } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { event, eventRows, open, press, twinControls, world } from "./coherenceTestRows";

it.each(eventRows)("$title ($write)", async ({ write, setup, paths, ready, send, notices }) => {
  await setup?.();
  await open(...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  await world.expectTwin(notices);
});

it("the host's own reply shows as given once everything has answered", async () => {
  await open(event(seedIds.events.picnic.id));
  await world.across(() => press("Going"));
  await waitFor(() => expect(screen.queryByRole("button", { name: "Going" })).toBeNull());
});

describeTwins(world, twinControls);
