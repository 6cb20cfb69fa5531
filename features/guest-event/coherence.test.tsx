// Every write of the guest page the seeded world can reach, pressed on the
// screens against the real stand-in with a read of each cached query on its
// way across it: afterwards each cached read holds what the server answers.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import {
  coherenceWorld,
  TWIN_TIME_MS,
  twinScenarios,
  type TwinControl,
} from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

const world = coherenceWorld();
const { tom, priya, riley } = seedIds.people;
const { picnic, trip, openMic } = seedIds.events;

const page = (token: string) => `/e/${token}`;

const open = world.open;

const button = async (name: string | RegExp) =>
  (await screen.findAllByRole("button", { name }, { timeout: 5000 }))[0]!;
const press = async (name: string | RegExp) => fireEvent.press(await button(name));
/** Waits for a control that acts on a read to be offered: not busy, not disabled. */
const offered = async (role: "button" | "checkbox" | "radio", name: string | RegExp) => {
  await waitFor(
    () => {
      const [control] = screen.getAllByRole(role, { name });
      const state = control?.props.accessibilityState as
        { disabled?: boolean; busy?: boolean } | undefined;
      expect([state?.disabled === true, state?.busy === true]).toEqual([false, false]);
    },
    { timeout: 5000 },
  );
  return screen.getAllByRole(role, { name })[0]!;
};

type Row = {
  title: string;
  write: string;
  email: string;
  paths: string[];
  ready?: () => Promise<void>;
  send: () => Promise<void>;
  /** Passing texts the page shows after the write, which a fresh open doesn't. */
  notices?: string[];
};

const rows: Row[] = [
  {
    title: "a first reply",
    write: "POST /me/events/:id/rsvp",
    email: riley.email,
    paths: [page(picnic.token)],
    send: async () => fireEvent.press(await offered("button", "Going")),
  },
  {
    title: "a changed reply",
    write: "POST /me/events/:id/rsvp",
    email: tom.email,
    paths: [page(picnic.token)],
    ready: () => press("Change my reply"),
    send: async () => fireEvent.press(await offered("button", "Can't make it")),
  },
  {
    title: "a changed reply, with the guest list open below",
    write: "POST /me/events/:id/rsvp",
    email: tom.email,
    paths: [`/e/guests/${picnic.token}`, page(picnic.token)],
    ready: () => press("Change my reply"),
    send: async () => fireEvent.press(await offered("button", "Can't make it")),
  },
  {
    title: "a poll vote",
    write: "POST /me/events/:id/polls/:id/vote",
    email: tom.email,
    paths: [page(picnic.token)],
    send: async () => fireEvent.press(await offered("radio", /^Fruit salad/)),
  },
  {
    title: "a question to the host",
    write: "POST /me/events/:id/questions",
    email: tom.email,
    paths: [page(picnic.token)],
    ready: async () => {
      await press("Ask a question");
      fireEvent.changeText(await screen.findByLabelText("Your question"), "Is there shade?");
    },
    send: () => press("Send question"),
    notices: ["Sent. The answer will show here, and by email."],
  },
  {
    title: "a tick on the date vote",
    write: "PUT /me/events/:id/date-vote/ranges/:id/tick",
    email: priya.email,
    paths: [page(trip.token)],
    send: async () => {
      await offered("checkbox", /^I can do /);
      const boxes = screen.getAllByRole("checkbox", { name: /^I can do / });
      fireEvent.press(boxes[boxes.length - 1]!);
    },
  },
  {
    title: "following an open event",
    write: "PUT /me/events/:id/follow",
    email: tom.email,
    paths: [page(openMic.token)],
    send: async () => fireEvent.press(await offered("button", "Follow")),
  },
];

it.each(rows)("$title ($write)", async ({ write, email, paths, ready, send, notices }) => {
  await open(email, ...paths);
  await ready?.();
  const writes = await world.across(send);
  expect(writes).toEqual([write]);
  await world.expectCoherent();
  // Following's card words what this device learnt as it followed: its twin is with the controls below.
  if (write !== "PUT /me/events/:id/follow") await world.expectTwin(notices);
});

/** Presses the control if the screen still offers it: a person can't press what has gone. */
const pressIfShown = (
  role: "button" | "checkbox" | "radio",
  name: string | RegExp,
  last = false,
) => {
  const all = screen.queryAllByRole(role, { name });
  const control = last ? all[all.length - 1] : all[0];
  if (control !== undefined) fireEvent.press(control);
};

// Controls that show their value before the answer: every way their write
// can end leaves the page as a fresh open of it shows.
const controls: { title: string; control: TwinControl }[] = [
  {
    title: "a first reply",
    control: {
      ready: async () => {
        await open(riley.email, page(picnic.token));
        await offered("button", "Going");
      },
      press: () => pressIfShown("button", "Going"),
    },
  },
  {
    title: "a changed reply",
    control: {
      ready: async () => {
        await open(tom.email, page(picnic.token));
        await press("Change my reply");
        await offered("button", "Can't make it");
      },
      press: (nth) => pressIfShown("button", nth % 2 === 0 ? "Can't make it" : "Going"),
      // A failed change keeps the choices open, to try again.
      view: async (shown) => {
        if (shown.includes('button "Keep my answer"')) await press("Change my reply");
      },
    },
  },
  {
    title: "a poll vote",
    control: {
      ready: async () => {
        await open(tom.email, page(picnic.token));
        await offered("radio", /^Fruit salad/);
      },
      press: (nth) => pressIfShown("radio", nth % 2 === 0 ? /^Fruit salad/ : /^Pizza/),
    },
  },
  {
    title: "a tick on the date vote",
    control: {
      ready: async () => {
        await open(priya.email, page(trip.token));
        await offered("checkbox", /^I can do /);
      },
      press: () => pressIfShown("checkbox", /^I can do /, true),
    },
  },
  {
    title: "following an open event",
    control: {
      ready: async () => {
        await open(tom.email, page(openMic.token));
        await offered("button", "Follow");
      },
      press: () => pressIfShown("button", /^(Follow|Unfollow|Following)$/),
      // Whether this device gets notifications is learnt as it follows.
      passing: [/^text "When Sam posts news, or skips or moves a date, you'll hear /],
    },
  },
];

describe.each(controls)("$title", ({ control }) => {
  it.each(twinScenarios)("$name", (scenario) => world.twin(control, scenario), TWIN_TIME_MS);
});

it("offline in the browser, the page says it can't reach the server and tries again once asked", async () => {
  await world.signIn(riley.email);
  world.offline(true);
  world.render(page(picnic.token));
  await screen.findByText(/^Can't reach the API at /, {}, { timeout: 5000 });
  world.offline(false);
  fireEvent.press(screen.getAllByRole("button", { name: "Try again" })[0]!);
  await offered("button", "Going");
});
