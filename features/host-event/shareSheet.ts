// The phone's share sheet and screen-reader announcements, behind one seam.
import { AccessibilityInfo, Share } from "react-native";

/**
 * Opens the share sheet with one message and waits for it to close. What it
 * reports back is not used; it rejects when the sheet could not be shown.
 */
export async function openShareSheet(message: string): Promise<void> {
  await Share.share({ message });
}

/** Says a short text to the screen reader, when one is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
