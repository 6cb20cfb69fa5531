import * as Clipboard from "expo-clipboard";

/**
 * The clipboard's text, or the empty text when it holds none or cannot be
 * read (a refused permission, a browser without clipboard access).
 */
export async function readClipboardText(): Promise<string> {
  try {
    const text = await Clipboard.getStringAsync();
    return typeof text === "string" ? text : "";
  } catch {
    return "";
  }
}

/** Puts the text on the clipboard; tells whether that worked. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
