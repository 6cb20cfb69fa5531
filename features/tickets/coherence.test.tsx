// Every write of the ticket screens the seeded world can reach, pressed on
// the screens against the real stand-in with a read of each cached query on
// its way across it: afterwards each cached read holds what the server answers.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import ticketSeed from "../../e2e/standIn/areas/tickets/seed.json";
import { coherenceWorld, describeTwins, type Failing, writeCase } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { demo, riley } = seedIds.people;
const { gig } = seedIds.events;
const { quizNight } = ticketSeed;

const open = world.open;

const press = async (name: string | RegExp) =>
  fireEvent.press((await screen.findAllByRole("button", { name }, { timeout: 5000 }))[0]!);

type Row = {
  title: string;
  write: string;
  /** What the world needs first, from other devices. */
  setup?: () => Promise<void>;
  email: string;
  paths: string[];
  ready?: () => Promise<void>;
  send: () => Promise<void>;
  /** By scenario: the fault that makes the row fail today. */
  failing?: Failing;
};

const rows: Row[] = [
  {
    title: "checking in a listed ticket",
    write: "POST /events/:id/tickets/:id/check-in",
    email: demo.email,
    paths: [`/events/${gig.id}`, `/events/check-in/${gig.id}`],
    send: () => press("Check in Priya Shah"),
  },
  {
    title: "checking in a listed ticket, with its order read before",
    write: "POST /events/:id/tickets/:id/check-in",
    email: demo.email,
    paths: [`/events/${gig.id}`, `/events/sales/${gig.id}`],
    ready: async () => {
      // The order shows each ticket's check-in time.
      await press(/^Priya Shah, /);
      await screen.findByText("Tickets", {}, { timeout: 5000 });
      await world.settle();
      act(() => router.replace(`/events/check-in/${gig.id}`));
      await world.settle();
    },
    send: () => press("Check in Priya Shah"),
  },
  {
    title: "undoing a check-in",
    write: "DELETE /events/:id/tickets/:id/check-in",
    email: demo.email,
    paths: [`/events/${gig.id}`, `/events/check-in/${gig.id}`],
    ready: async () => {
      await press("Check in Alex Kim");
      await world.settle();
    },
    send: () => press("Undo"),
  },
  {
    title: "adding a ticket type",
    write: "POST /events/:id/ticket-types",
    email: demo.email,
    paths: [`/events/${gig.id}`, `/events/ticket-type/${gig.id}`],
    ready: async () => {
      fireEvent.changeText(await screen.findByLabelText("Name"), "Balcony");
    },
    send: () => press("Add ticket type"),
  },
  {
    title: "changing a ticket type",
    write: "PATCH /events/:id/ticket-types/:id",
    email: demo.email,
    paths: [`/events/${gig.id}`],
    ready: async () => {
      await press(/^Front table, /);
      fireEvent.changeText(await screen.findByLabelText("Name"), "Front row");
    },
    send: () => press("Save changes"),
  },
  {
    title: "deleting a ticket type nobody has",
    write: "DELETE /events/:id/ticket-types/:id",
    email: demo.email,
    // Home first: the type is added from another device before the event is opened.
    paths: [],
    ready: async () => {
      const added = await world.elsewhere("POST", `/events/${gig.id}/ticket-types`, {
        name: "Balcony",
        priceMinor: 1000,
      });
      if (added.status !== 200) throw new Error(`adding a type: ${added.status} ${added.text}`);
      act(() => router.push(`/events/${gig.id}`));
      await world.settle();
      await press(/^Balcony, /);
      await press("Delete ticket type");
      await screen.findByText("Delete Balcony?");
    },
    send: async () => {
      const all = await screen.findAllByRole("button", { name: "Delete" });
      fireEvent.press(all[all.length - 1]!);
    },
  },
  {
    title: "refunding a ticket",
    write: "POST /events/:id/orders/:id/refund",
    email: demo.email,
    paths: [`/events/${gig.id}`, `/events/sales/${gig.id}`],
    ready: async () => {
      await press(/^Priya Shah, /);
      await press("Refund");
      fireEvent.press((await screen.findAllByRole("checkbox", { name: /^Priya Shah · / }))[0]!);
      await press(/^Refund £/);
      await screen.findByText(/^Refund £[\d.]+ to Priya/);
    },
    send: async () => {
      const all = await screen.findAllByRole("button", { name: /^Refund £/ });
      fireEvent.press(all[all.length - 1]!);
    },
  },
  {
    title: "getting a free ticket",
    write: "POST /me/events/:id/orders",
    // Sam adds a free type from a device of his first.
    setup: async () => {
      await world.signIn(demo.email);
      const added = await world.elsewhere("POST", `/events/${gig.id}/ticket-types`, {
        name: "Guest list",
        priceMinor: 0,
      });
      if (added.status !== 200) throw new Error(`adding a type: ${added.status} ${added.text}`);
    },
    email: riley.email,
    paths: [`/e/${gig.token}`, `/e/tickets/${gig.token}`],
    ready: () => press("More Guest list"),
    send: () => press(/^Get /),
  },
  {
    title: "turning an invite into a ticketed event",
    write: "PUT /events/:id/ticketing",
    email: riley.email,
    paths: [`/events/${quizNight.id}`],
    send: () => press("Use tickets"),
  },
];

it.each(rows)("$title ($write)", async ({ write, setup, email, paths, ready, send }) => {
  await setup?.();
  await open(email, ...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  // A check-in's answer card stays its few seconds at the door, which a fresh open doesn't show.
  if (write !== "POST /events/:id/tickets/:id/check-in") await world.expectTwin();
});

// A check-in's answer card stays its few seconds, which a fresh open doesn't show: the door has its own tests.
const twinned = rows.filter((row) => row.write !== "POST /events/:id/tickets/:id/check-in");

describeTwins(
  world,
  twinned.map(({ setup, email, paths, ready, ...row }) =>
    writeCase({
      ...row,
      ready: async () => {
        await setup?.();
        await open(email, ...paths);
        await ready?.();
      },
    }),
  ),
);
