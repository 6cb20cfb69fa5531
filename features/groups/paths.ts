// The app paths the group screens open. Ids and tokens from answers are
// percent-encoded like any other value put into a path.
import { tokenFromLink } from "../../core/links";

const part = encodeURIComponent;

/** Said instead of opening an event whose link leads nowhere. */
export const CANT_OPEN_EVENT = "This event can't be opened from here.";

/** What a member's group event carries to be opened. */
export type MemberEventLink = { eventId: string | null; shareToken: string };

/** What an organiser's group event carries to be opened. */
export type GroupEventLink = { id: string; mine: boolean; shareUrl: string };

export const memberGroupPath = (inviteToken: string) => `/g/${part(inviteToken)}`;
export const hostGroupPath = (groupId: string) => `/groups/${part(groupId)}`;
export const hostEventPath = (eventId: string) => `/events/${part(eventId)}`;
export const editEventPath = (eventId: string) => `/events/edit/${part(eventId)}`;

/** The host's page when the person hosts the event, else the guest page; null when there is neither. */
export function memberEventPath(event: MemberEventLink): string | null {
  if (event.eventId !== null) return hostEventPath(event.eventId);
  return event.shareToken === "" ? null : `/e/${part(event.shareToken)}`;
}

export function memberGuestsPath(event: MemberEventLink): string | null {
  if (event.eventId !== null) return `/events/guests/${part(event.eventId)}`;
  return event.shareToken === "" ? null : `/e/guests/${part(event.shareToken)}`;
}

/** The host's page when the organiser runs the event, else its guest page; null when its link holds no token. */
export function groupEventPath(event: GroupEventLink): string | null {
  if (event.mine) return hostEventPath(event.id);
  const token = tokenFromLink(event.shareUrl);
  return token === null ? null : `/e/${part(token)}`;
}

export function groupGuestsPath(event: GroupEventLink): string | null {
  if (event.mine) return `/events/guests/${part(event.id)}`;
  const token = tokenFromLink(event.shareUrl);
  return token === null ? null : `/e/guests/${part(token)}`;
}

export const memberListPath = (inviteToken: string) => `${memberGroupPath(inviteToken)}/members`;
export const suggestPath = (inviteToken: string) => `${memberGroupPath(inviteToken)}/suggest`;
export const changeIdeaPath = (inviteToken: string, ideaId: string) =>
  `${suggestPath(inviteToken)}?idea=${part(ideaId)}`;
export const memberPlanPath = (inviteToken: string, ideaId: string) =>
  `${memberGroupPath(inviteToken)}/plan/${part(ideaId)}`;
export const memberPlanUsualPath = (inviteToken: string, usualId: string) =>
  `${memberGroupPath(inviteToken)}/usual/${part(usualId)}`;

export const hostPlanPath = (groupId: string, ideaId: string) =>
  `${hostGroupPath(groupId)}/plan/${part(ideaId)}`;
export const groupSubPath = (
  groupId: string,
  page: "edit" | "members" | "organisers" | "invite" | "next-term" | "usuals/new",
) => `${hostGroupPath(groupId)}/${page}`;
export const usualFormPath = (groupId: string, query: { eventId?: string; usualId?: string }) => {
  const base = `${hostGroupPath(groupId)}/usuals/form`;
  if (query.usualId !== undefined) return `${base}?usualId=${part(query.usualId)}`;
  if (query.eventId !== undefined) return `${base}?eventId=${part(query.eventId)}`;
  return base;
};
export const planUsualPath = (groupId: string, usualId: string) =>
  `${hostGroupPath(groupId)}/usuals/plan?usualId=${part(usualId)}`;
export const saveAsUsualPath = (eventId: string) => `/events/usual/${part(eventId)}`;
