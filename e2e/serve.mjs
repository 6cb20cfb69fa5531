// Serves the web export from dist/ on 127.0.0.1 as a web host would: the
// index.html fallback a single-page app needs for its own paths, gzip for
// clients that take it, and content-hashed files kept by the browser for good.
import { readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".map": "application/json",
};

// Already-compressed formats gain nothing from gzip.
const compressible = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".map", ".ico"]);

// Expo names its bundles and assets by their content ("entry-<hash>.js",
// "<name>.<hash>.ttf"), so a name never points at other bytes.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Whether a Host header names this loopback server: 127.0.0.1 or localhost, with its port. */
export function ownHost(host, port) {
  return port !== undefined && (host === `127.0.0.1:${port}` || host === `localhost:${port}`);
}

export function serveDist(dir, port = 0) {
  const root = resolve(dir);
  // Built once per file: the export doesn't change while it is served.
  const files = new Map();
  const load = (path) => {
    let entry = files.get(path);
    if (!entry) {
      const raw = readFileSync(path);
      const ext = extname(path);
      entry = { raw, gzip: compressible.has(ext) ? gzipSync(raw, { level: 9 }) : null, ext };
      files.set(path, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    // Only requests addressed to this server: a page of another site that
    // points its own name at 127.0.0.1 (DNS rebinding) gets nothing.
    if (!ownHost(req.headers.host, server.address()?.port)) {
      res
        .writeHead(421, { "content-type": "text/plain; charset=utf-8" })
        .end("Misdirected request");
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, pathname));
    // Never serve anything outside dist/.
    const inside = file === root || file.startsWith(root + sep);
    const found = inside && isFile(file);
    const target = found ? file : join(root, "index.html");
    let entry;
    try {
      entry = load(target);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const body = gzip ? entry.gzip : entry.raw;
    res.writeHead(200, {
      "content-type": types[entry.ext] ?? "application/octet-stream",
      "content-length": body.length,
      "cache-control":
        found && hashedName.test(target) ? "public, max-age=31536000, immutable" : "no-cache",
      vary: "accept-encoding",
      ...(gzip ? { "content-encoding": "gzip" } : {}),
    });
    res.end(req.method === "HEAD" ? undefined : body);
  });
  return new Promise((ok) => {
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      ok({ server, url: `http://127.0.0.1:${address.port}` });
    });
  });
}
