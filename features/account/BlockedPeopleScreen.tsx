/*
 * Lists blocked people and lets the person unblock them one row at a time. The list comes from the
 * useBlockedPeople query, and a press goes through the useWrite wrapper to unblock, which is
 * handed the query client. Failed reads and failed unblocks are told in separate places, unless
 * both would say the same words.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "../../core/api";
import { ReadFailureLine, useReadFailure, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { DetailCard } from "../../ui/DetailCard";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { blockName, unblock, useBlockedPeople } from "./safety";

export const NOBODY_BLOCKED =
  "You haven't blocked anyone. To block someone, use the More menu on what they posted.";

/** The people the person has blocked, each with a way to unblock them. */
export function BlockedPeopleScreen() {
  const client = useQueryClient();
  const blocked = useBlockedPeople();
  // One message for the whole screen, not one per row: starting another unblock clears it, and a
  // later failure replaces it.
  const [error, setError] = useState<string | null>(null);
  // A second press on the same row while its request runs sends nothing; other rows go at once.
  const unblocking = useWrite<string>({
    name: ["unblock"],
    // The user id is the key because names can repeat or be null. With two people called Alex, a
    // running unblock of one must not hold back the other.
    control: (userId) => userId,
    send: (userId) => unblock(userId, client),
    before: () => setError(null),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const unblockPerson = (userId: string) => unblocking.run(userId);
  // A list read before stays when reading it again fails; the top says so.
  const readFailure = useReadFailure([blocked.data !== undefined ? blocked : null]);

  let body;
  // Data is checked before the error, so a list that was read once is still drawn when a later
  // read fails. An empty list is an answer too, and gets its own text instead of an empty card.
  if (blocked.data !== undefined && blocked.data.length === 0) {
    body = <Text style={[type.body, styles.muted]}>{NOBODY_BLOCKED}</Text>;
  } else if (blocked.data !== undefined) {
    // A null name reads "Someone without a name" in the row, while the button takes its wording
    // from blockName, so the label still makes sense after "Unblock".
    body = (
      <DetailCard>
        {blocked.data.map((person) => (
          <View key={person.userId} style={styles.row}>
            <Text style={[type.value, styles.name]}>{person.name ?? "Someone without a name"}</Text>
            <TextButton
              label={`Unblock ${blockName(person.name)}`}
              small
              onPress={() => void unblockPerson(person.userId)}
            />
          </View>
        ))}
      </DetailCard>
    );
  } else if (blocked.error) {
    // Nothing has been read yet here, so useReadFailure got null and this is the place where the
    // failure is told and can be retried.
    body = (
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={[type.body, styles.error]}>
          {errorMessage(blocked.error)}
        </Text>
        <TextButton label="Try again" onPress={() => void blocked.refetch()} />
      </View>
    );
  } else {
    body = <ActivityIndicator accessibilityLabel="Loading blocked people" color={colors.primary} />;
  }

  // The unblock error is dropped while the line at the top already says the same, as happens when
  // the connection is lost for both.
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Blocked people" />}>
      <ReadFailureLine failure={readFailure} align="center" />
      {error !== null && !readFailure.says(error) ? (
        <Text accessibilityRole="alert" style={[type.body, styles.error]}>
          {error}
        </Text>
      ) : null}
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  muted: { color: colors.textMuted },
  error: { color: colors.error, textAlign: "center" },
  centred: { alignItems: "center", gap: spacing.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1 },
});
