// The words and numbers of a date vote's options, for guests and for the host.
import { formatOption, fromRange, nightsText } from "../../core/dateOption";
import { dateTimeFormat } from "../../core/formatters";

type Range = { startsOn: string; nights: number; ticks: number; leading: boolean };

/** A fraction as a whole percentage of a bar: capped at 100, halves going up. */
export function barPercent(share: number): number {
  const capped = Math.min(1, Math.max(0, share));
  // Rounded to 12 digits first, so 0.145 × 100 counts as the half it is.
  return Math.round(Number((capped * 100).toPrecision(12)));
}

/** The share of those going who ticked an option; 0 when nobody is going. */
export function tickShare(ticks: number, going: number): number {
  return going === 0 ? 0 : ticks / going;
}

export function optionLabel(range: { startsOn: string; nights: number }): string {
  return formatOption(fromRange(range));
}

function nightsPart(range: { nights: number }): string {
  return range.nights > 0 ? `${nightsText(range.nights)} · ` : "";
}

/** "2 nights · 3 of 5", or "3 of 5" for a single day. */
export function optionDetail(range: Range, going: number): string {
  return `${nightsPart(range)}${range.ticks} of ${going}`;
}

/** The pick sheet's "2 nights · 3 of 5 can do them". */
export function pickDetail(range: Range, going: number, singleDay: boolean): string {
  return `${nightsPart(range)}${range.ticks} of ${going} can do ${singleDay ? "it" : "them"}`;
}

/** Single days only, also when there are no options. */
export function isSingleDay(ranges: readonly { nights: number }[]): boolean {
  return ranges.every((range) => range.nights === 0);
}

/** The closing instant as a day on the device's clock, in British English: "Fri 3 Jul". */
export function closingDay(closesAt: string): string {
  return dateTimeFormat("en-GB", { weekday: "short", day: "numeric", month: "short" }).format(
    Date.parse(closesAt),
  );
}

/** The tag of a vote with a deadline; none without one. */
export function voteTag(vote: { closesAt: string | null; closed: boolean }): string | null {
  if (vote.closesAt === null) return null;
  return vote.closed ? "Voting closed" : `Vote by ${closingDay(vote.closesAt)}`;
}

/** "You can do 2. Sam picks on Fri 3 Jul, and the days go in your calendar." */
export function guestNote(
  ticked: number,
  hostName: string | null,
  closesAt: string | null,
  singleDay: boolean,
): string {
  const when = closesAt === null ? "" : ` on ${closingDay(closesAt)}`;
  const what = singleDay ? "it goes" : "the days go";
  return `You can do ${ticked}. ${hostName ?? "The host"} picks${when}, and ${what} in your calendar.`;
}

export type VoteWords = {
  sheetTitle: string;
  sheetButton: string;
  addButton: string;
  pickButton: string;
};

/** The card's wording for the host or a guest, for single days or stays. */
export function voteWords(hostView: boolean, singleDay: boolean): VoteWords {
  if (hostView) {
    return singleDay
      ? {
          sheetTitle: "Possible day",
          sheetButton: "Add this day",
          addButton: "+ Add a possible day",
          pickButton: "Pick the day",
        }
      : {
          sheetTitle: "Possible days",
          sheetButton: "Add these days",
          addButton: "+ Add possible days",
          pickButton: "Pick the days",
        };
  }
  return singleDay
    ? {
        sheetTitle: "Suggest a day",
        sheetButton: "Suggest this day",
        addButton: "+ Suggest another day",
        pickButton: "Pick the day",
      }
    : {
        sheetTitle: "Suggest days",
        sheetButton: "Suggest these days",
        addButton: "+ Suggest other days",
        pickButton: "Pick the days",
      };
}

/** The option the pick sheet opens on: the first leading one, else the first. */
export function firstChoice<R extends { leading: boolean }>(ranges: readonly R[]): R | null {
  return ranges.find((range) => range.leading) ?? ranges[0] ?? null;
}
