// The person's calendar feed: its requests and the one way its links are
// opened. The feed's links are a secret: whoever has one reads the person's
// plans, so they are never shown, logged or stored with the cache.
import { myCalendarFeedSchema, type MyCalendarFeed } from "../../contract";
import { apiGet, apiPatch, apiPost } from "../../core/api";
import { openOutside } from "../../core/outsidePages";
import { isCalendarLink } from "../guest-event/outsideLinks";

/** The feed's cache key; the stored copy of the cache leaves it out. */
export const CALENDAR_FEED_KEY = ["calendar-feed"] as const;

const FEED_PATH = "/me/calendar-feed";

export function loadFeed(signal?: AbortSignal): Promise<MyCalendarFeed> {
  return apiGet(FEED_PATH, myCalendarFeedSchema, undefined, signal);
}

export function saveIncludeProposed(includeProposed: boolean): Promise<MyCalendarFeed> {
  return apiPatch(FEED_PATH, { includeProposed }, myCalendarFeedSchema);
}

export function resetFeed(): Promise<MyCalendarFeed> {
  return apiPost(`${FEED_PATH}/reset`, {}, myCalendarFeedSchema);
}

/**
 * Opens the link with the system's opener. Only calendar subscriptions and
 * secure web pages are opened; any other link, and a failing opener, fail.
 */
export async function openFeedLink(link: string): Promise<void> {
  if (!isCalendarLink(link)) throw new Error("Not a calendar link");
  await openOutside(link);
}
