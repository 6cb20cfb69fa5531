// Following an order's status once the checkout page has been shown.
import type { OrderStatus } from "../../contract";

export const POLL_EVERY_MS = 2000;
export const MAX_POLLS = 90;

export type PaymentOutcome = "paid" | "refunded" | "notFinished" | "stillWaiting";

export type PaymentWatch = {
  poll: () => Promise<Pick<OrderStatus, "status">>;
  sleep: (ms: number) => Promise<void>;
  /** True once the screen that waits has closed. */
  closed: () => boolean;
};

/** What an order's status means for the wait; null while it is still pending. */
export function outcomeOf(status: OrderStatus["status"]): PaymentOutcome | null {
  switch (status) {
    case "paid":
      return "paid";
    case "refunded":
      return "refunded";
    case "expired":
    case "cancelled":
      return "notFinished";
    case "pending":
      return null;
  }
}

/**
 * Polls until the order leaves "pending", the screen closes or the polls run
 * out. A failed poll rejects.
 */
export async function waitForPayment({
  poll,
  sleep,
  closed,
}: PaymentWatch): Promise<PaymentOutcome> {
  let polls = 0;
  if (closed()) return "stillWaiting";
  for (;;) {
    const { status } = await poll();
    const outcome = outcomeOf(status);
    if (outcome !== null) return outcome;
    await sleep(POLL_EVERY_MS);
    polls += 1;
    if (polls >= MAX_POLLS || closed()) return "stillWaiting";
  }
}

export const paymentMessages: Record<Exclude<PaymentOutcome, "paid">, string> = {
  refunded: "Your payment came after the tickets had gone, so it's been refunded.",
  notFinished: "Payment not finished, so your tickets were let go.",
  stillWaiting: "Still waiting for your payment. Your tickets will show on Home once it's through.",
};

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
