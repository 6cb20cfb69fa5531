// What a plan path with a malformed id or token shows: nothing is asked of the server.
import { StyleSheet, Text } from "react-native";

import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";

export const PLAN_MISSING = "This plan doesn't exist.";

export function MissingPlanScreen() {
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="The plan" />}>
      <Text accessibilityRole="alert" style={styles.alert}>
        {PLAN_MISSING}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error, marginTop: spacing.md },
});
