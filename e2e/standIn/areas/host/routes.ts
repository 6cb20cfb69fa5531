/// <reference types="node" />
// The host's own event and its tools.
import { eventSchema } from "../../../../contract";
import { hostView, runEvent } from "../../events";
import { route } from "../../routeTable";

export const routes = [
  route("GET", "/events/:id", { answer: eventSchema }, (ctx) => {
    const { stored, role } = runEvent(ctx.world, ctx.params.id ?? "", ctx.user());
    return hostView(stored, role);
  }),
];
