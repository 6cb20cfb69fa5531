// Renders a card with a cache of its own, as the app's provider gives it.
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactElement } from "react";

import { makeTestQueryClient } from "../../test-utils";
import { renderInSafeArea } from "../../ui/testing";

let client: ReturnType<typeof makeTestQueryClient> | null = null;

afterEach(() => {
  client?.clear();
  client = null;
});

export function renderWithCache(ui: ReactElement) {
  const own = makeTestQueryClient();
  client = own;
  const wrap = (element: ReactElement) => (
    <QueryClientProvider client={own}>{element}</QueryClientProvider>
  );
  const result = renderInSafeArea(wrap(ui));
  return { ...result, client: own, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
