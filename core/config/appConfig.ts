import Constants, { ExecutionEnvironment } from "expo-constants";
import { Platform } from "react-native";

/** What the app reads from its build configuration and the platform. */
export type AppConfig = {
  /** The app's version, or null when the configuration has none. */
  appVersion: string | null;
  /** The development server's "host:port" in a development build. */
  hostUri: string | null;
  /** The push project id: the build's own first, then the extra settings'. */
  pushProjectId: string | null;
  /** True inside the platform's generic development client. */
  inGenericDevClient: boolean;
  /** The operating system's version as the platform reports it. */
  osVersion: string;
};

function nonEmpty(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

function readPlatformConfig(): AppConfig {
  const expoConfig = Constants.expoConfig;
  const extra = expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  return {
    appVersion: nonEmpty(expoConfig?.version),
    hostUri: nonEmpty(expoConfig?.hostUri),
    pushProjectId: nonEmpty(Constants.easConfig?.projectId) ?? nonEmpty(extra?.eas?.projectId),
    inGenericDevClient: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    osVersion: Platform.Version === undefined ? "" : String(Platform.Version),
  };
}

let platformConfig: AppConfig | null = null;
let overrides: Partial<AppConfig> = {};

/** The configuration in force. */
export function appConfig(): AppConfig {
  platformConfig ??= readPlatformConfig();
  return { ...platformConfig, ...overrides };
}

/** Lays values over the platform's (tests, previews); null goes back to the platform's own. */
export function setAppConfig(values: Partial<AppConfig> | null): void {
  overrides = values ?? {};
}
