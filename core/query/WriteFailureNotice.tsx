// The app's notice of a press that failed after its screen had gone, or
// while another screen was in front: shown at the foot of whatever screen is
// now in front, above its footer (its header, back button and footer's
// buttons stay reachable), until dismissed or until a screen that shows the
// control is in front again (it then says it there).
import { useMutationState, useQueryClient } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useFootRoomInFront } from "../footRoom";
import { TextButton } from "../TextButton";
import { colors, floating, lineWidth, spacing, type } from "../theme";
import { failureOf, failuresChanged, metaOf, readInFront, wasTold } from "./writeFailures";

/** The heading of a failure whose control has no name of its own. */
export const UNNAMED_CHANGE = "A change you made";

export function WriteFailureNotice() {
  const client = useQueryClient();
  // Screens coming to the front and going change which failures are left to tell.
  useSyncExternalStore(failuresChanged.subscribe, failuresChanged.version);
  const failures = useMutationState({
    filters: { status: "error", predicate: (mutation) => metaOf(mutation) !== undefined },
    select: (mutation) => mutation,
  });
  const untold = failures.filter(
    (mutation) => !wasTold(mutation) && !readInFront(metaOf(mutation)?.write ?? ""),
  );
  const last = untold.reduce<(typeof untold)[number] | undefined>(
    (latest, mutation) =>
      latest === undefined || mutation.mutationId > latest.mutationId ? mutation : latest,
    undefined,
  );
  const insets = useSafeAreaInsets();
  const footer = useFootRoomInFront();
  if (last === undefined) return null;
  const dismiss = () => {
    for (const mutation of untold) client.getMutationCache().remove(mutation);
  };
  return (
    <View
      style={[
        styles.overlay,
        { bottom: footer > 0 ? footer + spacing.sm : insets.bottom + spacing.md },
      ]}
    >
      <View style={styles.card} accessibilityRole="alert">
        <View style={styles.texts}>
          <Text style={type.value}>{metaOf(last)?.what ?? UNNAMED_CHANGE}</Text>
          <Text style={styles.message}>{failureOf(last).message}</Text>
        </View>
        <TextButton label="Dismiss" tone="muted" onPress={dismiss} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Touches outside the card reach the screen below.
  overlay: floating.overlay,
  card: {
    ...floating.card,
    gap: spacing.sm,
    borderLeftWidth: lineWidth.pin,
    borderLeftColor: colors.error,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, gap: spacing.xs },
  message: { ...type.small, color: colors.error },
});
