// Test helper: this feature's real route modules inside the app's providers,
// with small stand-ins for the screens that sign-in returns to.
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { Stack, useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactNode } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { setAuthToken } from "../core/api";
import { DraftProvider, useDraft } from "../core/draft";
import { AuthProvider, tokenStorage, useAuth } from "../core/session";
import BlockedRoute from "../routes/account/blocked";
import ReportRoute from "../routes/report";
import SignInLayoutRoute from "../routes/sign-in/_layout";
import CodeRoute from "../routes/sign-in/code";
import EmailRoute from "../routes/sign-in/index";
import NameRoute from "../routes/sign-in/name";
import { makeTestQueryClient } from "./queryClient";

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function Gate({ children }: { children: ReactNode }) {
  const auth = useAuth();
  const draft = useDraft();
  return auth.ready && draft.ready ? <>{children}</> : null;
}

/** What the stand-in screens show of the app's state. */
function Probe({ name }: { name: string }) {
  const { signedIn } = useAuth();
  const { saveAfterSignIn } = useDraft();
  const params = useLocalSearchParams();
  return (
    <Text testID="probe">
      {`${name} signedIn=${signedIn} save=${saveAfterSignIn} ${JSON.stringify(params)}`}
    </Text>
  );
}

export type AccountRoutes = ReturnType<typeof renderRouter> & { client: QueryClient };

/**
 * Renders at a path. With `signedIn` a session token is stored first, so the
 * session starts signed in as it would after a restart.
 */
export async function renderAccountRoutes(
  initialUrl: string,
  {
    signedIn = false,
    client = makeTestQueryClient(),
    screens = {},
  }: {
    signedIn?: boolean;
    client?: QueryClient;
    /** More screens by route name, such as a content screen that mounts the safety menu. */
    screens?: Record<string, ComponentType>;
  } = {},
): Promise<AccountRoutes> {
  setAuthToken(null);
  await tokenStorage.clear();
  if (signedIn) await tokenStorage.set("test-session");

  function RootLayout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={client}>
          <AuthProvider>
            <DraftProvider>
              <Gate>
                <Stack screenOptions={{ headerShown: false }} />
              </Gate>
            </DraftProvider>
          </AuthProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  const result = renderRouter(
    {
      _layout: RootLayout,
      index: () => <Probe name="home" />,
      "sign-in/_layout": SignInLayoutRoute,
      "sign-in/index": EmailRoute,
      "sign-in/code": CodeRoute,
      "sign-in/name": NameRoute,
      report: ReportRoute,
      "account/blocked": BlockedRoute,
      invite: () => <Probe name="invite" />,
      "e/[token]": () => <Probe name="event" />,
      "g/[token]/index": () => <Probe name="group" />,
      "create/review": () => <Probe name="review" />,
      ...screens,
    },
    { initialUrl },
  );
  return { ...result, client };
}
