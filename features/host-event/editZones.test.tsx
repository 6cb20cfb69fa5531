// Editing an event with the phone in one zone and the event in another: the
// day picked, the days offered, the run's last date and the patch sent are
// on the event's clock.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { Event } from "../../contract";
import { setAuthToken } from "../../core/api";
import type { CalendarDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import EditEventRoute from "../../routes/events/edit/[id]";
import { installFakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setPhoneZone } from "../../test-utils/phoneZone";
import { dayCell, expectPickerToday } from "../../test-utils/pickerToday";
import {
  ZONE_ROWS,
  clocksChangeSunday,
  plusDays,
  wallDay,
  wallInstant,
  shortDayIn,
  type Moment,
} from "../../test-utils/zoneTable";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, hostEvent } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };
const iso = (at: Date) => at.toISOString();

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

type Row = {
  now: (zone: string) => Date;
  event: (zone: string) => Partial<Event>;
  /** The day the form opens on. */
  opensOn: (zone: string) => CalendarDate;
  /** What the host does once the form is shown. */
  act: (zone: string) => void;
  patch: (zone: string) => Record<string, unknown>;
};

const saturday = (zone: string) => plusDays(clocksChangeSunday(zone), -1);

/** "The last one is Sat, Apr 13." as the phone's locale writes the zone's day. */
const lastOne = (at: Date, zone: string) => `The last one is ${shortDayIn(at, zone)}.`;

const table: Record<Moment, Row> = {
  // Three Saturdays at 19:00 from the one before the change, then a fourth.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    event: (zone) => ({
      startsAt: iso(wallInstant(zone, saturday(zone), 19)),
      endsAt: null,
      repeatsWeekly: true,
      repeatFrom: iso(wallInstant(zone, saturday(zone), 19)),
      repeatUntil: iso(wallInstant(zone, plusDays(saturday(zone), 14), 19)),
    }),
    opensOn: saturday,
    act: (zone) => {
      expect(
        screen.getByText(lastOne(wallInstant(zone, plusDays(saturday(zone), 14), 19), zone)),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole("button", { name: "More weeks" }));
      expect(
        screen.getByText(lastOne(wallInstant(zone, plusDays(saturday(zone), 21), 19), zone)),
      ).toBeTruthy();
    },
    patch: (zone) => ({ repeatUntil: iso(wallInstant(zone, plusDays(saturday(zone), 21), 19)) }),
  },
  // 22:00 over there: tomorrow's 23:00 can come forward to today's.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 22),
    event: (zone) => ({ startsAt: iso(wallInstant(zone, plusDays(JUNE, 1), 23)), endsAt: null }),
    opensOn: () => plusDays(JUNE, 1),
    act: () => fireEvent.press(dayCell(JUNE)),
    patch: (zone) => ({ startsAt: iso(wallInstant(zone, JUNE, 23)) }),
  },
  // At 18:00:00 today is still a day to pick.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    event: (zone) => ({ startsAt: iso(wallInstant(zone, plusDays(JUNE, 2), 19)), endsAt: null }),
    opensOn: () => plusDays(JUNE, 2),
    act: () => fireEvent.press(dayCell(JUNE)),
    patch: (zone) => ({ startsAt: iso(wallInstant(zone, JUNE, 19)) }),
  },
};

it.each(ZONE_ROWS)("a phone in %s edits an event in %s at %s", async (phone, zone, moment) => {
  const row = table[moment];
  setPhoneZone(phone);
  const fake = installFakeFetch()
    .on("GET", EVENT, { json: hostEvent({ timezone: zone, ...row.event(zone) }) })
    .on("GET", "/groups", { json: [] });
  fake.on("PATCH", EVENT, ({ body }) => ({
    json: hostEvent({ timezone: zone, ...row.event(zone), ...(body as Partial<Event>) }),
  }));
  const app = renderHostRoute("events/edit/[id]", EditEventRoute, `/events/edit/${EVENT_ID}`);
  const now = row.now(zone);
  jest.setSystemTime(now);

  await expectPickerToday(wallDay(now, zone));
  expect(dayCell(row.opensOn(zone))).toBeSelected();
  expect(screen.getByText(`Time (${zone})`)).toBeTruthy();
  row.act(zone);
  fireEvent.press(screen.getByRole("button", { name: "Save changes" }));

  await waitFor(() => expect(app.getPathname()).toBe(EVENT));
  expect(fake.sentTo("PATCH", EVENT).map((r) => r.body)).toEqual([row.patch(zone)]);
});
