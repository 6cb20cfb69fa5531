// The plan's one cache entry, shared by the card, the plan screen and the
// add and new-list screens: every write answers with the whole plan.
import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { apiGet } from "../../core/api";
import { putInCache } from "../../core/query";
import { planApiPath, planKey, planSchemaFor, type Plan, type Viewer } from "./viewer";

/**
 * The viewer's plan, read under its key. With `fresh`, it is read again on
 * every visit, so a press worked out from it can wait for this visit's answer.
 */
export function usePlan(viewer: Viewer, { fresh = false }: { fresh?: boolean } = {}) {
  return useQuery<Plan>({
    queryKey: planKey(viewer),
    queryFn: ({ signal }) => apiGet(planApiPath(viewer), planSchemaFor(viewer), undefined, signal),
    ...(fresh ? { refetchOnMount: "always" as const } : {}),
  });
}

/** Replaces the cached plan with a write's answer. */
export function writePlan(client: QueryClient, viewer: Viewer, plan: Plan): void {
  putInCache<Plan>(client, planKey(viewer), plan);
}

export function useWritePlan(viewer: Viewer): (plan: Plan) => void {
  const client = useQueryClient();
  return useCallback((plan: Plan) => writePlan(client, viewer, plan), [client, viewer]);
}
