// The paged read of the people the person knows, by name.
import { withQuery } from "../../core/api";

/** "/me/people", with `cursor` and then `q` when they are present. */
export function peoplePath(search: string, cursor: string | null): string {
  const q = search.trim();
  return withQuery("/me/people", { cursor, q: q === "" ? undefined : q });
}
