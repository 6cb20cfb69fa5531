// What only this area of the stand-in keeps: the groups, their members,
// ideas and usuals. Co-organiser invites live in the world's shared records.
import type { EventColour, EventPattern, PlaceFreeRule, UsualPlace } from "../../../../contract";

export type StoredMember = {
  id: string;
  /** The person behind the member; every member joins through the app here. */
  userId: string;
  name: string;
  hasEmail: boolean;
  joinedAt: string;
};

export type StoredIdeaDate = {
  id: string;
  startsAt: string;
  endsAt: string | null;
  /** Person ids of those who ticked it. */
  voterIds: string[];
};

export type StoredIdea = {
  id: string;
  title: string;
  startsAt: string;
  endsAt: string | null;
  allDay: boolean;
  timezone: string;
  location: string | null;
  note: string | null;
  proposerId: string;
  proposerName: string;
  byOrganiser: boolean;
  status: "open" | "accepted" | "declined";
  /** Person ids of those who said they're in. */
  interestedIds: string[];
  dates: StoredIdeaDate[];
  eventId: string | null;
  createdAt: string;
};

export type StoredUsual = {
  id: string;
  title: string;
  places: number | null;
  minPlaces: number | null;
  answerByMinutes: number | null;
  placeFreeRule: PlaceFreeRule;
  startMinutes: number;
  durationMinutes: number | null;
  timezone: string;
  colour: EventColour;
  pattern: EventPattern;
  recentPlaces: UsualPlace[];
  createdAt: string;
};

export type StoredGroup = {
  id: string;
  name: string;
  colour: EventColour;
  pattern: EventPattern;
  membersSuggest: boolean;
  organisersCanInvite: boolean;
  inviteToken: string;
  ownerId: string;
  coOrganiserIds: string[];
  members: StoredMember[];
  ideas: StoredIdea[];
  usuals: StoredUsual[];
  createdAt: string;
};

export type GroupsState = {
  groups: Map<string, StoredGroup>;
  /** Invite token to group id. */
  byInviteToken: Map<string, string>;
};

export function createGroupsState(): GroupsState {
  return { groups: new Map(), byInviteToken: new Map() };
}
