/*
 * Two tables cover the feed's links: which of its two links a platform is given, and which link
 * texts count as ones to open.
 */
import { calendarLink, isFeedLink } from "./calendarFeed";
import { feed } from "./testFixtures";

// Only "ios" gets the Apple link; an unknown platform falls to Google's.
it.each([
  [undefined, feed().google],
  ["android", feed().google],
  ["web", feed().google],
  ["ios", feed().apple],
])("calendarLink on %s", (platform, link) => {
  expect(calendarLink(feed(), platform)).toBe(link);
});

// The scheme's case doesn't matter, but a host is required, and user info, spaces and control
// characters are turned down.
it.each([
  ["webcal://api.ovlar.test/feeds/abc.ics", true],
  ["WEBCAL://api.ovlar.test/feeds/abc.ics", true],
  ["https://calendar.google.com/calendar/r?cid=webcal://x", true],
  ["https://calendar.example", true],
  ["http://calendar.example/feed", false],
  ["javascript:alert(1)", false],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["file:///sdcard/feed.ics", false],
  ["https://", false],
  ["https:///path", false],
  ["https://user@evil.example/feed", false],
  ["https://calendar.example/a b", false],
  ["https://calendar.example/\u0000", false],
  ["webcal:api.ovlar.test/feed", false],
  ["", false],
])("isFeedLink(%j) is %s", (link, ok) => {
  expect(isFeedLink(link)).toBe(ok);
});
