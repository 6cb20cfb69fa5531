/*
 * Follows a stored copy of the cache into a new client and checks that it is shown but not taken
 * for an answer of this run. The first test restores a recent copy through a hand-made persister
 * and counts the reads that follow. The others use the app's own persister over a store that
 * answers late, so the screen is mounted before the copy arrives, and watch the `useFresh` gate
 * until the run's own read succeeds or fails.
 */
import { dehydrate, QueryClient, useQuery } from "@tanstack/react-query";
import {
  PersistQueryClientProvider,
  type PersistedClient,
  type Persister,
} from "@tanstack/react-query-persist-client";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred } from "../../test-utils/deferred";
import { useFresh } from "./fresh";
import { createQueryPersister, readRestoredAgain } from "./persister";

// A copy written a moment ago, as a reload right after a change finds it.
function storedCopy(title: string): PersistedClient {
  // The writer is only used to build the copy; an infinite `gcTime` keeps it from leaving a
  // clean-up timer behind.
  const writer = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  writer.setQueryData(["events", "e1"], title);
  // The `buster` has to equal the one in `persistOptions`, or the restore throws the copy away.
  return { buster: "b", timestamp: Date.now(), clientState: dehydrate(writer) };
}

function Title({ read }: { read: () => Promise<string> }) {
  // The copy is only moments old, so within these 30 seconds mounting alone reads nothing. The one
  // read the test counts comes from `readRestoredAgain`.
  const query = useQuery({ queryKey: ["events", "e1"], queryFn: read, staleTime: 30000 });
  return <Text>{query.data ?? "…"}</Text>;
}

it("shows a restored copy at once and reads it again once", async () => {
  const copy = storedCopy("Old title");
  const persister: Persister = {
    persistClient: async () => {},
    restoreClient: async () => copy,
    removeClient: async () => {},
  };
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  let answer!: (title: string) => void;
  const read = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
  const view = render(
    <PersistQueryClientProvider
      client={client}
      persistOptions={{ persister, buster: "b" }}
      onSuccess={() => readRestoredAgain(client)}
    >
      <Title read={read} />
    </PersistQueryClientProvider>,
  );
  expect(await screen.findByText("Old title")).toBeTruthy();
  // `answer` is set only when `read` is called, so the test must see the call before it can reply.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  answer("New title");
  expect(await screen.findByText("New title")).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
  view.unmount();
  client.clear();
});

describe.each([
  ["answers", true],
  ["fails", false],
])("a day-old copy restored after the screen mounted, this run's read %s", (_, answers) => {
  it(answers ? "opens the gate only on the answer" : "never opens the gate", async () => {
    const writer = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    writer.setQueryData(["events", "e1"], "Not replied");
    const dayOld = { ...storedCopy("x"), clientState: dehydrate(writer) };
    // 23 hours stays under the library's default limit of 24, so the copy is still restored. Only
    // this outer timestamp moves back: the query inside still says it was updated just now, so a
    // gate going by that time alone would open.
    dayOld.timestamp = Date.now() - 23 * 3_600_000;
    // Held until the screen has rendered, which puts the restore after the mount.
    const stored = deferred<string | null>();
    const persister = createQueryPersister({
      store: { get: () => stored.promise, set: async () => {}, remove: async () => {} },
      key: "copy",
      hasStoredSession: async () => true,
    });
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const answer = deferred<string>();
    function Gate() {
      const query = useQuery({
        queryKey: ["events", "e1"],
        // Stays open across the restore, so there is a moment with the copy on view and no answer
        // yet.
        queryFn: () => answer.promise,
        refetchOnMount: "always",
        retry: false,
      });
      const open = useFresh(query);
      return (
        <Text>{`${query.data ?? "…"} ${open ? "open" : "held"}${query.isError ? " failed" : ""}`}</Text>
      );
    }
    const view = render(
      <PersistQueryClientProvider client={client} persistOptions={{ persister, buster: "b" }}>
        <Gate />
      </PersistQueryClientProvider>,
    );
    // Nothing is restored or read at this point, so there is neither data nor an open gate.
    expect(screen.getByText("… held")).toBeTruthy();
    await act(async () => stored.resolve(JSON.stringify(dayOld)));
    // The day-old copy shows, but nothing read in this run has answered.
    expect(await screen.findByText("Not replied held")).toBeTruthy();
    if (answers) {
      await act(async () => answer.resolve("Going"));
      expect(await screen.findByText("Going open")).toBeTruthy();
    } else {
      await act(async () => answer.reject(new Error("offline")));
      // The pattern accepts either gate state, so the check after it can name the wrong one if the
      // gate opened.
      expect(await screen.findByText(/^Not replied .* failed$/)).toHaveTextContent(
        "Not replied held failed",
      );
    }
    view.unmount();
    client.clear();
  });
});
