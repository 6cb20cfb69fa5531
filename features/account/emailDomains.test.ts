/*
 * Pins the address hints from the tables up: first the counts and casing the rules rely on, then
 * the chips, the grey completion, the distance measure and the correction built on it. The
 * functions are pure, so the cases share no state and can run in any order. Expected values depend
 * on the order of `COMMON_DOMAINS`, because the first match wins.
 */
import {
  COMMON_DOMAINS,
  NEVER_CORRECTED_DOMAINS,
  domainCompletion,
  domainSuggestions,
  editDistance,
  emailTypo,
} from "./emailDomains";

describe("the domain tables", () => {
  it("hold fifteen common domains of the required endings and lengths, all lower case", () => {
    // The counts tie together: 12 `.com` and 3 `.co.uk` make 15, and so do 12 domains of eight or
    // more characters and 3 shorter ones. Only the longer group is open to the one-edit rule, so a
    // new entry changes several of these numbers.
    expect(COMMON_DOMAINS).toHaveLength(15);
    expect(COMMON_DOMAINS.filter((d) => d.endsWith(".com"))).toHaveLength(12);
    expect(COMMON_DOMAINS.filter((d) => d.endsWith(".co.uk"))).toHaveLength(3);
    expect(COMMON_DOMAINS.filter((d) => d.length >= 8)).toHaveLength(12);
    expect(COMMON_DOMAINS.filter((d) => d.length === 6 || d.length === 7)).toHaveLength(3);
    expect(new Set(COMMON_DOMAINS).size).toBe(15);
    // Typed domains are lowercased and then compared with the tables as they stand, so an entry
    // with a capital could never match.
    for (const d of [...COMMON_DOMAINS, ...NEVER_CORRECTED_DOMAINS])
      expect(d).toBe(d.toLowerCase());
  });

  it("keep the never-corrected domains apart from the common ones", () => {
    expect(NEVER_CORRECTED_DOMAINS).toHaveLength(5);
    const common: readonly string[] = COMMON_DOMAINS;
    for (const d of NEVER_CORRECTED_DOMAINS) expect(common).not.toContain(d);
  });
});

/**
 * Taken from the table, so the expectation below follows a reordering.
 */
const [first, second, third] = COMMON_DOMAINS;

describe("texts without a domain", () => {
  it.each(["", "sam", "@gmail.com", "sam@x@gmail.com", "   "])("%j gives no hint", (text) => {
    expect(domainSuggestions(text)).toEqual([]);
    expect(domainCompletion(text)).toBe("");
    expect(emailTypo(text)).toBeNull();
  });
});

describe("domainSuggestions", () => {
  it("offers the first three common domains right after the at sign", () => {
    expect(domainSuggestions("sam@")).toEqual([first, second, third]);
  });

  it("narrows as the domain is typed, without regard to capitals", () => {
    expect(domainSuggestions("Sam@HOT")).toEqual(["hotmail.com", "hotmail.co.uk"]);
    // The final dot decides: "hotmail.com" does not begin with "hotmail.co.", so one chip is left.
    expect(domainSuggestions("sam@hotmail.co.")).toEqual(["hotmail.co.uk"]);
    expect(domainSuggestions("sam@zz")).toEqual([]);
  });

  it("stops once the domain is a common one, and reads the trimmed text", () => {
    expect(domainSuggestions("sam@gmail.com")).toEqual([]);
    expect(domainSuggestions("  sam@gm  ")).toEqual(["gmail.com"]);
  });
});

describe("domainCompletion", () => {
  it.each([
    ["sam@", ""],
    ["sam@g", "mail.com"],
    ["sam@GMA", "il.com"],
    ["sam@hotmail.co", "m"],
    ["sam@gmail.com", ""],
    ["sam@live.co", ".uk"],
    ["sam@gm ", ""],
    ["sam@qq", ""],
  ])("%j gives %j", (text, tail) => {
    // Table order explains the unlike tails: hotmail.com precedes hotmail.co.uk, giving "m", but
    // live.co.uk precedes live.com, giving ".uk". The text is not trimmed here, so the space in
    // "sam@gm " stops the match.
    expect(domainCompletion(text)).toBe(tail);
  });
});

describe("editDistance", () => {
  it.each([
    ["gmail.com", "gmail.com", 0],
    ["gmial.com", "gmail.com", 1],
    ["gmal.com", "gmail.com", 1],
    ["gmaill.com", "gmail.com", 1],
    ["gnail.com", "gmail.com", 1],
    ["ca", "abc", 3],
    ["", "abc", 3],
  ])("%j to %j is %i", (a, b, distance) => {
    // "ca" to "abc" costs 3, not 2, because a swapped pair may not be edited again by putting "b"
    // between its letters.
    expect(editDistance(a, b)).toBe(distance);
  });
});

describe("emailTypo", () => {
  it.each([
    ["sam@gmial.com", "sam@gmail.com"],
    ["sam@gmal.com", "sam@gmail.com"],
    ["sam@gmaill.com", "sam@gmail.com"],
    ["Sam.Jones@Hotmial.com ", "Sam.Jones@hotmail.com"],
    ["sam@outlok.com", "sam@outlook.com"],
    ["sam@yahoo.couk", "sam@yahoo.co.uk"],
    ["sam@aol.con", "sam@aol.com"],
    ["sam@sky.cm", "sam@sky.com"],
    ["sam@msn.comm", "sam@msn.com"],
  ])("corrects %j to %j", (text, corrected) => {
    // Both routes are covered. "yahoo.couk" is one insertion from yahoo.co.uk, while "sky.cm" is
    // too short for that rule and loses ".cm" for ".com". The local part keeps its capitals.
    expect(emailTypo(text)).toBe(corrected);
  });

  it.each([
    ["a common domain", "sam@gmail.com"],
    ["a never-corrected domain one edit from a common one", "sam@ymail.com"],
    ["another never-corrected domain", "sam@mail.com"],
    ["a domain without a dot", "sam@gmailcom"],
    ["a wrong ending on a domain that is not otherwise common", "sam@example.con"],
    ["a short domain two edits away", "sam@sk.con"],
    ["a domain far from every common one", "sam@work.org"],
  ])("leaves alone %s", (_, text) => {
    // Each case stops at a different check: "gmailcom" is one edit from gmail.com but has no dot,
    // and "sk.con" becomes "sk.com", which is not in the table.
    expect(emailTypo(text)).toBeNull();
  });
});
