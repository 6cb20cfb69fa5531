// Who is in a group, as its members see it.
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "../../core/api";
import { keys, useReloadOnFocus } from "../../core/query";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { membersLabel } from "../guest-event/groupTexts";
import { useMemberView } from "./memberReads";

export function MemberListScreen({ inviteToken }: { inviteToken: string }) {
  const view = useMemberView(inviteToken);
  useReloadOnFocus(keys.sharedGroup(inviteToken));
  const group = view.data;
  const subtitle =
    group === undefined ? undefined : `${group.name} · ${membersLabel(group.members)}`;

  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Members" subtitle={subtitle} />}>
      <View style={styles.body}>
        {view.error ? (
          <Text accessibilityRole="alert" style={styles.alert}>
            {errorMessage(view.error)}
          </Text>
        ) : null}
        {group === undefined && !view.error ? (
          <ActivityIndicator accessibilityLabel="Loading members" color={colors.primary} />
        ) : null}
        {group?.hostName ? (
          <Text style={type.small}>{`${group.hostName} organises the group.`}</Text>
        ) : null}
        {group?.memberNames.map((name, i) => (
          // Names repeat; their place in the server's list is what tells rows apart.
          <Text key={`${i}:${name}`} style={[type.value, styles.row]}>
            {name}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.xs },
  alert: { ...type.body, color: colors.error },
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
});
