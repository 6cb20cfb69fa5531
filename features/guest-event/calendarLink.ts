// Which of an event's calendar links this phone's calendar takes.

export type CalendarLinks = { apple: string; google: string; outlook: string };

/** Apple's link on iOS, Google's everywhere else; the app follows Android. */
export function calendarLink(
  links: Pick<CalendarLinks, "apple" | "google">,
  platform: string = "android",
): string {
  return platform === "ios" ? links.apple : links.google;
}
