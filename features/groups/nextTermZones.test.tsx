// Next term with the phone in one zone and the classes in another: the week
// proposed, today in the picker and the week sent are on the classes' clock.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";

import { setAuthToken } from "../../core/api";
import type { CalendarDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setPhoneZone } from "../../test-utils/phoneZone";
import { dayCell, expectPickerToday } from "../../test-utils/pickerToday";
import {
  ZONE_ROWS,
  clocksChangeSunday,
  isoDate,
  plusDays,
  wallDay,
  wallInstant,
  shortDayOf,
  type Moment,
} from "../../test-utils/zoneTable";
import { GROUP_ID, SESSION, groupDetail, groupEvent, notFound, uuid } from "./testFixtures";

const GROUP = `/groups/${GROUP_ID}`;
const NEXT = `${GROUP}/next-term`;
// Sunday 16 June 2030.
const SUNDAY: CalendarDate = { year: 2030, month: 5, day: 16 };

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
});

type Row = {
  now: (zone: string) => Date;
  /** The term's last class, on its clock. */
  last: (zone: string) => Date;
  /** The Monday after it, proposed and sent. */
  weekOf: (zone: string) => CalendarDate;
};

const table: Record<Moment, Row> = {
  // The last class is the Saturday before the change; the next term starts the day after it.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    last: (zone) => wallInstant(zone, plusDays(clocksChangeSunday(zone), -1), 19),
    weekOf: (zone) => plusDays(clocksChangeSunday(zone), 1),
  },
  // 23:30 on Sunday over there: Monday is tomorrow, whatever day the phone shows.
  "day boundary": {
    now: (zone) => wallInstant(zone, SUNDAY, 23, 30),
    last: (zone) => wallInstant(zone, SUNDAY, 23),
    weekOf: () => plusDays(SUNDAY, 1),
  },
  // At the last class's own 18:00:00.
  "18:00:00": {
    now: (zone) => wallInstant(zone, SUNDAY, 18),
    last: (zone) => wallInstant(zone, SUNDAY, 18),
    weekOf: () => plusDays(SUNDAY, 1),
  },
};

it.each(ZONE_ROWS)(
  "a phone in %s runs next term of classes in %s at %s",
  async (phone, zone, moment) => {
    const row = table[moment];
    setPhoneZone(phone);
    const last = row.last(zone);
    const yoga = groupEvent({
      id: uuid(1),
      title: "Yoga",
      timezone: zone,
      startsAt: last.toISOString(),
      repeatsWeekly: true,
      repeatFrom: new Date(last.getTime() - 7 * 86_400_000 * 7).toISOString(),
      repeatUntil: last.toISOString(),
    });
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("GET", GROUP, { json: groupDetail({ events: [yoga] }) })
      .on("POST", NEXT, { json: [] });
    const app = renderApp(GROUP);
    const now = row.now(zone);
    jest.setSystemTime(now);
    expect(await screen.findByText("Quiz lot")).toBeTruthy();
    await act(async () => {
      router.push(NEXT);
    });

    expect(await screen.findByText("Set up 1 class")).toBeTruthy();
    await expectPickerToday(wallDay(now, zone));
    const weekOf = row.weekOf(zone);
    expect(dayCell(weekOf)).toBeSelected();
    expect(screen.getByText(new RegExp(`in the week of ${shortDayOf(weekOf)}`))).toBeTruthy();
    fireEvent.press(screen.getByText("Set up 1 class"));

    await waitFor(() => expect(app.getPathname()).toBe(GROUP));
    expect(fake.sentTo("POST", NEXT)[0]?.body).toMatchObject({
      weekOf: isoDate(weekOf),
      eventIds: [uuid(1)],
    });
  },
);
