// "Ideas from the group", as a member sees it: say you're in, tick the times
// that work, change or take back your own, and make an idea an event.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { eventSchema, type SharedIdea } from "../../contract";
import {
  apiDeleteNoContent,
  apiPath,
  apiPost,
  apiPutNoContent,
  errorMessage,
} from "../../core/api";
import { formatEventRange } from "../../core/eventTime";
import { keys } from "../../core/query";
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
import { useSendOnce } from "./useSendOnce";

const CalendarIcon = lineIcon("calendar");

export type MemberIdeasProps = {
  inviteToken: string;
  ideas: readonly SharedIdea[];
  canPlan: boolean;
  lastSeen: string | null;
  onProblem: (problem: string | null) => void;
};

export function MemberIdeas({
  inviteToken,
  ideas,
  canPlan,
  lastSeen,
  onProblem,
}: MemberIdeasProps) {
  const client = useQueryClient();
  const router = useRouter();
  // A change is worked out from the cards as last loaded, so one runs at a time.
  const changes = useSendOnce();
  const accepting = useSendOnce<string>();
  const [timeMenuFor, setTimeMenuFor] = useState<SharedIdea | null>(null);

  const ideaPath = (idea: SharedIdea) => apiPath`/me/groups/${inviteToken}/ideas/${idea.id}`;
  const reload = () => client.invalidateQueries({ queryKey: keys.sharedGroup(inviteToken) });

  const change = (request: () => Promise<void>) =>
    void changes.run(true, async () => {
      onProblem(null);
      try {
        await request();
      } catch (failure) {
        onProblem(errorMessage(failure));
        return;
      }
      await reload();
    });

  const accept = (idea: SharedIdea, dateId?: string) =>
    void accepting.run(idea.id, async () => {
      onProblem(null);
      let eventId: string;
      try {
        const body = dateId === undefined ? {} : { dateId };
        eventId = (await apiPost(`${ideaPath(idea)}/accept`, body, eventSchema)).id;
      } catch (failure) {
        onProblem(errorMessage(failure));
        return;
      }
      void reload();
      router.push(`${hostEventPath(eventId)}?created=1`);
      router.push(editEventPath(eventId));
    });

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
          busy={accepting.sending === idea.id}
          onToggle={() =>
            change(() => apiPutNoContent(`${ideaPath(idea)}/interest`, { interested: !idea.mine }))
          }
          onToggleDate={(dateId) =>
            change(() =>
              apiPutNoContent(`${ideaPath(idea)}/dates`, { dateIds: nextDateIds(idea, dateId) }),
            )
          }
          onEdit={() => router.push(changeIdeaPath(inviteToken, idea.id))}
          onWithdraw={() => change(() => apiDeleteNoContent(ideaPath(idea)))}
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
          <TimeOptions idea={idea} onToggle={onToggleDate} />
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
      ) : (
        <TextButton
          small
          tone={idea.mine ? "muted" : "primary"}
          label={interestLabel}
          onPress={onToggle}
        />
      )}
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
