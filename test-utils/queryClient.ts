import { QueryClient } from "@tanstack/react-query";

import { rereadAfterWrites } from "../core/query";

/** A fresh cache per test: no retries, nothing collected while the test runs. */
export function makeTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
  rereadAfterWrites(client);
  return client;
}
