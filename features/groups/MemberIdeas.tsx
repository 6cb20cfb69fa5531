// "Ideas from the group", as a member sees it: say you're in, tick the times
// that work, change or take back your own, and make an idea an event.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import type { MutationKey } from "@tanstack/react-query";
import { StyleSheet, Text, View } from "react-native";

import { eventSchema, type SharedGroup, type SharedIdea } from "../../contract";
import { apiDeleteNoContent, apiPath, apiPost, apiPutNoContent } from "../../core/api";
import { formatEventRange } from "../../core/eventTime";
import { keys, useWrite } from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { ActionMenu, type MenuAction } from "../../ui/ActionMenu";
import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { Tag } from "../../ui/Tag";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { ideaByLine, ideaCountLine, isNew } from "../guest-event/groupTexts";
import { planSummaryLine } from "../plans/planRules";
import { nextDateIds } from "./ideaRules";
import { changeIdeaPath, editEventPath, hostEventPath, memberPlanPath } from "./paths";
import { PlanLink } from "./PlanLink";
import { TimeOptions } from "./TimeOptions";

const CalendarIcon = lineIcon("calendar");

/** The member's changes to ideas: the group page tells their failures on its line. */
export const memberIdeaWrite = (inviteToken: string): MutationKey => ["member-idea", inviteToken];
/** Making an idea an event, told on the same line. */
export const memberAcceptWrite = (inviteToken: string): MutationKey => [
  "member-idea-accept",
  inviteToken,
];

export type MemberIdeasProps = {
  inviteToken: string;
  ideas: readonly SharedIdea[];
  canPlan: boolean;
  lastSeen: string | null;
  /** Whether the group has been read in this visit: a toggle is worked out from it. */
  ready?: boolean;
  /** Sets the page's problem line, or clears it with null; the writes' failures stay with them. */
  onProblem: (problem: string | null) => void;
};

type Change =
  | { kind: "interest"; idea: SharedIdea; tap: number }
  | { kind: "dates"; idea: SharedIdea; dateId: string; tap: number }
  | { kind: "withdraw"; idea: SharedIdea };

/** The control a change was pressed on: an idea's "I'm in", one of its times, its take-back. */
const toggleOf = (change: Change) =>
  change.kind === "dates"
    ? `dates:${change.idea.id}:${change.dateId}`
    : `${change.kind}:${change.idea.id}`;

export function MemberIdeas({
  inviteToken,
  ideas,
  canPlan,
  lastSeen,
  ready = true,
  onProblem,
}: MemberIdeasProps) {
  const client = useQueryClient();
  const router = useRouter();
  const [timeMenuFor, setTimeMenuFor] = useState<SharedIdea | null>(null);

  const ideaPath = (idea: SharedIdea) => apiPath`/me/groups/${inviteToken}/ideas/${idea.id}`;
  /** The idea as the cache holds it now, after any change before this one. */
  const latest = (idea: SharedIdea) =>
    client
      .getQueryData<SharedGroup>(keys.sharedGroup(inviteToken))
      ?.ideas.find((entry) => entry.id === idea.id) ?? idea;

  // Every tap on a toggle is sent; the taps on one idea go in turn, each
  // worked out from the idea as the group's read after the one before left it.
  // Nothing shows before an answer: the cards are the group as last read. A
  // failure stays with the write, told on the page's line wherever it is
  // next shown, until a later press on the same toggle is made or saved.
  const taps = useRef(0);
  const changes = useWrite<Change, void>({
    name: memberIdeaWrite(inviteToken),
    control: (change) =>
      change.kind === "withdraw"
        ? `withdraw:${change.idea.id}`
        : `${change.kind}:${change.idea.id}:${change.tap}`,
    scope: (change) => `member-idea:${inviteToken}:${change.idea.id}`,
    subject: toggleOf,
    what: (change) =>
      change.kind === "interest"
        ? `"I'm in" on ${change.idea.title}`
        : change.kind === "dates"
          ? `Your vote on a time for ${change.idea.title}`
          : `Taking back ${change.idea.title}`,
    // Quick presses all clear the line as they are made, before the first one's answer.
    before: () => onProblem(null),
    send: async (change) => {
      const path = ideaPath(change.idea);
      const idea = latest(change.idea);
      switch (change.kind) {
        case "interest":
          await apiPutNoContent(`${path}/interest`, { interested: !idea.mine });
          break;
        case "dates":
          await apiPutNoContent(`${path}/dates`, { dateIds: nextDateIds(idea, change.dateId) });
          break;
        case "withdraw":
          await apiDeleteNoContent(path);
          return;
      }
      await readsSettled(client, { queryKey: keys.sharedGroup(inviteToken), exact: true });
    },
  });
  const tap = () => (taps.current += 1);

  const accepting = useWrite<{ idea: SharedIdea; dateId?: string }, string>({
    name: memberAcceptWrite(inviteToken),
    control: ({ idea }) => idea.id,
    what: ({ idea }) => `Making ${idea.title} an event`,
    before: () => onProblem(null),
    send: async ({ idea, dateId }) => {
      const body = dateId === undefined ? {} : { dateId };
      return (await apiPost(`${ideaPath(idea)}/accept`, body, eventSchema)).id;
    },
    onSuccess: (eventId) => {
      router.push(`${hostEventPath(eventId)}?created=1`);
      router.push(editEventPath(eventId));
    },
  });
  const accept = (idea: SharedIdea, dateId?: string) =>
    void accepting.run(dateId === undefined ? { idea } : { idea, dateId });

  const timeActions: MenuAction[] =
    timeMenuFor === null
      ? []
      : timeMenuFor.dates.map((time) => ({
          label: `${formatEventRange({
            startsAt: time.startsAt,
            endsAt: time.endsAt,
            allDay: timeMenuFor.allDay,
            timezone: timeMenuFor.timezone,
          })} · ${time.votes} can`,
          icon: CalendarIcon,
          onPress: () => accept(timeMenuFor, time.id),
        }));

  return (
    <View style={styles.page}>
      <Text style={styles.label}>Ideas from the group</Text>
      {ideas.length === 0 ? (
        <Text style={type.body}>
          No ideas yet. Fancy something? Suggest it, and others can say they&apos;re in.
        </Text>
      ) : null}
      {ideas.map((idea) => (
        <IdeaCard
          key={idea.id}
          idea={idea}
          isNew={!idea.byMe && isNew(idea.createdAt, lastSeen)}
          busy={accepting.sending(idea.id)}
          ready={ready}
          onToggle={() => void changes.run({ kind: "interest", idea, tap: tap() })}
          onToggleDate={(dateId) => void changes.run({ kind: "dates", idea, dateId, tap: tap() })}
          onEdit={() => router.push(changeIdeaPath(inviteToken, idea.id))}
          onWithdraw={() => void changes.run({ kind: "withdraw", idea })}
          onOpenPlan={() => router.push(memberPlanPath(inviteToken, idea.id))}
          onProblem={onProblem}
          onAccept={
            canPlan ? () => (idea.tentative ? setTimeMenuFor(idea) : accept(idea)) : undefined
          }
        />
      ))}
      <ActionMenu
        visible={timeMenuFor !== null}
        actions={timeActions}
        onClose={() => setTimeMenuFor(null)}
      />
    </View>
  );
}

export type MemberIdeaCardProps = {
  idea: SharedIdea;
  isNew: boolean;
  busy: boolean;
  /** Until the group is read in this visit, the toggles wait. */
  ready?: boolean;
  onToggle: () => void;
  onToggleDate: (dateId: string) => void;
  onEdit: () => void;
  onWithdraw: () => void;
  onOpenPlan: () => void;
  onProblem: (problem: string | null) => void;
  /** Absent when the member may not make the idea an event. */
  onAccept?: () => void;
};

/** The member's card of one idea. */
export function IdeaCard({
  idea,
  isNew: fresh,
  busy,
  ready = true,
  onToggle,
  onToggleDate,
  onEdit,
  onWithdraw,
  onOpenPlan,
  onProblem,
  onAccept,
}: MemberIdeaCardProps) {
  const when = idea.tentative ? "Date to be decided" : formatEventRange(idea);
  const line = [
    ideaByLine(idea.proposerName, idea.byMe, idea.byOrganiser),
    ideaCountLine(idea.interested, idea.needed),
    ...(idea.location === null ? [] : [idea.location]),
  ].join(" · ");
  const interestLabel = idea.mine
    ? "You're in. Tap to take it back"
    : idea.needed === null
      ? "I'm in"
      : "I'm up for it";

  return (
    <View style={[styles.card, idea.mine && styles.cardMine]}>
      {fresh ? <Tag label="New" /> : null}
      <View style={styles.top}>
        <Text style={styles.when}>{when}</Text>
        {idea.byMe ? null : (
          <SafetyMenuButton
            target={{ type: "idea", id: idea.id }}
            what="idea"
            author={idea.proposerName}
            onProblem={onProblem}
          />
        )}
      </View>
      <Text style={type.title}>{idea.title}</Text>
      <Text style={type.small}>{line}</Text>
      {idea.note === null ? null : <Text style={type.body}>{idea.note}</Text>}
      {idea.tentative ? (
        <>
          <Text style={type.small}>Tick the times that work for you</Text>
          <TimeOptions idea={idea} onToggle={onToggleDate} disabled={!ready} />
        </>
      ) : null}
      {idea.plan.lists > 0 ? (
        <PlanLink summary={planSummaryLine(idea.plan)} onPress={onOpenPlan} />
      ) : null}
      {idea.byMe ? (
        <View style={styles.actions}>
          <TextButton small label="Change it" onPress={onEdit} />
          <TextButton small tone="danger" label="Take it back" onPress={onWithdraw} />
        </View>
      ) : ready ? (
        <TextButton
          small
          tone={idea.mine ? "muted" : "primary"}
          label={interestLabel}
          onPress={onToggle}
        />
      ) : null}
      {onAccept ? (
        <PrimaryButton
          quiet="accent"
          label={idea.tentative ? "Pick a time and make it an event" : "Make it an event"}
          loading={busy}
          onPress={onAccept}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: spacing.md },
  label: { ...type.caption, fontWeight: "700", textTransform: "uppercase", color: colors.primary },
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderStyle: "dashed",
    borderColor: colors.primary,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  cardMine: { backgroundColor: colors.primaryWash },
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  when: { ...type.small, fontWeight: "700", color: colors.primary, flexShrink: 1 },
  actions: { flexDirection: "row", gap: spacing.lg },
});
