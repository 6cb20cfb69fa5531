/*
 * Runs literal bodies through the guest schemas and checks the verdict, the cleaned output or the
 * reported issues. Tables pair an input with its expected result, and the larger fixtures are
 * valid bodies over which a row spreads its change. The tests share no changing state, so their
 * order doesn't matter. The runner has to supply describe, it and expect as globals, since they
 * are not imported.
 */
import { z } from "zod";

import {
  addGuestSchema,
  changeRsvpSchema,
  goingCountSchema,
  groupGuestListSchema,
  guestEmailSchema,
  guestListSchema,
  guestNameSchema,
  guestReplySchema,
  guestSchema,
  myRsvpRequestSchema,
  rsvpResponseSchema,
  submitRsvpSchema,
  updateGuestSchema,
  whoIsGoingSchema,
} from "./guests";

const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const AT = "2026-06-01T18:00:00.000Z";

/** Each issue as "path: message", in the order the record reports them. */
function issues(schema: z.ZodType, input: unknown): string[] {
  const r = schema.safeParse(input);
  // An issue on the whole body has an empty path, so its text begins with ": ". An accepted input
  // gives [], which lets one comparison serve valid and invalid rows.
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
}

describe("shared guest fields", () => {
  it.each([
    [" Ann@Example.COM ", "ann@example.com"],
    ["bo@x.io", "bo@x.io"],
  ])("reads the address %j as %j", (input, out) => {
    expect(guestEmailSchema.parse(input)).toBe(out);
  });

  // The long address is 250 + 5 = 255 characters, one over the limit of 254. The number 42 fails
  // because the schema doesn't turn other types into strings.
  it.each(["", "   ", "ann", "ann@", `${"a".repeat(250)}@x.io`, 42])(
    "rejects the address %j",
    (input) => {
      expect(guestEmailSchema.safeParse(input).success).toBe(false);
    },
  );

  // The limit applies after trimming: the third name is 82 characters as typed but 80 once
  // trimmed, so it passes.
  it.each([
    ["  Ann  ", true],
    ["a".repeat(80), true],
    [` ${"a".repeat(80)} `, true],
    ["a".repeat(81), false],
    ["   ", false],
  ])("name %j valid: %s", (name, ok) => {
    expect(guestNameSchema.safeParse(name).success).toBe(ok);
  });

  it.each([
    ["going", true],
    ["not_going", true],
    ["Going", false],
    ["maybe", false],
  ])("reply %j valid: %s", (reply, ok) => {
    expect(guestReplySchema.safeParse(reply).success).toBe(ok);
  });
});

describe("web reply bodies", () => {
  const reply = { name: " Ann ", reply: "going" };

  // An empty member token still counts as sent, so that row reports the token and not the missing
  // address. The last row shows that the address rule runs even after the name fails its length
  // check, so both issues come back together.
  it.each([
    [{ ...reply }, ["email: Enter your email"]],
    [{ ...reply, email: " Ann@X.io " }, []],
    [{ ...reply, memberToken: "m-token" }, []],
    [{ ...reply, memberToken: "" }, [expect.stringMatching(/^memberToken: /)]],
    [{ ...reply, name: "  " }, [expect.stringMatching(/^name: /), "email: Enter your email"]],
  ])("submit %j gives issues %j", (body, expected) => {
    expect(issues(submitRsvpSchema, body)).toEqual(expected);
  });

  it("cleans a first reply: name trimmed, address lower-cased, unknown fields dropped", () => {
    expect(
      submitRsvpSchema.parse({ ...reply, email: " Ann@X.IO ", listed: true, extra: 1 }),
    ).toEqual({ name: "Ann", reply: "going", email: "ann@x.io", listed: true });
  });

  it("keeps the honeypot untrimmed and bounded", () => {
    const body = { ...reply, email: "a@x.io" };
    expect(submitRsvpSchema.parse({ ...body, website: " x " }).website).toBe(" x ");
    expect(submitRsvpSchema.safeParse({ ...body, website: "x".repeat(201) }).success).toBe(false);
  });

  // Optional lets a field be left out but doesn't loosen its rule, so a name of two spaces still
  // fails.
  it.each([
    [{ guestToken: "t", reply: "not_going", leave: true }, true],
    [{ guestToken: "", reply: "going" }, false],
    [{ guestToken: "t".repeat(201), reply: "going" }, false],
    [{ reply: "going" }, false],
    [{ guestToken: "t", reply: "going", name: "  " }, false],
  ])("change %j valid: %s", (body, ok) => {
    expect(changeRsvpSchema.safeParse(body).success).toBe(ok);
  });

  it("lower-cases the address of a change", () => {
    expect(changeRsvpSchema.parse({ guestToken: "t", reply: "going", email: "A@B.CO" })).toEqual({
      guestToken: "t",
      reply: "going",
      email: "a@b.co",
    });
  });

  // The token that counts is guestToken ?? memberToken, and ?? skips only null and undefined. With
  // "g" and an empty member token it is "g", so just the member token's own check fails. With an
  // empty guest token it is "", which breaks both that token's check and the whole-body rule.
  it.each([
    [{ guestToken: "g" }, []],
    [{ memberToken: "m" }, []],
    [{ guestToken: "g", memberToken: "" }, [expect.stringMatching(/^memberToken: /)]],
    [{}, [": Send a guest token or a member token"]],
    [
      { guestToken: "" },
      [expect.stringMatching(/^guestToken: /), ": Send a guest token or a member token"],
    ],
    // An empty guest token is not rescued by a member token.
    [
      { guestToken: "", memberToken: "m" },
      [expect.stringMatching(/^guestToken: /), ": Send a guest token or a member token"],
    ],
  ])("token request %j gives issues %j", (body, expected) => {
    expect(issues(myRsvpRequestSchema, body)).toEqual(expected);
  });

  it("reads a reply answer and the going count", () => {
    const answer = { guestToken: "g", name: "Ann", reply: "going", listed: false, onList: true };
    expect(rsvpResponseSchema.safeParse({ ...answer, sub: false }).success).toBe(true);
    expect(rsvpResponseSchema.safeParse(answer).success).toBe(false);
    expect(goingCountSchema.safeParse({ going: 3 }).success).toBe(true);
    expect(goingCountSchema.safeParse({ going: -1 }).success).toBe(false);
    expect(goingCountSchema.safeParse({ going: 1.5 }).success).toBe(false);
  });
});

describe("who is going", () => {
  it("reads a one-off invite with no week", () => {
    expect(whoIsGoingSchema.parse({ going: 2, names: ["Ann"], week: null })).toEqual({
      going: 2,
      names: ["Ann"],
      week: null,
    });
  });

  it("fills this week's defaults when left out", () => {
    const week = { places: 10, out: 1, outNames: [], subs: 2, subNames: ["Bo"] };
    expect(whoIsGoingSchema.parse({ going: 5, names: [], week }).week).toEqual({
      ...week,
      minPlaces: null,
      answerBy: null,
    });
  });

  // In turn: week left out instead of null, places left out, a negative count, and a time with a
  // +01:00 offset, which this field refuses.
  it.each([
    [{ going: 1, names: [] }],
    [{ going: 1, names: [], week: { out: 0, outNames: [], subs: 0, subNames: [] } }],
    [{ going: 1, names: [], week: { places: null, out: -1, outNames: [], subs: 0, subNames: [] } }],
    [
      {
        going: 1,
        names: [],
        week: {
          places: null,
          answerBy: "2026-06-01T19:00:00+01:00",
          out: 0,
          outNames: [],
          subs: 0,
          subNames: [],
        },
      },
    ],
  ])("rejects %j", (answer) => {
    expect(whoIsGoingSchema.safeParse(answer).success).toBe(false);
  });
});

describe("the hosts' guest list", () => {
  // outAt and late are absent so that parsing shows their defaults; with them filled in, the next
  // test would no longer exercise those.
  const guest = {
    id: ID,
    name: "Ann",
    reply: "not_going",
    onList: true,
    sub: false,
    paid: false,
    addedByHost: true,
    tickets: 0,
    ticketPageUrl: null,
    createdAt: AT,
    updatedAt: AT,
  };

  it("reads a guest without outAt and late as not dropped out", () => {
    const read = guestSchema.parse(guest);
    expect(read.outAt).toBeNull();
    expect(read.late).toBe(false);
  });

  it.each([
    [{ outAt: AT, late: true }, true],
    [{ ticketPageUrl: "https://ovlar.example/t/1" }, true],
    [{ ticketPageUrl: "not a url" }, false],
    [{ id: "42" }, false],
    [{ tickets: -1 }, false],
    [{ reply: "maybe" }, false],
    [{ createdAt: "2026-06-01T19:00:00+01:00" }, false],
  ])("with %j valid: %s", (change, ok) => {
    expect(guestSchema.safeParse({ ...guest, ...change }).success).toBe(ok);
  });

  it("reads the list with its counts", () => {
    // The schema doesn't compare the counts with the rows; it only needs both to be present and
    // valid.
    const list = guestListSchema.parse({ guests: [guest], going: 0, notGoing: 1 });
    expect(list.guests).toHaveLength(1);
    expect(guestListSchema.safeParse({ guests: [guest], going: 0 }).success).toBe(false);
  });

  it("reads a guest list for guests, hidden names as null", () => {
    const row = { id: ID, name: null, reply: "going", onList: false, sub: false };
    expect(groupGuestListSchema.parse({ guests: [row, { ...row, name: "Bo" }] }).guests).toEqual([
      row,
      { ...row, name: "Bo" },
    ]);
    // Destructuring removes the key itself, which is not the same as null: a hidden name must be
    // sent as null, and a row without the key is refused.
    const { name: _name, ...withoutName } = row;
    expect(groupGuestListSchema.safeParse({ guests: [withoutName] }).success).toBe(false);
  });
});

describe("adding a guest", () => {
  it.each([
    [{ memberId: ID }, { memberId: ID }],
    [{ memberId: ID, name: "Ann" }, { memberId: ID }],
    [{ name: "  Ann " }, { name: "Ann" }],
    [
      { name: "Ann", email: " Ann@X.IO " },
      { name: "Ann", email: "ann@x.io" },
    ],
  ])("reads %j as %j", (body, out) => {
    expect(addGuestSchema.parse(body)).toEqual(out);
  });

  // When a union fails, Zod reports one form's own issues if that form alone had the right types
  // and failed just a check. Here memberId is missing, which rules out the member form, so the
  // name form's message comes through.
  it("asks for a name when only spaces were typed", () => {
    expect(issues(addGuestSchema, { name: "   " })).toEqual(["name: Enter a name"]);
  });

  it("falls back to the name form when the member id is malformed", () => {
    expect(addGuestSchema.parse({ memberId: "nope", name: "Ann" })).toEqual({ name: "Ann" });
  });

  // No single form stands out here: the first two bodies lack the right types for either form, and
  // in the last both forms fail just a check. Zod then gives one issue for the union, with an
  // empty path.
  it.each([[{}], [{ name: 5 }], [{ memberId: "nope", name: "  " }]])(
    "rejects %j as a whole",
    (body) => {
      const r = addGuestSchema.safeParse(body);
      expect(r.success).toBe(false);
      expect(r.error?.issues.map((i) => i.path)).toEqual([[]]);
    },
  );

  it("points at the member id when only the member form was near", () => {
    expect(issues(addGuestSchema, { memberId: "nope" })).toEqual([
      expect.stringMatching(/^memberId: /),
    ]);
  });

  // The custom message covers the empty name only, so a name that is too long must get a different
  // text.
  it("rejects a name of 81 characters without the empty-name message", () => {
    const found = issues(addGuestSchema, { name: "a".repeat(81) });
    expect(found).toHaveLength(1);
    expect(found[0]).not.toBe("name: Enter a name");
  });

  // Paid is required even when a ticket type is sent, and a ticket type is accepted with paid
  // false.
  it.each([
    [{ paid: true }, true],
    [{ paid: false, ticketTypeId: ID }, true],
    [{ ticketTypeId: ID }, false],
    [{ paid: true, ticketTypeId: "x" }, false],
  ])("tick paid %j valid: %s", (body, ok) => {
    expect(updateGuestSchema.safeParse(body).success).toBe(ok);
  });
});
