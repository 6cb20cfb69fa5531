// The person's calendar feed: its requests, the link handed to the phone's
// calendar app and the one way that link is opened. The feed's links are a
// secret: whoever has one reads the person's plans, so they are never shown,
// logged or stored with the cache.
import { Linking } from "react-native";

import { myCalendarFeedSchema, type MyCalendarFeed } from "../../contract";
import { apiGet, apiPatch, apiPost } from "../../core/api";

/** The feed's cache key; the stored copy of the cache leaves it out. */
export const CALENDAR_FEED_KEY = ["calendar-feed"] as const;

const FEED_PATH = "/me/calendar-feed";

export function loadFeed(): Promise<MyCalendarFeed> {
  return apiGet(FEED_PATH, myCalendarFeedSchema);
}

export function saveIncludeProposed(includeProposed: boolean): Promise<MyCalendarFeed> {
  return apiPatch(FEED_PATH, { includeProposed }, myCalendarFeedSchema);
}

export function resetFeed(): Promise<MyCalendarFeed> {
  return apiPost(`${FEED_PATH}/reset`, {}, myCalendarFeedSchema);
}

/** The link for the phone's calendar app: Apple's on iOS, Google's elsewhere. */
export function calendarLink(
  feed: Pick<MyCalendarFeed, "apple" | "google">,
  platform = "android",
): string {
  return platform === "ios" ? feed.apple : feed.google;
}

// A scheme, then a host; no spaces or control characters anywhere. Read by
// hand: the phone's URL class knows the host of http(s) links only.
const FEED_LINK = /^(?:webcal|https):\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

/** Only calendar subscriptions and secure web pages are opened. */
export function isFeedLink(link: string): boolean {
  return FEED_LINK.test(link) && !/[\u0000-\u001f\u007f]/.test(link);
}

/** Opens the link with the system's opener; fails for any other kind of link. */
export async function openFeedLink(link: string): Promise<void> {
  if (!isFeedLink(link)) throw new Error("Not a calendar link");
  await Linking.openURL(link);
}
