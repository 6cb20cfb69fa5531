// The warning on the host's page that an invite is short of its minimum,
// with the ways out: nudge, share a "need more" message, or call it off.
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Event } from "../../contract";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon, type LineIcon } from "../../ui/icons";
import { openShareSheet } from "./shareSheet";
import { needMoreMessage, shortWhy, type ShortReason } from "./stillShort";

const BellIcon = lineIcon("bell");
const ShareIcon = lineIcon("share-2");
const CallOffIcon = lineIcon("x-circle");

/**
 * The caller works out the numbers and the reason; the card only words them. Leaving out onNudge
 * removes the nudge row, while sharing and calling off are offered regardless.
 */
export type StillShortCardProps = {
  event: Event;
  going: number;
  short: number;
  reason: ShortReason;
  onCallOff: () => void;
  onNudge?: () => void;
};

/**
 * The icon is passed as a component, not an element, so that Action can choose its size and colour
 * itself.
 */
export type ActionProps = {
  icon: LineIcon;
  label: string;
  hint: string;
  danger?: boolean;
  onPress: () => void;
};

/** One row of the card's panel: the whole row is the button. */
export function Action({ icon: Icon, label, hint, danger = false, onPress }: ActionProps) {
  // One colour for both icon and label, so a dangerous action reads as one piece; the hint keeps
  // its usual small-text style.
  const ink = danger ? colors.error : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Icon size={iconSize.md} color={ink} />
      <View style={styles.actionText}>
        <Text style={[type.body, styles.actionLabel, { color: ink }]}>{label}</Text>
        <Text style={type.small}>{hint}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The heading copes with two optional numbers. With 6 going, 2 short, 10 places and a minimum of 8
 * it reads "6 of 10 · need 8". With places null it reads "6 · need 8", and with no minimum on the
 * event the need is worked out as 6 + 2, again 8.
 */
export function StillShortCard({
  event,
  going,
  short,
  reason,
  onCallOff,
  onNudge,
}: StillShortCardProps) {
  // The message is built at the press, from the event and shortfall of the current render. The
  // catch turns a rejected share into nothing, so it doesn't surface as an unhandled rejection;
  // the card shows no error for it.
  const share = () => {
    openShareSheet(needMoreMessage(event, short)).catch(() => undefined);
  };
  return (
    <View style={styles.card}>
      <View accessibilityRole="header" style={styles.heading}>
        <Text style={[type.title, styles.ink]}>{`${short} short`}</Text>
        <Text style={[type.body, styles.ink, styles.bold]}>
          {`${event.places === null ? going : `${going} of ${event.places}`} · need ${
            event.minPlaces ?? going + short
          }`}
        </Text>
      </View>
      <Text style={[type.small, styles.ink, styles.bold]}>{shortWhy(reason)}</Text>
      <View style={styles.panel}>
        {onNudge ? (
          <Action
            icon={BellIcon}
            label="Nudge who hasn't answered"
            hint="The group's members who haven't said yet."
            onPress={onNudge}
          />
        ) : null}
        <Action
          icon={ShareIcon}
          label={`Share "Need ${short} more"`}
          hint="A link for the group chat. Anyone can take the place."
          onPress={share}
        />
        <Action
          icon={CallOffIcon}
          label="Call off this week"
          hint="Tells everyone. Next week carries on."
          danger
          onPress={onCallOff}
        />
      </View>
    </View>
  );
}

/**
 * The panel clips its overflow so a pressed row's background follows the rounded corners. Rows
 * have a minimum height rather than a fixed one, which leaves room for a hint that wraps.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.attentionWash,
  },
  heading: { flexDirection: "row", alignItems: "baseline", justifyContent: "space-between" },
  ink: { color: colors.attention },
  bold: { fontWeight: "700" },
  panel: { borderRadius: radius.md, backgroundColor: colors.surface, overflow: "hidden" },
  action: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.control },
  actionText: { flex: 1, gap: spacing.xs },
  actionLabel: { fontWeight: "600" },
});
