// The letter that stands for a name on faces and group tiles.

/** The first character of the trimmed name, whole even outside the basic plane, upper-cased; "?" when blank. */
export function initialOf(name: string): string {
  const [first] = name.trim();
  return first === undefined ? "?" : first.toUpperCase();
}
