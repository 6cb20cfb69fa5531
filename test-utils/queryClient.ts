import { QueryClient } from "@tanstack/react-query";

/** A fresh cache per test: no retries, nothing collected while the test runs. */
export function makeTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
}
