/// <reference types="node" />
// The tickets area: ticket types and the switch, the guest's orders and the
// local checkout page, the owner's sales and refunds, and the door.
import { featuresSchema } from "../../../../contract";
import { route, type Route } from "../../routeTable";
import { checkoutRoutes } from "./checkout";
import { doorRoutes } from "./doorRoutes";
import { guestRoutes } from "./guestRoutes";
import { salesRoutes } from "./salesRoutes";
import { typeRoutes } from "./typeRoutes";

export { seed } from "./seed";

export const routes: Route[] = [
  // Every account here may sell, paid tickets included.
  route("GET", "/features", { answer: featuresSchema }, (ctx) => {
    ctx.user();
    return { tickets: true, paidTickets: true };
  }),
  ...typeRoutes,
  ...guestRoutes,
  ...checkoutRoutes,
  ...salesRoutes,
  ...doorRoutes,
];
