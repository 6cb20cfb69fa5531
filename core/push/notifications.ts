/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ExpoNotifications from "expo-notifications";

/** A notification the person tapped: its own id and its data record. */
export type TappedNotification = { id: string; data: unknown };

/** The phone's push facility, as the app uses it. */
export type NotificationsFacility = {
  setChannel(id: string, name: string): Promise<void>;
  permissionGranted(): Promise<boolean>;
  /** Shows the system prompt; true when the person grants permission. */
  requestPermission(): Promise<boolean>;
  deviceToken(projectId: string): Promise<string>;
  /** Banner and list while the app is open; no sound, no badge. */
  showWhileOpen(): void;
  /** The notification whose tap opened the app, if any. */
  openingNotification(): Promise<TappedNotification | null>;
  /** Forgets the opening notification, where the platform can. */
  clearOpeningNotification(): Promise<void>;
  onTap(listener: (notification: TappedNotification) => void): () => void;
};

function tapped(response: ExpoNotifications.NotificationResponse): TappedNotification {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data };
}

function platformFacility(): NotificationsFacility {
  // Loaded only when push is configured, so builds without it never touch the module.
  const N = require("expo-notifications") as typeof ExpoNotifications;
  return {
    async setChannel(id, name) {
      await N.setNotificationChannelAsync(id, { name, importance: N.AndroidImportance.DEFAULT });
    },
    async permissionGranted() {
      return (await N.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await N.requestPermissionsAsync()).granted;
    },
    async deviceToken(projectId) {
      return (await N.getExpoPushTokenAsync({ projectId })).data;
    },
    showWhileOpen() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
    async openingNotification() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? tapped(response) : null;
    },
    async clearOpeningNotification() {
      await N.clearLastNotificationResponseAsync();
    },
    onTap(listener) {
      const subscription = N.addNotificationResponseReceivedListener((response) =>
        listener(tapped(response)),
      );
      return () => subscription.remove();
    },
  };
}

let override: NotificationsFacility | null | undefined;
let loaded: NotificationsFacility | null | undefined;

/** The push facility, or null when it cannot be loaded. */
export function loadNotifications(): NotificationsFacility | null {
  if (override !== undefined) return override;
  if (loaded === undefined) {
    try {
      loaded = platformFacility();
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

/** Puts another facility behind the seam (tests); null means none, undefined the platform's. */
export function setNotificationsFacility(facility: NotificationsFacility | null | undefined): void {
  override = facility;
}
