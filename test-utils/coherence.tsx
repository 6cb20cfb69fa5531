/// <reference types="node" />
// The coherence check: screens run against the real stand-in, in process,
// and after each write a screen sends, every query in the cache must hold
// what the stand-in answers for it now.
//
// Usage, in a screen test file (the app's own Jest environment):
//
//   const world = coherenceWorld();                // top level: a fresh stand-in per test
//   it("paying a guest", async () => {
//     await world.signIn("demo@ovlar.test");        // a seeded person (or a new one)
//     world.render(`/events/guests/${id}`);         // the app at a path
//     await screen.findByText("Ana Lopez");         // as in any screen test
//     const writes = await world.across(async () => {
//       fireEvent.press(screen.getByRole("button", { name: "Paid" }));
//     });
//     expect(writes).toContain("PATCH /events/:id/guests/:id");   // optional
//     await world.expectCoherent();                 // every cached read agrees with the stand-in
//   });
//
// `across` first sends a read of every query in the cache and holds their
// answers (the stand-in answers them at once, with the state before the
// write); runs the press; waits for the write(s) to be answered; then lets
// the held answers land, after the write, as a slow network would. Then the
// app settles (its own re-reads included). `expectCoherent` fails naming the
// write and each key whose cached data differs from a fresh read, unless the
// query is marked to be read again and no screen shows it.
//
// Reads only stay in flight while a screen holds them: open the screens that
// show a write's effects first (Home, then the event, then its guest list),
// so they sit below the one that writes, as a person would reach it. The
// seeded ids are in `test-utils/seedIds.ts`; `world.elsewhere(method, path,
// body)` sends a request as another device of the same person.
import { request } from "node:http";

import { matchQuery, onlineManager, type Query } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";

import { API_URL, MAY_HAVE_GONE_THROUGH, setAuthToken } from "../core/api";
import { REQUEST_TIME_LIMIT_MS } from "../core/api/timeouts";
import { changesOf, queryClient } from "../core/query";
import { tokenStorage } from "../core/session";
import { startStandIn, type StandIn } from "../e2e/standIn/server";
import { shownLines, twinDifference, withoutNotices } from "./coherenceTwin";
import { resetDeviceStorage } from "./deviceStorage";
import { renderApp } from "./renderApp";

// Captured before any test switches to fake timers.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

type Answer = { status: number; text: string };

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sized =
      body === undefined
        ? headers
        : { ...headers, "Content-Length": String(Buffer.byteLength(body)) };
    const req = request(url, { method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
    out[name] = value;
  }
  return out;
}

/** "/events/e1/guests/g2" as "/events/:id/guests/:id", for naming writes. */
function template(path: string): string {
  return (
    path
      .split("?")[0]!
      .split("/")
      // The API's own segments are lower-case words; ids and tokens (some made at random, with no digit) are not.
      .map((part) => (part === "" || /^[a-z]+(-[a-z]+)*$/.test(part) ? part : ":id"))
      .join("/")
  );
}

/**
 * What becomes of the next writes, one entry each (then "ok"): refused by
 * the server, lost before it ("network"), gone through with its answer lost
 * ("lost"), or gone through with no answer before the write's time limit
 * ("late").
 */
export type WriteFate = "ok" | "refused" | "network" | "lost" | "late";

export const REFUSED = "Refused for the check.";

/** A scenario opens its screens twice over real sockets: a loaded machine takes a while. */
export const TWIN_TIME_MS = 60_000;

export type TwinScenario = {
  name: string;
  /** How many quick presses, each made before the last one's answer. */
  presses: number;
  fates: WriteFate[];
  offline?: boolean;
};

/** Every way a control's write can end, for a control that shows its value before the answer. */
export const twinScenarios: TwinScenario[] = [
  { name: "answered", presses: 1, fates: [] },
  { name: "refused", presses: 1, fates: ["refused"] },
  { name: "unanswered, a network error", presses: 1, fates: ["network"] },
  { name: "unanswered, gone through with its answer lost", presses: 1, fates: ["lost"] },
  { name: "unanswered past the write's time limit", presses: 1, fates: ["late"] },
  { name: "two quick presses, the first failing", presses: 2, fates: ["refused", "ok"] },
  { name: "two quick presses, the last failing", presses: 2, fates: ["ok", "refused"] },
  { name: "two quick presses, both failing", presses: 2, fates: ["refused", "network"] },
  { name: "three quick presses, the first failing", presses: 3, fates: ["refused", "ok", "ok"] },
  { name: "three quick presses, the last failing", presses: 3, fates: ["ok", "ok", "refused"] },
  {
    name: "three quick presses, all failing",
    presses: 3,
    fates: ["network", "refused", "network"],
  },
  { name: "offline", presses: 1, fates: [], offline: true },
];

/** The text a failed write's screen says, by what became of it. */
export function failureNotice(fate: WriteFate | undefined): string | RegExp | null {
  if (fate === undefined || fate === "ok") return null;
  if (fate === "refused") return REFUSED;
  if (fate === "late") return MAY_HAVE_GONE_THROUGH;
  return /"Can't reach the API at /;
}

/** Until the request is given up (its time limit aborts it), then as the network does. */
function untilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const give = () => reject(new DOMException("Aborted", "AbortError"));
    if (signal === undefined) return;
    if (signal.aborted) give();
    else signal.addEventListener("abort", give, { once: true });
  });
}

export type CoherenceWorld = {
  standIn: () => StandIn;
  /** Signs a person of the seeded world in on this device (sign-in codes as the stand-in mails them). */
  signIn: (email: string) => Promise<void>;
  render: (path: string) => ReturnType<typeof renderApp>;
  /** Signs a person in and opens their Home, then each path on top of the one before. */
  open: (email: string, ...paths: string[]) => Promise<void>;
  /** Runs a press with a read of every cached query in flight across its write; gives the writes sent. */
  across: (press: () => unknown) => Promise<string[]>;
  /** Lets the app finish its reads and writes. */
  settle: () => Promise<void>;
  /** Fails naming each cached query whose data differs from what the stand-in answers now. */
  expectCoherent: () => Promise<void>;
  /** Every request the app sent, as "METHOD /path". */
  sent: string[];
  /** A request of another device of the same person, behind the app's back. */
  elsewhere: (method: string, path: string, body?: unknown) => Promise<Answer>;
  /** The fates of the next writes the app sends, in order. */
  fates: (...fates: WriteFate[]) => void;
  /** What became of the last write sent across the last press. */
  lastFate: () => WriteFate | undefined;
  /** The browser goes offline (every request fails before it leaves) or back online. */
  offline: (on: boolean) => void;
  /**
   * Opens the screen shown now again from an empty cache against the same
   * stand-in and fails naming each text, label or control state that only
   * one of the two shows. `notices` are passing texts the screen must show
   * now and a fresh open may not (a write's failure); they are left out.
   * `view` brings the fresh open to the same view (a tab).
   */
  expectTwin: (notices?: (string | RegExp)[], view?: () => Promise<void>) => Promise<void>;
  /**
   * A control's write in one scenario: its presses made across a read of
   * every cached query, then the cache checked against the stand-in and the
   * screen against a fresh open of it (the failure's notice left out).
   */
  twin: (control: TwinControl, scenario: TwinScenario) => Promise<void>;
};

export type TwinControl = {
  /** Opens the screens, the writing one on top, and waits until the control is offered. */
  ready: () => Promise<void>;
  /** One press, made at once: the nth of the scenario's quick presses. */
  press: (nth: number) => void;
  /** Brings the fresh open to the view the first one shows (a tab, an open panel), which the path doesn't hold. */
  view?: (shown: string[]) => Promise<void>;
  /** The control's write, as the check names it ("PUT /me/…/:id/tick"), when the screen sends others too. */
  write?: string;
  /** Lines that tell what this device learnt on the press, not what the server holds; left out of both. */
  passing?: RegExp[];
};

const ORIGIN = "http://127.0.0.1:60999";

export function coherenceWorld(): CoherenceWorld {
  let standIn: StandIn | null = null;
  const original = globalThis.fetch;
  let holding = false;
  const held: (() => void)[] = [];
  let writesOut = 0;
  let lastWrites: string[] = [];
  let writeCalls: { method: string; path: string }[] = [];
  let writeFates: WriteFate[] = [];
  const sent: string[] = [];
  let fates: WriteFate[] = [];
  /** The write the fates are for ("PUT /me/…/:id/tick"); null for every write. */
  let fatedWrite: string | null = null;
  /** Holds the fated writes' answers while a scenario's presses are being made. */
  let pressing: Promise<void> = Promise.resolve();
  let offline = false;
  let app: ReturnType<typeof renderApp> | null = null;
  /** Each cached read's data as the press was made. */
  let before = new Map<Query, string>();

  const appFetch = (async (input: string, init?: RequestInit) => {
    const url = String(input);
    if (!url.startsWith(API_URL) || standIn === null) throw new Error(`Not the API: ${url}`);
    const path = url.slice(API_URL.length);
    const method = (init?.method ?? "GET").toUpperCase();
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw new DOMException("Aborted", "AbortError");
    sent.push(`${method} ${path}`);
    const write = method !== "GET";
    if (offline && !write) throw new TypeError("Network request failed");
    const line = `${method} ${template(path)}`;
    const fated = write && (fatedWrite === null || fatedWrite === line);
    const fate = !write ? "ok" : offline ? "network" : fated ? (fates.shift() ?? "ok") : "ok";
    if (write) {
      writesOut += 1;
      lastWrites.push(line);
      writeCalls.push({ method, path });
      if (fated) writeFates.push(fate);
    }
    // A read sent before the write is answered by the stand-in at once (the state before it).
    const hold = holding && !write;
    let answer: Answer;
    try {
      // Quick presses are all made while the first one's write is out.
      if (fated) await pressing;
      if (fate === "network") throw new TypeError("Network request failed");
      answer =
        fate === "refused"
          ? { status: 409, text: JSON.stringify({ error: { code: "CHECK", message: REFUSED } }) }
          : await send(
              standIn.url + path,
              method,
              { Origin: ORIGIN, ...headersOf(init) },
              typeof init?.body === "string" ? init.body : undefined,
            );
      if (fate === "lost") throw new TypeError("Network request failed");
      if (fate === "late") await untilAborted(signal);
    } finally {
      if (write) writesOut -= 1;
    }
    // Held until the write is answered; once released, later answers land at once.
    if (hold && holding) await new Promise<void>((resolve) => held.push(resolve));
    if (signal?.aborted) throw new DOMException("Aborted", "AbortError");
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: { get: () => "application/json" },
      text: async () => answer.text,
    } as unknown as Response;
  }) as typeof fetch;

  beforeEach(async () => {
    fates = [];
    fatedWrite = null;
    offline = false;
    app = null;
    onlineManager.setOnline(true);
    standIn = await startStandIn({ testRoutes: true, log: () => {} });
    setAuthToken(null);
    queryClient.clear();
    await resetDeviceStorage();
    sent.length = 0;
    globalThis.fetch = appFetch;
  });

  afterEach(async () => {
    onlineManager.setOnline(true);
    queryClient.clear();
    setAuthToken(null);
    globalThis.fetch = original;
    held.splice(0).forEach((release) => release());
    await standIn?.close();
    standIn = null;
  });

  const world = (): StandIn => {
    if (standIn === null) throw new Error("No stand-in: use the world inside a test");
    return standIn;
  };

  const signIn = async (email: string) => {
    const call = async (path: string, body: unknown) =>
      send(
        world().url + path,
        "POST",
        { Origin: ORIGIN, "Content-Type": "application/json" },
        JSON.stringify(body),
      );
    const asked = await call("/auth/code", { email });
    if (asked.status !== 200) throw new Error(`code: ${asked.status} ${asked.text}`);
    const code = world().world(ORIGIN).codes.get(email.trim().toLowerCase());
    const verified = await call("/auth/verify", { email, code });
    if (verified.status !== 200) throw new Error(`verify: ${verified.status} ${verified.text}`);
    await tokenStorage.set((JSON.parse(verified.text) as { token: string }).token);
  };

  const render = (path: string) => {
    app = renderApp(path);
    // Real sockets answer on the real clock.
    jest.useRealTimers();
    return app;
  };

  const open = async (email: string, ...paths: string[]) => {
    await signIn(email);
    render("/");
    await settle();
    for (const path of paths) {
      act(() => router.push(path));
      await settle();
    }
  };

  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await pause(20);
      await turn();
      const busy =
        queryClient.isFetching() > 0 ||
        queryClient.isMutating() > 0 ||
        writesOut > 0 ||
        held.length > 0;
      quiet = busy ? 0 : quiet + 1;
    }
  };

  const across = async (press: () => unknown) => {
    lastWrites = [];
    writeCalls = [];
    writeFates = [];
    before = new Map(
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined)
        .map((query) => [query, JSON.stringify(query.state.data)]),
    );
    holding = true;
    // A read of every family on its way, answered with the state before the write.
    void queryClient.refetchQueries({ type: "all" }).catch(() => {});
    await pause(30);
    const late = fates.includes("late");
    // The write's time limit runs on a clock the check moves on; sockets and promises keep the real one.
    if (late)
      jest.useFakeTimers({
        doNotFake: ["nextTick", "setImmediate", "queueMicrotask", "Date", "performance", "hrtime"],
      });
    await press();
    if (late) {
      for (let waited = 0; writesOut === 0 && waited < 5000; waited += 10) await pause(10);
      jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS.write + 1);
      jest.useRealTimers();
    }
    // Until the write goes out and is answered.
    for (let waited = 0; lastWrites.length === 0 || writesOut > 0; waited += 10) {
      if (waited > 5000) break;
      await pause(10);
    }
    holding = false;
    held.splice(0).forEach((release) => release());
    await settle();
    if (lastWrites.length === 0) throw new Error("The press sent no write");
    return [...lastWrites];
  };

  const freshly = async (query: Query): Promise<unknown> => {
    const queryFn = query.options.queryFn;
    if (typeof queryFn !== "function") return undefined;
    const context = (pageParam?: unknown) => ({
      queryKey: query.queryKey,
      signal: new AbortController().signal,
      meta: query.meta,
      client: queryClient,
      pageParam,
      direction: "forward" as const,
    });
    const data = query.state.data as { pages?: unknown[]; pageParams?: unknown[] } | undefined;
    if (data !== undefined && Array.isArray(data.pages) && Array.isArray(data.pageParams)) {
      const pages = [];
      for (const pageParam of data.pageParams) {
        pages.push(await (queryFn as (c: unknown) => Promise<unknown>)(context(pageParam)));
      }
      return { pages, pageParams: data.pageParams };
    }
    return (queryFn as (c: unknown) => Promise<unknown>)(context());
  };

  const expectCoherent = async () => {
    await settle();
    const differences: string[] = [];
    for (const query of queryClient.getQueryCache().getAll()) {
      if (query.state.data === undefined) continue;
      // Marked to be read again and on no screen: read before it is shown.
      if (query.state.isInvalidated && query.getObserversCount() === 0) continue;
      let now: unknown;
      try {
        now = await freshly(query);
      } catch (error) {
        now = `fails: ${(error as Error).message}`;
      }
      const [was, is] = [JSON.stringify(query.state.data), JSON.stringify(now)];
      if (was !== is) {
        // From a little before the first character that differs.
        let at = 0;
        while (at < was.length && was[at] === is[at]) at += 1;
        const from = Math.max(0, at - 80);
        differences.push(
          `${query.queryHash}\n    cached: …${was.slice(from, from + 300)}\n    now:    …${is.slice(from, from + 300)}`,
        );
      }
    }
    // What the write changed must be in its row, whatever else read it again
    // meanwhile (a focus, a screen's mount): chance must not mend a miss.
    const rows = writeCalls.map(({ method, path }) => changesOf(method, path));
    for (const [query, was] of before) {
      if (queryClient.getQueryCache().get(query.queryHash) !== query) continue;
      const reached = rows.some(
        (row) =>
          row !== null && [...row.changes, ...row.gone].some((family) => matchQuery(family, query)),
      );
      if (reached) continue;
      let now: unknown;
      try {
        now = await freshly(query);
      } catch {
        continue;
      }
      if (JSON.stringify(now) !== was) {
        differences.push(`${query.queryHash}: changed, and not in the row of the write`);
      }
    }
    if (differences.length > 0) {
      throw new Error(
        `After ${lastWrites.join(", ") || "no write"}, the cache differs from the server:\n  ${differences.join("\n  ")}`,
      );
    }
  };

  /** What the screen on top shows now, with the passing notices taken out. */
  const shownNow = async (notices: (string | RegExp)[], required = true) => {
    await settle();
    if (app === null) throw new Error("No screen: render or open one first");
    return {
      where: app.getPathnameWithParams(),
      writes: lastWrites.join(", ") || "no write",
      lines: withoutNotices(shownLines(screen.toJSON()), notices, required),
    };
  };

  const openAgain = async (
    first: Awaited<ReturnType<typeof shownNow>>,
    passing: RegExp[] = [],
    view?: (shown: string[]) => Promise<void>,
  ) => {
    const kept = (lines: string[]) => lines.filter((line) => !passing.some((p) => p.test(line)));
    offline = false;
    fates = [];
    fatedWrite = null;
    app?.unmount();
    queryClient.clear();
    onlineManager.setOnline(true);
    render(first.where);
    await settle();
    if (view !== undefined) {
      await view(first.lines);
      await settle();
    }
    const difference = twinDifference(kept(first.lines), kept(shownLines(screen.toJSON())));
    if (difference !== null) {
      throw new Error(
        `After ${first.writes}, ${first.where} differs from a fresh open of it:\n${difference}`,
      );
    }
  };

  const expectTwin = async (notices: (string | RegExp)[] = [], view?: () => Promise<void>) =>
    openAgain(await shownNow(notices), [], view);

  const twin = async (control: TwinControl, scenario: TwinScenario) => {
    await control.ready();
    fates = [...scenario.fates];
    fatedWrite = control.write ?? null;
    await across(async () => {
      // Offline once the page has its reads out, as a person walks out of reach.
      if (scenario.offline) {
        offline = true;
        onlineManager.setOnline(false);
      }
      let pressed = () => {};
      pressing = new Promise<void>((resolve) => (pressed = resolve));
      try {
        for (let i = 0; i < scenario.presses; i++) {
          // A render between presses, the first still on its way.
          if (i > 0) await turn();
          act(() => control.press(i));
        }
        await turn();
      } finally {
        pressed();
      }
    });
    const notice = failureNotice(writeFates[writeFates.length - 1]);
    const notices = notice === null ? [] : [notice];
    let first = await shownNow(notices);
    // Back on line, but the cache is not told, so nothing reads again by chance.
    offline = false;
    if (scenario.offline) {
      // The reads the failure asked for failed too: the person tries them again.
      for (const again of screen.queryAllByRole("button", { name: "Try again" })) {
        fireEvent.press(again);
      }
      first = await shownNow(notices, false);
    }
    await expectCoherent();
    await openAgain(first, control.passing, control.view);
  };

  const elsewhere = async (method: string, path: string, body?: unknown) => {
    const token = await tokenStorage.get();
    return send(
      world().url + path,
      method,
      {
        Origin: ORIGIN,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(body !== undefined ? { "Content-Type": "application/json" } : {}),
      },
      body === undefined ? undefined : JSON.stringify(body),
    );
  };

  return {
    fates: (...next) => {
      fates = next;
    },
    offline: (on) => {
      offline = on;
      onlineManager.setOnline(!on);
    },
    expectTwin,
    twin,
    lastFate: () => writeFates[writeFates.length - 1],
    open,
    elsewhere,
    standIn: world,
    signIn,
    render,
    across,
    settle,
    expectCoherent,
    sent,
  };
}
