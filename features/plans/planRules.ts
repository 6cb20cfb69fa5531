// The few facts about lists and options that several plan screens show:
// tags, who leads, card order, price lines and the tick and interest lines.
import type { PlanPriceBasis } from "../../contract";
import { dateTimeFormat } from "../../core/formatters";
import type { TagTone } from "../../ui/Tag";
import { isSharedList, isSharedOption, type PlanList, type PlanOption } from "./viewer";

export type PlanTag = { label: string; tone: TagTone };

const LOCALE = "en-GB";

const BASIS_WORDS: Record<PlanPriceBasis, string> = {
  each: "each",
  total: "in total",
  night: "a night",
  day: "a day",
};

/** A zone the formatter does not know reads as the device's, rather than failing the screen. */
function formatOnZone(
  at: string,
  options: Intl.DateTimeFormatOptions,
  timezone: string | null | undefined,
): string {
  const ms = Date.parse(at);
  if (timezone) {
    try {
      return dateTimeFormat(LOCALE, { ...options, timeZone: timezone }).format(ms);
    } catch {
      // Falls through to the device's zone.
    }
  }
  return dateTimeFormat(LOCALE, options).format(ms);
}

/** The tag of a list on the event's plan card, or null. */
export function listStatus(list: PlanList, timezone?: string | null): PlanTag | null {
  if (list.decided) return { label: "Picked", tone: "primary" };
  if (list.closed) return { label: "Closed", tone: "muted" };
  if (isSharedList(list) && list.mode === "pick" && list.options.length > 0 && list.myTicks === 0) {
    return { label: "Your vote", tone: "attention" };
  }
  if (list.closesAt === null) return null;
  const weekday = formatOnZone(list.closesAt, { weekday: "short" }, timezone);
  const lead = list.mode === "pick" ? "Vote by" : "Closes";
  return { label: `${lead} ${weekday}`, tone: "attention" };
}

/** The tag of a pick list on the plan screen, or null. */
export function pickListTag(list: PlanList, timezone?: string | null): PlanTag | null {
  if (list.mode !== "pick") return null;
  if (list.decided) return { label: "Picked", tone: "primary" };
  if (list.closed) return { label: "Closed", tone: "muted" };
  if (list.closesAt === null) return null;
  const day = formatOnZone(
    list.closesAt,
    { weekday: "short", day: "numeric", month: "short" },
    timezone,
  );
  return { label: `Vote by ${day}`, tone: "attention" };
}

/** A participant's open pick list with options on it that they have not ticked yet. */
export function waitingForMe(list: PlanList): boolean {
  return (
    isSharedList(list) &&
    list.mode === "pick" &&
    !list.closed &&
    list.options.length > 0 &&
    list.myTicks === 0
  );
}

export function canTickMore(list: PlanList): boolean {
  if (list.closed) return false;
  if (list.maxTicksPerMember === null) return true;
  return isSharedList(list) ? list.myTicks < list.maxTicksPerMember : false;
}

/** The options ahead in the ticks of an undecided pick list; every tied one leads. */
export function leadingIds(list: PlanList): Set<string> {
  if (list.mode !== "pick" || list.decided) return new Set();
  const most = list.options.reduce((high, option) => Math.max(high, option.ticks), 0);
  if (most === 0) return new Set();
  return new Set(list.options.filter((option) => option.ticks === most).map((o) => o.id));
}

/** Picked first, then more ticks, then older; ties keep the server's order. */
export function cardOrder<T extends Pick<PlanOption, "picked" | "ticks" | "createdAt">>(
  options: readonly T[],
): T[] {
  return [...options].sort((a, b) => {
    if (a.picked !== b.picked) return a.picked ? -1 : 1;
    if (a.ticks !== b.ticks) return b.ticks - a.ticks;
    if (a.createdAt < b.createdAt) return -1;
    if (a.createdAt > b.createdAt) return 1;
    return 0;
  });
}

function counted(n: number, one: string, many: string): string {
  return n === 1 ? `1 ${one}` : `${n} ${many}`;
}

/** "2 lists · 1 option", for an idea's plan counts. */
export function planSummaryLine({ lists, options }: { lists: number; options: number }): string {
  return `${counted(lists, "list", "lists")} · ${counted(options, "option", "options")}`;
}

/** The host name of a link without a leading "www."; a text that is no URL stays as it is. */
export function siteName(link: string): string {
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    return link;
  }
  if (host === "") return link;
  return host.replace(/^www\./i, "");
}

export function optionTitle(option: { title: string | null; url: string | null }): string {
  if (option.title !== null) return option.title;
  if (option.url !== null) return siteName(option.url);
  return "";
}

const BARE_AMOUNT = /^[£$€]\s?\d[\d,]*(\.\d+)?$/;
const AMOUNT = /([£$€])\s?(\d[\d,]*(?:\.\d+)?)/;

/** A sign and a plain number, nothing else: "£420", "$ 12.50", "€1,200". */
export function isBareAmount(price: string): boolean {
  return BARE_AMOUNT.test(price);
}

export type PriceAmount = { symbol: string; amount: number };

/** The first amount with a currency sign anywhere in the text. */
export function priceAmount(price: string | null): PriceAmount | null {
  if (price === null) return null;
  const found = AMOUNT.exec(price);
  if (!found) return null;
  return { symbol: found[1] ?? "", amount: Number((found[2] ?? "").replace(/,/g, "")) };
}

/** "£120 a night" for a bare amount; any other price text as typed. */
export function priceLine({
  price,
  priceBasis,
}: {
  price: string | null;
  priceBasis: PlanPriceBasis;
}): string | null {
  if (price === null || price === "") return null;
  return isBareAmount(price) ? `${price} ${BASIS_WORDS[priceBasis]}` : price;
}

export function ticksLine(ticks: number): string {
  return counted(ticks, "tick", "ticks");
}

export function interestedNames(names: readonly string[]): string {
  if (names.length === 0) return "No one yet";
  if (names.length === 1) return `${names[0]} is interested`;
  const last = names[names.length - 1];
  return `${names.slice(0, -1).join(", ")} and ${last} are interested`;
}

export function addedByLine(addedBy: string | null, byMe: boolean, organiser = false): string {
  if (byMe) return "Added by you";
  if (addedBy === null) return organiser ? "Added by you" : "Added by the organiser";
  return `Added by ${addedBy}`;
}

// Rounded to whole pennies first, so adding 19.99 and 0.01 reads 20. Null
// past what adds up to the penny: a total there would be wrong, or read "1e+21".
function sumText(sum: number): string | null {
  const inPennies = Math.round(sum * 100);
  if (!Number.isSafeInteger(inPennies)) return null;
  const pennies = inPennies / 100;
  return Number.isInteger(pennies) ? String(pennies) : pennies.toFixed(2);
}

/** "You’re interested in 2 · About £35.50" on a participant's interest list, or null. */
export function myInterestLine(list: PlanList): string | null {
  const mine = list.options.filter((option) => isSharedOption(option) && option.mine);
  if (mine.length === 0) return null;
  const base = `You’re interested in ${mine.length}`;
  const pricedWhole = mine.some(
    (option) => option.price !== null && isBareAmount(option.price) && option.priceBasis !== "each",
  );
  if (pricedWhole) return base;
  const amounts = mine.map((option) => priceAmount(option.price));
  const symbol = amounts[0]?.symbol;
  if (symbol === undefined) return base;
  let sum = 0;
  for (const amount of amounts) {
    if (amount === null || amount.symbol !== symbol) return base;
    sum += amount.amount;
  }
  const total = sumText(sum);
  return total === null ? base : `${base} · About ${symbol}${total}`;
}
