// For a path whose id or token cannot be a group's: nothing is asked of the server.
import { StyleSheet, Text } from "react-native";

import { colors, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";

export const NO_SUCH_GROUP = "This group doesn't exist.";
export const NO_SUCH_USUAL = "That usual isn't there any more.";
// Kept here, not on the member page, so a route can say it without loading that page.
export const GROUP_GONE = "This group doesn't exist any more.";

export type MissingGroupScreenProps = { title?: string; message?: string };

export function MissingGroupScreen({
  title = "Group",
  message = NO_SUCH_GROUP,
}: MissingGroupScreenProps) {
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
