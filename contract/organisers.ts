// Co-organisers, who share the running of a group with its owner, and the
// invite links that make them.
import { z } from "zod";

import { groupRoleSchema } from "./groups";
import { eventColourSchema, eventPatternSchema } from "./looks";
import { id, instant, oneOf, url } from "./wire";
import { lazy } from "./lazy";

/** Most co-organisers of one group, the owner not counted. */
export const MAX_CO_ORGANISERS = 5;

/** Most unused co-organiser invites of one group (the server applies it). */
export const MAX_PENDING_ORGANISER_INVITES = 10;

const organiserPerson = lazy(() =>
  z.object({
    userId: id(),
    name: z.string().nullable(),
    isYou: z.boolean(),
  }),
);
export type OrganiserPerson = z.infer<typeof organiserPerson>;

export const organiserInviteSchema = lazy(() =>
  z.object({
    id: id(),
    createdAt: instant(),
    expiresAt: instant(),
    // Null for a link anyone may use.
    toName: z.string().nullable(),
  }),
);
export type OrganiserInvite = z.infer<typeof organiserInviteSchema>;

export const groupOrganisersSchema = lazy(() =>
  z.object({
    owner: organiserPerson,
    coOrganisers: z.array(organiserPerson),
    invites: z.array(organiserInviteSchema),
    you: groupRoleSchema,
    organisersCanInvite: z.boolean(),
    can: z.object({
      invite: z.boolean(),
      changePermissions: z.boolean(),
      removeOrganisers: z.boolean(),
      delete: z.boolean(),
    }),
  }),
);
export type GroupOrganisers = z.infer<typeof groupOrganisersSchema>;

/** Without `memberId` the link is for anyone who has it. */
export const createOrganiserInviteSchema = lazy(() => z.object({ memberId: id().optional() }));
export type CreateOrganiserInvite = z.infer<typeof createOrganiserInviteSchema>;

export const organiserInviteLinkSchema = lazy(() => z.object({ url: url(), expiresAt: instant() }));
export type OrganiserInviteLink = z.infer<typeof organiserInviteLinkSchema>;

export const organiserInviteStateSchema = lazy(() =>
  oneOf(["open", "used", "expired", "full", "yours"]),
);
export type OrganiserInviteState = z.infer<typeof organiserInviteStateSchema>;

export const organiserInvitePreviewSchema = lazy(() =>
  z.object({
    groupName: z.string(),
    colour: eventColourSchema,
    pattern: eventPatternSchema,
    invitedByName: z.string().nullable(),
    hostName: z.string().nullable(),
    state: organiserInviteStateSchema,
    // Given when the person may open the group's organiser page.
    groupId: id().nullable().default(null),
  }),
);
export type OrganiserInvitePreview = z.infer<typeof organiserInvitePreviewSchema>;

export const organiserInviteAcceptedSchema = lazy(() => z.object({ groupId: id() }));
export type OrganiserInviteAccepted = z.infer<typeof organiserInviteAcceptedSchema>;
