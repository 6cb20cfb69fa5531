// The nights of a stay read from its link's check-in and check-out query.
import type { PlanListKind } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";

const PAIRS = [
  ["check_in", "check_out"],
  ["checkin", "checkout"],
  ["chkin", "chkout"],
] as const;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Midnight UTC of a real calendar day written as yyyy-mm-dd, else null. */
function dayOf(value: string | null): number | null {
  if (value === null) return null;
  const parts = DAY.exec(value);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  const real =
    at.getUTCFullYear() === year && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
  return real ? at.getTime() : null;
}

function dayText(at: number): string {
  return dateTimeFormat("en-GB", {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  }).format(at);
}

/** "Fri 5 Jun to Sun 7 Jun · 2 nights" for a stay link that carries its dates, else null. */
export function stayDates(kind: PlanListKind, link: string | null): string | null {
  if (kind !== "stay" || link === null) return null;
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    return null;
  }
  for (const [inName, outName] of PAIRS) {
    const first = dayOf(query.get(inName));
    const second = dayOf(query.get(outName));
    if (first === null || second === null || second <= first) continue;
    const nights = Math.round((second - first) / DAY_MS);
    return `${dayText(first)} to ${dayText(second)} · ${nights} ${nights === 1 ? "night" : "nights"}`;
  }
  return null;
}
