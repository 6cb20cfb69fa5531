// Test helper: the writes and controls of the account screens for the
// coherence check, each with the world it needs and the press. Importing it
// gives each test of the importing file a fresh stand-in.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import groupSeed from "../../e2e/standIn/areas/groups/seed.json";
import { coherenceWorld, type TwinCase, type TwinRow } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

export const world = coherenceWorld();
const { demo } = seedIds.people;
const { home, events } = seedIds;

/** Home first, so its lists are cached too, then the screen over it. */
export async function openOverHome(path: string) {
  world.render("/");
  await screen.findByText("Your events");
  await world.settle();
  act(() => router.push(path));
}

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);

export const rows: TwinRow[] = [
  {
    title: "changing the name",
    write: "PATCH /profile",
    ready: async () => {
      await world.signIn(demo.email);
      await openOverHome("/account/name");
      fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam R");
    },
    send: async () => press("Save"),
  },
  {
    title: "a new account's first name, at sign-in",
    write: "PATCH /profile",
    ready: async () => {
      await world.signIn("newcomer.coherence@example.com");
      world.render("/sign-in/name");
      fireEvent.changeText(await screen.findByLabelText("Your name"), "Casey");
    },
    send: async () => press("Continue"),
  },
  {
    title: "answering an offer of a place",
    write: "POST /me/offers/:id",
    ready: async () => {
      await world.signIn(demo.email);
      await openOverHome(`/offers/${home.offer.id}`);
      await screen.findByRole("button", { name: "Yes, keep my place" }, { timeout: 10_000 });
    },
    send: async () => press("Yes, keep my place"),
  },
  {
    title: "answering an offer, with the offered class's page open below",
    write: "POST /me/offers/:id",
    ready: async () => {
      await world.signIn(demo.email);
      await openOverHome(`/e/${events.yogaLater.token}`);
      await screen.findByText("Yoga next term", {}, { timeout: 5000 });
      await world.settle();
      act(() => router.push(`/offers/${home.offer.id}`));
      await screen.findByRole("button", { name: "Yes, keep my place" }, { timeout: 10_000 });
    },
    send: async () => press("Yes, keep my place"),
  },
  {
    title: "taking up a co-host invite",
    write: "POST /me/host-invites/:id/accept",
    ready: async () => {
      await world.signIn(demo.email);
      await openOverHome(`/h/${home.hostInvite.token}`);
      await screen.findByRole("button", { name: "Accept" });
    },
    send: async () => press("Accept"),
  },
  {
    title: "taking up a co-organiser invite",
    write: "POST /me/organiser-invites/:id/accept",
    ready: async () => {
      await world.signIn(demo.email);
      await openOverHome(`/o/${groupSeed.organiserInvite.token}`);
      await screen.findByRole("button", { name: "Accept" });
    },
    send: async () => press("Accept"),
    // The seeded invite names another member: the accept is refused, and says so.
    notices: ["This invite was made for someone else."],
  },
];

// The offer's answers are held while one is out: every way the answer's write
// can end leaves the offer as a fresh open of it shows.
export const controls: TwinCase[] = [
  {
    title: "answering an offer",
    control: {
      ready: async () => {
        await world.signIn(demo.email);
        await openOverHome(`/offers/${home.offer.id}`);
        await screen.findByRole("button", { name: "Yes, keep my place" }, { timeout: 10_000 });
        await world.settle();
      },
      write: "POST /me/offers/:id",
      shows: [/^button "(Yes, keep my place|Not next term)"/],
      press: (nth) => {
        const name = nth % 2 === 0 ? "Yes, keep my place" : "Not next term";
        const [answer] = screen.queryAllByRole("button", { name });
        if (answer !== undefined) fireEvent.press(answer);
      },
      // Answered only on this visit's own read of the offer.
      offered: () => screen.queryAllByRole("button", { name: "Yes, keep my place" }).length > 0,
    },
  },
];
