// One update a host posted on an event.
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { Tag } from "../../ui/Tag";
import { formatUpdateTime } from "./updateTime";

export type UpdateCardProps = {
  text: string;
  /** When it was posted, an ISO 8601 instant. */
  createdAt: string;
  latest?: boolean;
  /** Shown under the text (the host's page says who was sent it). */
  children?: ReactNode;
};

// The time is worked out when the card is drawn; no timer refreshes it.
export function UpdateCard({ text, createdAt, latest = false, children }: UpdateCardProps) {
  return (
    <View testID="update-card" style={[styles.card, latest && styles.latest]}>
      <View style={styles.top}>
        {latest ? <Tag label="Latest" /> : null}
        <Text style={type.small}>{formatUpdateTime(createdAt)}</Text>
      </View>
      <Text style={type.body}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  latest: { borderColor: colors.primaryMuted },
  top: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
});
