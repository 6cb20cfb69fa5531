// The draft belongs to the person who wrote it: after a sign-out nobody sees
// it, another person gets an empty wizard, and its own person gets it back.
import { QueryClientProvider } from "@tanstack/react-query";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { z } from "zod";

import { apiGet, setAuthToken } from "../api/client";
import { AuthProvider, useAuth, type AuthContextValue } from "../session";
import { DraftProvider, useDraft, type DraftContext } from "./DraftProvider";
import { emptyDraft } from "./eventDraft";

/**
 * Each test reads these two after an act, when they hold what Probe last rendered. Reading
 * draft.draft afresh each time matters, since a copy taken before a sign-in or an update would
 * still show the old state.
 */
let auth: AuthContextValue;
let draft: DraftContext;

function Probe() {
  const authNow = useAuth();
  const draftNow = useDraft();
  // With no dependency list this runs after each render of Probe, so the two variables follow a
  // change in either context.
  useEffect(() => {
    auth = authNow;
    draft = draftNow;
  });
  return null;
}

/** Starts the app as a restart would, from what is stored. */
async function startApp() {
  const view = render(
    <QueryClientProvider client={makeTestQueryClient()}>
      <AuthProvider>
        <DraftProvider>
          <Probe />
        </DraftProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Both flags are needed before a test acts. Until the stored draft is read, the provider's state
  // is a placeholder that loading replaces, so an earlier update would be lost.
  await waitFor(() => expect(auth.ready && draft.ready).toBe(true));
  return view;
}

const person = (id: string, name: string) => ({
  token: `session-of-${name}`,
  expiresAt: "2030-01-01T00:00:00.000Z",
  user: { id, email: `${name.toLowerCase()}@example.com`, name },
});
const ana = person("0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b", "Ana");
const ben = person("3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c", "Ben");
/**
 * The title alone survives a sign-out, so tests that sign out with this draft compare the title
 * afterwards and not the whole object.
 */
const written = {
  title: "Book club",
  addressLine: "12 Elm Road",
  groupInvite: "GroupInvite_0123456789",
};
/** What a sign-out leaves of a draft: the place, its points and the group's invite go. */
const place = {
  addressLine: "12 Elm Road",
  postcode: "E1 6AN",
  exactCoordinates: { latitude: 51.52, longitude: -0.07 },
  postcodeCoordinates: { latitude: 51.521, longitude: -0.071 },
};
/**
 * A sign-out clears only groupInvite of these three; groupId and groupName pass through
 * withoutPrivate unchanged.
 */
const inGroup = {
  groupId: "7d9e1f2a-3b4c-4d5e-8f6a-7b8c9d0e1f2a",
  groupName: "Readers",
  groupInvite: "GroupInvite_0123456789",
};
/** A create of it that got no answer: its key, and a body that holds the place. */
const pendingCreate = {
  key: "CreateKey0123456789abcd",
  body: { title: "Book club", location: "12 Elm Road, E1 6AN" },
  unsure: true,
};
const full = {
  title: "Book club",
  description: "Bring the book",
  ...place,
  ...inGroup,
  pendingCreate,
};
const signedOut: FakeAnswer = { status: 204, text: "" };
const unauthorised: FakeAnswer = {
  status: 401,
  json: { error: { code: "UNAUTHORIZED", message: "Sign in again" } },
};

/**
 * Reads the raw text under the key, so it also shows drafts that are out of sight. The top-level
 * fields belong to the draft on view, or to the first kept one when the draft on view has no
 * content.
 */
async function storedDraft(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem("ovlar.event-draft");
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** The server says the session has run out. */
async function sessionRunsOut() {
  // The request has to fail with 401 for the session to end here, so the rejection is checked as
  // well as awaited. The act lets the resulting sign-out reach the providers before the test goes
  // on.
  await act(async () => {
    await expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({ status: 401 });
  });
}

// Storage is emptied first so no draft or person carries over between tests. The page route
// answers 401 to everyone, which lets a test end a session at any moment by calling it.
beforeEach(async () => {
  await resetDeviceStorage();
  installFakeFetch()
    .on("POST", "/auth/sign-out", signedOut)
    .on("DELETE", "/account", signedOut)
    .on("GET", "/events/page", unauthorised);
});

afterEach(() => {
  // The token is set outside the component tree, so it is cleared by hand after each test.
  setAuthToken(null);
});

describe("whose draft it is", () => {
  it("hides the draft after sign-out, gives another person an empty one and its person it back", async () => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(written));
    await act(() => auth.signOut());
    expect(draft.draft).toEqual(emptyDraft);

    // Nor after a restart before anyone signs in.
    first.unmount();
    // The draft on view was empty, so Ana's was stored at the top level under her name. Loading it
    // with nobody signed in moves it back among the hidden ones.
    const second = await startApp();
    expect(draft.draft).toEqual(emptyDraft);

    await act(() => auth.signIn(ben));
    expect(draft.draft).toEqual(emptyDraft);
    // Ben wrote nothing, so his sign-out leaves no draft of his own, and Ana's was never given up.
    await act(() => auth.signOut());

    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft.title).toBe(written.title));
    second.unmount();
  });

  it("keeps a draft begun while signed out for whoever signs in then", async () => {
    await startApp();
    act(() => draft.update({ title: "Quiz night" }));
    // The draft has no owner until now. Ben has no kept one to take its place, so it becomes his
    // unchanged, and his sign-out below hides it like any other.
    await act(() => auth.signIn(ben));
    expect(draft.draft.title).toBe("Quiz night");
    await act(() => auth.signOut());
    expect(draft.draft).toEqual(emptyDraft);
  });

  it("gives another person's draft up once someone else writes their own", async () => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(written));
    await act(() => auth.signOut());
    await act(() => auth.signIn(ben));
    // This update gives Ana's draft up: Ben owns the draft on view and it now has content, so only
    // hidden drafts of his own are kept. Signing in alone would not have done it.
    act(() => draft.update({ title: "Ben's party" }));
    await act(() => auth.signOut());
    first.unmount();

    await startApp();
    await act(() => auth.signIn(ana));
    expect(draft.draft).toEqual(emptyDraft);
  });
});

describe("what stays on the device when a session ends", () => {
  it("hides a draft whose session ran out, keeps it whole, and gives it back to its person only", async () => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(full));
    await sessionRunsOut();
    expect(auth.signedIn).toBe(false);
    expect(draft.draft).toEqual(emptyDraft);
    // A session that ran out keeps every field, place and invite included. They are found at the
    // top level because the draft on view is empty.
    await waitFor(async () => expect(await storedDraft()).toMatchObject(full));

    // Nor after a restart, nor to another person.
    first.unmount();
    const second = await startApp();
    expect(draft.draft).toEqual(emptyDraft);
    await act(() => auth.signIn(ben));
    expect(draft.draft).toEqual(emptyDraft);
    // Ben's session has to run out too. A sign-out would strip the place and invite from all
    // hidden drafts, Ana's among them, and the full match below would fail.
    await sessionRunsOut();

    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft).toMatchObject(full));
    second.unmount();
  });

  it.each([
    { what: "sign-out", end: () => auth.signOut() },
    {
      what: "a session that ran out, then another person's sign-out",
      // Ana's draft is first hidden whole, then stripped by Ben's sign-out, since forPerson
      // applies the way a session ended to each hidden draft and not just to the one on view.
      end: async () => {
        await sessionRunsOut();
        await auth.signIn(ben);
        await auth.signOut();
      },
    },
  ])("keeps no invite token, place or point after $what", async ({ end }) => {
    await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(full));
    await act(end);

    // Storing is queued and not awaited by the provider, so the stored text may lag behind the
    // state on screen.
    await waitFor(async () =>
      expect(await storedDraft()).toMatchObject({
        title: "Book club",
        description: "Bring the book",
        addressLine: "",
        postcode: "",
        exactCoordinates: null,
        postcodeCoordinates: null,
        groupInvite: null,
        pendingCreate: null,
      }),
    );
    // Searching the whole text also covers nested values, such as the place inside the pending
    // create's body. The pattern 51\.52 matches both latitudes, 51.52 and 51.521.
    expect(JSON.stringify(await storedDraft())).not.toMatch(
      /GroupInvite|Elm Road|E1 6AN|51\.52|CreateKey/,
    );
    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft.title).toBe("Book club"));
    expect(draft.draft).toMatchObject({
      addressLine: "",
      groupInvite: null,
      exactCoordinates: null,
    });
  });

  it("drops a draft that held only a place at sign-out", async () => {
    await startApp();
    await act(() => auth.signIn(ana));
    // The postcode counts as content until the sign-out clears it. With no title, date or
    // description left, keptAfter returns null and the key is removed.
    act(() => draft.update(place));
    await act(() => auth.signOut());
    await waitFor(async () => expect(await storedDraft()).toBeNull());
  });

  it.each([
    { what: "on view", before: async () => {} },
    {
      what: "out of sight after a session ran out",
      // Running out hides the draft, and Ana's new sign-in brings it back, so the deletion meets a
      // draft that has been through both moves.
      before: async () => {
        await sessionRunsOut();
        await auth.signIn(ana);
      },
    },
  ])("drops the draft $what when the account is deleted", async ({ before }) => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(full));
    await act(before);
    await act(() => auth.deleteAccount());
    expect(draft.draft).toEqual(emptyDraft);
    await waitFor(async () => expect(await storedDraft()).toBeNull());

    first.unmount();
    await startApp();
    await act(() => auth.signIn(ana));
    expect(draft.draft).toEqual(emptyDraft);
  });
});

describe("a draft typed while nobody is signed in", () => {
  it.each([
    { what: "a session ran out", end: sessionRunsOut, kept: full },
    {
      what: "a sign-out",
      // This row expects less than the one above, because a sign-out has already taken the invite
      // and the place from the kept draft.
      end: () => auth.signOut(),
      kept: { title: "Book club", description: "Bring the book", groupInvite: null },
    },
  ])("never replaces the kept draft after $what", async ({ end, kept }) => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(full));
    await act(end);
    expect(draft.draft).toEqual(emptyDraft);

    // The wizard now shows an empty draft, and a key is typed.
    act(() => draft.update({ title: "B" }));
    expect(draft.draft.title).toBe("B");
    // The stored top level is now "B" and Ana's draft sits in the kept list beside it, hence a
    // search of the text instead of a field match.
    await waitFor(async () => expect(JSON.stringify(await storedDraft())).toMatch(/Book club/));

    // Nor after a restart: the person gets their whole draft back.
    first.unmount();
    await startApp();
    expect(draft.draft.title).toBe("B");
    // "B" has no create waiting, so it gives way to Ana's kept draft.
    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft).toMatchObject(kept));
  });

  it("becomes the draft of someone else who signs in, leaving the kept one alone", async () => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update(written));
    await act(() => auth.signOut());
    act(() => draft.update({ title: "Quiz night" }));
    // Ben takes over "Quiz night" without an update, so Ana's draft stays hidden. Had he typed
    // anything after signing in, hers would have been given up.
    await act(() => auth.signIn(ben));
    expect(draft.draft.title).toBe("Quiz night");
    first.unmount();

    await startApp();
    expect(draft.draft.title).toBe("Quiz night");
    await act(() => auth.signOut());
    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft.title).toBe("Book club"));
  });
  it("stays on view when its person signs in to create it, and their kept one comes back later", async () => {
    await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update({ title: "Book club", description: "Bring the book" }));
    await act(() => auth.signOut());
    // "Create event" pressed while signed out: the create waits for the sign-in.
    const sending = { key: "CreateKey0123456789abcd", body: {}, unsure: false };
    act(() => draft.update({ title: "Quiz night", pendingCreate: sending }));
    await act(() => auth.signIn(ana));
    expect(draft.draft).toMatchObject({ title: "Quiz night", pendingCreate: sending });

    // Ana now writes as the owner, and update keeps hidden drafts of the same owner, so her
    // earlier one survives this.
    act(() => draft.update({ pendingCreate: { ...sending, unsure: true } }));
    // Discarding empties only the draft on view. With content still in it, the sign-out below
    // would put it in place of "Book club", as each person has one kept draft.
    act(() => draft.discard());
    await act(() => auth.signOut());
    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft.title).toBe("Book club"));
  });
});

describe("account deletion", () => {
  it("drops only the deleting person's own draft", async () => {
    const first = await startApp();
    await act(() => auth.signIn(ana));
    act(() => draft.update({ title: "Book club", description: "Bring the book" }));
    await act(() => auth.signOut());
    await act(() => auth.signIn(ben));
    // Only drafts owned by Ben are removed. Ana's is treated as after a sign-out, which leaves its
    // title and description intact.
    await act(() => auth.deleteAccount());
    expect(draft.draft).toEqual(emptyDraft);
    await waitFor(async () => expect(await storedDraft()).toMatchObject({ title: "Book club" }));

    first.unmount();
    await startApp();
    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft.title).toBe("Book club"));
  });
});
