// A time of day on two snapping wheels, hours and minutes in steps of five.
import { useCallback, useEffect, useRef } from "react";
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { colors, radius, spacing, timeWheel, touchTarget, type } from "../core/theme";
import { webAria } from "./webAria";

const ROW = touchTarget;
export const WHEEL_HEIGHT = ROW * timeWheel.rowsShown;

export const HOUR_VALUES: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
export const MINUTE_VALUES: readonly number[] = Array.from(
  { length: 60 / timeWheel.minuteStep },
  (_, index) => index * timeWheel.minuteStep,
);

const WHEEL_ACTIONS = [
  { name: "increment", label: "Later" },
  { name: "decrement", label: "Earlier" },
];

/** Arrow keys on a browser's slider: up and right are later, down and left earlier. */
const WEB_KEY_STEPS: Partial<Record<string, 1 | -1>> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
};

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

export type TimePickerProps = {
  /** Minutes after midnight, 0 to 1439. */
  value: number;
  onChange: (minutes: number) => void;
};

export function TimePicker({ value, onChange }: TimePickerProps) {
  const hour = Math.floor(value / 60);
  const remainder = value % 60;
  // Minutes off the five-minute steps show the step below them.
  const minuteIndex = Math.floor(remainder / timeWheel.minuteStep);
  return (
    <View style={styles.picker}>
      <View style={styles.band} pointerEvents="none" />
      <WheelColumn
        label="Hour"
        values={HOUR_VALUES}
        index={hour}
        // The minutes stay as they were, so 10:03 becomes 11:03.
        onPick={(picked) => onChange(picked * 60 + remainder)}
      />
      <Text style={styles.colon}>:</Text>
      <WheelColumn
        label="Minute"
        values={MINUTE_VALUES}
        index={minuteIndex}
        onPick={(picked) => onChange(hour * 60 + picked * timeWheel.minuteStep)}
      />
    </View>
  );
}

type WheelColumnProps = {
  label: string;
  values: readonly number[];
  index: number;
  onPick: (index: number) => void;
};

function WheelColumn({ label, values, index, onPick }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ index, onPick, count: values.length });
  useEffect(() => {
    latest.current = { index, onPick, count: values.length };
  }, [index, onPick, values.length]);

  /** Picks the row, clamped to the wheel; returns the row picked. */
  const pick = useCallback((row: number) => {
    const { index: current, onPick: report, count } = latest.current;
    const clamped = Math.min(Math.max(row, 0), count - 1);
    if (clamped !== current) report(clamped);
    return clamped;
  }, []);

  // Whenever the index changes, from a pick or from outside, jump there.
  useEffect(() => {
    scroller.current?.scrollTo({ x: 0, y: index * ROW, animated: false });
  }, [index]);

  // No pick may arrive once the wheel has gone.
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  // Settle once, a moment after the last scroll, instead of on every row passed.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A browser sends a late scroll event after a wheel's screen is hidden
      // under the next one; it reads 0 there, and is no pick.
      if (nativeEvent.layoutMeasurement?.height === 0) return;
      const y = nativeEvent.contentOffset.y;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        const row = pick(Math.round(y / ROW));
        // A browser's scroller does not snap: a wheel left between rows (or
        // settled on the row it showed) is brought onto the row it picked.
        if (Platform.OS === "web" && y !== row * ROW) {
          scroller.current?.scrollTo({ x: 0, y: row * ROW, animated: true });
        }
      }, timeWheel.settleMs);
    },
    [pick],
  );

  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      const current = latest.current.index;
      if (nativeEvent.actionName === "increment") pick(current + 1);
      if (nativeEvent.actionName === "decrement") pick(current - 1);
    },
    [pick],
  );

  // In the browser the wheel is a slider that takes the arrow keys, as
  // screen readers there offer no actions.
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault: () => void }) => {
      const step = WEB_KEY_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      pick(latest.current.index + step);
    },
    [pick],
  );

  const shown = values[index];
  const spokenValue = shown === undefined ? "00" : twoDigits(shown);
  return (
    <ScrollView
      ref={scroller}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: spokenValue }}
      accessibilityActions={WHEEL_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...webAria({ "aria-valuetext": spokenValue, tabIndex: 0 })}
      {...(Platform.OS === "web" ? { onKeyDown } : null)}
      contentOffset={{ x: 0, y: index * ROW }}
      snapToInterval={ROW}
      decelerationRate="fast"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      nestedScrollEnabled
      onScroll={onScroll}
      style={styles.wheel}
      contentContainerStyle={styles.wheelContent}
    >
      {values.map((item, row) => (
        <Pressable key={item} onPress={() => pick(row)} style={styles.row}>
          <Text style={[type.input, row === index ? styles.current : styles.other]}>
            {twoDigits(item)}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picker: {
    flexDirection: "row",
    height: WHEEL_HEIGHT,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  band: {
    position: "absolute",
    left: spacing.md,
    right: spacing.md,
    top: ROW,
    height: ROW,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  colon: { ...type.input, fontWeight: "600" },
  wheel: { width: timeWheel.column, height: WHEEL_HEIGHT, flexGrow: 0 },
  // One empty row before the first value and after the last, so any value can sit in the middle.
  wheelContent: { paddingVertical: ROW },
  row: { height: ROW, alignItems: "center", justifyContent: "center" },
  current: { color: colors.text, fontWeight: "600" },
  other: { color: colors.textMuted },
});
