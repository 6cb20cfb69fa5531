import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { colors, type } from "../../core/theme";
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
  const typesRead = useTicketTypes(eventId, signedIn && typeId !== null);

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
  // A form drawn from a list that did not come through could overwrite a newer type.
  if (typesRead.status !== "success") {
    return (
      <Screen header={header}>
        <ActivityIndicator accessibilityLabel="Loading the ticket type" color={colors.primary} />
      </Screen>
    );
  }
  const existing = typesRead.data.ticketTypes.find((candidate) => candidate.id === typeId);
  if (existing === undefined) {
    return (
      <Screen header={header}>
        <Text accessibilityRole="alert" style={styles.gone}>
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
    />
  );
}

const styles = StyleSheet.create({
  gone: { ...type.body, color: colors.error },
});
