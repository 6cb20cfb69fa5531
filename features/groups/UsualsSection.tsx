// "Our usuals": the things a group does often, each ready to plan in a few taps.
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Usual } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { usualSummary } from "./usuals";

/**
 * The callbacks also decide what is drawn: leaving one out removes its control, so a caller grants
 * an action by passing its handler.
 */
export type UsualsSectionProps = {
  usuals: readonly Usual[];
  onPlan?: (usual: Usual) => void;
  onEdit?: (usual: Usual) => void;
  onAdd?: () => void;
};

/**
 * Binds each usual to the callbacks it was given. A missing callback is passed down as undefined,
 * not wrapped in a function, because the card tests for its presence.
 */
export function UsualsSection({ usuals, onPlan, onEdit, onAdd }: UsualsSectionProps) {
  // With nothing to show and no way to add, the whole section goes, heading included. With onAdd
  // an empty list still draws the heading, the hint and the add button.
  if (usuals.length === 0 && onAdd === undefined) return null;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={type.title}>
          Our usuals
        </Text>
        {onAdd ? <TextButton small label="+ Add one" onPress={onAdd} /> : null}
      </View>
      {usuals.length === 0 ? (
        <Text style={type.small}>
          Save something the group does often, like a quiz night, and anyone can plan one on a day
          and at a place in a few taps.
        </Text>
      ) : null}
      {usuals.map((usual) => (
        <UsualCard
          key={usual.id}
          title={usual.title}
          summary={usualSummary(usual)}
          onPlan={onPlan ? () => onPlan(usual) : undefined}
          onEdit={onEdit ? () => onEdit(usual) : undefined}
        />
      ))}
    </View>
  );
}

export type UsualCardProps = {
  title: string;
  summary: string;
  onPlan?: () => void;
  onEdit?: () => void;
};

/**
 * Takes finished strings and callbacks without arguments, so it knows nothing of the usual's
 * shape.
 */
export function UsualCard({ title, summary, onPlan, onEdit }: UsualCardProps) {
  // Built once and placed in either wrapper below, so the card reads the same whether or not it
  // can be edited.
  const text = (
    <>
      <Text style={type.title}>{title}</Text>
      <Text style={type.small}>{summary}</Text>
    </>
  );
  // The plan button sits beside the pressable text, not inside it, so planning and editing stay
  // separate targets for touch and for screen readers.
  return (
    <View style={styles.card}>
      {onEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}. ${summary}`}
          accessibilityHint="Opens it to change"
          onPress={onEdit}
          style={({ pressed }) => [styles.text, pressed && styles.pressed]}
        >
          {text}
        </Pressable>
      ) : (
        <View style={styles.text}>{text}</View>
      )}
      {onPlan ? (
        <PrimaryButton
          compact
          label="Plan one"
          accessibilityLabel={`Plan a ${title}`}
          onPress={onPlan}
        />
      ) : null}
    </View>
  );
}

/**
 * The text block has its own radius so that the background added while pressed has rounded
 * corners.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  text: { gap: spacing.xs, borderRadius: radius.md },
  pressed: { backgroundColor: colors.control },
});
