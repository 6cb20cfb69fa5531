// Offering places in a later class with the phone in one zone and the classes
// in another: the classes offered, today in the hold picker, the hold day
// named and the hold's end sent are on the classes' clock.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import type { CalendarDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import SendOffersRoute from "../../routes/events/offer/[id]";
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
  shortDayOf,
  type Moment,
} from "../../test-utils/zoneTable";
import { renderHostRoute } from "./hostTestRoutes";
import { EVENT_ID, GROUP_ID, hostEvent, uuid } from "./testFixtures";

const EVENT = `/events/${EVENT_ID}`;
const OFFERS = `${EVENT}/offers`;
const NEXT_ID = uuid(50);
const EARLIER_ID = uuid(51);
const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
});

const groupClass = (id: string, title: string, startsAt: Date, zone: string) => ({
  ...hostEvent({
    id,
    title,
    startsAt: startsAt.toISOString(),
    endsAt: null,
    groupId: GROUP_ID,
    timezone: zone,
  }),
  going: 0,
  notGoing: 0,
  names: [],
  mine: true,
});

type Row = {
  now: (zone: string) => Date;
  /** The later class offered. */
  next: (zone: string) => Date;
  /** A class starting at this very moment, which can't take offers any more. */
  starting: boolean;
  /** The hold day picked. */
  hold: (zone: string) => CalendarDate;
  closesAt: (zone: string) => Date;
};

const table: Record<Moment, Row> = {
  // Held until the end of the Sunday the clocks change, for the Monday class.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    next: (zone) => wallInstant(zone, plusDays(clocksChangeSunday(zone), 1), 19),
    starting: false,
    hold: clocksChangeSunday,
    closesAt: (zone) => wallInstant(zone, clocksChangeSunday(zone), 23, 59),
  },
  // 22:00 over there: a hold can still end tonight, whatever day the phone shows.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 22),
    next: (zone) => wallInstant(zone, plusDays(JUNE, 3), 19),
    starting: false,
    hold: () => JUNE,
    closesAt: (zone) => wallInstant(zone, JUNE, 23, 59),
  },
  // At 18:00:00 the class starting then is gone; today's hold ends at the next one's start.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    next: (zone) => wallInstant(zone, JUNE, 19),
    starting: true,
    hold: () => JUNE,
    closesAt: (zone) => wallInstant(zone, JUNE, 19),
  },
};

it.each(ZONE_ROWS)(
  "a phone in %s offers places in classes in %s at %s",
  async (phone, zone, moment) => {
    const row = table[moment];
    setPhoneZone(phone);
    const now = row.now(zone);
    const events = [
      groupClass(NEXT_ID, "Summer week 1", row.next(zone), zone),
      groupClass(EVENT_ID, "Spring week 10", new Date(now.getTime() - 86_400_000), zone),
    ];
    if (row.starting) events.push(groupClass(EARLIER_ID, "Starting now", now, zone));
    const fake = installFakeFetch()
      .on("GET", EVENT, {
        json: hostEvent({ title: "Spring week 10", groupId: GROUP_ID, timezone: zone }),
      })
      .on("GET", `${EVENT}/offer-people`, {
        json: [{ guestId: uuid(1), name: "Ana", reach: "app" }],
      })
      .on("GET", `/groups/${GROUP_ID}`, {
        json: {
          group: {
            id: GROUP_ID,
            name: "Yoga",
            colour: "sun",
            pattern: "plain",
            membersSuggest: true,
            inviteUrl: "https://ovlar.app/g/YogaInvite_12345678",
            createdAt: "2030-01-01T00:00:00.000Z",
          },
          members: [],
          ideas: [],
          events,
        },
      })
      .on("GET", `/events/${NEXT_ID}/offers`, { json: { offers: [], held: 0 } })
      .on("POST", OFFERS, { json: { sent: 1 } });
    const app = renderOffers();
    jest.setSystemTime(now);

    await screen.findByRole("button", { name: "Send 1 offer" });
    const offered = screen.getAllByRole("radio").map((r) => r.props.accessibilityLabel as string);
    expect(offered).toEqual([expect.stringMatching(/^Summer week 1, /)]);
    await expectPickerToday(wallDay(now, zone));
    const hold = row.hold(zone);
    fireEvent.press(dayCell(hold));
    expect(
      screen.getByText(new RegExp(`held for each of them until ${shortDayOf(hold)}\\.`)),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Send 1 offer" }));

    await waitFor(() => expect(app.getPathname()).toBe(EVENT));
    expect(fake.sentTo("POST", OFFERS)[0]?.body).toMatchObject({
      toEventId: NEXT_ID,
      closesAt: row.closesAt(zone).toISOString(),
    });
  },
);

function renderOffers() {
  return renderHostRoute("events/offer/[id]", SendOffersRoute, `/events/offer/${EVENT_ID}`);
}
