// Suggesting an idea and changing one, with the phone in each zone: a new
// idea is on the phone's clock and takes its zone; a changed one stays on the
// clock of the zone it was made in, whatever the phone shows.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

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
  plusDays,
  wallDay,
  wallInstant,
  type Moment,
} from "../../test-utils/zoneTable";
import { INVITE, SESSION, notFound, sharedGroup, sharedIdea } from "./testFixtures";

const VIEW = `/me/groups/${INVITE}/view`;
const IDEAS = `/me/groups/${INVITE}/ideas`;
const JUNE: CalendarDate = { year: 2030, month: 5, day: 14 };
const PASSED = "That time has already passed.";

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

type SuggestRow = {
  now: (zone: string) => Date;
  /** The day picked; the form's time stays 19:00 for a new idea, the idea's own for a change. */
  day: (zone: string) => CalendarDate;
  /** The start sent on that clock, or null when the form refuses it. */
  sent: ((zone: string) => Date) | null;
};

/** A changed idea's stored start, on its own clock. */
type ChangeRow = SuggestRow & { stored: (zone: string) => Date };

const suggest: Record<Moment, SuggestRow> = {
  // 19:00 on the Sunday the clocks go forward.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    day: clocksChangeSunday,
    sent: (zone) => wallInstant(zone, clocksChangeSunday(zone), 19),
  },
  // Just after midnight: today is the new day, yesterday has gone.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 0, 30),
    day: () => JUNE,
    sent: (zone) => wallInstant(zone, JUNE, 19),
  },
  // Today's 19:00 has come at 19:00:00.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 19),
    day: () => JUNE,
    sent: null,
  },
};

const change: Record<Moment, ChangeRow> = {
  // Saturday 19:00 over there moved to the Sunday the clocks change.
  "clocks change": {
    now: () => new Date("2030-03-01T12:00:00.000Z"),
    day: clocksChangeSunday,
    stored: (zone) => wallInstant(zone, plusDays(clocksChangeSunday(zone), -1), 19),
    sent: (zone) => wallInstant(zone, clocksChangeSunday(zone), 19),
  },
  // 22:00 over there: tomorrow's 23:00 comes forward to today.
  "day boundary": {
    now: (zone) => wallInstant(zone, JUNE, 22),
    day: () => JUNE,
    stored: (zone) => wallInstant(zone, plusDays(JUNE, 1), 23),
    sent: (zone) => wallInstant(zone, JUNE, 23),
  },
  // An idea at 18:00 can't be saved at 18:00:00 on its clock.
  "18:00:00": {
    now: (zone) => wallInstant(zone, JUNE, 18),
    day: () => JUNE,
    stored: (zone) => wallInstant(zone, JUNE, 18),
    sent: null,
  },
};

async function save(label: string, path: string, fake: ReturnType<typeof installFakeFetch>) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  return fake.sentTo(path === IDEAS ? "POST" : "PATCH", path);
}

it.each(ZONE_ROWS)(
  "a phone in %s suggests an idea, and changes one made in %s, at %s",
  async (phone, zone, moment) => {
    setPhoneZone(phone);

    // A new idea: on the phone's own clock and zone.
    const fresh = suggest[moment];
    const fake = installFakeFetch()
      .on("POST", IDEAS, { status: 201, json: {} })
      .on("GET", /.*/, notFound);
    const first = renderApp(`/g/${INVITE}/suggest`);
    jest.setSystemTime(fresh.now(phone));
    await expectPickerToday(wallDay(fresh.now(phone), phone));
    fireEvent.changeText(screen.getByLabelText("What"), "Board games");
    fireEvent.press(dayCell(fresh.day(phone)));
    const suggested = await save("Suggest it", IDEAS, fake);
    if (fresh.sent === null) {
      expect(await screen.findByText(PASSED)).toBeTruthy();
      expect(suggested).toEqual([]);
    } else {
      await waitFor(() => expect(fake.sentTo("POST", IDEAS)).toHaveLength(1));
      expect(fake.sentTo("POST", IDEAS)[0]?.body).toMatchObject({
        startsAt: fresh.sent(phone).toISOString(),
        timezone: phone,
      });
    }
    first.unmount();

    // An idea of another zone: on its clock, saved in its zone.
    const row = change[moment];
    const idea = sharedIdea({
      byMe: true,
      timezone: zone,
      startsAt: row.stored(zone).toISOString(),
    });
    const patch = `${IDEAS}/${idea.id}`;
    const again = installFakeFetch()
      .on("POST", VIEW, { json: sharedGroup({ ideas: [idea] }) })
      .on("PATCH", patch, { status: 204, text: "" })
      .on("GET", /.*/, notFound);
    renderApp(`/g/${INVITE}/suggest?idea=${idea.id}`);
    jest.setSystemTime(row.now(zone));
    expect(await screen.findByDisplayValue(idea.title)).toBeTruthy();
    await expectPickerToday(wallDay(row.now(zone), zone));
    expect(dayCell(wallDay(row.stored(zone), zone))).toBeSelected();
    fireEvent.press(dayCell(row.day(zone)));
    const changed = await save("Save", patch, again);
    if (row.sent === null) {
      expect(await screen.findByText(PASSED)).toBeTruthy();
      expect(changed).toEqual([]);
      return;
    }
    await waitFor(() => expect(again.sentTo("PATCH", patch)).toHaveLength(1));
    expect(again.sentTo("PATCH", patch)[0]?.body).toMatchObject({
      startsAt: row.sent(zone).toISOString(),
      timezone: zone,
    });
  },
);
