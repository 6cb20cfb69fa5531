// An icon button that opens a small menu just under itself, right-aligned
// with it, and runs the chosen entry once the menu has closed.
import { useRef, useState } from "react";
import { Dimensions, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import {
  colors,
  iconSize,
  lineWidth,
  menu,
  radius,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { type MenuAction } from "../../ui/ActionMenu";
import { useMenuChoice } from "../../ui/useMenuChoice";
import { IconButton } from "../../ui/buttons";
import type { LineIcon } from "../../ui/icons";

/** Where the menu hangs from: the button's bottom, and its right edge's distance from the window's. */
export type MenuAnchor = { bottom: number; right: number };

/**
 * Space between the button's bottom edge and the menu's top, added only to a measured position.
 */
const GAP = 4;
/** Until the button has been measured: under a header-high row, at the page's edge. */
export const UNMEASURED = { top: touchTarget + 32, right: spacing.md } as const;

/**
 * Turns a frame measured from the window's left into a distance from its right. A button at x 340,
 * y 50, 44 wide and 44 high in a window 390 wide gives bottom 94 and right 390 - 384 = 6.
 */
export function anchorFrom(
  frame: { x: number; y: number; width: number; height: number },
  windowWidth: number,
): MenuAnchor {
  return { bottom: frame.y + frame.height, right: windowWidth - (frame.x + frame.width) };
}

/**
 * With the anchor { bottom: 94, right: 6 } the menu's top is 98 and its right edge lines up with
 * the button's. The fallback is used as it stands, without GAP.
 */
export function menuPlacement(anchor: MenuAnchor | null): { top: number; right: number } {
  return anchor === null ? UNMEASURED : { top: anchor.bottom + GAP, right: anchor.right };
}

export type DropdownMenuProps = {
  icon: LineIcon;
  label: string;
  actions: readonly MenuAction[];
};

export function DropdownMenu({ icon, label, actions }: DropdownMenuProps) {
  const [open, setOpen] = useState(false);
  // Null only until the first measurement comes in. Closing doesn't clear it, so a later opening
  // starts from the last known place until it is measured again.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const button = useRef<View>(null);
  // One choice per showing, dropped if the menu's screen goes away first.
  const chooseOnce = useMenuChoice(open, () => setOpen(false));

  // Measures at each press, since the button may have moved or the window changed size since the
  // last one. The menu opens without waiting for the answer, which comes through a callback, so it
  // can be drawn at the old or fallback place first.
  const show = () => {
    setOpen(true);
    const windowWidth = Dimensions.get("window").width;
    button.current?.measureInWindow((x, y, width, height) => {
      setAnchor(anchorFrom({ x, y, width, height }, windowWidth));
    });
  };

  // The action isn't called here but handed over, so that it runs after the modal has gone and not
  // under it.
  const choose = (action: MenuAction) => chooseOnce(action.onPress);

  const place = menuPlacement(anchor);

  // collapsable={false} keeps the wrapper as a real native view on Android, where a view that only
  // lays out its children may be dropped and leave nothing to measure. The full-window Pressable
  // comes before the box, so the box lies on top and takes its own presses.
  return (
    <View ref={button} collapsable={false}>
      <IconButton icon={icon} label={label} onPress={show} />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => setOpen(false)}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.box, { top: place.top, right: place.right }]}>
          {actions.map((action) => {
            const Icon = action.icon;
            const ink = action.danger === true ? colors.error : colors.text;
            // The label is the key too, so two entries of one menu can't share a label.
            return (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => choose(action)}
                style={({ pressed }) => [styles.row, pressed && styles.rowDown]}
              >
                <Icon
                  size={iconSize.md}
                  color={action.danger === true ? colors.error : colors.primary}
                />
                <Text style={[type.value, { color: ink }]}>{action.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The shadow settings draw on iOS and elevation on Android, so a change of depth needs both.
 */
const styles = StyleSheet.create({
  box: {
    position: "absolute",
    minWidth: menu.minWidth,
    paddingVertical: spacing.xs,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    shadowColor: colors.text,
    shadowOpacity: menu.shadowOpacity,
    shadowRadius: menu.shadowRadius,
    shadowOffset: { width: 0, height: menu.shadowOffset },
    elevation: menu.elevation,
  },
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.md,
  },
  rowDown: { backgroundColor: colors.control },
});
