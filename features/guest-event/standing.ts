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

/** Lays the fields over the cached standing (or over an empty one when none is cached). */
export function writeStanding(
  client: QueryClient,
  shareToken: string,
  fields: Partial<MyEvent>,
): void {
  client.setQueryData<MyEvent>(keys.sharedMine(shareToken), (cached) => ({
    ...(cached ?? NO_STANDING),
    ...fields,
  }));
}
