// "Ideas from the group", as its organisers see it: who is in, which times
// work for whom, and turning an idea into an event or letting it go.
import type { MutationKey } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { eventSchema, type HostIdea } from "../../contract";
import { apiPath, apiPost, apiPostNoContent } from "../../core/api";
import { formatEventRange } from "../../core/eventTime";
import { useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Tag } from "../../ui/Tag";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { ideaByLine, ideaCountLine, interestedLine } from "../guest-event/groupTexts";
import { planSummaryLine } from "../plans/planRules";
import { canCount, futureTimes, hasPassed, pickedTime, tickedLine } from "./ideaRules";
import { editEventPath, hostEventPath, hostPlanPath } from "./paths";
import { PlanLink } from "./PlanLink";
import { webState } from "../../ui/webAria";

/**
 * The parent passes the ideas and the clock in. The list holds no copy of them, so an answered
 * idea stays drawn until the parent hands over ideas without it.
 */
export type HostIdeasProps = {
  groupId: string;
  /** The open ideas, in the order received. */
  ideas: readonly HostIdea[];
  now: Date;
  /**
   * Gets problems raised by a card's safety menu. A failed accept or decline doesn't come through
   * here: it stays with the write, under the name from hostIdeaWrite.
   */
  onError: (message: string) => void;
};

/** Answering the group's ideas: the group page's line tells their failures. */
export const hostIdeaWrite = (groupId: string): MutationKey => ["host-idea", groupId];

/**
 * One write serves both answers for all cards. A card calls back with its choice, accept or
 * decline turns that into a run of the write, and the write's sending state for that idea comes
 * back to the card as busy.
 */
export function HostIdeas({ groupId, ideas, now, onError }: HostIdeasProps) {
  const router = useRouter();
  const ideaPath = (idea: HostIdea) => apiPath`/groups/${groupId}/ideas/${idea.id}`;

  // Accepting and declining one idea contradict each other, so they hold
  // that idea's card; another idea's card stays free.
  const answering = useWrite<
    { idea: HostIdea; accept: boolean; dateId: string | null },
    string | null
  >({
    name: hostIdeaWrite(groupId),
    // The idea's id is the key of the hold, and the cards ask sending(idea.id) with the same key.
    // If the two differed, the spinner would no longer follow the card that was pressed.
    control: ({ idea }) => idea.id,
    what: ({ idea, accept }) =>
      accept ? `Making ${idea.title} an event` : `Letting ${idea.title} go`,
    // Resolves to the new event's id after an accept and to null after a decline. onSuccess tells
    // the two apart by that value alone.
    send: async ({ idea, accept, dateId }) => {
      if (!accept) {
        await apiPostNoContent(`${ideaPath(idea)}/decline`, {});
        return null;
      }
      // Without a chosen time the body is {} and dateId is left out altogether, not sent as null.
      // With one picked it is, say, { dateId: "d2" }.
      const body = dateId === null ? {} : { dateId };
      return (await apiPost(`${ideaPath(idea)}/accept`, body, eventSchema)).id;
    },
    // Runs for both answers, so the null of a decline has to be sorted out before any path is
    // built from the id.
    onSuccess: (eventId) => {
      if (eventId === null) return;
      // The event's page goes on the stack first and its edit page on top, so the organiser lands
      // in the editor and going back from there shows the event. Swapping the two pushes would
      // reverse that.
      router.push(`${hostEventPath(eventId)}?created=1`);
      router.push(editEventPath(eventId));
    },
  });
  // void drops the promise on purpose: the outcome is handled by onSuccess and by the failure kept
  // with the write, so nothing here waits for it.
  const accept = (idea: HostIdea, dateId: string | null) =>
    void answering.run({ idea, accept: true, dateId });
  const decline = (idea: HostIdea) => void answering.run({ idea, accept: false, dateId: null });

  return (
    <View style={styles.page}>
      <Text style={styles.label}>Ideas from the group</Text>
      {ideas.length === 0 ? (
        <Text style={type.body}>
          No ideas waiting. Members can suggest things to do from the group&apos;s link or the app.
        </Text>
      ) : null}
      {ideas.map((idea) => (
        <IdeaCard
          key={idea.id}
          idea={idea}
          now={now}
          busy={answering.sending(idea.id)}
          onAccept={(dateId) => accept(idea, dateId)}
          onDecline={() => decline(idea)}
          onOpenPlan={() => router.push(hostPlanPath(groupId, idea.id))}
          onError={onError}
        />
      ))}
    </View>
  );
}

/**
 * The card knows nothing of the write or the router. It reports choices through callbacks, and
 * busy is the only sign it gets that an answer is on its way.
 */
export type HostIdeaCardProps = {
  idea: HostIdea;
  now: Date;
  busy: boolean;
  /**
   * Gets the id of the picked time, or null when no time is picked, which accept then sends as an
   * empty body.
   */
  onAccept: (dateId: string | null) => void;
  onDecline: () => void;
  onOpenPlan: () => void;
  onError: (message: string) => void;
};

/** The organiser's card of one open idea. */
export function IdeaCard({
  idea,
  now,
  busy,
  onAccept,
  onDecline,
  onOpenPlan,
  onError,
}: HostIdeaCardProps) {
  // Holds the id of the tapped time rather than the time itself, so a reload that brings new
  // objects for the same times keeps the choice. The list keys cards by idea id, so each card
  // keeps its own.
  const [tapped, setTapped] = useState<string | null>(null);
  // Worked out again on each draw from the idea and now, so the radio group follows both. When it
  // is empty the whole "Pick the time" block is left out.
  const future = futureTimes(idea, now);
  // The choice is derived, not stored: the tap is matched against the times on offer in this draw.
  // The result can be empty, hence the picked?.id below.
  const picked = pickedTime(future, tapped);
  // Swaps "Make it an event" for a tag, so such an idea can't be accepted from the card. "Not this
  // time" and the plan link stay.
  const passed = hasPassed(idea, now);
  // Ties the idea's own time zone and all-day flag to the formatting, so the heading and the radio
  // options read alike whatever zone the device is in.
  const range = (startsAt: string, endsAt: string | null) =>
    formatEventRange({ startsAt, endsAt, allDay: idea.allDay, timezone: idea.timezone });

  // The location is spread in as an array of one or none, so an idea without a place gets no
  // trailing " · ".
  const byLine = [
    ideaByLine(idea.proposerName, false, idea.byOrganiser, true),
    ...(idea.location === null ? [] : [idea.location]),
  ].join(" · ");
  // The count against the number needed is added only when the idea has such a number. With 2
  // interested and 4 needed, ideaCountLine gets 2 and 4.
  const inLine =
    interestedLine(idea.interested) +
    (idea.needed === null ? "" : ` · ${ideaCountLine(idea.interested.length, idea.needed)}`);

  // The safety menu is left off ideas by an organiser. For the others it needs the idea's id as
  // its target and the proposer's name.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.when}>
          {idea.tentative ? "Date to be decided" : range(idea.startsAt, idea.endsAt)}
        </Text>
        {idea.byOrganiser ? null : (
          <SafetyMenuButton
            target={{ type: "idea", id: idea.id }}
            what="idea"
            author={idea.proposerName}
            onProblem={onError}
          />
        )}
      </View>
      <Text style={type.title}>{idea.title}</Text>
      <Text style={type.small}>{byLine}</Text>
      {idea.note === null ? null : <Text style={type.body}>{idea.note}</Text>}
      <Text style={styles.interested}>{inLine}</Text>
      {future.length > 0 ? (
        <View style={styles.times}>
          <Text style={type.small}>Pick the time</Text>
          <View accessibilityRole="radiogroup" style={styles.times}>
            {future.map((time) => {
              // Compares ids, so one option at most is on if ids are unique, and none is when
              // nothing is picked.
              const on = picked?.id === time.id;
              const text = range(time.startsAt, time.endsAt);
              return (
                <Pressable
                  key={time.id}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on }}
                  {...webState("radio", { selected: on })}
                  accessibilityLabel={`${text}, ${canCount(time.names)}`}
                  onPress={() => setTapped(time.id)}
                  style={[styles.time, on && styles.timePicked]}
                >
                  <Text style={[type.body, on && styles.timeTextPicked]}>{text}</Text>
                  <Text style={type.small}>{tickedLine(time.names)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <PlanLink
        summary={
          idea.plan.lists > 0
            ? planSummaryLine(idea.plan)
            : "Shortlist where to stay and what to do"
        }
        onPress={onOpenPlan}
      />
      {passed ? (
        <Tag label="Date has passed" tone="muted" />
      ) : (
        <PrimaryButton
          label="Make it an event"
          loading={busy}
          onPress={() => onAccept(picked?.id ?? null)}
        />
      )}
      <TextButton small tone="muted" label="Not this time" onPress={onDecline} />
    </View>
  );
}

/**
 * timePicked and timeTextPicked are laid over the plain styles by their later place in the style
 * array, so they name only what changes when a time is picked.
 */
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
  top: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  when: { ...type.small, fontWeight: "700", color: colors.primary, flexShrink: 1 },
  interested: { ...type.small, fontWeight: "600", color: colors.primary },
  times: { gap: spacing.sm },
  time: {
    minHeight: touchTarget,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.control,
  },
  timePicked: {
    borderWidth: lineWidth.underline,
    borderColor: colors.primary,
    backgroundColor: colors.primaryWash,
  },
  timeTextPicked: { color: colors.primary, fontWeight: "600" },
});
