/// <reference types="node" />
// Who may do what with an event's tickets.
import { runEvent } from "../../events";
import { forbidden } from "../../http";
import type { Person, StoredEvent, World } from "../../store";
import { expireHolds } from "./sales";

/** An event someone runs (owner, co-host or organiser): the door. Holds are settled first. */
export function doorEvent(world: World, id: string, person: Person, now: Date): StoredEvent {
  const { stored } = runEvent(world, id, person);
  expireHolds(world, now);
  return stored;
}

/** An event only its owner sells for: ticket types, sales and refunds. */
export function ownedEvent(world: World, id: string, person: Person, now: Date): StoredEvent {
  const { stored, role } = runEvent(world, id, person);
  if (role !== "owner") throw forbidden("Only the event's owner can manage its tickets.");
  expireHolds(world, now);
  return stored;
}
