import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing, type } from "../core/theme";

export type TagTone = "primary" | "muted" | "attention";

export type TagProps = { label: string; tone?: TagTone };

const tones: Record<TagTone, { background: string; ink: string }> = {
  primary: { background: colors.primaryWash, ink: colors.primary },
  muted: { background: colors.control, ink: colors.textMuted },
  attention: { background: colors.attentionWash, ink: colors.attention },
};

/** A short status word on a row or card; not pressable. */
export function Tag({ label, tone = "primary" }: TagProps) {
  const { background, ink } = tones[tone];
  return (
    <View testID="tag" style={[styles.tag, { backgroundColor: background }]}>
      <Text style={[type.caption, styles.label, { color: ink }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never stretched across its container: it sits at the start, as wide as its word.
  tag: {
    alignSelf: "flex-start",
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  label: { fontWeight: "700" },
});
