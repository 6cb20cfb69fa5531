/// <reference types="node" />
// Home and the calendar: the lists of the signed-in home, the calendar's
// months and the calendar feed.
import { myCalendarQuerySchema, myCalendarSchema } from "../../../../contract";
import { route, type Route } from "../../routeTable";
import { calendarOf } from "./calendar";
import { routes as feedRoutes } from "./feed";
import { routes as listRoutes } from "./lists";

export { seedHome as seed } from "./seed";

export const routes: Route[] = [
  ...listRoutes,
  route("GET", "/me/calendar", { query: myCalendarQuerySchema, answer: myCalendarSchema }, (ctx) =>
    calendarOf(ctx.world, ctx.user().id, Date.parse(ctx.query.from), Date.parse(ctx.query.to)),
  ),
  ...feedRoutes,
];
