/*
 * Runs sample bodies through the schemas for a signed-in person's replies, standing on an event,
 * lists and ideas. Shared samples are spread into larger bodies, so a case can override just the
 * field it is about. Where only acceptance matters the cases check success; where a schema trims,
 * fills in or drops fields they compare the parsed value.
 */
import {
  linkReplyRequestSchema,
  myEventSchema,
  myFollowingListSchema,
  myFollowStateSchema,
  myGroupListSchema,
  myIdeaSchema,
  myInterestSchema,
  myInviteListSchema,
  myQuestionSchema,
  myReplyRequestSchema,
  myReplySchema,
  updateIdeaSchema,
  webReplyRequestSchema,
  webReplyResponseSchema,
} from "./me";

const START = "2026-06-01T18:00:00.000Z";
const reply = { name: "Ana", reply: "going", listed: true, onList: false, sub: false };
const webReply = { name: "Ana", reply: "not_going", sub: true, paid: false, tickets: 0 };

/**
 * The extra fields are spread last, so a case replaces a default simply by naming it.
 */
const invite = (extra: Record<string, unknown> = {}) => ({
  shareToken: "tok",
  title: "Quiz",
  startsAt: START,
  timezone: "Europe/London",
  colour: "plum",
  pattern: "dots",
  status: "active",
  repeatsWeekly: true,
  myReply: "going",
  groupInviteToken: null,
  ...extra,
});

describe("replies and standing", () => {
  // Only the reply itself is required. Being a sub is a flag beside "going" or "not_going" in a
  // request, so "sub" as the reply value is refused.
  it.each<[string, boolean, unknown]>([
    ["a plain reply", true, { reply: "going" }],
    ["a sub leaving the list", true, { reply: "not_going", sub: true, leave: true, listed: false }],
    ["a member's sub reply", false, { reply: "sub" }],
    ["no reply", false, { sub: true }],
  ])("reply request with %s passes: %s", (_, ok, body) => {
    expect(myReplyRequestSchema.safeParse(body).success).toBe(ok);
  });

  it("reads the signed-in reply without a guest token", () => {
    // The result equals the sample without the token, so an extra guestToken is dropped and does
    // not make the parse fail.
    expect(myReplySchema.parse({ ...reply, guestToken: "secret" })).toEqual(reply);
    expect(myReplySchema.safeParse({ ...reply, onList: undefined }).success).toBe(false);
  });

  // The first body leaves webReply out, yet the parsed standing must hold it as null. A
  // toMatchObject check would fail if the key were still undefined.
  it.each<[string, unknown, unknown]>([
    ["no reply and no web reply", { reply: null, group: null }, { reply: null, webReply: null }],
    [
      "a reply through a group and a waiting web reply",
      { reply, group: { inviteToken: "g1", name: "Runners" }, webReply },
      { reply, group: { inviteToken: "g1", name: "Runners" }, webReply },
    ],
  ])("standing with %s", (_, fields, expected) => {
    const standing = myEventSchema.parse({
      following: false,
      seesGuests: true,
      ...(fields as object),
    });
    expect(standing).toMatchObject(expected as object);
  });

  // Unlike webReply, reply has to be present even when there is none: null is accepted above, but
  // leaving the key out is not. The last body is otherwise complete, so the negative ticket count
  // is what fails it.
  it.each<[string, unknown]>([
    ["a missing reply", { group: null, following: false, seesGuests: false }],
    [
      "a group without a name",
      { reply: null, group: { inviteToken: "g" }, following: false, seesGuests: false },
    ],
    [
      "a web reply with negative tickets",
      {
        reply: null,
        group: null,
        following: false,
        seesGuests: false,
        webReply: { ...webReply, tickets: -1 },
      },
    ],
  ])("rejects standing with %s", (_, body) => {
    expect(myEventSchema.safeParse(body).success).toBe(false);
  });

  it.each<[string, boolean, unknown]>([
    ["a token", true, { guestToken: "abc" }],
    ["an empty token", false, { guestToken: "" }],
    ["a token of 201", false, { guestToken: "x".repeat(201) }],
    ["no token", false, {}],
  ])("web reply request with %s passes: %s", (_, ok, body) => {
    expect(webReplyRequestSchema.safeParse(body).success).toBe(ok);
  });

  it("links with or without a guest token", () => {
    expect(linkReplyRequestSchema.parse({})).toEqual({});
    expect(linkReplyRequestSchema.parse({ guestToken: "abc" })).toEqual({ guestToken: "abc" });
    // The token may be left out here, but one that is sent must not be empty.
    expect(linkReplyRequestSchema.safeParse({ guestToken: "" }).success).toBe(false);
  });

  it("web reply answers may hold none", () => {
    // Here null has to be stated: an answer without the webReply key fails, whereas the standing
    // schema reads the same gap as null.
    expect(webReplyResponseSchema.parse({ webReply: null })).toEqual({ webReply: null });
    expect(webReplyResponseSchema.safeParse({}).success).toBe(false);
  });

  it.each<[string, unknown, string | null]>([
    ["a question", "  When do we start?  ", "When do we start?"],
    ["a blank question", "   ", null],
    ["a question of 501", "x".repeat(501), null],
  ])("question body with %s", (_, text, cleaned) => {
    // A null in the table means the text is refused. Accepted text comes back trimmed, and a
    // question of spaces alone counts as blank.
    const result = myQuestionSchema.safeParse({ text });
    expect(result.success ? result.data.text : null).toBe(cleaned);
  });
});

describe("lists of the person", () => {
  it("reads followed events, with or without a coming date", () => {
    const row = {
      shareToken: "tok",
      title: "Park run",
      timezone: "Europe/London",
      colour: "teal",
      pattern: "plain",
      status: "active",
      repeatsWeekly: true,
      repeatEvery: "fortnight",
    };
    const list = myFollowingListSchema.parse([
      { ...row, next: null },
      { ...row, next: { startsAt: START, movedFrom: null } },
    ]);
    expect(list.map((f) => f.next)).toEqual([null, { startsAt: START, movedFrom: null }]);
    // A coming date must carry movedFrom, even if only as null, so a date with just its start is
    // refused.
    expect(myFollowingListSchema.safeParse([{ ...row, next: { startsAt: START } }]).success).toBe(
      false,
    );
    expect(myFollowStateSchema.parse({ following: true })).toEqual({ following: true });
  });

  // In an invite "sub" is a valid value of myReply, although a reply request refuses it as a
  // reply. The start must be in UTC form: the same moment written with +01:00 fails.
  it.each<[string, boolean, Record<string, unknown>]>([
    ["a sub", true, { myReply: "sub" }],
    ["an invite through a group", true, { groupInviteToken: "g1" }],
    ["an unknown reply", false, { myReply: "maybe" }],
    ["a cancelled event", true, { status: "cancelled" }],
    ["an unknown status", false, { status: "gone" }],
    ["a start with an offset", false, { startsAt: "2026-06-01T19:00:00+01:00" }],
  ])("invite with %s passes: %s", (_, ok, extra) => {
    expect(myInviteListSchema.safeParse([invite(extra)]).success).toBe(ok);
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ["no coming event", true, { next: null }],
    [
      "a coming event",
      true,
      { next: { title: "Quiz", startsAt: START, timezone: "Europe/London" } },
    ],
    ["negative members", false, { members: -1, next: null }],
    ["a coming event without a zone", false, { next: { title: "Quiz", startsAt: START } }],
  ])("group with %s passes: %s", (_, ok, extra) => {
    // The base row has no next, so each case supplies it. That way the negative members case fails
    // for its count and not for a missing field.
    const group = {
      inviteToken: "g1",
      name: "Runners",
      colour: "sun",
      pattern: "waves",
      memberName: "Ana",
      members: 4,
    };
    expect(myGroupListSchema.safeParse([{ ...group, ...extra }]).success).toBe(ok);
  });
});

describe("a member's ideas", () => {
  // The start carries an offset, which ideas accept although invites do not. The spaces around the
  // title are there to be trimmed.
  const idea = {
    title: "  Picnic ",
    startsAt: "2026-07-01T12:00:00+01:00",
    timezone: "Europe/London",
  };

  it("suggests an idea with the idea fields' rules", () => {
    // A blank location and a note that was never sent both come out as null, so a reader of the
    // parsed idea has one form of "none" to handle.
    expect(myIdeaSchema.parse({ ...idea, location: "  " })).toMatchObject({
      title: "Picnic",
      location: null,
      note: null,
    });
    expect(myIdeaSchema.safeParse({ ...idea, title: " " }).error?.issues[0]?.message).toBe(
      "Enter a name",
    );
    expect(
      myIdeaSchema.safeParse({ ...idea, timezone: "Nowhere/Here" }).error?.issues[0]?.message,
    ).toBe("Not a valid timezone");
  });

  it("changes any of the fields alone, with the same rules", () => {
    expect(updateIdeaSchema.parse({ title: " Walk " })).toMatchObject({ title: "Walk" });
    // An empty change is valid, so code using this schema cannot count on at least one field being
    // set.
    expect(updateIdeaSchema.safeParse({}).success).toBe(true);
    expect(updateIdeaSchema.safeParse({ title: "" }).error?.issues[0]?.message).toBe(
      "Enter a name",
    );
    // Leaving dates out is fine, but a list that is sent needs two or more entries, so a single
    // date is refused.
    expect(updateIdeaSchema.safeParse({ dates: [START] }).error?.issues[0]?.message).toBe(
      "Add at least two dates",
    );
  });

  it("says interest as true or false", () => {
    expect(myInterestSchema.parse({ interested: false })).toEqual({ interested: false });
    // Only a real boolean passes; "yes" is not converted to true.
    expect(myInterestSchema.safeParse({ interested: "yes" }).success).toBe(false);
  });
});
