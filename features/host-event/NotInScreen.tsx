// The group members who are not in for an event's date, and the nudge that
// asks the ones who have not answered.
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { nudgeResultSchema, type NotInMember } from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { ReadFailureLine, useLeavingWrite, useReadFailure } from "../../core/query";
import { colors, iconSize, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { Sheet } from "../../ui/Sheet";
import { useProfile } from "../account/profile";
import { useHostEvent, useNotIn } from "./hostReads";
import { blockedLine, namesLine, nudgePreview } from "./notIn";

const CheckIcon = lineIcon("check");
const BellIcon = lineIcon("bell");

export type MemberRowProps = { member: NotInMember; checked: boolean; onToggle: () => void };

/**
 * A member is blocked when blockedLine gives a reason. That reason then does three jobs: it
 * disables the row, shows under the name and is the hint for screen readers. A blocked row has no
 * tick box and is announced as not checked, even though the screen passes `checked` as true for a
 * member nobody has unticked.
 */
export function MemberRow({ member, checked, onToggle }: MemberRowProps) {
  const reason = blockedLine(member.blocked);
  const disabled = reason !== null;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`Nudge ${member.name}`}
      accessibilityHint={reason ?? undefined}
      // The aria forms: the web build drops accessibilityState.
      aria-checked={!disabled && checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={styles.text}>
        <Text style={[type.value, disabled && styles.muted]}>{member.name}</Text>
        {reason !== null ? <Text style={type.small}>{reason}</Text> : null}
      </View>
      {disabled ? null : (
        <View style={[styles.box, checked && styles.boxTicked]}>
          {checked ? <CheckIcon size={iconSize.sm} color={colors.primaryText} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Shared by the footer button and the sheet's title: 1 gives "Nudge 1 person", 3 gives "Nudge 3
 * people". The footer has its own text for 0.
 */
const nudgeLabel = (k: number) => (k === 1 ? `Nudge ${k} person` : `Nudge ${k} people`);

/**
 * Joins three reads: the list gives the rows, and the event and the profile add what the preview
 * needs. The footer button only opens the sheet; the request goes out from the sheet's own button,
 * after the host has seen the names and the wording.
 */
export function NotInScreen({ id }: { id: string }) {
  const router = useRouter();
  const eventRead = useHostEvent(id);
  const listRead = useNotIn(id);
  const profile = useProfile();
  // Keeps who was taken out, not who is in. Everyone therefore starts ticked with no setting up
  // once the list arrives, and a member who first appears on a later read is ticked as well.
  const [unticked, setUnticked] = useState<ReadonlySet<string>>(new Set());
  const [sheetOpen, setSheetOpen] = useState(false);
  // For a failed send alone, shown inside the sheet. Failed reads go through `readFailure` and
  // show on the page behind it.
  const [error, setError] = useState<string | null>(null);

  const event = eventRead.data;
  // A list read before stays when reading it again fails, but nobody is
  // nudged from it until it is read again.
  const list = listRead.data;
  // Takes all three reads together, so the page has one failure line however many of them fail.
  const readFailure = useReadFailure([listRead, eventRead, profile]);
  // Worked out again on each draw, so the count, the names in the sheet and the ids sent can't
  // drift apart. With five unanswered, two of them blocked and one unticked, two are left. Blocked
  // members are dropped here as well as being disabled in their rows.
  const toNudge = (list?.notAnswered ?? []).filter(
    (member) => member.blocked === null && !unticked.has(member.memberId),
  );
  const k = toNudge.length;

  const toggle = (memberId: string) =>
    setUnticked((current) => {
      // A copy, because React compares state by reference: changing the same set in place would
      // not redraw the rows. Starting from `current` keeps quick presses from undoing one another.
      const next = new Set(current);
      if (next.has(memberId)) next.delete(memberId);
      else next.add(memberId);
      return next;
    });

  const nudge = useLeavingWrite<string[]>({
    name: ["nudge", id],
    send: (memberIds) => apiPost(apiPath`/events/${id}/nudges`, { memberIds }, nudgeResultSchema),
    onSuccess: () => {
      // The sheet is closed first, then the page is left. On a page opened straight from a link
      // there may be nothing to go back to, so the event page takes its place.
      setSheetOpen(false);
      if (router.canGoBack()) router.back();
      else router.replace({ pathname: "/events/[id]", params: { id } });
    },
    // The sheet stays open on a failure, with the ticks as they were, so pressing Send nudge again
    // is the whole retry.
    onError: (failure) => setError(errorMessage(failure)),
  });
  const send = () => {
    // Clears the last failure before trying again, so an old message doesn't sit there while the
    // new request is under way.
    setError(null);
    void nudge.run(toNudge.map((member) => member.memberId));
  };

  // Waits for the event and the list but not for the profile: until that is read the name goes in
  // as null. With no preview the sheet leaves that block out and keeps the rest, the send button
  // included.
  const preview =
    event !== undefined && list !== undefined
      ? nudgePreview(event, list.going, profile.data?.name ?? null)
      : null;

  // The spinner is for a first read still under way; once that has failed, the failure line stands
  // in its place. The footer needs a list with someone unanswered and no failed read, and its
  // button stays but is disabled when everyone has been unticked.
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Who isn't in" subtitle={event?.title} />}
      footer={
        list !== undefined && list.notAnswered.length > 0 && !listRead.isError ? (
          <PrimaryButton
            label={k === 0 ? "Tick who to nudge" : nudgeLabel(k)}
            disabled={k === 0}
            onPress={() => setSheetOpen(true)}
          />
        ) : null
      }
    >
      {list === undefined && listRead.error === null ? (
        <ActivityIndicator accessibilityLabel="Loading who isn't in" color={colors.primary} />
      ) : null}
      <ReadFailureLine failure={readFailure} />
      {list !== undefined ? (
        <>
          <Text accessibilityRole="header" style={type.title}>
            {`Haven't answered · ${list.notAnswered.length}`}
          </Text>
          {list.notAnswered.length === 0 ? (
            <Text style={type.body}>Everyone in the group has answered.</Text>
          ) : (
            list.notAnswered.map((member) => (
              <MemberRow
                key={member.memberId}
                member={member}
                checked={!unticked.has(member.memberId)}
                onToggle={() => toggle(member.memberId)}
              />
            ))
          )}
          {list.cantMakeIt.length > 0 ? (
            <>
              <Text accessibilityRole="header" style={type.title}>
                {`Can't make it · ${list.cantMakeIt.length}`}
              </Text>
              <Text style={type.small}>{"They've answered, so they won't be nudged."}</Text>
              {list.cantMakeIt.map((member) => (
                <View key={member.memberId} style={styles.row}>
                  <View style={styles.text}>
                    <Text style={[type.value, styles.muted]}>{member.name}</Text>
                    {member.sub ? <Text style={type.small}>Sub, waiting for a place</Text> : null}
                  </View>
                </View>
              ))}
            </>
          ) : null}
        </>
      ) : null}
      <Sheet
        visible={sheetOpen}
        title={nudgeLabel(k)}
        hint={namesLine(toNudge.map((member) => member.name))}
        onClose={() => setSheetOpen(false)}
      >
        {preview !== null ? (
          <>
            <Text style={type.eyebrow}>{"WHAT THEY'LL SEE"}</Text>
            <View accessible style={styles.preview}>
              <View style={styles.bell}>
                <BellIcon size={iconSize.sm} color={colors.primaryText} />
              </View>
              <View style={styles.text}>
                <Text style={[type.body, styles.bold]}>{preview.title}</Text>
                <Text style={type.small}>{preview.body}</Text>
              </View>
            </View>
          </>
        ) : null}
        <Text style={type.small}>
          By push, once for this date. Tapping it opens the event, where they can answer.
        </Text>
        {error !== null ? (
          <Text accessibilityRole="alert" style={styles.alert}>
            {error}
          </Text>
        ) : null}
        <PrimaryButton label="Send nudge" loading={nudge.sending()} onPress={send} />
      </Sheet>
    </Screen>
  );
}

/**
 * `row` and `text` serve both the rows that can be ticked and the plain ones under "Can't make
 * it", so a change moves both groups. `boxTicked` is laid over `box` and has to come after it for
 * its border colour to win.
 */
const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, gap: spacing.xs },
  muted: { color: colors.textMuted },
  box: {
    width: size.checkBox,
    height: size.checkBox,
    borderRadius: radius.sm,
    borderWidth: lineWidth.underline,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  preview: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  bell: {
    width: size.replyMark,
    height: size.replyMark,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  bold: { fontWeight: "700" },
});
