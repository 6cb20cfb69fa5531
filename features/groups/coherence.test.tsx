// Every write of the group pages the seeded world can reach, pressed on the
// screens against the real stand-in with a read of each cached query on its
// way across it: afterwards each cached read holds what the server answers.
import { describeTwins } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { controls, open, rows, world } from "./coherenceTestRows";

const { demo } = seedIds.people;

it.each(rows)("$title ($write)", async (row) => {
  const { write, setup, who, paths, ready, send, notices, view } = row;
  await setup?.();
  await open(who ?? demo.email, ...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toContain(write);
  await world.expectCoherent();
  await world.expectTwin(notices, view);
});

describeTwins(world, controls);
