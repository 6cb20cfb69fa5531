// The draft belongs to the person who wrote it: after a sign-out nobody sees
// it, another person gets an empty wizard, and its own person gets it back.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setAuthToken } from "../api/client";
import { AuthProvider, useAuth, type AuthContextValue } from "../session";
import { DraftProvider, useDraft, type DraftContext } from "./DraftProvider";
import { emptyDraft } from "./eventDraft";

let auth: AuthContextValue;
let draft: DraftContext;

function Probe() {
  const authNow = useAuth();
  const draftNow = useDraft();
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
const written = {
  title: "Book club",
  addressLine: "12 Elm Road",
  groupInvite: "GroupInvite_0123456789",
};
const signedOut: FakeAnswer = { status: 204, text: "" };

beforeEach(async () => {
  await resetDeviceStorage();
  installFakeFetch().on("POST", "/auth/sign-out", signedOut);
});

afterEach(() => {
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
    const second = await startApp();
    expect(draft.draft).toEqual(emptyDraft);

    await act(() => auth.signIn(ben));
    expect(draft.draft).toEqual(emptyDraft);
    await act(() => auth.signOut());

    await act(() => auth.signIn(ana));
    await waitFor(() => expect(draft.draft).toMatchObject(written));
    second.unmount();
  });

  it("keeps a draft begun while signed out for whoever signs in then", async () => {
    await startApp();
    act(() => draft.update({ title: "Quiz night" }));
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
    act(() => draft.update({ title: "Ben's party" }));
    await act(() => auth.signOut());
    first.unmount();

    await startApp();
    await act(() => auth.signIn(ana));
    expect(draft.draft).toEqual(emptyDraft);
  });
});
