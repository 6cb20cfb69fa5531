// The platform line that crash reports and help requests carry: the system the
// app runs on and the version it reports, so a fault can be traced to one.
import { Platform } from "react-native";

import { appConfig } from "../config/appConfig";

/** The longest platform line the server takes. */
export const PLATFORM_LINE_MAX = 80;

/** "android 14", "ios 17.4"; just "web" where the system gives no version. */
export function platformLine(osVersion: string = appConfig().osVersion): string {
  const version = osVersion.trim();
  const line = version === "" ? Platform.OS : `${Platform.OS} ${version}`;
  return line.slice(0, PLATFORM_LINE_MAX);
}
