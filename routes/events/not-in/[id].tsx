/*
 * Opens the not-in screen for the event whose id is in the address, or the missing-event screen
 * when idParam gives null.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen, NotInScreen } from "../../../features/host-event/areaScreens";

export default function NotInRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = idParam(params.id);
  if (id === null) return <MissingEventScreen />;
  return <NotInScreen id={id} />;
}
