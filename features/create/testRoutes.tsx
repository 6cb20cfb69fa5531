// Test helper: the app's root layout, sign-in and the wizard's real route
// modules, with stand-ins for Home and the host's event page (screens of
// other features, which read data of their own).
import { useLocalSearchParams } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";

import RootLayoutRoute from "../../routes/_layout";
import CreateLayoutRoute from "../../routes/create/_layout";
import DecideRoute from "../../routes/create/decide";
import KindRoute from "../../routes/create/index";
import MapRoute from "../../routes/create/map";
import ReviewRoute from "../../routes/create/review";
import WhatRoute from "../../routes/create/what";
import WhereRoute from "../../routes/create/where";
import SignInLayoutRoute from "../../routes/sign-in/_layout";
import CodeRoute from "../../routes/sign-in/code";
import EmailRoute from "../../routes/sign-in/index";
import NameRoute from "../../routes/sign-in/name";

/**
 * Plain text is enough here: a test sees that it landed on Home by finding this word, and no list
 * has to be served for it.
 */
function HomeStandIn() {
  return <Text>Home</Text>;
}

/**
 * Prints both route parameters, so a test can check the whole hand-over by one text. An address of
 * /events/abc?created=1 reads "Host page abc created=1"; without the parameter the line ends at
 * "created=".
 */
function HostPageStandIn() {
  const { id, created } = useLocalSearchParams<{ id: string; created?: string }>();
  return <Text>{`Host page ${id} created=${created ?? ""}`}</Text>;
}

/**
 * The keys stand for route file paths, so nested layouts wrap their screens as in the app. Stored
 * drafts have to be written before this call, as storeDraft expects.
 */
export function renderCreateApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: RootLayoutRoute,
      index: HomeStandIn,
      "create/_layout": CreateLayoutRoute,
      "create/index": KindRoute,
      "create/what": WhatRoute,
      "create/where": WhereRoute,
      "create/map": MapRoute,
      "create/decide": DecideRoute,
      "create/review": ReviewRoute,
      "sign-in/_layout": SignInLayoutRoute,
      "sign-in/index": EmailRoute,
      "sign-in/code": CodeRoute,
      "sign-in/name": NameRoute,
      "events/[id]": HostPageStandIn,
    },
    { initialUrl },
  );
}
