/// <reference types="node" />
// Groups: what organisers run and members join, in one table. On load the
// area tells the rest of the stand-in who organises a group and how a group
// idea's plan is reached.
import { setOrganiserCheck } from "../../events";
import type { Route } from "../../routeTable";
import { setIdeaPlanAccess } from "../plans/access";
import { ideaIn, memberGroup, organisesGroup, runGroup } from "./access";
import { groupRoutes } from "./groupRoutes";
import { ideaRoutes } from "./ideaRoutes";
import { memberRoutes } from "./memberRoutes";
import { organiserRoutes } from "./organiserRoutes";
import { usualRoutes } from "./usualRoutes";

export { seed } from "./seed";

setOrganiserCheck((world, groupId, personId) => {
  const group = world.groups.groups.get(groupId);
  return group !== undefined && organisesGroup(group, personId);
});

setIdeaPlanAccess((ctx, request) => {
  const person = ctx.user();
  if (request.as === "organiser") {
    const group = runGroup(ctx.world, request.groupId, person);
    const idea = ideaIn(group, request.ideaId);
    return { key: `idea:${idea.id}`, manages: true, personId: person.id };
  }
  const { group } = memberGroup(ctx.world, request.inviteToken, person);
  const idea = ideaIn(group, request.ideaId);
  return { key: `idea:${idea.id}`, manages: false, personId: person.id };
});

export const routes: Route[] = [
  ...groupRoutes,
  ...memberRoutes,
  ...ideaRoutes,
  ...organiserRoutes,
  ...usualRoutes,
];
