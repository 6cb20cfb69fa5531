/// <reference types="node" />
// The stand-in's route table: method and path pattern to a handler, with the
// records its body, query and answer are read and checked with.
import type { IncomingHttpHeaders } from "node:http";
import type { z } from "zod";

import type { Raw } from "./http";
import type { Person, World } from "./store";

export type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type Context<B = unknown, Q = unknown> = {
  world: World;
  /** Path parameters by the names of the pattern's ":name" segments, decoded. */
  params: Record<string, string>;
  body: B;
  query: Q;
  rawQuery: URLSearchParams;
  /** The raw body, for uploads. */
  bytes: Buffer;
  headers: IncomingHttpHeaders;
  /** The signed-in person; 401 without a valid bearer token. */
  user: () => Person;
  /** The signed-in person, or null when no token is sent (a sent one must be valid). */
  maybeUser: () => Person | null;
  now: Date;
};

export type Route = {
  method: Method;
  /** "/events/:id/guests": literal segments and ":name" parameters. */
  path: string;
  /** The record the JSON body is read with (400 when it fails). */
  body?: z.ZodType;
  /** The record the query is read with, as a plain record of texts. */
  query?: z.ZodType;
  /** The record the answer must pass before it is sent; none means 204. */
  answer?: z.ZodType;
  /** The largest body taken, in bytes; a raw body is not read as JSON. */
  maxBytes?: number;
  raw?: boolean;
  /** Reachable without the Origin of a page (the checkout page, feeds, files). */
  run: (ctx: Context<any, any>) => unknown | Raw | Promise<unknown | Raw>;
};

type Typed<B extends z.ZodType | undefined, Q extends z.ZodType | undefined> = Context<
  B extends z.ZodType ? z.output<B> : unknown,
  Q extends z.ZodType ? z.output<Q> : unknown
>;

type RouteRecords<B extends z.ZodType | undefined, Q extends z.ZodType | undefined> = {
  body?: B;
  query?: Q;
  answer?: z.ZodType;
  maxBytes?: number;
  raw?: boolean;
};

/** One route, with its body and query typed by their records. */
export function route<
  B extends z.ZodType | undefined = undefined,
  Q extends z.ZodType | undefined = undefined,
>(
  method: Method,
  path: string,
  records: RouteRecords<B, Q>,
  run: (ctx: Typed<B, Q>) => unknown,
): Route {
  return { method, path, ...records, run: run as Route["run"] };
}

export type Compiled = Route & { pattern: RegExp; names: string[] };

export function compile(table: Route[]): Compiled[] {
  return table.map((entry) => {
    const names: string[] = [];
    const source = entry.path
      .split("/")
      .map((segment) => {
        if (!segment.startsWith(":")) return segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
        names.push(segment.slice(1));
        return "([^/]+)";
      })
      .join("/");
    return { ...entry, pattern: new RegExp(`^${source}$`), names };
  });
}

export type Found =
  | { kind: "route"; route: Compiled; params: Record<string, string> }
  | { kind: "method" }
  | { kind: "none" }
  | { kind: "badPath" };

/**
 * The route for a method and path. Literal segments win over parameters (so
 * "/events/page" is not "/events/:id"): routes with fewer parameters are
 * tried first.
 */
export function find(table: Compiled[], method: string, path: string): Found {
  const matching = table
    .filter((entry) => entry.pattern.test(path))
    .sort((a, b) => a.names.length - b.names.length);
  if (matching.length === 0) return { kind: "none" };
  const chosen = matching.find((entry) => entry.method === method);
  if (!chosen) return { kind: "method" };
  const values = chosen.pattern.exec(path)?.slice(1) ?? [];
  const params: Record<string, string> = {};
  try {
    chosen.names.forEach((name, i) => {
      params[name] = decodeURIComponent(values[i] ?? "");
    });
  } catch {
    return { kind: "badPath" };
  }
  return { kind: "route", route: chosen, params };
}
