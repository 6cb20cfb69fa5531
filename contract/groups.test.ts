/*
 * Runs the group and idea schemas directly on plain objects, so nothing but parsing is under test.
 * Cases usually take a valid fixture, spread one change over it and check the parsed value, the
 * success flag or the issues, which two small helpers reduce to what matters. Fixtures leave out
 * fields that have defaults, so a plain parse also shows what gets filled in. Ids and instants are
 * built from small numbers on one fixed day, so no result depends on the clock or on the order of
 * the tests.
 */
import {
  acceptIdeaSchema,
  createGroupSchema,
  groupDetailSchema,
  groupListItemSchema,
  groupNameSchema,
  groupSchema,
  groupViewRequestSchema,
  hostIdeaSchema,
  ideaDateVotesSchema,
  ideaInterestSchema,
  joinGroupSchema,
  leaveGroupSchema,
  MAX_IDEA_DATES,
  memberReplySchema,
  myIdeaDateVotesSchema,
  nextTermResponseSchema,
  nextTermSchema,
  organiserIdeaSchema,
  proposeIdeaSchema,
  sharedGroupEventSchema,
  sharedGroupSchema,
  sharedIdeaSchema,
  updateGroupSchema,
  withdrawIdeaSchema,
} from "./groups";

/**
 * The least of a safeParse result that the helpers read, so results of different schemas fit one
 * parameter. A success carries no error, hence the optional field.
 */
type Parsed = { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } };
/**
 * Keeps only path and message, so exact comparisons don't depend on the other details zod puts on
 * an issue. A successful parse gives an empty list, which lets a table expect [] for valid input.
 */
const issues = (r: Parsed) =>
  (r.error?.issues ?? []).map(({ path, message }) => ({ path, message }));
const messages = (r: Parsed) => issues(r).map((i) => i.message);

/**
 * Pads n to the last twelve digits, so uuid(7) ends in 000000000007. The fixed 4 and 8 in the
 * middle give it the version and variant digits of a valid UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
/**
 * A UTC instant on the fixed day: at(9) is 2026-06-01T09:00:00.000Z. Hours have to stay within 0
 * to 23 to give a real time.
 */
const at = (hour: number) => `2026-06-01T${String(hour).padStart(2, "0")}:00:00.000Z`;

describe("groups", () => {
  it("fills a new group's look and suggestions when absent", () => {
    expect(createGroupSchema.parse({ name: "  Tuesday five-a-side " })).toEqual({
      name: "Tuesday five-a-side",
      colour: "teal",
      pattern: "plain",
      membersSuggest: true,
    });
  });

  // Spaces alone give the same single message as an empty name, which shows that trimming comes
  // before the length check.
  it.each([
    ["", ["Enter a name"]],
    ["    ", ["Enter a name"]],
  ])("asks for a name when it is %j", (name, expected) => {
    expect(messages(createGroupSchema.safeParse({ name }))).toEqual(expected);
  });

  // The accepted input is 82 characters long with its two spaces, so the limit applies to the
  // trimmed name. The last check keeps the wording for an empty name off the too-long case without
  // pinning zod's own text.
  it("bounds a name at 80 characters with the default message", () => {
    expect(groupNameSchema.parse(` ${"a".repeat(80)} `)).toHaveLength(80);
    const long = groupNameSchema.safeParse("a".repeat(81));
    expect(long.success).toBe(false);
    expect(messages(long)).not.toContain("Enter a name");
  });

  // A change must not pick up the defaults of a new group: a filled-in colour would look like a
  // request to change it when only another setting was sent.
  it("leaves absent settings of a change absent", () => {
    expect(updateGroupSchema.parse({})).toEqual({});
    expect(updateGroupSchema.parse({ organisersCanInvite: false })).toEqual({
      organisersCanInvite: false,
    });
    expect(updateGroupSchema.safeParse({ colour: "red" }).success).toBe(false);
  });

  // Lacks role and organisersCanInvite on purpose, so that parsing it has to supply both.
  const group = {
    id: uuid(1),
    name: "Five-a-side",
    colour: "sun",
    pattern: "pitch",
    membersSuggest: false,
    inviteUrl: "https://example.com/g/abcdefghijklmnop",
    createdAt: at(9),
  };

  it("reads a group answer without role or invite switch as owner who lets organisers invite", () => {
    expect(groupSchema.parse(group)).toEqual({
      ...group,
      role: "owner",
      organisersCanInvite: true,
    });
    expect(groupSchema.parse({ ...group, role: "organiser" }).role).toBe("organiser");
    // The default covers a missing role only; an unknown one still fails instead of falling back
    // to owner.
    expect(groupSchema.safeParse({ ...group, role: "coHost" }).success).toBe(false);
  });

  // A group with no next event has to say so with null: the last row leaves the key out and fails.
  // The zone "Nowhere" passes because an answer's zone is read as plain text, while a submitted
  // idea has its zone checked.
  it.each([
    [{ members: 0, ideas: 0, next: null }, true],
    [
      { members: 3, ideas: 1, next: { title: "Match", startsAt: at(18), timezone: "Nowhere" } },
      true,
    ],
    [{ members: -1, ideas: 0, next: null }, false],
    [{ members: 1, ideas: 0 }, false],
  ])("reads a list row %j: %s", (extra, ok) => {
    expect(groupListItemSchema.safeParse({ ...group, ...extra }).success).toBe(ok);
  });

  it("takes the three member replies, unlike a guest's", () => {
    // Comparing the whole option list makes any added, renamed or reordered reply show up here.
    expect(memberReplySchema.options).toEqual(["going", "not_going", "sub"]);
    expect(memberReplySchema.safeParse("maybe").success).toBe(false);
  });
});

describe("a group's page for its organisers", () => {
  // A plain event without going, notGoing or names. The page tests add those three, while the next
  // term's answer takes the event as it is.
  const event = {
    id: uuid(7),
    title: "Match",
    startsAt: at(18),
    endsAt: null,
    timezone: "Europe/London",
    location: null,
    description: null,
    latitude: null,
    longitude: null,
    colour: "teal",
    pattern: "plain",
    status: "active",
    shareUrl: "https://example.com/e/abcdefghijklmnop",
    sharePagePending: false,
    showGuests: true,
    kind: "invite",
    repeatsWeekly: true,
    repeatEvery: "week",
    repeatFrom: at(18),
    repeatUntil: null,
    movedFrom: null,
    skippedDates: [],
    places: 10,
    groupId: uuid(1),
  };
  // The event row has no mine flag, so the first parse below shows its default.
  const detail = {
    group: {
      id: uuid(1),
      name: "Five-a-side",
      colour: "sun",
      pattern: "pitch",
      membersSuggest: true,
      inviteUrl: "https://example.com/g/abcdefghijklmnop",
      createdAt: at(9),
    },
    members: [{ id: uuid(8), name: "Ann", hasEmail: true, inApp: false, joinedAt: at(9) }],
    ideas: [],
    events: [{ ...event, going: 3, notGoing: 1, names: ["Ann", "Bo", "Cy"] }],
  };

  it("reads a group event the person manages unless told otherwise", () => {
    const read = groupDetailSchema.parse(detail);
    expect(read.events[0]?.mine).toBe(true);
    expect(read.events[0]?.names).toEqual(["Ann", "Bo", "Cy"]);
    const other = { ...detail, events: [{ ...detail.events[0], mine: false }] };
    expect(groupDetailSchema.parse(other).events[0]?.mine).toBe(false);
  });

  // Each row breaks one requirement: the first event lacks names, the second lacks both counts.
  // Spreading members: undefined over the page overwrites the list, so the required array is
  // missing.
  it.each([
    ["without the names of those going", { events: [{ ...event, going: 0, notGoing: 0 }] }],
    ["without the counts of an event row", { events: [{ ...event, names: [] }] }],
    ["without members", { members: undefined }],
  ])("rejects the page %s", (_, change) => {
    expect(groupDetailSchema.safeParse({ ...detail, ...change }).success).toBe(false);
  });

  // The answer is a bare array of events; the same event wrapped in an object is refused.
  it("reads a next term's answer as the events it made", () => {
    expect(nextTermResponseSchema.parse([event, { ...event, id: uuid(9) }])).toHaveLength(2);
    expect(nextTermResponseSchema.safeParse({ events: [event] }).success).toBe(false);
  });
});

describe("ideas", () => {
  // The start is 18:00 UTC written at +01:00. Submitted ideas may carry such an offset, while the
  // answer schemas refuse the very same text. Times to vote on are left out so that each test
  // chooses its own.
  const idea = {
    title: "Curry night",
    startsAt: "2026-06-01T19:00:00+01:00",
    timezone: "Europe/London",
  };
  const twoTimes = [at(10), at(12)];

  // Four ways of leaving a text blank end in one value, so code that reads a parsed idea has only
  // null to handle.
  it.each([
    ["absent", undefined],
    ["null", null],
    ["empty", ""],
    ["only spaces", "   "],
  ])("reads a location and note that are %s as null", (_, value) => {
    const body = { ...idea, dates: twoTimes, location: value, note: value };
    const read = organiserIdeaSchema.parse(body);
    expect(read.location).toBeNull();
    expect(read.note).toBeNull();
  });

  // The expected value spreads the fixture unchanged, so the start has to come back with its
  // +01:00 and not rewritten in UTC.
  it("trims the texts, keeps an offset start and leaves an absent end and all-day absent", () => {
    const read = proposeIdeaSchema.parse({
      memberToken: "tok",
      ...idea,
      title: "  Curry night ",
      location: " The Raj ",
    });
    expect(read).toEqual({
      memberToken: "tok",
      ...idea,
      location: "The Raj",
      note: null,
    });
    // toEqual treats a key holding undefined like a missing one, so real absence needs its own
    // check.
    expect("endsAt" in read).toBe(false);
    expect("allDay" in read).toBe(false);
  });

  // All three ways of writing a time come out in one shape, with endsAt always present.
  it("reads a bare instant as a time with no end, and a record's missing end as null", () => {
    const read = organiserIdeaSchema.parse({
      ...idea,
      dates: [at(10), { startsAt: at(12) }, { startsAt: at(14), endsAt: at(15) }],
    });
    expect(read.dates).toEqual([
      { startsAt: at(10), endsAt: null },
      { startsAt: at(12), endsAt: null },
      { startsAt: at(14), endsAt: at(15) },
    ]);
  });

  it.each([
    ["equal to its start", at(12)],
    ["before its start", at(11)],
    // 11:30 at +01:00 is 10:30 UTC: before the start although the text sorts after it.
    ["before its start once the offset counts", "2026-06-01T11:30:00+01:00"],
  ])("rejects a time whose end is %s", (_, endsAt) => {
    const r = organiserIdeaSchema.safeParse({
      ...idea,
      dates: [at(10), { startsAt: at(12), endsAt }],
    });
    // The issue has to name the second entry and its end field, so a form can mark the right
    // input. It also shows that the record's own message gets through the union instead of a
    // general mismatch.
    expect(issues(r)).toEqual([
      { path: ["dates", 1, "endsAt"], message: "Each end has to be after its start" },
    ]);
  });

  // Each list breaks one rule and has to yield exactly one issue, placed on the list and not on an
  // entry. The seven hours are all different, so only the upper limit can fail. The mixed row
  // shows that a record and a bare instant are compared by the same start.
  it.each([
    ["one time", [at(10)], "Add at least two dates"],
    ["no times", [], "Add at least two dates"],
    ["seven times", [8, 9, 10, 11, 12, 13, 14].map(at), "Up to 6 dates"],
    // The same moment written at two offsets counts once.
    ["one start twice", [at(10), "2026-06-01T11:00:00+01:00"], "Each date can only be added once"],
    [
      "one start twice as records",
      [{ startsAt: at(10) }, at(10)],
      "Each date can only be added once",
    ],
  ])("rejects %s", (_, dates, message) => {
    const r = organiserIdeaSchema.safeParse({ ...idea, dates });
    expect(issues(r)).toEqual([{ path: ["dates"], message }]);
  });

  it("accepts up to the most times", () => {
    const dates = [8, 9, 10, 11, 12, 13].map(at);
    // Ties the six hours to the constant: if the limit is changed, this fails instead of the test
    // quietly no longer reaching the limit.
    expect(dates).toHaveLength(MAX_IDEA_DATES);
    expect(organiserIdeaSchema.safeParse({ ...idea, dates }).success).toBe(true);
  });

  // The two flags are the organiser's and the member's result for the same dates. Only a member's
  // idea may come without times.
  it.each([
    ["without times", undefined, false, true],
    ["with null times", null, false, true],
    ["with two times", twoTimes, true, true],
  ])("an idea %s: organiser's passes %s, member's passes %s", (_, dates, organiser, member) => {
    expect(organiserIdeaSchema.safeParse({ ...idea, dates }).success).toBe(organiser);
    expect(proposeIdeaSchema.safeParse({ memberToken: "t", ...idea, dates }).success).toBe(member);
  });

  // One parse collects the problems of several fields, and the valid start adds none. The times
  // are reported last because replacing a spread key keeps its original place in the object.
  it("reports field problems in the order of the fields", () => {
    const r = organiserIdeaSchema.safeParse({
      title: "  ",
      startsAt: at(10),
      timezone: "Mars/Base",
      dates: [at(10)],
    });
    expect(messages(r)).toEqual(["Enter a name", "Not a valid timezone", "Add at least two dates"]);
  });

  it("rejects a note over 500 characters and a start that is not an instant", () => {
    expect(
      organiserIdeaSchema.safeParse({ ...idea, dates: twoTimes, note: "n".repeat(501) }).success,
    ).toBe(false);
    expect(organiserIdeaSchema.safeParse({ ...idea, startsAt: "1 June" }).success).toBe(false);
  });

  // An absent body reads like an empty one, so accepting without choosing a time needs no body at
  // all.
  it.each([
    [undefined, {}],
    [{}, {}],
    [{ dateId: uuid(4) }, { dateId: uuid(4) }],
  ])("accepts an idea from the body %j", (body, read) => {
    expect(acceptIdeaSchema.parse(body)).toEqual(read);
  });

  it("rejects an accept naming a time that isn't an id", () => {
    expect(acceptIdeaSchema.safeParse({ dateId: "first" }).success).toBe(false);
  });

  // Voting for nothing is valid, so there is no lower limit; six ids pass and seven fail. Both
  // vote schemas are checked because they have to share the same limit.
  it.each([
    [0, true],
    [6, true],
    [7, false],
  ])("takes a vote on %i times: %s", (n, ok) => {
    const dateIds = Array.from({ length: n }, (_, i) => uuid(i));
    expect(myIdeaDateVotesSchema.safeParse({ dateIds }).success).toBe(ok);
    expect(ideaDateVotesSchema.safeParse({ memberToken: "t", dateIds }).success).toBe(ok);
  });

  // Leaves out endsAt, allDay, needed and plan, as well as the end of its one date, which the next
  // test expects to be filled in.
  const hostIdea = {
    id: uuid(2),
    title: "Curry night",
    startsAt: at(18),
    timezone: "Europe/London",
    location: null,
    note: null,
    proposerName: "Ann",
    byOrganiser: false,
    status: "open",
    interested: ["Ann", "Bo"],
    tentative: true,
    dates: [{ id: uuid(3), startsAt: at(18), names: ["Ann"] }],
    eventId: null,
    createdAt: at(9),
  };

  it("fills an organisers' idea answer's defaults", () => {
    expect(hostIdeaSchema.parse(hostIdea)).toEqual({
      ...hostIdea,
      endsAt: null,
      allDay: false,
      needed: null,
      plan: { lists: 0, options: 0 },
      dates: [{ id: uuid(3), startsAt: at(18), endsAt: null, names: ["Ann"] }],
    });
  });

  // needed is null or at least 1, so 0 is refused. A location may be null but not missing. The
  // last start is the same moment as the fixture's, refused only because it is written with an
  // offset.
  it.each([
    [{ needed: 0 }, false],
    [{ needed: 1 }, true],
    [{ status: "maybe" }, false],
    [{ location: undefined }, false],
    [{ startsAt: "2026-06-01T19:00:00+01:00" }, false],
  ])("checks the types of an organisers' idea answer %j: %s", (change, ok) => {
    expect(hostIdeaSchema.safeParse({ ...hostIdea, ...change }).success).toBe(ok);
  });

  it("reads a member's idea with a count of interest and no status", () => {
    // Takes out the fields that members get in another form or not at all; the rest is common to
    // both views.
    const { status: _s, eventId: _e, interested: _i, dates: _d, ...common } = hostIdea;
    const shared = {
      ...common,
      interested: 2,
      mine: true,
      byMe: false,
      dates: [{ id: uuid(3), startsAt: at(18), votes: 1, mine: true }],
    };
    // The status is passed in on purpose: a zod object drops keys it doesn't list, so it must be
    // gone from the result.
    const read = sharedIdeaSchema.parse({ ...shared, status: "open" });
    expect(read).not.toHaveProperty("status");
    expect(read.plan).toEqual({ lists: 0, options: 0 });
    expect(read.needed).toBeNull();
    expect(read.dates[0]?.endsAt).toBeNull();
    expect(sharedIdeaSchema.safeParse({ ...shared, interested: ["Ann"] }).success).toBe(false);
  });
});

describe("the member's side", () => {
  // Has no eventId, so reading it inside a group below shows the null default.
  const event = {
    title: "Match",
    startsAt: at(18),
    timezone: "Europe/London",
    location: null,
    status: "active",
    repeatsWeekly: true,
    run: { week: 2, of: 10 },
    colour: "teal",
    pattern: "plain",
    shareUrl: "https://example.com/e/abcdefghijklmnop",
    shareToken: "abcdefghijklmnop",
    going: 4,
    names: ["Ann"],
    createdAt: at(9),
    myReply: "sub",
  };

  // A null reply passes but a missing one fails: the server has to state that there is no reply.
  it.each([
    [{}, true],
    [{ myReply: null, run: null }, true],
    [{ myReply: undefined }, false],
    [{ status: "over" }, false],
    [{ going: -1 }, false],
  ])("reads a member's group event %j: %s", (change, ok) => {
    expect(sharedGroupEventSchema.safeParse({ ...event, ...change }).success).toBe(ok);
  });

  it("reads a member's group without groupId, and its events without eventId, as null", () => {
    const read = sharedGroupSchema.parse({
      name: "Five-a-side",
      colour: "teal",
      pattern: "plain",
      hostName: null,
      membersSuggest: true,
      members: 2,
      me: null,
      memberNames: ["Ann", "Bo"],
      upcoming: [event],
      past: [],
      ideas: [],
    });
    expect(read.groupId).toBeNull();
    expect(read.upcoming[0]?.eventId).toBeNull();
  });

  // The address is trimmed and lower-cased, while the name is only trimmed. Without an e-mail the
  // join still passes.
  it("reads a join with the shared name and e-mail rules", () => {
    expect(joinGroupSchema.parse({ name: " Ann ", email: " Ann@Example.COM " })).toEqual({
      name: "Ann",
      email: "ann@example.com",
    });
    expect(joinGroupSchema.parse({ name: "Ann" })).toEqual({ name: "Ann" });
    expect(joinGroupSchema.safeParse({ name: "Ann", website: "w".repeat(201) }).success).toBe(
      false,
    );
  });

  // Each row pairs a schema with the smallest body that is valid once a token is added, so the
  // token alone decides the results below.
  const tokenRecords = [
    ["leave", leaveGroupSchema, {}],
    ["withdraw", withdrawIdeaSchema, {}],
    ["interest", ideaInterestSchema, { interested: true }],
    ["date votes", ideaDateVotesSchema, { dateIds: [] }],
  ] as const;

  // Spaces are kept because trimming would turn the token into a different one. Lengths 1 to 200
  // pass; 201, empty and missing all fail.
  it.each(tokenRecords)(
    "keeps the member token of a %s untrimmed and bounded",
    (_, schema, rest) => {
      expect(schema.parse({ memberToken: " t ", ...rest }).memberToken).toBe(" t ");
      expect(schema.safeParse({ memberToken: "t".repeat(200), ...rest }).success).toBe(true);
      expect(schema.safeParse({ memberToken: "t".repeat(201), ...rest }).success).toBe(false);
      expect(schema.safeParse({ memberToken: "", ...rest }).success).toBe(false);
      expect(schema.safeParse(rest).success).toBe(false);
    },
  );

  // Unlike the records above, a view can be asked for without being a member.
  it("takes a view request without a member token", () => {
    expect(groupViewRequestSchema.parse({})).toEqual({});
  });
});

describe("next term", () => {
  const term = { weekOf: "2026-09-07", weeks: 10, eventIds: [uuid(1)] };

  // Both edges are tested from each side: 1 and 105 fail, 2 and 104 pass. 2.5 lies within the
  // range and fails only for not being whole.
  it.each([
    [1, false],
    [2, true],
    [104, true],
    [105, false],
    [2.5, false],
  ])("takes a term of %d weeks: %s", (weeks, ok) => {
    expect(nextTermSchema.safeParse({ ...term, weeks }).success).toBe(ok);
  });

  // An empty expected list stands for success, since the helper returns no messages then.
  it.each([
    [0, ["Pick at least one"]],
    [1, []],
    [20, []],
  ])("takes %i events", (n, expected) => {
    const eventIds = Array.from({ length: n }, (_, i) => uuid(i));
    expect(messages(nextTermSchema.safeParse({ ...term, eventIds }))).toEqual(expected);
  });

  // Only the lower limit has wording of its own, so too many events must not ask to pick one. The
  // week is a calendar day, and a full instant is refused.
  it("rejects 21 events with the default message, and a week given as an instant", () => {
    const eventIds = Array.from({ length: 21 }, (_, i) => uuid(i));
    const r = nextTermSchema.safeParse({ ...term, eventIds });
    expect(r.success).toBe(false);
    expect(messages(r)).not.toContain("Pick at least one");
    expect(nextTermSchema.safeParse({ ...term, weekOf: at(0) }).success).toBe(false);
  });
});
