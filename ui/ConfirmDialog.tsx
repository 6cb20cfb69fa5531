import { useEffect, useRef } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";

import { TextButton } from "../core/TextButton";
import { colors, radius, spacing, type } from "../core/theme";
import { PrimaryButton } from "./buttons";

export type ConfirmDialogProps = {
  visible: boolean;
  /** The question. */
  title: string;
  /** What happens if the person goes ahead. */
  message: string;
  keepLabel: string;
  confirmLabel: string;
  /** The safe choice; also the system back action. */
  onKeep: () => void;
  onConfirm: () => void;
  /**
   * The caller is waiting on what the red choice started. The red choice takes
   * one press per showing; when a wait ends it takes one press again, so a
   * failed step can be retried without a second request in flight.
   */
  busy?: boolean;
};

/** Asks before a destructive step; the big button keeps, the red text goes ahead. */
export function ConfirmDialog({
  visible,
  title,
  message,
  keepLabel,
  confirmLabel,
  onKeep,
  onConfirm,
  busy = false,
}: ConfirmDialogProps) {
  const confirmed = useRef(false);
  useEffect(() => {
    if (visible && !busy) confirmed.current = false;
  }, [visible, busy]);

  const confirm = () => {
    if (busy || confirmed.current) return;
    confirmed.current = true;
    onConfirm();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onKeep}
    >
      {/* A tap beside the dialog does nothing: the person must choose. */}
      <View testID="confirm-dialog-backdrop" style={styles.backdrop}>
        <View accessibilityViewIsModal onAccessibilityEscape={onKeep} style={styles.box}>
          <Text accessibilityRole="header" style={type.title}>
            {title}
          </Text>
          <Text style={type.small}>{message}</Text>
          <PrimaryButton label={keepLabel} onPress={onKeep} />
          <TextButton label={confirmLabel} tone="danger" onPress={confirm} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: "center",
    padding: spacing.lg,
  },
  box: {
    alignSelf: "stretch",
    padding: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    gap: spacing.md,
  },
});
