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

import AsyncStorage from "@react-native-async-storage/async-storage";
import { matchQuery, onlineManager, type Query } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { VirtualizedList } from "react-native";

import { API_URL, MAY_HAVE_GONE_THROUGH, setAuthToken } from "../core/api";
import { REQUEST_TIME_LIMIT_MS } from "../core/api/timeouts";
import { changesOf, queryClient, queryPersister } from "../core/query";
import { QUERY_CACHE_KEY } from "../core/query/persister";
import { tokenStorage } from "../core/session";
import { startStandIn, type StandIn } from "../e2e/standIn/server";
import {
  failingDifference,
  shownLines,
  timesSaid,
  twinDifference,
  withoutNotices,
  type Notice,
} from "./coherenceTwin";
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

/** What a screen says when a read can't reach the server, and its way to read again. */
const READ_FAILED = /^text "Can't reach the API at /;
const TRY_AGAIN = "Try again";

/** The height a list is told it has, to draw all its rows. */
const TALL_VIEW = 1_000_000;

/** The list's own handlers of its view's size, which a device calls as it lays the list out. */
type DrawnList = {
  state?: { cellsAroundViewport?: { first: number; last: number } };
  _onContentSizeChange: (width: number, height: number) => void;
  _onLayout: (event: { nativeEvent: { layout: Record<string, number> } }) => void;
  _onScroll: (event: { timeStamp: number; nativeEvent: Record<string, unknown> }) => void;
};

/** A scenario opens its screens twice over real sockets: a loaded machine takes a while. */
export const TWIN_TIME_MS = 60_000;

export type TwinScenario = {
  name: string;
  /** How many quick presses, each made before the last one's answer. */
  presses: number;
  fates: WriteFate[];
  offline?: boolean;
  /** Back online after an offline press, told as the browser tells it: nobody presses "Try again". */
  reconnect?: boolean;
  /** The write is answered, then the network goes: every read after the answer fails until it is back. */
  rereadsFail?: boolean;
  /** The screen is left and opened again while the write is out; then its fate comes. */
  leave?: boolean;
  /** The cache is stored, the press answered, then the app starts offline over the stored copy. */
  restart?: boolean;
};

export const REREADS_FAIL = "answered, then every re-read fails until the network is back";
export const RECONNECT = "offline, then back online without Try again";
export const LEFT = "pressed, the screen left and opened again, then refused";
export const RESTART = "the app starts offline over a copy stored before the press";

/** A write answered while the network goes: the scenario for every write. */
export const rereadsFail: TwinScenario = {
  name: REREADS_FAIL,
  presses: 1,
  fates: [],
  rereadsFail: true,
};

/** Where reads fail, or the press outlives its screen. */
export const readScenarios: TwinScenario[] = [
  rereadsFail,
  { name: RECONNECT, presses: 1, fates: [], offline: true, reconnect: true },
  { name: LEFT, presses: 1, fates: ["refused"], leave: true },
  { name: RESTART, presses: 1, fates: [], restart: true },
];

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
  /** One press, made at once: the nth of the scenario's quick presses (a write's row may look for its button first). */
  press: (nth: number) => void | Promise<void>;
  /** Brings the fresh open to the view the first one shows (a tab, an open panel), which the path doesn't hold. */
  view?: (shown: string[]) => Promise<void>;
  /** The control's write, as the check names it ("PUT /me/…/:id/tick"), when the screen sends others too. */
  write?: string;
  /** Lines that tell what this device learnt on the press, not what the server holds; left out of both. */
  passing?: RegExp[];
  /** Passing texts an answered write's screen shows, which a fresh open doesn't (a confirmation). */
  notices?: Notice[];
  /**
   * The lines that show the write's own value. While reads fail, the rest of
   * a screen may show its last data (the failure says so), but these must be
   * as a fresh open shows them.
   */
  shows?: RegExp[];
  /**
   * Whether the control closes while its reads fail, as a decision made only
   * on fresh reads does: its lines may be gone then. Yes unless said; a
   * write's row shows data, which doesn't close.
   */
  closes?: boolean;
  /**
   * For a decision the screen opens only on what this visit has read (an
   * offer's answers, a reply bar): whether it is offered now. While its read
   * fails over a stored copy, it must not be.
   */
  offered?: () => boolean;
};

/** The faults a row meets, by scenario name, for a row marked `failing` until their mends land. */
export type Failing = Partial<Record<string, string | string[]>>;

/**
 * Faults the widened check still finds: a row that meets one runs as
 * `it.failing`, naming it, and is made a plain row again once it is mended.
 */
export const faults = {
  // Reads that fail.
  takenAway: "a failed re-read takes the screen's data away",
  notReadAgain: "a failed read isn't read again when the network is back",
  lineStays: "a read's failure line stays once the network is back",
  saidTwice: "the same failure is said twice on one screen",
  // Presses.
  answerLost: "the write's answer isn't kept when its re-reads fail",
  failureLeftBehind: "the press's failure stays with the screen it was made on",
} as const;

/** A control or a write, with the scenarios it runs and those that fail today. */
export type TwinCase = {
  title: string;
  control: TwinControl;
  /** Every way a control's write can end unless given. */
  scenarios?: TwinScenario[];
  /** By scenario name: the fault that makes it fail today. Such a row runs as `it.failing`. */
  failing?: Failing;
};

/** A write sent by one press on a screen (a form's Save, a dialog's Delete), for its own scenarios. */
export type TwinRow = {
  title: string;
  /** As the check names it: "PATCH /events/:id/guests/:id". */
  write: string;
  /** Sets the world up, opens the screens and comes to the press. */
  ready: () => Promise<void>;
  send: () => Promise<void>;
  notices?: Notice[];
  view?: () => Promise<void>;
  /** The lines that show what the write saved, on the screen it ends on. */
  shows?: RegExp[];
  /** Lines that tell what this device learnt on the press, not what the server holds; left out of both. */
  passing?: RegExp[];
  failing?: Failing;
};

/** A write's row as a case of the twin check: by default, answered while the network goes. */
export function writeCase(row: TwinRow, scenarios: TwinScenario[] = [rereadsFail]): TwinCase {
  const { title, write, ready, send, notices, view, shows, passing, failing } = row;
  return {
    title: `${title} (${write})`,
    scenarios,
    failing,
    control: {
      ready,
      write,
      press: () => send(),
      closes: false,
      ...(shows !== undefined ? { shows } : {}),
      ...(passing !== undefined ? { passing } : {}),
      ...(notices !== undefined ? { notices } : {}),
      ...(view !== undefined ? { view: () => view() } : {}),
    },
  };
}

/**
 * One test per case and scenario. A scenario named in the case's `failing`
 * runs as `it.failing`: it stays green while its fault stands and turns red
 * once the fault is mended, to be made a plain row again.
 */
export function describeTwins(world: CoherenceWorld, cases: TwinCase[]): void {
  for (const { title, control, scenarios = twinScenarios, failing = {} } of cases) {
    describe(title, () => {
      for (const scenario of scenarios) {
        const run = () => world.twin(control, scenario);
        // TWIN_FAILING=off runs them as plain rows, to see what each still meets.
        const met = process.env.TWIN_FAILING === "off" ? undefined : failing[scenario.name];
        if (met === undefined) it(scenario.name, run, TWIN_TIME_MS);
        else {
          const named = typeof met === "string" ? met : met.join("; ");
          it.failing(`${scenario.name} (fails today: ${named})`, run, TWIN_TIME_MS);
        }
      }
    });
  }
}

/** The app's origin, as the stand-in's worlds are keyed. */
export const ORIGIN = "http://127.0.0.1:60999";

/** The first button of a name, once it is drawn (a row's own, where a menu repeats it). */
export const firstButton = async (name: string | RegExp) =>
  (await screen.findAllByRole("button", { name }))[0]!;
export const pressFirst = async (name: string | RegExp) => fireEvent.press(await firstButton(name));
/** The last button of a name: a dialog's own, over the screen's. */
export const pressLast = async (name: string) => {
  await firstButton(name);
  const all = screen.getAllByRole("button", { name });
  fireEvent.press(all[all.length - 1]!);
};

export function coherenceWorld(): CoherenceWorld {
  // Every test of the file opens screens over real sockets, some twice.
  jest.setTimeout(TWIN_TIME_MS);
  let standIn: StandIn | null = null;
  const original = globalThis.fetch;
  let holding = false;
  const held: (() => void)[] = [];
  let writesOut = 0;
  let readsOut = 0;
  /** Counts the tests run, so a request of an earlier one is told apart. */
  let tests = 0;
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
  /** The network goes as the next fated write's answer arrives. */
  let cutAfterAnswer = false;
  let app: ReturnType<typeof renderApp> | null = null;
  /** Each cached read's data as the press was made. */
  let before = new Map<Query, string>();

  const appFetch = (async (input: string, init?: RequestInit) => {
    const url = String(input);
    if (!url.startsWith(API_URL) || standIn === null) throw new Error(`Not the API: ${url}`);
    // A request left over from an earlier test (one that failed midway) touches nothing of this one.
    const test = tests;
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
    // Reads a screen holds itself, outside the cache, are waited for too.
    if (!write) readsOut += 1;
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
      if (fated && cutAfterAnswer) {
        cutAfterAnswer = false;
        goOffline();
      }
    } finally {
      if (write && test === tests) writesOut -= 1;
      if (!write && test === tests) readsOut -= 1;
    }
    // Held until the write is answered; once released, later answers land at once.
    if (hold && holding) await new Promise<void>((resolve) => held.push(resolve));
    // A read still on its way when the network went never arrives.
    if (hold && offline) throw new TypeError("Network request failed");
    if (signal?.aborted) throw new DOMException("Aborted", "AbortError");
    return {
      ok: answer.status >= 200 && answer.status < 300,
      status: answer.status,
      headers: { get: () => "application/json" },
      text: async () => answer.text,
    } as unknown as Response;
  }) as typeof fetch;

  /** Every request fails before it leaves, and the cache is told, as a browser tells it. */
  const goOffline = () => {
    offline = true;
    onlineManager.setOnline(false);
  };
  const goOnline = () => {
    offline = false;
    onlineManager.setOnline(true);
  };

  beforeEach(async () => {
    tests += 1;
    fates = [];
    fatedWrite = null;
    offline = false;
    cutAfterAnswer = false;
    holding = false;
    writesOut = 0;
    readsOut = 0;
    lastWrites = [];
    writeCalls = [];
    writeFates = [];
    pressing = Promise.resolve();
    app = null;
    onlineManager.setOnline(true);
    // A copy an earlier test's app still had to store never reaches this one.
    await queryPersister.removeClient();
    standIn = await startStandIn({ testRoutes: true, log: () => {} });
    setAuthToken(null);
    queryClient.clear();
    await resetDeviceStorage();
    sent.length = 0;
    globalThis.fetch = appFetch;
  });

  afterEach(async () => {
    // A test that failed midway leaves its app as it was: it ends before the next one starts.
    app?.unmount();
    app = null;
    await queryPersister.removeClient();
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
        readsOut > 0 ||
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

  /**
   * Draws every row of each long list, as scrolling through it would show
   * them: a list draws only the rows near its view, and those further down
   * are compared too. The list is told it stands in a very tall view, short
   * of its end (so it asks for no further page).
   */
  const drawEveryRow = async () => {
    for (let round = 0; round < 40; round++) {
      let short = false;
      for (const list of screen.UNSAFE_queryAllByType(VirtualizedList)) {
        const props = list.props as { data?: unknown; getItemCount?: (data: unknown) => number };
        const count = props.getItemCount?.(props.data) ?? 0;
        const drawn = list.instance as DrawnList | null;
        const cells = drawn?.state?.cellsAroundViewport;
        if (
          drawn === null ||
          cells === undefined ||
          (cells.first <= 0 && cells.last >= count - 1)
        ) {
          continue;
        }
        short = true;
        const size = { width: TALL_VIEW, height: TALL_VIEW };
        act(() => {
          drawn._onContentSizeChange(TALL_VIEW * 10, TALL_VIEW * 10);
          drawn._onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...size } } });
          // From the top: a list opened at a row (a photo's page) draws from there.
          drawn._onScroll({
            timeStamp: Date.now(),
            nativeEvent: {
              contentOffset: { x: 0, y: 0 },
              contentSize: { width: TALL_VIEW * 10, height: TALL_VIEW * 10 },
              layoutMeasurement: size,
              zoomScale: 1,
            },
          });
        });
      }
      if (!short) return;
      // Rows whose length the list doesn't know come a batch at a time.
      await pause(60);
      await turn();
    }
  };

  type Shown = { where: string; writes: string; lines: string[] };

  /** What the screen on top shows now, every row drawn, with the passing notices taken out. */
  const shownNow = async (notices: Notice[], required = true): Promise<Shown> => {
    await settle();
    if (app === null) throw new Error("No screen: render or open one first");
    await drawEveryRow();
    return {
      where: app.getPathnameWithParams(),
      writes: lastWrites.join(", ") || "no write",
      lines: withoutNotices(shownLines(screen.toJSON()), notices, required),
    };
  };

  /** Opens the path again from an empty cache, online, and gives what it shows. */
  const freshOpen = async (where: string, view?: () => Promise<void>): Promise<string[]> => {
    offline = false;
    cutAfterAnswer = false;
    fates = [];
    fatedWrite = null;
    app?.unmount();
    queryClient.clear();
    onlineManager.setOnline(true);
    render(where);
    await settle();
    if (view !== undefined) {
      await view();
      await settle();
    }
    await drawEveryRow();
    return shownLines(screen.toJSON());
  };

  /**
   * Opens the screen once more from an empty cache and fails naming each
   * line that only it or one of the views shows. The views are what the
   * screen showed at each step of a scenario (while its reads failed, then
   * once the network was back), named by `when`.
   */
  const compareWithFresh = async (
    views: { when: string; shown: Shown; failing?: { before: string[]; control: TwinControl } }[],
    passing: RegExp[] = [],
    view?: (shown: string[]) => Promise<void>,
  ) => {
    const kept = (lines: string[]) => lines.filter((line) => !passing.some((p) => p.test(line)));
    const last = views[views.length - 1]!.shown;
    const fresh = kept(await freshOpen(last.where, view && (() => view(last.lines))));
    const differences = views.flatMap(({ when, shown, failing }) => {
      const difference =
        failing === undefined
          ? twinDifference(kept(shown.lines), fresh)
          : failingDifference(kept(shown.lines), kept(failing.before), fresh, failing.control);
      if (difference === null) return [];
      const at = shown.where === last.where ? "" : ` (it was at ${shown.where})`;
      return [views.length > 1 ? `${when}${at}:\n${difference}` : difference];
    });
    if (differences.length > 0) {
      const once = views.length > 1 ? " made once the network is back" : "";
      throw new Error(
        `After ${last.writes}, ${last.where} differs from a fresh open of it${once}:\n${differences.join("\n")}`,
      );
    }
  };

  const openAgain = (
    first: Shown,
    passing: RegExp[] = [],
    view?: (shown: string[]) => Promise<void>,
  ) => compareWithFresh([{ when: "as shown", shown: first }], passing, view);

  const expectTwin = async (notices: Notice[] = [], view?: () => Promise<void>) =>
    openAgain(await shownNow(notices), [], view);

  /** The cache against the stand-in, then the screen against a fresh open: fails naming what either found. */
  const bothChecks = async (cache: () => Promise<void>, screenNow: () => Promise<void>) => {
    const found: string[] = [];
    for (const check of [cache, screenNow]) {
      try {
        await check();
      } catch (error) {
        found.push((error as Error).message);
      }
    }
    if (found.length > 0) throw new Error(found.join("\n\n"));
  };

  /** Fails unless the screen says the failure once (a text twice is one failure told twice). */
  const saysOnce = (shown: Shown, notice: Notice, what: string) => {
    const times = timesSaid(shown.lines, notice);
    if (times > 1) {
      throw new Error(`${shown.where} says ${what} ${times} times:\n  ${shown.lines.join("\n  ")}`);
    }
  };

  /** The presses of a scenario, quick ones made before the first one's answer. */
  const pressAll = async (
    control: TwinControl,
    presses: number,
    meanwhile?: () => Promise<void>,
  ) => {
    let pressed = () => {};
    pressing = new Promise<void>((resolve) => (pressed = resolve));
    try {
      for (let i = 0; i < presses; i++) {
        // A render between presses, the first still on its way.
        if (i > 0) await turn();
        let made: void | Promise<void> = undefined;
        act(() => {
          made = control.press(i);
        });
        await made;
      }
      await turn();
      await meanwhile?.();
    } finally {
      pressed();
    }
  };

  /** Goes back from the screen on top and opens it again, its write still out; gives what it showed. */
  const leaveAndComeBack = async () => {
    if (app === null) throw new Error("No screen: render or open one first");
    const where = app.getPathnameWithParams();
    const shown = shownLines(screen.toJSON());
    // Once the write is out (a menu's choice runs a moment after it closes).
    for (let waited = 0; lastWrites.length === 0 && waited < 2000; waited += 10) await pause(10);
    act(() => router.back());
    await pause(60);
    act(() => router.push(where));
    await pause(60);
    return shown;
  };

  /** The app ends and starts again offline at the path, over the copy of its cache stored then. */
  const restartOffline = async (where: string, copy: string) => {
    app?.unmount();
    app = null;
    // What the ended app still had to store never is: the stored copy is the one from before.
    await queryPersister.removeClient();
    queryClient.clear();
    await AsyncStorage.setItem(QUERY_CACHE_KEY, copy);
    goOffline();
    render(where);
    await settle();
  };

  /** The stored copy of the cache as it stands now. */
  const storedCopy = async (): Promise<string> => {
    await settle();
    queryPersister.flush();
    for (let waited = 0; waited < 2000; waited += 20) {
      await pause(20);
      const copy = await AsyncStorage.getItem(QUERY_CACHE_KEY);
      if (copy !== null) return copy;
    }
    throw new Error("The cache was never stored");
  };

  const twin = async (control: TwinControl, scenario: TwinScenario) => {
    await control.ready();
    const copy = scenario.restart ? await storedCopy() : null;
    const shownBefore = shownLines(screen.toJSON());
    fates = [...scenario.fates];
    fatedWrite = control.write ?? null;
    cutAfterAnswer = scenario.rereadsFail === true;
    let left: string[] | null = null;
    await across(async () => {
      // Offline once the page has its reads out, as a person walks out of reach.
      if (scenario.offline) goOffline();
      await pressAll(
        control,
        scenario.presses,
        scenario.leave
          ? async () => {
              left = await leaveAndComeBack();
            }
          : undefined,
      );
    });
    // The screen opened again comes to the same view once it has read what it shows.
    if (left !== null) {
      await settle();
      await control.view?.(left);
    }
    const fate = writeFates[writeFates.length - 1];
    const notice = failureNotice(fate);
    const notices = notice === null ? [] : [notice];
    const answered = fate === undefined || fate === "ok" ? (control.notices ?? []) : [];

    if (copy !== null) {
      // The copy from before the press comes back while nothing can be read.
      const where = app?.getPathnameWithParams() ?? "/";
      await restartOffline(where, copy);
      const offlineView = await shownNow([READ_FAILED, TRY_AGAIN]);
      saysOnce(
        { ...offlineView, lines: shownLines(screen.toJSON()) },
        READ_FAILED,
        "the read's failure",
      );
      if (control.offered?.() === true) {
        throw new Error(
          `${where} offers its decision on a stored copy it couldn't read again:\n  ${offlineView.lines.join("\n  ")}`,
        );
      }
      goOnline();
      await settle();
      // Where the screen didn't come right the view may not be there: the comparison says what isn't.
      await control.view?.(shownBefore).catch(() => {});
      const back = await shownNow([]);
      await bothChecks(
        () => expectCoherent(),
        () =>
          compareWithFresh(
            [{ when: "once back online", shown: back }],
            control.passing,
            control.view,
          ),
      );
      return;
    }

    if (scenario.rereadsFail || scenario.reconnect) {
      // The write's own failure (offline) and its failed reads say the same text: once.
      const failing = await shownNow([...notices, ...answered, READ_FAILED, TRY_AGAIN], false);
      saysOnce({ ...failing, lines: shownLines(screen.toJSON()) }, READ_FAILED, "a failure");
      if (notices.length > 0) withoutNotices(shownLines(screen.toJSON()), notices);
      // Told as the browser tells it; nobody presses "Try again".
      goOnline();
      // The press's own failure stays; a read's failure and its "Try again" go once it is read.
      const back = await shownNow([...notices, ...answered], false);
      await bothChecks(
        () => expectCoherent(),
        () =>
          compareWithFresh(
            [
              {
                when: "while its reads failed",
                shown: failing,
                failing: { before: shownBefore, control },
              },
              { when: "once back online", shown: back },
            ],
            control.passing,
            control.view,
          ),
      );
      return;
    }

    let first = await shownNow([...notices, ...answered]);
    // Back on line, but the cache is not told, so nothing reads again by chance.
    offline = false;
    if (scenario.offline) {
      // The reads the failure asked for failed too: the person tries them again.
      for (const again of screen.queryAllByRole("button", { name: "Try again" })) {
        fireEvent.press(again);
      }
      first = await shownNow([...notices, ...answered], false);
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
