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

import type { Query } from "@tanstack/react-query";
import { router } from "expo-router";
import { act } from "expo-router/testing-library";

import { API_URL, setAuthToken } from "../core/api";
import { queryClient } from "../core/query";
import { tokenStorage } from "../core/session";
import { startStandIn, type StandIn } from "../e2e/standIn/server";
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
  return path
    .split("?")[0]!
    .split("/")
    .map((part) => (/\d/.test(part) && part.length >= 8 ? ":id" : part))
    .join("/");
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
};

const ORIGIN = "http://127.0.0.1:60999";

export function coherenceWorld(): CoherenceWorld {
  let standIn: StandIn | null = null;
  const original = globalThis.fetch;
  let holding = false;
  const held: (() => void)[] = [];
  let writesOut = 0;
  let lastWrites: string[] = [];
  const sent: string[] = [];

  const appFetch = (async (input: string, init?: RequestInit) => {
    const url = String(input);
    if (!url.startsWith(API_URL) || standIn === null) throw new Error(`Not the API: ${url}`);
    const path = url.slice(API_URL.length);
    const method = (init?.method ?? "GET").toUpperCase();
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw new DOMException("Aborted", "AbortError");
    sent.push(`${method} ${path}`);
    const write = method !== "GET";
    if (write) {
      writesOut += 1;
      lastWrites.push(`${method} ${template(path)}`);
    }
    // A read sent before the write is answered by the stand-in at once (the state before it).
    const hold = holding && !write;
    let answer: Answer;
    try {
      answer = await send(
        standIn.url + path,
        method,
        { Origin: ORIGIN, ...headersOf(init) },
        typeof init?.body === "string" ? init.body : undefined,
      );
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
    standIn = await startStandIn({ testRoutes: true, log: () => {} });
    setAuthToken(null);
    queryClient.clear();
    await resetDeviceStorage();
    sent.length = 0;
    globalThis.fetch = appFetch;
  });

  afterEach(async () => {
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
    const app = renderApp(path);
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
    holding = true;
    // A read of every family on its way, answered with the state before the write.
    void queryClient.refetchQueries({ type: "all" }).catch(() => {});
    await pause(30);
    await press();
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
      if (JSON.stringify(now) !== JSON.stringify(query.state.data)) {
        differences.push(
          `${query.queryHash}\n    cached: ${JSON.stringify(query.state.data).slice(0, 300)}\n    now:    ${JSON.stringify(now).slice(0, 300)}`,
        );
      }
    }
    if (differences.length > 0) {
      throw new Error(
        `After ${lastWrites.join(", ") || "no write"}, the cache differs from the server:\n  ${differences.join("\n  ")}`,
      );
    }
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
