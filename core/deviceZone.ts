// The phone's own time zone. Every reading of the phone's clock (today, a
// picked day's midnight, a time of day without an event) goes through here
// rather than through Date's local fields, so the whole app agrees on one zone
// and a test or tool can put the phone in another without restarting.

// Reading the platform's zone makes a formatter, and pickers ask once per day
// cell, so a reading is kept for a minute: long enough for a screen's worth
// of cells, short enough to follow a person who has travelled.
const PLATFORM_READ_MS = 60_000;

let fixedZone: string | null = null;
let platform: { zone: string; readAt: number } | null = null;

/** The phone's IANA zone. */
export function deviceZone(): string {
  if (fixedZone !== null) return fixedZone;
  const now = Date.now();
  if (platform === null || now - platform.readAt >= PLATFORM_READ_MS || now < platform.readAt) {
    platform = { zone: new Intl.DateTimeFormat().resolvedOptions().timeZone, readAt: now };
  }
  return platform.zone;
}

/** Makes the phone's clock read as `zone` until set again; null goes back to the platform's zone. */
export function setDeviceZone(zone: string | null): void {
  fixedZone = zone;
}
