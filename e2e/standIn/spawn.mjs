// Starts the API stand-in in a child process and follows what it prints.
import { spawn } from "node:child_process";
import { createInterface } from "node:readline";

const root = new URL("../../", import.meta.url).pathname;

/**
 * Starts `e2e/standIn/main.ts` (through tsx) on a free loopback port; with
 * `siteUrl`, the links it hands out point there. Gives its URL,
 * the lines it has printed, a wait for a line, and stop. With `echo`, its
 * lines are also printed here (the demo shows the sign-in codes this way);
 * `echo` may be a test of which lines to print.
 */
export function spawnStandIn({ test = false, port = 0, echo = false, siteUrl } = {}) {
  // Node itself runs it (tsx as a loader), so stopping the child stops the server.
  const args = ["--import", "tsx", "e2e/standIn/main.ts", "--port", String(port)];
  if (test) args.push("--test");
  if (siteUrl) args.push("--site", siteUrl);
  const child = spawn(process.execPath, args, { cwd: root, stdio: ["ignore", "pipe", "pipe"] });
  const lines = [];
  const waiters = new Set();
  let stderr = "";

  const look = () => {
    for (const waiter of [...waiters]) {
      const match = lines
        .slice(waiter.since)
        .map((line) => waiter.pattern.exec(line))
        .find(Boolean);
      if (match) {
        waiters.delete(waiter);
        clearTimeout(waiter.timer);
        waiter.resolve(match);
      }
    }
  };

  createInterface({ input: child.stdout }).on("line", (line) => {
    lines.push(line);
    if (echo === true || (typeof echo === "function" && echo(line))) console.log(line);
    look();
  });
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
    if (echo) process.stderr.write(chunk);
  });

  /** The first line printed from line number `since` on that matches, as a match. */
  const waitForLine = (pattern, { since = 0, timeoutMs = 15000 } = {}) =>
    new Promise((resolve, reject) => {
      const waiter = { pattern, since, resolve };
      waiter.timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`the stand-in printed no line matching ${pattern}`));
      }, timeoutMs);
      waiters.add(waiter);
      look();
    });

  const exited = new Promise((resolve) => child.once("exit", resolve));

  const started = Promise.race([
    waitForLine(/^Stand-in API listening on (http:\/\/127\.0\.0\.1:\d+)$/, { timeoutMs: 30000 }),
    exited.then((code) => {
      throw new Error(`the stand-in stopped (exit ${code}): ${stderr.trim()}`);
    }),
  ]);

  return started.then((match) => ({
    url: match[1],
    lines,
    waitForLine,
    stop: () => {
      if (child.exitCode === null) child.kill("SIGTERM");
      return exited;
    },
  }));
}
