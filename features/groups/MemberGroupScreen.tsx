// A group behind its link, as a signed-in person sees it: its coming events
// with one-tap replies, its ideas and usuals, and a way to join.
import { useQuery } from "@tanstack/react-query";
import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useMemo, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { runText, type SharedGroup, type SharedGroupEvent } from "../../contract";
import { apiPath, apiPostNoContent, asApiError } from "../../core/api";
import { useDraft } from "../../core/draft";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  ReadFailureScope,
  useFresh,
  useLeavingWrite,
  useProblemLine,
  useReadFailure,
  useWriteFailures,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { isNew, membersLabel } from "../guest-event/groupTexts";
import { tabDay, whenLabel } from "./cardTexts";
import { GroupEventCard } from "./GroupEventCard";
import { GroupPager, type PagerPage } from "./GroupPager";
import { lastSeen, markSeen } from "./lastSeen";
import { leaveGroupWrite, MemberGroupMenu } from "./MemberGroupMenu";
import { memberAcceptWrite, memberIdeaWrite, MemberIdeas } from "./MemberIdeas";
import { loadMemberView, useMemberUsuals } from "./memberReads";
import { MemberReply, memberReplyWrite } from "./MemberReply";
import { memberPlanDraft } from "./planDraft";
import { clampIndex, hasMemberIdeasPage, memberIdeasLabel, memberNothingLine } from "./pageTexts";
import { MemberPastRow, PastEvents } from "./PastEvents";
import {
  CANT_OPEN_EVENT,
  memberEventPath,
  memberGuestsPath,
  memberListPath,
  memberPlanUsualPath,
  suggestPath,
} from "./paths";
import { UsualsSection } from "./UsualsSection";
import { GROUP_GONE } from "./MissingGroupScreen";

const PeopleIcon = lineIcon("users");
const SuggestIcon = lineIcon("zap");
const PlusIcon = lineIcon("plus");

/** The visit's last-seen time: unset until the first load of the visit, then fixed. */
type VisitSeen = { value: string | null } | null;

/**
 * Everything on the page hangs on one read of the group. Its answer decides whether the person is
 * a member, which pages the pager has, what the footer offers and whether the usuals are read.
 * Joins, replies and ideas are writes of their own, whose failures meet in one problem line.
 */
export function MemberGroupScreen({ inviteToken }: { inviteToken: string }) {
  const router = useRouter();
  const { update } = useDraft();
  // A position, not a page's key. A reload can bring fewer pages, so it goes through clampIndex
  // with the current count where the pager is drawn.
  const [index, setIndex] = useState(0);
  // Kept twice: the ref is read inside the running load, which must see the latest value and not
  // the one of the draw it started from, and the state below makes the page redraw with it.
  const visit = useRef<VisitSeen>(null);
  const [visitSeen, setVisitSeen] = useState<VisitSeen>(null);
  // Held from the answer on: the join button goes once the page is read again.
  const joining = useLeavingWrite({
    name: ["join-group", inviteToken],
    what: () => "Joining the group",
    // setProblem and fixVisit are declared further down. That works because these arrows run after
    // a press, when the draw has reached them.
    before: () => setProblem(null),
    send: () => apiPostNoContent(apiPath`/me/groups/${inviteToken}/join`),
    // Everything was there before the person joined: none of it is new to them.
    onSuccess: () => fixVisit(null),
  });

  // The presses of the page's parts keep their failures with their writes;
  // the one line tells the last of them, or a problem of the page's own, and
  // the page opened again tells a failure whose press outlived it.
  const ideaChanges = useWriteFailures(memberIdeaWrite(inviteToken));
  const ideaAccepts = useWriteFailures(memberAcceptWrite(inviteToken));
  const replies = useWriteFailures(memberReplyWrite(inviteToken));
  const leaving = useWriteFailures(leaveGroupWrite(inviteToken));
  const writeFailure = lastFailure(
    ideaChanges.failure(),
    ideaAccepts.failure(),
    replies.failure(),
    leaving.failure(),
    joining.failure(),
  );
  // The dismiss functions are taken out one by one so that dismissAll depends on them and not on
  // the hooks' result objects.
  const { dismiss: dismissIdeas } = ideaChanges;
  const { dismiss: dismissAccepts } = ideaAccepts;
  const { dismiss: dismissReplies } = replies;
  const { dismiss: dismissLeaving } = leaving;
  const { dismiss: dismissJoin } = joining;
  // Clears all five, not just the one being shown: otherwise an older failure of another write
  // would move up into the line.
  const dismissAll = useCallback(() => {
    dismissIdeas();
    dismissAccepts();
    dismissReplies();
    dismissLeaving();
    dismissJoin();
  }, [dismissIdeas, dismissAccepts, dismissReplies, dismissLeaving, dismissJoin]);
  const line = useProblemLine(writeFailure, dismissAll);
  const { show: showProblem, clear: clearProblem } = line;
  const problem = line.problem;
  // Lets the parts of the page use one callback for both cases, text to show and null to clear. It
  // is memoised because the pages below depend on it.
  const setProblem = useCallback(
    (text: string | null) => (text === null ? clearProblem() : showProblem(text)),
    [clearProblem, showProblem],
  );

  // Wraps the value in an object so that "no earlier visit" ({ value: null }) differs from "not
  // fixed yet" (null). After joining it is the former, so the reload that follows doesn't bring
  // the stored time back.
  const fixVisit = (value: string | null) => {
    visit.current = { value };
    setVisitSeen(visit.current);
  };

  const view = useQuery({
    queryKey: keys.sharedGroup(inviteToken),
    queryFn: async () => {
      // Must come before markSeen, which overwrites the stored time with that of this visit.
      const seen = await lastSeen(inviteToken);
      const answer = await loadMemberView(inviteToken);
      // Only the first load sets the visit. If the stored time is 5 June, marks are worked out
      // from 5 June until the page is left, though the first load has already stored today; a
      // reload would otherwise read that and wipe all the marks.
      if (visit.current === null) fixVisit(seen);
      // A newcomer's stored time is left alone, as looking at the group from outside isn't a visit
      // of a member.
      if (answer.me !== null) await markSeen(inviteToken);
      return answer;
    },
    // Toggles on the ideas are worked out from it: each visit reads it afresh.
    refetchOnMount: "always",
  });
  // Other screens read the same entry with loaders of their own (the member
  // list, the plan screens); this page reloads through its own read so every
  // reload keeps the last-seen steps.
  const { refetch } = view;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  // Tells the first focus from later ones. The first comes with the mount, when the query loads by
  // itself, and a reload then would ask twice.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Reached when another screen was on top and has been left, so changes made there show up
      // here.
      if (focusedBefore.current) void reload();
      focusedBefore.current = true;
    }, [reload]),
  );
  const [refreshing, setRefreshing] = useState(false);
  // Serves both the pull to refresh and "Try again". The spinner has its own state, so reloads on
  // focus don't show it.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  const group = view.data;
  // False while nothing has been read as well as for a newcomer, so parts that must tell the two
  // apart also check group for undefined.
  const member = group !== undefined && group.me !== null;
  // The flag holds the read back: no usuals are asked for until the group's answer has shown a
  // member.
  const usualsRead = useMemberUsuals(inviteToken, member);
  const usuals = usualsRead.data?.usuals;
  // Null both before the first load and when there is no earlier visit to compare with. In neither
  // case is anything marked as new.
  const seen = visitSeen?.value ?? null;

  // A link the server sent without a token leads nowhere: say so rather than open "/e/".
  const go = useCallback(
    (path: string | null) => {
      if (path === null) setProblem(CANT_OPEN_EVENT);
      else router.push(path);
    },
    [router, setProblem],
  );
  // Past events and the cards open through the same check. It stays the same function between
  // draws, so it doesn't make the pages be built again.
  const open = useCallback((event: SharedGroupEvent) => go(memberEventPath(event)), [go]);

  const join = () => void joining.run();

  const planEvent = (answer: SharedGroup) => {
    const { groupId } = answer;
    // The button is drawn only when the id is there; this check also narrows the type for the
    // draft below.
    if (groupId === null) return;
    // The draft is filled before the wizard opens, since the group reaches it through the draft
    // and not through the path.
    update(memberPlanDraft({ ...answer, groupId }, inviteToken));
    router.push("/create");
  };

  // The toggles flip what this visit's read says; a reply waits while the read is failed.
  const fresh = useFresh(view);
  // A failed reload keeps the earlier group, so the cards stay. For a member this flag takes the
  // reply buttons off them until a read succeeds, while the link to the details remains.
  const marked = view.isError;
  // Memoised because each page carries its drawn content. Whatever that content uses must be among
  // the dependencies, or a card would go on showing old values.
  const pages = useMemo<PagerPage[]>(() => {
    if (group === undefined) return [];
    // Taken when the pages are built, so all cards of one build share the same moment. The labels
    // are worked out again when a dependency changes, not as time passes.
    const now = new Date();
    const eventPages = group.upcoming.map((event, position): PagerPage => {
      // Added after the date on the card; an event that isn't part of a run adds nothing.
      const run = event.run === null ? "" : ` · ${runText(event.run, "week")}`;
      return {
        key: event.shareToken,
        colour: event.colour,
        top: tabDay(event.startsAt, event.timezone),
        label: event.title,
        isNew: isNew(event.createdAt, seen),
        content: (
          <GroupEventCard
            when={whenLabel(event.startsAt, event.timezone, position, now) + run}
            event={event}
            going={event.going}
            names={event.names}
            onOpen={() => open(event)}
            onGuests={member ? () => go(memberGuestsPath(event)) : undefined}
          >
            {event.status === "cancelled" || (member && marked) ? null : member ? (
              <MemberReply
                inviteToken={inviteToken}
                event={event}
                onOpen={() => open(event)}
                onProblem={setProblem}
              />
            ) : (
              <Text style={type.small}>Join the group to reply.</Text>
            )}
            <TextButton label="Details, questions and updates" onPress={() => open(event)} />
          </GroupEventCard>
        ),
      };
    });
    // Stands in when no events are coming up. So a group that has been read has at least one page,
    // and the pager never gets an empty list.
    const nothing: PagerPage[] =
      group.upcoming.length > 0
        ? []
        : [
            {
              key: "nothing",
              top: "COMING UP",
              label: "Nothing yet",
              content: (
                <View style={styles.nothing}>
                  <Text style={type.title}>Nothing planned yet</Text>
                  <Text style={type.body}>{memberNothingLine(member, group.membersSuggest)}</Text>
                </View>
              ),
            },
          ];
    // None or one page, always after the events. It is marked as new only by ideas of other
    // people, as one's own idea is no news.
    const ideas: PagerPage[] = hasMemberIdeasPage(member, group.membersSuggest, group.ideas.length)
      ? [
          {
            key: "ideas",
            top: "IDEAS",
            label: memberIdeasLabel(group.ideas.length),
            dashed: true,
            isNew: group.ideas.some((idea) => !idea.byMe && isNew(idea.createdAt, seen)),
            content: (
              <MemberIdeas
                inviteToken={inviteToken}
                ideas={group.ideas}
                canPlan={group.membersSuggest}
                lastSeen={seen}
                ready={fresh}
                onProblem={setProblem}
              />
            ),
          },
        ]
      : [];
    // The ideas page exists for members only, so joining can make the list longer without moving
    // the events before it.
    return [...eventPages, ...nothing, ...ideas];
  }, [group, inviteToken, member, seen, open, go, fresh, marked, setProblem]);

  // A group never read, or gone, takes the page; any other failed read keeps
  // what it gave, with one line at the top.
  const failure =
    view.isError && (group === undefined || asApiError(view.error).status === 404)
      ? asApiError(view.error)
      : null;
  // When the view's failure has taken the page it is already told there, so only the usuals are
  // passed on. Otherwise both reads share the line at the top.
  const readFailure = useReadFailure(failure === null ? [view, usualsRead] : [usualsRead]);
  // Reads "3 members · Dee organises", or just "3 members" when the group has no host name. Until
  // the group is read there is no subtitle at all.
  const subtitle =
    group === undefined
      ? undefined
      : [
          membersLabel(group.members),
          ...(group.hostName ? [`${group.hostName} organises`] : []),
        ].join(" · ");
  // The two footer buttons have separate conditions: suggesting is a setting of the group,
  // planning needs its id. If neither holds, no footer is passed.
  const suggests = member && group.membersSuggest;
  const plans = member && group.groupId !== null;

  // The scope hands the read failure to the parts inside. The problem line is skipped when it
  // would repeat the text that failure already tells.
  return (
    <ReadFailureScope failure={readFailure}>
      <Screen
        header={
          <HeaderBar
            leading={<BackButton />}
            title={group?.name ?? "Group"}
            subtitle={subtitle}
            trailing={
              member ? (
                <>
                  <IconButton
                    icon={PeopleIcon}
                    label="Who's in"
                    onPress={() => router.push(memberListPath(inviteToken))}
                  />
                  <MemberGroupMenu
                    inviteToken={inviteToken}
                    hostName={group.hostName}
                    onProblem={setProblem}
                  />
                </>
              ) : undefined
            }
          />
        }
        footer={
          group !== undefined && (suggests || plans) ? (
            <View style={styles.footer}>
              {suggests ? (
                <PrimaryButton
                  compact
                  quiet
                  icon={SuggestIcon}
                  label="Suggest"
                  accessibilityLabel="Suggest something"
                  style={styles.footerButton}
                  onPress={() => router.push(suggestPath(inviteToken))}
                />
              ) : null}
              {plans ? (
                <PrimaryButton
                  compact
                  icon={PlusIcon}
                  label="Plan an event"
                  style={styles.footerButton}
                  onPress={() => planEvent(group)}
                />
              ) : null}
            </View>
          ) : undefined
        }
        footerBar
        footerDrops
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      >
        <View style={styles.body}>
          {failure !== null ? (
            <View style={styles.centred}>
              <Text accessibilityRole="alert" style={styles.alert}>
                {failure.status === 404 ? GROUP_GONE : failure.message}
              </Text>
              {failure.status === 404 ? null : (
                <TextButton label="Try again" onPress={() => void onRefresh()} />
              )}
            </View>
          ) : null}
          {group === undefined && failure === null ? (
            <ActivityIndicator accessibilityLabel="Loading the group" color={colors.primary} />
          ) : null}
          <ReadFailureLine failure={readFailure} align="center" />
          {group !== undefined && !member ? (
            <View style={styles.join}>
              <Text style={type.title}>{`Join ${group.name}`}</Text>
              <Text style={type.small}>
                Reply in one tap, see who&apos;s going and suggest things to do. Your first name
                shows to the group on its events.
              </Text>
              <PrimaryButton label="Join the group" loading={joining.sending()} onPress={join} />
            </View>
          ) : null}
          {problem === null || readFailure.says(problem) ? null : (
            <Text accessibilityRole="alert" style={styles.alert}>
              {problem}
            </Text>
          )}
          {group !== undefined ? (
            <GroupPager pages={pages} index={clampIndex(index, pages.length)} onIndex={setIndex} />
          ) : null}
          {member && usuals !== undefined ? (
            <UsualsSection
              usuals={usuals}
              onPlan={
                group.membersSuggest
                  ? (usual) => router.push(memberPlanUsualPath(inviteToken, usual.id))
                  : undefined
              }
            />
          ) : null}
          {group !== undefined ? (
            <PastEvents count={group.past.length} tight>
              {group.past.map((event) => (
                <MemberPastRow key={event.shareToken} event={event} onOpen={() => open(event)} />
              ))}
            </PastEvents>
          ) : null}
        </View>
      </Screen>
    </ReadFailureScope>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  centred: { alignItems: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error },
  join: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
  },
  nothing: {
    gap: spacing.sm,
    padding: spacing.lg,
    borderWidth: lineWidth.hairline,
    borderStyle: "dashed",
    borderColor: colors.primary,
    borderRadius: radius.md,
  },
  footer: { flexDirection: "row", gap: spacing.sm },
  footerButton: { flex: 1 },
});
