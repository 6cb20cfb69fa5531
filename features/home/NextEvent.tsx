// The soonest event the person hosts, drawn as its poster.
import { useRouter } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { EventSummary } from "../../contract";
import { formatEventStart, repeatLabel, replySummary } from "../../core/eventTime";
import { colors, lineWidth, posterCard, spacing, type } from "../../core/theme";
import { EventPoster } from "../../ui/EventPoster";
import { Tag } from "../../ui/Tag";

/**
 * The time and the reply summary are worked out once and used for both the poster and the spoken
 * label, which reads as title, time, then replies. The id is encoded before it goes into the path,
 * so a character such as "/" in it could not split the route.
 */
export function NextEvent({ event }: { event: EventSummary }) {
  const router = useRouter();
  const time = formatEventStart(event);
  const replies = replySummary(event);
  // Null means there is no repeat to tell. Like a null or empty location, it leaves its line out
  // entirely, since an empty Text would still take up a gap in the footer.
  const repeat = repeatLabel(event);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${event.title}, ${time}. ${replies}`}
      onPress={() => router.push(`/events/${encodeURIComponent(event.id)}`)}
      style={styles.card}
    >
      <EventPoster colour={event.colour} pattern={event.pattern} date={time} title={event.title} />
      <View style={styles.footer}>
        {event.role === "coHost" ? <Tag label="Co-host" tone="muted" /> : null}
        <Text style={styles.replies}>{replies}</Text>
        {repeat === null ? null : <Text style={styles.repeat}>{repeat}</Text>}
        {event.location === null || event.location === "" ? null : (
          <Text numberOfLines={1} style={type.small}>
            {event.location}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the poster to the card's rounded corners; without it the poster's
 * square corners could stick out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: posterCard.radius,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  footer: { padding: spacing.md, gap: spacing.xs },
  replies: { ...type.body, fontWeight: "600" },
  repeat: { ...type.small, fontWeight: "600", color: colors.primary },
});
