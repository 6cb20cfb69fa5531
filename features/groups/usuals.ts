// The texts and choices every usual screen shares, and when an event may be
// saved as one.
import type { Event, Usual } from "../../contract";

export type LengthChoice = { minutes: number | null; label: string };

export const lengthChoices: readonly LengthChoice[] = [
  { minutes: null, label: "No set end" },
  { minutes: 60, label: "1 hour" },
  { minutes: 120, label: "2 hours" },
  { minutes: 180, label: "3 hours" },
  { minutes: 240, label: "4 hours" },
];

/** "7:30 pm", "9 am", "noon", "midnight". */
export function usualTime(minutes: number): string {
  if (minutes === 720) return "noon";
  if (minutes === 0) return "midnight";
  const hour = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  const past = rest === 0 ? "" : `:${String(rest).padStart(2, "0")}`;
  return `${clock}${past} ${hour < 12 ? "am" : "pm"}`;
}

/** "12 places · on with 6 · usually 7:30 pm". */
export function usualSummary(usual: Pick<Usual, "places" | "minPlaces" | "startMinutes">): string {
  const parts = [usual.places === null ? "No limit" : `${usual.places} places`];
  if (usual.minPlaces !== null) parts.push(`on with ${usual.minPlaces}`);
  parts.push(`usually ${usualTime(usual.startMinutes)}`);
  return parts.join(" · ");
}

/** Whether the host's event page offers "Save as a usual" for this event. */
export function canSaveAsUsual(
  event: Pick<Event, "groupId" | "kind" | "ticketed" | "role">,
): boolean {
  return (
    event.groupId !== null &&
    event.kind === "invite" &&
    !event.ticketed &&
    (event.role === "owner" || event.role === "organiser")
  );
}

/** "A planned one goes ahead … once 4 are up for it": "is" for one. */
export function upForItVerb(count: number): string {
  return count === 1 ? "is" : "are";
}
