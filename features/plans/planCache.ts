// The plan's one cache entry, shared by the card, the plan screen and the
// add and new-list screens: every write answers with the whole plan.
import { useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback } from "react";

import { apiGet } from "../../core/api";
import { planApiPath, planKey, planSchemaFor, type Plan, type Viewer } from "./viewer";

/** The viewer's plan, read under its key. */
export function usePlan(viewer: Viewer) {
  return useQuery<Plan>({
    queryKey: planKey(viewer),
    queryFn: ({ signal }) => apiGet(planApiPath(viewer), planSchemaFor(viewer), undefined, signal),
  });
}

/** Replaces the cached plan with a write's answer. */
export function writePlan(client: QueryClient, viewer: Viewer, plan: Plan): void {
  client.setQueryData(planKey(viewer), plan);
}

export function useWritePlan(viewer: Viewer): (plan: Plan) => void {
  const client = useQueryClient();
  return useCallback((plan: Plan) => writePlan(client, viewer, plan), [client, viewer]);
}
