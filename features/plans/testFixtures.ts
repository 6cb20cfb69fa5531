// Plan records and their parents for this feature's tests, built through the
// contract so they pass what the app reads them with.
import {
  groupDetailSchema,
  hostIdeaSchema,
  hostPlanListSchema,
  hostPlanOptionSchema,
  hostPlanSchema,
  sharedGroupSchema,
  sharedIdeaSchema,
  sharedPlanListSchema,
  sharedPlanOptionSchema,
  sharedPlanSchema,
  type Event,
  type GroupDetail,
  type HostIdea,
  type HostPlan,
  type HostPlanList,
  type HostPlanOption,
  type SharedEvent,
  type SharedGroup,
  type SharedIdea,
  type SharedPlan,
  type SharedPlanList,
  type SharedPlanOption,
} from "../../contract";
import { deferred } from "../../test-utils/deferred";
import type { FakeFetch } from "../../test-utils/fakeFetch";
import { eventRecord, sharedEventRecord } from "../../test-utils/fixtures";

export const EVENT_ID = "0b6f3c1e-2a4d-4e5f-8a9b-1c2d3e4f5a6b";
export const GROUP_ID = "1a2b3c4d-5e6f-4a1b-9c2d-3e4f5a6b7c8d";
export const IDEA_ID = "2b3c4d5e-6f7a-4b2c-8d3e-4f5a6b7c8d9e";
/**
 * Made of letters, digits, a hyphen and an underscore, which percent-encoding leaves alone, so the
 * token reads the same in a path as it does here.
 */
export const SHARE = "BeachTrip_2030-share";
export const INVITE = "Climbers_2030-invite";

/** A UUID ending in the given digits, for lists, options and details. */
export function uuid(n: number, prefix = "a"): string {
  // Padding fills the last group of twelve, so uuid(7) ends in 000000000007 and starts with
  // aaaaaaaa. The prefix has to be a single hex digit, since eight repeats fill the first group.
  const tail = String(n).padStart(12, "0");
  return `${prefix.repeat(8)}-0000-4000-8000-${tail}`;
}

/**
 * The overrides are spread last, so they win over every default. Ids start with b here and with a
 * for lists, which keeps uuid(1) of a list apart from the first option's.
 */
const optionBase = (over: Partial<HostPlanOption>) => ({
  id: uuid(1, "b"),
  url: null,
  title: "Cottage near Hay",
  imageUrl: null,
  price: null,
  priceBasis: "each",
  note: null,
  details: {},
  addedBy: null,
  picked: false,
  ticks: 0,
  createdAt: "2030-05-01T10:00:00.000Z",
  names: [],
  ...over,
});

export function hostOption(over: Partial<HostPlanOption> = {}): HostPlanOption {
  return hostPlanOptionSchema.parse(optionBase(over));
}

/**
 * mine and byMe come before the base, so a value for either in the overrides still replaces the
 * false.
 */
export function sharedOption(over: Partial<SharedPlanOption> = {}): SharedPlanOption {
  return sharedPlanOptionSchema.parse({ mine: false, byMe: false, ...optionBase(over) });
}

/**
 * An open pick list with no closing time and no tick limit, so canTickMore is true for it. Two
 * lists in one plan need ids of their own, as the default is the same each time.
 */
const listBase = {
  id: uuid(1),
  title: "Where to stay",
  kind: "stay",
  mode: "pick",
  details: [],
  winners: 1,
  maxOptions: 6,
  maxTicksPerMember: null,
  membersAdd: true,
  closesAt: null,
  decided: false,
  closed: false,
};

/**
 * Sets no canAdd, the field by which isSharedList tells the two forms of list apart.
 */
export function hostList(over: Partial<HostPlanList> = {}): HostPlanList {
  return hostPlanListSchema.parse({ ...listBase, remindVoters: true, options: [], ...over });
}

/**
 * With one option added and myTicks left at 0, waitingForMe is true for this list; with the
 * default empty options it is false.
 */
export function sharedList(over: Partial<SharedPlanList> = {}): SharedPlanList {
  return sharedPlanListSchema.parse({
    ...listBase,
    canAdd: true,
    myTicks: 0,
    options: [],
    ...over,
  });
}

/**
 * Stands for an event's plan unless told otherwise. For an idea's plan override both ids, since
 * setting ideaId alone leaves eventId filled in.
 */
export function hostPlan(lists: HostPlanList[] = [], over: Partial<HostPlan> = {}): HostPlan {
  return hostPlanSchema.parse({ ideaId: null, eventId: EVENT_ID, lists, ...over });
}

export function sharedPlan(
  lists: SharedPlanList[] = [],
  over: Partial<SharedPlan> = {},
): SharedPlan {
  return sharedPlanSchema.parse({ ideaId: null, eventId: EVENT_ID, lists, ...over });
}

export function hostEvent(over: Partial<Event> = {}): Event {
  return eventRecord({
    id: EVENT_ID,
    title: "Beach trip",
    startsAt: "2030-07-06T09:00:00.000Z",
    allDay: true,
    colour: "sun",
    pattern: "waves",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    ...over,
  });
}

export function guestEvent(over: Partial<SharedEvent> = {}): SharedEvent {
  // Starts from the organiser's event, so both sides agree on title, start and colours, and drops
  // three of its fields before the guest's record is built. Overrides go on after that.
  const { id: _id, sharePagePending: _p, groupId: _g, ...event } = hostEvent();
  return sharedEventRecord({ ...event, ...over });
}

/**
 * The fields that the organiser's and the members' forms of an idea have in common. What differs,
 * such as interested, is added by each builder.
 */
const ideaBase = {
  id: IDEA_ID,
  title: "Climbing weekend",
  startsAt: "2030-08-01T09:00:00.000Z",
  endsAt: null,
  allDay: true,
  timezone: "Europe/London",
  location: null,
  note: null,
  proposerName: "Ana",
  byOrganiser: false,
  needed: null,
  tentative: false,
  createdAt: "2030-05-01T10:00:00.000Z",
};

/**
 * Here interested is a list, while in sharedIdea it is a count, so an override for one form does
 * not fit the other.
 */
export function hostIdea(over: Partial<HostIdea> = {}): HostIdea {
  return hostIdeaSchema.parse({
    ...ideaBase,
    status: "open",
    interested: [],
    dates: [],
    eventId: null,
    ...over,
  });
}

export function sharedIdea(over: Partial<SharedIdea> = {}): SharedIdea {
  return sharedIdeaSchema.parse({
    ...ideaBase,
    interested: 0,
    mine: false,
    byMe: false,
    dates: [],
    ...over,
  });
}

/**
 * The default idea is built anew on each call. Pass an empty array for a group without ideas.
 */
export function groupDetail(ideas: HostIdea[] = [hostIdea()]): GroupDetail {
  return groupDetailSchema.parse({
    group: {
      id: GROUP_ID,
      name: "Climbers",
      colour: "mint",
      pattern: "dots",
      membersSuggest: true,
      inviteUrl: `https://ovlar.app/g/${INVITE}`,
      createdAt: "2030-01-01T10:00:00.000Z",
    },
    members: [],
    ideas,
    events: [],
  });
}

/**
 * members is a plain number here and a list in groupDetail; memberNames stays empty although the
 * count is 4.
 */
export function sharedGroup(ideas: SharedIdea[] = [sharedIdea()]): SharedGroup {
  return sharedGroupSchema.parse({
    name: "Climbers",
    colour: "mint",
    pattern: "dots",
    hostName: "Sam",
    membersSuggest: true,
    members: 4,
    me: { name: "Ana" },
    memberNames: [],
    upcoming: [],
    past: [],
    ideas,
  });
}

/**
 * A plan route that answers each read with the plan as the writes left it.
 * `hold` keeps the answers of reads asked from then on (as things stood when
 * asked) until the returned release is called: a slow read across a write.
 */
export function servePlan<P extends HostPlan | SharedPlan>(
  fake: FakeFetch,
  path: string,
  first: P,
) {
  let current = first;
  let gate: Promise<void> | null = null;
  // The plan is taken before the wait, not after it. A read asked while held therefore answers
  // with the old plan even if a write lands before the release, which is how a test gets a stale
  // answer arriving late.
  fake.on("GET", path, async () => {
    const answer = current;
    if (gate !== null) await gate;
    return { json: answer };
  });
  return {
    current: () => current,
    /** A write's answer, which later reads also give. */
    answer(plan: P) {
      // Takes effect at once, also while reads are held. The result has the same shape as the read
      // handler's, so a write route can return it directly.
      current = plan;
      return { json: plan };
    },
    hold(): () => void {
      const open = deferred<void>();
      gate = open.promise;
      // The gate is cleared before the promise resolves, so later reads answer without waiting,
      // while those already held go on with the plan they took.
      return () => {
        gate = null;
        open.resolve();
      };
    },
  };
}
