// Creating a one-off, a weekly run and a trip with the phone in each zone: a
// new event takes the phone's zone, so the days offered, the day shown and
// the instants sent are all on the phone's own clock, and only there.
import { fireEvent, screen } from "expo-router/testing-library";

import type { CalendarDate } from "../../core/calendarDate";
import type { EventDraft } from "../../core/draft";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, type FakeFetch } from "../../test-utils";
import { setPhoneZone } from "../../test-utils/phoneZone";
import { expectPickerToday } from "../../test-utils/pickerToday";
import {
  PHONE_ZONES,
  clocksChangeSunday,
  plusDays,
  wallInstant,
  type Moment,
} from "../../test-utils/zoneTable";
import { REVIEW_PAST_TEXT } from "./ReviewScreen";
import { day } from "./testDraft";
import { createdEvent } from "./testEvent";
import { renderCreateApp } from "./testRoutes";
import { READY, prepareScreenTests, press, storeDraft, wait } from "./testScreens";

prepareScreenTests();

beforeEach(async () => {
  await tokenStorage.set("test-session");
});

// A mid-June Friday, away from any clock change.
const JUNE = day("2030-06-14");

type Row = {
  /** The phone's clock now. */
  now: (zone: string) => Date;
  draft: (zone: string) => Partial<EventDraft>;
  /** What goes out, or null when the review holds it back. */
  sent: (zone: string) => Record<string, unknown> | null;
};

/** The What step's picker: today is the phone's, and the day before has gone. */
async function expectWhatToday(today: CalendarDate) {
  await storeDraft({ title: "Dinner at mine" });
  const app = renderCreateApp("/create/what");
  await expectPickerToday(today);
  app.unmount();
}

/** The day as the phone writes an instant of its zone, long or short: "Sunday, March 31". */
function shownDay(at: Date, zone: string): string {
  const form = (width: "long" | "short") =>
    new Intl.DateTimeFormat(undefined, {
      weekday: width,
      day: "numeric",
      month: width,
      timeZone: zone,
    }).format(at);
  return `${form("long")}|${form("short")}`;
}

async function review(draft: Partial<EventDraft>, firstDay: string): Promise<FakeFetch> {
  const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
  await storeDraft({ ...READY, ...draft });
  renderCreateApp("/create/review");
  expect((await screen.findAllByText(new RegExp(firstDay))).length).toBeGreaterThan(0);
  fireEvent.press(
    await screen.findByRole("button", { name: "See everything before Create event" }),
  );
  press("Create event");
  await wait(500);
  return fake;
}

async function runRow(zone: string, row: Row) {
  setPhoneZone(zone);
  const now = row.now(zone);
  jest.setSystemTime(now);
  await expectWhatToday(
    // The phone's own day at `now`, read without the app's helpers.
    day(new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(now)),
  );
  const draft = row.draft(zone);
  const first = draft.date ?? JUNE;
  const fake = await review(draft, shownDay(wallInstant(zone, first, 12), zone));
  const expected = row.sent(zone);
  const sent = fake.sentTo("POST", "/events");
  if (expected === null) {
    expect(sent).toEqual([]);
    expect(screen.getByText(REVIEW_PAST_TEXT)).toBeOnTheScreen();
  } else {
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ timezone: zone, ...expected });
  }
}

const iso = (at: Date) => at.toISOString();

const oneOff: Record<Moment, Row> = {
  // 19:00 on the Sunday the clocks go forward.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    draft: (zone) => ({ date: clocksChangeSunday(zone), startMinutes: 1140 }),
    sent: (zone) => ({
      startsAt: iso(wallInstant(zone, clocksChangeSunday(zone), 19)),
      endsAt: null,
      repeatUntil: null,
    }),
  },
  // 23:30 on the phone: a start at 23:45 is still today's.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 23, 30),
    draft: () => ({ date: JUNE, startMinutes: 1425 }),
    sent: (zone) => ({ startsAt: iso(wallInstant(zone, JUNE, 23, 45)) }),
  },
  // A start at 18:00 has come at 18:00:00 itself.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    draft: () => ({ date: JUNE, startMinutes: 1080 }),
    sent: () => null,
  },
};

const weekly: Record<Moment, Row> = {
  // From the Saturday before the change, three weeks: the last is still 19:00.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    draft: (zone) => ({
      date: plusDays(clocksChangeSunday(zone), -1),
      startMinutes: 1140,
      repeatsWeekly: true,
      repeatTimes: 3,
    }),
    sent: (zone) => ({
      startsAt: iso(wallInstant(zone, plusDays(clocksChangeSunday(zone), -1), 19)),
      repeatsWeekly: true,
      repeatUntil: iso(wallInstant(zone, plusDays(clocksChangeSunday(zone), 13), 19)),
    }),
  },
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 23, 30),
    draft: () => ({ date: JUNE, startMinutes: 1425, repeatsWeekly: true, repeatTimes: 2 }),
    sent: (zone) => ({
      startsAt: iso(wallInstant(zone, JUNE, 23, 45)),
      repeatUntil: iso(wallInstant(zone, plusDays(JUNE, 7), 23, 45)),
    }),
  },
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    draft: () => ({ date: JUNE, startMinutes: 1080, repeatsWeekly: true, repeatTimes: 2 }),
    sent: () => null,
  },
};

const tripDraft = (date: CalendarDate): Partial<EventDraft> => ({
  date,
  trip: true,
  allDay: true,
  end: { days: 3, minutes: 0 },
  planLists: [],
});

const trip: Record<Moment, Row> = {
  // Friday to Monday over the change: each end is a midnight on the phone's clock.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    draft: (zone) => tripDraft(plusDays(clocksChangeSunday(zone), -2)),
    sent: (zone) => ({
      allDay: true,
      startsAt: iso(wallInstant(zone, plusDays(clocksChangeSunday(zone), -2), 0)),
      endsAt: iso(wallInstant(zone, plusDays(clocksChangeSunday(zone), 2), 0)),
    }),
  },
  // Late on its first day a trip can still be made: the whole of today is open.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 23, 30),
    draft: () => tripDraft(JUNE),
    sent: (zone) => ({
      startsAt: iso(wallInstant(zone, JUNE, 0)),
      endsAt: iso(wallInstant(zone, plusDays(JUNE, 4), 0)),
    }),
  },
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    draft: () => tripDraft(JUNE),
    sent: (zone) => ({ startsAt: iso(wallInstant(zone, JUNE, 0)) }),
  },
};

const rows = (table: Record<Moment, Row>) =>
  PHONE_ZONES.flatMap((zone) =>
    (Object.keys(table) as Moment[]).map((moment) => [zone, moment, table[moment]] as const),
  );

describe.each([
  ["a one-off", oneOff],
  ["a weekly run", weekly],
  ["a trip", trip],
])("creating %s", (_, table) => {
  it.each(rows(table))("on a phone in %s, at %s", async (zone, __, row) => {
    await runRow(zone, row);
  });
});
