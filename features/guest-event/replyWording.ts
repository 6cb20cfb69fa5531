// The words of the reply bar: the title of a reply and the counts line.
import { formatEventTime, type EventStart } from "../../core/eventTime";

export type ReplyEvent = EventStart & { repeatsWeekly: boolean; places: number | null };

export type ReplyState = { reply: "going" | "not_going"; sub: boolean; onList: boolean };

/** The title the bar shows for a reply. */
export function replyStatus(event: ReplyEvent, me: ReplyState): string {
  if (!event.repeatsWeekly) {
    if (me.reply === "going") return "You're going";
    if (event.places !== null && me.sub) return "You're a sub. Take a place if one's free.";
    return "You can't make it";
  }
  const time = formatEventTime(event);
  if (me.reply === "going") {
    return me.sub ? `You're in for ${time}, as a sub` : `You're in for ${time}`;
  }
  if (me.sub) return `You're a sub for ${time}. Take a place if one's free.`;
  if (me.onList) return "You're out this week, and back in next week.";
  return "You can't make it";
}

/** "12 going · 1 place left"; either part alone, or null with neither. */
export function replyCounts(going: number | null, placesLeft: number | null): string | null {
  const parts: string[] = [];
  if (going !== null) parts.push(`${going} going`);
  if (placesLeft !== null)
    parts.push(`${placesLeft} ${placesLeft === 1 ? "place" : "places"} left`);
  return parts.length === 0 ? null : parts.join(" · ");
}
