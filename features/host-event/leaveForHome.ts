// Leaving an event's pages for good (the event was deleted, or the person no
// longer hosts it): back to the one Home at the root, with every list that
// showed the event read again.
import type { QueryClient } from "@tanstack/react-query";

import { keys } from "../../core/query";

type Router = { dismissTo: (href: "/") => void };

export async function leaveForHome(router: Router, client: QueryClient, id: string): Promise<void> {
  router.dismissTo("/");
  // Its own reads would only answer "doesn't exist" now.
  client.removeQueries({ queryKey: keys.event(id) });
  const others = (query: { queryKey: readonly unknown[] }) => query.queryKey[1] !== id;
  await Promise.all([
    client.invalidateQueries({ queryKey: keys.events(), predicate: others }),
    client.invalidateQueries({ queryKey: keys.myCalendar() }),
    // The group pages and the list of groups both count the group's events.
    client.invalidateQueries({ queryKey: keys.groups() }),
    client.invalidateQueries({ queryKey: keys.myGroups() }),
  ]);
}
