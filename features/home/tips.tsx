// Home's two tips, each dismissed for good on this phone.
import { router } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { hiddenTip } from "./hiddenTip";

/**
 * The two keys have to stay different, so that closing one tip leaves the other in place.
 */
export const CALENDAR_TIP_KEY = "ovlar.calendar-tip-hidden";
export const GROUPS_TIP_KEY = "ovlar.groups-tip-hidden";

/**
 * Made once for the module, so openCalendar and CalendarTip act on the same tip wherever they are
 * used.
 */
export const calendarTip = hiddenTip(CALENDAR_TIP_KEY);
const groupsTip = hiddenTip(GROUPS_TIP_KEY);

/**
 * Made outside the components, so its type stays the same between renders and React doesn't
 * remount the icon.
 */
const CloseIcon = lineIcon("x");

/** Opening the calendar by any way retires its tip. */
export function openCalendar(): void {
  // Hides first and then navigates, without waiting for a result. A way to the calendar that
  // pushes the route directly would leave the tip showing.
  calendarTip.hide();
  router.push("/calendar");
}

type TipProps = {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  closeLabel: string;
  onClose: () => void;
  /**
   * Picks one of two looks: a dashed outline when set, a filled wash when left out.
   */
  dashed?: boolean;
};

/**
 * Keeps no state of its own; the callers decide whether it is drawn and what its two buttons do.
 */
function Tip({ title, text, action, onAction, closeLabel, onClose, dashed = false }: TipProps) {
  return (
    <View style={[styles.box, dashed ? styles.dashed : styles.washed]}>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        <Text style={type.small}>{text}</Text>
        <TextButton label={action} small onPress={onAction} />
      </View>
      <IconButton icon={CloseIcon} label={closeLabel} onPress={onClose} />
    </View>
  );
}

export function CalendarTip() {
  // The hook has to run before the early return, since React needs the same hooks on every render.
  const hidden = calendarTip.useHidden();
  if (hidden) return null;
  return (
    <Tip
      title="Your month at a glance"
      text="Everything you're hosting, going to or following, by date. It's the calendar icon at the top."
      action="Open the calendar"
      onAction={openCalendar}
      closeLabel="Hide the calendar tip"
      onClose={calendarTip.hide}
    />
  );
}

/**
 * The action here only navigates; it is the close button that hides this tip. In CalendarTip both
 * buttons do.
 */
export function GroupsTip() {
  const hidden = groupsTip.useHidden();
  if (hidden) return null;
  return (
    <Tip
      title="Same crowd every time?"
      text="Make a group, and their events and ideas live in one place."
      action="Start a group"
      onAction={() => router.push("/groups/new")}
      closeLabel="Hide this tip"
      onClose={groupsTip.hide}
      dashed
    />
  );
}

/**
 * The text column takes the width the close button leaves, so long text wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
  },
  washed: { backgroundColor: colors.primaryWash },
  dashed: {
    borderWidth: lineWidth.hairline,
    borderStyle: "dashed",
    borderColor: colors.primary,
  },
  text: { flex: 1, gap: spacing.xs },
  title: { ...type.body, fontWeight: "600" },
});
