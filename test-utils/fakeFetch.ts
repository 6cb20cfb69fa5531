// A stand-in for the server at the fetch boundary. Routes answer by method and
// path; anything unexpected fails the test that made it.

export type SentRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeAnswer =
  | { status?: number; json: unknown; headers?: Record<string, string> }
  | { status?: number; text: string; headers?: Record<string, string> }
  | { networkError: true };

type Responder = FakeAnswer | ((req: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

type Route = { method: string; path: string | RegExp; respond: Responder; once: boolean };

export type FakeFetch = {
  /** Answer every matching request. */
  on(method: string, path: string | RegExp, respond: Responder): FakeFetch;
  /** Answer the next matching request only. */
  once(method: string, path: string | RegExp, respond: Responder): FakeFetch;
  /** Every request that reached the stand-in, in order. */
  sent: SentRequest[];
  /** Requests to one method and path. */
  sentTo(method: string, path: string | RegExp): SentRequest[];
  /** Requests that matched no route. */
  unexpected: SentRequest[];
  restore(): void;
};

function headersOf(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (typeof Headers !== "undefined" && h instanceof Headers) {
    h.forEach((v, k) => (out[k.toLowerCase()] = v));
  } else if (Array.isArray(h)) {
    for (const [k, v] of h) out[k.toLowerCase()] = v;
  } else {
    for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = v;
  }
  return out;
}

function bodyOf(init?: RequestInit): unknown {
  const raw = init?.body;
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === "string") {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

function matches(route: Route, method: string, path: string): boolean {
  if (route.method !== method) return false;
  return typeof route.path === "string" ? route.path === path : route.path.test(path);
}

function makeResponse(answer: Exclude<FakeAnswer, { networkError: true }>): Response {
  const status = answer.status ?? 200;
  const headers = answer.headers ?? {};
  const bodyText = "json" in answer ? JSON.stringify(answer.json) : answer.text;
  const contentType = "json" in answer ? "application/json" : "text/plain";
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === "content-type"
          ? contentType
          : (headers[name] ?? headers[name.toLowerCase()] ?? null),
    },
    text: async () => bodyText,
    json: async () => JSON.parse(bodyText),
  } as unknown as Response;
}

const active = new Set<FakeFetch>();

/**
 * Called after each test: restores fetch and fails the test if any request
 * reached no route (the app may have swallowed the thrown error).
 */
export function checkFakeFetches(): void {
  const leftovers = [...active].flatMap((f) => f.unexpected);
  for (const f of active) f.restore();
  active.clear();
  if (leftovers.length > 0) {
    throw new Error(
      `Unexpected requests: ${leftovers.map((r) => `${r.method} ${r.path}`).join(", ")}`,
    );
  }
}

/** Install the stand-in as globalThis.fetch until `restore` (or the end of the test). */
export function installFakeFetch(): FakeFetch {
  const routes: Route[] = [];
  const original = globalThis.fetch;
  const fake: FakeFetch = {
    sent: [],
    unexpected: [],
    on(method, path, respond) {
      routes.push({ method: method.toUpperCase(), path, respond, once: false });
      return fake;
    },
    once(method, path, respond) {
      routes.push({ method: method.toUpperCase(), path, respond, once: true });
      return fake;
    },
    sentTo(method, path) {
      return fake.sent.filter((r) =>
        matches(
          { method: method.toUpperCase(), path, respond: { json: null }, once: false },
          r.method,
          r.path,
        ),
      );
    },
    restore() {
      globalThis.fetch = original;
      active.delete(fake);
    },
  };
  active.add(fake);

  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const href = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const url = new URL(href);
    const method = (init?.method ?? "GET").toUpperCase();
    const req: SentRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: headersOf(init),
      body: bodyOf(init),
    };
    fake.sent.push(req);
    // Newest route first, so a test can override a default answer.
    const index = [...routes].reverse().findIndex((r) => matches(r, method, req.path));
    if (index === -1) {
      fake.unexpected.push(req);
      throw new Error(`Unexpected request ${method} ${req.path}`);
    }
    const route = routes[routes.length - 1 - index]!;
    if (route.once) routes.splice(routes.length - 1 - index, 1);
    const answer = typeof route.respond === "function" ? await route.respond(req) : route.respond;
    if ("networkError" in answer) throw new TypeError("Network request failed");
    return makeResponse(answer);
  }) as typeof fetch;

  return fake;
}
