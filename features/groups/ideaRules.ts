// Which candidate times an idea's cards show and pick.
import type { HostIdea, HostIdeaDate, SharedIdea } from "../../contract";

/** The member's ticks after a tap on one time: that one flips, the others stay. */
export function nextDateIds(idea: Pick<SharedIdea, "dates">, tappedId: string): string[] {
  return idea.dates
    .filter((time) => (time.id === tappedId ? !time.mine : time.mine))
    .map((time) => time.id);
}

/** The times still to come, in the idea's order. */
export function futureTimes(idea: Pick<HostIdea, "dates">, now: Date): HostIdeaDate[] {
  return idea.dates.filter((time) => Date.parse(time.startsAt) > now.getTime());
}

/** The coming time most members ticked; the earlier in the list on a tie. */
export function leadingTime(future: readonly HostIdeaDate[]): HostIdeaDate | null {
  let best: HostIdeaDate | null = null;
  for (const time of future) {
    if (best === null || time.names.length > best.names.length) best = time;
  }
  return best;
}

/** The organiser's tapped time while it is still to come, else the leading one. */
export function pickedTime(
  future: readonly HostIdeaDate[],
  tappedId: string | null,
): HostIdeaDate | null {
  return future.find((time) => time.id === tappedId) ?? leadingTime(future);
}

/** Nothing is left to pick: no coming time, or a fixed time already begun. */
export function hasPassed(
  idea: Pick<HostIdea, "tentative" | "startsAt" | "dates">,
  now: Date,
): boolean {
  if (idea.tentative) return futureTimes(idea, now).length === 0;
  return Date.parse(idea.startsAt) <= now.getTime();
}

/** "1 can", "3 can". */
export function canCount(names: readonly string[]): string {
  return `${names.length} can`;
}

/** "2 can: Ana, Ben"; "0 can: No one yet" when nobody ticked it. */
export function tickedLine(names: readonly string[]): string {
  return `${canCount(names)}: ${names.length === 0 ? "No one yet" : names.join(", ")}`;
}
