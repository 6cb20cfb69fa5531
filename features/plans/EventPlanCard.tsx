// "The plan" on an event's page: each list with up to four option tiles,
// leading to the plan screen. Both event pages mount it.
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { MAX_PLAN_LISTS } from "../../contract";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { addingAllowed } from "./ListCard";
import { ListPanel } from "./ListPanel";
import { usePlan } from "./planCache";
import {
  addOptionRoute,
  isOrganiser,
  newListRoute,
  planRoute,
  type EventHostViewer,
  type GuestViewer,
  type PlanList,
} from "./viewer";

/**
 * The viewer decides both which plan is read and which routes the buttons lead to, so one card
 * serves hosts and guests.
 */
export type EventPlanCardProps = {
  viewer: EventHostViewer | GuestViewer;
  /** The event's zone, for the lists' tags. */
  timezone: string;
};

const Plus = lineIcon("plus");

/** "1 of 2 decided", counting pick lists; null while none is decided. */
export function decidedLine(lists: readonly PlanList[]): string | null {
  // Interest lists are left out of both numbers. A decided pick list, an open pick list and an
  // interest list give "1 of 2 decided".
  const picks = lists.filter((list) => list.mode === "pick");
  const decided = picks.filter((list) => list.decided).length;
  return decided === 0 ? null : `${decided} of ${picks.length} decided`;
}

/**
 * All hooks run before the two early returns below, as React needs the same hooks in the same
 * order on each render. A hook added after a return would break once the plan arrives.
 */
export function EventPlanCard({ viewer, timezone }: EventPlanCardProps) {
  const router = useRouter();
  const plan = usePlan(viewer);
  // A read that fails again keeps what it gave; the page says it failed.
  const failure = useReadFailure([plan]);
  const host = isOrganiser(viewer);
  // Until a first read has succeeded there is nothing to draw, so the card takes no room. Once
  // there is data, a later failure leaves the card in place and shows in its failure line.
  if (plan.data === undefined) return null;
  const { lists } = plan.data;
  // A guest sees nothing for an empty plan. A host goes on, since for them the empty card holds
  // the invitation and the "New list" button.
  if (!host && lists.length === 0) return null;
  const decided = decidedLine(lists);

  // Whatever is pressed in a panel's head or tiles leads to the whole plan; only adding carries
  // the list's id. Withholding onAdd is how a panel learns that its list takes no more. The button
  // for a further list goes away at MAX_PLAN_LISTS.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={type.title}>
          The plan
        </Text>
        {decided ? <Text style={type.small}>{decided}</Text> : null}
      </View>
      <ReadFailureLine failure={failure} />
      {lists.length === 0 ? (
        <Text style={type.body}>Shortlist where to stay and what to do</Text>
      ) : null}
      {lists.map((list) => (
        <ListPanel
          key={list.id}
          list={list}
          timezone={timezone}
          onOpen={() => router.push(planRoute(viewer))}
          onAdd={
            addingAllowed(list) ? () => router.push(addOptionRoute(viewer, list.id)) : undefined
          }
        />
      ))}
      {host && lists.length < MAX_PLAN_LISTS ? (
        <PrimaryButton
          label={lists.length === 0 ? "New list" : "Add to the plan"}
          icon={Plus}
          compact
          quiet={lists.length > 0}
          onPress={() => router.push(newListRoute(viewer))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.md,
  },
  head: { gap: spacing.xs },
});
