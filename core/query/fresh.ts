// Whether a read may open a decision: only on what the server said in this
// visit. A copy restored from storage or left by an earlier visit is shown,
// never acted on, and neither is one whose latest read failed.
import type { QueryObserverResult } from "@tanstack/react-query";
import { useState } from "react";

export type FreshRead = Pick<
  QueryObserverResult,
  "isSuccess" | "dataUpdatedAt" | "isFetchedAfterMount"
>;

/**
 * True while the read's latest outcome is an answer that arrived since
 * `since`. The library's own "fetched after mount" also counts a failure, and
 * a copy restored after mount, so it alone never opens a gate.
 */
export function freshSince(read: FreshRead, since: number): boolean {
  return read.isSuccess && read.isFetchedAfterMount && read.dataUpdatedAt >= since;
}

/** The visit's start: when the screen calling it mounted. */
export function useVisitStart(): number {
  const [at] = useState(() => Date.now());
  return at;
}

/** Whether the read answered in this visit, and has not failed since. */
export function useFresh(read: FreshRead): boolean {
  return freshSince(read, useVisitStart());
}
