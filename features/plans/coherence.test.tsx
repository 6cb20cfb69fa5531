// Every write of the plan screens the seeded world can reach, pressed on the
// screens against the real stand-in with a read of each cached query on its
// way across it: afterwards each cached read holds what the server answers.
import { describeTwins } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { controls, open, rows, world } from "./coherenceTestRows";

const { demo } = seedIds.people;

it.each(rows)("$title ($write)", async ({ write, who, setup, paths, ready, send, view }) => {
  await setup?.();
  await open(who ?? demo.email, ...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toContain(write);
  await world.expectCoherent();
  await world.expectTwin([], view);
});

describeTwins(world, controls);
