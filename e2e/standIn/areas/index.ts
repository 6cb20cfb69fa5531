// Every area's routes and seed, in one table.
import type { Route } from "../routeTable";
import type { World } from "../store";
import * as account from "./account/routes";
import * as create from "./create/routes";
import * as groups from "./groups/routes";
import * as guestEvent from "./guestEvent/routes";
import * as home from "./home/routes";
import * as host from "./host/routes";
import * as photos from "./photos/routes";
import * as plans from "./plans/routes";
import * as tickets from "./tickets/routes";

type Area = { routes: Route[]; seed?: (world: World, now: Date) => void };

// Seeds run in this order: later areas build on the people and events of earlier ones.
export const areas: Area[] = [
  account,
  guestEvent,
  host,
  create,
  home,
  plans,
  groups,
  tickets,
  photos,
];

export const allRoutes: Route[] = areas.flatMap((area) => area.routes);

export function seedAreas(world: World, now: Date): void {
  for (const area of areas) area.seed?.(world, now);
}
