// The person's month at a glance: the grid, role filters, the chosen day and
// the later days with entries, planning on a free day and the feed box.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { memo, useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import { myCalendarSchema } from "../../contract";
import { apiGet, errorMessage, withQuery } from "../../core/api";
import {
  addMonths,
  sameDate,
  toCalendarDate,
  type CalendarDate,
  type CalendarMonth,
} from "../../core/calendarDate";
import { hasContent, useDraft } from "../../core/draft";
import {
  keys,
  ReadFailureLine,
  ReadFailureScope,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { RequireSignInOrHome, useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { ChoiceChip } from "../../ui/choices";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import {
  byDay,
  calendarFilters,
  dayHeading,
  isBefore,
  matchesFilter,
  monthRange,
  type CalendarFilterValue,
  type DayEntry,
} from "./calendarEntries";
import { CalendarRow } from "./CalendarRow";
import { CalendarSync } from "./CalendarSync";
import { HomeFrame } from "./HomeFrame";
import { useStableActions } from "./stableActions";
import { MonthView } from "./MonthView";

const PlusIcon = lineIcon("plus");

/**
 * month counts from 0, so (2030, 2) reads March. The signal lets the query drop a request that is
 * no longer wanted, and the answer goes through the schema before the page sees it.
 */
function loadMonth(year: number, month: number, signal?: AbortSignal) {
  return apiGet(
    withQuery("/me/calendar", monthRange(year, month)),
    myCalendarSchema,
    undefined,
    signal,
  );
}

/**
 * now replaces the clock when given. Without it, each render takes the current time.
 */
export type CalendarScreenProps = { now?: Date };

/** Signed out, it goes straight to Home. */
export function CalendarScreen(props: CalendarScreenProps) {
  // The page sits inside the gate, so its state and its reads start only once the gate draws it.
  return (
    <RequireSignInOrHome>
      <CalendarPage {...props} />
    </RequireSignInOrHome>
  );
}

/** One entry of the calendar's list below the grid and the filters, in the order drawn. */
type CalendarItem =
  | { key: string; kind: "error"; text: string }
  | { key: string; kind: "spinner" | "pastEmpty" }
  | { key: string; kind: "heading"; text: string }
  | { key: string; kind: "free"; label: string }
  | { key: string; kind: "row"; entry: DayEntry; first: boolean; last: boolean };

/**
 * What a row may ask the page to do. It travels apart from the items, so that they stay plain
 * values that can be compared field by field.
 */
type CalendarActions = { retry: () => void; plan: () => void };

/** A day's entries as rows of one card: the first and last round its corners. */
function dayRows(day: number, entries: readonly DayEntry[]): CalendarItem[] {
  // The day is part of the key, so one entry key on two days still gives two list keys. A day with
  // a single entry has first and last both true, and its row then rounds all four corners.
  return entries.map((entry, i) => ({
    key: `${day}:${entry.key}`,
    kind: "row",
    entry,
    first: i === 0,
    last: i === entries.length - 1,
  }));
}

/**
 * Draws one item by its kind. A list draws its cells apart from each other, so the space between
 * blocks is a margin on top of the item itself.
 */
function CalendarItemView({ item, actions }: { item: CalendarItem; actions: CalendarActions }) {
  // Rows of one card sit edge to edge; everything else keeps the page's gap.
  const gap = item.kind === "row" && !item.first ? null : styles.gapAbove;
  let drawn;
  switch (item.kind) {
    case "error":
      drawn = (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={styles.error}>
            {item.text}
          </Text>
          <TextButton label="Try again" onPress={actions.retry} />
        </View>
      );
      break;
    case "spinner":
      drawn = (
        <ActivityIndicator accessibilityLabel="Loading your calendar" color={colors.primary} />
      );
      break;
    case "heading":
      drawn = (
        <Text accessibilityRole="header" style={styles.heading}>
          {item.text}
        </Text>
      );
      break;
    case "pastEmpty":
      drawn = <Text style={type.small}>Nothing on this day.</Text>;
      break;
    case "free":
      drawn = <FreeDay label={item.label} onPlan={actions.plan} />;
      break;
    case "row":
      drawn = (
        <View style={[styles.cardSide, item.first && styles.cardTop, item.last && styles.cardEnd]}>
          <CalendarRow entry={item.entry} first={item.first} />
        </View>
      );
      break;
  }
  return <View style={gap}>{drawn}</View>;
}

/**
 * The items are built anew on each render, so comparing them by identity would redraw each row
 * every time. Comparing their fields works because entry objects stay the same while the grouped
 * days do. Moving the choice from the 10th to the 12th, for example, leaves the rows of the 15th
 * alone. A field holding a fresh object or function would undo this.
 */
const CalendarItemRow = memo(
  CalendarItemView,
  (a, b) =>
    a.actions === b.actions &&
    Object.keys(a.item).length === Object.keys(b.item).length &&
    (Object.keys(a.item) as (keyof CalendarItem)[]).every((name) => a.item[name] === b.item[name]),
);

const itemKey = (item: CalendarItem) => item.key;

/**
 * Shown for today or a later day without entries; a past day gets a plain line with no button.
 */
function FreeDay({ label, onPlan }: { label: string; onPlan: () => void }) {
  return (
    <View style={styles.free}>
      <Text style={type.body}>{`Nothing on ${label}.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Plan an event this day"
        onPress={onPlan}
        style={({ pressed }) => [styles.plan, pressed && styles.planDown]}
      >
        <PlusIcon size={iconSize.sm} color={colors.primary} />
        <Text style={type.actionSmall}>Plan an event this day</Text>
      </Pressable>
    </View>
  );
}

function CalendarPage({ now }: CalendarScreenProps) {
  const router = useRouter();
  const { signedIn } = useAuth();
  const { draft, update } = useDraft();
  // Worked out again on each render, while the two states below take it only as their first value.
  // If midnight passes with the screen open, today moves on but the shown month and the chosen day
  // stay.
  const today = toCalendarDate(now ?? new Date());

  const [shown, setShown] = useState<CalendarMonth>({ year: today.year, month: today.month });
  const [chosen, setChosen] = useState<CalendarDate>(today);
  const [filter, setFilter] = useState<CalendarFilterValue>("all");

  const { year, month } = shown;
  // Each month has its own key, so stepping back to one read before can show its entries from the
  // cache while they are read again.
  const monthQuery = useQuery({
    queryKey: keys.myCalendarMonth(year, month),
    queryFn: ({ signal }) => loadMonth(year, month, signal),
    enabled: signedIn,
  });
  useReloadOnFocus(keys.myCalendar());
  const { refreshing, onRefresh } = usePullToRefresh(keys.myCalendar());

  const entries = monthQuery.data;
  // A month read before stays, days and feed box too, when reading it again
  // fails: the line at the top says so. Only a month never read shows the
  // failure in place of its days.
  const held = entries !== undefined;
  // A month never read passes null here, so the line at the top stays quiet and the failure is
  // told once, by the error item in the list.
  const readFailure = useReadFailure([held ? monthQuery : null]);
  // Filtering comes before grouping, so the grid's counts, the chosen day and the later days
  // agree. The memo matters for drawing too: it keeps the entry objects the same between renders,
  // which the rows' comparison relies on.
  const days = useMemo(
    () =>
      byDay(
        (entries ?? []).filter((entry) => matchesFilter(entry, filter)),
        year,
        month,
      ),
    [entries, filter, year, month],
  );

  // Month and chosen day move together, because entries are later looked up by day number alone.
  // From 10 March, one step forward chooses 1 April; one step back chooses 10 March again, as that
  // is today.
  const step = (by: -1 | 1) => {
    const next = addMonths(year, month, by);
    setShown(next);
    const backToToday = next.year === today.year && next.month === today.month;
    setChosen(backToToday ? today : { year: next.year, month: next.month, day: 1 });
  };

  const plan = () => {
    // A draft worth keeping only gets the day; an empty one also drops a group it once had.
    if (hasContent(draft)) update({ date: chosen });
    else update({ date: chosen, groupId: null, groupName: null, groupInvite: null });
    router.push("/create");
  };

  const chosenEntries = days.get(chosen.day) ?? [];
  // Sorted by number, since the default sort compares as text and would put 12 before 5. With
  // entries on 5, 10, 12, 15 and 20 and the 10th chosen, this gives 12, 15, 20.
  const laterDays = [...days.keys()].filter((day) => day > chosen.day).sort((a, b) => a - b);

  // The order of the branches matters. A failure counts here only when there are no entries at
  // all; a month already read goes on to its days even if its reload failed. What is left is a
  // first read still under way.
  const items: CalendarItem[] = [];
  if (entries === undefined && monthQuery.isError) {
    items.push({ key: "error", kind: "error", text: errorMessage(monthQuery.error) });
  } else if (entries !== undefined) {
    items.push({ key: `day:${chosen.day}`, kind: "heading", text: dayHeading(chosen, today) });
    if (chosenEntries.length > 0) items.push(...dayRows(chosen.day, chosenEntries));
    else if (isBefore(chosen, today)) items.push({ key: "pastEmpty", kind: "pastEmpty" });
    else {
      // Past days were dealt with above, so the day here is today or later.
      const label = sameDate(today, chosen) ? "today" : dayHeading(chosen, null);
      items.push({ key: "free", kind: "free", label });
    }
    // Runs whether or not the chosen day has entries, so a free day is still followed by what
    // comes next.
    laterDays.forEach((day, i) => {
      const text = (i === 0 ? "Next · " : "") + dayHeading({ year, month, day }, today);
      items.push({ key: `day:${day}`, kind: "heading", text });
      items.push(...dayRows(day, days.get(day) ?? []));
    });
  } else {
    items.push({ key: "spinner", kind: "spinner" });
  }

  // Both functions use this render's query, draft and chosen day, while the rows are compared by
  // the identity of this object. A new object on each render would redraw them all.
  const actions = useStableActions<CalendarActions>({
    retry: () => void monthQuery.refetch(),
    plan,
  });
  // Changes only when actions does, so the list is not handed a new renderer on each render.
  const renderItem = useCallback<ListRenderItem<CalendarItem>>(
    ({ item }) => <CalendarItemRow item={item} actions={actions} />,
    [actions],
  );

  const top = (
    <View style={styles.top}>
      <ReadFailureLine failure={readFailure} />
      <MonthView
        year={year}
        month={month}
        today={today}
        selected={chosen}
        days={days}
        onSelect={setChosen}
        onChangeMonth={step}
      />
      <View accessibilityRole="radiogroup" style={styles.filters}>
        {calendarFilters.map(({ value, label }) => (
          <ChoiceChip
            key={value}
            label={label}
            selected={filter === value}
            onPress={() => setFilter(value)}
          />
        ))}
      </View>
    </View>
  );

  // The feed box hangs on held, so it is missing while a month has not been read and its own read
  // does not start then. The scope gets the same failure as the line at the top.
  return (
    <ReadFailureScope failure={readFailure}>
      <HomeFrame
        header={<HeaderBar leading={<BackButton />} title="Calendar" />}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        top={top}
        end={
          // Always drawn, however long the month: its own state lives as long as it is shown.
          held ? (
            <View style={styles.gapAbove}>
              <CalendarSync />
            </View>
          ) : undefined
        }
        separated={false}
        data={items}
        renderItem={renderItem}
        keyExtractor={itemKey}
      />
    </ReadFailureScope>
  );
}

/**
 * cardSide draws just the left and right edges; cardTop and cardEnd close the card on its first
 * and last row. The lines between rows come from CalendarRow, which is why the list's own
 * separators are turned off.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  top: { gap: spacing.md },
  gapAbove: { marginTop: spacing.md },
  heading: { ...type.body, fontWeight: "600", color: colors.primary },
  // A day's card, drawn a row at a time.
  cardSide: {
    borderLeftWidth: lineWidth.hairline,
    borderRightWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardTop: {
    borderTopWidth: lineWidth.hairline,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  cardEnd: {
    borderBottomWidth: lineWidth.hairline,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
  },
  free: {
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.md,
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderColor: colors.primaryMuted,
  },
  plan: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.primaryWash,
  },
  planDown: { backgroundColor: colors.primaryMuted },
  centred: { alignItems: "center", gap: spacing.xs },
  error: { ...type.body, color: colors.error, textAlign: "center" },
});
