// How long ago something was posted, in words.
import { dateTimeFormat } from "../../core/formatters";

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const WEEK = 7 * DAY;

function ago(count: number, unit: string): string {
  return `${count} ${count === 1 ? unit : `${unit}s`} ago`;
}

/**
 * "Just now", "5 minutes ago", "2 hours ago", "Yesterday", "3 days ago", and
 * past a week the day and time ("3 Mar, 5:07 pm") on the device's clock.
 * Goes by elapsed time only: 30 hours ago is "Yesterday" whatever the clock says.
 */
export function formatUpdateTime(at: string, now: Date = new Date()): string {
  const instant = Date.parse(at);
  const gone = now.getTime() - instant;
  if (gone < MINUTE) return "Just now";
  if (gone < HOUR) return ago(Math.floor(gone / MINUTE), "minute");
  if (gone < DAY) return ago(Math.floor(gone / HOUR), "hour");
  if (gone < 2 * DAY) return "Yesterday";
  if (gone < WEEK) return `${Math.floor(gone / DAY)} days ago`;
  return dateTimeFormat("en-GB", {
    day: "numeric",
    month: "short",
    hour: "numeric",
    minute: "2-digit",
    // With `hour12` alone, British English writes half past midday as "0:30 pm".
    hourCycle: "h12",
  }).format(instant);
}
