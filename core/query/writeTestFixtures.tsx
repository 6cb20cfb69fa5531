// Shared by the tests of the write hooks.
import { QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { deferred } from "../../test-utils/deferred";
import { makeTestQueryClient } from "../../test-utils/queryClient";

/** A press on a control with an on/off value. */
export type Press = { id: string; on: boolean };

const clients: { clear(): void }[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A fresh cache, cleared after the test. */
export function testClient() {
  const client = makeTestQueryClient();
  clients.push(client);
  return client;
}

/** A send whose answers the test gives: each request is kept with its press. */
export function heldSends<P>() {
  const answers: { press: P; answer: ReturnType<typeof deferred<void>> }[] = [];
  const send = (press: P) => {
    const answer = deferred<void>();
    answers.push({ press, answer });
    return answer.promise;
  };
  return { answers, send };
}

/** Renders a hook over a fresh cache. */
export function renderOverCache<T>(hook: () => T) {
  const client = testClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { hook: renderHook(hook, { wrapper }), client };
}
