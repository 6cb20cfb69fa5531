/// <reference types="node" />
// The host's own event and its tools.
import type { Route } from "../../routeTable";
import { routes as eventRoutes } from "./eventRoutes";
import { routes as guestRoutes } from "./guestRoutes";
import { routes as hostRoutes } from "./hostRoutes";
import { routes as inviteRoutes } from "./inviteRoutes";
import { routes as offerRoutes } from "./offerRoutes";
import { routes as pollRoutes } from "./pollRoutes";
import { routes as talkRoutes } from "./talkRoutes";

export { seed } from "./seed";

/**
 * Joins the host area's route lists into the one table that the areas index picks up, along with
 * the seed exported above. A new route file here has no effect until it is spread in.
 */
export const routes: Route[] = [
  ...eventRoutes,
  ...guestRoutes,
  ...hostRoutes,
  ...inviteRoutes,
  ...offerRoutes,
  ...pollRoutes,
  ...talkRoutes,
];
