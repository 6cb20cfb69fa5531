// A create given up without an answer may still have made the event. Before
// it is sent again, the person's events are read again and searched for what
// was sent, so a slow answer never leaves two events with two links.
import type { InfiniteData, QueryClient } from "@tanstack/react-query";

import { eventPageSchema, type EventPage, type EventSummary } from "../../contract";
import { apiGet, withQuery } from "../../core/api";
import { keys } from "../../core/query";
import type { CreateEventBody } from "./createRequest";

// Held outside the screen: going Back and forward again opens a new review.
let unsure: CreateEventBody | null = null;

/** Remembers a create body that got no answer in time. */
export function rememberUnsure(body: CreateEventBody): void {
  unsure = body;
}

export function unsureCreate(): CreateEventBody | null {
  return unsure;
}

export function forgetUnsure(): void {
  unsure = null;
}

// The server's page size is 20: this looks through the person's latest 200.
const MOST_PAGES = 10;

const sameInstant = (a: string | null, b: string | null) =>
  a === null || b === null ? a === b : Date.parse(a) === Date.parse(b);

/** Whether an event of the person's list is the one this body would have made. */
export function madeFrom(event: EventSummary, body: CreateEventBody): boolean {
  return (
    event.role === "owner" &&
    event.title === body.title &&
    sameInstant(event.startsAt, body.startsAt) &&
    sameInstant(event.endsAt, body.endsAt) &&
    event.allDay === body.allDay &&
    event.timezone === body.timezone &&
    event.location === body.location &&
    event.kind === body.kind &&
    event.colour === body.colour &&
    event.pattern === body.pattern &&
    event.repeatsWeekly === body.repeatsWeekly &&
    event.groupId === body.groupId &&
    event.datesToDecide === (body.dateVote !== null)
  );
}

function loadEventPage(cursor: string | null, signal?: AbortSignal): Promise<EventPage> {
  const path = cursor === null ? "/events/page" : withQuery("/events/page", { cursor });
  return apiGet(path, eventPageSchema, undefined, signal);
}

/**
 * Reads the person's events again (into the cache Home shows) and gives the
 * one made from the body, or null; fails when the read does.
 */
export async function findMade(
  client: QueryClient,
  body: CreateEventBody,
): Promise<EventSummary | null> {
  const pages: InfiniteData<EventPage, string | null> = await client.infiniteQuery({
    queryKey: keys.events(),
    queryFn: ({ pageParam, signal }) => loadEventPage(pageParam, signal),
    initialPageParam: null as string | null,
    getNextPageParam: (last: EventPage) => last.nextCursor,
    pages: MOST_PAGES,
    staleTime: 0,
  });
  for (const page of pages.pages) {
    const found = page.items.find((event) => madeFrom(event, body));
    if (found !== undefined) return found;
  }
  return null;
}
