// How long ago something was added, in words.
import { dateTimeFormat } from "../../core/formatters";

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 604_800_000;

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? "" : "s"} ago`;

/** "Just now", "5 minutes ago", "Yesterday", "3 days ago", else the day and time. */
export function formatUpdateTime(iso: string, now: Date | number = Date.now()): string {
  const at = new Date(iso);
  const gone = (typeof now === "number" ? now : now.getTime()) - at.getTime();
  if (gone < MINUTE) return "Just now";
  if (gone < HOUR) return plural(Math.floor(gone / MINUTE), "minute");
  if (gone < DAY) return plural(Math.floor(gone / HOUR), "hour");
  if (gone < 2 * DAY) return "Yesterday";
  if (gone < WEEK) return `${Math.floor(gone / DAY)} days ago`;
  return dateTimeFormat("en-GB", {
    day: "numeric",
    month: "short",
    hour: "numeric",
    minute: "2-digit",
    // "h12": with `hour12` alone, en-GB writes half past midday as "0:30 pm".
    hourCycle: "h12",
  }).format(at);
}
