// Test helper: the writes and controls of the guest page for the coherence
// check, each with the world it needs and the press. Importing it gives each
// test of the importing file a fresh stand-in.
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import {
  coherenceWorld,
  type Failing,
  ORIGIN,
  type TwinCase,
  type TwinRow,
} from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

export const world = coherenceWorld();
const { tom, priya, riley } = seedIds.people;
const { picnic, trip, openMic, football } = seedIds.events;

const page = (token: string) => `/e/${token}`;

export const open = world.open;

const button = async (name: string | RegExp) =>
  (await screen.findAllByRole("button", { name }, { timeout: 5000 }))[0]!;
const press = async (name: string | RegExp) => fireEvent.press(await button(name));
/** Waits for a control that acts on a read to be offered: not busy, not disabled. */
export const offered = async (role: "button" | "checkbox" | "radio", name: string | RegExp) => {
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

export type Row = {
  title: string;
  write: string;
  email: string;
  paths: string[];
  ready?: () => Promise<void>;
  send: () => Promise<void>;
  /** Passing texts the page shows after the write, which a fresh open doesn't. */
  notices?: string[];
  /** The lines that show what the write saved, on the screen it ends on. */
  shows?: RegExp[];
  /** Lines that tell what this device learnt on the press, not what the server holds. */
  passing?: RegExp[];
  /** By scenario: the fault that makes the row fail today. */
  failing?: Failing;
};

export const rows: Row[] = [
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
    // Whether this device gets notifications is learnt as it follows.
    passing: [/^text "When Sam posts news, or skips or moves a date, you'll hear /],
    email: tom.email,
    paths: [page(openMic.token)],
    send: async () => fireEvent.press(await offered("button", "Follow")),
  },
  {
    title: "unfollowing an open event",
    write: "DELETE /me/events/:id/follow",
    email: tom.email,
    paths: [],
    ready: async () => {
      await world.elsewhere("PUT", `/me/events/${openMic.token}/follow`);
      act(() => router.push(page(openMic.token)));
      await world.settle();
    },
    send: async () => fireEvent.press(await offered("button", /^(Unfollow|Following)$/)),
  },
  {
    title: "joining a reply made on the web to the account",
    write: "POST /me/events/:id/link",
    email: riley.email,
    paths: [],
    ready: async () => {
      // Chris, whom the host added to football by name, opens his own link signed in as Riley.
      const stored = world.standIn().world(ORIGIN).events.get(football.id);
      const chris = stored?.guests.find((guest) => guest.name === "Chris");
      if (chris === undefined) throw new Error("football has no Chris");
      act(() => router.push(`${page(football.token)}?g=${chris.guestToken}`));
      await world.settle();
      await button("Yes, that's me");
    },
    send: () => press("Yes, that's me"),
  },
  {
    title: "a guest suggests days for the date vote",
    write: "POST /me/events/:id/date-vote/ranges",
    email: priya.email,
    paths: [page(trip.token)],
    ready: async () => {
      await press(/^\+ Suggest (other days|another day)$/);
      // The 10th to the 12th of the month after the one shown: ahead, whatever today is.
      await press("Next month");
      await press(/^10 [A-Z]/);
      await press(/^12 [A-Z]/);
    },
    send: () => press(/^(Suggest|Add) (these days|this day)$/),
  },
];

/** A row as the twin check runs it. */
export const twinRow = ({ email, paths, ready, ...row }: Row): TwinRow => ({
  ...row,
  ready: async () => {
    await open(email, ...paths);
    await ready?.();
  },
});

/** The lines of the reply bar's choices and the standing it shows. */
const REPLY = /^(button|text) "(Going|Can't make it|Can't go|You're going|You can't make it)"/;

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
export const controls: TwinCase[] = [
  {
    title: "a first reply",
    control: {
      ready: async () => {
        await open(riley.email, page(picnic.token));
        await offered("button", "Going");
      },
      write: "POST /me/events/:id/rsvp",
      press: () => pressIfShown("button", "Going"),
      shows: [REPLY],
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
      write: "POST /me/events/:id/rsvp",
      press: (nth) => pressIfShown("button", nth % 2 === 0 ? "Can't make it" : "Going"),
      shows: [REPLY],
      // A failed change keeps the choices open, to try again. A bar opened
      // again that tells the failure already stays as it is: Change is a new
      // step, and takes the failure away.
      view: async (shown) => {
        if (!shown.includes('button "Keep my answer"')) return;
        if (screen.queryAllByRole("alert").length > 0) return;
        await press("Change my reply");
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
      write: "POST /me/events/:id/polls/:id/vote",
      press: (nth) => pressIfShown("radio", nth % 2 === 0 ? /^Fruit salad/ : /^Pizza/),
      shows: [/^radio "(Fruit salad|Pizza|Sandwiches)/],
    },
  },
  {
    title: "a tick on the date vote",
    control: {
      ready: async () => {
        await open(priya.email, page(trip.token));
        await offered("checkbox", /^I can do /);
      },
      write: "PUT /me/events/:id/date-vote/ranges/:id/tick",
      press: () => pressIfShown("checkbox", /^I can do /, true),
      shows: [/^checkbox "I can do /],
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
      shows: [/^button "(Follow|Unfollow)"/, /^text "You're following"/],
      // Whether this device gets notifications is learnt as it follows.
      passing: [/^text "When Sam posts news, or skips or moves a date, you'll hear /],
    },
  },
];
