/*
 * Runs the lookup hooks against a fake fetch and fake timers, so both the debounce and the answers
 * are under the test's control. The usual path is to render, let the debounce pass with settle,
 * then read the hook's result and the requests sent. Checks made straight after a rerender, before
 * settling, show what a user sees while a new answer is still on its way: address suggestions keep
 * the old list, the other lookups drop theirs at once.
 */
import { act, renderHook } from "@testing-library/react-native";

import { locationSearchQuerySchema, type LocationSuggestion } from "../../contract";
import type { Coordinates } from "../../core/draft";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import {
  decimal,
  isFullPostcode,
  normalisePostcode,
  resolveSuggestion,
  useLocationSuggestions,
  usePostcodeAddresses,
  usePostcodeLookup,
  useReverseLocation,
} from "./placeLookups";
import { LOOKUP_DEBOUNCE_MS, useDebouncedLookup } from "./useDebouncedLookup";

const place = (addressLine: string) => ({
  latitude: 51.5,
  longitude: -0.12,
  addressLine,
  postcode: "N1 9GU",
});
/**
 * By default the place is inline, so resolving needs no request; tests set place to null to force
 * a lookup by ref.
 */
const suggestion = (label: string, change: Partial<LocationSuggestion> = {}) => ({
  label,
  place: place(label),
  ref: null,
  credit: null,
  ...change,
});

/**
 * The async timer call also lets pending promises run, and act applies the state updates they
 * cause. Advancing the clock alone could leave an answer fetched but not yet rendered.
 */
async function settle(ms = LOOKUP_DEBOUNCE_MS) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe("useDebouncedLookup", () => {
  it("looks up once the key has settled, and drops an answer for an old key", async () => {
    const first = deferred<string>();
    // The answer for "ab" hangs until the test releases it; other keys answer at once.
    const lookup = jest.fn((key: string) => (key === "ab" ? first.promise : Promise.resolve(key)));
    const view = renderHook(
      ({ key }: { key: string | null }) => useDebouncedLookup(key, () => lookup(key ?? "")),
      {
        initialProps: { key: "a" as string | null },
      },
    );
    // One millisecond short of the debounce, so the change to "ab" cancels the wait and "a" is not
    // looked up.
    await settle(LOOKUP_DEBOUNCE_MS - 1);
    view.rerender({ key: "ab" });
    await settle();
    expect(lookup.mock.calls).toEqual([["ab"]]);

    view.rerender({ key: "abc" });
    // The answer for "ab" arrives when the key is already "abc", so it must not become the result.
    first.resolve("ab");
    await settle();
    expect(view.result.current).toEqual({ key: "abc", value: "abc" });

    // A null key starts no lookup and leaves the last result in place. Hooks built on this one
    // must therefore check for themselves whether the result still applies.
    view.rerender({ key: null });
    await settle();
    expect(view.result.current).toEqual({ key: "abc", value: "abc" });
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});

describe("useLocationSuggestions", () => {
  it("searches the trimmed text with the bias and the zone, keeping the old list meanwhile", async () => {
    const fake = installFakeFetch().on("GET", "/locations/search", (req) => ({
      json: [suggestion(`At ${req.query.get("q")}`)],
    }));
    const view = renderHook(
      ({ text }: { text: string }) =>
        useLocationSuggestions(text, true, { latitude: 51.5, longitude: -0.1 }),
      { initialProps: { text: "a" } },
    );
    await settle();
    // One character is below the minimum of two, so the key is null and nothing is sent.
    expect(fake.sent).toEqual([]);

    view.rerender({ text: " ab " });
    await settle();
    expect(view.result.current.map((s) => s.label)).toEqual(["At ab"]);
    const query = fake.sent[0]?.query;
    expect([...(query?.entries() ?? [])]).toEqual([
      ["q", "ab"],
      ["latitude", "51.5"],
      ["longitude", "-0.1"],
      ["timezone", "Europe/London"],
    ]);

    view.rerender({ text: " abc" });
    // This hook does not compare the result's key with the current one, so the old list bridges
    // the gap and does not flicker away between keystrokes.
    expect(view.result.current.map((s) => s.label)).toEqual(["At ab"]);
    await settle();
    expect(view.result.current.map((s) => s.label)).toEqual(["At abc"]);

    // Too short again: the old result is still held, but the list is hidden at once without
    // waiting for the debounce.
    view.rerender({ text: "a" });
    expect(view.result.current).toEqual([]);
  });

  it("shows nothing while turned off, and nothing after a failed search", async () => {
    const fake = installFakeFetch().on("GET", "/locations/search", { status: 400, json: {} });
    const view = renderHook(({ on }: { on: boolean }) => useLocationSuggestions("Hall", on, null), {
      initialProps: { on: false },
    });
    await settle();
    expect(fake.sent).toEqual([]);
    view.rerender({ on: true });
    await settle();
    expect(fake.sent).toHaveLength(1);
    // Without a bias the coordinates are passed as null, and the query then leaves them out.
    expect(fake.sent[0]?.query.has("latitude")).toBe(false);
    expect(view.result.current).toEqual([]);
  });
});

describe("the search text's limit", () => {
  it("searches text of the contract's 100 characters, and sends nothing longer", async () => {
    const fake = installFakeFetch().on("GET", "/locations/search", { json: [] });
    // The phrase has 9 characters, so 12 copies make 108, cut to 100. The cut falls just after an
    // "F" and not a space, so trimming does not shorten the text.
    const longest = "Flat 12, ".repeat(12).slice(0, 100);
    const view = renderHook(
      ({ text }: { text: string }) => useLocationSuggestions(text, true, null),
      {
        initialProps: { text: longest },
      },
    );
    await settle();
    expect(fake.sent.map((r) => r.query.get("q"))).toEqual([longest]);
    // The contract's schema must accept the longest text the hook sends, which ties the hook's own
    // limit to it.
    expect(
      locationSearchQuerySchema.safeParse({ q: longest, timezone: "Europe/London" }).success,
    ).toBe(true);

    view.rerender({ text: `${longest}x` });
    await settle();
    expect(fake.sent).toHaveLength(1);
    expect(view.result.current).toEqual([]);
  });
});

describe("usePostcodeLookup", () => {
  // Just a 404 means the postcode does not exist. A server error or a lost connection says nothing
  // about it, so both stay "idle".
  it.each([
    [
      "found",
      "found",
      { json: { latitude: 57.1, longitude: -2.1, postcode: "AB1 2CD", area: "Aberdeen" } },
    ],
    [
      "unknown",
      "not-found",
      { status: 404, json: { error: { code: "NOT_FOUND", message: "No" } } },
    ],
    ["failing", "idle", { status: 500, json: {} }],
    ["unreachable", "idle", { networkError: true as const }],
  ])("a %s postcode is %s", async (_, state, answer: FakeAnswer) => {
    const fake = installFakeFetch().on("GET", "/locations/postcode", answer);
    const onFound = jest.fn();
    const view = renderHook(() => usePostcodeLookup(" ab1 2cd ", onFound));
    await settle();
    expect(fake.sent[0]?.query.get("postcode")).toBe("AB12CD");
    expect(view.result.current.state).toBe(state);
    expect(onFound).toHaveBeenCalledTimes(state === "found" ? 1 : 0);
  });

  it("looks nothing up for half a postcode, and is idle at once after a change", async () => {
    const fake = installFakeFetch().on("GET", "/locations/postcode", {
      json: { latitude: 57.1, longitude: -2.1, postcode: "AB1 2CD", area: null },
    });
    const view = renderHook(({ code }: { code: string }) => usePostcodeLookup(code), {
      initialProps: { code: "AB1" },
    });
    await settle();
    expect(fake.sent).toEqual([]);
    view.rerender({ code: "AB12CD" });
    await settle();
    expect(view.result.current.state).toBe("found");
    view.rerender({ code: "AB12CE" });
    // The held result still belongs to AB12CD. Its key no longer matches, so the old place is not
    // shown for the new postcode.
    expect(view.result.current.state).toBe("idle");
  });
});

describe("usePostcodeAddresses", () => {
  it("lists the addresses of the current postcode only", async () => {
    installFakeFetch().on("GET", "/locations/addresses", (req) => ({
      json: [place(`1 ${req.query.get("postcode")}`)],
    }));
    const view = renderHook(
      ({ code, on }: { code: string; on: boolean }) => usePostcodeAddresses(code, on),
      {
        initialProps: { code: "n1 9gu", on: true },
      },
    );
    await settle();
    expect(view.result.current.map((p) => p.addressLine)).toEqual(["1 N19GU"]);
    view.rerender({ code: "N1 9GV", on: true });
    expect(view.result.current).toEqual([]);
    // Settling first gives the new postcode a list of its own, so the empty result below comes
    // from turning the hook off and not from a stale key.
    await settle();
    view.rerender({ code: "N1 9GV", on: false });
    expect(view.result.current).toEqual([]);
  });
});

describe("resolveSuggestion", () => {
  it("gives the inline place, the looked-up one, or null", async () => {
    const fake = installFakeFetch().on("GET", "/locations/address", (req) =>
      req.query.get("ref") === "ok/1" ? { json: place("Found") } : { status: 404, json: {} },
    );
    await expect(resolveSuggestion(suggestion("Inline"))).resolves.toMatchObject({
      addressLine: "Inline",
    });
    await expect(
      resolveSuggestion(suggestion("Ref", { place: null, ref: "ok/1" })),
    ).resolves.toMatchObject({ addressLine: "Found" });
    await expect(
      resolveSuggestion(suggestion("Gone", { place: null, ref: "gone" })),
    ).resolves.toBeNull();
    await expect(resolveSuggestion(suggestion("None", { place: null }))).resolves.toBeNull();
    // The inline place and the suggestion without a ref sent nothing; the failed ref was asked
    // once.
    expect(fake.sent.map((r) => r.query.get("ref"))).toEqual(["ok/1", "gone"]);
  });
});

describe("useReverseLocation", () => {
  it("gives the address of the current point only", async () => {
    const fake = installFakeFetch().on("GET", "/locations/reverse", {
      json: { addressLine: "1 High St", postcode: null },
    });
    const view = renderHook(({ at }: { at: Coordinates | null }) => useReverseLocation(at), {
      initialProps: {
        at: { latitude: 51.5, longitude: -0.0000001 } as null | {
          /**
           * A longitude this small prints as -1e-7 in JavaScript, so it shows that the query gets
           * the plain decimal form.
           */
          latitude: number;
          longitude: number;
        },
      },
    });
    expect(view.result.current).toBeNull();
    await settle();
    expect(view.result.current).toEqual({ addressLine: "1 High St", postcode: null });
    expect(fake.sent[0]?.query.get("longitude")).toBe("-0.0000001");
    // The key is built from both coordinates, so a moved point hides the old address before the
    // new lookup has even started.
    view.rerender({ at: { latitude: 51.6, longitude: 0 } });
    expect(view.result.current).toBeNull();
    view.rerender({ at: null });
    expect(view.result.current).toBeNull();
  });
});

describe("decimal", () => {
  // -0.0000001 goes through twelve fixed decimals, -0.000000100000, and loses its trailing zeros.
  // Zero has no exponent and skips that trimming, which would otherwise leave an empty text.
  it.each([
    [51.5, "51.5"],
    [-0.0000001, "-0.0000001"],
    [0, "0"],
  ])("%p is %s", (n, text) => expect(decimal(n)).toBe(text));
});

describe("normalisePostcode", () => {
  it.each([
    [" sw1a 1aa ", "SW1A1AA"],
    ["Ec1A1bB", "EC1A1BB"],
    // Letters that only look Latin, or that full upper-casing turns into two,
    // must not become a real postcode.
    ["ſw1a1aa", "ſW1A1AA"],
    ["ec1a1bß", "EC1A1Bß"],
    ["ﬀ1 1aa", "ﬀ11AA"],
  ])("%p is looked up as %p", (typed, sent) => {
    expect(normalisePostcode(typed)).toBe(sent);
    // The plain ASCII rows are full postcodes, so the expected answer follows from the text sent:
    // one character outside A to Z and 0 to 9 must make it fail.
    expect(isFullPostcode(normalisePostcode(typed))).toBe(/^[A-Z0-9]+$/.test(sent));
  });
});
