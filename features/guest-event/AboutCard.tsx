// The event's description, cut to a few lines until the reader asks for more.
import { useState } from "react";
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from "react-native";

import { TextButton } from "../../core/TextButton";
import { colors, iconSize, lineWidth, radius, spacing, type } from "../../core/theme";
import { lineIcon } from "../../ui/icons";

/** Lines of a description shown before "Show more". */
export const ABOUT_LINES = 6;

const InfoIcon = lineIcon("info");

type Counted = { text: string; lines: number };

const LINE_HEIGHT = type.reading.lineHeight ?? 24;

export type AboutCardProps = { text: string };

export function AboutCard({ text }: AboutCardProps) {
  const [counted, setCounted] = useState<Counted | null>(null);
  const [whole, setWhole] = useState(false);

  // A count made for another text does not hold: the new one is laid out in full first.
  const lines = counted !== null && counted.text === text ? counted.lines : null;
  const long = lines !== null && lines > ABOUT_LINES;

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (lines !== null) return;
    setCounted({ text, lines: event.nativeEvent.lines.length });
  };

  // The browser build never reports text lines: there the height of the
  // full text, in lines of the reading style, is the count.
  const onWebLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (lines !== null || height <= 0) return;
    setCounted({ text, lines: Math.round(height / LINE_HEIGHT) });
  };
  const web = Platform.OS === "web";

  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <InfoIcon size={iconSize.sm} color={colors.primary} />
        <Text accessibilityRole="header" style={type.title}>
          About
        </Text>
      </View>
      <Text
        selectable
        style={type.reading}
        numberOfLines={long && !whole ? ABOUT_LINES : undefined}
        onTextLayout={web ? undefined : onTextLayout}
        onLayout={web ? onWebLayout : undefined}
      >
        {text}
      </Text>
      {long ? (
        <TextButton
          small
          label={whole ? "Show less" : "Show more"}
          onPress={() => setWhole(!whole)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderLeftWidth: lineWidth.pin,
    borderLeftColor: colors.primary,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
});
