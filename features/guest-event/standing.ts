// The person's standing on a shared event, as the page's cards change it.
import type { QueryClient } from "@tanstack/react-query";

import type { MyEvent } from "../../contract";
import { keys } from "../../core/query";

const NO_STANDING: MyEvent = {
  reply: null,
  group: null,
  following: false,
  seesGuests: false,
  webReply: null,
};

/**
 * A read of the standing sent before a write would land after it and put the
 * old standing back (a reply undone, a hidden name made visible by the next
 * first reply), so the write cancels it. Cancelling reverts that read at once,
 * so the write below is the last word.
 */
function cancelStandingReads(client: QueryClient, shareToken: string): void {
  void client.cancelQueries({ queryKey: keys.sharedMine(shareToken) });
}

/** Lays the fields over the cached standing (or over an empty one when none is cached). */
export function writeStanding(
  client: QueryClient,
  shareToken: string,
  fields: Partial<MyEvent>,
): void {
  cancelStandingReads(client, shareToken);
  client.setQueryData<MyEvent>(keys.sharedMine(shareToken), (cached) => ({
    ...(cached ?? NO_STANDING),
    ...fields,
  }));
}

/** Puts a whole standing from the server in place of the cached one. */
export function replaceStanding(client: QueryClient, shareToken: string, standing: MyEvent): void {
  cancelStandingReads(client, shareToken);
  client.setQueryData<MyEvent>(keys.sharedMine(shareToken), standing);
}
