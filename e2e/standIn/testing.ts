/// <reference types="node" />
// For Jest tests of the stand-in: one in-process stand-in, and a client that
// calls it as a page of one origin (one world) would.
import { request, type IncomingHttpHeaders } from "node:http";

import { startStandIn, type StandIn, type StandInOptions } from "./server";

// Jest's setup stands a fake in for fetch, so this talks plain HTTP.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | Buffer | undefined,
): Promise<{ status: number; text: string; type: string | null; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // A length always, as browsers send it: without one a GET's body would be read as the next request.
    const sized =
      body === undefined
        ? headers
        : { ...headers, "Content-Length": String(Buffer.byteLength(body)) };
    const req = request(url, { method, headers: sized }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          text: Buffer.concat(chunks).toString("utf8"),
          type: res.headers["content-type"] ?? null,
          headers: res.headers,
        }),
      );
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}

export type Called = {
  status: number;
  body: any;
  text: string;
  type: string | null;
  /** The answer's headers, by lower-case name. */
  headers: IncomingHttpHeaders;
};

export type TestClient = {
  standIn: StandIn;
  /** The page origin this client calls as: its world is `standIn.world(origin)`. */
  origin: string;
  /** Calls a path of this client's world; a JSON body unless `raw` is given. */
  call: (
    method: string,
    path: string,
    options?: {
      token?: string | null;
      body?: unknown;
      raw?: string | Buffer;
      headers?: Record<string, string>;
    },
  ) => Promise<Called>;
  /** Signs a person in by e-mail (a seeded one or a new one) and gives the bearer token. */
  signIn: (email: string) => Promise<string>;
  /** What the stand-in told its console: codes "mailed" and its own faults. */
  logged: string[];
  close: () => Promise<void>;
};

let worlds = 0;

export async function standInForTest(
  options: Pick<StandInOptions, "siteUrl" | "now"> = {},
): Promise<TestClient> {
  const lines: string[] = [];
  const standIn = await startStandIn({
    ...options,
    testRoutes: true,
    log: (line) => lines.push(line),
  });
  worlds += 1;
  const origin = `http://127.0.0.1:${60000 + worlds}`;
  const call: TestClient["call"] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { Origin: origin, ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    let body: string | Buffer | undefined;
    if (options.raw !== undefined) body = options.raw;
    else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers["Content-Type"] = "application/json";
    }
    const {
      status,
      text,
      type,
      headers: answered,
    } = await send(standIn.url + path, method, headers, body);
    let parsed: unknown = undefined;
    try {
      parsed = text === "" ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status, body: parsed, text, type, headers: answered };
  };
  const signIn = async (email: string) => {
    const asked = await call("POST", "/auth/code", { body: { email } });
    if (asked.status !== 200) throw new Error(`code: ${asked.status} ${asked.text}`);
    const code = standIn.world(origin).codes.get(email.trim().toLowerCase());
    const verified = await call("POST", "/auth/verify", { body: { email, code } });
    if (verified.status !== 200) throw new Error(`verify: ${verified.status} ${verified.text}`);
    return verified.body.token as string;
  };
  return { standIn, origin, call, signIn, logged: lines, close: () => standIn.close() };
}
