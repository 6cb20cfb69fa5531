// The progress of one batch of the person's own photos on its way up.
import { Image, StyleSheet, Text, View } from "react-native";

import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, photoUpload, radius, size, spacing, type } from "../../core/theme";
import { Face } from "../../ui/faces";
import { photoCount } from "./photoCount";
import { dismissUpload, mayRetry, retryFailed, type UploadBatch } from "./uploadQueue";

/**
 * Caps only the thumbnail row: a batch of 12 shows its first five pictures, while the status line
 * and the bar still count all 12.
 */
const THUMBNAILS = 5;

/** The card's status line, progress and whether it offers "Try again". */
export function uploadProgress(upload: UploadBatch): {
  line: string;
  sent: number;
  total: number;
  failed: number;
  running: boolean;
} {
  // The counts are worked out from the items on each call and stored nowhere, so they can't drift
  // from the batch.
  const total = upload.items.length;
  const sent = upload.items.filter((item) => item.status === "sent").length;
  const failed = upload.items.filter((item) => item.status === "failed").length;
  // One waiting or sending item keeps the whole batch running, even when others have already
  // failed.
  const running = upload.items.some(
    (item) => item.status === "waiting" || item.status === "sending",
  );
  // A batch that all went up waits for the album reload before its card goes;
  // meanwhile it reads as done, not as a failure of none.
  let line = `${failed} of ${photoCount(total)} didn't send`;
  // Running wins over failure. With three photos, one sent, one failed and one sending, the line
  // counts 1 of 3; once the last is sent, the failure line set above stands, with 1 of 3. An empty
  // batch is neither running nor failed, so it reads as added.
  if (running) line = `Adding ${photoCount(total)} · ${sent} of ${total}`;
  else if (failed === 0) line = `Added ${photoCount(total)}`;
  return { line, sent, total, failed, running };
}

/**
 * Draws one batch purely from its prop and holds no state of its own. The buttons pass the batch
 * id to the upload queue, so the card changes only when its parent hands it a new batch.
 */
export function UploadCard({ upload }: { upload: UploadBatch }) {
  const { line, sent, total, failed, running } = uploadProgress(upload);
  // The guard keeps an empty batch at 0 / 1 = 0, where 0 / 0 would give NaN and an invalid width.
  // Two sent of five gives 0.4, drawn as 40%. Failed photos don't count, so the bar stops short of
  // full after a failure.
  const share = sent / (total === 0 ? 1 : total);
  // First in batch order, not in time. Only this item's error is shown, even if later items failed
  // for other reasons.
  const firstFailure = upload.items.find((item) => item.status === "failed");
  // Nothing can be retried or dismissed from here while an item is still waiting or sending.
  const offersActions = !running && failed > 0;
  // A photo too big even once shrunk would only fail again.
  const offersRetry = offersActions && upload.items.some(mayRetry);

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Face name="You" index={0} />
        <View style={styles.headText}>
          <Text style={type.buttonCompact}>You</Text>
          <Text accessibilityLiveRegion="polite" style={type.small}>
            {line}
          </Text>
        </View>
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: total, now: sent }}
        style={styles.track}
      >
        <View testID="upload-progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <View style={styles.thumbs}>
        {upload.items.slice(0, THUMBNAILS).map((item) => (
          <Image
            key={item.key}
            testID="upload-thumbnail"
            source={{ uri: item.uri }}
            style={[
              styles.thumb,
              item.status !== "sent" && { opacity: photoUpload.waitingOpacity },
              item.status === "failed" && styles.thumbFailed,
            ]}
          />
        ))}
      </View>
      {offersActions ? (
        <>
          {firstFailure?.error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {firstFailure.error}
            </Text>
          ) : null}
          <View style={styles.actions}>
            {offersRetry ? (
              <TextButton label="Try again" onPress={() => retryFailed(upload.batchId)} />
            ) : null}
            <TextButton
              label="Dismiss"
              tone="muted"
              onPress={() => dismissUpload(upload.batchId)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The track clips its overflow so that the square-ended fill keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  headText: { flex: 1 },
  track: {
    height: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.control,
    overflow: "hidden",
  },
  fill: { height: "100%", backgroundColor: colors.primary },
  thumbs: { flexDirection: "row", gap: spacing.xs },
  thumb: {
    width: size.photoUploadTile,
    height: size.photoUploadTile,
    borderRadius: radius.sm,
    backgroundColor: colors.control,
  },
  thumbFailed: { borderWidth: lineWidth.underline, borderColor: colors.error },
  error: { ...type.small, color: colors.error },
  actions: { flexDirection: "row", gap: spacing.md },
});
