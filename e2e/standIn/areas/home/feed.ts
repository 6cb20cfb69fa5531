/// <reference types="node" />
// The person's calendar feed: its links, its one setting, a reset that makes
// the old link stop working, and the feed itself, served to outside
// calendar apps as a calendar file at a link that needs no sign-in.
import {
  myCalendarFeedSchema,
  updateMyCalendarFeedSchema,
  type MyCalendarEntry,
} from "../../../../contract";
import { notFound, Raw } from "../../http";
import { route } from "../../routeTable";
import { newToken, type Person, type World } from "../../store";
import { calendarOf } from "./calendar";
import type { StoredFeed } from "./state";

const DAY = 86_400_000;
/**
 * Group 1 is the token. Tokens from newToken have to fit this pattern, or the feed route below
 * can't find their owner.
 */
const FILE = /^([A-Za-z0-9_-]{16,64})\.ics$/;

/**
 * Makes the feed on first use, so even a GET can write to the world. It returns the stored object
 * itself, which is why the routes below can change a field without a second set.
 */
function feedOf(world: World, person: Person): StoredFeed {
  let feed = world.home.feeds.get(person.id);
  if (!feed) {
    feed = { token: newToken(24), includeProposed: true };
    world.home.feeds.set(person.id, feed);
  }
  return feed;
}

/** The feed's address in this world. */
export const feedUrl = (world: World, feed: StoredFeed) =>
  `${world.baseUrl}/w/${encodeURIComponent(world.key)}/feeds/${feed.token}.ics`;

/**
 * Each link is built from the one url, so a reset changes all four together.
 */
function feedView(world: World, feed: StoredFeed) {
  const url = feedUrl(world, feed);
  return {
    url,
    apple: url.replace(/^https?:/, "webcal:"),
    google: `https://calendar.google.com/calendar/render?cid=${encodeURIComponent(url)}`,
    outlook: `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(url)}`,
    includeProposed: feed.includeProposed,
  };
}

/**
 * Backslashes go first: run later, that step would double the ones added before commas and
 * semicolons. Line breaks become a written \n, so a title can't start a new line of the file.
 */
const icsText = (text: string) =>
  text.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");

/**
 * Turns 2027-01-02T10:00:00.000Z into 20270102T100000Z; the Z stays, marking the time as UTC.
 */
const icsInstant = (at: string) => at.replace(/[-:]/g, "").replace(/\.\d{3}/, "");
const icsDay = (at: string) => at.slice(0, 10).replace(/-/g, "");

function vevent(entry: MyCalendarEntry, stamp: string): string[] {
  const off = entry.status === "cancelled" || entry.dateStatus === "skipped";
  // An all-day DTEND is the day after the last one. A date option from 1 January with 2 nights
  // ends on the 4th and covers the 1st to the 3rd. Without an end, the entry lasts one day.
  const times = entry.allDay
    ? [
        `DTSTART;VALUE=DATE:${icsDay(entry.startsAt)}`,
        `DTEND;VALUE=DATE:${icsDay(entry.endsAt ?? new Date(Date.parse(entry.startsAt) + DAY).toISOString())}`,
      ]
    : [
        `DTSTART:${icsInstant(entry.startsAt)}`,
        ...(entry.endsAt === null ? [] : [`DTEND:${icsInstant(entry.endsAt)}`]),
      ];
  // The key is made from the event and its slot, not the shown start, so a moved date keeps its
  // UID and a calendar app can update the entry it has. Called-off dates stay in the file as
  // CANCELLED, which wins over TENTATIVE.
  return [
    "BEGIN:VEVENT",
    `UID:${icsText(entry.key)}@ovlar`,
    `DTSTAMP:${stamp}`,
    ...times,
    `SUMMARY:${icsText(entry.title)}`,
    `STATUS:${off ? "CANCELLED" : entry.role === "proposed" ? "TENTATIVE" : "CONFIRMED"}`,
    "END:VEVENT",
  ];
}

/** The feed's file: from a month back to a year ahead. */
export function feedFile(world: World, personId: string, feed: StoredFeed, now: Date): string {
  const entries = calendarOf(world, personId, now.getTime() - 31 * DAY, now.getTime() + 366 * DAY, {
    proposed: feed.includeProposed,
  });
  const stamp = icsInstant(now.toISOString());
  // Calendar files end their lines with CRLF; the empty last item gives the final line its ending
  // too.
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Ovlar//Calendar feed//EN",
    "CALSCALE:GREGORIAN",
    "X-WR-CALNAME:Ovlar",
    ...entries.flatMap((entry) => vevent(entry, stamp)),
    "END:VCALENDAR",
    "",
  ].join("\r\n");
}

export const routes = [
  route("GET", "/me/calendar-feed", { answer: myCalendarFeedSchema }, (ctx) =>
    feedView(ctx.world, feedOf(ctx.world, ctx.user())),
  ),
  route(
    "PATCH",
    "/me/calendar-feed",
    { body: updateMyCalendarFeedSchema, answer: myCalendarFeedSchema },
    (ctx) => {
      const feed = feedOf(ctx.world, ctx.user());
      feed.includeProposed = ctx.body.includeProposed;
      return feedView(ctx.world, feed);
    },
  ),
  route("POST", "/me/calendar-feed/reset", { answer: myCalendarFeedSchema }, (ctx) => {
    const feed = feedOf(ctx.world, ctx.user());
    // Changed in place, so includeProposed outlives the reset.
    feed.token = newToken(24);
    return feedView(ctx.world, feed);
  }),
  // Outside calendar apps send no token: the link itself is the secret.
  route("GET", "/feeds/:file", {}, (ctx) => {
    const token = FILE.exec(ctx.params.file ?? "")?.[1];
    // Feeds are keyed by person, so finding one by token means going through them; the entry also
    // yields whose calendar to build.
    const owner =
      token === undefined
        ? undefined
        : [...ctx.world.home.feeds].find(([, feed]) => feed.token === token);
    if (!owner) throw notFound("This calendar link doesn't work any more.");
    const [personId, feed] = owner;
    return new Raw(
      200,
      "text/calendar; charset=utf-8",
      feedFile(ctx.world, personId, feed, ctx.now),
      {
        "Cache-Control": "no-store",
      },
    );
  }),
];
