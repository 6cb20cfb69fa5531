// Who runs a group: the owner, up to five co-organisers, the invites waiting
// to be accepted, and what co-organisers may do.
import { useMutationState, useQuery, useQueryClient } from "@tanstack/react-query";
import { Redirect, useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import {
  MAX_CO_ORGANISERS,
  groupOrganisersSchema,
  groupSchema,
  organiserInviteLinkSchema,
  type OrganiserInvite,
} from "../../contract";
import { apiDeleteNoContent, apiGet, apiPatch, apiPath, apiPost, asApiError } from "../../core/api";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  useFresh,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
  useWriteFailures,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { PersonRow } from "../host-event/HostsScreen";
import { useGroupDetail } from "./hostReads";
import { NO_SUCH_GROUP } from "./MissingGroupScreen";
import { buttonName, runsOut, sentenceName, shareOrganiserInvite } from "./organiserTexts";

type Person = { userId: string; name: string | null };

/**
 * The steps that ask first: each has a dialog in dialogOf, and confirm sends it unchanged, so it
 * carries what both the question and the request need.
 */
type Pending =
  | { kind: "remove"; person: Person }
  | { kind: "handOver"; person: Person }
  | { kind: "cancel"; invite: OrganiserInvite }
  | { kind: "leave" };

/**
 * Adds the two invites, which go out on the press without a dialog.
 */
type Step =
  Pending | { kind: "inviteLink" } | { kind: "inviteMember"; member: { id: string; name: string } };

/**
 * One name for the steps of a group, used to send them and to look up their failures. The two must
 * match, or a failure left by an earlier visit would not be found here.
 */
const STEPS = (id: string) => ["organisers", id];

/** A step as the app's notice names it. */
function stepWhat(step: Step): string {
  // No default case, so under strict null checks a kind added to Step without words here fails to
  // compile.
  switch (step.kind) {
    case "remove":
      return `Removing ${sentenceName(step.person.name)}`;
    case "handOver":
      return `Handing the group over to ${sentenceName(step.person.name)}`;
    case "cancel":
      return "Cancelling a co-organiser invite";
    case "leave":
      return "Leaving the organisers";
    case "inviteLink":
      return "Making a co-organiser invite link";
    case "inviteMember":
      return `Inviting ${step.member.name} to organise`;
  }
}

/** The control a step belongs to: the same step on the same person, invite or link. */
function stepControl(step: Step): string {
  // The person's id follows the kind, so removing Ben and handing over to him are held separately,
  // while two presses of the same one share a key. Names play no part: a changed name keeps the
  // key.
  switch (step.kind) {
    case "remove":
    case "handOver":
      return `${step.kind}:${step.person.userId}`;
    case "cancel":
      return `cancel:${step.invite.id}`;
    case "inviteMember":
      return `invite:${step.member.id}`;
    case "inviteLink":
    case "leave":
      return step.kind;
  }
}

/**
 * The words of the confirm dialog, from the pending step alone, so they can be rebuilt at any
 * render. Text about a person goes through sentenceName, because a name may be null.
 */
function dialogOf(pending: Pending) {
  switch (pending.kind) {
    case "remove": {
      const name = sentenceName(pending.person.name);
      return {
        title: `Remove ${name}?`,
        message:
          "They stop being a co-organiser and can't run this group. They stay a member, and can be invited again.",
        keep: "Keep them",
        confirm: "Remove",
      };
    }
    case "handOver": {
      const name = sentenceName(pending.person.name);
      return {
        title: `Hand over to ${name}?`,
        message: `${name} becomes the owner and you become a co-organiser. They can delete this group, change what co-organisers can do and remove you. The events in it keep their owners. Only ${name} can hand it back.`,
        keep: "Keep it",
        confirm: "Hand over",
      };
    }
    case "cancel":
      return {
        title: "Cancel this invite?",
        message: "The link stops working.",
        keep: "Keep it",
        confirm: "Cancel invite",
      };
    case "leave":
      return {
        title: "Leave as co-organiser?",
        message:
          "You'll stop running this group. You stay a member, and the owner can invite you again.",
        keep: "Stay a co-organiser",
        confirm: "Leave",
      };
  }
}

/**
 * Keeps the signed-out case apart from the page: the reads live in Organisers, which isn't mounted
 * until there is a session, so a signed-out visit asks the server nothing.
 */
export function OrganisersScreen({ id }: { id: string }) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <Organisers id={id} />;
}

/**
 * Reads the organisers and the group's detail, and sends changes through two writes: switching for
 * the invite permission, steps for the rest. A step that needs a question goes through ask, which
 * opens the dialog, then confirm, which hands it to steps; the two invites go to steps directly.
 * Answers aren't kept in local state: the page redraws from the reads, and the state here holds
 * just the dialog, the notice, the picker and whether the person has left.
 */
function Organisers({ id }: { id: string }) {
  const client = useQueryClient();
  const router = useRouter();
  // Once the person has left, nothing of the group is read again.
  const [gone, setGone] = useState(false);
  const organisers = useQuery({
    queryKey: keys.groupOrganisers(id),
    // The signal lets the query cancel the request when its result is no longer wanted.
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${id}/organisers`, groupOrganisersSchema, undefined, signal),
    enabled: !gone,
    // The switch sends the flip of what this read says: each visit reads it afresh.
    refetchOnMount: "always",
  });
  // Supplies the members for the picker and the name for the shared message; the page still works
  // while it is missing, with the fallbacks below.
  const detail = useGroupDetail(id, !gone);
  // Separate from having data: an earlier visit's copy can be drawn at once, but the switch waits
  // for this.
  const organisersFresh = useFresh(organisers);
  useReloadOnFocus(keys.groupOrganisers(id));
  const { refreshing, onRefresh } = usePullToRefresh(keys.groupOrganisers(id));

  const [pending, setPending] = useState<Pending | null>(null);
  // Outlives pending, so the dialog keeps its words while it closes; pending alone decides whether
  // it is visible.
  const [shownPending, setShownPending] = useState<Pending | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);

  const data = organisers.data;
  const members = detail.data?.members ?? [];
  const groupName = detail.data?.group.name ?? "my group";
  // False until the read is in. At or above the limit the invite controls give way to a sentence
  // saying so.
  const full = data !== undefined && data.coOrganisers.length >= MAX_CO_ORGANISERS;

  // The switch's and the steps' failures stay with their writes (told
  // wherever they are next shown), on the same line as the screen's own.
  const switchName = ["organisers-can-invite", id];
  // The name is also the mutation key that saving filters on further down; with a different one
  // there, a save in flight would not be seen.
  const switching = useWrite<boolean, unknown>({
    name: switchName,
    what: () => "Co-organisers can invite others",
    send: (value) => apiPatch(apiPath`/groups/${id}`, { organisersCanInvite: value }, groupSchema),
  });
  const stepFailures = useWriteFailures(STEPS(id));
  const { dismiss: dismissSwitch } = switching;
  const { dismiss: dismissSteps } = stepFailures;
  // Forgets the failures of both writes together, since one line shows whichever came last. The
  // dismiss functions are taken out first so this callback changes with them and not with the
  // objects around them.
  const dismissWrites = useCallback(() => {
    dismissSwitch();
    dismissSteps();
  }, [dismissSwitch, dismissSteps]);
  const {
    problem: error,
    show: showError,
    clear: clearError,
  } = useProblemLine(lastFailure(switching.failure(), stepFailures.failure()), dismissWrites);
  const setError = (text: string | null) => (text === null ? clearError() : showError(text));

  // Each step is held on its own (the same invite, person or link); a step
  // on someone else goes out at once. What each changes is read again by the
  // table of changes.
  const steps = useWrite<Step, void>({
    name: STEPS(id),
    control: stepControl,
    what: stepWhat,
    // Runs before each step, so an earlier error or notice doesn't stand next to the new step's
    // result.
    before: () => {
      setError(null);
      setNotice(null);
    },
    send: async (chosen) => {
      switch (chosen.kind) {
        // Sharing is awaited as part of the step, so the button stays busy until the share call
        // settles, and a rejection there counts as the step's failure even though the link was
        // made.
        case "inviteLink": {
          const link = await apiPost(
            apiPath`/groups/${id}/organisers/invites`,
            {},
            organiserInviteLinkSchema,
          );
          await shareOrganiserInvite(groupName, link.url);
          return;
        }
        case "inviteMember":
          await apiPost(
            apiPath`/groups/${id}/organisers/invites`,
            { memberId: chosen.member.id },
            organiserInviteLinkSchema,
          );
          // After the await, so a refused invite leaves the picker open and gives no notice.
          setPickerOpen(false);
          setNotice(`Invite sent to ${chosen.member.name}. They'll see it in the app.`);
          return;
        case "remove":
          await apiDeleteNoContent(apiPath`/groups/${id}/organisers/${chosen.person.userId}`);
          return;
        case "handOver": {
          // The answer goes into the organisers by the table of changes.
          await apiPost(
            apiPath`/groups/${id}/hand-over`,
            { userId: chosen.person.userId },
            groupOrganisersSchema,
          );
          // Uses the name carried by the step, so the notice doesn't depend on which read is in by
          // now.
          setNotice(`${sentenceName(chosen.person.name)} is the owner now. You're a co-organiser.`);
          return;
        }
        case "cancel":
          await apiDeleteNoContent(apiPath`/groups/${id}/organisers/invites/${chosen.invite.id}`);
          return;
        case "leave": {
          // The person's own row gives the id; when no row is marked as theirs, or nothing is
          // read, "me" stands in for it.
          const me = data?.coOrganisers.find((person) => person.isYou)?.userId ?? "me";
          await apiDeleteNoContent(apiPath`/groups/${id}/organisers/${me}`);
          // The order matters: the reads are switched off before the cache is emptied, so this
          // page doesn't fetch a removed query again. Home then replaces the page in the history,
          // so going back doesn't return to it.
          setGone(true);
          // Every read of the group would now say it doesn't exist.
          client.removeQueries({ queryKey: keys.group(id) });
          router.replace("/");
          return;
        }
      }
    },
  });
  // Goes through the same key as the hold, so a step object built afresh on each render still
  // matches the one being sent.
  const busy = (chosen: Step) => steps.sending(stepControl(chosen));

  // The switch shows the value being saved, the write's own, and takes no
  // flip until it is in; after it, what the organisers' read says.
  const saving =
    useMutationState({
      filters: { mutationKey: switchName, status: "pending" },
      // The library types variables as unknown; a write under this key sends a boolean. False is a
      // real value here, so the code tests for null and falls back with ?? instead of on
      // truthiness: turning the permission off gives false, which must show as off and still hold
      // the switch.
      select: (mutation) => mutation.state.variables as boolean,
    })[0] ?? null;
  // A flip while one is being saved is dropped, not queued. The value of saving is from the last
  // render, so a second flip before a redraw gets past this check and relies on the write's own
  // hold.
  const changePermission = (value: boolean) => {
    if (saving === null) {
      setError(null);
      void switching.run(value);
    }
  };

  const ask = (next: Pending) => {
    setShownPending(next);
    setPending(next);
  };

  const inviteByLink = () => void steps.run({ kind: "inviteLink" });
  const inviteMember = (member: { id: string; name: string }) =>
    void steps.run({ kind: "inviteMember", member });

  const confirm = () => {
    // Taken before pending is cleared, then the dialog closes whatever follows. With nothing
    // pending or no organisers read, nothing is sent.
    const chosen = pending;
    setPending(null);
    if (chosen === null || data === undefined) return;
    void steps.run(chosen);
  };

  // Organisers never read, or a gone group, take the page; any other failed
  // read keeps what it gave, with one line at the top.
  const failure =
    organisers.isError && (data === undefined || asApiError(organisers.error).status === 404)
      ? asApiError(organisers.error)
      : null;
  // When the organisers' failure has the page, only the group's read is watched here, so the same
  // failure isn't told twice.
  const readFailure = useReadFailure(failure === null ? [organisers, detail] : [detail]);
  // Built from shownPending, so it is null only until the first question is asked; after that the
  // dialog stays mounted and pending shows or hides it.
  const dialog = shownPending === null ? null : dialogOf(shownPending);

  // What is offered follows the rights in data.can: removeOrganisers gates both handing over and
  // removing, and neither is drawn on the person's own row; invite gates the cancel buttons and
  // the whole invite part. Leave depends on data.you instead. An error that the read-failure line
  // already says is left out lower down, so it appears once.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Organisers" />}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      <View style={styles.body}>
        {failure !== null ? (
          <View style={styles.failure}>
            <Text accessibilityRole="alert" style={styles.error}>
              {failure.status === 404 ? NO_SUCH_GROUP : failure.message}
            </Text>
            {failure.status === 404 ? null : (
              <TextButton label="Try again" onPress={() => void organisers.refetch()} />
            )}
          </View>
        ) : null}
        {data === undefined && failure === null ? (
          <ActivityIndicator accessibilityLabel="Loading the organisers" color={colors.primary} />
        ) : null}
        <ReadFailureLine failure={readFailure} />
        {data === undefined ? null : (
          <>
            <Text accessibilityRole="header" style={type.title}>
              Organising
            </Text>
            <PersonRow name={data.owner.name} role="Owner" isYou={data.owner.isYou} />
            {data.coOrganisers.map((person) => (
              <PersonRow
                key={person.userId}
                name={person.name}
                role="Co-organiser"
                isYou={person.isYou}
                action={
                  data.can.removeOrganisers && !person.isYou ? (
                    <View style={styles.rowActions}>
                      <TextButton
                        small
                        label={`Hand over to ${buttonName(person.name)}`}
                        onPress={() => ask({ kind: "handOver", person })}
                      />
                      <TextButton
                        small
                        tone="danger"
                        label={`Remove ${buttonName(person.name)}`}
                        onPress={() => ask({ kind: "remove", person })}
                      />
                    </View>
                  ) : null
                }
              />
            ))}
            {data.invites.length > 0 ? (
              <>
                <Text accessibilityRole="header" style={type.title}>
                  Waiting to accept
                </Text>
                {data.invites.map((invite) => (
                  <View key={invite.id} style={styles.row}>
                    <Text style={type.value}>{invite.toName ?? "Invite link"}</Text>
                    <Text style={type.small}>{runsOut(invite.expiresAt)}</Text>
                    {data.can.invite ? (
                      <TextButton
                        small
                        tone="danger"
                        label={
                          invite.toName === null
                            ? "Cancel invite"
                            : `Cancel invite to ${invite.toName}`
                        }
                        onPress={() => ask({ kind: "cancel", invite })}
                      />
                    ) : null}
                  </View>
                ))}
              </>
            ) : null}
            {data.can.invite ? (
              full ? (
                <Text style={type.body}>
                  {`This group has ${MAX_CO_ORGANISERS} co-organisers, the most it can have. Remove one to invite someone else.`}
                </Text>
              ) : (
                <View style={styles.invite}>
                  <Text style={type.body}>
                    {`A co-organiser can plan events, look at ideas and run every event in the group. Up to ${MAX_CO_ORGANISERS} people can help, and they need the app.`}
                  </Text>
                  <PrimaryButton
                    label="Invite a co-organiser"
                    loading={busy({ kind: "inviteLink" })}
                    onPress={inviteByLink}
                  />
                  {members.length > 0 ? (
                    <TextButton
                      label={pickerOpen ? "Hide your members" : "Pick someone from your members"}
                      onPress={() => setPickerOpen((open) => !open)}
                    />
                  ) : null}
                  {pickerOpen ? (
                    <>
                      {members.map((member) => {
                        // Worked out for each member, so an invite on its way disables that row
                        // and leaves the others free.
                        const held = busy({ kind: "inviteMember", member });
                        return (
                          <Pressable
                            key={member.id}
                            accessibilityRole="button"
                            accessibilityLabel={`Invite ${member.name}`}
                            accessibilityState={{ disabled: held }}
                            disabled={held}
                            onPress={() => inviteMember(member)}
                            style={({ pressed }) => [styles.member, pressed && styles.pressed]}
                          >
                            <Text style={[type.value, held && styles.muted]}>{member.name}</Text>
                          </Pressable>
                        );
                      })}
                      <Text style={type.small}>
                        Only members with an Ovlar account can be invited this way.
                      </Text>
                    </>
                  ) : null}
                </View>
              )
            ) : null}
            {notice === null ? null : (
              <Text accessibilityRole="alert" style={type.small}>
                {notice}
              </Text>
            )}
            {error === null || readFailure.says(error) ? null : (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            )}
            {data.can.changePermissions ? (
              <>
                <Text accessibilityRole="header" style={type.title}>
                  What co-organisers can do
                </Text>
                <ToggleRow
                  label="Co-organisers can invite others"
                  hint="You're told each time one does."
                  value={saving ?? data.organisersCanInvite}
                  disabled={saving !== null || !organisersFresh}
                  onChange={(value) => void changePermission(value)}
                />
              </>
            ) : null}
            {data.you === "organiser" ? (
              <TextButton
                small
                tone="danger"
                label="Leave"
                onPress={() => ask({ kind: "leave" })}
              />
            ) : null}
          </>
        )}
      </View>
      {dialog === null ? null : (
        <ConfirmDialog
          visible={pending !== null}
          title={dialog.title}
          message={dialog.message}
          keepLabel={dialog.keep}
          confirmLabel={dialog.confirm}
          onKeep={() => setPending(null)}
          onConfirm={confirm}
        />
      )}
    </Screen>
  );
}

/**
 * Member rows are plain pressables around a text, so their tap height is set here by touchTarget.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  failure: { gap: spacing.sm, alignItems: "flex-start" },
  error: { ...type.body, color: colors.error },
  row: {
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  rowActions: { alignItems: "flex-end" },
  invite: { gap: spacing.sm },
  member: { minHeight: touchTarget, justifyContent: "center" },
  pressed: { opacity: 0.6 },
  muted: { color: colors.textMuted },
});
