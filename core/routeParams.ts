// Checks for what route modules read from paths and queries. Ids and tokens
// come from links anyone can craft, so a screen gets them only once checked.
import { isLinkToken } from "./links";

const uuid = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

type Param = string | string[] | undefined | null;

/** A query or path parameter as one text: the first of a list, undefined when absent. */
export function paramText(value: Param): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === null ? undefined : first;
}

/** A path id, or null when it is not a UUID. */
export function idParam(value: Param): string | null {
  const text = paramText(value);
  return text !== undefined && uuid.test(text) ? text : null;
}

/** A share or invite token, or null when it is not 16 to 64 token characters. */
export function tokenParam(value: Param): string | null {
  const text = paramText(value);
  return text !== undefined && isLinkToken(text) ? text : null;
}

/**
 * Whether `next` may be followed after sign-in: an app path with one leading
 * "/", no scheme, no "//" and no backslash, or the word "create".
 */
export function isSafeNext(next: string | undefined | null): next is string {
  if (next === undefined || next === null) return false;
  if (next === "create") return true;
  return (
    next.startsWith("/") &&
    !next.startsWith("//") &&
    !next.includes("\\") &&
    !next.includes("//") &&
    !/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(next)
  );
}
