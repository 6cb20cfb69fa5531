/// <reference types="node" />
// The two views of a plan: the hosts' (who ticked what) and the shared one
// (the person's own ticks and what they may add).
import {
  MAX_PLAN_OPTIONS,
  type HostPlan,
  type SharedPlan,
  type SharedPlanList,
} from "../../../../contract";
import { firstName, type World } from "../../store";
import type { PlanAccess } from "./access";
import type { StoredPlan, StoredPlanList, StoredPlanOption } from "./state";

/**
 * Works out what a viewer is told about a plan, and holds the rules on closing, room and ticks
 * that the writes check too, so the canAdd shown to a participant agrees with what adding an
 * option then does. Nothing here changes the plan. The host and shared views are built from the
 * same list and option fields, each adding its own on top. Whatever depends on time is worked out
 * from the now passed in and never stored.
 */
export const decided = (list: StoredPlanList): boolean => list.options.some((o) => o.picked);

/** A list takes no more ticks once its winners are picked or its vote-by time has passed. */
export function isClosed(list: StoredPlanList, now: Date): boolean {
  if (decided(list)) return true;
  // The closing moment itself counts as closed. With no closing time a list stays open until
  // something is picked.
  return list.closesAt !== null && Date.parse(list.closesAt) <= now.getTime();
}

/**
 * A list without its own limit, such as an interest list, falls back to the general one.
 */
export const roomFor = (list: StoredPlanList): number => list.maxOptions ?? MAX_PLAN_OPTIONS;

/**
 * Counts the options this person has ticked, not the ticks on the list, so a removed option frees
 * its tick.
 */
export const ticksOf = (list: StoredPlanList, personId: string): number =>
  list.options.filter((o) => o.tickedBy.includes(personId)).length;

/** Whether a participant may add an option to a list now. */
export function canAdd(list: StoredPlanList, access: PlanAccess, now: Date): boolean {
  // A closed or full list stops managers too. Only the next line treats them differently.
  if (isClosed(list, now) || list.options.length >= roomFor(list)) return false;
  // Compared with false because joined may be left out, which counts as having joined.
  return access.manages || (list.membersAdd && access.joined !== false);
}

function nameOf(world: World, personId: string): string {
  // An unknown person and an empty name both come out as "Someone".
  const name = world.people.get(personId)?.name;
  return name ? firstName(name) : "Someone";
}

function optionView(world: World, option: StoredPlanOption) {
  return {
    id: option.id,
    url: option.url,
    title: option.title,
    imageUrl: option.imageUrl,
    price: option.price,
    priceBasis: option.priceBasis,
    note: option.note,
    details: option.details,
    addedBy: option.addedByManager ? null : nameOf(world, option.addedById),
    picked: option.picked,
    ticks: option.tickedBy.length,
    names: option.tickedBy.map((id) => nameOf(world, id)),
    createdAt: option.createdAt,
  };
}

function listFields(list: StoredPlanList, now: Date) {
  return {
    id: list.id,
    title: list.title,
    kind: list.kind,
    mode: list.mode,
    details: list.details,
    winners: list.mode === "pick" ? list.winners : null,
    maxOptions: list.maxOptions,
    maxTicksPerMember: list.maxTicksPerMember,
    membersAdd: list.membersAdd,
    closesAt: list.closesAt,
    decided: decided(list),
    closed: isClosed(list, now),
  };
}

/** Which record a plan hangs off, from its key. */
export function parentOf(key: string): { eventId: string | null; ideaId: string | null } {
  // "event:abc" gives the eventId "abc" and a null ideaId; "idea:abc" gives the reverse.
  const [kind, id = ""] = key.split(":");
  return { eventId: kind === "event" ? id : null, ideaId: kind === "idea" ? id : null };
}

export function hostPlanView(world: World, key: string, plan: StoredPlan, now: Date): HostPlan {
  return {
    ...parentOf(key),
    lists: plan.lists.map((list) => ({
      ...listFields(list, now),
      remindVoters: list.remindVoters,
      options: list.options.map((option) => optionView(world, option)),
    })),
  };
}

export function sharedPlanView(
  world: World,
  access: PlanAccess,
  plan: StoredPlan,
  now: Date,
): SharedPlan {
  // The person's own ticks and options are marked from this id, so the same plan gives different
  // answers to different participants.
  const me = access.personId;
  return {
    ...parentOf(access.key),
    lists: plan.lists.map((list): SharedPlanList => ({
      ...listFields(list, now),
      canAdd: canAdd(list, access, now),
      myTicks: ticksOf(list, me),
      options: list.options.map((option) => ({
        ...optionView(world, option),
        mine: option.tickedBy.includes(me),
        byMe: option.addedById === me,
      })),
    })),
  };
}
