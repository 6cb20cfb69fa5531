// A group as its owner and co-organisers see it: the coming events, the
// ideas members suggested, the usuals, the past events and a term's end.
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { GroupDetail, GroupEvent } from "../../contract";
import { errorMessage } from "../../core/api";
import { copyToClipboard } from "../../core/clipboard";
import { useDraft } from "../../core/draft";
import { runLabel, shareContent, splitEvents } from "../../core/eventTime";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWriteFailures,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { EventRow } from "../../ui/EventRow";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { membersLabel } from "../guest-event/groupTexts";
import { openShareSheet } from "../host-event/shareSheet";
import { SharePill } from "../host-event/SharePill";
import { shareInvite } from "../host-event/shareTexts";
import { tabDay, whenLabel } from "./cardTexts";
import { GroupEventCard } from "./GroupEventCard";
import { GroupPager, type PagerPage } from "./GroupPager";
import { deleteGroupWrite, HostGroupMenu } from "./HostGroupMenu";
import { hostIdeaWrite, HostIdeas } from "./HostIdeas";
import { useGroupDetail, useGroupUsuals } from "./hostReads";
import { termEndingSoon, termZone } from "./nextTerm";
import { clampIndex, hostIdeasLabel, hostNothingLine } from "./pageTexts";
import { PastEvents } from "./PastEvents";
import {
  CANT_OPEN_EVENT,
  groupEventPath,
  groupGuestsPath,
  groupSubPath,
  planUsualPath,
  usualFormPath,
} from "./paths";
import { hostPlanDraft } from "./planDraft";
import { TermTip } from "./TermTip";
import { UsualsSection } from "./UsualsSection";

const InviteIcon = lineIcon("user-plus");

/**
 * Has no message of its own: it gives errorMessage something to put into words and copyLink
 * something to reject with.
 */
class CopyFailed extends Error {}

/**
 * The group and its usuals are two separate reads, and the page is worked out afresh from them at
 * each render. The local state is just the pager's position, the notice and the problem line.
 * Until the group is read `data` is undefined, so the lists below are empty, the handlers that
 * need it return early and the body shows a spinner or the reason it failed.
 */
export function HostGroupScreen({ id }: { id: string }) {
  const router = useRouter();
  const { update } = useDraft();
  const detail = useGroupDetail(id);
  const usualsRead = useGroupUsuals(id);
  const usuals = usualsRead.data?.usuals;
  useReloadOnFocus(keys.group(id));
  const { refreshing, onRefresh } = usePullToRefresh(keys.group(id));
  // A plain position, which can point past the last page once an event has gone. It is clamped
  // where it is handed to the pager, not here.
  const [index, setIndex] = useState(0);
  // The answers to ideas and deleting the group keep their failures with
  // their writes, told on the one line (also on the page opened again); the
  // page's own problems share it.
  const ideaAnswers = useWriteFailures(hostIdeaWrite(id));
  // Uses the same key as the write in HostGroupMenu; that is how a deletion run by the menu has
  // its failure told here.
  const deletion = useWriteFailures(deleteGroupWrite(id));
  // Taken out of their objects so that the callback below depends on the two functions alone, not
  // on the objects around them.
  const { dismiss: dismissAnswers } = ideaAnswers;
  const { dismiss: dismissDeletion } = deletion;
  // Both kinds of failure share one line, so clearing it must dismiss both; otherwise the one left
  // would show up in its place.
  const dismissWrites = useCallback(() => {
    dismissAnswers();
    dismissDeletion();
  }, [dismissAnswers, dismissDeletion]);
  const line = useProblemLine(
    lastFailure(ideaAnswers.failure(), deletion.failure()),
    dismissWrites,
  );
  const handlerError = line.problem;
  // Null clears the line and a text shows it, so the handlers here and HostIdeas need only one
  // function for both.
  const setHandlerError = (text: string | null) => (text === null ? line.clear() : line.show(text));
  // "Link copied", where inviting copied the link for want of a share sheet.
  const [notice, setNotice] = useState<string | null>(null);

  const data = detail.data;
  const group = data?.group;
  // Read once per render, so that the split into coming and past, the "when" labels and the term's
  // end all agree on the moment.
  const now = new Date();
  const { upcoming, past } = splitEvents(data?.events ?? [], now);
  // Ideas already answered are dropped here, so the tab's count, its "New" mark and the list all
  // work from the same open ones.
  const openIdeas = (data?.ideas ?? []).filter((idea) => idea.status === "open");
  const termEnd = data === undefined ? null : termEndingSoon(data.events, now);

  // A null path means that the event's link gives nothing to open. The viewer stays on the page
  // and the error line says so.
  const go = (path: string | null) => {
    if (path === null) setHandlerError(CANT_OPEN_EVENT);
    else router.push(path);
  };
  const open = (event: GroupEvent) => go(groupEventPath(event));

  // The draft is filled before the create screen opens, so that screen finds it ready. The time is
  // taken at the press, as the last render may be long past.
  const plan = () => {
    if (data === undefined) return;
    update(hostPlanDraft(data.group, data.events, new Date()));
    router.push("/create");
  };

  // The header's invite button is there before the group is read; until then a press does nothing.
  const invite = () => {
    if (group === undefined) return;
    // Drops the last "Link copied", so it can't stand beside the outcome of a new try.
    setNotice(null);
    // An answer with no text, as when there is nothing to say after sharing, leaves the notice
    // empty. A failure goes to the error line instead.
    shareInvite(group.name, group.inviteUrl).then(
      (said) => setNotice(said ?? null),
      (failure: unknown) => setHandlerError(errorMessage(failure)),
    );
  };

  // Never rejects: a failure is told on the error line and the result is undefined, just as after
  // an ordinary share. Only "copied" makes the pill say that the link was copied.
  const shareEvent = async (event: GroupEvent): Promise<"copied" | undefined> => {
    try {
      // Copied where there is no share sheet: the pill says so.
      const outcome = await openShareSheet(shareContent(event, "android").message, event.shareUrl);
      if (outcome === "copied") return "copied";
    } catch (failure) {
      setHandlerError(errorMessage(failure));
    }
    return undefined;
  };

  // Unlike shareEvent, this one rejects after telling the problem, so that the pill learns that
  // nothing was copied. An earlier problem is cleared first, and a successful copy leaves the line
  // empty.
  const copyLink = async (event: GroupEvent) => {
    setHandlerError(null);
    if (!(await copyToClipboard(event.shareUrl))) {
      const failure = new CopyFailed();
      setHandlerError(errorMessage(failure));
      throw failure;
    }
  };

  // The group is passed as an argument because inside the nested function TypeScript would again
  // treat `data` as possibly undefined.
  const pages = data === undefined ? [] : buildPages(data);

  // Gives the pager its pages in a fixed order: the coming events, or one "nothing" page in their
  // place, then the ideas. There is thus at least one page. Three coming events and a group open
  // to suggestions make four pages, with the ideas at index 3.
  function buildPages(answer: GroupDetail): PagerPage[] {
    const eventPages = upcoming.map((event, position): PagerPage => {
      // Empty for an event without a run to tell; the separating dot is then left out as well.
      const run = runLabel(event);
      return {
        key: event.id,
        colour: event.colour,
        top: tabDay(event.startsAt, event.timezone),
        label: event.title,
        content: (
          <GroupEventCard
            when={
              whenLabel(event.startsAt, event.timezone, position, now) + (run ? ` · ${run}` : "")
            }
            event={event}
            going={event.going}
            names={event.names}
            onOpen={() => open(event)}
            onGuests={() => go(groupGuestsPath(event))}
          >
            {event.notGoing > 0 ? (
              <Text style={type.small}>{`${event.notGoing} can't make it`}</Text>
            ) : null}
            {event.status === "active" ? (
              <SharePill compact onShare={() => shareEvent(event)} onCopy={() => copyLink(event)} />
            ) : null}
            <TextButton label="Details, questions and updates" onPress={() => open(event)} />
          </GroupEventCard>
        ),
      };
    });
    // Open ideas keep their page even when members may not suggest, so they can still be answered.
    // With suggestions off and one idea open the page is there; once that idea is answered, it
    // goes.
    const withIdeas = answer.group.membersSuggest || openIdeas.length > 0;
    // Stands in only when no event is coming, and brings its own plan button, as the pager's
    // "Plan" action is left out then. "Look at ideas" can jump to index 1 because this page is
    // then alone in front of the ideas, and the button shows only when there are some.
    const nothing: PagerPage[] =
      upcoming.length > 0
        ? []
        : [
            {
              key: "nothing",
              top: "COMING UP",
              label: "Nothing yet",
              content: (
                <View style={styles.nothing}>
                  <Text style={type.title}>Nothing planned yet</Text>
                  <Text style={type.body}>
                    {hostNothingLine(openIdeas.length, answer.group.membersSuggest)}
                  </Text>
                  <PrimaryButton label="Plan an event" onPress={plan} />
                  {openIdeas.length > 0 ? (
                    <TextButton label="Look at ideas" onPress={() => setIndex(1)} />
                  ) : null}
                </View>
              ),
            },
          ];
    // Marked as new for as long as an idea is open, not just until the page is looked at.
    const ideas: PagerPage[] = withIdeas
      ? [
          {
            key: "ideas",
            top: "IDEAS",
            label: hostIdeasLabel(openIdeas.length),
            dashed: true,
            isNew: openIdeas.length > 0,
            content: (
              <HostIdeas groupId={id} ideas={openIdeas} now={now} onError={setHandlerError} />
            ),
          },
        ]
      : [];
    // Adding a page before the ideas when nothing is coming would break the fixed index used by
    // "Look at ideas".
    return [...eventPages, ...nothing, ...ideas];
  }

  // A group never read says why on the error line. What was read before stays
  // when reading it again fails, told once at the top with Try again; the
  // usuals' own first failure leaves their section out without a word.
  const readFailure = useReadFailure([
    data !== undefined ? detail : null,
    usuals !== undefined ? usualsRead : null,
  ]);
  // Set only while there is no group to show. Once one has been read, a failed reload is left to
  // the line at the top.
  const loadError = data === undefined && detail.error ? errorMessage(detail.error) : null;
  // A problem from a handler or a write goes before the load error. If the line at the top already
  // says the same words, it is left out here, so that one cause, such as a lost connection, is not
  // told twice.
  const errorLine =
    handlerError !== null && !readFailure.says(handlerError) ? handlerError : loadError;
  // Left out until the role is known, so that nobody is called a co-organiser by mistake while the
  // group loads.
  const subtitle =
    data === undefined
      ? undefined
      : `${membersLabel(data.members.length)} · ${
          data.group.role === "owner" ? "You organise" : "You co-organise"
        }`;

  // The header is drawn from the start. While the role is unknown the menu gets `owner` as false,
  // not undefined, since its default of true would offer the deletion too early. The usuals wait
  // for both reads, so they don't appear above a group that is still loading. The term's tip shows
  // only when an end is near.
  return (
    <Screen
      header={
        <HeaderBar
          leading={<BackButton />}
          title={group?.name ?? "Group"}
          subtitle={subtitle}
          trailing={
            <>
              <IconButton icon={InviteIcon} label="Invite people" onPress={invite} />
              <HostGroupMenu id={id} owner={group?.role === "owner"} />
            </>
          }
        />
      }
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      <View style={styles.body}>
        <ReadFailureLine failure={readFailure} />
        {errorLine === null ? null : (
          <Text accessibilityRole="alert" style={styles.alert}>
            {errorLine}
          </Text>
        )}
        {notice === null ? null : (
          <Text accessibilityLiveRegion="polite" style={type.body}>
            {notice}
          </Text>
        )}
        {data === undefined && errorLine === null ? (
          <ActivityIndicator accessibilityLabel="Loading the group" color={colors.primary} />
        ) : null}
        {data !== undefined && termEnd !== null ? (
          <TermTip
            end={termEnd}
            zone={termZone(data.events)}
            onSetUp={() => router.push(groupSubPath(id, "next-term"))}
          />
        ) : null}
        {data !== undefined ? (
          <GroupPager
            pages={pages}
            index={clampIndex(index, pages.length)}
            onIndex={setIndex}
            action={
              upcoming.length > 0
                ? { label: "Plan", accessibilityLabel: "Plan an event", onPress: plan }
                : undefined
            }
          />
        ) : null}
        {data !== undefined && usuals !== undefined ? (
          <UsualsSection
            usuals={usuals}
            onAdd={() => router.push(groupSubPath(id, "usuals/new"))}
            onEdit={(usual) => router.push(usualFormPath(id, { usualId: usual.id }))}
            onPlan={(usual) => router.push(planUsualPath(id, usual.id))}
          />
        ) : null}
        {data !== undefined ? (
          <PastEvents count={past.length}>
            {past.map((event) => (
              <EventRow key={event.id} event={event} onPress={() => open(event)} />
            ))}
          </PastEvents>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The error colour comes after the spread of the body type, so that it wins over any colour set
 * there.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  alert: { ...type.body, color: colors.error },
  nothing: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderWidth: lineWidth.hairline,
    borderStyle: "dashed",
    borderColor: colors.primary,
    borderRadius: radius.md,
  },
});
