/*
 * Checks the event contract from both sides: strict reading of what people send (create, update,
 * page query) and looser reading of what comes back (event, list row, summary, guest's view). Most
 * of the weight is on rules that join several fields, tested through `createEventSchema` and, for
 * those that depend on the kind of event, directly through `kindProblems`. `newEvent` and
 * `eventAnswer` build a valid record, and each case lays its own fields over it. Issues are
 * compared as ordered lists, so the order in which rules report is tested as well.
 */
import {
  answerByMinutesSchema,
  createEventSchema,
  EVENT_PAGE_SIZE,
  eventFeatures,
  eventFollowingSchema,
  eventListItemSchema,
  eventPageQuerySchema,
  eventPageSchema,
  eventSchema,
  eventSummarySchema,
  hasFeature,
  hiddenFeaturesSchema,
  kindProblems,
  minPlacesSchema,
  placesSchema,
  sharedEventSchema,
  updateEventSchema,
  type KindFields,
} from "./events";

/**
 * The same instant as 19:00+01:00, which the offset cases below rely on.
 */
const START = "2026-06-01T18:00:00.000Z";
/**
 * The three fields are all that a new event must have. `extra` comes last, so a case can replace
 * any of them.
 */
const newEvent = (extra: Record<string, unknown> = {}) => ({
  title: "Five-a-side",
  startsAt: START,
  timezone: "Europe/London",
  ...extra,
});

/**
 * Paths are typed as PropertyKey because an issue inside a list has a number in its path.
 */
type Issue = { path: PropertyKey[]; message: string };
/**
 * Turns issues into pairs of dotted path and message. A success gives an empty list, so expecting
 * [] means that the record passes.
 */
const issuesOf = (result: { success: boolean; error?: { issues: Issue[] } }) =>
  (result.error?.issues ?? []).map((i) => [i.path.join("."), i.message]);

/**
 * Deliberately without the fields that have a default, such as allDay, role and minPlaces, so that
 * the same record can test the defaults. An undefined value in `extra` acts as a missing field.
 */
const eventAnswer = (extra: Record<string, unknown> = {}) => ({
  id: "0b7e6c1a-3f2d-4c5e-9a8b-1c2d3e4f5a6b",
  title: "Five-a-side",
  startsAt: START,
  endsAt: null,
  timezone: "Europe/London",
  location: null,
  description: null,
  latitude: null,
  longitude: null,
  colour: "teal",
  pattern: "plain",
  status: "active",
  shareUrl: "https://example.com/e/abc",
  sharePagePending: false,
  showGuests: true,
  kind: "invite",
  repeatsWeekly: false,
  repeatEvery: "week",
  repeatFrom: null,
  repeatUntil: null,
  movedFrom: null,
  skippedDates: [],
  places: null,
  groupId: null,
  ...extra,
});

describe("createEventSchema", () => {
  it("fills every default of a bare invite", () => {
    const event = createEventSchema.parse(newEvent());
    // Teams start out hidden on a new event, whereas an answer that doesn't mention hidden
    // features is read as hiding none.
    expect(event).toEqual({
      title: "Five-a-side",
      startsAt: START,
      allDay: false,
      timezone: "Europe/London",
      location: null,
      description: null,
      colour: "teal",
      pattern: "plain",
      kind: "invite",
      repeatsWeekly: false,
      repeatEvery: "week",
      repeatUntil: null,
      places: null,
      minPlaces: null,
      answerByMinutes: null,
      tellGroupWhenShort: false,
      placeFreeRule: "subs",
      offWhenShort: false,
      hiddenFeatures: ["teams"],
      groupId: null,
      coHostsCanCancel: true,
      coHostsCanInvite: true,
      showCoHosts: true,
      dateVote: null,
    });
    // toEqual treats an undefined value like a missing key, so these checks are needed to show
    // that the three keys are really absent. Unlike location, they get no null when left out.
    expect(event).not.toHaveProperty("endsAt");
    expect(event).not.toHaveProperty("latitude");
    expect(event).not.toHaveProperty("longitude");
  });

  it("trims texts, turns blank optional texts into null and drops unknown fields", () => {
    const event = createEventSchema.parse(
      newEvent({
        title: "  Quiz  ",
        location: "   ",
        description: " Bring a pen ",
        showGuests: false,
      }),
    );
    expect(event.title).toBe("Quiz");
    expect(event.location).toBeNull();
    expect(event.description).toBe("Bring a pen");
    // showGuests can be sent in an update but is no part of a new event, so it is dropped without
    // an error.
    expect(event).not.toHaveProperty("showGuests");
  });

  // Each row gives the fields laid over a valid event and the full list of issues, in order.
  // Several rows exist to show that one fault isn't reported twice or hidden by another: 10 places
  // with 12 needed on an open event gives both the places issue and the minimum issue.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      "an open event with 10 places and a minimum of 12",
      { kind: "open", places: 10, minPlaces: 12 },
      [
        ["places", "An open event doesn't take replies, so it has no places"],
        ["minPlaces", "Can't need more than the places"],
      ],
    ],
    [
      "an invite repeating monthly, even when it doesn't repeat",
      { repeatEvery: "month", repeatsWeekly: false },
      [["repeatEvery", "Only an open event can repeat other than weekly"]],
    ],
    [
      "an open event repeating monthly",
      { kind: "open", repeatsWeekly: true, repeatEvery: "month" },
      [],
    ],
    [
      "an all-day open event",
      { kind: "open", allDay: true },
      [["allDay", "An all-day event can't repeat or be open, for now"]],
    ],
    [
      "a latitude without longitude",
      { latitude: 51.5 },
      [["latitude", "Latitude and longitude must be set together"]],
    ],
    [
      "a longitude with a null latitude",
      { latitude: null, longitude: -0.1 },
      [["latitude", "Latitude and longitude must be set together"]],
    ],
    ["both coordinates", { latitude: 51.5, longitude: -0.1 }, []],
    ["an end equal to the start", { endsAt: START }, [["endsAt", "Must be after the start"]]],
    ["a null end", { endsAt: null }, []],
    [
      "an end that is later as text but earlier as an instant",
      { startsAt: "2026-06-01T19:00:00+01:00", endsAt: "2026-06-01T18:30:00+02:00" },
      [["endsAt", "Must be after the start"]],
    ],
    [
      "an end one minute after the same instant written with an offset",
      { startsAt: "2026-06-01T19:00:00+01:00", endsAt: "2026-06-01T18:01:00.000Z" },
      [],
    ],
    ["a last date equal to the start", { repeatsWeekly: true, repeatUntil: START }, []],
    [
      "a last date before the start",
      { repeatsWeekly: true, repeatUntil: "2026-05-31T18:00:00.000Z" },
      [["repeatUntil", "Must be on or after the first date"]],
    ],
    [
      "a date vote on an open event",
      {
        kind: "open",
        dateVote: {
          ranges: [
            { startsOn: "2026-07-01", nights: 0 },
            { startsOn: "2026-07-08", nights: 0 },
          ],
        },
      },
      [["dateVote", "Only an invite can vote on its days"]],
    ],
    [
      "a timed invite voting on a stay",
      {
        dateVote: {
          ranges: [
            { startsOn: "2026-07-01", nights: 0 },
            { startsOn: "2026-07-08", nights: 2 },
          ],
        },
      },
      [["dateVote", "An event with a time votes on single days"]],
    ],
    [
      "an all-day invite voting on a stay",
      {
        allDay: true,
        dateVote: {
          ranges: [
            { startsOn: "2026-07-01", nights: 2 },
            { startsOn: "2026-07-08", nights: 2 },
          ],
        },
      },
      [],
    ],
    [
      "every record rule at once, in order",
      {
        kind: "open",
        allDay: true,
        latitude: 51.5,
        endsAt: START,
        repeatUntil: "2026-05-01T00:00:00Z",
        places: 4,
        groupId: "0b7e6c1a-3f2d-4c5e-9a8b-1c2d3e4f5a6b",
        dateVote: {
          ranges: [
            { startsOn: "2026-07-01", nights: 0 },
            { startsOn: "2026-07-08", nights: 0 },
          ],
        },
      },
      [
        ["latitude", "Latitude and longitude must be set together"],
        ["places", "An open event doesn't take replies, so it has no places"],
        ["allDay", "An all-day event can't repeat or be open, for now"],
        ["groupId", "An open event can't be in a group"],
        ["endsAt", "Must be after the start"],
        ["repeatUntil", "Must be on or after the first date"],
        ["dateVote", "Only an invite can vote on its days"],
      ],
    ],
  ])("%s", (_, extra, expected) => {
    // Times are compared as instants, not as text. A start of 19:00+01:00 is 18:00Z, so an end of
    // 18:01Z passes by one minute although its text sorts before the start's. An end equal to the
    // start is refused, while a last date equal to it is allowed.
    expect(issuesOf(createEventSchema.safeParse(newEvent(extra)))).toEqual(expected);
  });

  it("reports a field's bound before the record rules", () => {
    const issues = issuesOf(
      createEventSchema.safeParse(newEvent({ title: "x".repeat(121), latitude: 10 })),
    );
    // A field that fails its bound doesn't stop the record rules, so a person sees both problems
    // in one go instead of one after the other.
    expect(issues.map(([path]) => path)).toEqual(["title", "latitude"]);
    expect(issues[1]?.[1]).toBe("Latitude and longitude must be set together");
  });

  it("reports a malformed end once, by its own check", () => {
    // "tomorrow" has no instant to compare, so the rule about the start has to stay silent and
    // leave the field's own check to speak.
    const issues = issuesOf(createEventSchema.safeParse(newEvent({ endsAt: "tomorrow" })));
    expect(issues).toHaveLength(1);
    expect(issues[0]?.[0]).toBe("endsAt");
    expect(issues[0]?.[1]).not.toBe("Must be after the start");
  });

  // A week is 7 * 24 * 60 = 10,080 minutes, so 10,081 is the first value over. That row also sets
  // places, because an answer-by time without them breaks another rule.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["a blank title", { title: "   " }, "title", "Enter a name"],
    ["an unknown time zone", { timezone: "Mars/Base" }, "timezone", "Not a valid timezone"],
    ["no places", { places: 0 }, "places", "At least 1 place"],
    [
      "a week and a minute",
      { places: 5, answerByMinutes: 10081 },
      "answerByMinutes",
      "Up to a week before",
    ],
  ])("fails %s with its own message", (_, extra, path, message) => {
    // Only the first issue is compared, as a form would show it beside the field.
    expect(issuesOf(createEventSchema.safeParse(newEvent(extra)))[0]).toEqual([path, message]);
  });

  it("accepts offsets only where they are allowed", () => {
    const withOffset = "2026-06-01T19:00:00+01:00";
    // The end, 21:00+01:00, is 20:00Z and so two hours after the start. Reading an event back is
    // stricter: an offset in its startsAt is refused.
    expect(
      createEventSchema.safeParse(
        newEvent({ startsAt: withOffset, endsAt: "2026-06-01T21:00:00+01:00" }),
      ).success,
    ).toBe(true);
    // This last date is exactly the start's instant, so it also depends on the last date being
    // inclusive.
    expect(
      createEventSchema.safeParse(newEvent({ repeatsWeekly: true, repeatUntil: withOffset }))
        .success,
    ).toBe(true);
    // The voting deadline sits inside the nested vote and takes an offset as well.
    expect(
      createEventSchema.safeParse(
        newEvent({
          dateVote: {
            ranges: [
              { startsOn: "2026-07-01", nights: 0 },
              { startsOn: "2026-07-08", nights: 0 },
            ],
            closesAt: withOffset,
          },
        }),
      ).success,
    ).toBe(true);
  });
});

describe("kindProblems", () => {
  // These records go straight to the function with no schema in front, so "g" will do as a group
  // id. An absent field and a null one both count as not set.
  it.each<[string, KindFields, string[]]>([
    ["a bare invite, absent fields counting as defaults", { kind: "invite" }, []],
    [
      "needed without places",
      { kind: "invite", minPlaces: 3 },
      ["minPlaces:Set the places before how many are needed"],
    ],
    ["needed equal to the places", { kind: "invite", places: 6, minPlaces: 6 }, []],
    [
      "needed above the places",
      { kind: "invite", places: 6, minPlaces: 7 },
      ["minPlaces:Can't need more than the places"],
    ],
    [
      "an answer-by time without places",
      { kind: "invite", answerByMinutes: 60 },
      ["answerByMinutes:Set the places before an answer-by time"],
    ],
    ["an answer-by time with places", { kind: "invite", places: 8, answerByMinutes: 60 }, []],
    [
      "an all-day weekly invite",
      { kind: "invite", allDay: true, repeatsWeekly: true },
      ["allDay:An all-day event can't repeat or be open, for now"],
    ],
    ["an all-day one-off invite", { kind: "invite", allDay: true }, []],
    [
      "a fortnightly invite",
      { kind: "invite", repeatsWeekly: true, repeatEvery: "fortnight" },
      ["repeatEvery:Only an open event can repeat other than weekly"],
    ],
    [
      "an open event in a group",
      { kind: "open", groupId: "g" },
      ["groupId:An open event can't be in a group"],
    ],
    [
      "an open event with null settings",
      { kind: "open", places: null, groupId: null, repeatEvery: "month" },
      [],
    ],
    [
      "an open event breaking every rule",
      { kind: "open", places: 10, minPlaces: 12, answerByMinutes: 60, allDay: true, groupId: "g" },
      [
        "places:An open event doesn't take replies, so it has no places",
        "minPlaces:Can't need more than the places",
        "allDay:An all-day event can't repeat or be open, for now",
        "groupId:An open event can't be in a group",
      ],
    ],
  ])("%s", (_, fields, expected) => {
    // The last row sets an answer-by time and gets no issue for it, because places are set, even
    // though an open event may not have them. Its minimum of 12 is still measured against the 10
    // places.
    expect(kindProblems(fields).map((p) => `${p.path}:${p.message}`)).toEqual(expected);
  });
});

describe("updateEventSchema", () => {
  it("keeps absent fields absent and drops kind and dateVote", () => {
    // An update must not fill defaults: a field that wasn't sent would otherwise overwrite the
    // stored value.
    expect(updateEventSchema.parse({})).toEqual({});
    // kind and dateVote are dropped, so an update can't turn an invite into an open event or start
    // a vote. The object expected has just the two settings that an update may carry.
    expect(
      updateEventSchema.parse({
        kind: "open",
        dateVote: null,
        showGuests: false,
        organisersManage: true,
      }),
    ).toEqual({ showGuests: false, organisersManage: true });
  });

  it.each([
    ["   ", ""],
    ["  Hall  ", "Hall"],
    [null, null],
  ])("reads location %j as %j, keeping an empty text", (input, output) => {
    // Creating an event turns a blank text into null; an update trims it and keeps the empty text.
    // Code that reads an update has to expect both that and null.
    expect(updateEventSchema.parse({ location: input, description: input })).toEqual({
      location: output,
      description: output,
    });
  });

  // An update is judged only on the fields it holds. An end in 2020 passes when no start comes
  // with it, but a start and an end sent together are compared. Rules that need the stored event,
  // such as a minimum without places, raise nothing here.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ["all day alone", { allDay: true }, []],
    [
      "all day and weekly",
      { allDay: true, repeatsWeekly: true },
      [["allDay", "An all-day event can't repeat, for now"]],
    ],
    ["needed above places (the server's to judge)", { places: 5, minPlaces: 8 }, []],
    ["needed without places", { minPlaces: 3 }, []],
    ["a monthly repeat", { repeatEvery: "month" }, []],
    ["an end without a start", { endsAt: "2020-01-01T00:00:00Z" }, []],
    [
      "an end equal to the start",
      { startsAt: START, endsAt: START },
      [["endsAt", "Must be after the start"]],
    ],
    [
      "a last date before the start",
      { startsAt: START, repeatUntil: "2026-05-01T00:00:00Z" },
      [["repeatUntil", "Must be on or after the first date"]],
    ],
    [
      "a longitude alone",
      { longitude: 2 },
      [["latitude", "Latitude and longitude must be set together"]],
    ],
    ["no places", { places: 0 }, [["places", "At least 1 place"]]],
  ])("%s", (_, body, expected) => {
    // All-day with a weekly repeat has its own wording here. It leaves out open events, since an
    // update carries no kind.
    expect(issuesOf(updateEventSchema.safeParse(body))).toEqual(expected);
  });
});

describe("places settings", () => {
  // The rows test the limits and the values just beyond them: places and the minimum run from 1 to
  // 500, the answer-by time from 30 minutes to 10,080, a week. A null message means the value is
  // accepted, and null itself is accepted as places.
  it.each<[string, unknown, string | null, typeof placesSchema]>([
    ["places", 1, null, placesSchema],
    ["places", 500, null, placesSchema],
    ["places", null, null, placesSchema],
    ["places", 0, "At least 1 place", placesSchema],
    ["places", 501, "Up to 500 places", placesSchema],
    ["minPlaces", 0, "At least 1", minPlacesSchema],
    ["minPlaces", 501, "Up to 500", minPlacesSchema],
    ["answerByMinutes", 30, null, answerByMinutesSchema],
    ["answerByMinutes", 10080, null, answerByMinutesSchema],
    ["answerByMinutes", 29, "At least 30 minutes before", answerByMinutesSchema],
    ["answerByMinutes", 10081, "Up to a week before", answerByMinutesSchema],
  ])("%s %j", (_, value, message, schema) => {
    const result = schema.safeParse(value);
    expect(result.success).toBe(message === null);
    // The whole list is compared, so a value beyond a limit must raise that one message and no
    // other.
    if (message !== null) expect(result.error?.issues.map((i) => i.message)).toEqual([message]);
  });

  it.each([
    ["places", placesSchema],
    ["minPlaces", minPlacesSchema],
    ["answerByMinutes", answerByMinutesSchema],
  ] as const)("%s rejects a fraction with the default message", (_, schema) => {
    // 32.5 lies within the range of all three settings, so being a fraction is the only thing that
    // can be wrong with it.
    const issues = schema.safeParse(32.5).error?.issues ?? [];
    expect(issues).toHaveLength(1);
    // The bound messages would mislead here, as the number is neither too small nor too large.
    expect(issues[0]?.message).not.toMatch(/^(At least|Up to)/);
  });
});

describe("hiddenFeaturesSchema", () => {
  // Repeats are merged and the rest is put in the order of `eventFeatures`, whatever order was
  // sent: updates, plan, updates becomes plan, updates. The list is copied before reverse(), which
  // works in place and would otherwise turn the shared list around for every later use.
  it.each([
    [
      ["updates", "plan", "updates"],
      ["plan", "updates"],
    ],
    [
      ["polls", "plan", "polls"],
      ["plan", "polls"],
    ],
    [[...eventFeatures].reverse(), [...eventFeatures]],
    [[], []],
  ])("reads %j as %j", (input, output) => {
    expect(hiddenFeaturesSchema.parse(input)).toEqual(output);
  });

  // The limit of 50 counts entries as sent, before repeats are merged: 51 copies of one feature
  // are refused although they would come down to a single entry. Names must match exactly,
  // capitals included.
  it.each([
    ["50 entries", true, Array<string>(50).fill("plan")],
    ["51 entries", false, Array<string>(51).fill("plan")],
    ["a feature outside the five", false, ["chat"]],
    ["a feature in the wrong case", false, ["Plan"]],
  ])("%s passes: %s", (_, ok, input) => {
    expect(hiddenFeaturesSchema.safeParse(input).success).toBe(ok);
  });
});

describe("eventSchema", () => {
  it("fills the defaults of an answer", () => {
    // Reading an event fills in settings that the answer doesn't mention, so code using the result
    // needn't handle them as missing.
    const event = eventSchema.parse(eventAnswer({ extra: "dropped" }));
    expect(event).toMatchObject({
      allDay: false,
      ticketed: false,
      datesToDecide: false,
      role: "owner",
      minPlaces: null,
      answerByMinutes: null,
      tellGroupWhenShort: false,
      placeFreeRule: "subs",
      offWhenShort: false,
      hiddenFeatures: [],
      coHostsCanCancel: true,
      coHostsCanInvite: true,
      showCoHosts: true,
      organisersManage: true,
    });
    // toMatchObject ignores keys it wasn't given, so the dropped field needs a check of its own.
    expect(event).not.toHaveProperty("extra");
  });

  it("takes bounds and hidden features as sent", () => {
    // An answer isn't held to the limits on input. 9000 places is far over the 500 a person may
    // set, and the empty title and unknown time zone are read without complaint too.
    const event = eventSchema.parse(
      eventAnswer({
        title: "",
        places: 9000,
        timezone: "Nowhere",
        hiddenFeatures: ["teams", "plan", "teams"],
      }),
    );
    expect(event.places).toBe(9000);
    // Neither merged nor sorted, unlike in a request: code that compares these lists can't count
    // on their order or on entries being unique.
    expect(event.hiddenFeatures).toEqual(["teams", "plan", "teams"]);
  });

  // Looser limits don't mean looser shapes: instants must be in UTC, numbers whole, and roles and
  // features among the known ones. A feature added on the sending side alone would make the whole
  // event unreadable.
  it.each<[string, Record<string, unknown>]>([
    ["an instant with an offset", { startsAt: "2026-06-01T19:00:00+01:00" }],
    ["a feature outside the five", { hiddenFeatures: ["chat"] }],
    ["an unknown role", { role: "guest" }],
    ["places with a fraction", { places: 2.5 }],
    ["a missing share link", { shareUrl: undefined }],
    ["a share link that is no URL", { shareUrl: "not a link" }],
  ])("rejects %s", (_, extra) => {
    expect(eventSchema.safeParse(eventAnswer(extra)).success).toBe(false);
  });

  it("lists carry replies; summaries leave out the details", () => {
    // A plain event has no going or notGoing, and a list row must have both.
    expect(eventListItemSchema.safeParse(eventAnswer()).success).toBe(false);
    const row = {
      ...eventAnswer({ description: "Long text", latitude: 1, longitude: 2 }),
      going: 3,
      notGoing: 1,
    };
    expect(eventListItemSchema.parse(row)).toMatchObject({
      going: 3,
      notGoing: 1,
      description: "Long text",
    });
    // The same row is read through both schemas, which shows that the summary leaves the details
    // out by itself and the sender needn't remove them.
    const summary = eventSummarySchema.parse(row);
    expect(summary).toMatchObject({ going: 3, notGoing: 1 });
    expect(summary).not.toHaveProperty("description");
    expect(summary).not.toHaveProperty("latitude");
    expect(summary).not.toHaveProperty("longitude");
    expect(eventPageSchema.parse({ items: [row], nextCursor: null }).items).toHaveLength(1);
    // nextCursor may be null but not missing.
    expect(eventPageSchema.safeParse({ items: [row] }).success).toBe(false);
  });
});

describe("eventPageQuerySchema", () => {
  // The third column is the limit after parsing, or null when the query is refused. Limits arrive
  // as text, as they do in a query string, and come out as numbers from 1 to 50.
  it.each<[string, Record<string, unknown>, number | null]>([
    ["no limit", {}, EVENT_PAGE_SIZE],
    ["limit 5", { limit: "5" }, 5],
    ["limit 50", { limit: "50" }, 50],
    ["limit 0", { limit: "0" }, null],
    ["limit 51", { limit: "51" }, null],
    ["limit 2.5", { limit: "2.5" }, null],
    ["a cursor of 200", { cursor: "x".repeat(200) }, EVENT_PAGE_SIZE],
    ["a cursor of 201", { cursor: "x".repeat(201) }, null],
  ])("%s gives limit %j", (_, query, limit) => {
    const result = eventPageQuerySchema.safeParse(query);
    // A refused query has no data, so null stands for the refusal and can't be confused with a
    // limit.
    expect(result.success ? result.data.limit : null).toBe(limit);
  });

  it("keeps the cursor untrimmed", () => {
    // A cursor has to go back exactly as it was handed out; trimming could make it name another
    // place or none.
    expect(eventPageQuerySchema.parse({ cursor: " c1 " }).cursor).toBe(" c1 ");
  });
});

describe("sharedEventSchema", () => {
  // Takes the host's fields out of the full answer, leaving what a guest may see. The underscores
  // mark names that are there only to be left out of `shared`.
  const { id: _id, sharePagePending: _pending, groupId: _group, ...shared } = eventAnswer();
  // The date change sends startsAt and note as null, because a change with only a date and a
  // status is refused.
  const sharedAnswer = (extra: Record<string, unknown> = {}) => ({
    ...shared,
    hostName: "Sam",
    updates: [{ text: "Bring boots", createdAt: START }],
    dateChanges: [{ date: START, status: "skipped", startsAt: null, note: null }],
    calendar: null,
    ...extra,
  });

  it("reads a guest's view with its defaults and without host-only fields", () => {
    // id, role and groupId are put back in to prove that the guest's schema drops them even when
    // they are sent.
    const event = sharedEventSchema.parse(sharedAnswer({ id: "x", role: "coHost", groupId: null }));
    // Stays empty although hostName is "Sam": the list isn't made up from the single name.
    expect(event.hostNames).toEqual([]);
    expect(event.calendar).toBeNull();
    expect(event).toMatchObject({
      allDay: false,
      datesToDecide: false,
      ticketed: false,
      hiddenFeatures: [],
    });
    // Fields that the host's schema fills by default, such as offWhenShort and coHostsCanCancel,
    // matter here too: sharing those defaults would make them appear in a guest's view without
    // anyone sending them.
    for (const key of [
      "id",
      "role",
      "groupId",
      "sharePagePending",
      "offWhenShort",
      "coHostsCanCancel",
    ]) {
      expect(event).not.toHaveProperty(key);
    }
  });

  // The Apple link is read as plain text, since it may use the webcal scheme; even "x" is accepted
  // there. The Google and Outlook links must both be present and be URLs.
  it.each<[string, boolean, unknown]>([
    [
      "a webcal Apple link",
      true,
      {
        apple: "webcal://example.com/feed",
        google: "https://g.example",
        outlook: "https://o.example",
      },
    ],
    [
      "a Google link that is no URL",
      false,
      { apple: "x", google: "calendar", outlook: "https://o.example" },
    ],
    ["no Outlook link", false, { apple: "x", google: "https://g.example" }],
  ])("calendar with %s passes: %s", (_, ok, calendar) => {
    expect(sharedEventSchema.safeParse(sharedAnswer({ calendar })).success).toBe(ok);
  });

  it("needs its updates and date changes", () => {
    // There is no default of an empty list, so a guest's view without updates is refused instead
    // of looking like an event with no news.
    expect(sharedEventSchema.safeParse(sharedAnswer({ updates: undefined })).success).toBe(false);
    expect(
      sharedEventSchema.safeParse(sharedAnswer({ dateChanges: [{ date: START, status: "on" }] }))
        .success,
    ).toBe(false);
  });
});

describe("eventFollowingSchema", () => {
  // Both counts must be sent, and neither may be negative.
  it.each([
    [{ calendars: 2, followers: 7 }, true],
    [{ calendars: -1, followers: 7 }, false],
    [{ calendars: 2 }, false],
  ])("%j passes: %s", (body, ok) => {
    expect(eventFollowingSchema.safeParse(body).success).toBe(ok);
  });
});

describe("hasFeature", () => {
  // The list names what is hidden, so a feature shows unless it is listed, and no list at all
  // hides nothing.
  it.each<
    [readonly ("teams" | "polls" | "plan")[] | undefined, "teams" | "polls" | "plan", boolean]
  >([
    [["teams"], "teams", false],
    [["teams"], "polls", true],
    [[], "plan", true],
    [undefined, "plan", true],
  ])("hidden %j, feature %s shown: %s", (hiddenFeatures, feature, shown) => {
    // For undefined the key is left out altogether rather than set to undefined, which tests an
    // event that never had the field.
    expect(hasFeature(hiddenFeatures === undefined ? {} : { hiddenFeatures }, feature)).toBe(shown);
  });
});
