/*
 * Opens the form for a new usual that starts from an event. Just eventId is passed, without the
 * groupId and usualId that the group's own form route can add.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { NO_SUCH_USUAL } from "../../../features/groups/MissingGroupScreen";
import { MissingGroupScreen, UsualFormScreen } from "../../../features/groups/areaScreens";

export default function EventUsualRoute() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const eventId = idParam(params.id);
  if (eventId === null) return <MissingGroupScreen title="New usual" message={NO_SUCH_USUAL} />;
  return <UsualFormScreen eventId={eventId} />;
}
