import * as Haptics from "expo-haptics";

export type NotifyKind = "success" | "warning" | "error";

const notificationTypes: Record<NotifyKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

// Haptics are a nicety: a device without them, or a call the platform rejects,
// must never break or hold up the press that asked for them.
function fireAndForget(play: () => Promise<unknown>): void {
  try {
    play().catch(() => undefined);
  } catch {
    // The platform threw before returning a promise.
  }
}

/** The light impact played as a finger lands on a main button. */
export function lightTap(): void {
  fireAndForget(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

/** The notification haptic for a success, warning or error moment. */
export function notifyTap(kind: NotifyKind): void {
  fireAndForget(() => Haptics.notificationAsync(notificationTypes[kind]));
}
