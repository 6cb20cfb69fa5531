// Pages outside the app: the in-app browser for pages we send people to
// (checkout, terms, privacy), the system's opener for everything else.
import * as WebBrowser from "expo-web-browser";
import { Linking } from "react-native";

/** Shows a page in the in-app browser. */
export function browseOutside(url: string): Promise<unknown> {
  return WebBrowser.openBrowserAsync(url);
}

/** Hands a link to the system: the browser, the mail app, a calendar app, maps. */
export function openOutside(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
