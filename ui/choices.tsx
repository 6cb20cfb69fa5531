import { Platform, Pressable, StyleSheet, Switch, Text, View } from "react-native";

import { useScreenPress } from "../core/navigationTaps";
import { TextButton } from "../core/TextButton";
import {
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  touchTarget,
  type,
  withAlpha,
} from "../core/theme";
import { lineIcon, type LineIcon } from "./icons";
import { webAria } from "./webAria";

// Every control here is controlled: it shows what it is given and asks the
// caller for changes, never changing its own value.

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  /** "radio" for an option of a choice; "button" for a chip that adds or starts something. */
  role?: "radio" | "button";
  icon?: LineIcon;
  /** Runs on every press, also on a chip already selected. */
  onPress: () => void;
};

const CHIP_ICON_STROKE = 2;

/** One compact option of a single choice, or an action chip. */
export function ChoiceChip({
  label,
  selected,
  role = "radio",
  icon: Icon,
  onPress,
}: ChoiceChipProps) {
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={role === "radio" ? { selected } : undefined}
      // A browser reads a radio's choice from aria-checked.
      {...webAria(role === "radio" ? { "aria-checked": selected } : {})}
      onPress={onScreen(onPress)}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      {Icon ? (
        <Icon size={iconSize.sm} color={colors.primary} strokeWidth={CHIP_ICON_STROKE} />
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[type.small, styles.chipLabel, selected && styles.chipLabelSelected]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export type OptionCardProps = {
  icon: LineIcon;
  label: string;
  hint: string;
  selected?: boolean;
  onPress: () => void;
};

/** One of a few large options of a single choice. */
export function OptionCard({
  icon: Icon,
  label,
  hint,
  selected = false,
  onPress,
}: OptionCardProps) {
  const onScreen = useScreenPress();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${label}. ${hint}`}
      accessibilityState={{ selected }}
      {...webAria({ "aria-checked": selected })}
      onPress={onScreen(onPress)}
      style={({ pressed }) => [
        styles.card,
        selected && styles.cardChosen,
        selected && { backgroundColor: colors.primaryWash },
        pressed && styles.cardPressed,
      ]}
    >
      <View style={[styles.well, { backgroundColor: colors.primaryWash }]}>
        <Icon size={iconSize.md} color={colors.primary} />
      </View>
      <CardText label={label} hint={hint} />
    </Pressable>
  );
}

export type CheckCardAction = { label: string; onPress: () => void };

export type CheckCardProps = {
  icon: LineIcon;
  label: string;
  hint: string;
  checked: boolean;
  /** Asked for the opposite of `checked` on a press. */
  onChange: (checked: boolean) => void;
  /** A follow-up link shown under the card while it is ticked. */
  action?: CheckCardAction;
};

const Tick = lineIcon("check");

/** One large option of a multiple choice. */
export function CheckCard({ icon: Icon, label, hint, checked, onChange, action }: CheckCardProps) {
  return (
    <View style={styles.checkHolder}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`${label}. ${hint}`}
        accessibilityState={{ checked }}
        {...webAria({ "aria-checked": checked })}
        onPress={() => onChange(!checked)}
        style={({ pressed }) => [
          styles.card,
          checked && styles.cardChosen,
          pressed && styles.cardPressed,
        ]}
      >
        <View style={[styles.well, { backgroundColor: colors.control }]}>
          <Icon size={iconSize.md} color={colors.primary} />
        </View>
        <CardText label={label} hint={hint} />
        <View testID="check-box" style={[styles.box, checked && styles.boxTicked]}>
          {checked ? <Tick size={iconSize.sm} color={colors.primaryText} /> : null}
        </View>
      </Pressable>
      {checked && action ? (
        <View testID="check-card-action" style={styles.actionIndent}>
          <TextButton label={action.label} small onPress={action.onPress} />
        </View>
      ) : null}
    </View>
  );
}

function CardText({ label, hint }: { label: string; hint: string }) {
  return (
    <View style={styles.cardText}>
      <Text style={type.title}>{label}</Text>
      <Text style={type.small}>{hint}</Text>
    </View>
  );
}

export type ToggleRowProps = {
  label: string;
  hint?: string | null;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
};

/** An on/off setting: only the switch takes touches. */
export function ToggleRow({ label, hint, value, disabled = false, onChange }: ToggleRowProps) {
  return (
    <View style={styles.toggle}>
      <View style={styles.cardText}>
        <Text style={type.value}>{label}</Text>
        {hint ? <Text style={type.small}>{hint}</Text> : null}
      </View>
      <Switch
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{
          false: Platform.OS === "web" ? WEB_OFF_TRACK : undefined,
          true: colors.primary,
        }}
        {...(Platform.OS === "web" ? webOnThumb : {})}
      />
    </View>
  );
}

// With no off colour the browser draws the off track clear, so only the thumb
// would show; the phones draw their own off track.
const WEB_OFF_TRACK = withAlpha(colors.textMuted, 0.6);
// The browser draws an on-switch's thumb teal, lost on the primary track; the
// phones draw it light themselves. The prop is the browser's own.
const webOnThumb = { activeThumbColor: colors.surfaceWhite };

/** Lines a check card's action up with the card's text: card padding, icon well, gap. */
const ACTION_INDENT = spacing.md + touchTarget + spacing.md;

const styles = StyleSheet.create({
  chip: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    maxWidth: "100%",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
  },
  chipIdle: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.control,
  },
  chipSelected: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  chipLabel: { flexShrink: 1 },
  chipLabelSelected: { color: colors.primary, fontWeight: "600" },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardChosen: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  cardPressed: { backgroundColor: colors.control },
  well: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  cardText: { flex: 1, gap: spacing.xs },
  box: {
    width: size.checkBox,
    height: size.checkBox,
    borderRadius: radius.sm,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkHolder: { gap: spacing.xs },
  actionIndent: { marginLeft: ACTION_INDENT },
  toggle: { flexDirection: "row", alignItems: "center", gap: spacing.md },
});
