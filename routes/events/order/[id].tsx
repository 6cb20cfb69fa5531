/*
 * Shows one order of one event, found by two ids in the address. Both are checked before
 * RequireSignIn, so a broken link gets its message without going through sign-in.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../../core/routeParams";
import { RequireSignIn } from "../../../core/session";
import { EVENT_MISSING, ORDER_MISSING } from "../../../features/tickets/MissingScreen";
import { MissingScreen, OrderScreen } from "../../../features/tickets/areaScreens";

export default function OrderRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; orderId?: string | string[] }>();
  const eventId = idParam(params.id);
  const orderId = idParam(params.orderId);
  if (eventId === null) return <MissingScreen title="Order" message={EVENT_MISSING} />;
  // Comes after the event check, so with both ids bad the message is the event's.
  if (orderId === null) return <MissingScreen title="Order" message={ORDER_MISSING} />;
  return (
    <RequireSignIn>
      <OrderScreen eventId={eventId} orderId={orderId} />
    </RequireSignIn>
  );
}
