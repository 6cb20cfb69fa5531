// The platform's selection tick, for choices that step through values.
import * as Haptics from "expo-haptics";

/** Never fails or holds up the press that asked for it. */
export function selectionTick(): void {
  try {
    Haptics.selectionAsync().catch(() => undefined);
  } catch {
    // No haptics on this device.
  }
}
