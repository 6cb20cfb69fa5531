import type { Event } from "../../contract";

/**
 * Whether an event may sell tickets at all: a one-off invite on a decided
 * day without a places limit. Tickets cap numbers themselves, so places and
 * weekly runs never mix with them.
 */
export function canSellTickets(
  event: Pick<Event, "kind" | "repeatsWeekly" | "datesToDecide" | "places">,
): boolean {
  return (
    event.kind === "invite" && !event.repeatsWeekly && !event.datesToDecide && event.places === null
  );
}
