// The texts of the card that says an invite is still short of its minimum.
import type { Event } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";

export type ShortReason = "past-answer-by" | "no-subs";

export function shortWhy(reason: ShortReason): string {
  return reason === "past-answer-by" ? "It's past the answer-by time." : "No subs are waiting.";
}

/** The message for a group chat; the start reads on the event's own clock. */
export function needMoreMessage(
  event: Pick<Event, "title" | "startsAt" | "timezone" | "shareUrl">,
  n: number,
): string {
  const when = dateTimeFormat("en-GB", {
    weekday: "long",
    hour: "2-digit",
    minute: "2-digit",
    timeZone: event.timezone,
  }).format(Date.parse(event.startsAt));
  return `Need ${n} more for ${event.title} on ${when}. Can you play? ${event.shareUrl}`;
}
