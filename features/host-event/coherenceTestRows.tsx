// Test helper: the writes of the host's screens for the coherence check, each
// with the world it needs, the screens below the one that writes, and the
// press. Importing it gives each test of the importing file a fresh stand-in.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Share } from "react-native";

import groupSeed from "../../e2e/standIn/areas/groups/seed.json";
import {
  coherenceWorld,
  firstButton,
  pressFirst,
  pressLast,
  type Failing,
  type TwinCase,
  type TwinRow,
} from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

/**
 * One world for all the helpers below: the setup requests, the rendered app and the checks in the
 * test files go through it, so what a setup changes is what the screens then read.
 */
export const world = coherenceWorld();
const { demo, priya, morgan } = seedIds.people;
const { picnic, football, birthday, gamesNight, trip } = seedIds.events;
const { climbingTerm, climbingNext, climbers } = groupSeed;

/** A request as one of the seeded people, from a device of theirs, before the app opens. */
async function as(email: string, method: string, path: string, body?: unknown) {
  // Leaves the world signed in as this person, which is why open signs the host in again
  // afterwards. A status of 300 or more throws, so a broken setup stops the test there instead of
  // letting the row run against a world it didn't ask for. An empty reply body becomes null, since
  // JSON.parse would throw on it.
  await world.signIn(email);
  const answer = await world.elsewhere(method, path, body);
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
  return answer.text === "" ? null : (JSON.parse(answer.text) as unknown);
}

/** Priya as a co-host of the picnic, through a link Sam made. */
async function priyaCoHosts() {
  // The order matters: the link has to exist before it can be accepted. The token is whatever
  // follows the last slash of its url, so one ending in "/abc" gives "abc".
  const link = (await as(demo.email, "POST", `/events/${picnic.id}/hosts/invites`, {})) as {
    url: string;
  };
  const token = link.url.split("/").pop() ?? "";
  await as(priya.email, "POST", `/me/host-invites/${token}/accept`);
}

/** Home first, then each screen on top of the one before, as a person reaches them. */
export async function open(...paths: string[]) {
  // Signs in again even after a setup, because as may have left another person signed in.
  await world.signIn(demo.email);
  world.render("/");
  // Waits for a seeded event on the home screen, for up to 15 seconds, so the first push happens
  // in an app that has started and read its data.
  await screen.findByText("Summer picnic", {}, { timeout: 15_000 });
  for (const path of paths) {
    // Pushes rather than replaces, so the earlier screens stay in the stack below. Settling after
    // each push lets one screen finish before the next covers it, which makes the order of paths
    // part of what a row tests.
    act(() => router.push(path));
    await world.settle();
  }
}

/**
 * The plain finder, for when a row must wait for a button or press it by itself; press below finds
 * and presses in one step.
 */
const button = firstButton;
export const press = pressFirst;

let share: jest.SpyInstance;
// Registered at import, so it covers the importing file's tests. The spy answers as if the person
// had shared, so a row that makes a link never waits on the system's share sheet; afterEach puts
// the real function back.
beforeEach(() => {
  share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
});
afterEach(() => share.mockRestore());

/**
 * The title does more than name the test: its opening words decide whether the row lands in
 * peopleRows or eventRows. The write is a method and a path with ids written as ":id", compared as
 * text with what was recorded during send.
 */
export type Row = {
  title: string;
  write: string;
  /** What the world needs first, from other devices. */
  setup?: () => Promise<void>;
  /** The screens under the one that writes, then it. */
  paths: string[];
  /** What comes before the press that sends. */
  ready?: () => Promise<void>;
  /**
   * Has to cause the one write named above and no other, since the recorded list is compared with
   * exactly that single entry. Any request needed earlier belongs in setup or ready.
   */
  send: () => Promise<void>;
  /** Passing texts the screen shows after the write, which a fresh open of it doesn't. */
  notices?: string[];
  /** The lines that show what the write saved, on the screen it ends on. */
  shows?: RegExp[];
  /** By scenario: the fault that makes the row fail today. */
  failing?: Failing;
};

/** A row as the twin check runs it. */
export const twinRow = ({ setup, paths, ready, ...row }: Row): TwinRow => ({
  ...row,
  // Folds three steps into the single one the twin check knows. Setup comes first so that the
  // app's first reads already include what it made, then the screens open, then the row's own
  // presses bring it to the point of sending. The rest of the row passes through unchanged.
  ready: async () => {
    await setup?.();
    await open(...paths);
    await ready?.();
  },
});

export const event = (id: string) => `/events/${id}`;

/**
 * Each row names seeded events and people, so a change to the seed's names or ids has to be
 * matched by the labels pressed here.
 */
const rows: Row[] = [
  {
    title: "a paid tick",
    write: "PATCH /events/:id/guests/:id",
    paths: [event(football.id), `/events/guests/${football.id}`],
    send: async () =>
      fireEvent.press(await screen.findByRole("checkbox", { name: "Priya Shah paid" })),
  },
  {
    title: "removing a guest",
    shows: [/"Tom Okafor"/],
    write: "DELETE /events/:id/guests/:id",
    paths: [event(picnic.id), `/events/guests/${picnic.id}`],
    // Only opens the question about Tom; nothing is sent until the confirming "Remove" is pressed
    // in send.
    ready: () => press("Remove Tom Okafor"),
    send: () => pressLast("Remove"),
  },
  {
    title: "adding a guest by name",
    shows: [/"Dana"/],
    write: "POST /events/:id/guests",
    paths: [event(picnic.id), `/events/guests/${picnic.id}`, `/events/add-guest/${picnic.id}`],
    // Fills in the name alone. With no accepted e-mail the button reads "Add to the list", as
    // addGuestLabel has it; an accepted one would change the label and the press below would find
    // nothing.
    ready: async () => fireEvent.changeText(await screen.findByLabelText("Their name"), "Dana"),
    send: () => press("Add to the list"),
  },
  {
    title: "the host's own reply",
    write: "POST /me/events/:id/rsvp",
    paths: [event(picnic.id)],
    send: () => press("Going"),
  },
  {
    title: "the host's own reply, with the guest list open below",
    write: "POST /me/events/:id/rsvp",
    paths: [`/events/guests/${picnic.id}`, event(picnic.id)],
    // The same press as in the row above, but with the paths the other way round for the guest
    // list: it was opened first and lies underneath, so its cached read has to follow a reply
    // given on the screen above it.
    send: () => press("Going"),
  },
  {
    title: "cancelling the event",
    write: "POST /events/:id/cancel",
    paths: [event(picnic.id)],
    // Waits for the question before send runs, because the menu entry and the confirming button
    // share the name "Cancel event". Send then takes the last match, which is the one in the
    // question.
    ready: async () => {
      await press("More actions");
      await press("Cancel event");
      await screen.findByText("Cancel this event?");
    },
    send: () => pressLast("Cancel event"),
  },
  {
    title: "deleting the event",
    write: "DELETE /events/:id",
    paths: [event(birthday.id)],
    // Uses the birthday rather than the picnic, and follows the same menu, question and confirm
    // steps as cancelling.
    ready: async () => {
      await press("More actions");
      await press("Delete event");
      await screen.findByText("Delete this event?");
    },
    send: () => pressLast("Delete event"),
  },
  {
    title: "skipping this week",
    write: "POST /events/:id/skip-week",
    paths: [event(football.id)],
    ready: async () => {
      await press("More actions");
      await press("Skip this week");
      await screen.findByText("Skip this week?");
    },
    send: () => pressLast("Skip this week"),
  },
  {
    title: "skipping one date",
    write: "POST /events/:id/dates",
    paths: [event(football.id)],
    // Each date's button has a name that begins with the date itself, so the pattern is tied to
    // the ending they share. Index 1 takes the second date listed, and the two rows on putting
    // back and moving a date use the same one.
    ready: async () => {
      const dates = await screen.findAllByRole("button", { name: /Skip or change this date$/ });
      fireEvent.press(dates[1]!);
      await press("Skip this date");
      await screen.findByText("Skip this date?");
    },
    send: () => press("Skip it"),
  },
  {
    title: "editing the event",
    shows: [/"Summer picnic( in the park)?"/],
    write: "PATCH /events/:id",
    paths: [event(picnic.id), `/events/edit/${picnic.id}`],
    // The pattern in shows makes the added words optional, so it matches the name line both before
    // the save ("Summer picnic") and after it ("Summer picnic in the park").
    ready: async () =>
      fireEvent.changeText(await screen.findByLabelText("Event name"), "Summer picnic in the park"),
    send: () => press("Save changes"),
  },
  {
    title: "posting an update",
    shows: [/"Bring sun cream\."/],
    write: "POST /events/:id/updates",
    paths: [event(picnic.id)],
    ready: async () => {
      await press("Post an update");
      fireEvent.changeText(await screen.findByLabelText("New update"), "Bring sun cream.");
    },
    send: () => press("Post update"),
  },
  {
    title: "inviting a co-host by link",
    write: "POST /events/:id/hosts/invites",
    paths: [event(picnic.id), `/events/hosts/${picnic.id}`],
    send: () => press("Invite a co-host"),
  },
  {
    title: "a co-host switch",
    write: "PATCH /events/:id",
    paths: [event(picnic.id), `/events/hosts/${picnic.id}`],
    // A switch reports its new value with the event, so false means turning it off, whatever it
    // shows at that moment. The helper flip further down reads the current value instead, because
    // there the switch may be pressed more than once.
    send: async () =>
      fireEvent(
        await screen.findByRole("switch", { name: "Co-hosts can cancel" }),
        "valueChange",
        false,
      ),
  },
  {
    title: "inviting people they know",
    write: "POST /events/:id/invites",
    paths: [event(picnic.id), `/events/invite/${picnic.id}`],
    // Ticks exactly one person, which is what makes the button in send read "Invite 1". The notice
    // expects that first person to be Priya.
    ready: async () => fireEvent.press((await screen.findAllByRole("checkbox"))[0]!),
    send: () => press("Invite 1"),
    notices: ["Priya Shah is already in."],
  },
  {
    title: "nudging who hasn't answered",
    write: "POST /events/:id/nudges",
    paths: [event(climbingTerm.id), `/events/not-in/${climbingTerm.id}`],
    // The pattern accepts any count and both word forms, such as "Nudge 1 person" or "Nudge 4
    // people", so the row doesn't depend on how many guests the seed leaves unanswered.
    ready: async () => {
      await press(/^Nudge \d+ (person|people)$/);
    },
    send: () => press("Send nudge"),
  },
  {
    title: "offering places next term",
    write: "POST /events/:id/offers",
    // Next term's guest list shows the offers made into it.
    paths: [
      `/events/guests/${climbingNext.id}`,
      event(climbingTerm.id),
      `/events/offer/${climbingTerm.id}`,
    ],
    send: () => press(/^Send \d+ offers?$/),
  },
  {
    title: "answering a guest's question",
    shows: [/"Yes!"/],
    write: "POST /events/:id/questions/:id/answer",
    // Priya asks through the event's token, the way a guest reaches it, while the host's page
    // below is opened by id. The question is there before the app starts, so "Answer" is offered
    // on the first read.
    setup: async () => {
      await as(priya.email, "POST", `/me/events/${picnic.token}/questions`, {
        text: "Can I bring my dog?",
      });
    },
    paths: [event(picnic.id)],
    ready: async () => {
      await press("Answer");
      fireEvent.changeText(await screen.findByLabelText("Answer to Can I bring my dog?"), "Yes!");
    },
    send: () => press("Post answer"),
  },
  {
    title: "deleting a guest's question",
    shows: [/"Can I bring my dog\?"/],
    write: "DELETE /events/:id/questions/:id",
    setup: async () => {
      await as(priya.email, "POST", `/me/events/${picnic.token}/questions`, {
        text: "Can I bring my dog?",
      });
    },
    paths: [event(picnic.id)],
    ready: async () => {
      await press("Delete question");
      await screen.findByText("Delete this question?");
    },
    send: () => press("Yes, delete it"),
  },
  {
    title: "deleting an update",
    shows: [/"Bring sun cream\."/],
    write: "DELETE /events/:id/updates/:id",
    // Posted as the host but outside the app under test, so that the page first loads with the
    // update and the deletion is the only write the app makes.
    setup: async () => {
      await as(demo.email, "POST", `/events/${picnic.id}/updates`, { text: "Bring sun cream." });
    },
    paths: [event(picnic.id)],
    ready: async () => {
      await press("Delete update");
      await screen.findByText("Delete this update?");
    },
    send: () => press("Yes, delete it"),
  },
  {
    title: "posting an update, with the event's shared page open below",
    write: "POST /events/:id/updates",
    paths: [`/e/${picnic.token}`, event(picnic.id)],
    // The shared page below reads the event by its token and the page on top by its id. A single
    // post therefore has to reach two differently addressed reads of the same event.
    ready: async () => {
      await press("Post an update");
      fireEvent.changeText(await screen.findByLabelText("New update"), "Bring sun cream.");
    },
    send: () => press("Post update"),
  },
  {
    title: "deleting an update, with the event's shared page open below",
    write: "DELETE /events/:id/updates/:id",
    setup: async () => {
      await as(demo.email, "POST", `/events/${picnic.id}/updates`, { text: "Bring sun cream." });
    },
    paths: [`/e/${picnic.token}`, event(picnic.id)],
    ready: async () => {
      await press("Delete update");
      await screen.findByText("Delete this update?");
    },
    send: () => press("Yes, delete it"),
  },
  {
    title: "inviting people they know to a group",
    write: "POST /groups/:id/invites",
    paths: [`/groups/${climbers.id}`, `/groups/${climbers.id}/invite`],
    ready: async () => fireEvent.press((await screen.findAllByRole("checkbox"))[0]!),
    send: () => press("Invite 1"),
    notices: ["Invited Priya Shah."],
  },
  {
    title: "withdrawing an invite to a group",
    shows: [/^button "Withdraw the invite to /],
    write: "DELETE /groups/:id/invites/:id",
    // Morgan is invited beforehand so that there is something to withdraw. The label pressed in
    // ready is built from the same seeded name, which keeps the two in step.
    setup: async () => {
      await as(demo.email, "POST", `/groups/${climbers.id}/invites`, { userIds: [morgan.id] });
    },
    paths: [`/groups/${climbers.id}`, `/groups/${climbers.id}/invite`],
    ready: async () => {
      await press(`Withdraw the invite to ${morgan.name}`);
      await screen.findByText(`Withdraw the invite to ${morgan.name}?`);
    },
    send: () => press("Withdraw"),
  },
  {
    title: "withdrawing an invite",
    shows: [/^button "Withdraw the invite to /],
    write: "DELETE /events/:id/invites/:id",
    setup: async () => {
      await as(demo.email, "POST", `/events/${picnic.id}/invites`, { userIds: [morgan.id] });
    },
    paths: [event(picnic.id), `/events/invite/${picnic.id}`],
    ready: async () => {
      await press(`Withdraw the invite to ${morgan.name}`);
      await screen.findByText(`Withdraw the invite to ${morgan.name}?`);
    },
    send: () => press("Withdraw"),
  },
  {
    title: "cancelling a co-host invite",
    shows: [/^button "Cancel invite"/],
    write: "DELETE /events/:id/hosts/invites/:id",
    // Makes an invite that nobody accepts, unlike priyaCoHosts, so it is still open and the hosts
    // screen offers "Cancel invite".
    setup: async () => {
      await as(demo.email, "POST", `/events/${picnic.id}/hosts/invites`, {});
    },
    paths: [event(picnic.id), `/events/hosts/${picnic.id}`],
    ready: async () => {
      await press("Cancel invite");
      await screen.findByText("Cancel this invite?");
    },
    send: () => pressLast("Cancel invite"),
  },
  {
    title: "handing over to a co-host",
    write: "POST /events/:id/hand-over",
    setup: priyaCoHosts,
    paths: [event(picnic.id), `/events/hosts/${picnic.id}`],
    // Depends on priyaCoHosts having run: the button carries her name and is there only once she
    // is a co-host.
    ready: async () => {
      await press(`Hand over to ${priya.name}`);
      await screen.findByText(`Hand over to ${priya.name}?`);
    },
    send: () => press("Hand over"),
    notices: ["Priya Shah is the owner now. You're a co-host."],
  },
  {
    title: "removing a co-host",
    shows: [/"Priya Shah"/],
    write: "DELETE /events/:id/hosts/:id",
    setup: priyaCoHosts,
    paths: [event(picnic.id), `/events/hosts/${picnic.id}`],
    ready: async () => {
      await press(`Remove ${priya.name}`);
      await screen.findByText(`Remove ${priya.name}?`);
    },
    send: () => pressLast("Remove"),
  },
  {
    title: "a co-host muting alerts",
    write: "PATCH /events/:id/hosts/me",
    // Accepting the seeded invite makes the signed-in host of the other rows a co-host here, which
    // is the role that has alerts to mute and, in the next row, can leave.
    setup: async () => {
      await as(demo.email, "POST", `/me/host-invites/${seedIds.home.hostInvite.token}/accept`);
    },
    paths: [event(gamesNight.id), `/events/hosts/${gamesNight.id}`],
    send: async () =>
      fireEvent(await screen.findByRole("switch", { name: "Mute alerts" }), "valueChange", true),
  },
  {
    title: "a co-host leaving",
    write: "DELETE /events/:id/hosts/:id",
    setup: async () => {
      await as(demo.email, "POST", `/me/host-invites/${seedIds.home.hostInvite.token}/accept`);
    },
    paths: [event(gamesNight.id), `/events/hosts/${gamesNight.id}`],
    ready: async () => {
      await press("Leave");
      await screen.findByText("Leave as co-host?");
    },
    send: () => pressLast("Leave"),
  },
  {
    title: "asking guests a question",
    shows: [/"Which park gate\?"/],
    write: "POST /events/:id/polls",
    paths: [event(picnic.id)],
    // Only the first field is waited for. Once it is on screen the form is drawn, so both answers
    // are fetched at once with getByLabelText.
    ready: async () => {
      await press("Ask a question");
      fireEvent.changeText(await screen.findByLabelText("Your question"), "Which park gate?");
      fireEvent.changeText(screen.getByLabelText("Answer 1"), "North");
      fireEvent.changeText(screen.getByLabelText("Answer 2"), "South");
    },
    send: () => press("Ask guests"),
  },
  {
    title: "closing a question's voting",
    write: "POST /events/:id/polls/:id/close",
    paths: [event(picnic.id)],
    // There is no setup, so the row relies on the seed giving the picnic a question whose voting
    // is still open.
    ready: async () => {
      await press("Close voting");
      await screen.findByText("Close this question?");
    },
    send: () => pressLast("Close question"),
  },
  {
    title: "deleting a question to guests",
    shows: [/"What should we bring\?"/],
    write: "DELETE /events/:id/polls/:id",
    paths: [event(picnic.id)],
    ready: async () => {
      await press("Delete What should we bring?");
      await screen.findByText("Delete this question?");
    },
    send: () => pressLast("Delete question"),
  },
  {
    title: "taking a weekend out of the date vote",
    shows: [/^button "Remove /],
    write: "DELETE /events/:id/date-vote/ranges/:id",
    paths: [event(trip.id)],
    send: async () =>
      fireEvent.press((await screen.findAllByRole("button", { name: /^Remove / }))[0]!),
  },
  {
    title: "picking the days of the date vote",
    write: "PUT /events/:id/date-vote/pick",
    paths: [event(trip.id)],
    // The second line presses nothing: it waits until the "Go with" button is there, leaving the
    // press that writes to send.
    ready: async () => {
      await press(/^Pick the days?$/);
      await button(/^Go with /);
    },
    send: () => press(/^Go with /),
  },
  {
    title: "adding days to the date vote",
    write: "POST /events/:id/date-vote/ranges",
    paths: [event(trip.id)],
    // The first day pressed starts the range and the second ends it. The patterns want the number
    // at the start, then a space and a capital letter, so a day is matched by its label whatever
    // the month is called.
    ready: async () => {
      await press(/^\+ Add possible days?$/);
      // The 10th to the 12th of the month after the one shown: ahead, whatever today is.
      await press("Next month");
      await press(/^10 [A-Z]/);
      await press(/^12 [A-Z]/);
    },
    send: () => press(/^Add (these days|this day)$/),
  },
  {
    title: "putting a skipped date back",
    write: "POST /events/:id/dates",
    paths: [event(football.id)],
    // Skipping and putting back are both POSTs to the same path, so the skip has to be finished
    // here. Settling before the next press keeps its write out of the ones recorded during send.
    // The date's button is then found by its new name, which now includes "Skipped."
    ready: async () => {
      const dates = await screen.findAllByRole("button", { name: /Skip or change this date$/ });
      fireEvent.press(dates[1]!);
      await press("Skip this date");
      await press("Skip it");
      await world.settle();
      fireEvent.press(await button(/Skipped\. Skip or change this date$/));
    },
    send: () => press("Put it back as it was"),
  },
  {
    title: "moving one date",
    write: "POST /events/:id/dates",
    paths: [event(football.id)],
    // Gets as far as the open form; the two labels differ by one word, "Change the time" opening
    // it and "Change the date" saving it.
    ready: async () => {
      const dates = await screen.findAllByRole("button", { name: /Skip or change this date$/ });
      fireEvent.press(dates[1]!);
      await press("Change the time");
      await screen.findByText("Change this date");
    },
    send: () => press("Change the date"),
  },
];

/** The host's people: co-hosts, invites, nudges and offers. */
const people =
  /^(inviting|a co-host|nudging|offering|withdrawing|cancelling a co-host|handing|removing a co-host)/;
/**
 * Sorted by the first words of the title, so wording counts: "removing a co-host" goes here but
 * "removing a guest" doesn't, and "cancelling a co-host invite" does but "cancelling the event"
 * doesn't. The second list takes whatever the pattern misses, so a row is in exactly one of the
 * two.
 */
export const peopleRows = rows.filter((row) => people.test(row.title));
/** The event itself, its page, its dates and its guest list. */
export const eventRows = rows.filter((row) => !people.test(row.title));

/** The lines of a reply bar's choices and the standing it shows. */
const REPLY = /^(button|text) "(Going|Can't make it|Can't go|You're going|You can't make it)"/;

/** Flips a switch from what it shows now, as a person's tap does. */
const flip = (name: string) => {
  // Reads the value at the moment of the press, so a second flip sends the opposite of the first:
  // a switch showing true sends false, and once it shows false it sends true. It looks the switch
  // up without waiting, which relies on ready having found it already.
  const control = screen.getByRole("switch", { name });
  fireEvent(control, "valueChange", !(control.props.value as boolean));
};
/** Presses the first control of a role and name if the screen still offers it. */
const pressIfShown = (role: "button" | "checkbox", name: string | RegExp) => {
  // An empty result is accepted rather than thrown on, because a control can be gone by the time
  // of a later press.
  const [control] = screen.queryAllByRole(role, { name });
  if (control !== undefined) fireEvent.press(control);
};

/** The host's controls that show their value before the answer. */
export const twinControls: TwinCase[] = [
  {
    title: "the host's own reply",
    control: {
      ready: async () => {
        await open(event(picnic.id));
        await button("Going");
      },
      write: "POST /me/events/:id/rsvp",
      // After "Going" is given, the button of that name leaves the screen, as coherence.test.tsx
      // checks. Accepting either answer lets a repeated press take the choice that is still
      // offered.
      press: () => pressIfShown("button", /^(Going|Can't make it)$/),
      shows: [REPLY],
    },
  },
  {
    title: "a paid tick",
    control: {
      // The screen is ready only when Priya's tick is found. Besides that tick, shows follows the
      // count line, such as "3 of 10 paid", since one press should change both.
      ready: async () => {
        await open(event(football.id), `/events/guests/${football.id}`);
        await screen.findByRole("checkbox", { name: "Priya Shah paid" });
      },
      write: "PATCH /events/:id/guests/:id",
      press: () => pressIfShown("checkbox", "Priya Shah paid"),
      shows: [/^checkbox "Priya Shah paid"/, /^text "\d+ of \d+ paid/],
    },
  },
  {
    title: "a co-host switch",
    control: {
      ready: async () => {
        await open(event(picnic.id), `/events/hosts/${picnic.id}`);
        await screen.findByRole("switch", { name: "Co-hosts can cancel" });
      },
      write: "PATCH /events/:id",
      press: () => flip("Co-hosts can cancel"),
      shows: [/^switch "Co-hosts can cancel"/],
    },
  },
  {
    title: "a co-host's Mute",
    control: {
      // The invite is accepted before open, so the games night is first read with the host already
      // a co-host and the "Mute alerts" switch in place.
      ready: async () => {
        await as(demo.email, "POST", `/me/host-invites/${seedIds.home.hostInvite.token}/accept`);
        await open(event(gamesNight.id), `/events/hosts/${gamesNight.id}`);
        await screen.findByRole("switch", { name: "Mute alerts" });
      },
      write: "PATCH /events/:id/hosts/me",
      press: () => flip("Mute alerts"),
      shows: [/^switch "Mute alerts"/],
    },
  },
];
