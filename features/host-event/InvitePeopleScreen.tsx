// Inviting people the person already knows through the app, to an event or a
// group: search, tick, invite in one go, see who was invited, or share the link.
import { useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  eventSchema,
  groupDetailSchema,
  inviteResultSchema,
  type InviteResult,
  peoplePageSchema,
  targetInviteListSchema,
  type TargetInvite,
} from "../../contract";
import { apiDeleteNoContent, apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { shareContent } from "../../core/eventTime";
import { keys, ReadFailureLine, useReadFailure, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { CheckCard } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { SwipeToDelete } from "../../ui/SwipeToDelete";
import { inviteSummary } from "./inviteSummary";
import { peoplePath } from "./peoplePath";
import { openShareSheet } from "./shareSheet";
import { shareInvite } from "./shareTexts";

const SearchIcon = lineIcon("search");
const PersonIcon = lineIcon("user");

/**
 * The kind decides which endpoints, cache keys and wording the screen uses; the id is read as an
 * event's or a group's accordingly.
 */
export type InviteTarget = { kind: "event" | "group"; id: string };

/**
 * The name is kept beside the id because a ticked person may no longer be in the loaded list,
 * after another search for instance, when the summary has to name them.
 */
type Picked = { userId: string; name: string };

/**
 * One path serves both the GET that lists the invites and the POST that adds to them.
 */
function invitesPath(target: InviteTarget): string {
  return target.kind === "event"
    ? apiPath`/events/${target.id}/invites`
    : apiPath`/groups/${target.id}/invites`;
}

function invitePath(target: InviteTarget, inviteId: string): string {
  return target.kind === "event"
    ? apiPath`/events/${target.id}/invites/${inviteId}`
    : apiPath`/groups/${target.id}/invites/${inviteId}`;
}

/**
 * Events and groups have separate keys, so the cached invites of one kind aren't read as the
 * other's.
 */
function invitesKey(target: InviteTarget) {
  return target.kind === "event" ? keys.eventInvites(target.id) : keys.groupInvites(target.id);
}

/**
 * Both queries are set up on every render, since hooks can't be called conditionally, and
 * `enabled` keeps the one for the other kind from fetching. `read` hands back the query in use so
 * that the screen can watch it for failures. The title is undefined until that query has data.
 */
function useSubject(target: InviteTarget) {
  const event = useQuery({
    queryKey: keys.event(target.id),
    queryFn: ({ signal }) => apiGet(apiPath`/events/${target.id}`, eventSchema, undefined, signal),
    enabled: target.kind === "event",
  });
  const group = useQuery({
    queryKey: keys.group(target.id),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${target.id}`, groupDetailSchema, undefined, signal),
    enabled: target.kind === "group",
  });
  return target.kind === "event"
    ? { title: event.data?.title, event: event.data, group: undefined, read: event }
    : { title: group.data?.group.name, event: undefined, group: group.data, read: group };
}

/** A read that had given something: only its later failures go on the line. */
const onceLoaded = <T extends { data: unknown }>(read: T): T | null =>
  read.data === undefined ? null : read;

export function InvitePeopleScreen({ target }: { target: InviteTarget }) {
  const [search, setSearch] = useState("");
  // Kept in ticking order and apart from the search, so people picked under one search stay
  // picked, and counted on the button, while another is shown.
  const [selection, setSelection] = useState<Picked[]>([]);
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The invite whose withdrawal is waiting for a yes; null means the dialog is closed.
  const [withdrawing, setWithdrawing] = useState<TargetInvite | null>(null);
  const subject = useSubject(target);
  // The trimmed text is what keys and requests use, so "Zed" and "  Zed " share one cached result,
  // and a field of spaces counts as no search.
  const query = search.trim();

  // The search text is part of the key, so each search has its own pages and starts again from a
  // null cursor.
  const people = useInfiniteQuery({
    queryKey: keys.people(query),
    queryFn: ({ pageParam, signal }) =>
      apiGet(peoplePath(query, pageParam), peoplePageSchema, undefined, signal),
    initialPageParam: null as string | null,
    // A null cursor from the server means there is no next page, which also hides "Show more".
    getNextPageParam: (last) => last.nextCursor,
  });
  const invites = useQuery({
    queryKey: invitesKey(target),
    queryFn: ({ signal }) => apiGet(invitesPath(target), targetInviteListSchema, undefined, signal),
  });

  // Holds declined invites as well as pending ones. Until the invites have loaded the set is empty
  // and no one is filtered out.
  const invitedIds = new Set((invites.data ?? []).map((invite) => invite.userId));
  // The filter runs after the pages are joined, so a page can show fewer people than it brought:
  // Ana and Bo with Ana invited leaves Bo. When Bo gets an invite, the next read of the invites is
  // enough to drop the row.
  const candidates = (people.data?.pages ?? [])
    .flatMap((page) => page.items)
    .filter((person) => !invitedIds.has(person.userId));
  // A first read that fails says so under the search; one that fails after
  // it had loaded keeps what it gave, told once at the top.
  const readError =
    (people.data === undefined ? people.error : null) ??
    (invites.data === undefined ? invites.error : null);
  // A read without data is passed as null, which leaves its failure to `readError`, so a failure
  // isn't told in both places.
  const readFailure = useReadFailure([
    onceLoaded(people),
    onceLoaded(invites),
    onceLoaded(subject.read),
  ]);

  const toggle = (userId: string, name: string, on: boolean) =>
    setSelection((current) => {
      // The person is taken out before being added, so nobody is in the list twice and a new tick
      // goes to the end: [Ana, Bo] becomes [Bo] when Ana is unticked and [Bo, Ana] when she is
      // ticked again.
      const rest = current.filter((p) => p.userId !== userId);
      return on ? [...rest, { userId, name }] : rest;
    });

  const sendWrite = useWrite<Picked[], InviteResult>({
    name: ["invite people", target.kind, target.id],
    send: (sent) =>
      apiPost(invitesPath(target), { userIds: sent.map((p) => p.userId) }, inviteResultSchema),
    // `sent` is the list given to `run`, not the selection as it is now. Names are looked up there
    // because the answer is matched by id, and an id that wasn't sent becomes "Someone".
    onSuccess: (answer, sent) => {
      const summary = inviteSummary(
        answer.results.map((result) => ({
          name: sent.find((p) => p.userId === result.userId)?.name ?? "Someone",
          outcome: result.outcome,
        })),
      );
      // An empty summary shows no notice at all, rather than a blank line.
      setNotice(summary === "" ? null : summary);
      // Only those sent: anyone ticked while it was out waits for the next send.
      setSelection((current) => current.filter((p) => !sent.some((s) => s.userId === p.userId)));
    },
    // The selection isn't touched here, so a refused send can be tried again with the same people.
    onError: (failure) => setError(errorMessage(failure)),
  });
  // The messages of the previous attempt are cleared first, so an old error can't stand beside a
  // new result. The button is disabled for an empty selection too.
  const send = () => {
    if (selection.length === 0) return;
    setError(null);
    setNotice(null);
    void sendWrite.run(selection);
  };

  // Each invite is its own control.
  const withdrawWrite = useWrite<TargetInvite>({
    name: ["withdraw invite", target.kind, target.id],
    control: (invite) => invite.id,
    send: (invite) => apiDeleteNoContent(invitePath(target, invite.id)),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const withdraw = () => {
    // Taken before the state is cleared: the dialog closes at once and doesn't wait for the
    // request, and a failure shows on the page instead.
    const invite = withdrawing;
    setWithdrawing(null);
    if (invite === null) return;
    setError(null);
    void withdrawWrite.run(invite);
  };

  // Does nothing while the event or group is still unread, since the text and the link come from
  // it.
  const share = async () => {
    setError(null);
    try {
      if (subject.event) {
        const { message } = shareContent(subject.event, "android");
        // Only a copied link gets a notice; for other outcomes of the sheet the page says nothing.
        if ((await openShareSheet(message, subject.event.shareUrl)) === "copied") {
          setNotice("Link copied");
        }
      } else if (subject.group) {
        const text = await shareInvite(subject.group.group.name, subject.group.group.inviteUrl);
        if (text) setNotice(text);
      }
    } catch (failure) {
      setError(errorMessage(failure));
    }
  };

  // True only while there is nothing to show, so reading again in the background brings no
  // spinner. A search text without cached results does bring it back.
  const firstPageLoading = people.data === undefined && people.isFetching;
  // Covers both an invite without a name and the closed dialog, whose title is still built on each
  // render.
  const withdrawName = withdrawing?.name ?? "them";

  // The page runs from messages through search and people to the invites and the link, with the
  // send button in the footer. An error already told by the read-failure line isn't repeated below
  // it. While a send is out the checkboxes still work, and `onSuccess` relies on that by removing
  // just those sent.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Invite people" subtitle={subject.title} />}
      footer={
        <PrimaryButton
          label={selection.length === 0 ? "Invite" : `Invite ${selection.length}`}
          disabled={selection.length === 0}
          loading={sendWrite.sending()}
          onPress={send}
        />
      }
    >
      <ReadFailureLine failure={readFailure} />
      {error !== null && !readFailure.says(error) ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      {notice !== null ? (
        <Text accessibilityLiveRegion="polite" style={type.body}>
          {notice}
        </Text>
      ) : null}
      <Text accessibilityRole="header" style={type.title}>
        People you know
      </Text>
      <Field
        icon={SearchIcon}
        accessibilityLabel="Search by name"
        placeholder="Search by name"
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={80}
        value={search}
        onChangeText={setSearch}
      />
      {readError ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {errorMessage(readError)}
        </Text>
      ) : null}
      {firstPageLoading ? (
        <ActivityIndicator accessibilityLabel="Loading people" color={colors.primary} />
      ) : null}
      {people.data !== undefined && candidates.length === 0 ? (
        <Text style={type.small}>
          {query === ""
            ? "No one yet. People who reply to your events in the app, or join your groups, show here."
            : `No one called "${query}".`}
        </Text>
      ) : null}
      {candidates.map((person) => (
        <CheckCard
          key={person.userId}
          icon={PersonIcon}
          label={person.name}
          hint={`From ${person.via.title}`}
          checked={selection.some((p) => p.userId === person.userId)}
          onChange={(on) => toggle(person.userId, person.name, on)}
        />
      ))}
      {people.hasNextPage ? (
        <TextButton
          label="Show more"
          onPress={() => {
            // Pressing again while the next page is on its way does nothing, so a fetch under way
            // isn't started over.
            if (!people.isFetchingNextPage) void people.fetchNextPage();
          }}
        />
      ) : null}
      {(invites.data ?? []).length > 0 ? (
        <>
          <Text accessibilityRole="header" style={type.title}>
            Invited
          </Text>
          {(invites.data ?? []).map((invite) => (
            <SwipeToDelete
              key={invite.id}
              label={`Withdraw the invite to ${invite.name ?? "them"}`}
              onDelete={() => setWithdrawing(invite)}
            >
              <View style={styles.invite}>
                <Text style={[type.value, styles.name]}>{invite.name ?? "Someone"}</Text>
                <Text style={type.small}>
                  {invite.state === "declined" ? "Declined" : "Not answered"}
                </Text>
              </View>
            </SwipeToDelete>
          ))}
        </>
      ) : null}
      <Text accessibilityRole="header" style={type.title}>
        Anyone else
      </Text>
      <Text style={type.small}>
        {target.kind === "event"
          ? "Send the link. They don't need the app or an account to reply."
          : "Send the link. They don't need the app or an account to join."}
      </Text>
      <TextButton label="Share the link" onPress={() => void share()} />
      <ConfirmDialog
        visible={withdrawing !== null}
        title={`Withdraw the invite to ${withdrawName}?`}
        message="It goes from their list. They aren't told."
        keepLabel="Keep"
        confirmLabel="Withdraw"
        onKeep={() => setWithdrawing(null)}
        onConfirm={withdraw}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  error: { ...type.body, color: colors.error },
  invite: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  name: { flex: 1 },
});
