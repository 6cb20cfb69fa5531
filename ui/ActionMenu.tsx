import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { TextButton } from "../core/TextButton";
import { colors, iconSize, radius, spacing, touchTarget, type } from "../core/theme";
import type { LineIcon } from "./icons";
import { useMenuChoice } from "./useMenuChoice";

export { MENU_CLOSE_MS } from "./useMenuChoice";

/** Time between closing a menu or sheet and running what was chosen in it. */

export type MenuAction = {
  /** Shown and spoken; unique within one menu. */
  label: string;
  icon: LineIcon;
  /** A destructive action, drawn in red. */
  danger?: boolean;
  onPress: () => void;
};

export type ActionMenuProps = {
  visible: boolean;
  actions: readonly MenuAction[];
  /** The caller hides the menu here. */
  onClose: () => void;
};

const ICON_STROKE = 2;

/**
 * The bottom menu behind a "More" button. A chosen action runs once the menu
 * has had time to close, so that a dialog it opens does not fight the closing
 * menu. Keep the menu mounted and drive it through `visible`: an action still
 * waiting when the menu goes away (its screen was left) is dropped.
 */
export function ActionMenu({ visible, actions, onClose }: ActionMenuProps) {
  const insets = useSafeAreaInsets();
  const choose = useMenuChoice(visible, onClose);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View
        style={[
          styles.holder,
          {
            paddingTop: spacing.md + insets.top,
            paddingBottom: spacing.md + insets.bottom,
            paddingLeft: spacing.md + insets.left,
            paddingRight: spacing.md + insets.right,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={styles.card}>
          {actions.map((action) => {
            const Icon = action.icon;
            const ink = action.danger ? colors.error : colors.text;
            return (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => choose(action.onPress)}
                style={styles.row}
              >
                <Icon size={iconSize.md} color={ink} strokeWidth={ICON_STROKE} />
                <Text style={[type.value, { color: ink }]}>{action.label}</Text>
              </Pressable>
            );
          })}
          <TextButton label="Not now" tone="muted" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  row: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
  },
});
