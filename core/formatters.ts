// Creating a locale formatter is costly and pickers and lists make one text
// per cell or row, so each locale and option set gets one formatter for the
// life of the process.
const formatters = new Map<string, Intl.DateTimeFormat>();

/** The shared date-time formatter of a locale (the device's when absent) and options. */
export function dateTimeFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale ?? ""}\u0000${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}
