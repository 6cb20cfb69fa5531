// What the person runs with other people, asked for before the account goes.
import type { QueryClient } from "@tanstack/react-query";

import { myHostingSchema, type MyHosting } from "../../contract";
import { apiGet } from "../../core/api";
import { dateTimeFormat } from "../../core/formatters";
import { keys } from "../../core/query";

export const CANNOT_HAND_OVER =
  "Has tickets, so it can't be handed over. The money goes to the owner.";

export function loadHosting(): Promise<MyHosting> {
  return apiGet("/account/hosting", myHostingSchema);
}

/** Always asks the server afresh: an earlier answer may no longer hold. */
export function checkHosting(client: QueryClient): Promise<MyHosting> {
  return client.fetchQuery({ queryKey: keys.myHosting(), queryFn: loadHosting, staleTime: 0 });
}

/** Whether the answer lists anything to hand over first. */
export function runsAnything(hosting: MyHosting): boolean {
  return hosting.events.length > 0 || hosting.groups.length > 0;
}

/** An event's start day as "3 Jul", on the device's clock and in its locale. */
export function handOverDay(startsAt: string, locale?: string, timeZone?: string): string {
  const options: Intl.DateTimeFormatOptions = { day: "numeric", month: "short" };
  if (timeZone !== undefined) options.timeZone = timeZone;
  return dateTimeFormat(locale, options).format(Date.parse(startsAt));
}
