// In the browser each screen's code comes on first use. A ticket must open
// at the door with no connection, so its screen is fetched as soon as the
// person holds a ticket, while there still is one.
import { loadArea } from "../areaScreens";

let fetched = false;

export function fetchTicketScreenCode(): void {
  if (fetched) return;
  fetched = true;
  // The route, then the tickets area's own chunk its screen is drawn from.
  import("../../routes/tickets/[orderId]")
    .then(() => loadArea("tickets"))
    .catch(() => {
      // Offline already: tried again the next time tickets show.
      fetched = false;
    });
}
