// Every write of the account screens, pressed with a read of every cached
// query on its way, leaves the cache holding what the server holds.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import {
  coherenceWorld,
  TWIN_TIME_MS,
  twinScenarios,
  type TwinControl,
} from "../../test-utils/coherence";
import groupSeed from "../../e2e/standIn/areas/groups/seed.json";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { demo } = seedIds.people;
const { home, events } = seedIds;

/** Home first, so its lists are cached too, then the screen over it. */
async function openOverHome(path: string) {
  world.render("/");
  await screen.findByText("Your events");
  await world.settle();
  act(() => router.push(path));
}

const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);

it("changing the name", async () => {
  await world.signIn(demo.email);
  await openOverHome("/account/name");
  fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam R");
  const writes = await world.across(() => press("Save"));
  expect(writes).toEqual(["PATCH /profile"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("a new account's first name, at sign-in", async () => {
  await world.signIn("newcomer.coherence@example.com");
  world.render("/sign-in/name");
  fireEvent.changeText(await screen.findByLabelText("Your name"), "Casey");
  const writes = await world.across(() => press("Continue"));
  expect(writes).toEqual(["PATCH /profile"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("answering an offer of a place", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/offers/${home.offer.id}`);
  await screen.findByRole("button", { name: "Yes, keep my place" });
  const writes = await world.across(() => press("Yes, keep my place"));
  expect(writes).toEqual(["POST /me/offers/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("answering an offer, with the offered class's page open below", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/e/${events.yogaLater.token}`);
  await screen.findByText("Yoga next term", {}, { timeout: 5000 });
  await world.settle();
  act(() => router.push(`/offers/${home.offer.id}`));
  await screen.findByRole("button", { name: "Yes, keep my place" });
  const writes = await world.across(() => press("Yes, keep my place"));
  expect(writes).toEqual(["POST /me/offers/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("taking up a co-host invite", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/h/${home.hostInvite.token}`);
  await screen.findByRole("button", { name: "Accept" });
  const writes = await world.across(() => press("Accept"));
  expect(writes).toEqual(["POST /me/host-invites/:id/accept"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("taking up a co-organiser invite", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/o/${groupSeed.organiserInvite.token}`);
  await screen.findByRole("button", { name: "Accept" });
  const writes = await world.across(() => press("Accept"));
  expect(writes).toEqual(["POST /me/organiser-invites/:id/accept"]);
  await world.expectCoherent();
  // The seeded invite names another member: the accept is refused, and says so.
  await world.expectTwin(["This invite was made for someone else."]);
});

it("blocking an event's host, then unblocking them", async () => {
  await world.signIn(demo.email);
  await openOverHome(`/e/${events.bookClub.token}`);
  fireEvent.press(await screen.findByRole("button", { name: "More for this event" }));
  fireEvent.press(await screen.findByRole("button", { name: "Block Priya" }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
  await screen.findByText("Block Priya?");
  const blocked = await world.across(() => press("Block"));
  expect(blocked).toEqual(["POST /me/blocks"]);
  await world.expectCoherent();

  act(() => router.push("/account/blocked"));
  await screen.findByRole("button", { name: "Unblock Priya Shah" });
  const unblocked = await world.across(() => press("Unblock Priya Shah"));
  expect(unblocked).toEqual(["DELETE /me/blocks/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

// The offer's answers are held while one is out: every way the answer's write
// can end leaves the offer as a fresh open of it shows.
const offerAnswer: TwinControl = {
  ready: async () => {
    await world.signIn(demo.email);
    await openOverHome(`/offers/${home.offer.id}`);
    await screen.findByRole("button", { name: "Yes, keep my place" });
    await world.settle();
  },
  press: (nth) => {
    const name = nth % 2 === 0 ? "Yes, keep my place" : "Not next term";
    const [answer] = screen.queryAllByRole("button", { name });
    if (answer !== undefined) fireEvent.press(answer);
  },
};

describe("answering an offer", () => {
  it.each(twinScenarios)("$name", (scenario) => world.twin(offerAnswer, scenario), TWIN_TIME_MS);
});
