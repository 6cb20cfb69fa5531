/// <reference types="node" />
// A local stand-in of the API for the browser roads and the demo: the route
// table of every area over one in-memory world per page origin. Every body
// and query is read with the contract's records, every answer is checked
// with its record before it is sent, and nothing a client sends can crash it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { allRoutes, seedAreas } from "./areas";
import { signedIn } from "./auth";
import { Answer, BadAnswer, checked, parseWith, queryRecord, Raw, WithHeaders } from "./http";
import { compile, find, type Context } from "./routeTable";
import { seedWorld, SAMPLE_SHARE_TOKEN } from "./seed/world";
import { createWorld, type ReceivedRequest, type World } from "./store";
import { isStalled, testRoute } from "./testRoutes";

export { SAMPLE_SHARE_TOKEN };
export type { ReceivedRequest };

const MAX_JSON_BYTES = 64 * 1024;

export type StandInOptions = {
  port?: number;
  /** Also answer the "/__test/..." paths the roads use (request log, codes, switches). */
  testRoutes?: boolean;
  /** Where the "mailed" sign-in codes and stand-in faults are told; the console by default. */
  log?: (line: string) => void;
  /** The clock of seeds and sessions; the real one by default. */
  now?: () => Date;
  /**
   * The site whose addresses the links handed out use; without one, each
   * world's links point at its own page origin, where the app opens them.
   */
  siteUrl?: string;
};

export type StandIn = {
  url: string;
  server: Server;
  /** The world of a page origin (made and seeded on first use). */
  world: (key?: string) => World;
  close: () => Promise<void>;
};

const table = compile(allRoutes);

/** Loopback pages only: the app served by the roads or the demo. */
function allowedOrigin(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  try {
    const url = new URL(origin);
    const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
    return url.protocol === "http:" && loopback ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether a Host header names this loopback server: 127.0.0.1 or localhost, with its port. */
function ownHost(host: string | undefined, port: number | undefined): boolean {
  return port !== undefined && (host === `127.0.0.1:${port}` || host === `localhost:${port}`);
}

class TooLarge extends Error {}

function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      if (over) return;
      size += chunk.length;
      if (size > limit) {
        over = true;
        // Read on and drop the rest, so the answer still reaches the client.
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => (over ? reject(new TooLarge()) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const worlds = new Map<string, World>();
  let baseUrl = "";

  const worldOf = (key = "default", clockShiftMs = 0): World => {
    let world = worlds.get(key);
    if (!world) {
      world = createWorld(baseUrl, key, options.siteUrl);
      world.log = log;
      world.clockShiftMs = clockShiftMs;
      const at = new Date(now().getTime() + clockShiftMs);
      seedWorld(world, at);
      seedAreas(world, at);
      worlds.set(key, world);
    }
    return world;
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const origin = allowedOrigin(req.headers.origin);
    const cors: Record<string, string> = origin
      ? {
          "Access-Control-Allow-Origin": origin,
          "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
          "Access-Control-Allow-Headers":
            "Authorization, Content-Type, Accept, Idempotency-Key, X-Order-Token",
          // A create names the key it kept on its answer, for the page to read.
          "Access-Control-Expose-Headers": "Idempotency-Key",
          "Access-Control-Max-Age": "600",
          Vary: "Origin",
        }
      : { Vary: "Origin" };
    const send = (status: number, value?: unknown, headers: Record<string, string> = {}) => {
      if (res.headersSent) return;
      if (value instanceof Raw) {
        res.writeHead(value.status, {
          ...cors,
          ...value.headers,
          "Content-Type": value.contentType,
        });
        res.end(value.body);
        return;
      }
      if (value === undefined) {
        res.writeHead(status, cors).end();
        return;
      }
      res
        .writeHead(status, { ...cors, ...headers, "Content-Type": "application/json" })
        .end(JSON.stringify(value));
    };
    const fail = (status: number, code: string, message: string) =>
      send(status, { error: { code, message } });

    const method = (req.method ?? "GET").toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      req.resume();
      return fail(400, "BAD_PATH", "That path isn't valid.");
    }
    if (method === "OPTIONS") {
      req.resume();
      return send(origin ? 204 : 403);
    }

    // A link the stand-in handed out names its world: "/w/<key>/...".
    let path = url.pathname;
    let worldKey = origin ?? "default";
    const named = /^\/w\/([^/]+)(\/.*)$/.exec(path);
    if (named) {
      try {
        worldKey = decodeURIComponent(named[1] ?? "");
      } catch {
        req.resume();
        return fail(400, "BAD_PATH", "That path isn't valid.");
      }
      path = named[2] ?? "/";
    }

    if (path.startsWith("/__test/")) {
      if (!options.testRoutes) {
        req.resume();
        return fail(404, "NOT_FOUND", "Not found.");
      }
      let bytes: Buffer;
      try {
        bytes = await readBytes(req, MAX_JSON_BYTES);
      } catch {
        return fail(413, "TOO_LARGE", "That request is too large.");
      }
      const key = url.searchParams.get("origin") ?? worldKey;
      const answer = testRoute(method, path, url.searchParams, bytes, {
        world: worldOf(key),
        reset: (today) => {
          worlds.delete(key);
          return worldOf(key, today === undefined ? 0 : today.getTime() - now().getTime());
        },
      });
      return answer === null ? fail(404, "NOT_FOUND", "Not found.") : send(200, answer);
    }

    const world = worldOf(worldKey);
    const found = find(table, method, path);
    if (found.kind === "none") {
      req.resume();
      return fail(404, "NOT_FOUND", "Not found.");
    }
    if (found.kind === "method") {
      req.resume();
      return fail(405, "METHOD_NOT_ALLOWED", "That method isn't allowed here.");
    }
    if (found.kind === "badPath") {
      req.resume();
      return fail(400, "BAD_PATH", "That path isn't valid.");
    }
    const { route, params } = found;

    let bytes: Buffer;
    try {
      bytes = await readBytes(req, route.maxBytes ?? MAX_JSON_BYTES);
    } catch (failure) {
      if (failure instanceof TooLarge) return fail(413, "TOO_LARGE", "That request is too large.");
      return fail(400, "BAD_BODY", "The body couldn't be read.");
    }
    let body: unknown;
    if (!route.raw && bytes.length > 0) {
      try {
        body = JSON.parse(bytes.toString("utf8"));
      } catch {
        world.requests.push({ method, path, query: url.search, body: bytes.toString("utf8") });
        return fail(400, "BAD_JSON", "The body isn't JSON.");
      }
    }
    const key = req.headers["idempotency-key"];
    world.requests.push({
      method,
      path,
      query: url.search,
      body: route.raw ? { bytes: bytes.length } : body,
      ...(typeof key === "string" ? { idempotencyKey: key } : {}),
    });

    if (isStalled(world.stalled, method, path)) {
      // Held until the client gives up: the roads' switch for a server that never answers.
      return;
    }
    const failKey = [`${method} ${path}`, path].find((key) => world.failing.has(key));
    const failing = failKey === undefined ? undefined : world.failing.get(failKey);
    if (failKey !== undefined && failing) {
      failing.left -= 1;
      if (failing.left <= 0) world.failing.delete(failKey);
      return fail(
        failing.status,
        "STAND_IN_FAILURE",
        "The stand-in was told to fail this request.",
      );
    }

    try {
      const at = new Date(now().getTime() + world.clockShiftMs);
      const ctx: Context = {
        world,
        params,
        body: route.body ? parseWith(route.body, body ?? {}) : body,
        query: route.query ? parseWith(route.query, queryRecord(url.searchParams)) : undefined,
        rawQuery: url.searchParams,
        bytes,
        headers: req.headers,
        user: () => signedIn(world, req.headers, at),
        maybeUser: () =>
          req.headers.authorization === undefined ? null : signedIn(world, req.headers, at),
        now: at,
      };
      const answer = await route.run(ctx);
      if (answer instanceof Raw) return send(answer.status, answer);
      if (answer instanceof WithHeaders) {
        if (!route.answer) throw new BadAnswer("a route without an answer record answered");
        return send(200, checked(route.answer, answer.value), answer.headers);
      }
      if (answer === undefined) return send(204);
      if (!route.answer) throw new BadAnswer("a route without an answer record answered");
      return send(200, checked(route.answer, answer));
    } catch (failure) {
      if (failure instanceof Answer) return fail(failure.status, failure.code, failure.message);
      log(
        `stand-in fault on ${method} ${route.path}: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`,
      );
      return fail(500, "STAND_IN", "Something went wrong");
    }
  };

  const server = createServer((req, res) => {
    // Only requests addressed to the stand-in itself: a page of another site
    // that points its own name at 127.0.0.1 (DNS rebinding) reads nothing.
    if (!ownHost(req.headers.host, (server.address() as AddressInfo | null)?.port)) {
      const body = JSON.stringify({
        error: { code: "MISDIRECTED", message: "This server answers only at its own address." },
      });
      res.writeHead(421, { "Content-Type": "application/json" }).end(body);
      return;
    }
    handle(req, res).catch((failure: unknown) => {
      log(`stand-in fault: ${String(failure)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  // Idle connections stay open longer than a browser keeps them: a server that
  // closes one just as the browser reuses it for a POST fails that POST, and
  // browsers retry only reads.
  server.keepAliveTimeout = 310_000;
  server.headersTimeout = 320_000;

  // A request that isn't HTTP gets the API's error body too, and never reaches a handler.
  server.on("clientError", (_failure, socket) => {
    if (!socket.writable) return socket.destroy();
    const body = JSON.stringify({
      error: { code: "BAD_REQUEST", message: "That request isn't valid HTTP." },
    });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });

  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      baseUrl = `http://127.0.0.1:${port}`;
      resolve({
        url: baseUrl,
        server,
        world: worldOf,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
