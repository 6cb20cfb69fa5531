// Who looks at a plan, and everything that differs by it: the API path, the
// cache keys, the screen path and the record the answers are read as.
import {
  hostPlanSchema,
  sharedPlanSchema,
  type HostPlan,
  type HostPlanList,
  type HostPlanOption,
  type SharedPlan,
  type SharedPlanList,
  type SharedPlanOption,
} from "../../contract";
import { apiPath, withQuery } from "../../core/api";
import { keys } from "../../core/query";

export type HostViewer = { role: "host"; groupId: string; ideaId: string };
export type MemberViewer = { role: "member"; inviteToken: string; ideaId: string };
export type EventHostViewer = { role: "eventHost"; eventId: string };
export type GuestViewer = { role: "guest"; shareToken: string };

export type Viewer = HostViewer | MemberViewer | EventHostViewer | GuestViewer;

/** The viewers who start lists and pick winners. */
export type OrganiserViewer = HostViewer | EventHostViewer;

export type Plan = HostPlan | SharedPlan;
export type PlanList = HostPlanList | SharedPlanList;
export type PlanOption = HostPlanOption | SharedPlanOption;

export function isOrganiser(viewer: Viewer): viewer is OrganiserViewer {
  return viewer.role === "host" || viewer.role === "eventHost";
}

/** An event's plan, as against a group idea's. */
export function isEventPlan(viewer: Viewer): viewer is EventHostViewer | GuestViewer {
  return viewer.role === "eventHost" || viewer.role === "guest";
}

/** The base of every plan request. */
export function planApiPath(viewer: Viewer): string {
  switch (viewer.role) {
    case "host":
      return apiPath`/groups/${viewer.groupId}/ideas/${viewer.ideaId}/plan`;
    case "member":
      return apiPath`/me/groups/${viewer.inviteToken}/ideas/${viewer.ideaId}/plan`;
    case "eventHost":
      return apiPath`/events/${viewer.eventId}/plan`;
    case "guest":
      return apiPath`/me/events/${viewer.shareToken}/plan`;
  }
}

export function planKey(viewer: Viewer): readonly string[] {
  switch (viewer.role) {
    case "host":
      return keys.hostPlan(viewer.ideaId);
    case "member":
      return keys.memberPlan(viewer.ideaId);
    case "eventHost":
      return keys.eventPlan(viewer.eventId);
    case "guest":
      return keys.sharedPlan(viewer.shareToken);
  }
}

/** The cached view of the group whose idea the plan belongs to; none for events. */
export function planParentKey(viewer: Viewer): readonly string[] | null {
  switch (viewer.role) {
    case "host":
      return keys.group(viewer.groupId);
    case "member":
      return keys.sharedGroup(viewer.inviteToken);
    default:
      return null;
  }
}

/** The app path of the plan screen. */
export function planRoute(viewer: Viewer): string {
  switch (viewer.role) {
    case "host":
      return apiPath`/groups/${viewer.groupId}/plan/${viewer.ideaId}`;
    case "member":
      return apiPath`/g/${viewer.inviteToken}/plan/${viewer.ideaId}`;
    case "eventHost":
      return apiPath`/events/plan/${viewer.eventId}`;
    case "guest":
      return apiPath`/e/plan/${viewer.shareToken}`;
  }
}

/** The add-an-option screen of one list. */
export function addOptionRoute(viewer: Viewer, listId: string): string {
  return withQuery(`${planRoute(viewer)}/add`, { list: listId });
}

export function newListRoute(viewer: OrganiserViewer): string {
  return `${planRoute(viewer)}/new-list`;
}

/** The record a plan answer is read as: organisers get the names behind the ticks. */
export function planSchemaFor(viewer: Viewer): typeof hostPlanSchema | typeof sharedPlanSchema {
  return isOrganiser(viewer) ? hostPlanSchema : sharedPlanSchema;
}

/** A list in the participants' form, which carries the viewer's own ticks. */
export function isSharedList(list: PlanList): list is SharedPlanList {
  return "canAdd" in list;
}

export function isSharedOption(option: PlanOption): option is SharedPlanOption {
  return "mine" in option;
}
