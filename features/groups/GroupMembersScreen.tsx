// The organisers' list of a group's members: how and when each joined,
// removing one, and inviting more.
import { useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { GroupMember } from "../../contract";
import { apiDeleteNoContent, apiPath, errorMessage } from "../../core/api";
import { keys, useReloadOnFocus, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { SwipeToDelete } from "../../ui/SwipeToDelete";
import { membersLabel } from "../guest-event/groupTexts";
import { shareInvite } from "../host-event/shareTexts";
import { useGroupDetail } from "./hostReads";
import { memberLine } from "./pageTexts";
import { groupSubPath } from "./paths";

export function GroupMembersScreen({ id }: { id: string }) {
  const router = useRouter();
  const detail = useGroupDetail(id);
  useReloadOnFocus(keys.group(id));
  const [problem, setProblem] = useState<string | null>(null);
  // "Link copied", where inviting copied the link for want of a share sheet.
  const [notice, setNotice] = useState<string | null>(null);
  // The dialog keeps the picked name while it fades out.
  const [picked, setPicked] = useState<GroupMember | null>(null);
  const [asking, setAsking] = useState(false);
  // One removal per member at a time; removing someone else goes out at once.
  const removing = useWrite<GroupMember, void>({
    name: ["remove-member", id],
    control: (member) => member.id,
    before: () => setProblem(null),
    send: (member) => apiDeleteNoContent(apiPath`/groups/${id}/members/${member.id}`),
    onError: (failure) => setProblem(errorMessage(failure)),
  });

  const data = detail.data;
  const errorLine = problem ?? (detail.error ? errorMessage(detail.error) : null);

  const remove = () => {
    const member = picked;
    setAsking(false);
    if (member !== null) void removing.run(member);
  };

  const invite = () => {
    if (data === undefined) return;
    setProblem(null);
    setNotice(null);
    const { group } = data;
    if (group.role === "owner" || group.organisersCanInvite) {
      router.push(groupSubPath(id, "invite"));
      return;
    }
    shareInvite(group.name, group.inviteUrl).then(
      (said) => setNotice(said ?? null),
      (failure: unknown) => setProblem(errorMessage(failure)),
    );
  };

  return (
    <Screen
      header={
        <HeaderBar
          leading={<BackButton />}
          title="Members"
          subtitle={
            data === undefined
              ? undefined
              : `${data.group.name} · ${membersLabel(data.members.length)}`
          }
        />
      }
      footer={
        data === undefined ? undefined : <PrimaryButton label="Invite people" onPress={invite} />
      }
    >
      <View style={styles.body}>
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
        {data !== undefined ? (
          <TextButton
            small
            label="Organisers"
            onPress={() => router.push(groupSubPath(id, "organisers"))}
          />
        ) : null}
        {data === undefined && errorLine === null ? (
          <ActivityIndicator accessibilityLabel="Loading members" color={colors.primary} />
        ) : null}
        {data !== undefined && data.members.length === 0 ? (
          <Text style={type.body}>No one yet. Send the invite link to the group chat.</Text>
        ) : null}
        {data?.members.map((member) => (
          <SwipeToDelete
            key={member.id}
            label={`Remove ${member.name}`}
            onDelete={() => {
              setPicked(member);
              setAsking(true);
            }}
          >
            <View style={styles.row}>
              <Text style={type.value}>{member.name}</Text>
              <Text style={type.small}>{memberLine(member)}</Text>
            </View>
          </SwipeToDelete>
        ))}
      </View>
      <ConfirmDialog
        visible={asking}
        title={`Remove ${picked?.name ?? ""}?`}
        message="They won't see the group's events or ideas, or get its emails."
        keepLabel="Keep"
        confirmLabel="Remove"
        onKeep={() => setAsking(false)}
        onConfirm={remove}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.sm },
  alert: { ...type.body, color: colors.error },
  row: {
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
});
