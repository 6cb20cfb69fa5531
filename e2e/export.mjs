import { spawnSync } from "node:child_process";

/**
 * Exports the web build against the given API base URL (in the same run, so
 * it is never stale), into `outDir` (dist/ by default). With its source maps,
 * which name the modules for the check of the build's load order.
 */
export function exportWeb(apiUrl, outDir = "dist") {
  const env = { ...process.env, EXPO_OFFLINE: "1" };
  if (apiUrl) env.EXPO_PUBLIC_API_URL = apiUrl;
  const args = [
    ...["expo", "export", "--platform", "web", "--clear", "--source-maps"],
    ...["--output-dir", outDir],
  ];
  const r = spawnSync("npx", args, { env, stdio: ["ignore", "pipe", "pipe"], encoding: "utf8" });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error("web export failed");
  }
}
