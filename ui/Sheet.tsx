/*
 * Draws a modal panel at the bottom edge over a full-size backdrop, with a title, an optional hint
 * and the caller's content in one scroller. It holds no open state: a backdrop tap, system back
 * and the accessibility escape gesture just call onClose, and the panel stays until the caller
 * passes visible as false.
 */
import type { ReactNode } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { colors, posterCard, radius, size, spacing, type } from "../core/theme";

export type SheetProps = {
  visible: boolean;
  title: string;
  hint?: string | null;
  /**
   * Scrolls together with the heading, so long content moves the title out of view.
   */
  children?: ReactNode;
  /** Run by a tap on the backdrop and by the system back action. */
  onClose: () => void;
};

/** The bottom sheet of a short form or a list of choices. */
export function Sheet({ visible, title, hint, children, onClose }: SheetProps) {
  // Added to the panel's own bottom padding: an inset of 34 with a spacing.lg of 24 gives 58.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.holder}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.backdrop}
        />
        <View
          testID="sheet-panel"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[styles.panel, { paddingBottom: insets.bottom + spacing.lg }]}
        >
          <View style={styles.handle} />
          <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
            <View style={styles.heading}>
              <Text accessibilityRole="header" style={type.question}>
                {title}
              </Text>
              {hint ? <Text style={type.small}>{hint}</Text> : null}
            </View>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is absolute, so it takes no room and flex-end sets the panel at the bottom. The
 * panel grows with its content up to 90% of the holder; past that, the scroller inside takes over.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  panel: {
    maxHeight: "90%",
    borderTopLeftRadius: posterCard.radius,
    borderTopRightRadius: posterCard.radius,
    backgroundColor: colors.background,
    paddingTop: spacing.sm,
  },
  handle: {
    alignSelf: "center",
    width: size.sheetHandle,
    height: size.progressDot / 2,
    borderRadius: radius.full,
    backgroundColor: colors.border,
  },
  content: { padding: spacing.lg, gap: spacing.lg },
  heading: { gap: spacing.xs },
});
