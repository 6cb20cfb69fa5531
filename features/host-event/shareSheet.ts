// The phone's share sheet and screen-reader announcements, behind one seam.
import { AccessibilityInfo, Platform, Share } from "react-native";

import { copyToClipboard } from "../../core/clipboard";

/** How a share ended: through the share sheet, or copied where there is none. */
export type ShareOutcome = "shared" | "copied";

// Most desktop browsers have no share sheet; there the share is a copy.
function hasShareSheet(): boolean {
  if (Platform.OS !== "web") return true;
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

/**
 * Opens the share sheet with one message and waits for it to close; what it
 * reports back is not used. Where there is no share sheet, `copy` (the link,
 * or else the message) goes on the clipboard instead. Rejects when the sheet
 * could not be shown, or the copy failed.
 */
export async function openShareSheet(message: string, copy?: string): Promise<ShareOutcome> {
  if (!hasShareSheet()) {
    if (!(await copyToClipboard(copy ?? message))) throw new Error("Nothing to share with");
    return "copied";
  }
  await Share.share({ message });
  return "shared";
}

/** Says a short text to the screen reader, when one is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
