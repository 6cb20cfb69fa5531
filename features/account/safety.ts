// Reports and blocks. A block is addressed by content: the server finds the
// author from the target. The app filters nothing itself; after a block or
// an unblock the table of changes reads again everything a person's name or
// what they can see is on, and screens show what the server now sends.
import { useQuery, type Query, type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";

import { blockedPeopleSchema, safetyTargetSchema, type SafetyTarget } from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath, apiPostNoContent } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import type { ReportNoun } from "./reportNoun";

/** Sends a report; failures reach the caller as `ApiError`. */
export async function sendReport(target: SafetyTarget, reason: string): Promise<void> {
  await apiPostNoContent("/me/reports", { target, reason: reason.trim() });
}

/** Longest wait for the screens' reads after a block; past it the screens carry on reading by themselves. */
export const RELOAD_WAIT_MS = 10_000;

/** How many times a read has answered or failed. */
const answers = (query: Query) => query.state.dataUpdateCount + query.state.errorUpdateCount;

/**
 * Waits until every read on screen has answered (or failed) again after the
 * write, which the table of changes reads again. Answers are counted, not
 * timed: on a fast machine the read before the write lands in the same
 * millisecond as its answer.
 */
function screensReloaded(client: QueryClient): Promise<void> {
  const before = new Map(
    client
      .getQueryCache()
      .getAll()
      .map((query) => [query, answers(query)]),
  );
  const answeredAgain = (query: Query) =>
    query.isDisabled() ||
    query.getObserversCount() === 0 ||
    (query.state.fetchStatus === "idle" && answers(query) > (before.get(query) ?? 0));
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const check = () => {
      if (client.getQueryCache().getAll().every(answeredAgain)) done();
    };
    const timer = setTimeout(done, RELOAD_WAIT_MS);
    const stop = client.getQueryCache().subscribe(check);
    check();
  });
}

/** Blocks the target's author, then waits for the screens to show what the server now sends. */
export async function blockAuthor(
  target: SafetyTarget,
  client: QueryClient = queryClient,
): Promise<void> {
  await apiPostNoContent("/me/blocks", { target });
  await screensReloaded(client);
}

/** Unblocks a person by the user id the blocked list gives, and waits as a block does. */
export async function unblock(userId: string, client: QueryClient = queryClient): Promise<void> {
  await apiDeleteNoContent(apiPath`/me/blocks/${userId}`);
  await screensReloaded(client);
}

export function loadBlockedPeople(signal?: AbortSignal) {
  return apiGet("/me/blocks", blockedPeopleSchema, undefined, signal);
}

/** The people the signed-in person has blocked, in the server's order. */
export function useBlockedPeople() {
  return useQuery({ queryKey: keys.blocked(), queryFn: ({ signal }) => loadBlockedPeople(signal) });
}

/** Opens the report screen for a piece of content. */
export function openReport(target: SafetyTarget, what: ReportNoun): void {
  router.push({ pathname: "/report", params: { target: JSON.stringify(target), what } });
}

/** The safety target of the report screen's parameter, or null; never throws. */
export function parseTarget(text: string | undefined | null): SafetyTarget | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const parsed = safetyTargetSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** How the menu and dialog name the author: the trimmed name, or "them". */
export function blockName(author: string | null | undefined): string {
  const name = author?.trim() ?? "";
  return name === "" ? "them" : name;
}
