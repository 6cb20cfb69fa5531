/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from "react-native";

import { clientErrorReportSchema } from "../../contract";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import type * as CrashReports from "./crashReports";
import type * as AppConfig from "../config/appConfig";

const ok: FakeAnswer = { status: 204, text: "" };

// Each run of the app starts with fresh counters: load the module anew.
function freshRun(platform: { os?: string; osVersion?: string } = {}) {
  let crash!: typeof CrashReports;
  let config!: typeof AppConfig;
  // Both modules are loaded in one isolated registry, so the config filled below is the instance
  // that crashReports reads through appConfig(). Loaded apart, they would hold separate copies and
  // the report would miss its version.
  jest.isolateModules(() => {
    crash = require("./crashReports");
    config = require("../config/appConfig");
  });
  // With ?? only a missing version falls back to "14"; the empty string of the web case is kept.
  config.setAppConfig({ appVersion: "1.4.0", osVersion: platform.osVersion ?? "14" });
  // restoreAllMocks in afterEach undoes this, so one test's platform does not reach the next.
  jest.replaceProperty(Platform, "OS", (platform.os ?? "android") as typeof Platform.OS);
  return crash;
}

/**
 * Stands in for the runtime's error facility. `earlier` is the handler present before
 * installation, and throwUncaught looks up the current handler when called, so an error passes
 * through the wrapper once one is set.
 */
function fakeRuntime() {
  const earlier = jest.fn();
  let handler: (error: unknown, isFatal?: boolean) => void = earlier;
  return {
    earlier,
    facility: {
      getGlobalHandler: () => handler,
      setGlobalHandler: (h: typeof handler) => void (handler = h),
    },
    throwUncaught: (error: unknown, isFatal?: boolean) => handler(error, isFatal),
  };
}

afterEach(() => {
  // One test below turns on fake timers; the tests that wait on a real setTimeout of 0 would hang
  // if they stayed on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("reportCrash", () => {
  it("sends the error's name and message, its stack, the flag, the version and the platform", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    const error = new TypeError("boom");
    // A fixed stack allows an exact comparison, since a real one holds the paths of the machine.
    error.stack = "TypeError: boom\n    at render (App.js:1:1)";
    await reportCrash(error, true);

    const body = server.sent[0]?.body;
    expect(body).toEqual({
      message: "TypeError: boom",
      stack: "TypeError: boom\n    at render (App.js:1:1)",
      fatal: true,
      appVersion: "1.4.0",
      platform: "android 14",
    });
    // Checked against the shared contract as well, so a report shape that the schema refuses fails
    // here even if it equals the object above.
    expect(clientErrorReportSchema.safeParse(body).success).toBe(true);
  });

  it.each([
    ["android", "14", "android 14"],
    ["ios", "17.4", "ios 17.4"],
    ["web", "", "web"],
  ])("names the platform it runs on: %s %p", async (os, osVersion, platform) => {
    const { reportCrash } = freshRun({ os, osVersion });
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    await reportCrash(new Error("boom"), false);
    expect(server.sent[0]?.body).toMatchObject({ platform });
  });

  it("reports a thrown text as an Error, and leaves out a missing stack", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    // A string is no Error, so asError wraps it in one; the "Error: " in the expected message is
    // the wrapper's name.
    await reportCrash("disk full", false);
    const stackless = new Error("no stack");
    stackless.stack = undefined;
    await reportCrash(stackless, false);
    // Two bodies arrive because the two messages differ; a repeated message would be dropped.
    expect(server.sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ message: "Error: disk full", fatal: false }),
      expect.not.objectContaining({ stack: expect.anything() }),
    ]);
  });

  it("cuts the message and the stack, and counts errors equal in their first 1000 characters as one", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    // "Error: " fills 7 of the 1000 units, leaving 993 for the letters. Both texts have 1500 equal
    // letters before they differ, so their cut messages are the same and the second is not sent.
    const long = new Error("x".repeat(1500));
    long.stack = "s".repeat(9000);
    await reportCrash(long, false);
    await reportCrash(new Error(`${"x".repeat(1500)}different tail`), false);

    expect(server.sent).toHaveLength(1);
    const body = server.sent[0]?.body as { message: string; stack: string };
    expect(body.message).toHaveLength(1000);
    expect(body.message.startsWith("Error: xxx")).toBe(true);
    expect(body.stack).toHaveLength(8000);
  });

  it("cuts the message and the stack on whole characters", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    // "Error: " and 992 letters leave one place for the two halves of the emoji.
    const error = new Error(`${"x".repeat(992)}🎉 party`);
    // 7999 letters and the emoji's two units make 8001, one over the limit, so the emoji goes as a
    // whole and 7999 units remain.
    error.stack = `${"s".repeat(7999)}🎉`;
    await reportCrash(error, false);
    const body = server.sent[0]?.body as { message: string; stack: string };
    // The cut ends at the first cluster that does not fit: 7 + 992 + 2 is 1001, so " party" is
    // lost along with the emoji.
    expect(body.message).toBe(`Error: ${"x".repeat(992)}`);
    expect(body.stack).toBe("s".repeat(7999));
  });

  it("reports each message once and at most five a run, failed sends included", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch()
      .on("POST", "/client-errors", ok)
      .once("POST", "/client-errors", { networkError: true });
    // The counter and the set of messages change before the post, so a failed send still uses one
    // of the five places. The second "failure 1" is skipped as seen without using a place, and
    // "failure 6" finds the counter at 5.
    for (const n of [1, 1, 2, 3, 4, 5, 6]) await reportCrash(new Error(`failure ${n}`), false);
    expect(server.sent.map((r) => (r.body as { message: string }).message)).toEqual([
      "Error: failure 1",
      "Error: failure 2",
      "Error: failure 3",
      "Error: failure 4",
      "Error: failure 5",
    ]);
  });

  it("keeps tokens of links out of the report", async () => {
    const { reportCrash } = freshRun();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    // In a link of the app's own scheme the "e" stands where a host would, yet the second slash of
    // "://" still opens the "/e/" that the path pattern looks for.
    const error = new Error(
      "No route for ovlar://e/Share_Token-123456?ref=x&g=guest_token_guest_token_1",
    );
    // The lines cover different path shapes. Words such as "photos" and "add" are stepped over, so
    // the token behind them is replaced and not the word itself, while "/g/" takes the part right
    // after it and leaves "plan/idea-1" alone.
    error.stack = [
      "at /e/photos/add/ShareToken12345678 (a.js:1:1)",
      "at fetch https://api.example.com/share/ShareToken12345678/event",
      "at /h/HostInvite123456789 /o/OrgInvite1234567890 /g/GroupInvite12345678/plan/idea-1",
      "at /me/events/ShareToken12345678/rsvp #g=guest_token_guest_token_1",
      "Authorization: Bearer session-token-value",
    ].join("\n");
    await reportCrash(error, false);

    // Searching the whole body as text covers the message and the stack in one go.
    const sent = JSON.stringify(server.sent[0]?.body);
    for (const secret of [
      "Share_Token-123456",
      "guest_token_guest_token_1",
      "ShareToken12345678",
      "HostInvite123456789",
      "OrgInvite1234567890",
      "GroupInvite12345678",
      "session-token-value",
    ]) {
      expect(sent).not.toContain(secret);
    }
    // The shape of the links has to survive, or the report could not show which route failed.
    expect(sent).toContain("ovlar://e/[redacted]?ref=x&g=[redacted]");
    expect(sent).toContain("/e/photos/add/[redacted]");
    expect(sent).toContain("/g/[redacted]/plan/idea-1");
  });
});

describe("scrubTokens", () => {
  // Each row gives the text, the secrets that must vanish and a piece that must remain. In the
  // first, "%2F" counts as a slash and the token ends at "%3F", because "%" is not a token
  // character; the encoded "g" parameter is then matched by its own pattern.
  it.each([
    [
      "a percent-encoded way back after sign-in",
      "at /sign-in?next=%2Fe%2FShareToken12345678%3Fg%3Dguest_token_guest_token_1",
      ["ShareToken12345678", "guest_token_guest_token_1"],
      "next=%2Fe%2F[redacted]%3Fg%3D[redacted]",
    ],
    [
      "a way back encoded twice",
      "at /sign-in?next=%252Fg%252FGroupInvite12345678",
      ["GroupInvite12345678"],
      "%252Fg%252F[redacted]",
    ],
    [
      "the calendar feed address",
      "fetch failed: https://api.example.com/feeds/FeedSecret_0123456789.ics",
      ["FeedSecret_0123456789"],
      "/feeds/[redacted].ics",
    ],
    [
      "the calendar feed for calendar apps",
      "webcal://api.example.com/w/key/feeds/FeedSecret_0123456789.ics",
      ["FeedSecret_0123456789"],
      "webcal://[redacted]",
    ],
    [
      "the feed inside another calendar's link",
      "https://calendar.example.com/r?cid=webcal%3A%2F%2Fapi.example.com%2Ffeeds%2FFeedSecret_0123456789.ics",
      ["FeedSecret_0123456789"],
      "%2Ffeeds%2F[redacted].ics",
    ],
    [
      "a ticket page's order token",
      "fetch failed: https://ovlar.example/tickets/OrderToken_0123456789abcdef",
      ["OrderToken_0123456789abcdef"],
      "/tickets/[redacted]",
    ],
    [
      "a ticket page's order token, percent-encoded",
      "at /sign-in?next=https%3A%2F%2Fovlar.example%2Ftickets%2FOrderToken_0123456789abcdef",
      ["OrderToken_0123456789abcdef"],
      "%2Ftickets%2F[redacted]",
    ],
    [
      "a ticket page's order token, encoded twice",
      "next=%252Ftickets%252FOrderToken_0123456789abcdef",
      ["OrderToken_0123456789abcdef"],
      "%252Ftickets%252F[redacted]",
    ],
    [
      "an order token in JSON text or its header",
      'Bad answer {"orderToken":"OrderToken_0123456789abcdef"} x-order-token: OrderToken_0123456789abcdef',
      ["OrderToken_0123456789abcdef"],
      '"orderToken":"[redacted]"',
    ],
    [
      "a guest token in JSON text",
      'Bad body {"guestToken":"guest_token_guest_token_1","reply":"going"}',
      ["guest_token_guest_token_1"],
      '"guestToken":"[redacted]"',
    ],
    [
      "a guest token in JSON text inside JSON text",
      'Body "{\\"guestToken\\": \\"guest_token_guest_token_1\\"}"',
      ["guest_token_guest_token_1"],
      "[redacted]",
    ],
    [
      "a guest token as a route parameter in JSON",
      'params {"token":"ShareToken12345678","g":"guest_token_guest_token_1"}',
      ["guest_token_guest_token_1"],
      '"g":"[redacted]"',
    ],
  ])("keeps %s out", (_what, text, secrets, shown) => {
    // The module is imported at the top as a type only, so this function too has to come from
    // freshRun.
    const { scrubTokens } = freshRun();
    const scrubbed = scrubTokens(text);
    for (const secret of secrets) expect(scrubbed).not.toContain(secret);
    // Absence alone would also hold if the whole text were thrown away, so the kept surroundings
    // are checked as well.
    expect(scrubbed).toContain(shown);
  });
});

describe("installCrashReporting", () => {
  it("hands a non-fatal error on at once and reports it", async () => {
    const { installCrashReporting } = freshRun();
    const runtime = fakeRuntime();
    // A request that never settles shows that the non-fatal path does not wait for its report.
    const server = installFakeFetch().on("POST", "/client-errors", () => new Promise(() => {}));
    installCrashReporting(runtime.facility);

    const error = new Error("not fatal");
    runtime.throwUncaught(error, false);
    // There is no await before this check, so the earlier handler must have run inside
    // throwUncaught itself.
    expect(runtime.earlier).toHaveBeenCalledWith(error, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sent[0]?.body).toMatchObject({ message: "Error: not fatal", fatal: false });
  });

  it("hands a fatal error on once its report fails", async () => {
    const { installCrashReporting } = freshRun();
    const runtime = fakeRuntime();
    installFakeFetch().on("POST", "/client-errors", { networkError: true });
    installCrashReporting(runtime.facility);

    const error = new Error("fatal");
    runtime.throwUncaught(error, true);
    // Even a report that fails quickly hands on through a promise callback, which cannot run
    // before this synchronous check.
    expect(runtime.earlier).not.toHaveBeenCalled();
    // reportCrash swallows the network error and resolves, so the callback that hands the error on
    // runs well before the 2000 ms timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runtime.earlier).toHaveBeenCalledWith(error, true);
  });

  it("hands a fatal error on after 2000 ms when its report hangs", async () => {
    const { installCrashReporting, FATAL_REPORT_WAIT_MS } = freshRun();
    // Fake timers must be on before the error is thrown, because the handler starts its timer at
    // that moment.
    jest.useFakeTimers();
    const runtime = fakeRuntime();
    installFakeFetch().on("POST", "/client-errors", () => new Promise(() => {}));
    installCrashReporting(runtime.facility);

    runtime.throwUncaught(new Error("fatal"), true);
    // Stops at 1999 ms, so the next single millisecond proves the exact limit. The async form also
    // lets promise callbacks run, which would reveal a hand-on that came too early.
    await jest.advanceTimersByTimeAsync(FATAL_REPORT_WAIT_MS - 1);
    expect(runtime.earlier).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(runtime.earlier).toHaveBeenCalledTimes(1);
  });

  it("wraps the handler only once, and does nothing without the facility", async () => {
    const { installCrashReporting } = freshRun();
    const runtime = fakeRuntime();
    const server = installFakeFetch().on("POST", "/client-errors", ok);
    installCrashReporting(runtime.facility);
    // The second call finds the wrapper already in place, recognises it through ourHandlers and
    // returns without wrapping again.
    installCrashReporting(runtime.facility);
    // Undefined selects the parameter's default, so this call looks for ErrorUtils on globalThis.
    expect(() => installCrashReporting(undefined)).not.toThrow();

    // Without a flag the error counts as non-fatal, since only `true` is fatal.
    runtime.throwUncaught(new Error("once"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(runtime.earlier).toHaveBeenCalledTimes(1);
    expect(server.sent).toHaveLength(1);
  });
});
