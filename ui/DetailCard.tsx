import { createContext, useContext, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenPress } from "../core/navigationTaps";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../core/theme";
import { lineIcon } from "./icons";

const InCard = createContext(false);
const ChevronRight = lineIcon("chevron-right");

/** A settings-style card of detail rows. */
export function DetailCard({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.card}>
      <InCard.Provider value={true}>{children}</InCard.Provider>
    </View>
  );
}

export type DetailRowProps = {
  label: string;
  value: string;
  /** Makes the whole row a button that runs it. */
  onEdit?: () => void;
  /** The action text at the row's end; only with `onEdit`. */
  actionLabel?: string;
  /** The row button's spoken hint; only with `onEdit`. */
  actionHint?: string;
};

/** A label over its value; with `onEdit`, a row that changes it. */
export function DetailRow({
  label,
  value,
  onEdit,
  actionLabel = "Change",
  actionHint,
}: DetailRowProps) {
  const inCard = useContext(InCard);
  const text = (
    <View style={styles.text}>
      <Text style={type.small}>{label}</Text>
      <Text style={type.value}>{value}</Text>
    </View>
  );

  if (onEdit) {
    // No spoken label of its own: the screen reader reads the label, value and action.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityHint={actionHint ?? `Change ${label.toLowerCase()}`}
        onPress={onEdit}
        style={[styles.row, styles.tappable]}
      >
        {text}
        <Text style={type.actionSmall}>{actionLabel}</Text>
      </Pressable>
    );
  }
  return inCard ? (
    <View testID="detail-row" style={styles.row}>
      {text}
    </View>
  ) : (
    text
  );
}

export type DetailLinkProps = {
  title: string;
  subtitle: string;
  onPress: () => void;
};

/** A row that leads to another screen. */
export function DetailLink({ title, subtitle, onPress }: DetailLinkProps) {
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onScreen(onPress)}
      style={[styles.row, styles.tappable]}
    >
      <View style={styles.text}>
        <Text style={type.value}>{title}</Text>
        <Text style={type.small}>{subtitle}</Text>
      </View>
      <ChevronRight size={iconSize.sm} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  text: { flex: 1, gap: spacing.xs },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  tappable: { minHeight: touchTarget },
});
