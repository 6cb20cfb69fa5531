// Who is in a group, as its members see it.
import { memo, useCallback } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import { errorMessage } from "../../core/api";
import { keys, ReadFailureLine, useReadFailure, useReloadOnFocus } from "../../core/query";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { ListFrame } from "../../ui/ListFrame";
import { membersLabel } from "../guest-event/groupTexts";
import { useMemberView } from "./memberReads";

export function MemberListScreen({ inviteToken }: { inviteToken: string }) {
  const view = useMemberView(inviteToken);
  useReloadOnFocus(keys.sharedGroup(inviteToken));
  const group = view.data;
  // Names read before stay when reading them again fails, told once at the
  // top with Try again; a list never read says why in its place.
  const readFailure = useReadFailure([group !== undefined ? view : null]);
  const loadError = group === undefined && view.error ? view.error : null;
  const subtitle =
    group === undefined ? undefined : `${group.name} · ${membersLabel(group.members)}`;
  const renderItem = useCallback<ListRenderItem<string>>(({ item }) => <NameRow name={item} />, []);

  return (
    <ListFrame
      header={<HeaderBar leading={<BackButton />} title="Members" subtitle={subtitle} />}
      top={
        <View style={styles.top}>
          <ReadFailureLine failure={readFailure} />
          {loadError ? (
            <Text accessibilityRole="alert" style={styles.alert}>
              {errorMessage(loadError)}
            </Text>
          ) : null}
          {group === undefined && !view.error ? (
            <ActivityIndicator accessibilityLabel="Loading members" color={colors.primary} />
          ) : null}
          {group?.hostName ? (
            <Text style={type.small}>{`${group.hostName} organises the group.`}</Text>
          ) : null}
        </View>
      }
      data={group?.memberNames ?? []}
      renderItem={renderItem}
      // Names repeat; their place in the server's list is what tells rows apart.
      keyExtractor={nameKey}
      itemLength={rowLength}
    />
  );
}

const nameKey = (name: string, index: number) => `${index}:${name}`;

// One line of the value type: every row is as tall.
const NAME_LINE = 22;
const NAME_ROW_HEIGHT = spacing.md * 2 + NAME_LINE + lineWidth.hairline;

const NameRow = memo(function NameRow({ name }: { name: string }) {
  return (
    <Text numberOfLines={1} style={[type.value, styles.row]}>
      {name}
    </Text>
  );
});

const rowLength = () => NAME_ROW_HEIGHT + spacing.xs;

const styles = StyleSheet.create({
  top: { gap: spacing.sm, marginBottom: spacing.sm },
  alert: { ...type.body, color: colors.error },
  row: {
    height: NAME_ROW_HEIGHT,
    marginBottom: spacing.xs,
    lineHeight: NAME_LINE,
    paddingVertical: spacing.md,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
});
