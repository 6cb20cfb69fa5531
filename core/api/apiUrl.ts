import { appConfig } from "../config/appConfig";

export type ApiUrlSettings = {
  /** The configured API URL; empty or absent means none. */
  configuredUrl?: string | null;
  /** The development server's host and port, "host:port". */
  hostUri?: string | null;
  apiPort?: number;
};

/**
 * A configured URL is used as given, less its trailing slashes; only without
 * one does the app fall back to plain HTTP on the development host.
 */
export function resolveApiUrl({ configuredUrl, hostUri, apiPort = 3000 }: ApiUrlSettings): string {
  if (configuredUrl) return configuredUrl.replace(/\/+$/, "");
  const host = hostUri ? (hostUri.split(":")[0] ?? "") : "";
  return `http://${host === "" ? "localhost" : host}:${apiPort}`;
}

// Written out in full so the bundler inlines the build's setting.
export const API_URL = resolveApiUrl({
  configuredUrl: process.env.EXPO_PUBLIC_API_URL,
  hostUri: appConfig().hostUri,
});
