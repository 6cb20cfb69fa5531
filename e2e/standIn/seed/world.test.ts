/**
 * @jest-environment node
 */
// The world the demo person signs in to, read the way the app reads it: each
// answer passes its record on the way out, so a seed that breaks a record
// fails here with a 500 rather than on a screen.
import { nextRepeat, wallClock } from "../../../contract";
import { seedAreas } from "../areas";
import { groupSeed } from "../areas/groups/seed";
import { occurrencesIn } from "../areas/home/dates";
import { sellable } from "../areas/tickets/typeRoutes";
import { createWorld, type StoredEvent } from "../store";
import { standInForTest, type TestClient } from "../testing";
import { seedIds, seedWorld } from "./world";

const { people, events } = seedIds;

let api: TestClient;
let sam: string;
beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
});
afterAll(() => api.close());

/**
 * The default token is looked up at each call, so it finds the value beforeAll set. Only an
 * omitted token falls back to Sam's; an explicit null is passed on as null.
 */
async function read(path: string, token: string | null = sam) {
  const answer = await api.call("GET", path, { token });
  // Throwing here puts the answer's own text into the failure, where a later matcher would only
  // report a missing field. Tests that expect a refusal must therefore use api.call.
  if (answer.status !== 200)
    throw new Error(`GET ${path} answered ${answer.status}: ${answer.text}`);
  return answer.body;
}

/**
 * The first token names the group by its link, the second is the bearer token of the person
 * looking.
 */
async function view(token: string, as: string) {
  const answer = await api.call("POST", `/me/groups/${token}/view`, { token: as, body: {} });
  if (answer.status !== 200)
    throw new Error(`view of ${token} answered ${answer.status}: ${answer.text}`);
  return answer.body;
}

describe("the group the demo person organises", () => {
  it("has members, a co-organiser, ideas with a vote on times and a plan, a usual and classes", async () => {
    const groups = await read("/groups");
    expect(groups.map((g: { name: string }) => g.name)).toContain(groupSeed.climbers.name);
    const detail = await read(`/groups/${groupSeed.climbers.id}`);
    expect(detail.group.role).toBe("owner");
    // toEqual compares order as well as content, so the seed's order of members matters. Priya is
    // absent here and turns up among the co-organisers below.
    expect(detail.members.map((m: { name: string }) => m.name)).toEqual([
      people.tom.name,
      people.jo.name,
      people.alex.name,
      people.riley.name,
    ]);
    expect(detail.ideas).toHaveLength(2);
    // Only the idea with dates to vote on will do, since its id also leads to the plan read
    // further down.
    const voted = detail.ideas.find((idea: { dates: unknown[] }) => idea.dates.length > 0);
    // Each inner list holds the voters of one date: two for the first, one for the second.
    expect(voted.dates.map((d: { names: string[] }) => d.names)).toEqual([["Tom", "Jo"], ["Alex"]]);

    const organisers = await read(`/groups/${groupSeed.climbers.id}/organisers`);
    expect(organisers.coOrganisers.map((o: { name: string }) => o.name)).toEqual([
      people.priya.name,
    ]);
    const plan = await read(`/groups/${groupSeed.climbers.id}/ideas/${voted.id}/plan`);
    expect(plan.lists.map((l: { title: string }) => l.title)).toEqual(["Getting there"]);
    const usuals = await read(`/groups/${groupSeed.climbers.id}/usuals`);
    expect(usuals.usuals.map((u: { title: string }) => u.title)).toEqual(["Wall session"]);
  });

  it("runs a term of weekly classes with a later one to offer places in", async () => {
    const detail = await read(`/groups/${groupSeed.climbers.id}`);
    const classes = detail.events.filter((e: { repeatsWeekly: boolean }) => e.repeatsWeekly);
    expect(classes.map((e: { id: string }) => e.id)).toEqual([
      groupSeed.climbingTerm.id,
      groupSeed.climbingNext.id,
    ]);
    const offerable = await read(`/events/${groupSeed.climbingTerm.id}/offer-people`);
    // The answer may be a bare list or an object with people: a list has a length, otherwise the
    // length of people is taken. If neither exists the value is undefined and the matcher fails.
    expect(offerable.length ?? offerable.people?.length).toBeGreaterThan(0);
  });
});

describe("the group the demo person is a member of", () => {
  it("lists it, opens it by its link, and holds an invite to co-organise it", async () => {
    const mine = await read("/me/groups");
    // An exact match, so the climbers, which the demo person owns, must not appear among the
    // groups joined as a member.
    expect(mine.map((g: { name: string }) => g.name)).toEqual([groupSeed.readers.name]);
    const shared = await view(groupSeed.readers.token, sam);
    expect(shared.ideas.map((i: { title: string }) => i.title)).toEqual(["Book swap in the park"]);
    const preview = await read(`/me/organiser-invites/${groupSeed.organiserInvite.token}`);
    expect(preview).toMatchObject({ groupName: groupSeed.readers.name, state: "open" });
  });

  it("keeps the group to its members: someone who hasn't joined is refused", async () => {
    const riley = await api.signIn(people.riley.email);
    const path = `/me/groups/${groupSeed.readers.token}/usuals`;
    // The same path is then read as Sam and answers 200, which shows that the 403 is about the
    // person and not a wrong path.
    expect((await api.call("GET", path, { token: riley })).status).toBe(403);
    expect((await read(path)).usuals.map((u: { title: string }) => u.title)).toEqual([
      "Monthly meet",
    ]);
  });
});

describe("tickets", () => {
  it("gives the demo person two paid tickets to the comedy night", async () => {
    const { orders } = await read("/me/tickets");
    expect(orders).toHaveLength(1);
    expect(orders[0].event.title).toBe("Comedy night");
    expect(orders[0].tickets.map((t: { status: string }) => t.status)).toEqual(["valid", "valid"]);
  });

  it("shows the host of the gig its types, its orders and the refund", async () => {
    const { ticketTypes } = await read(`/events/${events.gig.id}/ticket-types`);
    expect(ticketTypes.map((t: { name: string }) => t.name)).toEqual(["Standard", "Front table"]);
    const sales = await read(`/events/${events.gig.id}/orders`);
    // In minor units the three orders come to 3000, 2500 and 3000. Tom's refund of 1500 leaves
    // 7000 taken, and his order stays "paid" because one of his two tickets still stands.
    expect(sales.orders).toHaveLength(3);
    const refunded = sales.orders.filter((o: { refundedMinor: number }) => o.refundedMinor > 0);
    expect(refunded).toEqual([
      expect.objectContaining({ buyerName: people.tom.name, refundedMinor: 1500, status: "paid" }),
    ]);
    // 2 and 1 and 2 tickets sold, one of Tom's given back.
    expect(sales.takenMinor).toBe(2 * 1500 + 2500 + 1500);
  });

  it("seeds ticketed events only where tickets may be sold", async () => {
    // Read straight from the store, so ticketed events of every host are covered and not just
    // those one person can list.
    const ticketed = [...api.standIn.world(api.origin).events.values()].filter(
      (stored) => stored.event.ticketed,
    );
    // Without this check an empty list of ticketed events would let the next one pass with nothing
    // tested.
    expect(ticketed.map((stored) => stored.event.title)).toEqual(
      expect.arrayContaining(["Winter gig", "Comedy night"]),
    );
    const unsellable = ticketed.filter((stored) => !sellable(stored));
    // Comparing titles with an empty list makes a failure name the events at fault.
    expect(unsellable.map((stored) => stored.event.title)).toEqual([]);
  });

  it("lists the gig's buyers as paid and leaves a £ to tap beside a guest who hasn't", async () => {
    const { guests } = await read(`/events/${events.gig.id}/guests`);
    const going = guests.filter((g: { reply: string }) => g.reply === "going");
    expect(going.map((g: { name: string; paid: boolean }) => [g.name, g.paid])).toEqual([
      [people.priya.name, true],
      [people.alex.name, true],
      [people.tom.name, true],
      ["Kit", false],
    ]);
  });
});

describe("days the seeded events are named after", () => {
  const DAY = 86_400_000;
  const londonWeekday = (instant: string) =>
    new Intl.DateTimeFormat("en-GB", { weekday: "long", timeZone: "Europe/London" }).format(
      Date.parse(instant),
    );

  // A world seeded on each day of one week, so that whatever today is, the days hold.
  it.each([0, 1, 2, 3, 4, 5, 6])("hold when the world is seeded %i days into the week", (days) => {
    // 4 January 2027 is a Monday, so 0 to 6 run from Monday to Sunday. On 3, a Thursday, the
    // football must land on the 14th, as nextWeekday turns a distance of 0 into 7.
    const now = new Date(Date.parse("2027-01-04T08:00:00Z") + days * DAY);
    const world = createWorld("http://127.0.0.1:1", `week-${days}`);
    seedWorld(world, now);
    // Areas add their records on top of the base people and events, so this has to follow
    // seedWorld.
    seedAreas(world, now);
    const byTitle = (title: string) =>
      [...world.events.values()].find((stored) => stored.event.title === title);
    expect(londonWeekday(byTitle("Sunday run club")!.event.startsAt)).toBe("Sunday");
    expect(londonWeekday(byTitle("Yoga on Saturdays")!.event.startsAt)).toBe("Saturday");
    // This week's class was moved an hour later; movedFrom still holds the slot that belongs to
    // the weekly run.
    expect(londonWeekday(byTitle("Thursday football")!.event.movedFrom!)).toBe("Thursday");
    // The trip's vote is on three weekends: each option starts on a Friday.
    const trip = byTitle("Lake District weekend")!;
    expect(trip.dateVote!.ranges.map((range) => londonWeekday(range.startsOn))).toEqual([
      "Friday",
      "Friday",
      "Friday",
    ]);
  });
});

describe("weekly runs seeded on any date", () => {
  const DAY = 86_400_000;
  const clockOf = (at: number | string, zone: string) => {
    // The digits of a millisecond number don't parse as a date, and the resulting NaN is falsy, so
    // Number(at) takes over. ISO text is used as parsed.
    const { hour, minute, second } = wallClock(Date.parse(String(at)) || Number(at), zone);
    return `${hour}:${minute}:${second}`;
  };
  // A moved date is off the run's rhythm: football's slot at 19:00 UTC starts at 20:00, and a walk
  // along the run would never meet that later time.
  const current = (stored: StoredEvent) => stored.event.movedFrom ?? stored.event.startsAt;

  /** The run's dates from its first, on its own clock, up to a little after its current one. */
  function walk(stored: StoredEvent): number[] {
    const e = stored.event;
    const dates: number[] = [];
    let at: number | undefined = Date.parse(e.repeatFrom ?? current(stored));
    // A run that nextRepeat never ends would loop forever without the 60-day limit.
    while (at !== undefined && at <= Date.parse(current(stored)) + 60 * DAY) {
      dates.push(at);
      // Each date is worked out from the one before, so an hour lost at a clock change would carry
      // into all later dates and show.
      at = nextRepeat(at, e.timezone, e.repeatEvery)?.getTime();
    }
    return dates;
  }

  // Month ends, a leap day, both clock changes (and the days either side), a year end.
  it.each([
    "2027-01-02T10:00:00Z",
    "2027-01-31T23:30:00Z",
    "2027-03-27T08:00:00Z",
    "2027-03-28T00:30:00Z",
    "2027-04-30T18:00:00Z",
    "2027-10-30T08:00:00Z",
    "2027-10-31T01:30:00Z",
    "2027-11-01T08:00:00Z",
    "2027-12-31T22:00:00Z",
    "2028-02-29T12:00:00Z",
  ])(
    "hold their own wall clock, and the calendar's next date is the event's, seeded on %s",
    (today) => {
      const now = new Date(today);
      const world = createWorld("http://127.0.0.1:1", `runs-${today}`);
      seedWorld(world, now);
      seedAreas(world, now);
      const runs = [...world.events.values()].filter((stored) => stored.event.repeatsWeekly);
      // Guards the loop below from passing because it found too few runs.
      expect(runs.length).toBeGreaterThanOrEqual(4);
      for (const stored of runs) {
        const { title, timezone, repeatUntil } = stored.event;
        const dates = walk(stored);
        const clock = clockOf(current(stored), timezone);
        // The current date is a date of the run, every date is at its wall time, the last one too.
        expect({ title, onRun: dates.includes(Date.parse(current(stored))) }).toEqual({
          title,
          onRun: true,
        });
        // The set shrinks to one entry only if no date drifts. Seeded on 27 March 2027, football's
        // slot is 1 April at 19:00 UTC and its first date 11 March at 20:00 UTC, both 20:00 in
        // London.
        expect({ title, clocks: [...new Set(dates.map((at) => clockOf(at, timezone)))] }).toEqual({
          title,
          clocks: [clock],
        });
        if (repeatUntil !== null) {
          expect({ title, until: clockOf(repeatUntil, timezone) }).toEqual({ title, until: clock });
        }
        // What has not ended yet starts with the event's own date, as its page and Home show.
        const coming = occurrencesIn(stored, now.getTime() - 62 * DAY, now.getTime() + 62 * DAY)
          .filter((date) => Date.parse(date.endsAt ?? date.startsAt) > now.getTime())
          .map((date) => date.startsAt);
        // Compared with startsAt, not movedFrom, so a moved date must be listed at its new time. A
        // date still under way counts as coming, because the filter goes by its end where it has
        // one.
        expect({ title, next: coming[0] }).toEqual({ title, next: stored.event.startsAt });
      }

      // The weekly pub quiz of the past weeks kept its time on the pub's clock.
      const quizzes = [...world.events.values()].filter((stored) =>
        stored.event.title.startsWith("Pub quiz"),
      );
      expect(quizzes.length).toBeGreaterThan(10);
      expect(
        new Set(quizzes.map((stored) => clockOf(stored.event.startsAt, "Europe/London"))),
      ).toEqual(new Set([clockOf(quizzes[0]!.event.startsAt, "Europe/London")]));
    },
  );
});
