// Test helper: the writes and controls of the plan screens for the coherence
// check, each with the world it needs, the screens below the one that writes,
// and the press. Importing it gives each test of the importing file a fresh
// stand-in.
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import groupSeed from "../../e2e/standIn/areas/groups/seed.json";
import {
  coherenceWorld,
  pressFirst,
  pressLast,
  type Failing,
  type TwinCase,
  type TwinRow,
  twinScenarios,
} from "../../test-utils/coherence";
import { seedIds } from "../../test-utils/seedIds";

export const world = coherenceWorld();
const { demo, priya } = seedIds.people;
const { trip } = seedIds.events;
const { climbers } = groupSeed;
const BOULDERING = "a4000000-0000-4000-8000-000000000001";
const SWAP = "a4000000-0000-4000-8000-000000000003";
let voteIdea = "";

/** A request as one of the seeded people, from a device of theirs, before the app opens. */
async function as(email: string, method: string, path: string, body?: unknown) {
  await world.signIn(email);
  const answer = await world.elsewhere(method, path, body);
  if (answer.status >= 300) throw new Error(`${method} ${path}: ${answer.status} ${answer.text}`);
  return answer.text === "" ? null : (JSON.parse(answer.text) as unknown);
}

/** A "Boat trip" option added, from another device, to the first list of a plan the person takes part in. */
async function ownOption(email: string, plan: string) {
  const read = (await as(email, "GET", plan)) as { lists: { id: string }[] };
  const list = read.lists[0];
  if (list === undefined) throw new Error(`${plan} has no list`);
  await as(email, "POST", `${plan}/lists/${list.id}/options`, {
    url: null,
    title: "Boat trip",
    price: null,
    priceBasis: "each",
    note: null,
  });
}

const at = (days: number, hour: number) => {
  const day = new Date(Date.now() + days * 86_400_000);
  day.setHours(hour, 0, 0, 0);
  return day.toISOString();
};

/** Signed in, on the event or group page, then each screen on top of the one before. */
export async function open(email: string, ...paths: string[]) {
  await world.signIn(email);
  world.render(paths[0]!);
  await world.settle();
  for (const path of paths.slice(1)) {
    act(() => router.push(path));
    await world.settle();
  }
}

const press = pressFirst;
/** An entry of an option's detail sheet, which runs once the sheet has gone. */
const fromDetail = async (option: RegExp, action: string) => {
  fireEvent.press(await screen.findByLabelText(option));
  await press(action);
};
const fromMenu = async (list: string, action: string) => {
  await press(`More for ${list}`);
  await press(action);
};

export type Row = {
  title: string;
  write: string;
  /** What the world needs first, from other devices. */
  setup?: () => Promise<unknown>;
  who?: string;
  /** The screens under the one that writes, then it. */
  paths: string[];
  /** What comes before the press that sends. */
  ready?: () => Promise<void>;
  send: () => Promise<void>;
  /** Brings a fresh open of the screen to the same view (a sheet left open). */
  view?: () => Promise<void>;
  /** The lines that show what the write saved, on the screen it ends on. */
  shows?: RegExp[];
  /** By scenario: the fault that makes the row fail today. */
  failing?: Failing;
};

const hostPaths = [`/events/${trip.id}`, `/events/plan/${trip.id}`];
const guestPaths = [`/e/${trip.token}`, `/e/plan/${trip.token}`];
const organiserPaths = [`/groups/${climbers.id}`, `/groups/${climbers.id}/plan/${BOULDERING}`];
const FELL_VIEW = /^More about Fell View Cottage/;
const OVERGROUND = /^More about Overground to Stoke Newington/;

export const rows: Row[] = [
  {
    title: "the host picks where to stay",
    write: "PUT /events/:id/plan/lists/:id/picks",
    paths: hostPaths,
    send: () => fromDetail(FELL_VIEW, "Pick this one"),
  },
  {
    title: "the host renames a list",
    shows: [/"(Where to stay|Where we sleep)"/],
    write: "PATCH /events/:id/plan/lists/:id",
    paths: hostPaths,
    ready: async () => {
      await fromMenu("Where to stay", "Rename list");
      fireEvent.changeText(await screen.findByLabelText("List name"), "Where we sleep");
    },
    send: () => press("Save name"),
  },
  {
    title: "the host deletes an option",
    write: "DELETE /events/:id/plan/options/:id",
    paths: hostPaths,
    ready: async () => {
      await fromDetail(FELL_VIEW, "Delete option");
      await screen.findByText(/^Delete Fell View Cottage/);
    },
    send: () => pressLast("Delete"),
  },
  {
    title: "the host deletes a list",
    write: "DELETE /events/:id/plan/lists/:id",
    paths: hostPaths,
    ready: async () => {
      await fromMenu("Things to do", "Delete list");
      await screen.findByText("Delete Things to do?");
    },
    send: () => pressLast("Delete"),
  },
  {
    title: "the host edits an option",
    write: "PUT /events/:id/plan/options/:id",
    paths: hostPaths,
    ready: async () => {
      await fromDetail(FELL_VIEW, "Edit option");
      fireEvent.changeText(
        await screen.findByLabelText("Price, as the site shows it (optional)"),
        "£600",
      );
    },
    send: () => press("Save changes"),
  },
  {
    title: "the host adds a detail to compare",
    write: "POST /events/:id/plan/lists/:id/details",
    paths: hostPaths,
    ready: () => press(/^Details: 2/),
    send: () => press("Bedrooms"),
    view: () => press(/^Details: /),
  },
  {
    title: "the host adds an option by name",
    shows: [/"Youth hostel"/],
    write: "POST /events/:id/plan/lists/:id/options",
    paths: hostPaths,
    ready: async () => {
      await press("+ Add an option");
      await world.settle();
      fireEvent.changeText(await screen.findByLabelText("Name"), "Youth hostel");
    },
    send: () => press("Add it"),
  },
  {
    title: "a guest ticks an option",
    write: "PUT /me/events/:id/plan/options/:id/tick",
    who: priya.email,
    paths: guestPaths,
    send: async () =>
      fireEvent.press((await screen.findAllByRole("checkbox", { name: "I’d go for this" }))[0]!),
  },
  {
    title: "an organiser renames an idea's list",
    write: "PATCH /groups/:id/ideas/:id/plan/lists/:id",
    paths: organiserPaths,
    ready: async () => {
      await fromMenu("Getting there", "Rename list");
      fireEvent.changeText(await screen.findByLabelText("List name"), "Travel");
    },
    send: () => press("Save name"),
  },
  {
    title: "an organiser adds an option, which the group's idea counts",
    write: "POST /groups/:id/ideas/:id/plan/lists/:id/options",
    paths: organiserPaths,
    ready: async () => {
      await press("+ Add an option");
      await world.settle();
      fireEvent.changeText(await screen.findByLabelText("Name"), "Bus 106");
    },
    send: () => press("Add it"),
  },
  {
    title: "a member adds an option on an idea's plan",
    write: "POST /me/groups/:id/ideas/:id/plan/lists/:id/options",
    paths: [`/g/${groupSeed.readers.token}`, `/g/${groupSeed.readers.token}/plan/${SWAP}`],
    ready: async () => {
      await press("+ Add an option");
      await world.settle();
      fireEvent.changeText(await screen.findByLabelText("Name"), "Biscuits");
    },
    send: () => press("Add it"),
  },
  {
    title: "the host starts a list",
    write: "POST /events/:id/plan/lists",
    paths: [...hostPaths, `/events/plan/${trip.id}/new-list`],
    ready: async () =>
      fireEvent.press(await screen.findByRole("checkbox", { name: /^Getting there\. / })),
    send: () => press("Add 1 list"),
  },
  {
    title: "the host renames a detail",
    write: "PATCH /events/:id/plan/details/:id",
    paths: hostPaths,
    ready: async () => {
      await press(/^Details: 2/);
      await press("Rename Sleeps");
      fireEvent.changeText(await screen.findByLabelText("Detail name"), "Beds");
    },
    send: () => press("Save name"),
    view: () => press(/^Details: /),
  },
  {
    title: "the host deletes a detail",
    write: "DELETE /events/:id/plan/details/:id",
    paths: hostPaths,
    ready: async () => {
      await press(/^Details: 2/);
      await press("Delete Hot tub");
      await screen.findByText("Delete Hot tub?");
    },
    send: () => pressLast("Delete"),
    view: () => press(/^Details: /),
  },
  {
    title: "a guest adds an option",
    shows: [/"Camping at Baysbrown"/],
    write: "POST /me/events/:id/plan/lists/:id/options",
    who: priya.email,
    paths: guestPaths,
    ready: async () => {
      await press("+ Add an option");
      await world.settle();
      fireEvent.changeText(await screen.findByLabelText("Name"), "Camping at Baysbrown");
    },
    send: () => press("Add it"),
  },
  {
    title: "an organiser starts a list on an idea's plan",
    write: "POST /groups/:id/ideas/:id/plan/lists",
    paths: [...organiserPaths, `/groups/${climbers.id}/plan/${BOULDERING}/new-list`],
    ready: async () =>
      fireEvent.press(await screen.findByRole("checkbox", { name: /^Where to stay\. / })),
    send: () => press("Add 1 list"),
  },
  {
    title: "an organiser deletes an idea's list",
    write: "DELETE /groups/:id/ideas/:id/plan/lists/:id",
    paths: organiserPaths,
    ready: async () => {
      await fromMenu("Getting there", "Delete list");
      await screen.findByText("Delete Getting there?");
    },
    send: () => pressLast("Delete"),
  },
  {
    title: "an organiser deletes an option of an idea's plan",
    write: "DELETE /groups/:id/ideas/:id/plan/options/:id",
    paths: organiserPaths,
    ready: async () => {
      await fromDetail(OVERGROUND, "Delete option");
      await screen.findByText(/^Delete Overground to Stoke Newington/);
    },
    send: () => pressLast("Delete"),
  },
  {
    title: "an organiser edits an option of an idea's plan",
    write: "PUT /groups/:id/ideas/:id/plan/options/:id",
    paths: organiserPaths,
    ready: async () => {
      await fromDetail(OVERGROUND, "Edit option");
      fireEvent.changeText(await screen.findByLabelText("Note (optional)"), "Meet at the barrier");
    },
    send: () => press("Save changes"),
  },
  {
    title: "a guest edits the option they added",
    write: "PUT /me/events/:id/plan/options/:id",
    who: priya.email,
    setup: () => ownOption(priya.email, `/me/events/${trip.token}/plan`),
    paths: guestPaths,
    ready: async () => {
      await fromDetail(/^More about Boat trip/, "Edit option");
      fireEvent.changeText(
        await screen.findByLabelText("Note (optional)"),
        "Ask for the lake tour",
      );
    },
    send: () => press("Save changes"),
  },
  {
    title: "a member edits the option they added to an idea's plan",
    write: "PUT /me/groups/:id/ideas/:id/plan/options/:id",
    setup: () => ownOption(demo.email, `/me/groups/${groupSeed.readers.token}/ideas/${SWAP}/plan`),
    paths: [`/g/${groupSeed.readers.token}`, `/g/${groupSeed.readers.token}/plan/${SWAP}`],
    ready: async () => {
      await fromDetail(/^More about Boat trip/, "Edit option");
      fireEvent.changeText(
        await screen.findByLabelText("Note (optional)"),
        "Ask for the lake tour",
      );
    },
    send: () => press("Save changes"),
  },
  {
    title: "a member ticks a date of an idea on its plan",
    write: "PUT /me/groups/:id/ideas/:id/dates",
    paths: [`/g/${groupSeed.readers.token}`, `/g/${groupSeed.readers.token}/plan/${SWAP}`],
    setup: async () => {
      // Priya puts an evening to a vote; its plan screen shows the dates to tick.
      const idea = await as(priya.email, "POST", `/groups/${groupSeed.readers.id}/ideas`, {
        title: "Author talk",
        startsAt: at(14, 19),
        timezone: "Europe/London",
        location: null,
        note: null,
        dates: [{ startsAt: at(14, 19) }, { startsAt: at(21, 19) }],
      });
      voteIdea = (idea as { id: string }).id;
    },
    ready: async () => {
      act(() => router.replace(`/g/${groupSeed.readers.token}/plan/${voteIdea}`));
      await world.settle();
    },
    send: async () =>
      fireEvent.press((await screen.findAllByRole("checkbox", { name: /can make it$/ }))[0]!),
  },
];

/** A row as the twin check runs it. */
export const twinRow = ({ setup, who, paths, ready, ...row }: Row): TwinRow => ({
  ...row,
  ready: async () => {
    await setup?.();
    await open(who ?? demo.email, ...paths);
    await ready?.();
  },
});

// A guest's tick shows before its answer: every way its write can end leaves
// the plan as a fresh open of it shows.
const guestTick: TwinCase["control"] = {
  ready: async () => {
    await open(priya.email, ...guestPaths);
    await screen.findAllByRole("checkbox", { name: "I’d go for this" });
  },
  write: "PUT /me/events/:id/plan/options/:id/tick",
  shows: [/^checkbox "(I|You)’d go for this"/],
  press: () => {
    const [tick] = screen.queryAllByRole("checkbox", { name: "I’d go for this" });
    if (tick !== undefined) fireEvent.press(tick);
  },
};

/** Presses the first control of a role and name if the screen still offers it. */
const pressIfShown = (role: "button" | "checkbox", name: string | RegExp) => {
  const [control] = screen.queryAllByRole(role, { name });
  if (control !== undefined) fireEvent.press(control);
};

/** Priya's evening to a vote in the readers, on its plan screen, for its time ticks. */
const votePlan = async () => {
  const idea = (await as(priya.email, "POST", `/groups/${groupSeed.readers.id}/ideas`, {
    title: "Author talk",
    startsAt: at(14, 19),
    timezone: "Europe/London",
    location: null,
    note: null,
    dates: [{ startsAt: at(14, 19) }, { startsAt: at(21, 19) }],
  })) as { id: string };
  await open(
    demo.email,
    `/g/${groupSeed.readers.token}`,
    `/g/${groupSeed.readers.token}/plan/${idea.id}`,
  );
  await screen.findAllByRole("checkbox", { name: /can make it$/ });
};

export const controls: TwinCase[] = [
  {
    title: "a guest's tick on an option",
    control: guestTick,
  },
  {
    title: "a member's tick on a time, on the idea's plan",
    control: {
      ready: votePlan,
      write: "PUT /me/groups/:id/ideas/:id/dates",
      press: () => pressIfShown("checkbox", /can make it$/),
      shows: [/^checkbox ".* can make it"/],
    },
  },
  {
    title: "the host's pick",
    // Made from the option's sheet, whose choice runs on a timer once it has
    // closed: the late write's clock would hold the choice itself, and a
    // quick second press lands on the sheet still closing or not.
    scenarios: twinScenarios.filter(
      (scenario) => !scenario.fates.includes("late") && scenario.presses === 1,
    ),
    control: {
      ready: async () => {
        await open(demo.email, ...hostPaths);
        await screen.findByLabelText(FELL_VIEW);
      },
      write: "PUT /events/:id/plan/lists/:id/picks",
      // The option's sheet, then whichever of its pick entries it offers.
      press: async () => {
        const [option] = screen.queryAllByLabelText(FELL_VIEW);
        if (option === undefined) return;
        fireEvent.press(option);
        await press(/^(Pick this one|Take this pick back)$/);
      },
    },
  },
];
