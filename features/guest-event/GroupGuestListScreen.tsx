// The replies to an invite, as a guest who may see them reads them.
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { GroupGuest, SharedEvent } from "../../contract";
import { asApiError } from "../../core/api";
import { keys, usePullToRefresh, useReloadOnFocus } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { attendanceSections, placesApply, type GuestSection } from "./attendance";
import { groupGuestSections, unnamedLine } from "./groupTexts";
import { useGroupGuests, useSharedEvent } from "./guestReads";

export const EVENT_GONE = "This event doesn't exist.";

/** The sections: by attendance where places apply, else going and can't make it. */
export function guestListSections(
  guests: readonly GroupGuest[],
  event: Pick<SharedEvent, "repeatsWeekly" | "places"> | undefined,
): GuestSection<GroupGuest>[] {
  return event !== undefined && placesApply(event)
    ? attendanceSections(guests, event.places)
    : groupGuestSections(guests);
}

function header(subtitle?: string) {
  return <HeaderBar leading={<BackButton />} title="Who's going" subtitle={subtitle} />;
}

/** For a path whose token cannot be an event's: nothing is asked of the server. */
export function MissingGuestListScreen() {
  return (
    <Screen header={header()}>
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={styles.alert}>
          {EVENT_GONE}
        </Text>
      </View>
    </Screen>
  );
}

export function GroupGuestListScreen({ shareToken }: { shareToken: string }) {
  const list = useGroupGuests(shareToken);
  const event = useSharedEvent(shareToken).data;
  useReloadOnFocus(keys.shared(shareToken));
  const { refreshing, onRefresh } = usePullToRefresh(keys.shared(shareToken));

  const failure = list.error ? asApiError(list.error) : null;
  const guests = list.data?.guests;

  return (
    <Screen
      header={header(event?.title)}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      {failure !== null ? (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={styles.alert}>
            {failure.status === 404 ? EVENT_GONE : failure.message}
          </Text>
          {failure.status !== 404 ? (
            <TextButton label="Try again" onPress={() => void list.refetch()} />
          ) : null}
        </View>
      ) : null}
      {guests === undefined && failure === null ? (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading who's going" color={colors.primary} />
        </View>
      ) : null}
      {guests !== undefined && guests.length === 0 ? (
        <Text style={[type.body, styles.empty]}>No replies yet.</Text>
      ) : null}
      {guests !== undefined
        ? guestListSections(guests, event).map((section) => {
            const more = unnamedLine(section.guests);
            return (
              <View key={section.title} style={styles.section}>
                <Text accessibilityRole="header" style={type.title}>
                  {section.title}
                </Text>
                {section.guests.map((guest) =>
                  guest.name === null ? null : (
                    <Text key={guest.id} style={[type.body, styles.row]}>
                      {guest.name}
                    </Text>
                  ),
                )}
                {more !== null ? (
                  <Text style={[type.body, styles.row, styles.muted]}>{more}</Text>
                ) : null}
              </View>
            );
          })
        : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error, textAlign: "center" },
  empty: { color: colors.textMuted, textAlign: "center" },
  section: { gap: spacing.xs },
  row: {
    paddingVertical: spacing.sm,
    borderBottomWidth: lineWidth.hairline,
    borderBottomColor: colors.border,
  },
  muted: { color: colors.textMuted },
});
