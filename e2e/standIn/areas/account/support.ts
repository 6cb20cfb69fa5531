/// <reference types="node" />
// Help requests and the app's crash reports.
import {
  clientErrorReportSchema,
  supportReceiptSchema,
  supportRequestSchema,
} from "../../../../contract";
import { route } from "../../routeTable";

export const routes = [
  route(
    "POST",
    "/me/support",
    { body: supportRequestSchema, answer: supportReceiptSchema },
    (ctx) => {
      const person = ctx.user();
      const requests = ctx.world.account.supportRequests;
      const reference = `HELP-${1000 + requests.length + 1}`;
      requests.push({ ...ctx.body, reference, byId: person.id, createdAt: ctx.now.toISOString() });
      return { reference };
    },
  ),
  // A crash may come before sign-in: a token is read when one is sent.
  route("POST", "/client-errors", { body: clientErrorReportSchema }, (ctx) => {
    ctx.maybeUser();
    ctx.world.account.clientErrors.push({ ...ctx.body, createdAt: ctx.now.toISOString() });
    return undefined;
  }),
];
