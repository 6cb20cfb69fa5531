import { useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { TicketType } from "../../contract";

import { errorMessage } from "../../core/api";
import { useFresh } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { useAuth } from "../../core/session";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { TYPE_GONE } from "./MissingScreen";
import { useHostEvent, useTicketTypes } from "./reads";
import { TicketTypeForm } from "./TicketTypeForm";
import { formValuesOf } from "./ticketTypeForm";

export type TicketTypeScreenProps = {
  eventId: string;
  /** The type to change; null adds a new one. */
  typeId: string | null;
};

export function TicketTypeScreen({ eventId, typeId }: TicketTypeScreenProps) {
  const { signedIn } = useAuth();
  const eventRead = useHostEvent(eventId, signedIn);
  const typesRead = useTicketTypes(eventId, signedIn && typeId !== null, true);
  // The form starts from a list read in this visit, or it could overwrite a
  // newer type with one read before; once open it stays, also when a later
  // reload fails.
  const fresh = useFresh(typesRead);
  const [opened, setOpened] = useState(false);
  if (fresh && !opened) setOpened(true);
  // The type this screen has just deleted: the reloaded list no longer holds
  // it, and the screen is closing, not showing a type that has gone.
  const [deleted, setDeleted] = useState<TicketType | null>(null);

  const header = (
    <HeaderBar
      leading={<BackButton />}
      title={typeId === null ? "New ticket type" : "Ticket type"}
      subtitle={eventRead.data?.title}
    />
  );

  if (typeId === null) {
    return (
      <TicketTypeForm
        header={header}
        eventId={eventId}
        existing={null}
        initial={formValuesOf(null)}
      />
    );
  }
  const problem = typesRead.isError ? (
    <View style={styles.problem}>
      <Text accessibilityRole="alert" style={styles.error}>
        {errorMessage(typesRead.error)}
      </Text>
      <TextButton label="Try again" onPress={() => void typesRead.refetch()} />
    </View>
  ) : null;
  // The form is drawn only from a list that came through, or it could
  // overwrite a newer type; a failed reload keeps the form already open.
  if (deleted !== null) {
    return (
      <TicketTypeForm
        header={header}
        eventId={eventId}
        existing={deleted}
        initial={formValuesOf(deleted)}
        onDeleted={setDeleted}
      />
    );
  }
  if (typesRead.data === undefined || !opened) {
    return (
      <Screen header={header}>
        {problem ?? (
          <ActivityIndicator accessibilityLabel="Loading the ticket type" color={colors.primary} />
        )}
      </Screen>
    );
  }
  const existing = typesRead.data.ticketTypes.find((candidate) => candidate.id === typeId);
  if (existing === undefined) {
    return (
      <Screen header={header}>
        {problem}
        <Text accessibilityRole="alert" style={styles.error}>
          {TYPE_GONE}
        </Text>
      </Screen>
    );
  }
  return (
    <TicketTypeForm
      header={header}
      eventId={eventId}
      existing={existing}
      initial={formValuesOf(existing)}
      notice={problem}
      onDeleted={setDeleted}
    />
  );
}

const styles = StyleSheet.create({
  error: { ...type.body, color: colors.error },
  problem: { gap: spacing.xs, alignItems: "flex-start" },
});
