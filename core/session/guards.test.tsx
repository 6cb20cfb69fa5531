/*
 * Renders a small router with guarded routes and checks where each guard lets a person go. Signed
 * out, one guard leads to the sign-in screen, with a `next` if it was given one, and the other
 * leads home. With a token stored before the render, each route shows its own screen and the path
 * stays as it was.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { Slot } from "expo-router";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import type { ReactNode } from "react";
import { Text } from "react-native";

import { makeTestQueryClient } from "../../test-utils";
import { resetDeviceStorage, setSecureValue } from "../../test-utils/deviceStorage";
import { setAuthToken } from "../api/client";
import { AuthProvider, useAuth } from "./auth";
import { RequireSignIn, RequireSignInOrHome } from "./guards";
import { SESSION_TOKEN_KEY } from "./tokenStorage";

const SHARE = "abcdefghijklmnop";
/**
 * Has a query of its own, so the test also shows that `next` comes through the redirect whole, "?"
 * and "=" included.
 */
const GUEST_NEXT = `/e/${SHARE}?g=guest_token_guest_token`;

// Guards are only shown once the session is known.
function Loaded({ children }: { children: ReactNode }) {
  // `signedIn` starts as false, so a guard rendered before the stored token is read would send a
  // signed-in person away.
  return useAuth().ready ? <>{children}</> : null;
}

function renderAt(initialUrl: string) {
  // Made outside `_layout`, so the layout keeps one cache when it renders again.
  const client = makeTestQueryClient();
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <AuthProvider>
            <Loaded>
              <Slot />
            </Loaded>
          </AuthProvider>
        </QueryClientProvider>
      ),
      index: () => <Text>home</Text>,
      "sign-in/index": () => <Text>sign in</Text>,
      "e/[token]": () => (
        <RequireSignIn next={GUEST_NEXT}>
          <Text>guest page</Text>
        </RequireSignIn>
      ),
      "events/sales/[id]": () => (
        <RequireSignIn>
          <Text>sales</Text>
        </RequireSignIn>
      ),
      account: () => (
        <RequireSignInOrHome>
          <Text>account</Text>
        </RequireSignInOrHome>
      ),
    },
    { initialUrl },
  );
}

beforeEach(async () => {
  await resetDeviceStorage();
});

afterEach(() => {
  setAuthToken(null);
});

describe("guards for a signed-out person", () => {
  it.each([
    [`/e/${SHARE}`, "/sign-in", { next: GUEST_NEXT }],
    ["/events/sales/1", "/sign-in", {}],
    ["/account", "/", {}],
  ])("%s goes to %s with %j", async (from, to, params) => {
    const app = renderAt(from);
    // The redirect comes only after the stored session has been looked up, hence the wait.
    await waitFor(() => expect(app.getPathname()).toBe(to));
    expect(app.getSearchParams()).toEqual(params);
  });
});

describe("guards for a signed-in person", () => {
  it.each([
    [`/e/${SHARE}`, "guest page"],
    ["/events/sales/1", "sales"],
    ["/account", "account"],
  ])("%s shows its screen", async (path, text) => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    const app = renderAt(path);
    expect(await screen.findByText(text)).toBeTruthy();
    // Finding the text shows the guard let the screen through; the path shows there was no
    // redirect.
    expect(app.getPathname()).toBe(path);
  });
});
