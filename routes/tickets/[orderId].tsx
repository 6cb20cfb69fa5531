/*
 * Shows a person's own tickets from one order, found by the order id alone without an event id.
 */
import { useLocalSearchParams } from "expo-router";

import { idParam } from "../../core/routeParams";
import { RequireSignIn } from "../../core/session";
import { TICKETS_GONE } from "../../features/tickets/MissingScreen";
import { MissingScreen, MyTicketScreen } from "../../features/tickets/areaScreens";

export default function MyTicketRoute() {
  const params = useLocalSearchParams<{ orderId?: string | string[] }>();
  const orderId = idParam(params.orderId);
  // Answered before RequireSignIn, so a bad link gets its message without a sign-in step.
  if (orderId === null) return <MissingScreen title="Tickets" message={TICKETS_GONE} />;
  return (
    <RequireSignIn>
      <MyTicketScreen orderId={orderId} />
    </RequireSignIn>
  );
}
