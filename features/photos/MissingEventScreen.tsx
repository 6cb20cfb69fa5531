// What a photo, poster or QR-code path shows when its event id or token is
// not one at all: no request is sent for it.
import { StyleSheet, Text } from "react-native";

import { colors, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";

export const EVENT_MISSING = "This event doesn't exist.";

export function MissingEventScreen({ title }: { title: string }) {
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title={title} />}>
      <Text accessibilityRole="alert" style={styles.text}>
        {EVENT_MISSING}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { ...type.body, color: colors.error, textAlign: "center" },
});
