// Creating an event from the wizard, with a read of every cached query on its
// way (Home's lists among them), leaves the cache holding what the server holds.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { coherenceWorld, describeTwins, type TwinRow, writeCase } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { demo } = seedIds.people;

/**
 * Takes the last match because earlier wizard steps can stay mounted beneath the current one, each
 * with its own "Continue".
 */
const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);
const pressOnceShown = async (name: string) =>
  fireEvent.press(await screen.findByRole("button", { name }));

const creating: TwinRow = {
  title: "creating a one-off over Home",
  write: "POST /events",
  // Home is drawn and settled before the wizard is pushed on top, so its lists are already cached
  // when the write happens. It stops with "Create event" shown but not pressed, which leaves the
  // write to send.
  ready: async () => {
    await world.signIn(demo.email);
    world.render("/");
    await screen.findByText("Your events");
    await world.settle();
    act(() => router.push("/create"));
    fireEvent.press(await screen.findByRole("radio", { name: /^One-off\./ }));
    fireEvent.changeText(await screen.findByLabelText("Event name"), "Board games");
    press(/^Tomorrow, /);
    press("Continue");
    await pressOnceShown("Skip for now");
    // The review holds its main button back until the end has been seen; this press brings it out.
    await pressOnceShown("See everything before Create event");
    await screen.findByRole("button", { name: "Create event" });
  },
  send: async () => press("Create event"),
};

it(`${creating.title} (${creating.write})`, async () => {
  await creating.ready();
  const writes = await world.across(creating.send);
  // An exact list, so a second write during the send fails the test as surely as a missing one.
  expect(writes).toEqual([creating.write]);
  await world.expectCoherent();
  await world.expectTwin();
});

describeTwins(world, [writeCase(creating)]);
