import { useQuery } from "@tanstack/react-query";
import { useEffect } from "react";
import { z } from "zod";

import { myTicketsSchema, type MyTickets } from "../../contract";
import { ApiError } from "../api/apiError";
import { apiGet, holdsToken, sessionOwner } from "../api/client";
import { keys } from "../query/keys";
import { whenBack } from "../query/whenBack";
import { tokenStorage } from "../session/tokenStorage";
import { keyValue } from "../storage/keyValue";
import { fetchTicketScreenCode } from "./ticketScreenCode";

export const MY_TICKETS_KEY = "ovlar:my-tickets";

// The copy says whose tickets it holds (a one-way tag of the session), so
// it is never shown to anyone else.
const storedCopySchema = z.object({ owner: z.string(), tickets: myTicketsSchema });

let pendingWrite: Promise<void> = Promise.resolve();

// Kept only while this copy's session is the stored one: in a browser,
// another tab may have signed someone else in, whose copy this would replace.
function keepCopy(owner: string, tickets: MyTickets): void {
  const text = JSON.stringify({ owner, tickets });
  pendingWrite = pendingWrite
    .then(async () => {
      if (holdsToken(await tokenStorage.get()) && owner === sessionOwner()) {
        await keyValue.set(MY_TICKETS_KEY, text);
      }
    })
    .catch(() => {});
}

async function readCopy(owner: string): Promise<MyTickets | null> {
  let text: string | null;
  try {
    text = await keyValue.get(MY_TICKETS_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = storedCopySchema.safeParse(json);
  return parsed.success && parsed.data.owner === owner ? parsed.data.tickets : null;
}

// Answers that say these tickets are not the caller's to see: the copy is
// never shown over them. Anything else (no answer, a time-out, a server
// that is down or answers nonsense) is an outage, and the door still needs
// the ticket.
const REFUSALS: ReadonlySet<number | undefined> = new Set([401, 403, 404]);

// The copy is served as if fresh, but it may be older than the person's
// last order: each one served remembers the failure it stands in for, so
// the read goes again once it can, and nothing is called gone on its word.
const standsInFor = new WeakMap<MyTickets, unknown>();

/** The failure a stored copy was served for, when these tickets are that copy. */
export function failureBehindCopy(tickets: MyTickets | undefined): unknown {
  return tickets === undefined ? undefined : standsInFor.get(tickets);
}

function isOutage(error: unknown): boolean {
  return error instanceof ApiError && !REFUSALS.has(error.status);
}

/**
 * The person's tickets from the server, or, when the server cannot give a
 * fresh answer, the last good answer kept on the phone.
 */
export async function loadMyTickets(signal?: AbortSignal): Promise<MyTickets> {
  const owner = sessionOwner();
  try {
    const tickets = await apiGet("/me/tickets", myTicketsSchema, undefined, signal);
    if (owner !== null && owner === sessionOwner()) keepCopy(owner, tickets);
    return tickets;
  } catch (error) {
    // A read given up because nobody waits for it any more needs no copy.
    if (signal?.aborted === true || !isOutage(error) || owner === null) throw error;
    const copy = await readCopy(owner);
    if (copy === null || owner !== sessionOwner()) throw error;
    standsInFor.set(copy, error);
    return copy;
  }
}

/** The cached read of the person's tickets; with `enabled` false nothing loads. */
export function useMyTickets(enabled = true) {
  const read = useQuery({
    queryKey: keys.myTickets(),
    queryFn: ({ signal }) => loadMyTickets(signal),
    enabled,
    // The copy must stay the object it was served as, to be known as one.
    structuralSharing: false,
  });
  const fromCopy = failureBehindCopy(read.data) !== undefined;
  const { refetch } = read;
  useEffect(() => {
    if (!fromCopy) return;
    return whenBack(() => void refetch({ cancelRefetch: false }));
  }, [fromCopy, refetch]);
  const holdsTickets = (read.data?.orders.length ?? 0) > 0;
  useEffect(() => {
    if (holdsTickets) fetchTicketScreenCode();
  }, [holdsTickets]);
  return read;
}

/** Removes the stored copy, after any write still under way. Never fails. */
export async function forgetMyTickets(): Promise<void> {
  await pendingWrite;
  try {
    await keyValue.remove(MY_TICKETS_KEY);
  } catch {
    // The session ends regardless.
  }
}
