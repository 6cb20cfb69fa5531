// First names out of the names people typed.

/** The first word of a trimmed name; empty when it is blank. */
export function firstWord(name: string | null | undefined): string {
  return (name ?? "").trim().split(/\s+/)[0] ?? "";
}
