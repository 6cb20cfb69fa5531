// Pieces the poster and QR-code screens share: the preview card, the group
// labels and the lines that report an action.
import type { ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { colors, lineWidth, radius, spacing, type } from "../../core/theme";

/**
 * The screen owns this state and moves it from its image's events; PreviewCard just draws it.
 */
export type PreviewState = "loading" | "ready" | "failed";

/**
 * Points the person back out of the screen, as the card itself has no retry button.
 */
export const PREVIEW_FAILED =
  "The preview didn\u2019t load. Check your connection, then go back and try again.";

/**
 * The children are drawn in each state. The image has to stay mounted while loading, or it could
 * never report that it has loaded. On failure the text joins it below, and the spinner is laid
 * over the card without changing its size.
 */
export function PreviewCard({
  state,
  busyLabel,
  children,
}: {
  state: PreviewState;
  busyLabel: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      {children}
      {state === "failed" ? <Text style={styles.error}>{PREVIEW_FAILED}</Text> : null}
      {state === "loading" ? (
        <View style={styles.cover}>
          <ActivityIndicator accessibilityLabel={busyLabel} color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

export function GroupLabel({ children }: { children: string }) {
  return <Text style={type.small}>{children}</Text>;
}

/**
 * Notice and error are tested apart, so with both null nothing is drawn. Both carry the alert role
 * so that a screen reader can announce them when they appear.
 */
export function ActionLines({ notice, error }: { notice: string | null; error: string | null }) {
  return (
    <>
      {notice !== null ? (
        <Text accessibilityRole="alert" style={[type.body, styles.centred]}>
          {notice}
        </Text>
      ) : null}
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * A null error means still loading, so the caller must stop drawing this once it has its event, or
 * the spinner would go on.
 */
export function LoadState({ error, spinnerLabel }: { error: string | null; spinnerLabel: string }) {
  return error !== null ? (
    <Text accessibilityRole="alert" style={styles.error}>
      {error}
    </Text>
  ) : (
    <ActivityIndicator accessibilityLabel={spinnerLabel} color={colors.primary} />
  );
}

/**
 * The cover is positioned absolutely, so it takes no part in the card's layout or its gap.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
  centred: { textAlign: "center" },
  error: { ...type.body, color: colors.error, textAlign: "center" },
});
