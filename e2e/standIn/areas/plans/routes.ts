/// <reference types="node" />
// Plans: the lists of options of an event or a group idea, under the four
// paths of their viewers. Organisers' paths answer the hosts' view, the
// others the shared view; every write answers the whole plan.
import type { z } from "zod";

import {
  addPlanOptionSchema,
  createPlanDetailSchema,
  createPlanListSchema,
  hostPlanSchema,
  planPicksSchema,
  planTickSchema,
  sharedPlanSchema,
  updatePlanDetailSchema,
  updatePlanListSchema,
  updatePlanOptionSchema,
} from "../../../../contract";
import { runEvent, sharedEvent } from "../../events";
import { forbidden } from "../../http";
import { route, type Context, type Method, type Route } from "../../routeTable";
import type { World } from "../../store";
import { ideaPlanAccess, type PlanAccess } from "./access";
import type { StoredPlan } from "./state";
import { hostPlanView, sharedPlanView } from "./views";
import * as write from "./writes";

export { seed } from "./seed";

/**
 * Builds the plan routes by running one route factory over a table of four viewers. For each
 * request the viewer's access function settles who is asking and under which key the plan is kept,
 * planOf fetches that plan, a function from the writes module changes it in place, and a view of
 * the result is answered. A plan is made empty the first time its key is reached, so an event or
 * idea with no plan yet reads as one with no lists. Access has to run before planOf, because it
 * throws for people who can't reach the plan and so no record is made for them.
 */
export function planOf(world: World, key: string): StoredPlan {
  const found = world.plans.plans.get(key);
  if (found) return found;
  const made: StoredPlan = { lists: [] };
  world.plans.plans.set(key, made);
  return made;
}

/**
 * One way into a plan. The organiser flag picks the view, the answer's schema and the set of
 * writes let through.
 */
type Viewer = {
  base: string;
  organiser: boolean;
  /** Who runs this plan, as its refusals name them. */
  managers: "hosts" | "organisers";
  /**
   * Throws when the person can't reach the plan; otherwise gives the key and the rights the writes
   * go by.
   */
  access: (ctx: Context) => PlanAccess;
};

const param = (ctx: Context, name: string) => ctx.params[name] ?? "";

const viewers: Viewer[] = [
  {
    base: "/events/:id/plan",
    organiser: true,
    managers: "hosts",
    access: (ctx) => {
      const person = ctx.user();
      const { stored } = runEvent(ctx.world, param(ctx, "id"), person);
      // The key is built from the event's own id. The guest path below does the same from a share
      // token, so both end at one plan.
      return { key: `event:${stored.event.id}`, manages: true, personId: person.id };
    },
  },
  {
    base: "/me/events/:token/plan",
    organiser: false,
    managers: "hosts",
    access: (ctx) => {
      const person = ctx.user();
      const stored = sharedEvent(ctx.world, param(ctx, "token"));
      // Someone with the link who isn't among the guests can still read the plan, but joined is
      // false and their ticks, options and details are refused.
      const joined = stored.guests.some((guest) => guest.userId === person.id);
      return { key: `event:${stored.event.id}`, manages: false, personId: person.id, joined };
    },
  },
  {
    base: "/groups/:groupId/ideas/:ideaId/plan",
    organiser: true,
    managers: "organisers",
    // Idea plans are settled by the function the groups area registers. Until it has done so,
    // calling this throws.
    access: (ctx) =>
      ideaPlanAccess(ctx, {
        as: "organiser",
        groupId: param(ctx, "groupId"),
        ideaId: param(ctx, "ideaId"),
      }),
  },
  {
    base: "/me/groups/:inviteToken/ideas/:ideaId/plan",
    organiser: false,
    managers: "organisers",
    access: (ctx) =>
      ideaPlanAccess(ctx, {
        as: "member",
        inviteToken: param(ctx, "inviteToken"),
        ideaId: param(ctx, "ideaId"),
      }),
  },
];

/**
 * Both kinds of viewer get the same 12 pairs of method and path: 4 shared ones and 8 that are
 * either carried out or refused. A write added for one side needs a refusal on the other, or that
 * path has no route there.
 */
function routesOf({ base, organiser, managers, access }: Viewer): Route[] {
  // Must match the view chosen in change below, as each schema describes one of the two.
  const answer = organiser ? hostPlanSchema : sharedPlanSchema;
  /** Runs a change on the plan of the request and answers the plan as this viewer sees it. */
  const change = (ctx: Context, run: (plan: StoredPlan, reach: PlanAccess) => void) => {
    // The order matters: reach the plan, change it, then build the view, so the answer shows the
    // change. Whatever run returns is dropped, so it has to alter the plan in place, and if it
    // throws no view is built.
    const reach = access(ctx);
    const plan = planOf(ctx.world, reach.key);
    run(plan, reach);
    return organiser
      ? hostPlanView(ctx.world, reach.key, plan, ctx.now)
      : sharedPlanView(ctx.world, reach, plan, ctx.now);
  };
  // Both lookups throw a 404 and are called inside change, so someone who can't reach the plan
  // hears that first.
  const list = (plan: StoredPlan, ctx: Context) => write.listIn(plan, param(ctx, "listId"));
  const option = (plan: StoredPlan, ctx: Context) => write.optionIn(plan, param(ctx, "optionId"));

  // Reading is a change that does nothing, which gives it the same access check and view as the
  // writes.
  const shared: Route[] = [
    route("GET", base, { answer }, (ctx) => change(ctx, () => undefined)),
    route("POST", `${base}/lists/:listId/options`, { body: addPlanOptionSchema, answer }, (ctx) =>
      change(ctx, (plan, reach) => {
        write.addOption(list(plan, ctx), ctx.body, reach, ctx.now);
      }),
    ),
    route(
      "POST",
      `${base}/lists/:listId/details`,
      { body: createPlanDetailSchema, answer },
      (ctx) =>
        change(ctx, (plan, reach) => write.addDetail(list(plan, ctx), ctx.body, reach, ctx.now)),
    ),
    route("PUT", `${base}/options/:optionId`, { body: updatePlanOptionSchema, answer }, (ctx) =>
      change(ctx, (plan, reach) => {
        // The path names only the option, so the lookup also returns the list it was found on,
        // which the write needs for its checks.
        const found = option(plan, ctx);
        write.changeOption(found.list, found.option, ctx.body, reach);
      }),
    ),
  ];
  /**
   * A write this viewer may not make: the body is read and the plan reached
   * as for any write (401, 404, an outsider's refusal), then it is refused.
   */
  const refused = (method: Method, path: string, body: z.ZodType | undefined, why: string) =>
    route(method, `${base}${path}`, { body, answer }, (ctx) => {
      // Called only for what it throws; the result isn't needed. An outsider gets the same answer
      // as on a read, and only someone who can reach the plan gets the reason given here.
      access(ctx);
      throw forbidden(why);
    });

  if (!organiser) {
    return [
      ...shared,
      route("PUT", `${base}/options/:optionId/tick`, { body: planTickSchema, answer }, (ctx) =>
        change(ctx, (plan, reach) => {
          const found = option(plan, ctx);
          write.tick(found.list, found.option, ctx.body.ticked, reach, ctx.now);
        }),
      ),
      refused("POST", "/lists", createPlanListSchema, `Only the ${managers} start lists.`),
      refused(
        "PATCH",
        "/lists/:listId",
        updatePlanListSchema,
        `Only the ${managers} change a list.`,
      ),
      refused("DELETE", "/lists/:listId", undefined, `Only the ${managers} delete a list.`),
      refused("PUT", "/lists/:listId/picks", planPicksSchema, `Only the ${managers} pick.`),
      refused("DELETE", "/options/:optionId", undefined, `Only the ${managers} delete an option.`),
      refused(
        "PATCH",
        "/details/:detailId",
        updatePlanDetailSchema,
        `Only the ${managers} rename a detail.`,
      ),
      refused("DELETE", "/details/:detailId", undefined, `Only the ${managers} delete a detail.`),
    ];
  }
  // Everything from here on passes no rights to the writes, except through the shared routes:
  // being on an organiser's path is already the permission.
  return [
    ...shared,
    // Organisers pick the winners; ticks are the guests' and members' say.
    refused(
      "PUT",
      "/options/:optionId/tick",
      planTickSchema,
      `The ${managers} pick; ticks are for ${managers === "hosts" ? "guests" : "members"}.`,
    ),
    route("POST", `${base}/lists`, { body: createPlanListSchema, answer }, (ctx) =>
      change(ctx, (plan, _reach) => {
        write.addList(plan, ctx.body);
      }),
    ),
    route("PATCH", `${base}/lists/:listId`, { body: updatePlanListSchema, answer }, (ctx) =>
      change(ctx, (plan, _reach) => write.changeList(list(plan, ctx), ctx.body)),
    ),
    route("DELETE", `${base}/lists/:listId`, { answer }, (ctx) =>
      change(ctx, (plan, _reach) => {
        // Looked up first so that an unknown id answers 404; filtering alone would quietly remove
        // nothing.
        const gone = list(plan, ctx);
        plan.lists = plan.lists.filter((l) => l !== gone);
      }),
    ),
    route("PUT", `${base}/lists/:listId/picks`, { body: planPicksSchema, answer }, (ctx) =>
      change(ctx, (plan, _reach) => write.setPicks(list(plan, ctx), ctx.body.optionIds)),
    ),
    route("DELETE", `${base}/options/:optionId`, { answer }, (ctx) =>
      change(ctx, (plan, _reach) => {
        // removeOption ignores an id it doesn't find, so the 404 comes from this lookup.
        const found = option(plan, ctx);
        write.removeOption(found.list, found.option.id);
      }),
    ),
    route("PATCH", `${base}/details/:detailId`, { body: updatePlanDetailSchema, answer }, (ctx) =>
      change(ctx, (plan, _reach) =>
        write.renameDetail(plan, param(ctx, "detailId"), ctx.body.name),
      ),
    ),
    route("DELETE", `${base}/details/:detailId`, { answer }, (ctx) =>
      change(ctx, (plan, _reach) => write.removeDetail(plan, param(ctx, "detailId"))),
    ),
  ];
}

/**
 * Four viewers with 12 routes each make 48.
 */
export const routes: Route[] = viewers.flatMap(routesOf);
