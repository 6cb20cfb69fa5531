// Test helper: one host route inside the app's providers, with a stand-in for
// the screens it leads to, so leaving it can be seen.
import { renderRouter } from "expo-router/testing-library";
import { useLocalSearchParams, usePathname } from "expo-router";
import type { ComponentType } from "react";
import { Text } from "react-native";

import { RootLayout } from "../../core/RootLayout";

export function Elsewhere() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="elsewhere">{`${pathname} ${JSON.stringify(params)}`}</Text>;
}

/** Renders the route at `url`; the event page and the named others are stand-ins. */
export function renderHostRoute(
  name: string,
  route: ComponentType,
  url: string,
  others: readonly string[] = [],
) {
  const screens: Record<string, ComponentType> = { _layout: RootLayout, "events/[id]": Elsewhere };
  for (const other of others) screens[other] = Elsewhere;
  screens[name] = route;
  return renderRouter(screens, { initialUrl: url });
}
