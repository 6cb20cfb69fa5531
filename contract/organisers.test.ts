/*
 * Pins down what the co-organiser schemas accept and refuse. A valid fixture is parsed first and
 * must come back unchanged; the failing cases then spread one change over it, so a refusal can be
 * put down to that change. The second block does the same for the preview a person sees before
 * accepting an invite.
 */
import {
  createOrganiserInviteSchema,
  groupOrganisersSchema,
  MAX_CO_ORGANISERS,
  organiserInviteAcceptedSchema,
  organiserInviteLinkSchema,
  organiserInvitePreviewSchema,
  organiserInviteStateSchema,
} from "./organisers";

/**
 * Pads `n` to the twelve digits of the last group, so `uuid(1)` ends in `000000000001` and the
 * whole still has the form of a version 4 UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;
const when = "2026-06-01T09:00:00.000Z";

describe("organisers", () => {
  const organisers = {
    owner: { userId: uuid(1), name: "Ann", isYou: false },
    coOrganisers: [{ userId: uuid(2), name: null, isYou: true }],
    invites: [{ id: uuid(3), createdAt: when, expiresAt: when, toName: null }],
    you: "organiser",
    organisersCanInvite: true,
    can: { invite: true, changePermissions: false, removeOrganisers: false, delete: false },
  };

  it("reads the organisers of a group", () => {
    expect(groupOrganisersSchema.parse(organisers)).toEqual(organisers);
    expect(MAX_CO_ORGANISERS).toBe(5);
  });

  // The spread in the test is shallow: a change replaces a whole top-level field. The `can` case
  // therefore repeats the other three permissions, leaving `removeOrganisers` as the one thing
  // missing.
  it.each([
    ["a role outside the two", { you: "coHost" }],
    ["a missing permission", { can: { invite: true, changePermissions: false, delete: false } }],
    ["an owner without isYou", { owner: { userId: uuid(1), name: "Ann" } }],
    ["an invite without its end", { invites: [{ id: uuid(3), createdAt: when, toName: null }] }],
    ["no invites field", { invites: undefined }],
  ])("rejects an answer with %s", (_, change) => {
    expect(groupOrganisersSchema.safeParse({ ...organisers, ...change }).success).toBe(false);
  });

  // An empty body passes because `memberId` is optional, but a member's name in its place does
  // not.
  it.each([
    [{}, true],
    [{ memberId: uuid(4) }, true],
    [{ memberId: "Ann" }, false],
  ])("reads the invite request %j: %s", (body, ok) => {
    expect(createOrganiserInviteSchema.safeParse(body).success).toBe(ok);
  });

  it("reads the invite link, needing an absolute URL", () => {
    const link = { url: "https://example.com/o/abcdefghijklmnop", expiresAt: when };
    expect(organiserInviteLinkSchema.parse(link)).toEqual(link);
    expect(organiserInviteLinkSchema.safeParse({ ...link, url: "/o/abc" }).success).toBe(false);
  });
});

describe("invite previews", () => {
  const preview = {
    groupName: "Five-a-side",
    colour: "plum",
    pattern: "dots",
    invitedByName: null,
    hostName: "Ann",
    state: "open",
  };

  // Older or shorter answers without `groupId` must still parse, so the schema fills in null.
  it("reads a preview without groupId as null", () => {
    expect(organiserInvitePreviewSchema.parse(preview)).toEqual({ ...preview, groupId: null });
    expect(organiserInvitePreviewSchema.parse({ ...preview, groupId: uuid(5) }).groupId).toBe(
      uuid(5),
    );
  });

  it.each([
    ["open", true],
    ["used", true],
    ["expired", true],
    ["full", true],
    ["yours", true],
    ["Open", false],
    ["gone", false],
  ])("takes the state %j: %s", (state, ok) => {
    // Checked alone and inside a preview, so the two cannot drift apart. `Open` fails because the
    // match is case-sensitive.
    expect(organiserInviteStateSchema.safeParse(state).success).toBe(ok);
    expect(organiserInvitePreviewSchema.safeParse({ ...preview, state }).success).toBe(ok);
  });

  it("reads an accepted invite only with the group's id", () => {
    expect(organiserInviteAcceptedSchema.parse({ groupId: uuid(6) })).toEqual({ groupId: uuid(6) });
    expect(organiserInviteAcceptedSchema.safeParse({}).success).toBe(false);
  });
});
