/*
 * Checks that iOS gets Apple's link and other platforms Google's; undefined takes the parameter's
 * default and so follows Android.
 */
import { calendarLink } from "./calendarLink";

const links = {
  apple: "webcal://feeds.example.com/e/abc.ics",
  google: "https://calendar.google.com/calendar/render?cid=abc",
  outlook: "https://outlook.live.com/calendar/addfromweb?url=abc",
};

it.each([
  ["ios", links.apple],
  ["android", links.google],
  ["web", links.google],
  [undefined, links.google],
])("calendarLink on %s", (platform, link) => {
  expect(calendarLink(links, platform)).toBe(link);
});
