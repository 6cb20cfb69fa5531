/**
 * @jest-environment node
 */
// Who may write what on a plan: organisers start, change, pick and delete;
// guests and members tick. Every refused write leaves the plan as it was.
import groupSeed from "../groups/seed.json";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";

const { people, events } = seedIds;
const trip = events.trip;
const climbers = groupSeed.climbers;
const BOULDERING = "a4000000-0000-4000-8000-000000000001";
const UNKNOWN = "00000000-0000-4000-8000-0000000000ff";

let api: TestClient;
/**
 * The tokens are filled in by beforeAll, but the tables below are built while the file loads. That
 * is why they hold functions such as () => sam: a plain value would be read too early and stay
 * undefined.
 */
let sam: string;
let priya: string;
let tom: string;
let morgan: string;

beforeAll(async () => {
  api = await standInForTest();
  sam = await api.signIn(people.demo.email);
  priya = await api.signIn(people.priya.email);
  tom = await api.signIn(people.tom.email);
  morgan = await api.signIn(people.morgan.email);
});
afterAll(() => api.close());

type Plan = {
  lists: {
    id: string;
    title: string;
    details: { id: string }[];
    options: { id: string; ticks: number }[];
  }[];
};

// One plan through the eyes of an organiser and of a participant.
const plans = [
  {
    name: "an event's plan",
    organiser: { base: `/events/${trip.id}/plan`, token: () => sam },
    participant: { base: `/me/events/${trip.token}/plan`, token: () => priya, who: "guest" },
  },
  {
    name: "a group idea's plan",
    organiser: { base: `/groups/${climbers.id}/ideas/${BOULDERING}/plan`, token: () => sam },
    participant: {
      base: `/me/groups/${climbers.token}/ideas/${BOULDERING}/plan`,
      token: () => tom,
      who: "member",
    },
  },
];

/**
 * Expects a 200 itself, so a plan that can't be read fails here and not in a later comparison.
 */
async function read(base: string, token: string): Promise<Plan> {
  const answer = await api.call("GET", base, { token });
  expect(answer.status).toBe(200);
  return answer.body as Plan;
}

/** A list with a detail and an option, so every id below names something real. */
async function filled(base: string, token: string) {
  let plan = await read(base, token);
  const withDetail = plan.lists.find((list) => list.details.length > 0);
  // Participants may add details to an open list, so this works with either side's token. The
  // first list must already hold an option, or the search below finds no list with both.
  if (!withDetail) {
    const list = plan.lists[0]!;
    const added = await api.call("POST", `${base}/lists/${list.id}/details`, {
      token,
      body: { name: "Minutes", type: "number" },
    });
    expect(added.status).toBe(200);
    plan = added.body as Plan;
  }
  const list = plan.lists.find((l) => l.details.length > 0 && l.options.length > 0)!;
  return { list: list.id, detail: list.details[0]!.id, option: list.options[0]!.id };
}

/**
 * Derived from the helper, so the write table follows whatever ids it returns.
 */
type Ids = Awaited<ReturnType<typeof filled>>;

// The organisers' writes: a path under the plan and a body its record takes.
const organiserWrites: [string, string, (ids: Ids) => [string, unknown?]][] = [
  [
    "starting a list",
    "POST",
    () => ["/lists", { title: "Kit to bring", kind: "other", mode: "pick", membersAdd: true }],
  ],
  ["renaming a list", "PATCH", (ids) => [`/lists/${ids.list}`, { title: "Beds" }]],
  ["setting a vote-by", "PATCH", (ids) => [`/lists/${ids.list}`, { closesAt: null }]],
  ["deleting a list", "DELETE", (ids) => [`/lists/${ids.list}`]],
  ["picking", "PUT", (ids) => [`/lists/${ids.list}/picks`, { optionIds: [ids.option] }]],
  ["deleting an option", "DELETE", (ids) => [`/options/${ids.option}`]],
  ["renaming a detail", "PATCH", (ids) => [`/details/${ids.detail}`, { name: "Size" }]],
  ["deleting a detail", "DELETE", (ids) => [`/details/${ids.detail}`]],
];

describe.each(plans)("on $name", ({ organiser, participant }) => {
  it.each(organiserWrites)(
    "refuses a participant %s, and the plan stays as it was",
    async (_, method, write) => {
      // The ids come first because getting them may add a detail. Were the snapshot taken earlier,
      // that detail would show up as a difference and fail the case.
      const [path, body] = write(await filled(participant.base, participant.token()));
      // The organiser's view is the one compared, as it also carries the remindVoters setting,
      // which the shared view leaves out.
      const before = await read(organiser.base, organiser.token());
      const answer = await api.call(method, participant.base + path, {
        token: participant.token(),
        body,
      });
      expect(answer.status).toBe(403);
      // The wording differs by write and by plan, so only the code is fixed.
      expect(answer.body.error).toEqual({ code: "FORBIDDEN", message: expect.any(String) });
      expect(await read(organiser.base, organiser.token())).toEqual(before);
    },
  );

  // The mirror of the cases above: ticking is the one write that participants have and organisers
  // don't.
  it("refuses an organiser's tick: organisers pick, and nobody's ticks move", async () => {
    const ids = await filled(organiser.base, organiser.token());
    const before = await read(organiser.base, organiser.token());
    const answer = await api.call("PUT", `${organiser.base}/options/${ids.option}/tick`, {
      token: organiser.token(),
      body: { ticked: true },
    });
    expect(answer.status).toBe(403);
    expect(answer.body.error).toEqual({ code: "FORBIDDEN", message: expect.any(String) });
    expect(await read(organiser.base, organiser.token())).toEqual(before);
  });

  it("lets the same writes through on the organisers' path", async () => {
    const ids = await filled(organiser.base, organiser.token());
    const renamed = await api.call("PATCH", `${organiser.base}/details/${ids.detail}`, {
      token: organiser.token(),
      body: { name: "Size" },
    });
    expect(renamed.status).toBe(200);
    // Read back through the participant's path, which shows that both paths reach the same stored
    // plan.
    const seen = await read(participant.base, participant.token());
    const detail = seen.lists.flatMap((l) => l.details).find((d) => d.id === ids.detail);
    expect(detail).toMatchObject({ name: "Size" });
  });
});

describe("before the refusal", () => {
  const list = { title: "Kit to bring", kind: "other", mode: "pick", membersAdd: true };
  const guestPlan = `/me/events/${trip.token}/plan`;
  const memberPlan = (ideaId: string) => `/me/groups/${climbers.token}/ideas/${ideaId}/plan`;

  // Whoever can't read the plan hears the same from a write they may not make.
  it.each([
    ["nobody signed in", guestPlan, () => null, 401],
    ["an unknown share link", "/me/events/UnknownShareLink2025/plan", () => priya, 404],
    ["an unknown idea", memberPlan(UNKNOWN), () => tom, 404],
    ["someone outside the group", memberPlan(BOULDERING), () => morgan, 403],
  ])("answers %s as the plan's read does", async (_, base, who, status) => {
    // This answer hides the read helper on purpose of the case: the helper insists on a 200, and
    // here the read is meant to fail.
    const read = await api.call("GET", base, { token: who() });
    const write = await api.call("POST", `${base}/lists`, { token: who(), body: list });
    expect(read.status).toBe(status);
    // Status and body are compared together, so the write may not even word its answer differently
    // from the read.
    expect([write.status, write.body]).toEqual([read.status, read.body]);
  });

  it("reads the body with its record first", async () => {
    // A guest with a valid body would get 403 here. The empty title gives 400 instead, because the
    // body is checked before the handler that refuses.
    const answer = await api.call("POST", `${guestPlan}/lists`, {
      token: priya,
      body: { ...list, title: "" },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ code: "VALIDATION" });
  });
});
