// "Add a usual": from blank, or from one of the group's events, whose numbers
// and time then fill the form.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { usualSourceListSchema, type UsualSource } from "../../contract";
import { apiGet, apiPath, errorMessage } from "../../core/api";
import { shortDay } from "../../core/eventTime";
import { keys, ReadFailureLine, useReadFailure } from "../../core/query";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { DetailCard, DetailLink } from "../../ui/DetailCard";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { usualFormPath } from "./paths";

/** "Was Sat 8 Mar · The Crown", "On Fri 4 Jul". */
export function sourceLine(source: UsualSource): string {
  // The tense comes from the answer's own flag, not from the device's clock. A past start of
  // 2030-03-09T02:00Z in New York is still the evening of the 8th there, so it reads "Was Fri 8
  // Mar".
  const day = `${source.past ? "Was" : "On"} ${shortDay(source.startsAt, source.timezone)}`;
  // A null location leaves the day standing alone, with no separator.
  return source.location === null ? day : `${day} · ${source.location}`;
}

/**
 * The blank link doesn't depend on the query, so it works while the list loads and after it fails.
 * Under the card, an error with no data shows the alert, no data and no error shows the spinner,
 * and held data shows neither, even when a later read failed.
 */
export function UsualSourceScreen({ groupId }: { groupId: string }) {
  const router = useRouter();
  // The group's id is part of the key, so two groups' lists don't share a cache entry.
  const list = useQuery({
    queryKey: keys.usualSources(groupId),
    // Passing the signal on lets the query library abort the request when it cancels the query.
    queryFn: ({ signal }) =>
      apiGet(apiPath`/groups/${groupId}/usual-sources`, usualSourceListSchema, undefined, signal),
  });
  // Events read before stay when reading them again fails, told once at the
  // top with Try again; a list never read says why under the card.
  const readFailure = useReadFailure([list.data !== undefined ? list : null]);

  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Add a usual" />}>
      <View style={styles.body}>
        <ReadFailureLine failure={readFailure} />
        <Text style={type.body}>
          Start from something the group has done. Its numbers and time come with it, and you can
          change any of it before saving.
        </Text>
        <DetailCard>
          <DetailLink
            title="Start from blank"
            subtitle="Set it up from scratch"
            onPress={() => router.push(usualFormPath(groupId, {}))}
          />
          {list.data?.sources.map((source) => (
            <DetailLink
              key={source.eventId}
              title={source.title}
              subtitle={sourceLine(source)}
              onPress={() => router.push(usualFormPath(groupId, { eventId: source.eventId }))}
            />
          ))}
        </DetailCard>
        {list.error && list.data === undefined ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {errorMessage(list.error)}
          </Text>
        ) : list.data === undefined ? (
          <ActivityIndicator
            accessibilityLabel="Loading the group's events"
            color={colors.primary}
          />
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The colour comes after the spread so that it overrides one set by the body type.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md },
  error: { ...type.body, color: colors.error },
});
