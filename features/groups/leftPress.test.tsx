// A member's press on the group page whose page is left before its answer:
// its failure is told where the member now is, and by the page once it is
// opened again, where a later press on the same control that is saved takes
// it away.
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { queryClient } from "../../core/query";
import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import {
  INVITE,
  SESSION,
  notFound,
  refused,
  sharedGroup,
  sharedGroupEvent,
  sharedIdea,
  uuid,
} from "./testFixtures";

const PAGE = `/g/${INVITE}`;
const VIEW = `/me/groups/${INVITE}/view`;
const IDEA = uuid(101);
const FIRST = uuid(111);
const SECOND = uuid(112);
const REFUSAL = "That has closed";

signedInEachTest(SESSION);

/** A server that keeps the member's ticks, interest and reply, answering the page from them. */
function world() {
  const held = { dates: new Set([FIRST]), mine: false, reply: null as "going" | null };
  const group = () =>
    sharedGroup({
      upcoming: [sharedGroupEvent({ myReply: held.reply })],
      ideas: [
        sharedIdea({
          id: IDEA,
          title: "Picnic",
          tentative: true,
          interested: held.mine ? 3 : 2,
          mine: held.mine,
          dates: [
            { id: FIRST, startsAt: "2030-07-12T11:00:00.000Z", endsAt: null },
            { id: SECOND, startsAt: "2030-07-13T11:00:00.000Z", endsAt: null },
          ].map((time, i) => ({
            ...time,
            mine: held.dates.has(time.id),
            votes: i + (held.dates.has(time.id) ? 1 : 0),
          })),
        }),
      ],
    });
  const fake = installFakeFetch()
    // The screen the member went to reads what it needs; none of that is tested here.
    .on("GET", /.*/, notFound)
    .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } })
    .on("POST", VIEW, () => ({ json: group() }));
  return { held, fake };
}

type World = ReturnType<typeof world>;

const secondTime = () => screen.getAllByLabelText(/ can make it$/)[1]!;

type Control = {
  name: string;
  what: string;
  method: string;
  path: string;
  /** Whether it is on the ideas page, else on the event's. */
  onIdeas: boolean;
  press: () => void;
  /** Whether the card shows the press as saved. */
  shown: () => boolean;
  save: (world: World, body: unknown) => FakeAnswer;
};

const controls: Control[] = [
  {
    name: "a tick on a time",
    what: "Your vote on a time for Picnic",
    method: "PUT",
    path: `/me/groups/${INVITE}/ideas/${IDEA}/dates`,
    onIdeas: true,
    press: () => fireEvent.press(secondTime()),
    shown: () => secondTime().props.accessibilityState.checked === true,
    save: ({ held }, body) => {
      held.dates = new Set((body as { dateIds: string[] }).dateIds);
      return { status: 204, text: "" };
    },
  },
  {
    name: `"I'm in"`,
    what: `"I'm in" on Picnic`,
    method: "PUT",
    path: `/me/groups/${INVITE}/ideas/${IDEA}/interest`,
    onIdeas: true,
    press: () => fireEvent.press(screen.getByText("I'm in")),
    shown: () => screen.queryByText("You're in. Tap to take it back") !== null,
    save: ({ held }, body) => {
      held.mine = (body as { interested: boolean }).interested;
      return { status: 204, text: "" };
    },
  },
  {
    name: "a reply",
    what: "Your reply to Quiz night",
    method: "POST",
    path: "/me/events/QuizNight_share_01/rsvp",
    onIdeas: false,
    press: () => fireEvent.press(screen.getByText("I'm going")),
    shown: () => screen.queryByText("You're going") !== null,
    save: ({ held }) => {
      held.reply = "going";
      return { json: { name: "Ana", reply: "going", listed: true, onList: false, sub: false } };
    },
  },
];

async function settled() {
  await waitFor(() => {
    expect(queryClient.isMutating()).toBe(0);
    expect(queryClient.isFetching()).toBe(0);
  });
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

/** The page, on the control's page of the pager: the controls wait for this visit's read. */
async function openPage(control: Control) {
  await screen.findByText("Quiz lot");
  if (!control.onIdeas) {
    await screen.findByText("Details, questions and updates");
    return;
  }
  fireEvent.press(await screen.findByLabelText(/^IDEAS, /));
  await screen.findByText(/^I'm in$|^You're in/);
}

async function leave() {
  act(() => router.replace("/help"));
  await waitFor(() => expect(screen.queryByText("Quiz lot")).toBeNull());
}

describe.each(controls.map((control) => [control.name, control] as const))(
  "%s pressed just before the member left the page",
  (_name, control) => {
    it.each([
      ["opened again before its answer, the page tells its failure", true],
      ["failing while no page shows it, is told over the screen in front, then by the page", false],
    ])("%s", async (_flow, backFirst) => {
      const w = world();
      const answer = deferred<FakeAnswer>();
      w.fake.on(control.method, control.path, () => answer.promise);
      renderApp(PAGE);
      await openPage(control);
      control.press();
      await waitFor(() => expect(w.fake.sentTo(control.method, control.path)).toHaveLength(1));
      await leave();
      const refuse = () => act(async () => answer.resolve(refused(REFUSAL)));
      if (backFirst) {
        act(() => router.push(PAGE));
        await openPage(control);
        await refuse();
      } else {
        await refuse();
        expect(await screen.findByText(control.what)).toBeTruthy();
        expect(screen.getByText(REFUSAL)).toBeTruthy();
        act(() => router.push(PAGE));
        await openPage(control);
      }
      await settled();
      // Told on the page, once, and not over it.
      expect(screen.getAllByText(REFUSAL)).toHaveLength(1);
      expect(screen.queryByText(control.what)).toBeNull();
      expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
      expect(control.shown()).toBe(false);

      // The same control pressed again and saved takes the failure away.
      w.fake.on(control.method, control.path, (req) => control.save(w, req.body));
      control.press();
      await waitFor(() => expect(w.fake.sentTo(control.method, control.path)).toHaveLength(2));
      await settled();
      expect(control.shown()).toBe(true);
      expect(screen.queryByText(REFUSAL)).toBeNull();
    });
  },
);
