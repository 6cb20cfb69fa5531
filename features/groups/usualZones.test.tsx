// Planning a usual with the phone in one zone and the usual in another: the
// days offered, the time that has passed and the day sent are the usual's.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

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
  wallDay,
  wallInstant,
  type Moment,
} from "../../test-utils/zoneTable";
import { GROUP_ID, SESSION, groupDetail, notFound, usual } from "./testFixtures";

const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };
const planned = { json: { ideaId: "00000000-0000-4000-8000-000000000901", eventId: null } };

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
  startMinutes: number;
  day: (zone: string) => CalendarDate;
  /** Whether the usual's time on that day is still to come. */
  sent: boolean;
};

const table: Record<Moment, Row> = {
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    startMinutes: 1140,
    day: clocksChangeSunday,
    sent: true,
  },
  // 22:00 over there: today's 23:00 is still to come, whatever day the phone shows.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 22),
    startMinutes: 1380,
    day: () => JUNE,
    sent: true,
  },
  // The usual's 18:00 has come at 18:00:00 on its clock.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    startMinutes: 1080,
    day: () => JUNE,
    sent: false,
  },
};

it.each(ZONE_ROWS)("a phone in %s plans a usual of %s at %s", async (phone, zone, moment) => {
  const row = table[moment];
  setPhoneZone(phone);
  const quiz = usual({ timezone: zone, startMinutes: row.startMinutes });
  const plan = `/groups/${GROUP_ID}/usuals/${quiz.id}/plan`;
  const fake = installFakeFetch()
    .on("GET", /.*/, notFound)
    .on("GET", `/groups/${GROUP_ID}`, { json: groupDetail() })
    .on("GET", `/groups/${GROUP_ID}/usuals`, { json: { usuals: [quiz] } })
    .on("POST", plan, planned);
  renderApp(`/groups/${GROUP_ID}/usuals/plan?usualId=${quiz.id}`);
  const now = row.now(zone);
  jest.setSystemTime(now);

  await expectPickerToday(wallDay(now, zone));
  fireEvent.press(dayCell(row.day(zone)));
  fireEvent.press(screen.getByText("Ask the group"));

  if (!row.sent) {
    expect(await screen.findByText("That time has already passed.")).toBeTruthy();
    expect(fake.sentTo("POST", plan)).toEqual([]);
    return;
  }
  await waitFor(() => expect(fake.sentTo("POST", plan)).toHaveLength(1));
  expect(fake.sentTo("POST", plan).map((r) => r.body)).toEqual([
    { date: isoDate(row.day(zone)), location: "The Crown" },
  ]);
});
