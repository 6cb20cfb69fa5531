// Help requests: the topics, the request itself and the mail link offered
// when sending fails.
import { router } from "expo-router";

import { supportReceiptSchema, type SupportReceipt, type SupportTopic } from "../../contract";
import { apiPost } from "../../core/api";
import { appConfig } from "../../core/config/appConfig";
import { platformLine } from "../../core/crash/platformLine";

export const DEFAULT_SUPPORT_EMAIL = "support@ovlar.app";

/** The longest message the server takes. */
export const SUPPORT_MESSAGE_MAX_LENGTH = 4000;

/** The longest screen path the server takes. */
const SCREEN_MAX_LENGTH = 200;

export const topicLabels: Readonly<Record<SupportTopic, string>> = {
  problem: "Something's broken",
  question: "A question",
  idea: "An idea",
  account: "My account",
};

// A plain address only: anything else could add fields to the mail link.
const plainAddress = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+$/;

/** The configured support address when it is a plain address, else the default. */
export function resolveSupportEmail(configured: string | undefined | null): string {
  const value = configured?.trim() ?? "";
  return plainAddress.test(value) ? value : DEFAULT_SUPPORT_EMAIL;
}

// Written out in full so the bundler inlines the build's setting.
export const SUPPORT_EMAIL = resolveSupportEmail(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);

/**
 * Percent-encodes a URI component. A half of a surrogate pair (a field cut at
 * its length limit can leave one) becomes U+FFFD instead of throwing.
 */
export function encodeComponent(text: string): string {
  let wellFormed = "";
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        wellFormed += text[i]! + text[i + 1]!;
        i++;
      } else {
        wellFormed += "\uFFFD";
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      wellFormed += "\uFFFD";
    } else {
      wellFormed += text[i]!;
    }
  }
  return encodeURIComponent(wellFormed);
}

/** The mail link of the fallback: the topic as subject, the trimmed message as body. */
export function supportMailto(
  topic: SupportTopic,
  message: string,
  address: string = SUPPORT_EMAIL,
): string {
  const subject = encodeComponent(`Ovlar help: ${topicLabels[topic]}`);
  return `mailto:${address}?subject=${subject}&body=${encodeComponent(message.trim())}`;
}

/** Sends a help request; the screen path is left out when absent or too long to be one. */
export function sendSupportRequest(
  topic: SupportTopic,
  message: string,
  screen: string | undefined,
): Promise<SupportReceipt> {
  const { appVersion } = appConfig();
  const body: Record<string, string> = {
    topic,
    message: message.trim(),
    platform: platformLine(),
  };
  if (appVersion !== null) body.appVersion = appVersion;
  if (screen !== undefined && screen !== "" && screen.length <= SCREEN_MAX_LENGTH) {
    body.screen = screen;
  }
  return apiPost("/me/support", body, supportReceiptSchema);
}

/** Opens help, telling it which screen the person came from. */
export function openHelp(from: string): void {
  router.push({ pathname: "/help", params: { from } });
}
