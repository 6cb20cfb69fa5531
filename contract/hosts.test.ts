/*
 * Checks the schemas for co-hosts, invites, nudges and offers, and the two functions that turn
 * names into a line of text. Fixtures such as hosts, preview and mine are valid bodies, and a row
 * spreads its change over one of them, so the verdict comes from the changed field. That spread is
 * shallow, so a change inside a nested object has to rebuild the object. A key set to undefined
 * stands for one left out, which a nullable field without a default still refuses.
 */
import { z } from "zod";

import {
  answerOfferSchema,
  eventHostsSchema,
  eventOffersSchema,
  hostInvitePreviewSchema,
  hostsLine,
  inviteUsersSchema,
  invitingLine,
  MAX_INVITES_PER_REQUEST,
  MAX_OFFERS_PER_SEND,
  myOfferSchema,
  notInListSchema,
  nudgeRequestSchema,
  offerPeopleSchema,
  peoplePageSchema,
  pendingInviteListSchema,
  sendOffersSchema,
  targetInviteListSchema,
} from "./hosts";

const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const AT = "2026-06-01T18:00:00.000Z";
/**
 * Builds n distinct ids by padding the index to the 12 digits of the last group, so index 7 ends
 * in 000000000007. The ids stay well formed, which leaves the length of the list as the one thing
 * a limit test can fail on.
 */
const ids = (n: number) =>
  Array.from({ length: n }, (_, i) => `3f2b8c1e-9a4d-4e6f-8b2a-${String(i).padStart(12, "0")}`);

/**
 * Keeps the message alone, without the path, since the limit tests tell the custom text from the
 * default one.
 */
function messages(schema: z.ZodType, input: unknown): string[] {
  const r = schema.safeParse(input);
  return r.success ? [] : r.error.issues.map((i) => i.message);
}

describe("name lines", () => {
  // From three names on, only the first is shown and the rest are counted: 3 names give 3 - 1 = 2
  // others. The verb follows the number of names, so "are" starts at two.
  it.each([
    [[], null, null],
    [["Ann"], "Ann", "Ann is inviting you"],
    [["Ann", "Bo"], "Ann and Bo", "Ann and Bo are inviting you"],
    [["Ann", "Bo", "Cy"], "Ann and 2 others", "Ann and 2 others are inviting you"],
    [["Ann", "Bo", "Cy", "Di"], "Ann and 3 others", "Ann and 3 others are inviting you"],
  ])("%j gives %j and %j", (names, hosts, inviting) => {
    expect(hostsLine(names)).toBe(hosts);
    expect(invitingLine(names)).toBe(inviting);
  });
});

describe("co-hosts", () => {
  const host = { userId: ID, name: null, isYou: true };
  const hosts = {
    owner: host,
    coHosts: [{ ...host, name: "Bo", isYou: false }],
    invites: [{ id: ID, createdAt: AT, expiresAt: AT, toName: null }],
    you: "owner",
    muted: false,
    can: { invite: true, cancel: true, changePermissions: true, removeHosts: true, delete: true },
  };

  // The permissions row copies hosts.can before unsetting delete; a bare { delete: undefined }
  // would drop the other four flags too and no longer test one field.
  it.each([
    [{}, true],
    [{ you: "organiser" }, true],
    [{ you: "admin" }, false],
    [{ can: { ...hosts.can, delete: undefined } }, false],
    [{ invites: [{ id: ID, createdAt: AT, expiresAt: AT }] }, false],
  ])("hosts answer with %j valid: %s", (change, ok) => {
    expect(eventHostsSchema.safeParse({ ...hosts, ...change }).success).toBe(ok);
  });

  const preview = {
    title: "Five-a-side",
    startsAt: AT,
    endsAt: null,
    allDay: false,
    timezone: "Europe/London",
    colour: "teal",
    pattern: "plain",
    invitedByName: "Ann",
    hostName: null,
    state: "open",
  };

  // eventId is the one field here with a default, so a preview without it still parses, and
  // callers can test for null alone.
  it("reads a preview without an event id as null", () => {
    expect(hostInvitePreviewSchema.parse(preview).eventId).toBeNull();
    expect(hostInvitePreviewSchema.parse({ ...preview, state: "yours", eventId: ID }).eventId).toBe(
      ID,
    );
  });

  it.each([
    [{ state: "closed" }],
    [{ colour: "red" }],
    [{ pattern: "stripes" }],
    [{ endsAt: undefined }],
  ])("rejects a preview with %j", (change) => {
    expect(hostInvitePreviewSchema.safeParse({ ...preview, ...change }).success).toBe(false);
  });
});

describe("people invites", () => {
  // The upper row follows the constant, while the next test writes 51 out. Raising the limit
  // therefore breaks that test until its number is raised too.
  it.each([
    [0, ["Pick someone to invite"]],
    [1, []],
    [MAX_INVITES_PER_REQUEST, []],
  ])("%i people give %j", (n, expected) => {
    expect(messages(inviteUsersSchema, { userIds: ids(n) })).toEqual(expected);
  });

  it("rejects 51 people with the default message", () => {
    const found = messages(inviteUsersSchema, { userIds: ids(51) });
    expect(found).toHaveLength(1);
    expect(found[0]).not.toBe("Pick someone to invite");
  });

  // The list is a bare array, so an object with items is refused. An accepted invite has no state
  // here: only pending and declined are read.
  it.each([
    [
      targetInviteListSchema,
      [{ id: ID, userId: ID, name: null, invitedByName: "Ann", createdAt: AT, state: "declined" }],
      true,
    ],
    [
      targetInviteListSchema,
      [{ id: ID, userId: ID, name: null, invitedByName: "Ann", createdAt: AT, state: "accepted" }],
      false,
    ],
    [targetInviteListSchema, { items: [] }, false],
  ])("invite list %#: valid %s", (schema, input, ok) => {
    expect(schema.safeParse(input).success).toBe(ok);
  });

  // A group has no start or time zone, so both are null. allDay and datesToDecide are left out and
  // filled by their defaults.
  const pending = {
    id: ID,
    kind: "group",
    token: "tok",
    title: "Book club",
    startsAt: null,
    timezone: null,
    colour: "plum",
    pattern: "dots",
    invitedByName: null,
    createdAt: AT,
  };

  it.each([
    [{}, true],
    [{ kind: "event", startsAt: AT, timezone: "Europe/London" }, true],
    [{ kind: "plan" }, false],
    [{ token: undefined }, false],
  ])("pending invite with %j valid: %s", (change, ok) => {
    expect(pendingInviteListSchema.safeParse([{ ...pending, ...change }]).success).toBe(ok);
  });

  it("reads a page of people", () => {
    const person = { userId: ID, name: "Bo", via: { kind: "event", title: "Quiz" }, at: AT };
    expect(peoplePageSchema.parse({ items: [person], nextCursor: null })).toEqual({
      items: [person],
      nextCursor: null,
    });
    // nextCursor may be null but not absent.
    expect(peoplePageSchema.safeParse({ items: [person] }).success).toBe(false);
  });
});

describe("not-in and nudges", () => {
  // Null and absent differ: null says the member can be nudged, while a missing blocked fails the
  // whole list.
  it.each([
    [{ blocked: null }, true],
    [{ blocked: "no_app" }, true],
    [{ blocked: "nudged" }, true],
    [{ blocked: "busy" }, false],
    [{}, false],
  ])("member with %j valid: %s", (change, ok) => {
    const list = {
      going: 2,
      notAnswered: [{ memberId: ID, name: "Ann", ...change }],
      cantMakeIt: [{ memberId: ID, name: "Bo", sub: true }],
    };
    expect(notInListSchema.safeParse(list).success).toBe(ok);
  });

  it.each([
    [0, false],
    [1, true],
    [500, true],
    [501, false],
  ])("nudge of %i members valid: %s", (n, ok) => {
    expect(nudgeRequestSchema.safeParse({ memberIds: ids(n) }).success).toBe(ok);
  });
});

describe("offers", () => {
  // The closing time carries an offset, which this request accepts: 12:00 at +01:00 is 11:00 UTC,
  // the same moment as the first row of the closing time table below.
  const send = { toEventId: ID, closesAt: "2026-06-08T12:00:00+01:00" };

  it.each([
    [0, ["Pick someone to offer a place to"]],
    [1, []],
    [MAX_OFFERS_PER_SEND, []],
  ])("send to %i guests gives %j", (n, expected) => {
    expect(messages(sendOffersSchema, { ...send, guestIds: ids(n) })).toEqual(expected);
  });

  it("rejects 101 guests with the default message", () => {
    const found = messages(sendOffersSchema, { ...send, guestIds: ids(101) });
    expect(found).toHaveLength(1);
    expect(found[0]).not.toBe("Pick someone to offer a place to");
  });

  it.each([
    ["2026-06-08T11:00:00.000Z", true],
    ["2026-06-08T12:00:00+01:00", true],
    ["2026-06-08", false],
  ])("closing time %j valid: %s", (closesAt, ok) => {
    expect(sendOffersSchema.safeParse({ ...send, closesAt, guestIds: ids(1) }).success).toBe(ok);
  });

  // The value of answer picks the form, and each form drops keys it doesn't declare. So "no" loses
  // its eventId without an error, while "moved" keeps it.
  it.each([
    [{ answer: "yes" }, { answer: "yes" }],
    [{ answer: "no", eventId: ID }, { answer: "no" }],
    [
      { answer: "moved", eventId: ID },
      { answer: "moved", eventId: ID },
    ],
  ])("reads the answer %j", (body, out) => {
    expect(answerOfferSchema.parse(body)).toEqual(out);
  });

  // "waiting" is a state an offer can be in, but not an answer that can be sent. "moved" needs a
  // well-formed eventId, as the schema has no other way to tell which event was chosen.
  it.each([
    [{ answer: "moved" }],
    [{ answer: "moved", eventId: "x" }],
    [{ answer: "waiting" }],
    [{}],
  ])("rejects the answer %j", (body) => {
    expect(answerOfferSchema.safeParse(body).success).toBe(false);
  });

  it.each([
    [[{ guestId: ID, name: "Ann", reach: null }], true],
    [[{ guestId: ID, name: "Ann", reach: "email" }], true],
    [[{ guestId: ID, name: "Ann", reach: "sms" }], false],
    [[{ guestId: ID, name: "Ann" }], false],
  ])("offer people %j valid: %s", (input, ok) => {
    expect(offerPeopleSchema.safeParse(input).success).toBe(ok);
  });

  const offer = {
    id: ID,
    name: "Ann",
    fromTitle: "Spring term",
    closesAt: AT,
    answer: "waiting",
    lapsed: false,
    movedToTitle: null,
  };

  // held is required and can't be negative, but the schema doesn't compare it with the number of
  // offers.
  it.each([
    [{ offers: [offer], held: 1 }, true],
    [{ offers: [{ ...offer, answer: "maybe" }], held: 1 }, false],
    [{ offers: [offer], held: -1 }, false],
    [{ offers: [offer] }, false],
  ])("offers answer %#: valid %s", (input, ok) => {
    expect(eventOffersSchema.safeParse(input).success).toBe(ok);
  });

  const mine = {
    id: ID,
    hostName: null,
    fromTitle: "Spring term",
    to: {
      title: "Summer term",
      startsAt: AT,
      timezone: "Europe/London",
      location: null,
      shareToken: "s",
    },
    closesAt: AT,
    answer: "moved",
    lapsed: true,
    movedTo: { title: "Summer, Tuesdays", shareToken: "t" },
    choices: [
      {
        eventId: ID,
        title: "Summer, Tuesdays",
        startsAt: AT,
        timezone: "Europe/London",
        full: false,
      },
    ],
  };

  // The second row is an offer nobody moved: movedTo is null and choices is empty, yet both keys
  // are present.
  it.each([
    [{}, true],
    [{ movedTo: null, choices: [] }, true],
    [{ movedTo: undefined }, false],
    [{ to: { ...mine.to, location: undefined } }, false],
    [{ choices: [{ ...mine.choices[0], full: undefined }] }, false],
  ])("my offer with %j valid: %s", (change, ok) => {
    expect(myOfferSchema.safeParse({ ...mine, ...change }).success).toBe(ok);
  });
});
