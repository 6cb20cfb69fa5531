// How a host hands out an event's link: copy, share, publish the page again
// while it is pending, and for an open event the poster and QR code.
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Event } from "../../contract";
import { apiPath, apiPostNoContent, errorMessage } from "../../core/api";
import { copyToClipboard } from "../../core/clipboard";
import { shareContent } from "../../core/eventTime";
import { useProblemLine, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { IconButton, PrimaryButton } from "../../ui/buttons";
import { ChoiceChip } from "../../ui/choices";
import { lineIcon } from "../../ui/icons";
import { openShareSheet } from "./shareSheet";
import { SharePill } from "./SharePill";
import { linkWithoutScheme } from "./shareTexts";

/**
 * The icons are made once, outside the component. Made during a render, each would be a new
 * component type and React would remount it every time.
 */
const CopyIcon = lineIcon("copy");
const ShareIcon = lineIcon("share-2");
const PrinterIcon = lineIcon("printer");
const QrIcon = lineIcon("grid");

export type ShareControlsProps = {
  event: Event;
  /**
   * Adds the heading, and wins over compact when both are set.
   */
  created?: boolean;
  compact?: boolean;
  /** Told once the page is published again; what it changes is read again anyway. */
  onRepublished?: () => void;
};

/**
 * Carries no message of its own: it marks a copy that returned false, and errorMessage chooses the
 * words for it.
 */
class CopyFailed extends Error {}

/**
 * Picks one of three forms in a fixed order: the retry form while the share page is pending, the
 * card when compact and not just created, and the full form otherwise. All of them share the one
 * error line at the bottom.
 */
export function ShareControls({
  event,
  created = false,
  compact = false,
  onRepublished,
}: ShareControlsProps) {
  const router = useRouter();
  // Shown only by the compact card. The full form's pill is told of a copy through what its
  // callbacks return or throw.
  const [notice, setNotice] = useState<string | null>(null);
  const open = event.kind === "open";

  // A republish's failure stays with its write, so the page opened again
  // tells it; copying and sharing say their own on the same line.
  const republishWrite = useWrite({
    name: ["republish", event.id],
    what: () => "Publishing the event's page",
    send: () => apiPostNoContent(apiPath`/events/${event.id}/republish`),
    onSuccess: () => onRepublished?.(),
  });
  const line = useProblemLine(republishWrite.failure(), republishWrite.dismiss);
  const error = line.problem;
  // Null clears the line and text shows on it, so the callers below needn't know that the line
  // also carries a republish failure.
  const setError = (text: string | null) => (text === null ? line.clear() : line.show(text));

  // Puts the failure on the error line and then throws as well, so that the pill awaiting it
  // doesn't take the copy for a success.
  const copyLink = async () => {
    setError(null);
    if (!(await copyToClipboard(event.shareUrl))) {
      const failure = new CopyFailed();
      setError(errorMessage(failure));
      throw failure;
    }
  };

  // The card's version of copyLink: it turns success into the notice and swallows the throw.
  const copy = async () => {
    try {
      await copyLink();
    } catch {
      // The message is already on the error line, so only the notice has to be skipped.
      return;
    }
    setNotice("Link copied");
  };

  // Where there is no share sheet the link is copied instead, and said so.
  const share = async (): Promise<"copied" | undefined> => {
    // Both lines are emptied before the sheet opens, so an earlier "Link copied" doesn't stay
    // beside a new share.
    setNotice(null);
    setError(null);
    try {
      // The "android" text is used on every platform because it has the link inside the message.
      // The bare link goes along separately for the case where it is copied instead.
      const outcome = await openShareSheet(shareContent(event, "android").message, event.shareUrl);
      if (outcome === "copied") {
        setNotice("Link copied");
        // The return value tells the pill to show its copied state; the notice set above does the
        // same for the card.
        return "copied";
      }
    } catch (failure) {
      // A failed share ends here and the function still resolves, so callers have no rejection to
      // handle.
      setError(errorMessage(failure));
    }
    return undefined;
  };

  // Clears the old problem before the new try. The promise is not awaited, because success and
  // failure arrive through the write itself.
  const republish = () => {
    setError(null);
    void republishWrite.run();
  };
  const republishing = republishWrite.sending();

  const poster = () => router.push({ pathname: "/events/poster/[id]", params: { id: event.id } });
  const qrCode = () => router.push({ pathname: "/events/qr/[id]", params: { id: event.id } });

  let form;
  // Comes first because the link doesn't work for guests until the page is published, so neither
  // copying nor sharing is offered.
  if (event.sharePagePending) {
    form = (
      <>
        <Text style={type.body}>{"The link isn't ready yet. Try again to publish the page."}</Text>
        <PrimaryButton label="Try again" loading={republishing} onPress={republish} />
      </>
    );
  } else if (compact && !created) {
    // The notice has no timer here: it stays until the next share begins.
    form = (
      <View style={styles.card}>
        <View style={styles.linkRow}>
          <View style={styles.linkText}>
            <Text style={type.small}>Link for guests</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
              {linkWithoutScheme(event.shareUrl)}
            </Text>
          </View>
          <IconButton
            icon={CopyIcon}
            label="Copy link"
            tone="control"
            onPress={() => void copy()}
          />
          <IconButton
            icon={ShareIcon}
            label="Share the link"
            tone="control"
            onPress={() => void share()}
          />
        </View>
        {open ? (
          <View style={styles.chips}>
            <View style={styles.chip}>
              <ChoiceChip
                label="Print a poster"
                icon={PrinterIcon}
                role="button"
                selected={false}
                onPress={poster}
              />
            </View>
            <View style={styles.chip}>
              <ChoiceChip
                label="QR code"
                icon={QrIcon}
                role="button"
                selected={false}
                onPress={qrCode}
              />
            </View>
          </View>
        ) : null}
        {notice !== null ? (
          <Text accessibilityRole="alert" style={styles.centred}>
            {notice}
          </Text>
        ) : null}
      </View>
    );
  } else {
    // The pill gets copyLink rather than copy, because copy swallows the failure and would look
    // like a success.
    form = (
      <>
        {created ? <Text style={type.body}>Send the link to your guests.</Text> : null}
        <SharePill onShare={share} onCopy={copyLink} />
        {open ? (
          <>
            <TextButton label="Print a poster" onPress={poster} />
            <TextButton label="Just the QR code" onPress={qrCode} />
          </>
        ) : null}
      </>
    );
  }

  return (
    <View style={styles.column}>
      {created ? (
        <Text accessibilityRole="header" style={type.question}>
          Your event is ready
        </Text>
      ) : null}
      {form}
      {error !== null ? (
        <Text accessibilityRole="alert" style={[styles.centred, styles.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * linkText takes the width the two icon buttons leave, which is what lets a long link be cut to
 * one line with an ellipsis.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  linkRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  linkText: { flex: 1, gap: spacing.xs },
  link: { ...type.body, fontWeight: "600" },
  chips: { flexDirection: "row", gap: spacing.sm },
  chip: { flex: 1 },
  centred: { ...type.body, textAlign: "center" },
  error: { color: colors.error },
});
