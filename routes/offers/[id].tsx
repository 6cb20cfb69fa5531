/*
 * Shows one of the person's offers; a null id is passed on, so the screen must handle it.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../core/routeParams";
import { MyOfferScreen } from "../../features/account/areaScreens";

export default function MyOfferRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  return <MyOfferScreen id={idParam(params.id)} />;
}
