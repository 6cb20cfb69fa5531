/*
 * Opens the QR code screen of one event; a null id gets the missing-event screen under this page's
 * own title.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { MissingEventScreen, QrCodeScreen } from "../../../features/photos/areaScreens";

export default function QrCodeRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingEventScreen title="QR code" />;
  return <QrCodeScreen eventId={eventId} />;
}
