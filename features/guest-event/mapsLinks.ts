// The link that hands an event's place to the phone's maps apps.

export type MapsLinks = { geo: string };

/** A number in its shortest decimal form, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
}

/** "geo:51.5,-0.1276?q=51.5,-0.1276(Hay%20on%20Wye)": the place at its coordinates, by name. */
export function mapsLinks(location: string, latitude: number, longitude: number): MapsLinks {
  const at = `${decimal(latitude)},${decimal(longitude)}`;
  // A bracket left as it is would end the "(label)" part early.
  const label = encodeURIComponent(location.replace(/\s+/g, " ").trim())
    .replace(/\(/g, "%28")
    .replace(/\)/g, "%29");
  return { geo: `geo:${at}?q=${at}(${label})` };
}
