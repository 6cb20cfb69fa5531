/// <reference types="node" />
// The changes a plan takes. Each checks the rights and limits the server
// keeps and throws the answer it would give.
import {
  MAX_PLAN_DETAILS,
  MAX_PLAN_LISTS,
  planFactKeySchema,
  planFacts,
  type AddPlanOption,
  type CreatePlanDetail,
  type CreatePlanList,
  type PlanDetailValue,
  type PlanFacts,
  type UpdatePlanList,
  type UpdatePlanOption,
} from "../../../../contract";
import { badRequest, conflict, forbidden, notFound } from "../../http";
import { newId } from "../../store";
import type { PlanAccess } from "./access";
import type { StoredPlan, StoredPlanList, StoredPlanOption } from "./state";
import { canAdd, isClosed, roomFor, ticksOf } from "./views";

/**
 * Changes a stored plan in place, or throws the HTTP error that the route answers with. The
 * finders turn an id into its record or a 404, and the other functions take the records they
 * return. Whether someone can reach the plan at all is settled before these run; here the access
 * record only decides between managers, participants who have joined and those who haven't.
 * Functions that take no access record check no rights, so the caller must have done it.
 */
export function listIn(plan: StoredPlan, listId: string): StoredPlanList {
  const list = plan.lists.find((l) => l.id === listId);
  if (!list) throw notFound("That list isn't on this plan any more.");
  return list;
}

/**
 * Searches every list, because an option's id comes without its list's. The list is returned as
 * well, for the checks that need it.
 */
export function optionIn(plan: StoredPlan, optionId: string) {
  for (const list of plan.lists) {
    const option = list.options.find((o) => o.id === optionId);
    if (option) return { list, option };
  }
  throw notFound("That option isn't on this plan any more.");
}

function detailIn(plan: StoredPlan, detailId: string) {
  for (const list of plan.lists) {
    const detail = list.details.find((d) => d.id === detailId);
    if (detail) return { list, detail };
  }
  throw notFound("That detail isn't on this plan any more.");
}

export function addList(plan: StoredPlan, body: CreatePlanList): StoredPlanList {
  if (plan.lists.length >= MAX_PLAN_LISTS) {
    throw conflict(`A plan holds up to ${MAX_PLAN_LISTS} lists.`, "PLAN_FULL");
  }
  const common = { id: newId(), title: body.title, kind: body.kind, details: [], options: [] };
  // An interest list gets null for the vote fields, and its tick limit and closing time stay that
  // way because changeList stops before them.
  const list: StoredPlanList =
    body.mode === "pick"
      ? {
          ...common,
          mode: "pick",
          winners: body.winners,
          maxOptions: body.maxOptions,
          maxTicksPerMember: body.maxTicksPerMember,
          membersAdd: body.membersAdd,
          closesAt: body.closesAt === null ? null : new Date(body.closesAt).toISOString(),
          remindVoters: body.remindVoters,
        }
      : {
          ...common,
          mode: "interest",
          winners: null,
          maxOptions: null,
          maxTicksPerMember: null,
          membersAdd: body.membersAdd,
          closesAt: null,
          remindVoters: false,
        };
  plan.lists.push(list);
  return list;
}

/**
 * A field left out keeps its value. Null is a value of its own: a null closesAt takes the vote-by
 * time away.
 */
export function changeList(list: StoredPlanList, body: UpdatePlanList): void {
  if (body.title !== undefined) list.title = body.title;
  if (body.kind !== undefined) list.kind = body.kind;
  if (body.membersAdd !== undefined) list.membersAdd = body.membersAdd;
  // The vote fields mean nothing to an interest list.
  if (list.mode !== "pick") return;
  // The limit can't drop below what the list holds: with 5 options, 5 is accepted and 4 is a
  // conflict.
  if (body.maxOptions !== undefined && body.maxOptions < list.options.length) {
    throw conflict(`This list already has ${list.options.length} options.`);
  }
  if (body.winners !== undefined) list.winners = body.winners;
  if (body.maxOptions !== undefined) list.maxOptions = body.maxOptions;
  if (body.maxTicksPerMember !== undefined) list.maxTicksPerMember = body.maxTicksPerMember;
  if (body.remindVoters !== undefined) list.remindVoters = body.remindVoters;
  if (body.closesAt !== undefined) {
    // Stored in UTC whatever offset was sent, so 12:00+01:00 is kept as 11:00Z.
    list.closesAt = body.closesAt === null ? null : new Date(body.closesAt).toISOString();
  }
}

export function setPicks(list: StoredPlanList, optionIds: string[]): void {
  if (list.mode !== "pick") throw conflict("Only a pick list has winners.");
  // A set, so an id sent twice counts as one winner. All checks come before the first change, so a
  // refused pick leaves the old winners standing.
  const wanted = new Set(optionIds);
  for (const id of wanted) {
    if (!list.options.some((o) => o.id === id)) {
      throw badRequest("That option isn't on this list.");
    }
  }
  // No number of winners set counts as one.
  const winners = list.winners ?? 1;
  if (wanted.size > winners) {
    throw conflict(winners === 1 ? "Pick one winner." : `Pick up to ${winners} winners.`);
  }
  // Replaces the whole choice. An empty array clears every pick, which opens the list again unless
  // its vote-by time has passed.
  for (const option of list.options) option.picked = wanted.has(option.id);
}

/** Detail answers as sent, checked against the list's own detail fields. */
function detailAnswers(
  list: StoredPlanList,
  sent: Record<string, PlanDetailValue | null> | undefined,
  into: Record<string, PlanDetailValue>,
): Record<string, PlanDetailValue> {
  // Works on a copy, so an unknown detail id throws without touching the answers already stored.
  const answers = { ...into };
  for (const [id, value] of Object.entries(sent ?? {})) {
    if (!list.details.some((d) => d.id === id)) {
      throw badRequest("That detail isn't on this list.");
    }
    // Null removes an answer, while false and 0 are kept as real ones. Details that weren't sent
    // keep what they had.
    if (value === null) delete answers[id];
    else answers[id] = value;
  }
  return answers;
}

/** A link's fact behind a detail field, if the field shows one. */
function factOf(facts: PlanFacts, key: string | null): PlanDetailValue | undefined {
  // A null key, as on a detail someone made up themselves, fails the parse and so has no fact.
  const fact = planFactKeySchema.safeParse(key);
  return fact.success ? facts[fact.data] : undefined;
}

/** The answers a link's facts give to the list's built-in details. */
function factAnswers(list: StoredPlanList, facts: PlanFacts): Record<string, PlanDetailValue> {
  const answers: Record<string, PlanDetailValue> = {};
  for (const detail of list.details) {
    const fact = factOf(facts, detail.key);
    // Tested against undefined so that a fact of false still fills in a "no".
    if (fact !== undefined) answers[detail.id] = fact;
  }
  return answers;
}

export function addOption(
  list: StoredPlanList,
  body: AddPlanOption,
  access: PlanAccess,
  now: Date,
): StoredPlanOption {
  // canAdd alone decides; the checks inside only find the reason, in the order closed, full, not
  // allowed.
  if (!canAdd(list, access, now)) {
    if (isClosed(list, now)) throw conflict("This list is closed.", "LIST_CLOSED");
    if (list.options.length >= roomFor(list)) {
      throw conflict(`This list takes up to ${roomFor(list)} options.`, "LIST_FULL");
    }
    // Only a participant gets this far. If members may add, the one thing left is that this person
    // hasn't joined.
    throw forbidden(
      list.membersAdd ? "Reply first to add to the plan." : "Only the hosts add to this list.",
    );
  }
  const facts = body.facts ?? {};
  // What the person sent goes over the link's facts: if the link says it sleeps 4 and 6 is sent, 6
  // is stored, and sending null leaves that detail blank. The facts are kept in full beside the
  // answers so that addDetail can use them later.
  const option: StoredPlanOption = {
    id: newId(),
    url: body.url,
    title: body.title ?? null,
    imageUrl: null,
    price: body.price ?? null,
    priceBasis: body.priceBasis,
    note: body.note ?? null,
    details: detailAnswers(list, body.details, factAnswers(list, facts)),
    facts,
    addedById: access.personId,
    addedByManager: access.manages,
    tickedBy: [],
    picked: false,
    createdAt: now.toISOString(),
  };
  list.options.push(option);
  return option;
}

export function changeOption(
  list: StoredPlanList,
  option: StoredPlanOption,
  body: UpdatePlanOption,
  access: PlanAccess,
): void {
  // A participant may change only what they added; a manager may change any option.
  if (!access.manages && option.addedById !== access.personId) {
    throw forbidden("Only the hosts and whoever added it can change this option.");
  }
  // An option needs a link or a title to be known by. The link can't be changed here, so one
  // without it must keep a title.
  if (option.url === null && (body.title ?? null) === null) {
    throw badRequest("Add a link or a name (title)");
  }
  // Comes before the other fields because it can still throw, and then nothing has been changed.
  option.details = detailAnswers(list, body.details, option.details);
  // Title, price and note are replaced outright, so leaving one out clears it. The price basis and
  // the detail answers stay as they were when left out.
  option.title = body.title ?? null;
  option.price = body.price ?? null;
  option.note = body.note ?? null;
  if (body.priceBasis !== undefined) option.priceBasis = body.priceBasis;
}

/**
 * Ticks and the pick live on the option and go with it. Removing the only winner leaves the list
 * undecided again.
 */
export function removeOption(list: StoredPlanList, optionId: string): void {
  list.options = list.options.filter((o) => o.id !== optionId);
}

export function tick(
  list: StoredPlanList,
  option: StoredPlanOption,
  ticked: boolean,
  access: PlanAccess,
  now: Date,
): void {
  if (access.joined === false) throw forbidden("Reply first to tick the plan.");
  const me = access.personId;
  const had = option.tickedBy.includes(me);
  // Asking for the state that is already there succeeds and changes nothing, even on a closed
  // list, so a repeated request does no harm.
  if (had === ticked) return;
  if (isClosed(list, now)) throw conflict("This list is closed.", "LIST_CLOSED");
  const most = list.mode === "pick" ? list.maxTicksPerMember : null;
  // The option at hand isn't ticked yet, so it isn't in the count: with a limit of 2, the second
  // tick passes and the third is refused. Taking a tick back never meets the limit.
  if (ticked && most !== null && ticksOf(list, me) >= most) {
    throw conflict(most === 1 ? "You can tick one option." : `You can tick up to ${most}.`);
  }
  option.tickedBy = ticked ? [...option.tickedBy, me] : option.tickedBy.filter((id) => id !== me);
}

export function addDetail(
  list: StoredPlanList,
  body: CreatePlanDetail,
  access: PlanAccess,
  now: Date,
): void {
  // Closing the list stops participants but not managers, who may still add a detail after the
  // vote.
  if (!access.manages && (access.joined === false || isClosed(list, now))) {
    throw forbidden("This list takes no more details.");
  }
  if (list.details.length >= MAX_PLAN_DETAILS) {
    throw conflict(`A list compares up to ${MAX_PLAN_DETAILS} details.`);
  }
  // Only built-in details must be unique. Those with a null key may repeat, even under the same
  // name.
  if (body.key !== null && list.details.some((d) => d.key === body.key)) {
    throw conflict(`This list already compares ${planFacts[body.key].name}.`);
  }
  const detail = { id: newId(), name: body.name, type: body.type, key: body.key };
  list.details.push(detail);
  for (const option of list.options) {
    const fact = factOf(option.facts, detail.key);
    // The detail's id is new, so filling in the fact can't overwrite an answer someone gave.
    if (fact !== undefined) option.details = { ...option.details, [detail.id]: fact };
  }
}

export function renameDetail(plan: StoredPlan, detailId: string, name: string): void {
  // Answers are kept under the detail's id and facts under its key, so a new name disturbs
  // neither.
  detailIn(plan, detailId).detail.name = name;
}

export function removeDetail(plan: StoredPlan, detailId: string): void {
  const { list } = detailIn(plan, detailId);
  list.details = list.details.filter((d) => d.id !== detailId);
  for (const option of list.options) {
    // Drops the answers too, or the views would go on sending them for a detail the list no longer
    // has. The link's facts stay, so adding the same built-in detail again fills it from them.
    const { [detailId]: _gone, ...rest } = option.details;
    option.details = rest;
  }
}
