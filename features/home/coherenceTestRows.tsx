// Test helper: the writes and controls of Home and the calendar for the
// coherence check, each with the world it needs and the press. Importing it
// gives each test of the importing file a fresh stand-in.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Switch } from "react-native";

import { coherenceWorld, type TwinCase, type TwinRow } from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";
import { RESET_NOTE } from "./CalendarSync";

export const world = coherenceWorld();
const { demo } = seedIds.people;

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getAllByRole("button", { name }).at(-1)!);

export async function home() {
  await world.signIn(demo.email);
  world.render("/");
  await screen.findByText("Your events");
  await world.settle();
}

export async function calendar() {
  await home();
  act(() => router.push("/calendar"));
  await screen.findByText("Put it in your calendar");
  await world.settle();
}

/** Home's "Not for me" of the first event invite, or of the group invite (listed last). */
const decline = (which: "event" | "group") => {
  const all = screen.getAllByText("Not for me");
  fireEvent.press(which === "event" ? all[0]! : all[all.length - 1]!);
};

export const rows: TwinRow[] = [
  {
    title: "declining an event invite on Home",
    write: "POST /me/pending-invites/event/:id/decline",
    ready: home,
    send: async () => decline("event"),
  },
  {
    title: "declining a group invite on Home",
    write: "POST /me/pending-invites/group/:id/decline",
    ready: home,
    send: async () => decline("group"),
  },
  {
    title: "resetting the calendar link",
    write: "POST /me/calendar-feed/reset",
    ready: async () => {
      await calendar();
      fireEvent.press(screen.getByText("Reset link"));
      await screen.findByText("Reset the link?");
    },
    send: async () => press("Reset link"),
    notices: [RESET_NOTE],
  },
];

/** Rows whose answered case is a test of its own, for the other scenarios. */
export const otherRows: TwinRow[] = [
  {
    title: "deleting an event from Home",
    write: "DELETE /events/:id",
    ready: async () => {
      await home();
      press("Delete Open mic night");
      await screen.findByText("Delete this event?");
    },
    send: async () => press("Delete event"),
  },
];

const feedSwitch = () => screen.UNSAFE_getByType(Switch);

// The feed switch shows its value before the answer: every way its write can
// end leaves the calendar screen as a fresh open of it shows.
export const controls: TwinCase[] = [
  {
    title: "the calendar feed's switch",
    control: {
      ready: calendar,
      write: "PATCH /me/calendar-feed",
      shows: [/^switch /],
      press: () => {
        const control = feedSwitch();
        fireEvent(control, "valueChange", !(control.props.value as boolean));
      },
      // Changed only on this visit's own read of the feed.
      offered: () => screen.UNSAFE_queryAllByType(Switch).some((s) => s.props.disabled !== true),
    },
  },
];
