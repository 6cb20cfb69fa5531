// The summary of an invite's replies: faces and a count line, detail lines,
// and, where the viewer may see it, the way into the guest list.
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, iconSize, lineWidth, posterCard, spacing, type } from "../../core/theme";
import { FacePile, goingLine } from "../../ui/faces";
import { lineIcon } from "../../ui/icons";

const ChevronIcon = lineIcon("chevron-right");

/**
 * The card decides nothing about who may see the guest list: the caller does, by passing onPress
 * or leaving it out.
 */
export type WhoIsGoingCardProps = {
  going: number;
  names: readonly string[];
  /**
   * Each line serves as its own React key, so no two lines may have the same text.
   */
  details?: readonly string[];
  label?: string;
  onPress?: () => void;
  footer?: ReactNode;
};

export function WhoIsGoingCard({
  going,
  names,
  details = [],
  label,
  onPress,
  footer,
}: WhoIsGoingCardProps) {
  // Shared by the pressable and the plain row. The chevron appears only with onPress, so a row
  // that leads nowhere doesn't look as if it did.
  const content = (
    <>
      <View style={styles.column}>
        <FacePile names={names} line={goingLine(going, names)} />
        {details.map((detail) => (
          <Text key={detail} style={type.small}>
            {detail}
          </Text>
        ))}
      </View>
      {onPress ? <ChevronIcon size={iconSize.md} color={colors.textMuted} /> : null}
    </>
  );
  // The footer sits outside the row, so pressing something in it doesn't open the guest list, and
  // the row's label doesn't hide it from a screen reader. The divider is drawn only with a footer,
  // never as a stray line at the bottom.
  return (
    <View style={styles.card}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="Opens the guest list"
          onPress={onPress}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          {content}
        </Pressable>
      ) : (
        <View accessible accessibilityLabel={label} style={styles.row}>
          {content}
        </View>
      )}
      {footer ? (
        <>
          <View testID="who-is-going-divider" style={styles.divider} />
          {footer}
        </>
      ) : null}
    </View>
  );
}

/**
 * The column takes the spare width, which keeps the chevron at the row's far edge however short
 * the lines are.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: posterCard.radius,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.md,
  },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  pressed: { opacity: 0.7 },
  column: { flex: 1, gap: spacing.xs },
  divider: { height: lineWidth.hairline, backgroundColor: colors.border },
});
