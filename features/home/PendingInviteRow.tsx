// An in-app invite waiting for an answer, with a way to turn it down.
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import type { PendingInvite } from "../../contract";
import { TextButton } from "../../core/TextButton";
import { spacing } from "../../core/theme";
import { GroupRow } from "./GroupRow";
import { pendingInvitePath, pendingInviteTexts } from "./homeTexts";

export type PendingInviteRowProps = { invite: PendingInvite; onDecline: () => void };

export function PendingInviteRow({ invite, onDecline }: PendingInviteRowProps) {
  const router = useRouter();
  const texts = pendingInviteTexts(invite);
  const path = pendingInvitePath(invite);
  return (
    <View style={styles.column}>
      <GroupRow
        {...texts}
        colour={invite.colour}
        pattern={invite.pattern}
        onPress={path === null ? null : () => router.push(path)}
      />
      {/* At the card's end: at the start, in small grey type, it read as the next section's heading. */}
      <View style={styles.end}>
        <TextButton label="Not for me" tone="muted" small onPress={onDecline} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  end: { flexDirection: "row", justifyContent: "flex-end" },
});
