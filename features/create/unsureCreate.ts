// A create may go through without its answer reaching the phone. Each create
// carries an idempotency key, kept with the draft it was sent from until a
// create answers, so sending that draft again makes nothing new on a server
// that keeps keys. Before such a repeat to a server not yet seen keeping one,
// the person's events are read again and searched for what was sent.
import type { InfiniteData, QueryClient } from "@tanstack/react-query";

import {
  eventPageSchema,
  idempotencyKeySchema,
  type EventPage,
  type EventSummary,
} from "../../contract";
import { apiGet, withQuery } from "../../core/api";
import type { EventDraft, PendingCreate } from "../../core/draft";
import { keys } from "../../core/query";
import { keyValue } from "../../core/storage/keyValue";
import type { CreateEventBody } from "./createRequest";

/** The draft's create not yet answered, when it is of this very body; else none. */
export function pendingFor(
  draft: Pick<EventDraft, "pendingCreate">,
  body: CreateEventBody,
): PendingCreate | null {
  const pending = draft.pendingCreate;
  if (pending === null || !idempotencyKeySchema.safeParse(pending.key).success) return null;
  // An edited draft, or a new one, is another create.
  return JSON.stringify(pending.body) === JSON.stringify(body) ? pending : null;
}

// Whether the server has been seen keeping a create's key: it names the key
// again on its answer. Kept across restarts; a create answered without it
// forgets it again.
export const KEYS_KEPT_KEY = "ovlar.create-keys-kept";

export async function serverKeepsKeys(): Promise<boolean> {
  return (await keyValue.get(KEYS_KEPT_KEY).catch(() => null)) === "yes";
}

export function noteKeysKept(kept: boolean): void {
  const write = kept ? keyValue.set(KEYS_KEPT_KEY, "yes") : keyValue.remove(KEYS_KEPT_KEY);
  write.catch(() => {});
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
