// Following an open event, which takes no replies, and adding it to a calendar.
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { myFollowStateSchema } from "../../contract";
import { apiDeleteNoContent, apiPath, apiPut } from "../../core/api";
import { turnOnPush } from "../../core/push";
import { useSaidAbove, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { calendarLink, type CalendarLinks } from "./calendarLink";
import { isCalendarLink, openCalendarLink } from "./outsideLinks";

export type FollowCardProps = {
  shareToken: string;
  hostName: string | null;
  calendar: CalendarLinks | null;
  following: boolean;
  /** False until the standing is read in this visit: the card shows as it does while loading. */
  ready?: boolean;
  onChange: (following: boolean) => void;
};

export function FollowCard({
  shareToken,
  hostName,
  calendar,
  following: cachedFollowing,
  ready = true,
  onChange,
}: FollowCardProps) {
  const following = ready && cachedFollowing;
  // Null until a follow in this card has asked for notifications.
  const [notifications, setNotifications] = useState<boolean | null>(null);
  const host = hostName ?? "the host";
  // A link the opener would refuse is not offered: the button would do nothing.
  const calendarUrl = calendar === null ? null : calendarLink(calendar);
  const addable = calendarUrl !== null && isCalendarLink(calendarUrl) ? calendarUrl : null;

  // Following and unfollowing undo each other: one is out at a time. A
  // failure stays with the write, told wherever the card is next shown.
  const write = useWrite<boolean>({
    name: ["follow", shareToken],
    control: () => "follow",
    what: (follow) => (follow ? "Following this event" : "Unfollowing this event"),
    send: async (follow) => {
      if (!follow) {
        await apiDeleteNoContent(apiPath`/me/events/${shareToken}/follow`);
        onChange(false);
        return;
      }
      const answer = await apiPut(
        apiPath`/me/events/${shareToken}/follow`,
        {},
        myFollowStateSchema,
      );
      onChange(answer.following);
      setNotifications(await turnOnPush(true));
    },
  });
  // A follow that failed offline says what the page's line already says.
  const saidAbove = useSaidAbove();
  const failed = write.failure()?.message ?? null;
  const error = failed !== null && !saidAbove(failed) ? failed : null;
  const busy = !ready || write.sending();
  const follow = () => {
    if (ready) void write.run(true);
  };
  const unfollow = () => {
    if (ready) void write.run(false);
  };

  return (
    <View style={[styles.card, following && styles.following]}>
      {following ? (
        <>
          <Text accessibilityRole="header" style={type.title}>
            You&apos;re following
          </Text>
          <Text style={type.small}>
            {notifications === false
              ? `When ${host} posts news, or skips or moves a date, you'll hear by email. Turn on notifications for Ovlar to get them here instead.`
              : `When ${host} posts news, or skips or moves a date, you'll hear about it. Nothing else.`}
          </Text>
          <TextButton small tone="muted" label="Unfollow" onPress={unfollow} />
        </>
      ) : (
        <>
          <Text style={type.body}>
            {`No need to reply. Follow it to hear when ${host} posts news, or skips or moves a date.`}
          </Text>
          <PrimaryButton label="Follow" loading={busy} onPress={follow} />
        </>
      )}
      {addable !== null ? (
        <TextButton
          small
          label="Add to my calendar"
          onPress={() => void openCalendarLink(addable)}
        />
      ) : null}
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  following: { backgroundColor: colors.primaryWash },
  error: { ...type.small, color: colors.error },
});
