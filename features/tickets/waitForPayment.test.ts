/*
 * Checks how the wait for a payment ends: by a final status, by running out of polls, by the
 * screen closing or by a failed poll. The wait takes its poll, sleep and closed functions as
 * arguments, so the tests pass in fakes that record the order of calls and let no real time pass.
 */
import type { TicketOrderStatus } from "../../contract";
import { MAX_POLLS, POLL_EVERY_MS, waitForPayment, type PaymentOutcome } from "./waitForPayment";

/**
 * closeAfter counts polls: 0 means closed from the outset, and Infinity means the screen stays
 * open.
 */
function watch(answers: TicketOrderStatus[], closeAfter = Infinity) {
  const calls: string[] = [];
  let polls = 0;
  return {
    calls,
    run: () =>
      waitForPayment({
        poll: async () => {
          polls += 1;
          calls.push("poll");
          // The last answer repeats once the list is used up, so a single "pending" serves all 90
          // polls.
          return { status: answers[Math.min(polls, answers.length) - 1]! };
        },
        // Resolves at once; 90 real waits of 2000 ms would take three minutes.
        sleep: async (ms) => {
          calls.push(`sleep ${ms}`);
        },
        closed: () => polls >= closeAfter,
      }),
  };
}

describe("waitForPayment", () => {
  it.each<[TicketOrderStatus[], PaymentOutcome, number]>([
    [["paid"], "paid", 1],
    [["pending", "pending", "paid"], "paid", 3],
    [["pending", "refunded"], "refunded", 2],
    [["expired"], "notFinished", 1],
    [["pending", "cancelled"], "notFinished", 2],
  ])("%p ends %s after %i polls", async (answers, outcome, polls) => {
    const w = watch(answers);
    await expect(w.run()).resolves.toBe(outcome);
    expect(w.calls.filter((c) => c === "poll")).toHaveLength(polls);
  });

  it("waits 2000 ms after each pending answer and gives up after 90 polls", async () => {
    const w = watch(["pending"]);
    await expect(w.run()).resolves.toBe("stillWaiting");
    expect(w.calls.filter((c) => c === "poll")).toHaveLength(MAX_POLLS);
    expect(w.calls.slice(0, 4)).toEqual([
      "poll",
      `sleep ${POLL_EVERY_MS}`,
      "poll",
      `sleep ${POLL_EVERY_MS}`,
    ]);
    // The last wait comes after the 90th answer.
    expect(w.calls.at(-1)).toBe(`sleep ${POLL_EVERY_MS}`);
  });

  it("stops before its next poll once the screen has closed", async () => {
    // The third answer makes closed() true, but it is read only after the sleep that follows, so
    // three polls are made and no fourth.
    const w = watch(["pending"], 3);
    await expect(w.run()).resolves.toBe("stillWaiting");
    expect(w.calls.filter((c) => c === "poll")).toHaveLength(3);
  });

  it("makes no poll when the screen closed before the browser call returned", async () => {
    // 0 >= 0 already holds, so the "paid" answer is never read.
    const w = watch(["paid"], 0);
    await expect(w.run()).resolves.toBe("stillWaiting");
    expect(w.calls).toEqual([]);
  });

  it("passes a failed poll on", async () => {
    const failing = waitForPayment({
      poll: () => Promise.reject(new Error("offline")),
      sleep: async () => undefined,
      closed: () => false,
    });
    await expect(failing).rejects.toThrow("offline");
  });
});
