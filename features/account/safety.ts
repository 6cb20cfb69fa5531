// Reports and blocks. A block is addressed by content: the server finds the
// author from the target. The app filters nothing itself; after a block or
// an unblock every cached read is reloaded and shows what the server now sends.
import { useQuery, type QueryClient } from "@tanstack/react-query";
import { router } from "expo-router";

import { blockedPeopleSchema, safetyTargetSchema, type SafetyTarget } from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath, apiPostNoContent } from "../../core/api";
import { keys, queryClient } from "../../core/query";

/** Sends a report; failures reach the caller as `ApiError`. */
export async function sendReport(target: SafetyTarget, reason: string): Promise<void> {
  await apiPostNoContent("/me/reports", { target, reason: reason.trim() });
}

/** Blocks the target's author, then reloads every cached read and waits for those on screen. */
export async function blockAuthor(
  target: SafetyTarget,
  client: QueryClient = queryClient,
): Promise<void> {
  await apiPostNoContent("/me/blocks", { target });
  await client.invalidateQueries();
}

/** Unblocks a person by the user id the blocked list gives, then reloads as a block does. */
export async function unblock(userId: string, client: QueryClient = queryClient): Promise<void> {
  await apiDeleteNoContent(apiPath`/me/blocks/${userId}`);
  await client.invalidateQueries();
}

export function loadBlockedPeople(signal?: AbortSignal) {
  return apiGet("/me/blocks", blockedPeopleSchema, undefined, signal);
}

/** The people the signed-in person has blocked, in the server's order. */
export function useBlockedPeople() {
  return useQuery({ queryKey: keys.blocked(), queryFn: ({ signal }) => loadBlockedPeople(signal) });
}

/** Opens the report screen for a piece of content. */
export function openReport(target: SafetyTarget, what: string): void {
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
