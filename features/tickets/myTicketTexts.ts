import type { MyTicket } from "../../contract";
import { doorTime } from "./door";

/** The state line under a ticket's code, or null for a valid ticket not yet in. */
export function ticketState(
  ticket: Pick<MyTicket, "status" | "checkedInAt">,
  zone: string,
): string | null {
  if (ticket.status === "refunded") return "Refunded. This ticket doesn't get in.";
  if (ticket.status === "held") return "Waiting for payment. This ticket gets in once it's paid.";
  if (ticket.status !== "valid") return "Cancelled. This ticket doesn't get in.";
  if (ticket.checkedInAt !== null) return `Checked in at ${doorTime(ticket.checkedInAt, zone)}`;
  return null;
}
