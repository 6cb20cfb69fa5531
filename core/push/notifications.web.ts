// The browser build has no push: every operation ends early as without a facility.
export type TappedNotification = { id: string; data: unknown };

/**
 * Repeats the operations of the phones' type, so shared code compiles against either build.
 */
export type NotificationsFacility = {
  setChannel(id: string, name: string): Promise<void>;
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  deviceToken(projectId: string): Promise<string>;
  showWhileOpen(): void;
  openingNotification(): Promise<TappedNotification | null>;
  clearOpeningNotification(): Promise<void>;
  onTap(listener: (notification: TappedNotification) => void): () => void;
};

let override: NotificationsFacility | null | undefined;

export function loadNotifications(): NotificationsFacility | null {
  // Null and undefined end the same here, since there is no platform facility to fall back on;
  // only one set through the function below is given back.
  return override ?? null;
}

export function setNotificationsFacility(facility: NotificationsFacility | null | undefined): void {
  override = facility;
}
