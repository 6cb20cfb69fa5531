// Vote-by deadlines with the phone in each zone: a date vote being made
// closes at 18:00 on the phone's clock (the new event's zone), a list of an
// event elsewhere at 18:00 on that event's clock; at 18:00:00 itself a day's
// deadline has come and can no longer be picked or sent.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { formatMonth, type CalendarDate } from "../../core/calendarDate";
import type { EventDraft } from "../../core/draft";
import { queryClient } from "../../core/query";
import { installFakeFetch, renderApp } from "../../test-utils";
import { signedInEachTest } from "../../test-utils/signedIn";
import { setPhoneZone } from "../../test-utils/phoneZone";
import {
  ZONE_ROWS,
  clocksChangeSunday,
  plusDays,
  wallInstant,
  type Moment,
} from "../../test-utils/zoneTable";
import { REVIEW_DEADLINE_TEXT } from "../create/ReviewScreen";
import { createdEvent } from "../create/testEvent";
import { renderCreateApp } from "../create/testRoutes";
import { READY, storeDraft, wait } from "../create/testScreens";
import {
  EVENT_ID,
  GROUP_ID,
  IDEA_ID,
  groupDetail,
  hostEvent,
  hostIdea,
  hostList,
  hostPlan,
  servePlan,
  uuid,
} from "./testFixtures";
import { deferred } from "../../test-utils/deferred";

const HOST_PLAN = `/events/${EVENT_ID}/plan`;
const LIST = uuid(1);
const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };
const iso = (at: Date) => at.toISOString();

beforeEach(() => {
  jest.useFakeTimers();
});
signedInEachTest();

/** "Sun 31 Mar": deadline texts are British English whatever the phone. */
const britishDay = (day: CalendarDate) =>
  new Intl.DateTimeFormat("en-GB", {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  }).format(Date.UTC(day.year, day.month, day.day));

/** A day cell of the vote-by sheet's month calendar. */
const sheetDay = (day: CalendarDate) =>
  screen.getByRole("button", { name: `${day.day} ${formatMonth(day.year, day.month)}` });

type VoteByChoice = EventDraft["dateVote"]["voteBy"]["voteBy"];

type Row = {
  now: (zone: string) => Date;
  /** The event's first day, on its clock. */
  first: (zone: string) => CalendarDate;
  /** The draft's deadline, and the day whose 18:00 goes out, or null when it has come. */
  draft: (zone: string) => VoteByChoice;
  draftCloses: ((zone: string) => CalendarDate) | null;
  /** On the list: a week before the first day, or a day picked after the one gone. */
  list:
    "week before" | { gone: (zone: string) => CalendarDate; pick: (zone: string) => CalendarDate };
  listCloses: (zone: string) => CalendarDate;
};

const tomorrow = () => plusDays(JUNE, 1);

const table: Record<Moment, Row> = {
  // A week before the Sunday after the change is the Sunday of the change.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    first: (zone) => plusDays(clocksChangeSunday(zone), 7),
    draft: () => ({ kind: "before", weeks: 1 }),
    draftCloses: (zone) => clocksChangeSunday(zone),
    list: "week before",
    listCloses: (zone) => clocksChangeSunday(zone),
  },
  // 23:30 on the event's clock: today's 18:00 has gone, tomorrow is the first day to close on.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 23, 30),
    first: () => plusDays(JUNE, 10),
    draft: () => ({ kind: "date", date: tomorrow() }),
    draftCloses: tomorrow,
    list: { gone: () => JUNE, pick: tomorrow },
    listCloses: tomorrow,
  },
  // Today's deadline has come at 18:00:00, and so has a week before a first day a week away.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    first: () => plusDays(JUNE, 7),
    draft: () => ({ kind: "date", date: JUNE }),
    draftCloses: null,
    list: { gone: () => JUNE, pick: tomorrow },
    listCloses: tomorrow,
  },
};

/** A date vote made on the phone: its deadline goes out on the phone's clock. */
async function createVote(row: Row, phone: string) {
  jest.setSystemTime(row.now(phone));
  const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
  await storeDraft({
    ...READY,
    date: row.first(phone),
    dateVote: {
      on: true,
      options: [{ start: row.first(phone), nights: 0 }],
      guestsSuggest: true,
      voteBy: { voteBy: row.draft(phone), remind: true },
    },
  });
  const app = renderCreateApp("/create/review");
  fireEvent.press(
    await screen.findByRole("button", { name: "See everything before Create event" }),
  );
  fireEvent.press(screen.getByRole("button", { name: "Create event" }));
  await wait(500);
  const sent = fake.sentTo("POST", "/events").map((r) => r.body as Record<string, unknown>);
  if (row.draftCloses === null) {
    expect(sent).toEqual([]);
    expect(screen.getByText(REVIEW_DEADLINE_TEXT)).toBeOnTheScreen();
  } else {
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      timezone: phone,
      dateVote: { closesAt: iso(wallInstant(phone, row.draftCloses(phone), 18)) },
    });
  }
  app.unmount();
  queryClient.clear();
}

/** The host sets a pick list's deadline on an event of another zone. */
async function setListDeadline(row: Row, zone: string) {
  jest.setSystemTime(row.now(zone));
  const first = row.first(zone);
  const weekBefore = `A week before · ${britishDay(plusDays(first, -7))}`;
  const fake = installFakeFetch().on("GET", `/events/${EVENT_ID}`, {
    json: hostEvent({
      timezone: zone,
      allDay: false,
      startsAt: iso(wallInstant(zone, first, 19)),
      endsAt: null,
    }),
  });
  const served = servePlan(fake, HOST_PLAN, hostPlan([hostList()]));
  fake.on("PATCH", `${HOST_PLAN}/lists/${LIST}`, ({ body }) =>
    served.answer(hostPlan([hostList(body as object)])),
  );
  renderApp(`/events/plan/${EVENT_ID}`);
  fireEvent.press(await screen.findByRole("button", { name: "Set a vote by date" }));
  await screen.findByRole("radio", { name: "Pick a date" });
  if (row.list === "week before") {
    fireEvent.press(screen.getByRole("radio", { name: weekBefore }));
  } else {
    // Offered only while its 18:00 is still ahead on the event's clock.
    const ahead = daysBetweenUtc(row.list.gone(zone), plusDays(first, -7)) > 0;
    expect(screen.queryAllByRole("radio", { name: weekBefore })).toHaveLength(ahead ? 1 : 0);
    fireEvent.press(screen.getByRole("radio", { name: "Pick a date" }));
    expect(sheetDay(row.list.gone(zone))).toBeDisabled();
    expect(sheetDay(row.list.pick(zone))).toBeEnabled();
    fireEvent.press(sheetDay(row.list.pick(zone)));
  }
  fireEvent.press(screen.getByRole("button", { name: "Done" }));
  await waitFor(() => expect(fake.sentTo("PATCH", /lists/)).toHaveLength(1));
  expect(fake.sentTo("PATCH", /lists/)[0]?.body).toEqual({
    closesAt: iso(wallInstant(zone, row.listCloses(zone), 18)),
    remindVoters: true,
  });
  expect(
    await screen.findByRole("button", {
      name: `Vote by ${britishDay(row.listCloses(zone))} · Change`,
    }),
  ).toBeTruthy();
}

const daysBetweenUtc = (a: CalendarDate, b: CalendarDate) =>
  (Date.UTC(b.year, b.month, b.day) - Date.UTC(a.year, a.month, a.day)) / 86_400_000;

it.each(ZONE_ROWS)(
  "a phone in %s makes a date vote, and sets a list's deadline on an event in %s, at %s",
  async (phone, zone, moment) => {
    setPhoneZone(phone);
    await createVote(table[moment], phone);
    await setListDeadline(table[moment], zone);
  },
);

it.each([
  ["an event's", `/events/plan/${EVENT_ID}`, `/events/${EVENT_ID}`, HOST_PLAN],
  [
    "a group idea's",
    `/groups/${GROUP_ID}/plan/${IDEA_ID}`,
    `/groups/${GROUP_ID}`,
    `/groups/${GROUP_ID}/ideas/${IDEA_ID}/plan`,
  ],
])(
  "%s plan offers a list's vote-by day only once the zone it closes on is read",
  async (_what, route, read, plan) => {
    setPhoneZone("Pacific/Pago_Pago");
    const slow = deferred<void>();
    const answer = read.startsWith("/events")
      ? { json: hostEvent({ timezone: "Europe/London" }) }
      : { json: groupDetail([hostIdea({ timezone: "Europe/London" })]) };
    installFakeFetch()
      .on("GET", read, () => slow.promise.then(() => answer))
      .on("GET", plan, { json: hostPlan([hostList()]) });
    renderApp(route);
    expect(await screen.findByText(hostList().title)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Set a vote by date" })).toBeNull();
    slow.resolve();
    expect(await screen.findByRole("button", { name: "Set a vote by date" })).toBeTruthy();
  },
);
