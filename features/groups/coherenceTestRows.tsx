// Test helper: the writes and controls of the group pages for the coherence
// check, each with the world it needs, the screens below the one that writes,
// and the press. Importing it gives each test of the importing file a fresh
// stand-in.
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

export const world = coherenceWorld();
const { demo, priya } = seedIds.people;
const { climbers, readers, runners } = groupSeed;

/**
 * Ids of seeded records, which must match the seed: SWAP is an idea in the readers' group,
 * WALL_SESSION a usual of the climbers and MONTHLY_MEET a usual of the readers.
 */
const SWAP = "a4000000-0000-4000-8000-000000000003";
const WALL_SESSION = "a6000000-0000-4000-8000-000000000001";
const MONTHLY_MEET = "a6000000-0000-4000-8000-000000000002";
const DAY = 86_400_000;

/** A request as one of the seeded people, from a device of theirs, before the app opens. */
async function as(email: string, method: string, path: string, body?: unknown) {
  // This changes who is signed in, so such a request has to come before open, which signs in the
  // person who presses.
  await world.signIn(email);
  const answer = await world.elsewhere(method, path, body);
  // A refused request stops the test here with its status and body, instead of surfacing later as
  // a text that never appears.
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
  // An empty body becomes null, because JSON.parse throws on an empty string.
  return answer.text === "" ? null : (JSON.parse(answer.text) as unknown);
}

/**
 * Dates are relative to now, so they stay in the future whenever the tests run. The hour is set
 * after the days are added, in the device's zone, which also undoes a shift from a clock change:
 * at(12, 19) run on 1 June gives 13 June at 19:00 local time, written in UTC.
 */
const at = (days: number, hour: number) => {
  const day = new Date(Date.now() + days * DAY);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};
/** Sam's own idea in Priya's readers. */
const samsIdea = () =>
  as(demo.email, "POST", `/me/groups/${readers.token}/ideas`, {
    title: "Poetry night",
    startsAt: at(12, 19),
    timezone: "Europe/London",
    location: null,
    note: null,
  });
/** Priya puts an evening in the readers to a vote on two dates. */
const priyasVote = () =>
  as(priya.email, "POST", `/groups/${readers.id}/ideas`, {
    title: "Author talk",
    startsAt: at(14, 19),
    timezone: "Europe/London",
    location: null,
    note: null,
    dates: [{ startsAt: at(14, 19) }, { startsAt: at(21, 19) }],
  });

/** Home first, then each screen on top of the one before, as a person reaches them. */
export async function open(who: string, ...paths: string[]) {
  // Signing in comes before the render, so that the app starts as this person.
  await world.signIn(who);
  world.render("/");
  if (who === demo.email) await screen.findByText("Summer picnic", {}, { timeout: 15_000 });
  else await world.settle();
  // Each screen settles before the next covers it, so its reads are in the cache when the write
  // happens on the top one. Pushing them all at once could leave those reads unfinished.
  for (const path of paths) {
    act(() => router.push(path));
    await world.settle();
  }
}

const button = firstButton;
const press = pressFirst;
/** Tomorrow and the day after on the form's date picker, each added as a time. */
const twoTimes = async () => {
  // The days are looked up again in each round, so the second press doesn't use elements from
  // before the first time was added.
  for (const next of [0, 1]) {
    const days = await screen.findAllByRole("button", { name: /^(Tomorrow, )?[A-Z][a-z]+day\b/ });
    // The pattern above also matches a label that starts with "Today", so tomorrow's place is
    // searched for, not assumed. If it is at index 1, the rounds press 1 and then 2.
    const tomorrow = days.findIndex((day) => /^Tomorrow, /.test(day.props.accessibilityLabel));
    fireEvent.press(days[tomorrow + next]!);
    await press("Add this time");
  }
};
const ideasTab = async () => fireEvent.press(await screen.findByLabelText(/^IDEAS/));

/**
 * Sharing is replaced by an answer that says it was shared, so a press that leads to the share
 * sheet carries on without a real one.
 */
let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
});
afterEach(() => share.mockRestore());

/**
 * The steps run in a fixed order: setup from other devices, then open with who and paths, then
 * ready, then send. Both the coherence test and twinRow keep to it.
 */
export type Row = {
  title: string;
  /**
   * The method and path of the request, with :id in place of each id or token. It must be among
   * the writes seen while send runs.
   */
  write: string;
  /** What the world needs first, from other devices. */
  setup?: () => Promise<unknown>;
  /** Who presses; Sam unless given. */
  who?: string;
  /** The screens under the one that writes, then it. */
  paths: string[];
  /** What comes before the press that sends. */
  ready?: () => Promise<void>;
  /**
   * Holds just the step that sends. Writes are watched while it runs, so whatever leads up to it
   * belongs in ready.
   */
  send: () => Promise<void>;
  /** Passing texts the screen shows after the write, which a fresh open of it doesn't. */
  notices?: string[];
  /** Brings a fresh open of the screen to the same view. */
  view?: () => Promise<void>;
  /** The lines that show what the write saved, on the screen it ends on. */
  shows?: RegExp[];
  /** By scenario: the fault that makes the row fail today. */
  failing?: Failing;
};

/**
 * Organisers' pages are addressed by the group's id, members' pages by its invite token. The two
 * helpers aren't interchangeable.
 */
const group = (id: string) => `/groups/${id}`;
const member = (token: string) => `/g/${token}`;

export const rows: Row[] = [
  {
    title: "letting an idea go",
    shows: [/^text "Not this time"/],
    write: "POST /groups/:id/ideas/:id/decline",
    paths: [group(climbers.id)],
    ready: ideasTab,
    // Takes the second match, so the screen has to show at least two. With fewer, the press fails
    // for want of an element.
    send: async () => fireEvent.press((await screen.findAllByText("Not this time"))[1]!),
    view: ideasTab,
  },
  {
    title: "removing a member",
    shows: [/"Riley Ward"/],
    write: "DELETE /groups/:id/members/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/members`],
    // This opens the confirmation and sends nothing. The request leaves with the confirming press
    // in send.
    ready: () => press("Remove Riley Ward"),
    send: () => pressLast("Remove"),
  },
  {
    title: "renaming the group",
    shows: [/"(Dalston|Castle) climbers"/],
    write: "PATCH /groups/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/edit`],
    // The new name must differ from the seeded one for the write to change anything. The shows
    // pattern accepts both names, so it finds the line before and after.
    ready: async () =>
      fireEvent.changeText(await screen.findByLabelText("Group name"), "Castle climbers"),
    send: () => press("Save changes"),
  },
  {
    title: "setting up next term",
    write: "POST /groups/:id/next-term",
    paths: [group(climbers.id), `${group(climbers.id)}/next-term`],
    // The number of classes is left open, so the row doesn't depend on how many the term works out
    // to.
    send: () => press(/^Set up \d+ class/),
  },
  {
    title: "removing a co-organiser",
    shows: [/"Priya Shah"/],
    write: "DELETE /groups/:id/organisers/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    ready: () => press("Remove Priya Shah"),
    send: () => pressLast("Remove"),
  },
  {
    title: "inviting a co-organiser by link",
    write: "POST /groups/:id/organisers/invites",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    send: () => press("Invite a co-organiser"),
  },
  {
    title: "the co-organisers' invite switch",
    write: "PATCH /groups/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    // Fires the switch's own event with the value it should take, so this turns it off whatever it
    // showed before.
    send: async () =>
      fireEvent(
        await screen.findByLabelText("Co-organisers can invite others"),
        "valueChange",
        false,
      ),
  },
  {
    title: "making an idea an event",
    write: "POST /groups/:id/ideas/:id/accept",
    paths: [group(climbers.id)],
    ready: ideasTab,
    send: async () => fireEvent.press((await screen.findAllByText("Make it an event"))[0]!),
  },
  {
    title: "handing the group over",
    write: "POST /groups/:id/hand-over",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    ready: () => press("Hand over to Priya Shah"),
    send: () => pressLast("Hand over"),
    notices: ["Priya Shah is the owner now. You're a co-organiser."],
  },
  {
    title: "cancelling a co-organiser invite",
    shows: [/^button "Cancel invite"/],
    write: "DELETE /groups/:id/organisers/invites/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    // The invite is made from elsewhere once the screen is already open, as Sam, whom open signed
    // in. Leaving the screen and opening it again makes it appear there. The last press then opens
    // the confirmation.
    ready: async () => {
      await world.elsewhere("POST", `/groups/${climbers.id}/organisers/invites`, {});
      act(() => router.back());
      act(() => router.push(`${group(climbers.id)}/organisers`));
      await world.settle();
      await press("Cancel invite");
    },
    // The page and the confirmation use the same words, so the last match is taken to reach the
    // confirming button.
    send: () => pressLast("Cancel invite"),
  },
  {
    title: "changing a usual",
    shows: [/"(Wall session|Evening wall)"/],
    write: "PATCH /groups/:id/usuals/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/usuals/form?usualId=${WALL_SESSION}`],
    ready: async () =>
      fireEvent.changeText(await screen.findByLabelText("Usual name"), "Evening wall"),
    send: () => press("Save changes"),
  },
  {
    title: "making an event one of the group's usuals",
    write: "POST /events/:id/usual",
    paths: [group(climbers.id), `/events/usual/${groupSeed.climbingTerm.id}`],
    // Changing the name goes through the form's own input, so the save carries a typed value.
    ready: async () => {
      fireEvent.changeText(await screen.findByLabelText("Usual name"), "Beginners' climb");
    },
    send: () => press("Save usual"),
  },
  {
    title: "deleting a usual",
    shows: [/"Wall session"/],
    write: "DELETE /groups/:id/usuals/:id",
    paths: [group(climbers.id), `${group(climbers.id)}/usuals/form?usualId=${WALL_SESSION}`],
    ready: () => press("Delete this usual"),
    send: () => pressLast("Delete"),
  },
  {
    title: "deleting the group",
    write: "DELETE /groups/:id",
    paths: [group(climbers.id)],
    // Waiting for the question makes sure the confirmation is up before send. Otherwise the last
    // "Delete group" could still be the menu's entry, and no request would leave.
    ready: async () => {
      await press("More");
      await press("Delete group");
      await screen.findByText("Delete this group?");
    },
    send: () => pressLast("Delete group"),
  },
  {
    title: "a member makes an idea an event",
    write: "POST /me/groups/:id/ideas/:id/accept",
    paths: [member(readers.token)],
    ready: ideasTab,
    send: async () => fireEvent.press((await screen.findAllByText("Make it an event"))[0]!),
  },
  {
    title: "a member takes back their idea",
    shows: [/"Poetry night"/],
    write: "DELETE /me/groups/:id/ideas/:id",
    setup: samsIdea,
    paths: [member(readers.token)],
    ready: ideasTab,
    // Works on the idea that setup posted as Sam, so the row needs samsIdea to have run before the
    // page opens.
    send: () => press("Take it back"),
    view: ideasTab,
  },
  {
    title: "a member ticks a time that works",
    write: "PUT /me/groups/:id/ideas/:id/dates",
    setup: priyasVote,
    paths: [member(readers.token)],
    ready: ideasTab,
    // The vote from setup has two dates, each with its own box. The first one is ticked.
    send: async () =>
      fireEvent.press((await screen.findAllByRole("checkbox", { name: /can make it$/ }))[0]!),
    view: ideasTab,
  },
  {
    title: "an organiser plans a usual",
    write: "POST /groups/:id/usuals/:id/plan",
    paths: [group(climbers.id), `${group(climbers.id)}/usuals/plan?usualId=${WALL_SESSION}`],
    // Picking the day sends nothing yet, so it stays out of the watched step.
    ready: () => press(/^Tomorrow, /),
    send: () => press("Ask the group"),
  },
  {
    title: "a member plans a usual",
    write: "POST /me/groups/:id/usuals/:id/plan",
    paths: [member(readers.token), `${member(readers.token)}/usual/${MONTHLY_MEET}`],
    // Unlike the organiser's plan of the wall session above, this one fills in a place as well as
    // a day.
    ready: async () => {
      await press(/^Tomorrow, /);
      fireEvent.changeText(await screen.findByLabelText("Where is it?"), "Lloyd Park");
    },
    send: () => press("Ask the group"),
  },
  {
    title: "starting a group",
    write: "POST /groups",
    paths: ["/groups/new"],
    // The form is opened straight over home, with no group page in between.
    ready: async () =>
      fireEvent.changeText(await screen.findByLabelText("Group name"), "Tuesday swimmers"),
    send: () => press("Create group"),
  },
  {
    title: "inviting a member to co-organise",
    write: "POST /groups/:id/organisers/invites",
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    // Leads to the same write as the invite by link, but through the list of members, so the
    // notice names the person picked.
    ready: () => press("Pick someone from your members"),
    send: () => press(/^Invite Tom/),
    notices: ["Invite sent to Tom Okafor. They'll see it in the app."],
  },
  {
    title: "putting an idea with two times to the group",
    shows: [/"Film night"/],
    write: "POST /groups/:id/ideas",
    paths: [group(climbers.id), `${group(climbers.id)}/vote`],
    // Both times are added before sending, which makes the idea a vote between two dates.
    ready: async () => {
      fireEvent.changeText(await screen.findByLabelText("What"), "Film night");
      await twoTimes();
    },
    send: () => press("Put it to the group"),
  },
  {
    title: "a member suggests an idea",
    write: "POST /me/groups/:id/ideas",
    paths: [member(readers.token), `${member(readers.token)}/suggest`],
    ready: async () => {
      fireEvent.changeText(await screen.findByLabelText("What"), "Film night");
      await press(/^Tomorrow, /);
    },
    send: () => press("Suggest it"),
  },
  {
    title: "a member changes their idea",
    shows: [/"Poetry (night|and pizza)"/],
    write: "PATCH /me/groups/:id/ideas/:id",
    setup: samsIdea,
    paths: [member(readers.token)],
    // The edit form is reached from the idea itself, not by a path, so the tab has to be opened
    // first. Settling before the text changes keeps a late load from overwriting what was typed.
    ready: async () => {
      await ideasTab();
      await press("Change it");
      await world.settle();
      fireEvent.changeText(await screen.findByLabelText("What"), "Poetry and pizza");
    },
    send: () => press("Save"),
    view: ideasTab,
  },
  {
    title: "saving a new usual",
    shows: [/"Sunday bouldering"/],
    write: "POST /groups/:id/usuals",
    paths: [group(climbers.id), `${group(climbers.id)}/usuals/form`],
    ready: async () =>
      fireEvent.changeText(await screen.findByLabelText("Usual name"), "Sunday bouldering"),
    send: () => press("Save usual"),
  },
  {
    title: "a co-organiser leaves",
    write: "DELETE /groups/:id/organisers/:id",
    who: priya.email,
    paths: [group(climbers.id), `${group(climbers.id)}/organisers`],
    // Leaving uses the same request as removing a co-organiser, here sent by the person who goes.
    // The question is awaited so that the last "Leave" is the confirming one.
    ready: async () => {
      await press("Leave");
      await screen.findByText("Leave as co-organiser?");
    },
    send: () => pressLast("Leave"),
  },
  {
    title: "a member's reply on the group page",
    write: "POST /me/events/:id/rsvp",
    // Priya makes Tom's idea an event of the readers.
    setup: () => as(priya.email, "POST", `/groups/${readers.id}/ideas/${SWAP}/accept`, {}),
    paths: [member(readers.token)],
    // There is something to reply to only because setup turned the idea into an event.
    send: () => press("I'm going"),
  },
  {
    title: "a member says they're in",
    write: "PUT /me/groups/:id/ideas/:id/interest",
    paths: [member(readers.token)],
    ready: ideasTab,
    // The button has two wordings, and either will do.
    send: () => press(/^I'm (in|up for it)$/),
    view: ideasTab,
  },
  {
    title: "a member's interest on the idea's plan",
    write: "PUT /me/groups/:id/ideas/:id/plan/options/:id/tick",
    paths: [member(readers.token), `${member(readers.token)}/plan/${SWAP}`],
    send: async () => fireEvent.press(await screen.findByRole("checkbox", { name: "Interested" })),
  },
  {
    title: "joining a group from its invite",
    write: "POST /me/groups/:id/join",
    paths: [member(runners.token)],
    // The runners' page offers joining to Sam, which the readers' page wouldn't, as he is already
    // a member there.
    send: () => press("Join the group"),
  },
  {
    title: "leaving a group",
    write: "POST /me/groups/:id/leave",
    paths: [member(readers.token)],
    // As with deleting the group, the question must be showing before send takes the last matching
    // button.
    ready: async () => {
      await press("More");
      await press("Leave group");
      await screen.findByText("Leave this group?");
    },
    send: () => pressLast("Leave"),
  },
];

/** A row as the twin check runs it. */
export const twinRow = ({ setup, who, paths, ready, ...row }: Row): TwinRow => ({
  ...row,
  // Folds setup, opening and the row's own ready into one step, because the twin check has a
  // single place for preparation. Setup stays first, since it may sign in someone else and open
  // then signs in the right person.
  ready: async () => {
    await setup?.();
    await open(who ?? demo.email, ...paths);
    await ready?.();
  },
});

/** Presses the first control of a role and name if the screen still offers it. */
const pressIfShown = (role: "button" | "checkbox", name: string | RegExp) => {
  // The query returns an empty list where a find would throw, so a press on a control that has
  // gone does nothing instead of failing. It doesn't wait either, which is why each ready below
  // waits for its control.
  const [control] = screen.queryAllByRole(role, { name });
  if (control !== undefined) fireEvent.press(control);
};

// Controls that show their value before the answer: every way their write
// can end leaves the screen as a fresh open of it shows.
export const controls: TwinCase[] = [
  {
    title: "a member's reply on the group page",
    control: {
      // The event is made as Priya before Sam's app opens, so the reply buttons are there on the
      // first read. The last line waits for them.
      ready: async () => {
        await as(priya.email, "POST", `/groups/${readers.id}/ideas/${SWAP}/accept`, {});
        await open(demo.email, member(readers.token));
        await button("I'm going");
      },
      write: "POST /me/events/:id/rsvp",
      // Matches both answers and presses the first one still offered, so a repeated press can take
      // the other answer once the first is no longer a button.
      press: () => pressIfShown("button", /^(I'm going|Can't make it)$/),
      shows: [/^(button|text) "(I'm going|Can't make it|You're going|You can't make it)"/],
    },
  },
  {
    title: "the co-organisers' invite switch",
    control: {
      ready: async () => {
        await open(demo.email, group(climbers.id), `${group(climbers.id)}/organisers`);
        await screen.findByLabelText("Co-organisers can invite others");
      },
      write: "PATCH /groups/:id",
      shows: [/^switch "Co-organisers can invite others"/],
      // The value is read at the moment of the press and its opposite sent, so repeated presses
      // alternate: on gives off, then off gives on. The matching row above sends a fixed false
      // instead.
      press: () => {
        const control = screen.getByLabelText("Co-organisers can invite others");
        fireEvent(control, "valueChange", !(control.props.value as boolean));
      },
    },
  },
  {
    title: "a member's interest on the idea's plan",
    control: {
      ready: async () => {
        await open(demo.email, member(readers.token), `${member(readers.token)}/plan/${SWAP}`);
        await screen.findByRole("checkbox", { name: "Interested" });
      },
      write: "PUT /me/groups/:id/ideas/:id/plan/options/:id/tick",
      // The box keeps its name whether ticked or not, so the same lookup serves for ticking and
      // for taking the tick back.
      press: () => pressIfShown("checkbox", "Interested"),
      shows: [/^checkbox "Interested"/],
    },
  },
  {
    title: "a member's tick on a time that works",
    control: {
      // The vote is posted as Priya first, then open signs Sam in. The boxes are on the ideas tab,
      // so the tab is opened before waiting for them.
      ready: async () => {
        await priyasVote();
        await open(demo.email, member(readers.token));
        await ideasTab();
        await screen.findAllByRole("checkbox", { name: /can make it$/ });
      },
      write: "PUT /me/groups/:id/ideas/:id/dates",
      // Of the two dates' boxes the first is pressed, so a repeated press lands on the same date.
      press: () => pressIfShown("checkbox", /can make it$/),
      shows: [/^checkbox ".* can make it"/],
      view: ideasTab,
    },
  },
  {
    title: "a member's \"I'm in\" on an idea",
    control: {
      ready: async () => {
        await open(demo.email, member(readers.token));
        await ideasTab();
        await button(/^I'm (in|up for it)$/);
      },
      write: "PUT /me/groups/:id/ideas/:id/interest",
      shows: [/^button "(I'm in|I'm up for it|You're in\. Tap to take it back)"/],
      // The same idea's toggle whichever way it stands.
      press: () =>
        pressIfShown("button", /^(I'm in|I'm up for it|You're in\. Tap to take it back)$/),
      view: ideasTab,
    },
  },
];
