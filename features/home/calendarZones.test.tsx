// The calendar with the phone in one zone and its events in another: each
// entry sits on its event's own day, with its time on the event's clock and
// the zone's short name, and the month read holds every entry of the month.
import { fireEvent, screen } from "expo-router/testing-library";

import type { MyCalendarEntry } from "../../contract";
import { setAuthToken } from "../../core/api";
import type { CalendarDate } from "../../core/calendarDate";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setPhoneZone } from "../../test-utils/phoneZone";
import {
  ZONE_ROWS,
  clocksChangeSunday,
  wallDay,
  wallInstant,
  type Moment,
} from "../../test-utils/zoneTable";
import { dayHeading } from "./calendarEntries";
import { dayCellLabel } from "./MonthView";
import { calendarEntry, feed } from "./testFixtures";

const HOUR = 3_600_000;
const JUNE_15: CalendarDate = { year: 2030, month: 5, day: 15 };

type Planned = { title: string; day: CalendarDate; hour: number; minute: number };

type Row = {
  /** A day of the shown month, on the phone's clock, at midday. */
  today: (phone: string, event: string) => CalendarDate;
  /** Two-hour entries, each on its event's clock. */
  entries: (phone: string, event: string) => Planned[];
};

const table: Record<Moment, Row> = {
  // Just after midnight on the Sunday the clocks go forward.
  "clocks change": {
    today: (phone, event) => ({ ...clocksChangeSunday(phone, event), day: 15 }),
    entries: (phone, event) => [
      { title: "Night swim", day: clocksChangeSunday(phone, event), hour: 0, minute: 30 },
    ],
  },
  // The first and the last evening of the month: on the phone's clock each
  // lies in the month next to it.
  "day boundary": {
    today: () => JUNE_15,
    entries: () => [
      { title: "Early start", day: { year: 2030, month: 5, day: 1 }, hour: 0, minute: 30 },
      { title: "Late finish", day: { year: 2030, month: 5, day: 30 }, hour: 21, minute: 30 },
    ],
  },
  // An afternoon of two hours, never two days.
  "18:00:00": {
    today: () => JUNE_15,
    entries: () => [{ title: "Quiz", day: { year: 2030, month: 5, day: 20 }, hour: 18, minute: 0 }],
  },
};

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

/** Header texts and entry rows in the order they are drawn. */
function drawnOrder(titles: readonly string[]): string[] {
  return screen
    .getAllByRole(/^(header|button)$/)
    .map((node) => {
      if (node.props.accessibilityRole === "header") {
        const children = node.props.children as unknown;
        return `# ${Array.isArray(children) ? children.join("") : String(children)}`;
      }
      const label = String(node.props.accessibilityLabel ?? "");
      return titles.some((title) => label.startsWith(`${title}. `)) ? label : null;
    })
    .filter((text): text is string => text !== null);
}

it.each(ZONE_ROWS)(
  "a phone in %s shows the calendar of an event in %s at %s",
  async (phone, zone, moment) => {
    const row = table[moment];
    setPhoneZone(phone);
    const today = row.today(phone, zone);
    const planned = row.entries(phone, zone).map((p) => {
      const startsAt = wallInstant(zone, p.day, p.hour, p.minute);
      return { ...p, startsAt, endsAt: new Date(startsAt.getTime() + 2 * HOUR) };
    });
    const entries: MyCalendarEntry[] = planned.map((p) =>
      calendarEntry({
        key: p.title,
        title: p.title,
        timezone: zone,
        startsAt: p.startsAt.toISOString(),
        endsAt: p.endsAt.toISOString(),
      }),
    );
    // As the server answers: every entry that overlaps the range asked for.
    const fake = installFakeFetch()
      .on("GET", "/me/calendar", (req) => {
        const from = Date.parse(req.query.get("from") ?? "");
        const to = Date.parse(req.query.get("to") ?? "");
        return {
          json: entries.filter(
            (e) => Date.parse(e.startsAt) < to && Date.parse(e.endsAt ?? e.startsAt) > from,
          ),
        };
      })
      .on("GET", "/me/calendar-feed", { json: feed() });

    jest.useFakeTimers({ now: wallInstant(phone, today, 12) });
    renderApp("/calendar");
    await screen.findByText("Put it in your calendar");
    expect(fake.sentTo("GET", "/me/calendar")).toHaveLength(1);

    // The month's dots stand on the events' own days.
    const counted = screen
      .getAllByRole("button", { name: /, \d+ events?$/ })
      .map((node) => String(node.props.accessibilityLabel));
    expect(counted).toEqual(
      planned
        .map((p) => wallDay(p.startsAt, zone))
        .sort((a, b) => a.day - b.day)
        .map((day) => dayCellLabel(day, today, 1)),
    );

    const titles = planned.map((p) => p.title);
    for (const p of planned) {
      const day = wallDay(p.startsAt, zone);
      expect(day).toEqual(p.day);
      fireEvent.press(screen.getByRole("button", { name: dayCellLabel(day, today, 1) }));
      const time = new Intl.DateTimeFormat(undefined, {
        hour: "numeric",
        minute: "numeric",
        timeZone: zone,
        timeZoneName: "short",
      }).format(p.startsAt);
      const drawn = drawnOrder(titles);
      const at = drawn.indexOf(`# ${dayHeading(day, today)}`);
      expect(at).toBeGreaterThanOrEqual(0);
      // The chosen day's card comes right under its heading, one day long.
      expect(drawn[at + 1]).toBe(`${p.title}. ${time}. You're going`);
    }
  },
);
