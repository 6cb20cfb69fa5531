// The texts of the group members who are not in for an event's date, and of
// the nudge that asks them.
import type { Event, NotInList, NudgeBlock } from "../../contract";
import { firstWord } from "./names";

/** "2 haven't answered · 1 can't make it", or null when nobody is listed. */
export function notInLine(list: NotInList): string | null {
  const n = list.notAnswered.length;
  const m = list.cantMakeIt.length;
  const parts: string[] = [];
  if (n > 0) parts.push(n === 1 ? `${n} hasn't answered` : `${n} haven't answered`);
  if (m > 0) parts.push(`${m} can't make it`);
  return parts.length === 0 ? null : parts.join(" · ");
}

/** Why a member cannot be nudged, or null when they can. */
export function blockedLine(blocked: NudgeBlock | null): string | null {
  if (blocked === "nudged") return "Nudged already";
  if (blocked === "no_app") return "Doesn't have the app";
  return null;
}

/** "Ana and Bo", or "Ana, Bo and 3 more". */
export function namesLine(names: readonly string[]): string {
  const words = names.slice(0, 2).map(firstWord);
  const more = names.length - words.length;
  if (more > 0) return `${words.join(", ")} and ${more} more`;
  return words.join(" and ");
}

export type NudgePreview = { title: string; body: string };

/** What the nudged members see in their notification. */
export function nudgePreview(
  event: Pick<Event, "title" | "minPlaces">,
  going: number,
  hostName: string | null,
): NudgePreview {
  const short = event.minPlaces !== null && going < event.minPlaces ? event.minPlaces - going : 0;
  const first = firstWord(hostName);
  return {
    title: short > 0 ? `${event.title} is ${short} short` : event.title,
    body: `${first === "" ? "Quick one" : `${first}'s asking`}: are you in?`,
  };
}
