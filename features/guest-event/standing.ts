// The person's standing on a shared event, as the page's cards change it.
import type { QueryClient } from "@tanstack/react-query";

import type { MyEvent } from "../../contract";
import { keys, putInCache } from "../../core/query";

/**
 * Lays the fields over the cached standing. With none read yet nothing is
 * made up: an empty standing would hide the group and web reply the server
 * holds, so the standing is read instead.
 */
export function writeStanding(
  client: QueryClient,
  shareToken: string,
  fields: Partial<MyEvent>,
): void {
  putInCache<MyEvent>(client, keys.sharedMine(shareToken), (cached) =>
    cached === undefined ? undefined : { ...cached, ...fields },
  );
}

/** Puts a whole standing from the server in place of the cached one. */
export function replaceStanding(client: QueryClient, shareToken: string, standing: MyEvent): void {
  putInCache<MyEvent>(client, keys.sharedMine(shareToken), standing);
}
