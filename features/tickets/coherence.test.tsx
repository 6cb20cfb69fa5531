// Every write of the ticket screens the seeded world can reach, pressed on
// the screens against the real stand-in with a read of each cached query on
// its way across it: afterwards each cached read holds what the server answers.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import ticketSeed from "../../e2e/standIn/areas/tickets/seed.json";
import { coherenceWorld, describeTwins, writeCase, type Failing } from "../../test-utils/coherence";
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
    title: "turning an invite into a ticketed event",
    write: "PUT /events/:id/ticketing",
    email: riley.email,
    paths: [`/events/${quizNight.id}`],
    send: () => press("Use tickets"),
  },
];

it.each(rows)("$title ($write)", async ({ write, email, paths, ready, send }) => {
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
  twinned.map(({ email, paths, ready, ...row }) =>
    writeCase({
      ...row,
      ready: async () => {
        await open(email, ...paths);
        await ready?.();
      },
    }),
  ),
);
