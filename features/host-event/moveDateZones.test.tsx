// Moving one date with the phone in one zone and the event in another: the
// days offered, the date named and the start sent are on the event's clock.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { CalendarDate } from "../../core/calendarDate";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import MoveDateRoute from "../../routes/events/move/[id]";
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
const DATES = `${EVENT}/dates`;
const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };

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
  /** The date being moved, on the event's clock. */
  date: (zone: string) => Date;
  /** The day picked instead, or none to keep the date's own. */
  moveTo: ((zone: string) => CalendarDate) | null;
  /** The start sent, or null when the screen refuses it. */
  sent: ((zone: string) => Date) | null;
};

const table: Record<Moment, Row> = {
  // Saturday 19:00 moved to 19:00 on the Sunday the clocks go forward.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    date: (zone) => wallInstant(zone, plusDays(clocksChangeSunday(zone), -1), 19),
    moveTo: (zone) => clocksChangeSunday(zone),
    sent: (zone) => wallInstant(zone, clocksChangeSunday(zone), 19),
  },
  // 22:00 over there: today's 23:00 can still be kept, whatever day the phone shows.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 22),
    date: (zone) => wallInstant(zone, JUNE, 23),
    moveTo: null,
    sent: (zone) => wallInstant(zone, JUNE, 23),
  },
  // A date at 18:00 has come at 18:00:00 on its clock.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    date: (zone) => wallInstant(zone, JUNE, 18),
    moveTo: null,
    sent: null,
  },
};

it.each(ZONE_ROWS)(
  "a phone in %s moves a date of an event in %s at %s",
  async (phone, zone, moment) => {
    const row = table[moment];
    setPhoneZone(phone);
    const date = row.date(zone);
    const fake = installFakeFetch()
      .on("GET", EVENT, {
        json: hostEvent({
          timezone: zone,
          startsAt: date.toISOString(),
          endsAt: null,
          repeatsWeekly: true,
        }),
      })
      .on("POST", DATES, { json: [] });
    const app = renderHostRoute(
      "events/move/[id]",
      MoveDateRoute,
      `/events/move/${EVENT_ID}?date=${encodeURIComponent(date.toISOString())}`,
    );
    const now = row.now(zone);
    jest.setSystemTime(now);

    expect(
      await screen.findByText(new RegExp(`^Instead of ${shortDayIn(date, zone)} at`)),
    ).toBeTruthy();
    await expectPickerToday(wallDay(now, zone));
    if (row.moveTo !== null) fireEvent.press(dayCell(row.moveTo(zone)));
    fireEvent.press(screen.getByRole("button", { name: "Change the date" }));

    if (row.sent === null) {
      expect(await screen.findByText("Pick a time that’s still to come.")).toBeTruthy();
      expect(fake.sentTo("POST", DATES)).toEqual([]);
      return;
    }
    await waitFor(() => expect(app.getPathname()).toBe(EVENT));
    expect(fake.sentTo("POST", DATES).map((r) => r.body)).toEqual([
      {
        date: date.toISOString(),
        status: "moved",
        startsAt: row.sent(zone).toISOString(),
        note: null,
      },
    ]);
  },
);
