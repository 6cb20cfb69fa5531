// Copies of the app that share one storage, as a browser's tabs do: what one
// tab stores for its session is never cleared or written over by another
// whose session is not the stored one, and a tab hears when the stored
// session changes and ends its own.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { useEffect } from "react";
import { z } from "zod";

import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { resetDeviceStorage, secureValue, setSecureValue } from "../../test-utils/deviceStorage";
import { apiGet, setAuthToken } from "../api/client";
import { DraftProvider, useDraft, type DraftContext } from "../draft/DraftProvider";
import { DRAFT_KEY } from "../draft/draftStorage";
import { emptyDraft } from "../draft/eventDraft";
import { keys } from "../query/keys";
import { QUERY_CACHE_KEY } from "../query/persister";
import { AuthProvider, useAuth, type AuthContextValue } from "./auth";
import { PERSON_KEY } from "./person";
import { SESSION_TOKEN_KEY } from "./tokenStorage";

/**
 * The newest context values, written by Probe so that a test can call the providers from outside
 * React. Read them afresh after each change: a copy taken earlier belongs to an older render.
 */
let auth: AuthContextValue;
let draft: DraftContext;

function Probe() {
  const authNow = useAuth();
  const draftNow = useDraft();
  // With no dependency list the effect runs after every render of Probe, so both variables follow
  // each change of state.
  useEffect(() => {
    auth = authNow;
    draft = draftNow;
  });
  return null;
}

/**
 * Renders the only real tab of a test; the other tab exists just as writes to the shared storage.
 * Resolves once both providers are ready, and gives the query client so that a test can fill its
 * cache and see it emptied.
 */
async function startTab(client: QueryClient = makeTestQueryClient()) {
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <DraftProvider>
          <Probe />
        </DraftProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  await waitFor(() => expect(auth.ready && draft.ready).toBe(true));
  return client;
}

/**
 * Token and user both follow from the arguments: the name "Ana" gives the token "session-of-Ana",
 * so a stored value shows at once whose session it belongs to.
 */
const person = (id: string, name: string) => ({
  token: `session-of-${name}`,
  expiresAt: "2030-01-01T00:00:00.000Z",
  user: { id, email: `${name.toLowerCase()}@example.com`, name },
});
const ana = person("0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b", "Ana");
const ben = person("3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c", "Ben");
const anasDraft = {
  title: "Book club",
  addressLine: "12 Elm Road",
  groupInvite: "GroupInvite_0123456789",
};
/**
 * Compared as exact text, so even a rewrite with the same fields in another order would be
 * noticed.
 */
const bensDraft = JSON.stringify({ title: "Ben's party", owner: ben.user.id });
const unauthorised: FakeAnswer = {
  status: 401,
  json: { error: { code: "UNAUTHORIZED", message: "Sign in again" } },
};

/** What the other tab leaves in the shared storage once Ben has signed in there. */
async function benSignsInElsewhere() {
  // Goes straight to storage and sends no event, so the rendered tab keeps the old session until a
  // notice, a focus or a request of its own makes it look.
  setSecureValue(SESSION_TOKEN_KEY, ben.token);
  await AsyncStorage.multiSet([
    [PERSON_KEY, ben.user.id],
    [QUERY_CACHE_KEY, '{"buster":"ben"}'],
    ["ovlar:my-tickets", '{"owner":"ben"}'],
    [DRAFT_KEY, bensDraft],
  ]);
}

/**
 * Reads the five values in the shape of `bensThings`, so one comparison covers them all and a
 * cleared one shows up as null.
 */
async function stored() {
  const [token, person, cache, tickets, draftText] = [
    secureValue(SESSION_TOKEN_KEY),
    await AsyncStorage.getItem(PERSON_KEY),
    await AsyncStorage.getItem(QUERY_CACHE_KEY),
    await AsyncStorage.getItem("ovlar:my-tickets"),
    await AsyncStorage.getItem(DRAFT_KEY),
  ];
  return { token, person, cache, tickets, draft: draftText };
}
const bensThings = {
  token: ben.token,
  person: ben.user.id,
  cache: '{"buster":"ben"}',
  tickets: '{"owner":"ben"}',
  draft: bensDraft,
};

// A browser window's events, for the tabs' storage notices.
let windowEvents: EventTarget;
/**
 * Both methods are optional in this type because afterEach deletes them, and TypeScript allows
 * `delete` only on optional properties.
 */
const tabGlobals = globalThis as unknown as Partial<Pick<EventTarget, "addEventListener">> & {
  removeEventListener?: EventTarget["removeEventListener"];
};

/** Time for the writes a change starts (not awaited) to have reached storage. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

/**
 * A plain Event has no `key`, so it is put on by hand; the listener in otherTabs.ts reads nothing
 * else from it. A null key is what a browser sends when the whole storage was cleared.
 */
function storageEvent(key: string | null) {
  const event = new Event("storage");
  Object.assign(event, { key });
  act(() => void windowEvents.dispatchEvent(event));
}

beforeEach(async () => {
  await resetDeviceStorage();
  // A new target for each test, so a listener left from an earlier tab hears none of this test's
  // events.
  windowEvents = new EventTarget();
  // Has to be in place before a tab starts: onStoredSessionMaybeChanged looks for these functions
  // when it subscribes and listens to nothing if they are missing. They are bound because they are
  // called on globalThis, which is not this EventTarget.
  tabGlobals.addEventListener = windowEvents.addEventListener.bind(windowEvents);
  tabGlobals.removeEventListener = windowEvents.removeEventListener.bind(windowEvents);
  installFakeFetch()
    .on("POST", "/auth/sign-out", { status: 204, text: "" })
    .on("GET", "/events/page", unauthorised);
});

afterEach(() => {
  // The client's token is set outside React, so it has to be taken back here for the next test.
  setAuthToken(null);
  delete tabGlobals.addEventListener;
  delete tabGlobals.removeEventListener;
});

describe("a tab whose session is no longer the stored one", () => {
  it.each([
    {
      what: "an answer 401",
      end: () => expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({ status: 401 }),
    },
    { what: "its own sign-out", end: () => auth.signOut() },
  ])("ends its session on $what without clearing the stored one", async ({ end }) => {
    const client = await startTab();
    await act(() => auth.signIn(ana));
    act(() => draft.update(anasDraft));
    client.setQueryData(keys.profile(), ana.user);
    // From here the tab still works with "session-of-Ana" while the storage holds
    // "session-of-Ben".
    await benSignsInElsewhere();

    await act(end);
    expect(auth.signedIn).toBe(false);
    expect(draft.draft).toEqual(emptyDraft);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // The writes that follow a session's end are not awaited by it. Comparing at once could pass
    // before a late removal had reached Ben's values.
    await settle();
    expect(await stored()).toEqual(bensThings);
  });

  it("never writes its person's draft over the stored person's", async () => {
    await startTab();
    await act(() => auth.signIn(ana));
    act(() => draft.update({ title: "Book" }));
    // Shows first that this tab does store its drafts; otherwise the last check would also hold if
    // nothing were ever written.
    await waitFor(async () => expect(await AsyncStorage.getItem(DRAFT_KEY)).toMatch(/Book/));
    await benSignsInElsewhere();

    // The same kind of change as before, but the stored person is now Ben, so this one must stay
    // out of the storage.
    act(() => draft.update(anasDraft));
    await settle();
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBe(bensDraft);
  });
});

describe("a tab that hears the stored session change", () => {
  it.each([
    { what: "removed", change: () => SecureStore.deleteItemAsync(SESSION_TOKEN_KEY) },
    { what: "replaced", change: benSignsInElsewhere },
  ])("ends its own session when it is $what elsewhere", async ({ change }) => {
    const client = await startTab();
    await act(() => auth.signIn(ana));
    act(() => draft.update(anasDraft));
    client.setQueryData(keys.profile(), ana.user);

    // The storage changes before the notice is sent, as in a browser: the event only prompts a
    // check, and the check must find the new state.
    await change();
    storageEvent(SESSION_TOKEN_KEY);
    await waitFor(() => expect(auth.signedIn).toBe(false));
    expect(draft.draft).toEqual(emptyDraft);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // Its later presses carry no token, so no answer of theirs ends another session.
    await act(() =>
      expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({ status: 401 }),
    );
    // Read after the 401 above: a removed token is still gone, and Ben's token has outlived both
    // the end of this session and the refused request.
    expect(secureValue(SESSION_TOKEN_KEY)).toBe(change === benSignsInElsewhere ? ben.token : null);
  });

  it("checks again when the tab comes back to the front", async () => {
    await startTab();
    await act(() => auth.signIn(ana));
    // The stored token is still Ana's, so coming to the front runs the check but must not end the
    // session.
    act(() => void windowEvents.dispatchEvent(new Event("focus")));
    await settle();
    expect(auth.signedIn).toBe(true);

    // A notice missed while the tab was in the background.
    await benSignsInElsewhere();
    act(() => void windowEvents.dispatchEvent(new Event("focus")));
    await waitFor(() => expect(auth.signedIn).toBe(false));
    expect(await stored()).toEqual(bensThings);
  });
});
