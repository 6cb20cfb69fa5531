/**
 * @jest-environment node
 */
// What a client can send that the stand-in must refuse clearly: it answers
// with the API's error body, never crashes, and keeps its data.
import { request } from "node:http";
import { connect } from "node:net";

import { samplePath } from "./appRequests";
import { allRoutes } from "./areas";
import { DEMO_EMAIL, SAMPLE_SHARE_TOKEN } from "./seed/world";
import { standInForTest, type Called, type TestClient } from "./testing";

let api: TestClient;
let token: string;
let expired: string;

beforeAll(async () => {
  api = await standInForTest();
  token = await api.signIn(DEMO_EMAIL);
  expired = await api.signIn("expiring@example.com");
  const ended = await api.call("POST", "/__test/expire?email=expiring%40example.com");
  // Exactly one session ended, the one just opened, so `expired` holds a token that did work once,
  // unlike the made-up token of the cases.
  expect(ended.body).toEqual({ ended: 1 });
});
afterAll(() => api.close());

type Case = {
  what: string;
  method: string;
  path: string;
  /**
   * "demo" and "expired" are labels that tokenFor swaps for live values; other text is sent as it
   * stands. The union is plain string to the type checker, so a misspelt label compiles and goes
   * out as a made-up token.
   */
  token?: "demo" | "expired" | string;
  body?: unknown;
  /**
   * Carries text that `body` can't express, such as JSON cut off in the middle.
   */
  raw?: string;
  headers?: Record<string, string>;
  status: number;
  code: string;
};

const OVER_LIMIT = 65 * 1024;

/**
 * The /profile cases break one thing at a time: a bad body goes with the demo token, and a missing
 * or expired token goes with a well-formed body, so the expected code tells which check refused.
 */
const cases: Case[] = [
  {
    what: "malformed JSON",
    method: "POST",
    path: "/auth/code",
    raw: '{"email": ',
    status: 400,
    code: "BAD_JSON",
  },
  {
    what: "malformed JSON with a token",
    method: "PATCH",
    path: "/profile",
    token: "demo",
    raw: "{name: Sam}",
    status: 400,
    code: "BAD_JSON",
  },
  {
    what: "no body where one is needed",
    method: "POST",
    path: "/auth/code",
    status: 400,
    code: "VALIDATION",
  },
  {
    what: "a body failing its record",
    method: "POST",
    path: "/auth/code",
    body: { email: "not an address" },
    status: 400,
    code: "VALIDATION",
  },
  {
    what: "a list for a record",
    method: "PATCH",
    path: "/profile",
    token: "demo",
    body: [],
    status: 400,
    code: "VALIDATION",
  },
  {
    what: "JSON over the limit",
    method: "PATCH",
    path: "/profile",
    token: "demo",
    body: { name: "x".repeat(OVER_LIMIT) },
    status: 413,
    code: "TOO_LARGE",
  },
  {
    what: "text over the limit",
    method: "POST",
    path: "/auth/code",
    raw: "a".repeat(OVER_LIMIT),
    status: 413,
    code: "TOO_LARGE",
  },
  { what: "an unknown path", method: "GET", path: "/no/such/path", status: 404, code: "NOT_FOUND" },
  {
    what: "a near miss of a path",
    method: "GET",
    path: "/auth/mee",
    token: "demo",
    status: 404,
    code: "NOT_FOUND",
  },
  {
    what: "an unknown path with a body",
    method: "POST",
    path: "/no/such/path",
    body: { a: 1 },
    status: 404,
    code: "NOT_FOUND",
  },
  {
    what: "a wrong method",
    method: "DELETE",
    path: "/auth/me",
    token: "demo",
    status: 405,
    code: "METHOD_NOT_ALLOWED",
  },
  {
    what: "a wrong method with a body",
    method: "PUT",
    path: "/auth/code",
    body: { email: "a@b.co" },
    status: 405,
    code: "METHOD_NOT_ALLOWED",
  },
  { what: "no token", method: "GET", path: "/auth/me", status: 401, code: "UNAUTHORIZED" },
  {
    what: "a made-up token",
    method: "GET",
    path: "/auth/me",
    token: "NotASessionOfThisWorld",
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "an expired token",
    method: "GET",
    path: "/auth/me",
    token: "expired",
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "another kind of credentials",
    method: "GET",
    path: "/auth/me",
    headers: { Authorization: "Basic c2FtOnNhbQ==" },
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "an empty bearer",
    method: "GET",
    path: "/auth/me",
    headers: { Authorization: "Bearer " },
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "a write without a token",
    method: "PATCH",
    path: "/profile",
    body: { name: "Mallory" },
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "a write with an expired token",
    method: "PATCH",
    path: "/profile",
    token: "expired",
    body: { name: "Mallory" },
    status: 401,
    code: "UNAUTHORIZED",
  },
  {
    what: "a broken escape in a path value",
    method: "GET",
    path: "/share/%E0%A4%A/event",
    status: 400,
    code: "BAD_PATH",
  },
  {
    what: "a broken escape in a world's name",
    method: "GET",
    path: "/w/%ZZ/auth/me",
    status: 400,
    code: "BAD_PATH",
  },
];

/**
 * Called inside a test, not while the table is built: Jest reads the table before beforeAll has
 * signed anyone in, when both variables are still unset. A case without a token gets undefined
 * back.
 */
function tokenFor(which: Case["token"]): string | undefined {
  if (which === "demo") return token;
  if (which === "expired") return expired;
  return which;
}

function expectErrorAnswer(answer: Called, status: number, code: string) {
  // Status and code are compared as one object so a failure shows both, and the optional chaining
  // turns an answer without an error body into a mismatch instead of a TypeError.
  expect({ status: answer.status, code: answer.body?.error?.code }).toEqual({ status, code });
  expect(answer.type).toMatch(/^application\/json/);
  expect(answer.body.error.message).toEqual(expect.stringMatching(/\S/));
}

/** What the demo person and the sample invite read as. */
async function snapshot() {
  const me = await api.call("GET", "/auth/me", { token });
  const invite = await api.call("GET", `/share/${SAMPLE_SHARE_TOKEN}/event`, { token });
  // Without this check, two failed reads with the same error body would compare equal and hide
  // lost data.
  expect([me.status, invite.status]).toEqual([200, 200]);
  return { me: me.body, invite: invite.body };
}

describe("bad input", () => {
  let before: Awaited<ReturnType<typeof snapshot>>;
  // Runs after the file's own beforeAll, so `token` is set, and before the first case, so it reads
  // the untouched records.
  beforeAll(async () => {
    before = await snapshot();
  });

  it.each(cases)("$what: $method $path answers $status $code", async (c) => {
    const answer = await api.call(c.method, c.path, {
      token: tokenFor(c.token),
      body: c.body,
      raw: c.raw,
      headers: c.headers,
    });
    expectErrorAnswer(answer, c.status, c.code);
  });

  // Has to stay last in this block: tests run in the order they are written, and this one compares
  // the records after the cases have had their chance to change them.
  it("keeps every record as it was, and still answers", async () => {
    expect(await snapshot()).toEqual(before);
  });
});

/** Sends bytes as they stand and gives what comes back. */
function sendBytes(text: string): Promise<string> {
  // A bare socket is used because an HTTP client writes the request line itself and couldn't send
  // a broken one.
  return new Promise((resolve, reject) => {
    const { port } = new URL(api.standIn.url);
    // Ending the socket sends the text and closes only the sending side, so the answer can still
    // be read.
    const socket = connect(Number(port), "127.0.0.1", () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a character split across two of them survives.
    // After an error this resolve has no effect, as the promise is already rejected.
    socket.on("close", () => resolve(Buffer.concat(chunks).toString("utf8")));
    socket.on("error", reject);
  });
}

describe("a request that isn't HTTP", () => {
  it.each([
    [
      "a length that is no number",
      "POST /auth/code HTTP/1.1\r\nHost: x\r\nContent-Length: many\r\n\r\n{}",
    ],
    ["a broken request line", "GARBAGE\r\n\r\n"],
  ])("%s answers 400 with the error body", async (_, text) => {
    const answer = await sendBytes(text);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the first blank line, and the 4 skips its "\r\n\r\n". It must arrive
    // as plain JSON: chunked framing would make the parse throw.
    const body = JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4));
    expect(body).toEqual({ error: { code: "BAD_REQUEST", message: expect.stringMatching(/\S/) } });
  });
});

describe("a client that hangs up", () => {
  it("halfway through its body leaves the stand-in answering", async () => {
    await new Promise<void>((resolve) => {
      const req = request(`${api.standIn.url}/profile`, {
        method: "PATCH",
        headers: {
          Authorization: `Bearer ${token}`,
          "Content-Type": "application/json",
          "Content-Length": "1000",
        },
      });
      // Destroying an unanswered request emits an error, which would be thrown if nothing listened
      // for it. Whichever resolve comes second does nothing.
      req.on("error", () => resolve());
      req.write('{"name": "Half');
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    const me = await api.call("GET", "/auth/me", { token });
    expect(me.status).toBe(200);
    // The unfinished name "Half" must not have been applied.
    expect(me.body.name).toBe("Sam Rivers");
  });
});

// Every handler, asked with made-up ids, no token or an empty body, answers
// without a fault: an error answer carries the API's error body, and a
// stand-in fault (500, with its stack in the failure) fails.
describe("every route", () => {
  // The first column is both the test's title and the key looked up in `json` below, so the two
  // must be built the same way.
  const table = allRoutes.map((r) => [`${r.method} ${r.path}`, r.method, samplePath(r.path)]);
  let before: Awaited<ReturnType<typeof snapshot>>;
  // Someone of their own: the sweep signs out and deletes accounts.
  let sweeper: string;
  beforeAll(async () => {
    before = await snapshot();
    sweeper = await api.signIn("sweeper@example.com");
  });

  /** The answer, with the stand-in's faults beside it so a failure names them. */
  async function ask(method: string, path: string, bearer?: string) {
    // The log keeps growing over the file, so only the lines added since this point belong to this
    // call. That holds because each call is awaited before the next starts.
    const seen = api.logged.length;
    const answer = await api.call(method, path, { token: bearer, body: {} });
    const faults = api.logged.slice(seen).filter((line) => line.startsWith("stand-in fault"));
    return { answer, faults };
  }

  // Pages and files (the checkout page) answer in their own type.
  const json = new Set(allRoutes.filter((r) => !r.raw).map((r) => `${r.method} ${r.path}`));

  it.each(table)("%s, without a token and with an empty body", async (name, method, path) => {
    const { answer, faults } = await ask(method!, path!);
    expect(faults).toEqual([]);
    expect(answer.status).toBeLessThan(500);
    // Success is accepted too, since some routes need neither token nor body; only a JSON route's
    // error must explain itself.
    if (answer.status >= 400 && json.has(name!)) {
      expect(answer.body?.error?.message).toEqual(expect.stringMatching(/\S/));
    }
  });

  it.each(table)(
    "%s, signed in, with made-up ids and an empty body",
    async (name, method, path) => {
      const { answer, faults } = await ask(method!, path!, sweeper);
      expect(faults).toEqual([]);
      expect(answer.status).toBeLessThan(500);
      if (answer.status >= 400 && json.has(name!)) {
        expect(answer.body?.error?.message).toEqual(expect.stringMatching(/\S/));
      }
    },
  );

  // Placed after both sweeps, so it also shows that what the sweeper's calls wrote or deleted
  // stayed clear of the demo person.
  it("leaves the demo person's records as they were", async () => {
    expect(await snapshot()).toEqual(before);
  });
});
