/*
 * Builds the frame around every screen: gestures, keyboard, the query cache restored from storage,
 * the session and the draft, with the navigation stack innermost. Crash reporting starts when the
 * module loads, ahead of any rendering.
 */
import { BricolageGrotesque_800ExtraBold, useFonts } from "@expo-google-fonts/bricolage-grotesque";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { Stack } from "expo-router";
import { KeyboardProvider } from "./keyboard";
import { TapShield } from "./navigationTaps";

import { installCrashReporting } from "./crash/crashReports";
import { DraftProvider } from "./draft";
import { GestureRoot } from "./GestureRoot";
import { persistOptions, queryClient, readRestoredAgain } from "./query";
import { WriteFailureNotice } from "./query/WriteFailureNotice";
import { AuthProvider } from "./session";
import { posterFont } from "./theme";
import { UpdateReady } from "./updates/UpdateReady";
import { WhenLoaded } from "./WhenLoaded";

// Before any screen exists, so a crash while the first one renders is reported.
installCrashReporting();

/**
 * Keyed by the theme's own font name, so styles that use that name find the loaded typeface.
 */
const fonts = { [posterFont]: BricolageGrotesque_800ExtraBold };

/**
 * Runs once the stored query cache has been restored.
 */
const restored = () => readRestoredAgain(queryClient);

export function RootLayout() {
  // Not waited for: poster titles take the typeface once it has loaded.
  useFonts(fonts);
  // WhenLoaded sits inside both the session and draft providers, so it can hold back the stack and
  // notices until both are read. TapShield comes last among its siblings, which places it above
  // the screens.
  return (
    <GestureRoot style={{ flex: 1 }}>
      <KeyboardProvider>
        <PersistQueryClientProvider
          client={queryClient}
          persistOptions={persistOptions}
          onSuccess={restored}
        >
          <AuthProvider>
            <DraftProvider>
              <WhenLoaded>
                <Stack screenOptions={{ headerShown: false }} />
                <WriteFailureNotice />
                <UpdateReady />
                <TapShield />
              </WhenLoaded>
            </DraftProvider>
          </AuthProvider>
        </PersistQueryClientProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}
