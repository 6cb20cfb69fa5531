import { useState, useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TextButton } from "../TextButton";
import { floating, spacing, type } from "../theme";
import { updatesService } from "./updatesService";

export const UPDATE_READY_TEXT = "A new version of Ovlar is ready";

/** The banner card: the text, then "Later" and "Restart". */
export function UpdateBanner({
  onRestart,
  onLater,
}: {
  onRestart: () => void;
  onLater: () => void;
}) {
  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <Text style={[type.body, styles.text]}>{UPDATE_READY_TEXT}</Text>
      <TextButton label="Later" tone="muted" onPress={onLater} />
      <TextButton label="Restart" tone="primary" onPress={onRestart} />
    </View>
  );
}

function usePendingUpdate(): boolean {
  const service = updatesService();
  return useSyncExternalStore(
    (changed) => service.onChange(changed),
    () => service.enabled && service.isPending(),
  );
}

/**
 * Floats the banner over every screen while a downloaded update waits, until
 * the person presses Later (for the rest of the run).
 */
export function UpdateReady() {
  const pending = usePendingUpdate();
  const [later, setLater] = useState(false);
  const insets = useSafeAreaInsets();

  if (!pending || later) return null;
  return (
    <View testID="update-ready" style={[styles.overlay, { top: insets.top + spacing.sm }]}>
      <UpdateBanner
        onLater={() => setLater(true)}
        onRestart={() => {
          updatesService()
            .reload()
            .catch(() => {});
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the card reach the screen below.
  overlay: floating.overlay,
  card: {
    ...floating.card,
  },
  text: { flex: 1 },
});
