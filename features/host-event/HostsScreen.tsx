// Who hosts one event, the co-host invites still open, and what the people
// the server allows may do about them: invite, cancel, remove, hand over,
// change what co-hosts can do, and for a co-host mute or leave.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, useRouter } from "expo-router";
import { useCallback, useState, type ReactElement } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import {
  eventHostsSchema,
  hostInviteLinkSchema,
  MAX_CO_HOSTS,
  type EventHosts,
  type Host,
  type HostInvite,
  type HostInviteLink,
} from "../../contract";
import {
  apiDeleteNoContent,
  apiPatchNoContent,
  apiPath,
  apiPost,
  asApiError,
} from "../../core/api";
import { dateTimeFormat } from "../../core/formatters";
import {
  keys,
  lastFailure,
  ReadFailureLine,
  ReadFailureScope,
  useFresh,
  usePressWrite,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
  useWriteFailures,
} from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { Tag } from "../../ui/Tag";
import { CoHostSwitches } from "./CoHostSwitches";
import { EVENT_GONE } from "./eventGone";
import { useEventHosts, useGuestList, useHostEvent } from "./hostReads";
import { leaveForHome } from "./leaveForHome";
import { shareHostInvite } from "./shareTexts";

/**
 * A name that is null or missing shows as "Someone". `action` is drawn after the name and tags;
 * without one the row holds just those.
 */
export type PersonRowProps = {
  name: string | null | undefined;
  isYou: boolean;
  role: string;
  action?: ReactElement | null;
};

/** One host: the name over the role, and "You" for the person. */
export function PersonRow({ name, isYou, role, action }: PersonRowProps) {
  return (
    <View style={styles.person}>
      <View style={styles.grow}>
        <Text style={type.value}>{name ?? "Someone"}</Text>
        <View style={styles.tags}>
          <Tag label={role} tone="muted" />
          {isYou ? <Tag label="You" tone="primary" /> : null}
        </View>
      </View>
      {action}
    </View>
  );
}

/**
 * The step the confirm dialog is asking about. `name` is ready to show, with the wording for a
 * nameless co-host already filled in, and a cancel carries its whole invite for the id.
 */
type Pending =
  | { kind: "remove" | "handOver"; userId: string; name: string }
  | { kind: "cancel"; invite: HostInvite }
  | { kind: "leave" };

/**
 * These keys tie a write to its failures: `useWrite` and `useWriteFailures` must be given the same
 * one. The event id is part of it, so a failure on one event doesn't show on another's screen.
 */
const INVITE_WRITE = (id: string) => ["co-host invite", id];
const STEP_WRITE = (id: string) => ["hosts", id];

/** A step as the app's notice names it. */
function stepWhat(pending: Pending): string {
  // There is no default case, so under strict type checks a new kind without a text here fails to
  // compile.
  switch (pending.kind) {
    case "remove":
      return `Removing ${pending.name}`;
    case "handOver":
      return `Handing over to ${pending.name}`;
    case "cancel":
      return "Cancelling a co-host invite";
    case "leave":
      return "Leaving the hosts";
  }
}

/**
 * Gives the dialog its four texts. Names go in as they are, so a nameless co-host gives "Hand over
 * to this co-host?".
 */
function dialogTexts(pending: Pending) {
  switch (pending.kind) {
    case "remove":
      return {
        title: `Remove ${pending.name}?`,
        message:
          "They stop being a co-host and can't manage this event. They can be invited again.",
        keep: "Keep them",
        confirm: "Remove",
      };
    case "handOver":
      return {
        title: `Hand over to ${pending.name}?`,
        message: `${pending.name} becomes the owner and you become a co-host. They can delete this event, change what co-hosts can do and remove you. Only ${pending.name} can hand it back.`,
        keep: "Keep it",
        confirm: "Hand over",
      };
    case "cancel":
      return {
        title: "Cancel this invite?",
        message: "The link stops working.",
        keep: "Keep it",
        confirm: "Cancel invite",
      };
    case "leave":
      return {
        title: "Leave as co-host?",
        message:
          "You'll stop getting alerts and can't manage this event. The owner can invite you again.",
        keep: "Stay a co-host",
        confirm: "Leave",
      };
  }
}

/** "14 Mar" in the device's locale and zone. */
function runsOut(at: string): string {
  // The day is the reader's own: an invite ending at 23:30 UTC on 14 March shows as 15 March in a
  // zone two hours ahead.
  return dateTimeFormat(undefined, { day: "numeric", month: "short" }).format(Date.parse(at));
}

/**
 * Keeps the signed-out case apart from `Hosts`, so none of its reads or writes are set up without
 * a session, and its hooks never sit behind a condition.
 */
export function HostsScreen({ id }: { id: string }) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <Hosts id={id} />;
}

/**
 * Holds the screen's reads, writes and dialog. The hosts record decides what is offered through
 * `can` and `you`; the event adds its title, kind, status and tickets. An invite or a mute is sent
 * straight from its press, while remove, hand over, cancel and leave go through `ask`, the dialog
 * and `confirm` before `hostWrite` sends them. Results come back as a notice, failures as the
 * error line, and the lists themselves change when the hosts record in the cache does.
 */
function Hosts({ id }: { id: string }) {
  const router = useRouter();
  const client = useQueryClient();
  // Once the person has left, the screen reads nothing more while it goes away.
  const [left, setLeft] = useState(false);
  // The switches send the opposite of what they show: only on this visit's word.
  const hostsRead = useEventHosts(id, !left, { fresh: true });
  const eventRead = useHostEvent(id, !left, { fresh: true });
  const hosts = hostsRead.data;
  const event = eventRead.data;
  // Waits for two other reads: the hosts must say this person may invite, and the event must be of
  // kind "invite". An open event's guests are therefore never asked for.
  const guestsRead = useGuestList(
    id,
    !left && hosts?.can.invite === true && event?.kind === "invite",
  );
  // An empty list while the guests are unread or not wanted, which also keeps the picker's button
  // hidden.
  const guests = guestsRead.data?.guests ?? [];

  // `pending` decides whether the dialog is open.
  const [pending, setPending] = useState<Pending | null>(null);
  // Keeps the last step asked about after `pending` is cleared, so the dialog's texts stay put
  // while it closes instead of going blank.
  const [lastPending, setLastPending] = useState<Pending | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Every flip is sent, in turn; the switch shows the last one on its way,
  // else the hosts as read (the table of changes puts a saved one in). Its
  // failure stays with the write, and a later flip that is saved clears it.
  const muteWrite = usePressWrite<boolean>({
    name: ["mute", id],
    // One constant name puts every flip in the same queue. The switch asks for the flip under way
    // by this same name and falls back to `hosts.muted` with `??`, so a waiting `false` still
    // counts as a flip.
    control: () => "mute",
    what: () => "Mute alerts",
    // The body holds the wanted state, not an instruction to toggle, so sending it twice gives the
    // same result.
    send: (muted) => apiPatchNoContent(apiPath`/events/${id}/hosts/me`, { muted }),
    // The flip shows until the hosts read again carry it.
    onSuccess: () => readsSettled(client, { queryKey: keys.eventHosts(id), exact: true }),
  });
  // The invites' and the steps' failures stay with their writes too, so the
  // screen opened again tells them; the line shows whichever came last.
  const inviteFailures = useWriteFailures(INVITE_WRITE(id));
  const stepFailures = useWriteFailures(STEP_WRITE(id));
  // The `dismiss` functions are taken out by themselves so that the callback below depends on them
  // and not on the objects around them, which may be new on each render.
  const { dismiss: dismissMute } = muteWrite;
  const { dismiss: dismissInvites } = inviteFailures;
  const { dismiss: dismissSteps } = stepFailures;
  // Clears all three sources together. The line shows just the latest failure, so clearing that
  // one alone would bring an older one up in its place.
  const dismissWrites = useCallback(() => {
    dismissMute();
    dismissInvites();
    dismissSteps();
  }, [dismissMute, dismissInvites, dismissSteps]);
  // Joins the three writes' failures into one line. When the read failure at the top already says
  // the same text, the line is left out below, so one cause isn't told twice.
  const {
    problem: error,
    show: showError,
    clear: clearError,
  } = useProblemLine(
    lastFailure(muteWrite.failure(), inviteFailures.failure(), stepFailures.failure()),
    dismissWrites,
  );
  const setError = (text: string | null) => (text === null ? clearError() : showError(text));
  const [pickerOpen, setPickerOpen] = useState(false);

  useReloadOnFocus(keys.event(id));
  const { refreshing, onRefresh } = usePullToRefresh(keys.event(id));

  // Run before each invite or confirmed step, so that an earlier result isn't taken for the new
  // one's.
  const fresh = () => {
    setError(null);
    setNotice(null);
  };

  // The link and each guest are their own controls: one invite each at a time.
  const invite = useWrite<{ guestId: string; name: string } | null, HostInviteLink>({
    name: INVITE_WRITE(id),
    // Names the control by guest id, or "link" for the link. A second press on the same guest
    // while the first is being sent starts nothing, yet the link can go out meanwhile. The
    // `sending` checks on the buttons must use these same names.
    control: (to) => to?.guestId ?? "link",
    what: (to) => (to === null ? "Making a co-host invite link" : `Inviting ${to.name} to host`),
    // `null` stands for a link, sent as an empty body. The answer is parsed with the link schema
    // in both cases, though a guest invite makes no use of the link.
    send: (to) =>
      apiPost(
        apiPath`/events/${id}/hosts/invites`,
        to === null ? {} : { guestId: to.guestId },
        hostInviteLinkSchema,
      ),
    // A guest invite closes the picker and says so, with nothing to share. A link has to be passed
    // on by the person, so it goes to the share sheet.
    onSuccess: async (link, to) => {
      if (to !== null) {
        setPickerOpen(false);
        setNotice(`Invite sent to ${to.name}. They'll see it in the app.`);
        return;
      }
      // The title falls back to "my event" when the event hasn't been read. A text that comes back
      // from sharing is shown as the notice; an empty result shows nothing.
      const said = await shareHostInvite(event?.title ?? "my event", link.url);
      if (said) setNotice(said);
    },
  });
  const inviteByLink = () => {
    fresh();
    void invite.run(null);
  };
  const inviteGuest = (guestId: string, name: string) => {
    // The old messages go first, so the new invite's notice isn't cleared by its own start.
    fresh();
    void invite.run({ guestId, name });
  };

  // Sets both states together: the first opens the dialog, the second gives it its texts.
  const ask = (next: Pending) => {
    setPending(next);
    setLastPending(next);
  };

  // Each person and each invite is its own control.
  const hostWrite = useWrite<{ chosen: Pending; hosts: EventHosts }, EventHosts | void>({
    name: STEP_WRITE(id),
    what: ({ chosen }) => stepWhat(chosen),
    // The kind is part of the name, so removing and handing over to the same person are two
    // controls, and cancelling is told apart by the invite's id. Leaving needs no id, as a person
    // can leave just once.
    control: ({ chosen }) =>
      chosen.kind === "cancel"
        ? `cancel ${chosen.invite.id}`
        : chosen.kind === "leave"
          ? "leave"
          : `${chosen.kind} ${chosen.userId}`,
    // Uses the hosts record passed along with the step, the one on screen at the confirm, and not
    // whatever the component holds later. Only a hand-over returns a record; the other kinds
    // answer with no content.
    send: async ({ chosen, hosts }) => {
      switch (chosen.kind) {
        case "remove":
          return apiDeleteNoContent(apiPath`/events/${id}/hosts/${chosen.userId}`);
        case "handOver":
          // The answer is the new hosts record, checked against the schema, and already describes
          // the person as a co-host.
          return apiPost(
            apiPath`/events/${id}/hand-over`,
            { userId: chosen.userId },
            eventHostsSchema,
          );
        case "cancel":
          return apiDeleteNoContent(apiPath`/events/${id}/hosts/invites/${chosen.invite.id}`);
        case "leave": {
          // Leaving is a removal of oneself: the id comes from the co-host row marked `isYou`.
          // Without such a row the path ends in "me", so the server works out who is asking.
          const me = hosts.coHosts.find((host) => host.isYou);
          return apiDeleteNoContent(
            me ? apiPath`/events/${id}/hosts/${me.userId}` : apiPath`/events/${id}/hosts/me`,
          );
        }
      }
    },
    // Leaving: this screen reads nothing more, so what the write changes is not read here again.
    before: ({ chosen }) => {
      // Turning the reads off keeps the data already there, so the page stays drawn while the
      // request is out.
      if (chosen.kind === "leave") setLeft(true);
    },
    // A hand-over's answer goes into the hosts by the table of changes.
    onSuccess: (answer, { chosen }) => {
      // Checking `answer` also narrows its type, since the other kinds give nothing back. The
      // notice uses the name from the dialog, so a nameless person is "this co-host" here too.
      if (chosen.kind === "handOver" && answer) {
        setNotice(`${chosen.name} is the owner now. You're a co-host.`);
      }
      // The order matters: the reads were turned off in `before`, so removing them now doesn't
      // make this screen fetch them again. The event's key covers the hosts as well. Going Home
      // comes last, when no copy of the event is left.
      if (chosen.kind === "leave") {
        // The write names a person, not that it was this one: the event's reads go here.
        client.removeQueries({ queryKey: keys.event(id) });
        leaveForHome(router);
      }
    },
    onError: (_failure, { chosen }) => {
      // The person is still a co-host after a refused leave, so the reads come back on.
      if (chosen.kind === "leave") setLeft(false);
    },
  });

  // Closes the dialog before sending, so progress and failure show on the page and not in the
  // dialog. The check for missing hosts is also what lets `hosts` be passed on as a full record.
  const confirm = () => {
    const chosen = pending;
    setPending(null);
    if (chosen === null || hosts === undefined) return;
    fresh();
    void hostWrite.run({ chosen, hosts });
  };

  const mute = (muted: boolean) => {
    // The new value is the opposite of what the switch shows, so nothing is sent unless the hosts
    // were read on this visit. `hostsFresh` is declared further down, which works because this
    // runs on a press, after the render has finished.
    if (!hostsFresh) return;
    // The switch clears only the error, not the notice.
    clearError();
    muteWrite.press(muted);
  };

  // The hosts never read, or gone, take the page; any other failed read keeps
  // what it gave, with one line at the top.
  const failure =
    hostsRead.isError && (hosts === undefined || asApiError(hostsRead.error).status === 404)
      ? asApiError(hostsRead.error)
      : null;
  // An empty list when the failure already has the page, so the same failure isn't told a second
  // time by the line at the top.
  const readFailure = useReadFailure(failure === null ? [hostsRead, eventRead, guestsRead] : []);
  // Decides whether the mute switch can be used. A cached copy still being read again shows no
  // switch; if that read fails, the switch shows but is disabled.
  const hostsFresh = useFresh(hostsRead);
  // The same rule for the co-host switches, which depend on the event read instead.
  const eventFresh = useFresh(eventRead);
  // False while the event is unread, so the text about tickets appears only once they are known.
  const ticketed = event?.ticketed === true;
  // An event not yet read counts as one that may be handed over. Once read, it must be neither
  // cancelled nor ticketed: an active event with tickets gives false, the same event without them
  // gives true.
  const mayHandOver = event === undefined || (event.status !== "cancelled" && !ticketed);
  // Built from `lastPending`, not `pending`; before the first question there are no texts and the
  // hidden dialog gets empty strings.
  const texts = lastPending ? dialogTexts(lastPending) : null;

  // Buttons for one co-host's row. They need the right to remove hosts, which covers the hand-over
  // too, and the person's own row gets none, as leaving has its own button. `mayHandOver` then
  // drops just the hand-over, so a ticketed event still offers the removal.
  const coHostAction = (host: Host) => {
    if (hosts === undefined || !hosts.can.removeHosts || host.isYou) return null;
    // Short form for the button labels: "Remove co-host".
    const shown = host.name ?? "co-host";
    // Longer form that fits into the dialog's and the notice's sentences: "Remove this co-host?".
    const named = host.name ?? "this co-host";
    return (
      <View style={styles.actions}>
        {mayHandOver ? (
          <TextButton
            small
            label={`Hand over to ${shown}`}
            onPress={() => ask({ kind: "handOver", userId: host.userId, name: named })}
          />
        ) : null}
        <TextButton
          small
          tone="danger"
          label={`Remove ${shown}`}
          onPress={() => ask({ kind: "remove", userId: host.userId, name: named })}
        />
      </View>
    );
  };

  // What is drawn depends on the hosts read. Nothing read yet shows the spinner; a failure with
  // nothing to show gives its message and "Try again"; a 404 shows the event as gone and hides the
  // record even if a copy is cached; any other failure keeps the cached page under one line. The
  // invite part gives way to the limit text from `MAX_CO_HOSTS` up, so a record with more than the
  // limit is covered as well. The dialog sits outside these cases.
  return (
    <ReadFailureScope failure={readFailure}>
      <Screen
        header={<HeaderBar leading={<BackButton />} title="Hosts" />}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
      >
        {failure !== null ? (
          failure.status === 404 ? (
            <Text style={type.body}>{EVENT_GONE}</Text>
          ) : (
            <View style={styles.failure}>
              <Text accessibilityRole="alert" style={styles.error}>
                {failure.message}
              </Text>
              <TextButton label="Try again" onPress={() => void hostsRead.refetch()} />
            </View>
          )
        ) : null}
        <ReadFailureLine failure={readFailure} />
        {hosts === undefined && failure === null ? (
          <ActivityIndicator accessibilityLabel="Loading the hosts" color={colors.primary} />
        ) : null}
        {hosts !== undefined && failure?.status !== 404 ? (
          <>
            <Text accessibilityRole="header" style={type.title}>
              Hosting
            </Text>
            <PersonRow name={hosts.owner.name} isYou={hosts.owner.isYou} role="Owner" />
            {hosts.coHosts.map((host) => (
              <PersonRow
                key={host.userId}
                name={host.name}
                isYou={host.isYou}
                role="Co-host"
                action={coHostAction(host)}
              />
            ))}
            {hosts.can.removeHosts && hosts.coHosts.length > 0 && ticketed ? (
              <Text style={type.small}>
                {"An event with tickets can't be handed over, as the money goes to the owner."}
              </Text>
            ) : null}
            {hosts.invites.length > 0 ? (
              <>
                <Text accessibilityRole="header" style={type.title}>
                  Waiting to accept
                </Text>
                {hosts.invites.map((invite) => (
                  <View key={invite.id} style={styles.person}>
                    <View style={styles.grow}>
                      <Text style={type.value}>{invite.toName ?? "Invite link"}</Text>
                      <Text style={type.small}>{`Runs out ${runsOut(invite.expiresAt)}`}</Text>
                    </View>
                    {hosts.can.invite ? (
                      <TextButton
                        small
                        tone="danger"
                        label={
                          invite.toName ? `Cancel invite to ${invite.toName}` : "Cancel invite"
                        }
                        onPress={() => ask({ kind: "cancel", invite })}
                      />
                    ) : null}
                  </View>
                ))}
              </>
            ) : null}
            {hosts.can.invite ? (
              hosts.coHosts.length >= MAX_CO_HOSTS ? (
                <Text style={type.small}>
                  {`This event has ${MAX_CO_HOSTS} co-hosts, the most it can have. Remove one to invite someone else.`}
                </Text>
              ) : (
                <>
                  <Text style={type.small}>
                    {`A co-host can edit this event, manage the guest list and post updates. Up to ${MAX_CO_HOSTS} people can help, and they need the app.`}
                  </Text>
                  <PrimaryButton
                    label="Invite a co-host"
                    loading={invite.sending("link")}
                    onPress={inviteByLink}
                  />
                  {guests.length > 0 ? (
                    <TextButton
                      label={
                        pickerOpen ? "Hide your guest list" : "Pick someone from your guest list"
                      }
                      onPress={() => setPickerOpen((open) => !open)}
                    />
                  ) : null}
                  {pickerOpen ? (
                    <>
                      {guests.map((guest) => (
                        <Pressable
                          key={guest.id}
                          accessibilityRole="button"
                          accessibilityLabel={`Invite ${guest.name}`}
                          accessibilityState={{ disabled: invite.sending(guest.id) }}
                          disabled={invite.sending(guest.id)}
                          onPress={() => inviteGuest(guest.id, guest.name)}
                          style={styles.guest}
                        >
                          <Text style={type.value}>{guest.name}</Text>
                        </Pressable>
                      ))}
                      <Text style={type.small}>
                        Only guests with an Ovlar account can be invited this way.
                      </Text>
                    </>
                  ) : null}
                </>
              )
            ) : null}
            {notice !== null ? (
              <Text accessibilityRole="alert" style={type.small}>
                {notice}
              </Text>
            ) : null}
            {error !== null && !readFailure.says(error) ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
            {hosts.can.changePermissions &&
            event !== undefined &&
            (eventFresh || eventRead.isError) ? (
              <CoHostSwitches event={event} ready={eventFresh} />
            ) : null}
            {hosts.you === "coHost" ? (
              <>
                {hostsFresh || hostsRead.isError ? (
                  <ToggleRow
                    label="Mute alerts"
                    hint="Stop alerts about this event. You're still a co-host."
                    value={muteWrite.pending("mute") ?? hosts.muted}
                    disabled={!hostsFresh}
                    onChange={mute}
                  />
                ) : null}
                <TextButton
                  small
                  tone="danger"
                  label="Leave"
                  onPress={() => ask({ kind: "leave" })}
                />
              </>
            ) : null}
          </>
        ) : null}
        <ConfirmDialog
          visible={pending !== null}
          title={texts?.title ?? ""}
          message={texts?.message ?? ""}
          keepLabel={texts?.keep ?? ""}
          confirmLabel={texts?.confirm ?? ""}
          onKeep={() => setPending(null)}
          onConfirm={confirm}
        />
      </Screen>
    </ReadFailureScope>
  );
}

/**
 * `person` serves both the hosts' rows and the waiting invites. In `error` the colour comes after
 * the spread, so it wins over any colour in the body style.
 */
const styles = StyleSheet.create({
  person: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  grow: { flex: 1, gap: spacing.xs },
  tags: { flexDirection: "row", gap: spacing.xs },
  actions: { alignItems: "flex-end" },
  failure: { gap: spacing.sm },
  error: { ...type.body, color: colors.error },
  guest: {
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
  },
});
