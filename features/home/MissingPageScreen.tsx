// What a path that no screen has shows: a plain sentence and the way Home,
// not the router's own page with its list of every path.
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";

export const NO_SUCH_PAGE = "This page doesn't exist";

export function MissingPageScreen() {
  const router = useRouter();
  return (
    <Screen header={<HeaderBar leading={<BackButton />} />}>
      <View style={styles.column}>
        <Text accessibilityRole="header" style={type.title}>
          {NO_SUCH_PAGE}
        </Text>
        <Text style={type.body}>The link may be old or mistyped.</Text>
        <PrimaryButton label="Go to Home" onPress={() => router.replace("/")} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
});
