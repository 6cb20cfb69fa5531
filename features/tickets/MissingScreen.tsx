// What a ticket screen shows for a link whose id or token cannot be right.
import { StyleSheet, Text } from "react-native";

import { colors, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";

export const EVENT_MISSING = "This event doesn't exist.";
export const ORDER_MISSING = "This order doesn't exist.";
export const TYPE_GONE = "This ticket type has gone.";
/**
 * MyTicketScreen.test.tsx looks this sentence up word for word instead of importing it, so a new
 * wording has to be changed there too.
 */
export const TICKETS_GONE = "These tickets aren't on this account any more.";

export type MissingScreenProps = { title: string; message: string };

/**
 * The message has the alert role, so a screen reader can announce it and tests can find it by
 * role. The screen does no reading of its own; the caller picks both texts.
 */
export function MissingScreen({ title, message }: MissingScreenProps) {
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title={title} />}>
      <Text accessibilityRole="alert" style={styles.alert}>
        {message}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
});
