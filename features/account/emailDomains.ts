// Hints for the part of an e-mail address after the at sign: chips of common
// domains, the grey rest of a domain being typed, and a correction for a
// domain that looks like a typo. None of them changes the text by itself.

/** Common consumer mail domains; every rule takes the first match in this order. */
export const COMMON_DOMAINS = [
  "gmail.com",
  "hotmail.com",
  "outlook.com",
  "icloud.com",
  "yahoo.com",
  "hotmail.co.uk",
  "yahoo.co.uk",
  "live.co.uk",
  "live.com",
  "googlemail.com",
  "btinternet.com",
  "virginmedia.com",
  "aol.com",
  "msn.com",
  "sky.com",
] as const;

/** Real mail domains that sit close to a common one and must never be "corrected". */
export const NEVER_CORRECTED_DOMAINS = [
  "mail.com",
  "email.com",
  "ymail.com",
  "gmx.com",
  "protonmail.com",
] as const;

export type EndingFix = { wrong: readonly string[]; right: string };

/** Mistyped endings, each counted only after a dot at the very end of the domain. */
export const ENDING_FIXES: readonly EndingFix[] = [
  { wrong: ["con", "cmo", "ocm", "vom", "xom", "comm", "cm", "om"], right: ".com" },
  { wrong: ["co.k", "co.ul", "co.yk", "couk", "co.uj"], right: ".co.uk" },
];

export const MAX_DOMAIN_CHIPS = 3;
/** Shorter common domains are too close to other real ones for the one-edit rule. */
export const ONE_EDIT_MIN_LENGTH = 8;

const common: readonly string[] = COMMON_DOMAINS;
const neverCorrected: readonly string[] = NEVER_CORRECTED_DOMAINS;

type Split = { local: string; domain: string };

/** The local part and domain, only for a text with exactly one at sign that is not its first character. */
export function splitAddress(text: string): Split | null {
  const at = text.indexOf("@");
  if (at <= 0 || text.indexOf("@", at + 1) !== -1) return null;
  return { local: text.slice(0, at), domain: text.slice(at + 1) };
}

/** Up to three common domains that begin with what was typed after the at sign. */
export function domainSuggestions(text: string): string[] {
  const split = splitAddress(text.trim());
  if (split === null) return [];
  const domain = split.domain.toLowerCase();
  if (common.includes(domain)) return [];
  return common.filter((d) => d.startsWith(domain)).slice(0, MAX_DOMAIN_CHIPS);
}

/** The rest of the first longer common domain that begins with the typed domain, or "". */
export function domainCompletion(text: string): string {
  const split = splitAddress(text);
  if (split === null || split.domain === "") return "";
  const domain = split.domain.toLowerCase();
  const match = common.find((d) => d.startsWith(domain) && d !== domain);
  return match === undefined ? "" : match.slice(domain.length);
}

/**
 * Optimal string alignment distance: insertions, deletions, substitutions and
 * swaps of neighbours, each costing 1, no substring edited twice.
 */
export function editDistance(a: string, b: string): number {
  const rows = a.length + 1;
  const cols = b.length + 1;
  const d: number[][] = Array.from({ length: rows }, () => new Array<number>(cols).fill(0));
  const at = (i: number, j: number) => d[i]![j]!;
  for (let i = 0; i < rows; i++) d[i]![0] = i;
  for (let j = 0; j < cols; j++) d[0]![j] = j;
  for (let i = 1; i < rows; i++) {
    for (let j = 1; j < cols; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let best = Math.min(at(i - 1, j) + 1, at(i, j - 1) + 1, at(i - 1, j - 1) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
        best = Math.min(best, at(i - 2, j - 2) + 1);
      }
      d[i]![j] = best;
    }
  }
  return at(rows - 1, cols - 1);
}

/** The whole address with its domain corrected to a common one, or null. */
export function emailTypo(text: string): string | null {
  const split = splitAddress(text.trim());
  if (split === null || !split.domain.includes(".")) return null;
  const domain = split.domain.toLowerCase();
  if (common.includes(domain) || neverCorrected.includes(domain)) return null;
  const near = common.find((d) => d.length >= ONE_EDIT_MIN_LENGTH && editDistance(domain, d) === 1);
  if (near !== undefined) return `${split.local}@${near}`;
  for (const fix of ENDING_FIXES) {
    const wrong = fix.wrong.find((ending) => domain.endsWith(`.${ending}`));
    if (wrong === undefined) continue;
    const fixed = domain.slice(0, domain.length - wrong.length - 1) + fix.right;
    if (fixed !== domain && common.includes(fixed)) return `${split.local}@${fixed}`;
  }
  return null;
}
