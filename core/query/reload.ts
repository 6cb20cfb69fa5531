import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

// Only a key list's JSON text matters, so callers may pass new arrays on every render.
const parseKeys = (json: string) => JSON.parse(json) as QueryKey[];

/**
 * Each time the screen regains focus, invalidates every given key as a
 * prefix, without waiting. The first focus reloads nothing: the screen's
 * reads are loading anyway.
 */
export function useReloadOnFocus(...queryKeys: QueryKey[]): void {
  const client = useQueryClient();
  const json = JSON.stringify(queryKeys);
  const latest = useRef(json);
  const focusedBefore = useRef(false);

  useEffect(() => {
    latest.current = json;
  }, [json]);

  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      for (const queryKey of parseKeys(latest.current)) {
        void client.invalidateQueries({ queryKey });
      }
    }, [client]),
  );
}

/**
 * Pull-to-refresh: `onRefresh` invalidates every given key at once and
 * keeps `refreshing` on until the reloads it started have all ended.
 */
export function usePullToRefresh(...queryKeys: QueryKey[]): {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
} {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const json = JSON.stringify(queryKeys);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await Promise.allSettled(
        parseKeys(json).map((queryKey) => client.invalidateQueries({ queryKey })),
      );
    } finally {
      setRefreshing(false);
    }
  }, [client, json]);

  return { refreshing, onRefresh };
}
