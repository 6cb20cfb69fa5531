// Every write about the host's people (co-hosts, invites, nudges, offers),
// pressed on the screens against the real stand-in with a read of each cached
// query on its way across it: afterwards each cached read holds what the
// server answers.
import { open, peopleRows, world } from "./coherenceTestRows";

it.each(peopleRows)("$title ($write)", async ({ write, setup, paths, ready, send, notices }) => {
  await setup?.();
  await open(...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  await world.expectTwin(notices);
});
