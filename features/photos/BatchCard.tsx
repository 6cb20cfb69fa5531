// One upload batch of the album: who added how many, when, its caption and a
// preview of its first photos.
import { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { Photo } from "../../contract";
import { colors, radius, size, spacing, type, withAlpha } from "../../core/theme";
import { Face } from "../../ui/faces";
import { formatUpdateTime } from "../guest-event/updateTime";
import { photoCount } from "./photoCount";
import type { PhotoBatch } from "./photoList";
import { webState } from "../../ui/webAria";

/** Photos a batch card previews. */
export const PREVIEWED = 3;

/**
 * The card leaves tiles unpressable when `onPhoto` is missing.
 */
export type BatchCardProps = {
  batch: PhotoBatch;
  faceIndex: number;
  onImageError?: () => void;
  onPhoto?: (photoId: string) => void;
};

/**
 * The time is passed as a prop so that the comparison below can see it change.
 */
type DrawnCardProps = BatchCardProps & { time: string };

/** Whether two batches draw the same card: a new page rebuilds every batch, most unchanged. */
function sameCard(a: DrawnCardProps, b: DrawnCardProps): boolean {
  // Only the first three photos are compared one by one, since the card shows no others; of the
  // rest only their number matters. A changed thumbnail address counts, as the image must load
  // from the new one. Anything new the card draws from the batch has to be compared here too, or
  // the card will go on showing the old value.
  const [x, y] = [a.batch, b.batch];
  return (
    a.time === b.time &&
    a.faceIndex === b.faceIndex &&
    a.onImageError === b.onImageError &&
    a.onPhoto === b.onPhoto &&
    x.batchId === y.batchId &&
    x.uploaderName === y.uploaderName &&
    x.mine === y.mine &&
    x.caption === y.caption &&
    x.createdAt === y.createdAt &&
    x.photos.length === y.photos.length &&
    x.photos
      .slice(0, PREVIEWED)
      .every((p, i) => p.id === y.photos[i]?.id && p.thumbUrl === y.photos[i]?.thumbUrl)
  );
}

/**
 * The card with its time as of this drawing of the page: "Just now" is true
 * only for a while, so the time is worked out afresh each time and the rest
 * of the card is drawn again only when something it shows changed.
 */
export function BatchCard(props: BatchCardProps) {
  // Runs on each render of the parent. The formatted text is compared, not the clock, so the card
  // is redrawn only when the wording changes.
  return <DrawnCard {...props} time={formatUpdateTime(props.batch.createdAt)} />;
}

const DrawnCard = memo(function DrawnCard({
  batch,
  faceIndex,
  onImageError,
  onPhoto,
  time,
}: DrawnCardProps) {
  // "You" is used in the text and in the photo labels; the face keeps the real name.
  const who = batch.mine ? "You" : batch.uploaderName;
  const n = batch.photos.length;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Face name={batch.uploaderName} index={faceIndex} />
        <View style={styles.headText}>
          <Text style={type.buttonCompact}>
            {who} <Text style={styles.muted}>{`added ${photoCount(n)}`}</Text>
          </Text>
          <Text style={type.caption}>{time}</Text>
        </View>
      </View>
      {batch.caption ? <Text style={type.body}>{batch.caption}</Text> : null}
      <Preview
        photos={batch.photos.slice(0, PREVIEWED)}
        count={n}
        who={who}
        onImageError={onImageError}
        onPhoto={onPhoto}
      />
    </View>
  );
}, sameCard);

/**
 * `photos` is already cut to the preview, while `count` is the size of the whole batch. The
 * difference is what the cover on the last tile reports.
 */
export type PreviewProps = {
  photos: readonly Photo[];
  count: number;
  who: string;
  onImageError?: () => void;
  onPhoto?: (photoId: string) => void;
};

/**
 * Two tiles and the gap between them. The row has this height however many photos it shows.
 */
const PREVIEW_HEIGHT = size.photoTile * 2 + spacing.xs;

export function Preview({ photos, count, who, onImageError, onPhoto }: PreviewProps) {
  // A batch of 10 previews 3, so 7 are hidden and the last tile reads "+7". With 3 or fewer it is
  // 0 and there is no cover.
  const hidden = count - photos.length;
  // A plain function and not a component, so it sets the key itself for the mapped case below. `i`
  // counts within the preview but the label gives the whole batch: the second tile of ten reads
  // "Photo 2 of 10, added by Bo".
  const tile = (photo: Photo, i: number, style: object) => {
    const label = `Photo ${i + 1} of ${count}, added by ${who}`;
    const last = i === photos.length - 1;
    const body = (
      <>
        <Image
          source={{ uri: photo.thumbUrl }}
          resizeMode="cover"
          onError={onImageError}
          style={StyleSheet.absoluteFill}
        />
        {last && hidden > 0 ? (
          <View style={styles.cover}>
            <Text style={styles.coverText}>{`+${hidden}`}</Text>
          </View>
        ) : null}
      </>
    );
    // With a handler the tile is a button. Without one it is an image marked as disabled, so a
    // screen reader does not offer a press that leads nowhere.
    return onPhoto ? (
      <Pressable
        key={photo.id}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onPhoto(photo.id)}
        style={[styles.tile, style]}
      >
        {body}
      </Pressable>
    ) : (
      <View
        key={photo.id}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        {...webState("image", { disabled: true })}
        style={[styles.tile, style]}
      >
        {body}
      </View>
    );
  };

  // Three photos get their own layout: the first takes two parts of the width, and the other two
  // share the third part, one above the other.
  if (photos.length === 3) {
    const [first, second, third] = photos as [Photo, Photo, Photo];
    return (
      <View style={styles.preview}>
        {tile(first, 0, styles.wide)}
        <View style={styles.column}>
          {tile(second, 1, styles.stacked)}
          {tile(third, 2, styles.stacked)}
        </View>
      </View>
    );
  }
  // One photo fills the row and two split it evenly. An empty list leaves a blank row of the same
  // height.
  return <View style={styles.preview}>{photos.map((p, i) => tile(p, i, styles.even))}</View>;
}

/**
 * `cover` fills its tile and is drawn after the image, so it dims the photo beneath the number;
 * the tile's hidden overflow clips both to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  headText: { flex: 1 },
  muted: { ...type.buttonCompact, fontWeight: "400", color: colors.textMuted },
  preview: { height: PREVIEW_HEIGHT, flexDirection: "row", gap: spacing.xs },
  column: { flex: 1, gap: spacing.xs },
  tile: { overflow: "hidden", borderRadius: radius.sm, backgroundColor: colors.control },
  wide: { flex: 2 },
  stacked: { flex: 1 },
  even: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withAlpha(colors.ink, 0.45),
  },
  coverText: { ...type.title, color: colors.primaryText },
});
