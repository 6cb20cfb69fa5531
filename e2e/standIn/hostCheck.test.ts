/**
 * @jest-environment node
 */
// The demo's servers listen on loopback, but a page of any site in the same
// browser could reach them through a name that it points at 127.0.0.1
// (DNS rebinding). They answer only requests addressed to themselves.
import { spawn, type ChildProcess } from "node:child_process";
import { request } from "node:http";
import { join } from "node:path";

import { SAMPLE_SHARE_TOKEN } from "./seed/world";
import { standInForTest, type TestClient } from "./testing";

function get(url: string, host: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

const hosts = (port: string) =>
  [
    [`127.0.0.1:${port}`, true],
    [`localhost:${port}`, true],
    [`rebound.example:${port}`, false],
    ["127.0.0.1", false],
    [`127.0.0.1:${Number(port) + 1}`, false],
  ] as const;

describe("the stand-in", () => {
  let api: TestClient;
  beforeAll(async () => {
    api = await standInForTest();
  });
  afterAll(() => api.close());

  it("answers only requests addressed to itself", async () => {
    const url = `${api.standIn.url}/share/${SAMPLE_SHARE_TOKEN}/event`;
    const port = new URL(api.standIn.url).port;
    for (const [host, answered] of hosts(port)) {
      const { status, text } = await get(url, host);
      expect([host, status === 200]).toEqual([host, answered]);
      if (!answered) expect(text).not.toContain("Summer picnic");
    }
  });
});

/** The export's server as the roads and the demo start it, in a process of its own. */
function serveFolder(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const serve = join(__dirname, "..", "serve.mjs");
  const script = `import(${JSON.stringify(serve)}).then((m) => m.serveDist(${JSON.stringify(dir)})).then(({ url }) => console.log(url));`;
  const child = spawn(process.execPath, ["--input-type=module", "-e", script]);
  return new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk: Buffer) => resolve({ child, url: chunk.toString().trim() }));
    child.on("error", reject);
    child.on("exit", (code) => reject(new Error(`the server ended with ${code}`)));
  });
}

describe("the web export's server", () => {
  it("serves only requests addressed to itself", async () => {
    const { child, url } = await serveFolder(join(__dirname, "seed"));
    try {
      const port = new URL(url).port;
      for (const [host, answered] of hosts(port)) {
        const { status } = await get(`${url}/`, host);
        expect([host, status !== 421]).toEqual([host, answered]);
      }
    } finally {
      child.kill();
    }
  });
});
