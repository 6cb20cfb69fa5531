/*
 * Passes a path the system opens the app with through guestTokenToQuery before routing.
 */
import { guestTokenToQuery } from "../core/links";

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return guestTokenToQuery(path);
}
