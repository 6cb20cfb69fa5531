/// <reference types="node" />
// Who may do what to an event they run: owners everything, co-hosts and
// organisers what the event's switches allow.
import { roleOf, runEvent, type Role } from "../../events";
import { forbidden, notFound } from "../../http";
import type { Person, StoredEvent, StoredGuest, World } from "../../store";

export type Running = { stored: StoredEvent; role: Role; person: Person };

export function running(world: World, id: string, person: Person): Running {
  return { ...runEvent(world, id, person), person };
}

export function mayInvite({ stored, role }: Running): boolean {
  return role === "owner" || stored.event.coHostsCanInvite;
}

export function mayCancel({ stored, role }: Running): boolean {
  return role === "owner" || stored.event.coHostsCanCancel;
}

export function ownerOnly(run: Running, message = "Only the owner can do that."): void {
  if (run.role !== "owner") throw forbidden(message);
}

export function guestOf(stored: StoredEvent, guestId: string): StoredGuest {
  const guest = stored.guests.find((one) => one.id === guestId);
  if (!guest) throw notFound("That guest isn't on this event.");
  return guest;
}

/** Whether a person runs an event at all (for previews that must not 403). */
export const hosts = (world: World, stored: StoredEvent, personId: string): boolean =>
  roleOf(world, stored, personId) !== null;
