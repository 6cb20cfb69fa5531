// Creating a locale formatter is costly and pickers and lists make one text
// per cell or row, so each locale, zone and option set gets one formatter for
// the life of the process.
import { deviceZone } from "./deviceZone";

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The shared date-time formatter of a locale (the device's when absent) and
 * options; without a zone in the options it runs on the device's zone.
 */
export function dateTimeFormat(
  locale: string | undefined,
  given: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const options = given.timeZone === undefined ? { ...given, timeZone: deviceZone() } : given;
  const key = `${locale ?? ""}\u0000${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}
