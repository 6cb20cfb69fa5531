// The organisers' list of a group's members: how and when each joined,
// removing one, and inviting more.
import { useRouter } from "expo-router";
import { memo, useCallback, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import type { GroupMember } from "../../contract";
import { apiDeleteNoContent, apiPath, errorMessage } from "../../core/api";
import {
  keys,
  ReadFailureLine,
  useProblemLine,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { ListFrame } from "../../ui/ListFrame";
import { SwipeToDelete } from "../../ui/SwipeToDelete";
import { membersLabel } from "../guest-event/groupTexts";
import { shareInvite } from "../host-event/shareTexts";
import { useGroupDetail } from "./hostReads";
import { memberLine } from "./pageTexts";
import { groupSubPath } from "./paths";

/**
 * Shows the list from one read of the group and passes each change through a single dialog and a
 * single message line. A row's press picks a member, the dialog confirms, and `remove` hands the
 * member to the write, whose failure comes back through `line`.
 */
export function GroupMembersScreen({ id }: { id: string }) {
  const router = useRouter();
  const detail = useGroupDetail(id);
  // Coming back to the screen reads the group again, so members who joined meanwhile appear, and a
  // first read that failed gets another chance.
  useReloadOnFocus(keys.group(id));
  // "Link copied", where inviting copied the link for want of a share sheet.
  const [notice, setNotice] = useState<string | null>(null);
  // The dialog keeps the picked name while it fades out.
  const [picked, setPicked] = useState<GroupMember | null>(null);
  // Kept apart from `picked`: closing the dialog sets this alone, so the title still reads "Remove
  // Cy?" and not "Remove ?" as it fades.
  const [asking, setAsking] = useState(false);
  // One removal per member at a time; removing someone else goes out at once.
  // A failure stays with the write, so the screen opened again tells it.
  const removing = useWrite<GroupMember, void>({
    name: ["remove-member", id],
    control: (member) => member.id,
    // The title over the failure when it is told on another page, where nothing else says which
    // removal it was.
    what: (member) => `Removing ${member.name}`,
    before: () => setProblem(null),
    send: (member) => apiDeleteNoContent(apiPath`/groups/${id}/members/${member.id}`),
  });
  const line = useProblemLine(removing.failure(), removing.dismiss);
  const problem = line.problem;
  // Used by `before` above its own line. That works because `before` runs on a press, after the
  // render is done, and the two can't swap places: `line` needs `removing` first.
  const setProblem = (text: string | null) => (text === null ? line.clear() : line.show(text));

  const data = detail.data;
  // Members read before stay when reading them again fails, told once at the
  // top with Try again; a group never read says why on the error line.
  const readFailure = useReadFailure([data !== undefined ? detail : null]);
  // A removal or sharing problem comes before a failed first read, unless the line above already
  // says the same words. With members on show and no problem the result is null and no alert is
  // drawn.
  const errorLine =
    (problem !== null && !readFailure.says(problem) ? problem : null) ??
    (data === undefined && detail.error ? errorMessage(detail.error) : null);

  // Copies the member, closes the dialog and then sends. A quick second press finds the same
  // `picked`, and the write's control by member id keeps it to one request.
  const remove = () => {
    const member = picked;
    setAsking(false);
    if (member !== null) void removing.run(member);
  };

  // Without data there is no role to go by and no link to share. Both old messages are cleared
  // first, so what stands afterwards belongs to this try.
  const invite = () => {
    if (data === undefined) return;
    setProblem(null);
    setNotice(null);
    const { group } = data;
    // Either is enough: an owner goes to the invite screen even when `organisersCanInvite` is
    // false. Other organisers share the group's link from here.
    if (group.role === "owner" || group.organisersCanInvite) {
      router.push(groupSubPath(id, "invite"));
      return;
    }
    // Resolves to a text worth showing or to nothing, which becomes null and draws no notice. The
    // second handler keeps a failed share from becoming an unhandled rejection.
    shareInvite(group.name, group.inviteUrl).then(
      (said) => setNotice(said ?? null),
      (failure: unknown) => setProblem(errorMessage(failure)),
    );
  };

  // One confirmation for the screen, opened with the member picked.
  const ask = useCallback((member: GroupMember) => {
    setPicked(member);
    setAsking(true);
  }, []);
  // `ask` has no dependencies, so this function stays the same between renders. Opening the dialog
  // or showing a notice then leaves the memoised rows alone.
  const renderItem = useCallback<ListRenderItem<GroupMember>>(
    ({ item }) => <MemberRow member={item} onRemove={ask} />,
    [ask],
  );

  // Three states share the empty list: waiting shows the spinner, a failed first read shows the
  // alert, and a group read with zero members says so. Testing `data` before its length keeps a
  // group still loading from being called empty.
  return (
    <>
      <ListFrame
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
        top={
          <View style={styles.top}>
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
          </View>
        }
        data={data?.members ?? []}
        renderItem={renderItem}
        keyExtractor={memberKey}
        itemLength={rowLength}
        footer={
          data === undefined ? undefined : <PrimaryButton label="Invite people" onPress={invite} />
        }
      />
      <ConfirmDialog
        visible={asking}
        title={`Remove ${picked?.name ?? ""}?`}
        message="They won't see the group's events or ideas, or get its emails."
        keepLabel="Keep"
        confirmLabel="Remove"
        onKeep={() => setAsking(false)}
        onConfirm={remove}
      />
    </>
  );
}

const memberKey = (member: GroupMember) => member.id;

// A row is its name and one small line, each on one line: every row is as tall.
const NAME_LINE = 22;
const SMALL_LINE = 18;
/**
 * Adds up what `styles.row` lays out: padding above and below, the name's 22, the gap, the small
 * line's 18 and the border. Change one of these in the styles and it has to change here as well.
 */
const MEMBER_ROW_HEIGHT = spacing.md * 2 + NAME_LINE + spacing.xs + SMALL_LINE + lineWidth.hairline;

/**
 * Memoised, which pays off only while `onRemove` keeps its identity; an inline function from the
 * screen would redraw the rows each time.
 */
const MemberRow = memo(function MemberRow({
  member,
  onRemove,
}: {
  member: GroupMember;
  onRemove: (member: GroupMember) => void;
}) {
  return (
    <View style={styles.cell}>
      <SwipeToDelete label={`Remove ${member.name}`} onDelete={() => onRemove(member)}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[type.value, styles.name]}>
            {member.name}
          </Text>
          <Text numberOfLines={1} style={[type.small, styles.line]}>
            {memberLine(member)}
          </Text>
        </View>
      </SwipeToDelete>
    </View>
  );
});

/**
 * The row plus the space under it, equal to the height in `styles.cell`. The list takes this
 * length on trust instead of measuring, so a difference would add up row by row.
 */
const rowLength = () => MEMBER_ROW_HEIGHT + spacing.sm;

/**
 * Fixed line heights on `name` and `line` are what make the computed row height hold, along with
 * the one-line limit in the row.
 */
const styles = StyleSheet.create({
  top: { gap: spacing.sm, marginBottom: spacing.sm },
  alert: { ...type.body, color: colors.error },
  cell: { height: MEMBER_ROW_HEIGHT + spacing.sm, paddingBottom: spacing.sm },
  row: {
    height: MEMBER_ROW_HEIGHT,
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
    backgroundColor: colors.background,
  },
  name: { lineHeight: NAME_LINE },
  line: { lineHeight: SMALL_LINE },
});
