// The album's writes the seeded world can reach from a screen, pressed against
// the real stand-in with a read of each cached query on its way across them:
// afterwards each cached read holds what the server answers.
import { fireEvent, screen } from "expo-router/testing-library";

import { coherenceWorld, describeTwins, writeCase, type TwinRow } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { demo, morgan } = seedIds.people;
const { birthday } = seedIds.events;
const { morganBar, morganCake } = seedIds.photos;

const open = world.open;

const buttons = (name: string) => screen.findAllByRole("button", { name }, { timeout: 5000 });

/** From the viewer's menu, then the dialog's own Delete. */
const deleteFromViewer = {
  ready: async () => {
    fireEvent.press((await buttons("More for this photo"))[0]!);
    fireEvent.press((await buttons("Delete photo"))[0]!);
    await screen.findByText(/^Delete this photo\?/, {}, { timeout: 5000 });
  },
  send: async () => {
    const all = await buttons("Delete photo");
    fireEvent.press(all[all.length - 1]!);
  },
};

const rows: TwinRow[] = [
  {
    title: "the host deletes a guest's photo from the viewer",
    write: "DELETE /events/:id/photos/:id",
    ready: async () => {
      await open(
        demo.email,
        `/events/${birthday.id}`,
        `/events/photos/${birthday.id}`,
        `/events/photos/view/${birthday.id}?photo=${morganBar.id}`,
      );
      await deleteFromViewer.ready();
    },
    send: deleteFromViewer.send,
  },
  {
    title: "a guest deletes their own photo from the viewer",
    write: "DELETE /me/events/:id/photos/:id",
    ready: async () => {
      await open(
        morgan.email,
        `/e/${birthday.token}`,
        `/e/photos/${birthday.token}`,
        `/e/photos/view/${birthday.token}?photo=${morganCake.id}`,
      );
      await deleteFromViewer.ready();
    },
    send: deleteFromViewer.send,
  },
];

it.each(rows)("$title ($write)", async ({ write, ready, send }) => {
  await ready();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  await world.expectTwin();
});

describeTwins(
  world,
  rows.map((row) => writeCase(row)),
);
