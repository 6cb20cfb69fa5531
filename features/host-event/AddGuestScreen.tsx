// Putting someone on an event's guest list on the host's word: a group
// member from a list, or a person by name with an optional e-mail.
import { useRouter } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { guestSchema, type AddGuest } from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { ReadFailureLine, useLeavingWrite, useReadFailure } from "../../core/query";
import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { FieldGroup, GroupField } from "../../ui/FieldGroup";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { addByNameBody, addGuestLabel, emailOk, linkNote } from "./addGuestRules";
import { useGroupDetail, useHostEvent } from "./hostReads";

/**
 * Made once at module level so the component types stay the same between renders; made inside the
 * screen, they would remount the icons each time.
 */
const PersonIcon = lineIcon("user");
const MailIcon = lineIcon("mail");
const SendIcon = lineIcon("send");

/**
 * Two ways of adding lead to one write: the footer button sends the typed name and e-mail, a
 * member row sends only that member's id. Neither waits for the reads, as the typed form works
 * from the route's id alone.
 */
export function AddGuestScreen({ id }: { id: string }) {
  const router = useRouter();
  const eventRead = useHostEvent(id);
  const event = eventRead.data;
  // The group id comes from the event, so this read depends on the first. It is given null both
  // while the event is loading and when the event has no group.
  const groupRead = useGroupDetail(event?.groupId ?? null);
  const group = groupRead.data;
  // A first read that fails shows nothing: the screen works by name. One
  // that fails after it had loaded keeps what it gave, told once at the top.
  const readFailure = useReadFailure([
    event !== undefined ? eventRead : null,
    group !== undefined ? groupRead : null,
  ]);
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Steers the look only: the e-mail field's valid mark and the choice between the link note and
  // the plain hint. It doesn't hold back the add, so "Bo@Home" is still sent and the server may
  // refuse it.
  const ok = emailOk(email);

  // Every add closes the screen, so they share one control: one add at a time.
  const addWrite = useLeavingWrite<AddGuest>({
    name: ["add guest", id],
    // The same path takes both body shapes, a memberId or a name with an optional e-mail.
    send: (body) => apiPost(apiPath`/events/${id}/guests`, body, guestSchema),
    // A screen opened straight from a link has no history, so it is replaced by the guest list.
    // Replacing rather than pushing keeps the finished form from being what Back returns to.
    onSuccess: () => {
      if (router.canGoBack()) router.back();
      else router.replace({ pathname: "/events/guests/[id]", params: { id } });
    },
    // Only the message is stored; name and email stay as typed for another try. When the read
    // failure line already says the same words, the alert below is left out so they don't appear
    // twice.
    onError: (failure) => setError(errorMessage(failure)),
  });
  // Shared by the footer and the member rows: while one add is on its way the button shows it is
  // loading and the rows are disabled.
  const busy = addWrite.sending();
  // Clears the last message first, so an old refusal doesn't stand beside a new attempt. The
  // promise is not awaited, because the outcome arrives through onSuccess and onError.
  const add = (body: AddGuest) => {
    setError(null);
    void addWrite.run(body);
  };

  // Empty while the group is unread as well as when it has no members. The member list needs at
  // least one entry, but the heading over the form goes by the group itself, so a loaded group
  // without members still reads "Someone else".
  const members = group?.members ?? [];
  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="Add someone" subtitle={event?.title} />}
      footer={
        <PrimaryButton
          label={addGuestLabel(name, email)}
          disabled={name.trim() === ""}
          loading={busy}
          onPress={() => add(addByNameBody(name, email))}
        />
      }
    >
      <ReadFailureLine failure={readFailure} />
      {error !== null && !readFailure.says(error) ? (
        <Text accessibilityRole="alert" style={styles.alert}>
          {error}
        </Text>
      ) : null}
      {group !== undefined && members.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={type.title}>
            {`From ${group.group.name}`}
          </Text>
          {members.map((member) => (
            <Pressable
              key={member.id}
              accessibilityRole="button"
              accessibilityLabel={`Add ${member.name}`}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => add({ memberId: member.id })}
              style={({ pressed }) => [styles.member, pressed && styles.pressed]}
            >
              <Text style={[type.value, styles.grow]}>{member.name}</Text>
              <Text style={type.action}>Add</Text>
            </Pressable>
          ))}
        </>
      ) : null}
      <Text accessibilityRole="header" style={type.title}>
        {group !== undefined ? "Someone else" : "Who are you adding?"}
      </Text>
      <FieldGroup>
        <GroupField
          icon={PersonIcon}
          accessibilityLabel="Their name"
          placeholder="Name"
          autoCapitalize="words"
          maxLength={80}
          value={name}
          onChangeText={setName}
        />
        <GroupField
          icon={MailIcon}
          accessibilityLabel="Their email"
          placeholder="Email, to send them the link"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          valid={ok}
          value={email}
          onChangeText={setEmail}
        />
      </FieldGroup>
      {ok ? (
        <View style={styles.note}>
          <SendIcon size={iconSize.sm} color={colors.primary} />
          <Text accessibilityLiveRegion="polite" style={[type.body, styles.grow]}>
            {linkNote(name)}
          </Text>
        </View>
      ) : (
        <Text style={type.small}>
          {
            "With an email, they're sent the link and can change their reply. Without one, they're just on your list."
          }
        </Text>
      )}
    </Screen>
  );
}

/**
 * In a member row the name takes the free width through grow, which puts "Add" at the far edge,
 * and minHeight keeps a short name as tall as a full touch target.
 */
const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  member: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  note: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
  },
});
