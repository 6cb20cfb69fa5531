// Offers to join a reply made on the event's web page to the account's, so
// the person counts once.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { myEventSchema, webReplyResponseSchema, type MyEvent } from "../../contract";
import { apiPath, apiPost, asApiError } from "../../core/api";
import { keys, putInCache, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { replaceStanding } from "./standing";
import { webReplyLine } from "./webReplyLine";

export type LinkReplyCardProps = {
  shareToken: string;
  guestToken: string | null;
  /** The person's standing; null while it loads. */
  mine: MyEvent | null;
};

export function LinkReplyCard({ shareToken, guestToken, mine }: LinkReplyCardProps) {
  const client = useQueryClient();
  const [dismissed, setDismissed] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const lookup = useQuery({
    queryKey: keys.sharedWebReply(shareToken, guestToken ?? ""),
    queryFn: () =>
      apiPost(apiPath`/me/events/${shareToken}/web-reply`, { guestToken }, webReplyResponseSchema),
    enabled: guestToken !== null && mine !== null,
    retry: false,
  });

  // Who is going and the rest of the share family are read again by the table of changes.
  const write = useWrite<{ guestToken: string } | Record<string, never>, MyEvent>({
    name: ["link-reply", shareToken],
    before: () => setError(null),
    send: (body) => apiPost(apiPath`/me/events/${shareToken}/link`, body, myEventSchema),
    onSuccess: (standing) => {
      replaceStanding(client, shareToken, standing);
      // Joined now: a page opened again soon must not offer it from the cache.
      if (guestToken !== null) {
        putInCache(client, keys.sharedWebReply(shareToken, guestToken), { webReply: null });
      }
      setDismissed(true);
    },
    onError: (failure) => setError(asApiError(failure).message),
  });
  // A failed lookup leaves the standing's own web reply, also over one it
  // found before: that may have been joined since.
  const found =
    guestToken !== null && mine !== null && !lookup.isError
      ? (lookup.data?.webReply ?? null)
      : null;
  const webReply = found ?? mine?.webReply ?? null;
  if (dismissed || webReply === null || mine === null) return null;

  const link = () => void write.run(found !== null && guestToken !== null ? { guestToken } : {});

  return (
    <View style={styles.card}>
      <Text style={type.title}>{`You replied as ${webReply.name}. Is that you?`}</Text>
      <Text style={type.small}>{webReplyLine(webReply, mine.reply !== null)}</Text>
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton label="Yes, that's me" loading={write.sending()} onPress={link} />
      <TextButton label="No, keep them apart" tone="muted" onPress={() => setDismissed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.primaryMuted,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
    padding: spacing.md,
    gap: spacing.sm,
  },
  error: { ...type.small, color: colors.error },
});
