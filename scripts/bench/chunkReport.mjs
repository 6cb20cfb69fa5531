// Reading a chunk's source map: its mapped segments, and which package or
// area of the app each source belongs to.

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/** The generated columns and source index of each segment of one mapped line. */
export function* segmentsOf(line, state) {
  let column = 0;
  for (const segment of line.split(",")) {
    if (segment === "") continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char) ?? 0;
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >> 1) : value >> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0] ?? 0;
    if (values.length > 1) state.source += values[1];
    yield { column, source: values.length > 1 ? state.source : -1 };
  }
}

const AREA = /(?:^|\/)(features\/[^/]+|core|ui|contract|routes)\//;

/** "zod", "@tanstack/query-core", or the app's area ("features/plans", "core"…). */
export function ownerOf(source) {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const rest = source.slice(modules + "node_modules/".length).split("/");
    return rest[0]?.startsWith("@") ? `${rest[0]}/${rest[1]}` : (rest[0] ?? "?");
  }
  return source.match(AREA)?.[1] ?? "other";
}
