/*
 * Checks which classes can take offers, how long a place is held and how offers are worded and
 * grouped. The functions get the current time as an argument, so a fixed instant stands in for the
 * clock and no timers are faked. Expected days and instants are written out, which pins the time
 * zone arithmetic as well as the rules. Months count from zero in calendar days, so month 2 is
 * March.
 */
import { eventOfferSchema, type EventOffer } from "../../contract";
import {
  closesAtFor,
  defaultClosingDay,
  offerCounts,
  offerGroups,
  offerState,
  offerTargets,
  type OfferClass,
} from "./offerRules";
import { uuid } from "./testFixtures";

const NOW = new Date("2030-03-01T12:00:00.000Z");
const HOUR = 3_600_000;

/**
 * Starts out as a class that can take offers, an active invite nine days after NOW, so each
 * override is the one reason a class is left out or moved.
 */
const klass = (n: number, over: Partial<OfferClass> = {}): OfferClass => ({
  id: uuid(n),
  kind: "invite",
  status: "active",
  startsAt: "2030-03-10T19:00:00.000Z",
  timezone: "Europe/London",
  ...over,
});

const inHours = (hours: number) => new Date(NOW.getTime() + hours * HOUR).toISOString();

describe("offerTargets", () => {
  it("keeps later active invites other than the source, earliest first", () => {
    // Class 2 is the source, 3 is cancelled, 4 is not an invite and 5 is past. Class 6 starts
    // exactly at NOW, which is already too late. Classes 1 and 7 start together and keep their
    // input order.
    const events = [
      klass(1, { startsAt: "2030-03-20T19:00:00.000Z" }),
      klass(2),
      klass(3, { status: "cancelled" }),
      klass(4, { kind: "open" }),
      klass(5, { startsAt: "2030-02-20T19:00:00.000Z" }),
      klass(6, { startsAt: NOW.toISOString() }),
      klass(7, { startsAt: "2030-03-20T19:00:00.000Z" }),
      klass(8, { startsAt: "2030-03-05T19:00:00.000Z" }),
    ];
    expect(offerTargets(events, uuid(2), NOW).map((e) => e.id)).toEqual([
      uuid(8),
      uuid(1),
      uuid(7),
    ]);
  });
});

describe("defaultClosingDay", () => {
  // At 240 hours the week is shorter than the nine days to the day before. At 72 hours the day
  // before wins, 48 hours on. At 12 hours the day before is already past, so today is used.
  it.each([
    ["10 days ahead: a week from now", inHours(240), { year: 2030, month: 2, day: 8 }],
    ["3 days ahead: the day before", inHours(72), { year: 2030, month: 2, day: 3 }],
    ["12 hours ahead: today", inHours(12), { year: 2030, month: 2, day: 1 }],
  ])("%s", (_, startsAt, day) => {
    expect(defaultClosingDay(NOW, klass(1, { startsAt }))).toEqual(day);
  });

  it("reads the day on the class's own clock", () => {
    // A week on is 20:00 UTC on 8 March, which is 05:00 on the 9th in Tokyo.
    const tokyo = klass(1, { startsAt: "2030-03-20T10:00:00.000Z", timezone: "Asia/Tokyo" });
    const lateNow = new Date("2030-03-01T20:00:00.000Z");
    expect(defaultClosingDay(lateNow, tokyo)).toEqual({ year: 2030, month: 2, day: 9 });
  });
});

describe("closesAtFor", () => {
  // 19:00 on 10 March in London, which is 19:00 UTC in winter.
  const target = klass(1);
  // 23:59 on the 10th falls after the 19:00 start, so the start is used; 23:59 on the 9th comes
  // first and stands.
  it.each([
    ["the class's own day", { year: 2030, month: 2, day: 10 }, "2030-03-10T19:00:00.000Z"],
    ["a day after it", { year: 2030, month: 2, day: 12 }, "2030-03-10T19:00:00.000Z"],
    ["the day before", { year: 2030, month: 2, day: 9 }, "2030-03-09T23:59:00.000Z"],
  ])("%s", (_, day, closesAt) => {
    expect(closesAtFor(day, target)).toBe(closesAt);
  });

  it("ends the day on the class's zone", () => {
    // London is an hour ahead of UTC in July, so 23:59 there is 22:59 UTC.
    const summer = klass(1, { startsAt: "2030-07-10T18:00:00.000Z" });
    expect(closesAtFor({ year: 2030, month: 6, day: 9 }, summer)).toBe("2030-07-09T22:59:00.000Z");
  });
});

function offer(n: number, over: Partial<EventOffer> = {}): EventOffer {
  // Parsing makes a fixture that no longer fits the contract throw here.
  return eventOfferSchema.parse({
    id: uuid(n),
    name: `Guest ${n}`,
    fromTitle: "Spring term week 4",
    closesAt: "2030-03-08T23:59:00.000Z",
    answer: "waiting",
    lapsed: false,
    movedToTitle: null,
    ...over,
  });
}

it.each<[Partial<EventOffer>, string]>([
  [{ answer: "yes" }, "Going"],
  [{ answer: "moved", movedToTitle: "Thursday class" }, "Moved to Thursday class"],
  [{ answer: "moved", movedToTitle: "" }, "Moved"],
  [{ answer: "moved" }, "Moved"],
  [{ answer: "no" }, "Not next term"],
  [{ answer: "waiting", lapsed: true }, "No reply · place open"],
  [{ answer: "waiting" }, "Held · no reply"],
])("offerState of %j is %s", (over, state) => {
  expect(offerState(offer(1, over))).toBe(state);
});

// 12 places less 10 going and 5 held would be -3, shown as 0; with no limit the open part is
// dropped.
it.each([
  [6, 2, 12, "6 going · 2 held · 4 open"],
  [6, 2, null, "6 going · 2 held"],
  [10, 5, 12, "10 going · 5 held · 0 open"],
])("offerCounts(%i, %i, %s) is %s", (going, held, places, line) => {
  expect(offerCounts(going, held, places)).toBe(line);
});

it("groups offers by where they came from and how long they hold", () => {
  const later = "2030-03-15T23:59:00.000Z";
  const offers = [
    offer(1),
    offer(2, { closesAt: later }),
    offer(3),
    offer(4, { fromTitle: "Other class" }),
  ];
  // Guest 3 joins Guest 1 although Guest 2 came between them: a group needs the same title and the
  // same closing time.
  expect(
    offerGroups(offers).map((g) => [g.fromTitle, g.closesAt, g.offers.map((o) => o.name)]),
  ).toEqual([
    ["Spring term week 4", "2030-03-08T23:59:00.000Z", ["Guest 1", "Guest 3"]],
    ["Spring term week 4", later, ["Guest 2"]],
    ["Other class", "2030-03-08T23:59:00.000Z", ["Guest 4"]],
  ]);
});
