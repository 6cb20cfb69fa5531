// The twin invites to help run something: co-host of an event, co-organiser
// of a group. One record per kind holds everything in which they differ.
import type { Href } from "expo-router";

import {
  hostInviteAcceptedSchema,
  hostInvitePreviewSchema,
  organiserInviteAcceptedSchema,
  organiserInvitePreviewSchema,
  type EventColour,
  type EventPattern,
  type HostInvitePreview,
  type OrganiserInvitePreview,
} from "../../contract";
import { apiGet, apiPath, apiPost } from "../../core/api";
import { formatEventRange } from "../../core/eventTime";
import { keys } from "../../core/query";

export const INVITE_NOT_FOUND = "This invite doesn't exist. Check the link.";

/** What the screen shows of a preview, whichever kind it is. */
export type InviteView = {
  name: string;
  /**
   * Not always a date: a group invite puts a fixed word here.
   */
  dateLine: string;
  colour: EventColour;
  pattern: EventPattern;
  invitedByName: string | null;
  /**
   * The key into the kind's `stateTexts`.
   */
  state: string;
  /** What the person may open when they already run it. */
  openId: string | null;
};

/**
 * `P` ties `read` to `view`: what one fetches only the other takes apart, so code holding a kind
 * can work with `InviteView` and never touch a field peculiar to events or groups.
 */
export type InviteKind<P> = {
  queryKey: (token: string) => readonly string[];
  /** The preview; the signal aborts it when the screen that asked has gone. */
  read: (token: string, signal?: AbortSignal) => Promise<P>;
  view: (preview: P) => InviteView;
  /** Accepts; gives the id of what was joined. */
  accept: (token: string) => Promise<string>;
  /**
   * Takes an id as given by `accept` or held in `openId`, not the invite's token.
   */
  pageOf: (id: string) => Href;
  headline: (inviter: string, name: string) => string;
  explanation: string;
  openLabel: string;
  /**
   * Open to any string, so a state without an entry looks up undefined. The two kinds differ here:
   * only the host one has a text for "ended".
   */
  stateTexts: Readonly<Record<string, string>>;
};

const USED = "This invite has already been used. Ask for a new one.";
const EXPIRED = "This invite has run out. Ask for a new one.";

/** Who sent it, for the headline. */
export function inviterOf(view: Pick<InviteView, "invitedByName">): string {
  // Only null falls back, so an empty name would be shown as it is.
  return view.invitedByName ?? "Someone";
}

/**
 * The event side of the pair. A field added to `InviteKind` has to be filled in both records, or
 * neither compiles against the type.
 */
export const hostInviteKind: InviteKind<HostInvitePreview> = {
  queryKey: (token) => keys.hostInvite(token),
  // The `undefined` holds the place of an argument this call does not use, so that the signal
  // lands in the fourth.
  read: (token, signal) =>
    apiGet(apiPath`/me/host-invites/${token}`, hostInvitePreviewSchema, undefined, signal),
  // Renames the event's own fields to the shared ones: `title` becomes `name` and `eventId`
  // becomes `openId`.
  view: (preview) => ({
    name: preview.title,
    dateLine: formatEventRange(preview),
    colour: preview.colour,
    pattern: preview.pattern,
    invitedByName: preview.invitedByName,
    state: preview.state,
    openId: preview.eventId,
  }),
  // The id comes from the server's answer, so it is known only once the accept has gone through. A
  // failed request rejects here and is left to the caller.
  accept: async (token) =>
    (await apiPost(apiPath`/me/host-invites/${token}/accept`, {}, hostInviteAcceptedSchema))
      .eventId,
  // The id travels as a parameter of the route pattern rather than being joined into the path.
  pageOf: (id) => ({ pathname: "/events/[id]", params: { id } }),
  headline: (inviter, name) => `${inviter} asked you to help host ${name}`,
  explanation:
    "As a co-host you can edit the event, manage the guest list and post updates. Only the owner can delete it or change what co-hosts can do.",
  openLabel: "Open the event",
  stateTexts: {
    used: USED,
    expired: EXPIRED,
    full: "This event already has all the co-hosts it can have.",
    ended: "This event is over, so it has no need of more hosts.",
    yours: "You're already hosting this event.",
  },
};

/**
 * The group side, with the same steps as the host record but its own endpoints, schemas and cache
 * key, so the two previews are cached apart even for equal tokens.
 */
export const organiserInviteKind: InviteKind<OrganiserInvitePreview> = {
  queryKey: (token) => keys.organiserInvite(token),
  read: (token, signal) =>
    apiGet(
      apiPath`/me/organiser-invites/${token}`,
      organiserInvitePreviewSchema,
      undefined,
      signal,
    ),
  // A group has no start to format, so `dateLine` is the constant "Group".
  view: (preview) => ({
    name: preview.groupName,
    dateLine: "Group",
    colour: preview.colour,
    pattern: preview.pattern,
    invitedByName: preview.invitedByName,
    state: preview.state,
    openId: preview.groupId,
  }),
  // Posts an empty object, since the token in the path is all that the request has to say, and
  // unwraps `groupId` where the host record unwraps `eventId`.
  accept: async (token) =>
    (
      await apiPost(
        apiPath`/me/organiser-invites/${token}/accept`,
        {},
        organiserInviteAcceptedSchema,
      )
    ).groupId,
  pageOf: (id) => ({ pathname: "/groups/[id]", params: { id } }),
  headline: (inviter, name) => `${inviter} asked you to help organise ${name}`,
  explanation:
    "As a co-organiser you can plan the group's events, look at ideas and run its events like a co-host. You'll join the group as a member too. Only the owner can delete the group or change what co-organisers can do.",
  openLabel: "Open the group",
  stateTexts: {
    used: USED,
    expired: EXPIRED,
    full: "This group already has all the co-organisers it can have.",
    yours: "You already organise this group.",
  },
};
