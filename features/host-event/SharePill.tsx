// The two-part button of an event's link: a wide share half and a narrow copy half.
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  buttonLip,
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { lightTap } from "../../ui/haptics";
import { lineIcon } from "../../ui/icons";
import { announce } from "./shareSheet";

/** How long the pill shows that the link was copied. */
export const COPIED_MS = 2000;

const ShareIcon = lineIcon("share-2");
const CopyIcon = lineIcon("copy");
const CheckIcon = lineIcon("check");

export type SharePillProps = {
  label?: string;
  compact?: boolean;
  /** Resolves to "copied" when the link was copied instead of shared. */
  onShare: () => Promise<unknown>;
  /** Resolves once the link is on the clipboard; rejects when copying failed. */
  onCopy: () => Promise<void>;
};

/**
 * Null stands for neither half being touched, the state in which the whole face sits at its raised
 * position.
 */
type Half = "share" | "copy" | null;

export function SharePill({
  label = "Share the link",
  compact = false,
  onShare,
  onCopy,
}: SharePillProps) {
  // One value drives two effects: any non-null half lowers the shared face, while only the
  // matching half takes the darker background.
  const [held, setHeld] = useState<Half>(null);
  const [copied, setCopied] = useState(false);
  // A ref rather than state, so storing the id draws nothing again and the unmount cleanup reads
  // the latest id.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs its cleanup on unmount only, because the dependency list is empty. Without it, a pill
  // that leaves the screen within COPIED_MS would still have a state update pending.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Both halves end here when the link was copied. Clearing the earlier timeout restarts the full
  // period: copies at 0 ms and 1500 ms put the label back at 3500 ms, where a leftover first
  // timeout would have done it at 2000 ms.
  const markCopied = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    setCopied(true);
    announce("Link copied");
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const share = async () => {
    const result = await onShare();
    if (result === "copied") markCopied();
  };

  // A failed copy returns before markCopied, so the pill never claims a link was copied when it
  // wasn't.
  const copy = async () => {
    try {
      await onCopy();
    } catch {
      return;
    }
    markCopied();
  };

  // The lip layer starts that far from the top of a box of face + lip, so it is as tall as the
  // face and shows only below it. Pressing moves the face down over it inside the fixed height, so
  // nothing around the pill shifts.
  const face = compact ? size.buttonCompact : size.button;
  const lip = compact ? buttonLip.compact : buttonLip.full;
  // Called while rendering to make each handler; onPressOut passes null, which raises the face
  // without a second tap of haptics.
  const press = (half: Half) => () => {
    setHeld(half);
    if (half !== null) lightTap();
  };
  const iconStroke = 2.5;

  return (
    <View style={{ height: face + lip }}>
      <View style={[styles.lip, { top: lip }]} />
      <View style={[styles.face, { height: face, top: held === null ? 0 : buttonLip.press }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPressIn={press("share")}
          onPressOut={press(null)}
          onPress={() => void share()}
          style={[
            styles.shareHalf,
            { gap: compact ? spacing.xs : spacing.sm },
            held === "share" && styles.held,
          ]}
        >
          {copied ? null : (
            <ShareIcon size={iconSize.sm} color={colors.primaryText} strokeWidth={iconStroke} />
          )}
          <Text
            numberOfLines={1}
            style={[compact ? type.buttonCompact : type.button, styles.label]}
          >
            {copied ? "Link copied" : label}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy link"
          onPressIn={press("copy")}
          onPressOut={press(null)}
          onPress={() => void copy()}
          style={[
            styles.copyHalf,
            { width: compact ? touchTarget : size.shareCopy },
            held === "copy" && styles.held,
          ]}
        >
          {copied ? (
            <CheckIcon size={iconSize.sm} color={colors.primaryText} strokeWidth={3} />
          ) : (
            <CopyIcon size={iconSize.sm} color={colors.primaryText} strokeWidth={iconStroke} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The face clips its overflow, which keeps a held half's square background inside the rounded
 * ends.
 */
const styles = StyleSheet.create({
  lip: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: radius.full,
    backgroundColor: colors.primaryShade,
  },
  face: {
    position: "absolute",
    left: 0,
    right: 0,
    flexDirection: "row",
    borderRadius: radius.full,
    overflow: "hidden",
    backgroundColor: colors.primary,
  },
  shareHalf: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
  },
  label: { color: colors.primaryText, flexShrink: 1 },
  divider: { width: lineWidth.hairline, backgroundColor: colors.primaryShade },
  copyHalf: { alignItems: "center", justifyContent: "center" },
  held: { backgroundColor: colors.primaryShade },
});
