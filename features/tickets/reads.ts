// The cached reads of the ticket screens.
import { useQuery } from "@tanstack/react-query";

import {
  eventSchema,
  hostOrderListSchema,
  ticketSaleSchema,
  ticketTypeListSchema,
} from "../../contract";
import { apiGet, apiPath, withQuery } from "../../core/api";
import { keys } from "../../core/query";

/** The host's event, as the host's event page reads it. */
export function useHostEvent(id: string, enabled = true) {
  return useQuery({
    queryKey: keys.event(id),
    queryFn: ({ signal }) => apiGet(apiPath`/events/${id}`, eventSchema, undefined, signal),
    enabled,
  });
}

/**
 * The event's ticket types. `readOnShow` reads them on every showing, for a
 * screen that decides on them only once this visit has read them.
 */
export function useTicketTypes(eventId: string, enabled: boolean, readOnShow = false) {
  return useQuery({
    queryKey: keys.eventTicketTypes(eventId),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${eventId}/ticket-types`, ticketTypeListSchema, undefined, signal),
    enabled,
    ...(readOnShow ? { refetchOnMount: "always" as const } : {}),
  });
}

/** The unsearched order list, for the takings. */
export function useTakings(eventId: string, enabled: boolean) {
  return useQuery({
    queryKey: keys.eventOrders(eventId, ""),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${eventId}/orders`, hostOrderListSchema, undefined, signal),
    enabled,
  });
}

/** The orders matching a search; the search is trimmed and always sent. */
export function useOrderSearch(eventId: string, search: string, enabled: boolean) {
  const q = search.trim();
  return useQuery({
    queryKey: keys.eventOrders(eventId, q),
    queryFn: ({ signal }) =>
      apiGet(
        withQuery(apiPath`/events/${eventId}/orders`, { q }),
        hostOrderListSchema,
        undefined,
        signal,
      ),
    enabled,
  });
}

/** The ticket types a guest may buy. */
export function useTicketSale(shareToken: string, enabled: boolean) {
  return useQuery({
    queryKey: keys.sharedTickets(shareToken),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/share/${shareToken}/tickets`, ticketSaleSchema, undefined, signal),
    enabled,
  });
}
