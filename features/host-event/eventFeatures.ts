// The optional features an event can turn off, as the edit screen lists them.
import type { Event, EventFeature } from "../../contract";

export type FeatureRow = { feature: EventFeature; label: string; hint: string };

export const FEATURE_ROWS: readonly FeatureRow[] = [
  {
    feature: "plan",
    label: "The plan",
    hint: "Lists of places to stay and things to do, for guests to vote on",
  },
  {
    feature: "questions",
    label: "Questions",
    hint: "Guests ask, and your answers show to everyone",
  },
  { feature: "polls", label: "Polls", hint: "Quick questions for guests to vote on" },
  { feature: "updates", label: "Updates", hint: "News you post on the event" },
  { feature: "teams", label: "Track who's paid", hint: "Tick off payments on the guest list" },
];

/** An open event has only updates; tickets track payment themselves. */
export function shownFeatures(event: Pick<Event, "kind" | "ticketed">): FeatureRow[] {
  if (event.kind === "open") return FEATURE_ROWS.filter((row) => row.feature === "updates");
  return FEATURE_ROWS.filter((row) => !(event.ticketed && row.feature === "teams"));
}

/** The hidden list after a switch; features not shown stay as they were. */
export function withFeature(
  hidden: readonly EventFeature[],
  feature: EventFeature,
  on: boolean,
): EventFeature[] {
  const others = hidden.filter((f) => f !== feature);
  return on ? others : [...others, feature];
}
