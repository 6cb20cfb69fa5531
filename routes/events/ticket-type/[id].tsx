/*
 * Opens the form for a ticket type, either a new one or an existing one named in the query.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam, paramText } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { EVENT_MISSING, TYPE_GONE } from "../../../features/tickets/MissingScreen";
import { MissingScreen, TicketTypeScreen } from "../../../features/tickets/areaScreens";

export default function TicketTypeRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; typeId?: string | string[] }>();
  const eventId = idParam(params.id);
  // Absent: a new type. Present but not an id: a type that cannot be found.
  const typeGiven = paramText(params.typeId) !== undefined;
  // Null here has two meanings, which typeGiven tells apart. With no typeId in the address,
  // typeGiven is false and the form opens for a new type; with one that idParam refuses, typeGiven
  // is true and the page says the type is gone.
  const typeId = idParam(params.typeId);
  if (eventId === null) return <MissingScreen title="Ticket type" message={EVENT_MISSING} />;
  if (typeGiven && typeId === null) {
    return <MissingScreen title="Ticket type" message={TYPE_GONE} />;
  }
  return (
    <RequireSignIn>
      <TicketTypeScreen eventId={eventId} typeId={typeId} />
    </RequireSignIn>
  );
}
