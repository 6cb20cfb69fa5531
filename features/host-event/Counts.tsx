// The guest list's count tiles, the paid tick beside each going guest and
// the line that says how many have paid.
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Guest } from "../../contract";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";
import { inTile, paidLine } from "./guestRows";

const CheckIcon = lineIcon("check");

type TileProps = { value: string | number; label: string; warn?: boolean };

/**
 * The warning look takes two styles together, the tile's wash and the label's colour; the number
 * keeps its usual colour.
 */
function CountTile({ value, label, warn = false }: TileProps) {
  return (
    <View style={[styles.tile, warn && styles.tileWarn]}>
      <Text style={type.title}>{String(value)}</Text>
      <Text style={[type.small, warn && styles.labelWarn]}>{label}</Text>
    </View>
  );
}

/**
 * Both numbers are shown as they come, with no limit on places, so neither tile can warn.
 */
export function ReplyCounts({ going, notGoing }: { going: number; notGoing: number }) {
  return (
    <View style={styles.row}>
      <CountTile value={going} label="Going" />
      <CountTile value={notGoing} label="Can't make it" />
    </View>
  );
}

export type AttendanceCountsProps = {
  going: number;
  places: number | null;
  minPlaces?: number | null;
  out: number;
  outLabel?: string;
  subs: number;
};

/**
 * Only the first tile depends on the places: inTile turns going, places and minPlaces into its
 * value, label and warning together. The other two show their numbers unchanged. Leaving out
 * minPlaces is the same as passing null.
 */
export function AttendanceCounts({
  going,
  places,
  minPlaces = null,
  out,
  outLabel = "Out this week",
  subs,
}: AttendanceCountsProps) {
  const tile = inTile(going, places, minPlaces);
  return (
    <View style={styles.row}>
      <CountTile value={tile.value} label={tile.label} warn={tile.warn} />
      <CountTile value={out} label={outLabel} />
      <CountTile value={subs} label="Subs" />
    </View>
  );
}

/**
 * Drawn 8 smaller than the touch target, which hitSlop makes up for by adding 8 on each side. With
 * a target of 48 the tick is 40 wide and takes presses across 56, where its neighbours leave room.
 */
const TICK = touchTarget - 8;

export type PaidTickProps = {
  guest: Pick<Guest, "name" | "paid">;
  /**
   * Receives the state asked for, not the present one: pressing an unpaid guest's tick gives true.
   */
  onChange: (paid: boolean) => void;
  /** Shows who has paid but takes no press. */
  held?: boolean;
};

/**
 * Keeps no state of its own, so a press changes nothing here until the caller passes a guest with
 * the new paid value. When held, it is dimmed and refuses presses but still shows a check or a
 * pound sign.
 */
export function PaidTick({ guest, onChange, held = false }: PaidTickProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${guest.name} paid`}
      // The aria form: the web build drops accessibilityState, and with it the tick.
      aria-checked={guest.paid}
      aria-disabled={held}
      disabled={held}
      hitSlop={8}
      onPress={() => onChange(!guest.paid)}
      style={[styles.tick, guest.paid ? styles.tickPaid : styles.tickUnpaid, held && styles.held]}
    >
      {guest.paid ? (
        <CheckIcon size={iconSize.sm} color={colors.primaryText} />
      ) : (
        <Text style={[type.small, styles.pound]}>£</Text>
      )}
    </Pressable>
  );
}

/**
 * Counts whatever it is given without filtering, so the caller must pass only the guests who are
 * going. An empty list draws nothing, not even the box. The live region lets a screen reader
 * announce the line when a tick changes it.
 */
export function PaidSummary({ going }: { going: readonly Pick<Guest, "paid">[] }) {
  if (going.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text accessibilityLiveRegion="polite" style={type.small}>
        {paidLine(going)}
      </Text>
    </View>
  );
}

/**
 * Order matters where styles are combined: tileWarn follows tile and so replaces its background
 * and border colours, and held comes after the paid or unpaid style and fades either one. With
 * flex set to 1, the tiles in a row share its width equally.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", gap: spacing.sm },
  tile: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileWarn: { backgroundColor: colors.attentionWash, borderColor: colors.attentionWash },
  labelWarn: { color: colors.attention, fontWeight: "600" },
  tick: {
    width: TICK,
    height: TICK,
    borderRadius: radius.full,
    borderWidth: lineWidth.hairline,
    alignItems: "center",
    justifyContent: "center",
  },
  tickUnpaid: { backgroundColor: colors.control, borderColor: colors.border },
  tickPaid: { backgroundColor: colors.primary, borderColor: colors.primary },
  held: { opacity: 0.5 },
  pound: { fontWeight: "700", color: colors.text },
  box: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
});
