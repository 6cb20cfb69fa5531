// Every write of the guest page the seeded world can reach, pressed on the
// screens against the real stand-in with a read of each cached query on its
// way across it: afterwards each cached read holds what the server answers.
import { fireEvent, screen } from "expo-router/testing-library";

import { describeTwins } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { controls, offered, open, rows, world } from "./coherenceTestRows";

const { riley } = seedIds.people;
const { picnic } = seedIds.events;

it.each(rows)("$title ($write)", async ({ write, email, paths, ready, send, notices }) => {
  await open(email, ...paths);
  await ready?.();
  const writes = await world.across(send);
  // Joining a web reply looks the reply up again, a lookup sent as a POST.
  expect(writes.filter((sent) => !sent.endsWith("/web-reply"))).toEqual([write]);
  await world.expectCoherent();
  // Following's card words what this device learnt as it followed: its twin is with the controls below.
  if (write !== "PUT /me/events/:id/follow") await world.expectTwin(notices);
});

describeTwins(world, controls);

it("offline in the browser, the page says it can't reach the server and tries again once asked", async () => {
  await world.signIn(riley.email);
  world.offline(true);
  world.render(`/e/${picnic.token}`);
  await screen.findByText(/^Can't reach the API at /, {}, { timeout: 5000 });
  world.offline(false);
  fireEvent.press(screen.getAllByRole("button", { name: "Try again" })[0]!);
  await offered("button", "Going");
});
