/// <reference types="node" />
// The money and sale rules of ticket types: what has gone, what is left, what
// a guest may take now, and when a hold on unpaid tickets runs out.
import { randomBytes, randomInt } from "node:crypto";

import makeQr from "qrcode-generator";

import {
  MAX_TICKETS_PER_ORDER,
  TICKET_HOLD_MINUTES,
  ticketScanPayload,
  type SaleState,
  type SaleTicketType,
  type TicketType,
} from "../../../../contract";
import type { StoredEvent, World } from "../../store";
import type { StoredOrder, StoredTicket, StoredTicketType } from "./state";

export const typesOf = (world: World, eventId: string): StoredTicketType[] =>
  world.tickets.types
    .filter((type) => type.eventId === eventId)
    .sort((a, b) => a.position - b.position);

export const ordersOf = (world: World, eventId: string): StoredOrder[] =>
  world.tickets.orders.filter((order) => order.eventId === eventId);

export const ticketsOf = (world: World, eventId: string): StoredTicket[] =>
  ordersOf(world, eventId).flatMap((order) => order.tickets);

/** Unpaid orders let their tickets go once the hold has run out. */
export function expireHolds(world: World, now: Date): void {
  const limit = now.getTime() - TICKET_HOLD_MINUTES * 60_000;
  for (const order of world.tickets.orders) {
    if (order.status !== "pending" || Date.parse(order.createdAt) > limit) continue;
    order.status = "expired";
    for (const ticket of order.tickets) ticket.status = "expired";
  }
}

function countOf(world: World, type: StoredTicketType) {
  const tickets = ticketsOf(world, type.eventId).filter((ticket) => ticket.typeId === type.id);
  const sold = tickets.filter((ticket) => ticket.status === "valid").length;
  const held = tickets.filter((ticket) => ticket.status === "held").length;
  const left = type.capacity === null ? null : Math.max(0, type.capacity - sold - held);
  return { sold, held, left };
}

/** Tickets sold or held: a type may not shrink below it, nor be deleted while above 0. */
export function goneOf(world: World, type: StoredTicketType): number {
  const { sold, held } = countOf(world, type);
  return sold + held;
}

export function hostTypeView(world: World, type: StoredTicketType): TicketType {
  const { sold, held, left } = countOf(world, type);
  return {
    id: type.id,
    name: type.name,
    description: type.description,
    priceMinor: type.priceMinor,
    currency: "GBP",
    capacity: type.capacity,
    maxPerOrder: type.maxPerOrder,
    salesStartAt: type.salesStartAt,
    salesEndAt: type.salesEndAt,
    position: type.position,
    sold,
    held,
    left,
  };
}

function stateOf(stored: StoredEvent, type: StoredTicketType, left: number | null, now: Date) {
  const end = type.salesEndAt ?? stored.event.startsAt;
  let state: SaleState = "onSale";
  if (type.salesStartAt !== null && Date.parse(type.salesStartAt) > now.getTime()) state = "notYet";
  else if (now.getTime() >= Date.parse(end)) state = "ended";
  else if (left === 0) state = "soldOut";
  return state;
}

export function saleTypeView(
  world: World,
  stored: StoredEvent,
  type: StoredTicketType,
  now: Date,
): SaleTicketType {
  const { left } = countOf(world, type);
  const state = stored.event.status === "active" ? stateOf(stored, type, left, now) : "ended";
  const maxNow =
    state === "onSale"
      ? Math.min(type.maxPerOrder, left ?? type.maxPerOrder, MAX_TICKETS_PER_ORDER)
      : 0;
  return {
    id: type.id,
    name: type.name,
    description: type.description,
    priceMinor: type.priceMinor,
    currency: "GBP",
    state,
    salesStartAt: type.salesStartAt,
    maxNow,
    left,
  };
}

// Crockford's Base32, as the door reads short codes.
const SHORT_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";

export function newShortCode(world: World): string {
  for (;;) {
    let code = "";
    for (let i = 0; i < 8; i++) code += SHORT_ALPHABET[randomInt(0, SHORT_ALPHABET.length)];
    if (!world.tickets.orders.some((o) => o.tickets.some((t) => t.shortCode === code))) return code;
  }
}

/** A 32-character ticket code of letters, digits, "_" and "-". */
export const newTicketCode = (): string => randomBytes(24).toString("base64url");

/**
 * The QR symbol of a ticket's door form, "ovlar:ticket:<code>", as rows of
 * modules ("1" dark): door scanners read what the app draws from these.
 */
export function qrRowsOf(code: string): string[] {
  const symbol = makeQr(0, "M");
  symbol.addData(ticketScanPayload(code), "Byte");
  symbol.make();
  const side = symbol.getModuleCount();
  return Array.from({ length: side }, (_, row) =>
    Array.from({ length: side }, (_, col) => (symbol.isDark(row, col) ? "1" : "0")).join(""),
  );
}
