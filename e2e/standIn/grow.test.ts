/**
 * @jest-environment node
 */
import { PHOTOS_PER_EVENT } from "../../contract";
import { groupSeed } from "./areas/groups/seed";
import { seedIds } from "./seed/world";
import { standInForTest, type TestClient } from "./testing";

const { events, people } = seedIds;
const DAY = 86_400_000;

/**
 * The tests share one world and their growth adds up, so lists are compared with a count taken
 * just before instead of a fixed total.
 */
let api: TestClient;
let sam: string;
beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
});
afterAll(() => api.close());

const get = (path: string) => api.call("GET", path, { token: sam });
/**
 * The origin names which world to grow; it has to be the one `get` reads from, or the lists would
 * not change.
 */
const grow = (what: string, n: number) =>
  api.call(
    "POST",
    `/__test/grow?${new URLSearchParams({ what, n: String(n), origin: api.origin })}`,
  );

// Each list is read back through the stand-in's own routes, whose answers
// are checked with their records: a grown record that breaks one fails here.
describe("growing a world for the bench", () => {
  it.each([
    ["guests", () => `/events/${events.picnic.id}/guests`, (body: any) => body.guests.length],
    [
      "whoIsGoing",
      () => `/me/events/${events.comedy.token}/guests`,
      (body: any) => body.guests.length,
    ],
    ["tickets", () => `/events/${events.gig.id}/tickets`, (body: any) => body.tickets.length],
    ["members", () => `/groups/${groupSeed.climbers.id}`, (body: any) => body.members.length],
  ])("%s: every grown record is in the list, and the answer passes", async (what, path, count) => {
    const before = await get(path());
    expect(before.status).toBe(200);
    expect((await grow(what, 120)).body).toEqual({ grown: 120 });
    const after = await get(path());
    expect(after.status).toBe(200);
    expect(count(after.body)).toBe(count(before.body) + 120);
  });

  // Each grown ticket is an order of its own with a quantity of one, so 30 tickets mean 30 more
  // orders. The 120 grown above are already in `before`.
  it("sales list every grown order", async () => {
    const before = (await get(`/events/${events.gig.id}/orders`)).body.orders.length;
    await grow("tickets", 30);
    const after = await get(`/events/${events.gig.id}/orders`);
    expect(after.status).toBe(200);
    expect(after.body.orders).toHaveLength(before + 30);
  });

  it("events fill Home's pages and the calendar, ten a day", async () => {
    await grow("events", 300);
    const now = Date.now();
    const from = new Date(now).toISOString();
    const to = new Date(now + 10.5 * DAY).toISOString();
    const calendar = await get(`/me/calendar?${new URLSearchParams({ from, to })}`);
    expect(calendar.status).toBe(200);
    const grown = (calendar.body as { title: string }[]).filter((e) => e.title.startsWith("Grown"));
    // Ten events a day from tomorrow put about 100 in a window of 10.5 days. Depending on the time
    // of day the tests run, the window's end cuts into the tenth day or reaches the eleventh,
    // hence ten either way.
    expect(grown.length).toBeGreaterThanOrEqual(90);
    expect(grown.length).toBeLessThanOrEqual(110);
    const page = await get("/events/page");
    expect(page.status).toBe(200);
    expect(page.body.nextCursor).toEqual(expect.any(String));
  });

  it("photos stop at what an album holds", async () => {
    const grown = await grow("photos", PHOTOS_PER_EVENT + 50);
    // The seeded album already holds three photos, so growing stops at the room left, however many
    // more were asked for.
    expect(grown.body.grown).toBe(PHOTOS_PER_EVENT - 3);
    const page = await get(`/events/${events.birthday.id}/photos`);
    expect(page.status).toBe(200);
    expect(page.body.photos.length).toBeGreaterThan(0);
    expect(page.body.nextCursor).toEqual(expect.any(String));
  });

  // An unknown kind, a negative count and a fraction each add nothing, and the answer says so with
  // a count of 0. The counts are text, which is why `grow`, taking a number, isn't used here.
  it.each([
    ["nothing", "5"],
    ["guests", "-1"],
    ["guests", "1.5"],
  ])("refuses to grow %s by %s", async (what, n) => {
    const answer = await api.call(
      "POST",
      `/__test/grow?${new URLSearchParams({ what, n, origin: api.origin })}`,
    );
    expect(answer.body.grown).toBe(0);
  });
});
