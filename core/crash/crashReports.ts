import type { ClientErrorReport } from "../../contract";
import { apiPostNoContent } from "../api/client";
import { appConfig } from "../config/appConfig";
import { cutText } from "../cutText";
import { platformLine } from "./platformLine";

export const MAX_REPORTS_PER_RUN = 5;
export const REPORT_MESSAGE_MAX = 1000;
export const REPORT_STACK_MAX = 8000;
export const FATAL_REPORT_WAIT_MS = 2000;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The runtime's handler of uncaught errors. */
export type GlobalErrorHandlerFacility = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

let reportsStarted = 0;
const messagesSeen = new Set<string>();
const ourHandlers = new WeakSet<GlobalHandler>();

// Tokens in links are capabilities: a report keeps the shape of a path but
// never the token in it, also where the link sits percent-encoded inside
// another (a `next` way back, a calendar app's subscribe link).
const SEP = "(?:/|%2[Ff]|%252[Ff])";
const TOKEN_PARTS = [
  "e",
  "g",
  "h",
  "o",
  "share",
  "shared-groups",
  "host-invites",
  "organiser-invites",
  // A ticket page's address carries its order's token.
  "tickets",
  `me${SEP}events`,
  `me${SEP}groups`,
  "feeds",
].join("|");
const TOKEN_PATHS = new RegExp(
  `(${SEP}(?:${TOKEN_PARTS})${SEP}(?:(?:guests|photos|plan|tickets|add|view)${SEP})*)[A-Za-z0-9_-]+`,
  "g",
);
const GUEST_TOKEN_PARAM = /([?&#]g=)[^&#\s"'`]+/g;
const ENCODED_GUEST_TOKEN_PARAM =
  /((?:%3[Ff]|%26|%23|%253[Ff]|%2526)g(?:%3[Dd]|%253[Dd]))[A-Za-z0-9_-]+/g;
// A guest or order token held in JSON text, escaped once or more when that text is itself quoted.
const JSON_GUEST_TOKEN = /((?:\\*")(?:guestToken|orderToken|g)(?:\\*")\s*:\s*(?:\\*"))[^"\\]+/g;
// The header an order's status is asked for with.
const ORDER_TOKEN_HEADER_TEXT = /(x-order-token["']?\s*[:=]\s*["']?)[^\s"'`,}]+/gi;
// A calendar feed's file, wherever the server keeps it, and any subscription link.
const FEED_FILE = /((?:\/|%2[Ff])+)[A-Za-z0-9_-]+(\.ics)/g;
const WEBCAL = /(webcals?:\/\/)[^\s"'`]+/gi;
const BEARER = /(Bearer\s+)[^\s"'`]+/g;

/** The text with token-shaped parts of paths, query strings and JSON replaced. */
export function scrubTokens(text: string): string {
  return text
    .replace(TOKEN_PATHS, "$1[redacted]")
    .replace(GUEST_TOKEN_PARAM, "$1[redacted]")
    .replace(ENCODED_GUEST_TOKEN_PARAM, "$1[redacted]")
    .replace(JSON_GUEST_TOKEN, "$1[redacted]")
    .replace(ORDER_TOKEN_HEADER_TEXT, "$1[redacted]")
    .replace(FEED_FILE, "$1[redacted]$2")
    .replace(WEBCAL, "$1[redacted]")
    .replace(BEARER, "$1[redacted]");
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Sends one report of an uncaught error, at most five a run and each message
 * once. Never fails; a report that cannot be sent is dropped.
 */
export async function reportCrash(value: unknown, fatal: boolean): Promise<void> {
  try {
    const error = asError(value);
    const message = cutText(scrubTokens(`${error.name}: ${error.message}`), REPORT_MESSAGE_MAX);
    if (reportsStarted >= MAX_REPORTS_PER_RUN || messagesSeen.has(message)) return;
    reportsStarted += 1;
    messagesSeen.add(message);

    const report: ClientErrorReport = { message, fatal, platform: platformLine() };
    if (typeof error.stack === "string" && error.stack !== "") {
      report.stack = cutText(scrubTokens(error.stack), REPORT_STACK_MAX);
    }
    const appVersion = appConfig().appVersion;
    if (appVersion !== null) report.appVersion = appVersion;
    await apiPostNoContent("/client-errors", report);
  } catch {
    // Reports are best effort.
  }
}

function defaultFacility(): GlobalErrorHandlerFacility | undefined {
  return (globalThis as { ErrorUtils?: GlobalErrorHandlerFacility }).ErrorUtils;
}

/**
 * Wraps the runtime's handler of uncaught errors so each is reported first.
 * A fatal error waits for its report, or 2000 ms at most, before the earlier
 * handler runs. Does nothing without the facility or when already installed.
 */
export function installCrashReporting(
  facility: GlobalErrorHandlerFacility | undefined = defaultFacility(),
): void {
  if (!facility) return;
  const previous = facility.getGlobalHandler();
  if (ourHandlers.has(previous)) return;

  const handler: GlobalHandler = (error, isFatal) => {
    const fatal = isFatal === true;
    const report = reportCrash(error, fatal);
    if (!fatal) {
      previous(error, isFatal);
      return;
    }
    let handedOn = false;
    const handOn = () => {
      if (handedOn) return;
      handedOn = true;
      clearTimeout(timer);
      previous(error, isFatal);
    };
    const timer = setTimeout(handOn, FATAL_REPORT_WAIT_MS);
    void report.then(handOn);
  };
  ourHandlers.add(handler);
  facility.setGlobalHandler(handler);
}
