/*
 * Opens the form for a group's usual, which may start from an event, an existing usual or neither.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, paramText } from "../../../../core/routeParams";
import { NO_SUCH_USUAL } from "../../../../features/groups/MissingGroupScreen";
import { MissingGroupScreen, UsualFormScreen } from "../../../../features/groups/areaScreens";

/** A query id left out or empty is absent; one that is given must be an id. */
function optionalId(value: string | string[] | undefined): string | undefined | null {
  const text = paramText(value);
  // An empty "eventId=" gives undefined and the form still opens, while a value that idParam
  // refuses gives null.
  return text === undefined || text === "" ? undefined : idParam(text);
}

export default function UsualFormRoute() {
  const params = useLocalSearchParams<{
    id?: string | string[];
    eventId?: string | string[];
    usualId?: string | string[];
  }>();
  const groupId = idParam(params.id);
  const eventId = optionalId(params.eventId);
  const usualId = optionalId(params.usualId);
  // Compares with null and not with falsiness, because undefined is a valid answer for the two
  // optional ids. The group id has no such leeway.
  if (groupId === null || eventId === null || usualId === null) {
    return <MissingGroupScreen title="Usual" message={NO_SUCH_USUAL} />;
  }
  return <UsualFormScreen groupId={groupId} eventId={eventId} usualId={usualId} />;
}
