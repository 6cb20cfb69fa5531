// The person's month at a glance: the grid, role filters, the chosen day and
// the later days with entries, planning on a free day and the feed box.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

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
import { keys, usePullToRefresh, useReloadOnFocus } from "../../core/query";
import { RequireSignInOrHome, useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { ChoiceChip } from "../../ui/choices";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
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
import { MonthView } from "./MonthView";

const PlusIcon = lineIcon("plus");

function loadMonth(year: number, month: number, signal?: AbortSignal) {
  return apiGet(
    withQuery("/me/calendar", monthRange(year, month)),
    myCalendarSchema,
    undefined,
    signal,
  );
}

export type CalendarScreenProps = { now?: Date };

/** Signed out, it goes straight to Home. */
export function CalendarScreen(props: CalendarScreenProps) {
  return (
    <RequireSignInOrHome>
      <CalendarPage {...props} />
    </RequireSignInOrHome>
  );
}

function DayCard({ entries }: { entries: readonly DayEntry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, i) => (
        <CalendarRow key={entry.key} entry={entry} first={i === 0} />
      ))}
    </View>
  );
}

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
  const today = toCalendarDate(now ?? new Date());

  const [shown, setShown] = useState<CalendarMonth>({ year: today.year, month: today.month });
  const [chosen, setChosen] = useState<CalendarDate>(today);
  const [filter, setFilter] = useState<CalendarFilterValue>("all");

  const { year, month } = shown;
  const monthQuery = useQuery({
    queryKey: keys.myCalendarMonth(year, month),
    queryFn: ({ signal }) => loadMonth(year, month, signal),
    enabled: signedIn,
  });
  useReloadOnFocus(keys.myCalendar());
  const { refreshing, onRefresh } = usePullToRefresh(keys.myCalendar());

  const entries = monthQuery.data;
  const days = useMemo(
    () =>
      byDay(
        (entries ?? []).filter((entry) => matchesFilter(entry, filter)),
        year,
        month,
      ),
    [entries, filter, year, month],
  );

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
  const laterDays = [...days.keys()].filter((day) => day > chosen.day).sort((a, b) => a - b);

  let body;
  if (monthQuery.isError) {
    body = (
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage(monthQuery.error)}
        </Text>
        <TextButton label="Try again" onPress={() => void monthQuery.refetch()} />
      </View>
    );
  } else if (entries !== undefined) {
    body = (
      <>
        <Text accessibilityRole="header" style={styles.heading}>
          {dayHeading(chosen, today)}
        </Text>
        {chosenEntries.length > 0 ? (
          <DayCard entries={chosenEntries} />
        ) : isBefore(chosen, today) ? (
          <Text style={type.small}>Nothing on this day.</Text>
        ) : (
          <FreeDay
            label={sameDate(today, chosen) ? "today" : dayHeading(chosen, null)}
            onPlan={plan}
          />
        )}
        {laterDays.map((day, i) => (
          <View key={day} style={styles.day}>
            <Text accessibilityRole="header" style={styles.heading}>
              {(i === 0 ? "Next · " : "") + dayHeading({ year, month, day }, today)}
            </Text>
            <DayCard entries={days.get(day) ?? []} />
          </View>
        ))}
        <CalendarSync />
      </>
    );
  } else {
    body = <ActivityIndicator accessibilityLabel="Loading your calendar" color={colors.primary} />;
  }

  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Calendar" />}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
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
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  heading: { ...type.body, fontWeight: "600", color: colors.primary },
  day: { gap: spacing.md },
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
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
