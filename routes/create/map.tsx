/*
 * Shows the map screen of the create folder; adjust is true only for adjust=1, so a missing or
 * different value gives false.
 */
import { useLocalSearchParams } from "expo-router";

import { paramText } from "../../core/routeParams";
import { MapScreen } from "../../features/create/areaScreens";

export default function MapRoute() {
  const params = useLocalSearchParams<{ adjust?: string | string[] }>();
  return <MapScreen adjust={paramText(params.adjust) === "1"} />;
}
