// The album's writes the seeded world can reach from a screen, pressed against
// the real stand-in with a read of each cached query on its way across them:
// afterwards each cached read holds what the server answers.
import { fireEvent, screen } from "expo-router/testing-library";

import { coherenceWorld, describeTwins, writeCase, type TwinRow } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { demo } = seedIds.people;
const { birthday } = seedIds.events;
const { morganBar } = seedIds.photos;

const open = world.open;

const buttons = (name: string) => screen.findAllByRole("button", { name }, { timeout: 5000 });

const deleting: TwinRow = {
  title: "the host deletes a guest's photo from the viewer",
  write: "DELETE /events/:id/photos/:id",
  ready: async () => {
    await open(
      demo.email,
      `/events/${birthday.id}`,
      `/events/photos/${birthday.id}`,
      `/events/photos/view/${birthday.id}?photo=${morganBar.id}`,
    );
    fireEvent.press((await buttons("More for this photo"))[0]!);
    fireEvent.press((await buttons("Delete photo"))[0]!);
    await screen.findByText(/^Delete this photo\?/, {}, { timeout: 5000 });
  },
  send: async () => {
    const all = await buttons("Delete photo");
    fireEvent.press(all[all.length - 1]!);
  },
};

it(`${deleting.title} (${deleting.write})`, async () => {
  await deleting.ready();
  const writes = await world.across(deleting.send);
  expect(writes).toEqual([deleting.write]);
  await world.expectCoherent();
  await world.expectTwin();
});

describeTwins(world, [writeCase(deleting)]);
