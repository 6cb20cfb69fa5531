// A row of pill chips choosing one of a few options inside a form or sheet;
// it scrolls sideways when wider than the screen.
import { ScrollView, StyleSheet } from "react-native";

import { spacing } from "../core/theme";
import { ChoiceChip } from "./choices";
import type { TabControlProps } from "./tabOption";
import { webAria } from "./webAria";

export type { TabOption } from "./tabOption";
export type SegmentsProps = TabControlProps;

export function Segments({ label, options, value, onChange }: SegmentsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      accessibilityLabel={label}
      // A browser takes no radios inside a tab list: there the chips are a radio group.
      {...webAria({ role: "radiogroup" as const })}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {options.map((option) => (
        <ChoiceChip
          key={option.value}
          label={option.label}
          selected={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its chips, never stretched or squeezed along the screen's column.
  scroller: { flexGrow: 0, flexShrink: 0 },
  row: { gap: spacing.sm, alignItems: "center" },
});
