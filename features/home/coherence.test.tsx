// Every write of Home and the calendar, pressed with a read of every cached
// query on its way, leaves the cache holding what the server holds.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Switch } from "react-native";

import {
  coherenceWorld,
  TWIN_TIME_MS,
  twinScenarios,
  type TwinControl,
} from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { RESET_NOTE } from "./CalendarSync";

const world = coherenceWorld();
const { demo } = seedIds.people;

const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);

async function home() {
  await world.signIn(demo.email);
  world.render("/");
  await screen.findByText("Your events");
  await world.settle();
}

it("deleting an event from Home, with the calendar read before", async () => {
  await home();
  act(() => router.push("/calendar"));
  await screen.findByText("Put it in your calendar");
  await world.settle();
  act(() => router.back());
  press("Delete Open mic night");
  await screen.findByText("Delete this event?");
  const writes = await world.across(() => press("Delete event"));
  expect(writes).toEqual(["DELETE /events/:id"]);
  await world.expectCoherent();
  await world.expectTwin();
});

it("declining an invite on Home", async () => {
  await home();
  const writes = await world.across(() => fireEvent.press(screen.getAllByText("Not for me")[0]!));
  expect(writes).toHaveLength(1);
  expect(writes[0]).toMatch(/^POST \/me\/pending-invites\/(event|group)\/:id\/decline$/);
  await world.expectCoherent();
  await world.expectTwin();
});

it("the calendar feed's switch and a new link", async () => {
  await home();
  act(() => router.push("/calendar"));
  await screen.findByText("Put it in your calendar");
  await world.settle();
  const switched = await world.across(() =>
    fireEvent(screen.UNSAFE_getByType(Switch), "valueChange", false),
  );
  expect(switched).toEqual(["PATCH /me/calendar-feed"]);
  await world.expectCoherent();

  fireEvent.press(screen.getByText("Reset link"));
  await screen.findByText("Reset the link?");
  const reset = await world.across(() => press("Reset link"));
  expect(reset).toEqual(["POST /me/calendar-feed/reset"]);
  await world.expectCoherent();
  await world.expectTwin([RESET_NOTE]);
});

// The feed switch shows its value before the answer: every way its write can
// end leaves the calendar screen as a fresh open of it shows.
const feedSwitch: TwinControl = {
  ready: async () => {
    await home();
    act(() => router.push("/calendar"));
    await screen.findByText("Put it in your calendar");
    await world.settle();
  },
  press: () => {
    const control = screen.UNSAFE_getByType(Switch);
    fireEvent(control, "valueChange", !(control.props.value as boolean));
  },
};

describe("the calendar feed's switch", () => {
  it.each(twinScenarios)("$name", (scenario) => world.twin(feedSwitch, scenario), TWIN_TIME_MS);
});
