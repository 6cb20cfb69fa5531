import { ApiError } from "../api/apiError";
import { apiPostNoContent, apiPutNoContent, sessionOwner } from "../api/client";
import { appConfig } from "../config/appConfig";
import { keyValue } from "../storage/keyValue";
import { loadNotifications, type TappedNotification } from "./notifications";
import { pathFor } from "./pathFor";

export const PUSH_CHANNEL_ID = "default";
export const PUSH_CHANNEL_NAME = "Updates";
/** The id of the last notification whose tap was routed, so a restart does not route it again. */
export const LAST_ROUTED_NOTIFICATION_KEY = "ovlar.push-last-routed";

/**
 * The device token that may be registered for the person of this device: kept
 * from the moment it is sent (a registration with no answer may still have
 * reached the server) until the server has been told to drop it, so neither
 * a restart nor a session that ran out leaves it registered for them.
 */
export const PUSH_TOKEN_KEY = "ovlar.push-token";

// The push token registered with the server in this run.
let registeredToken: string | null = null;
// Registrations between getting a device token and the server's answer.
const registering = new Set<Promise<unknown>>();
// Bumped by every forget, so a registration that began before it stops short.
let forgetCount = 0;
// The forget under way; a registration waits for it, so it cannot drop the new one.
let forgetting: Promise<void> | null = null;

async function keptToken(): Promise<string | null> {
  try {
    const kept = await keyValue.get(PUSH_TOKEN_KEY);
    return kept === null || kept === "" ? null : kept;
  } catch {
    return null;
  }
}

/** Answers after which the server holds nothing more of the token, or never will. */
function dropped(error: unknown): boolean {
  return error instanceof ApiError && error.status !== undefined && error.status !== 401;
}
// Notifications routed in this run.
const routed = new Set<string>();

export function pushAvailable(): boolean {
  const config = appConfig();
  return !config.inGenericDevClient && config.pushProjectId !== null;
}

function facility() {
  return pushAvailable() ? loadNotifications() : null;
}

/**
 * Sets push up and registers the device's token with the server; true when
 * all of that worked. Never fails, and with `ask` false never prompts.
 */
export async function turnOnPush(ask: boolean): Promise<boolean> {
  const push = facility();
  const projectId = appConfig().pushProjectId;
  if (push === null || projectId === null) return false;
  if (forgetting !== null) await forgetting;
  const startedAt = forgetCount;
  try {
    await push.setChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL_NAME);
    let granted = await push.permissionGranted();
    if (!granted && ask) granted = await push.requestPermission();
    if (!granted || forgetCount !== startedAt) return false;

    const registration = (async () => {
      const token = await push.deviceToken(projectId);
      if (forgetCount !== startedAt) return false;
      await keyValue.set(PUSH_TOKEN_KEY, token).catch(() => {});
      await apiPutNoContent("/me/push-token", { token });
      registeredToken = token;
      return true;
    })();
    registering.add(registration);
    try {
      return await registration;
    } finally {
      registering.delete(registration);
    }
  } catch {
    return false;
  }
}

/**
 * Forgets the push token that may be registered for this device's person and
 * asks the server to drop it. Waits for registrations still under way, so
 * none is left behind for an ended session. Without a session (one that ran
 * out) nothing can be sent: the token stays kept for the next session to
 * drop, as it does when the server cannot be reached. Never fails.
 */
export function forgetPush(): Promise<void> {
  forgetCount += 1;
  forgetting ??= (async () => {
    while (registering.size > 0) {
      await Promise.allSettled([...registering]);
    }
    const token = registeredToken ?? (await keptToken());
    registeredToken = null;
    if (token === null || sessionOwner() === null) return;
    try {
      await apiPostNoContent("/me/push-token/forget", { token });
    } catch (error) {
      // Not reached, or the session ran out on the way: try again next time.
      if (!dropped(error)) return;
    }
    await keyValue.remove(PUSH_TOKEN_KEY).catch(() => {});
  })().finally(() => {
    forgetting = null;
  });
  return forgetting;
}

/**
 * Routes the notification that opened the app, then every later tap; gives
 * the function that stops listening. Each notification is routed once, and
 * the opening one is not routed again after a restart.
 */
export async function listenForTaps(navigate: (path: string) => void): Promise<() => void> {
  const push = facility();
  if (push === null) return () => {};

  const route = (notification: TappedNotification) => {
    if (routed.has(notification.id)) return;
    routed.add(notification.id);
    keyValue.set(LAST_ROUTED_NOTIFICATION_KEY, notification.id).catch(() => {});
    const path = pathFor(notification.data);
    if (path !== null) navigate(path);
  };

  try {
    push.showWhileOpen();
  } catch {
    // The default display is fine.
  }
  try {
    const opening = await push.openingNotification();
    if (opening !== null && !routed.has(opening.id)) {
      const lastRouted = await keyValue.get(LAST_ROUTED_NOTIFICATION_KEY).catch(() => null);
      if (lastRouted === opening.id) routed.add(opening.id);
      else route(opening);
      push.clearOpeningNotification().catch(() => {});
    }
  } catch {
    // No opening notification to route.
  }
  try {
    return push.onTap(route);
  } catch {
    return () => {};
  }
}
