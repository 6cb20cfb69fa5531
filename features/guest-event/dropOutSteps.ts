// What the drop-out sheet tells a weekly regular will happen next.
import type { GoingWeek } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";

export type DropOutChoice = "week" | "leave";

type StepWeek = Pick<GoingWeek, "places" | "subs">;

/** The numbered steps: who hears that a place is free, then what happens to the person. */
export function dropOutSteps(
  choice: DropOutChoice,
  week: StepWeek | null,
  hostName: string | null,
  groupHears = false,
): string[] {
  const Host = hostName ?? "The host";
  const host = hostName ?? "the host";
  const steps: string[] = [];
  if (week === null || week.places === null) {
    steps.push(`${Host} and the list hear you're out this week.`);
  } else if (groupHears) {
    steps.push("Everyone in the group hears your place is free. The first to take it gets it.");
  } else if (week.subs === 1) {
    steps.push("Your sub hears your place is free, and can take it.");
    steps.push(`If nobody takes it, ${host} hears.`);
  } else if (week.subs >= 2) {
    steps.push(`Your ${week.subs} subs hear your place is free. The first to take it gets it.`);
    steps.push(`If nobody takes it, ${host} hears.`);
  } else {
    steps.push(`No subs are waiting, so ${host} hears.`);
  }
  steps.push(
    choice === "leave"
      ? "You're off the list from now on. You can join again from the link."
      : "You're back in next week as normal.",
  );
  return steps;
}

/** The passed answer-by time as "Tue 18:00" on the event's clock; null when not passed. */
export function lateCutOff(
  answerBy: string | null,
  timezone: string,
  now: Date = new Date(),
): string | null {
  if (answerBy === null) return null;
  const at = Date.parse(answerBy);
  if (at >= now.getTime()) return null;
  return dateTimeFormat("en-GB", {
    weekday: "short",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
    timeZone: timezone,
  }).format(at);
}

/** "Friday": the weekday of the event's start on its own clock. */
export function dropOutWeekday(startsAt: string, timezone: string): string {
  return dateTimeFormat("en-GB", { weekday: "long", timeZone: timezone }).format(
    Date.parse(startsAt),
  );
}
