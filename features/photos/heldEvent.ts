// The event read of the poster and QR-code screens, held by the screen
// rather than the query cache: each visit reads it afresh.
import { useEffect, useState } from "react";

import { eventSchema, type Event } from "../../contract";
import { apiGet, apiPath, errorMessage } from "../../core/api";

type Loaded = { key: string; event: Event | null; loadError: string | null };

export function useHeldEvent(
  eventId: string,
  signedIn: boolean,
): { event: Event | null; loadError: string | null } {
  // Read again whenever the id or the session changes; an answer for an
  // earlier id or session is never shown.
  const key = `${signedIn ? "in" : "out"}:${eventId}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    apiGet(apiPath`/events/${eventId}`, eventSchema).then(
      (event) => {
        if (live) setLoaded({ key, event, loadError: null });
      },
      (error: unknown) => {
        if (live) setLoaded({ key, event: null, loadError: errorMessage(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [eventId, signedIn, key]);

  if (loaded === null || loaded.key !== key) return { event: null, loadError: null };
  return { event: loaded.event, loadError: loaded.loadError };
}
