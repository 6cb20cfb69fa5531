// The first screen of someone signed out.
import { useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { hasContent, useDraft } from "../../core/draft";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";

export function Welcome() {
  const router = useRouter();
  // The draft only picks the main button's wording. Whether or not it has content, the button goes
  // to the same /create path, so changing the label test can't change where people land.
  const { draft } = useDraft();
  // The page draws its own background over the full height, so the insets are added to the normal
  // spacing instead of replacing it: with a top inset of 0 the padding is still spacing.lg.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
      ]}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Ovlar
      </Text>
      <Text style={styles.lead}>
        Plan events and groups, or sign in to see the invites and groups you&apos;re in. Guests
        without the app reply from the link.
      </Text>
      <PrimaryButton
        label={hasContent(draft) ? "Continue your event" : "Create an event"}
        onPress={() => router.push("/create")}
      />
      <TextButton label="Sign in" onPress={() => router.push("/sign-in")} />
      <TextButton label="Open an invite" onPress={() => router.push("/invite")} />
    </View>
  );
}

/**
 * flex: 1 gives the page the full height, which justifyContent needs to centre the column.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: "center",
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
  },
  title: { ...type.display, textAlign: "center" },
  lead: { ...type.body, textAlign: "center" },
});
