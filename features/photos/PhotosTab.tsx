// The photos tab of both event pages: the album's batches, who added them,
// and the person's own uploads still on their way.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from "react-native";

import { asApiError } from "../../core/api";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, iconSize, radius, size, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { BatchCard } from "./BatchCard";
import { PersonChip } from "./PersonChip";
import { faceIndexOf, photoBatches } from "./photoList";
import { UploadCard } from "./UploadCard";
import { useUploads } from "./uploadQueue";
import type { EventPhotos } from "./usePhotos";
import { photosPath } from "./viewer";

const Camera = lineIcon("camera");
const Plus = lineIcon("plus");
const Lock = lineIcon("lock");

/**
 * Title shown in place of the album when the photo read is refused with a 403. It and the text
 * below are exported, so other modules can use the same words.
 */
export const REPLY_FIRST_TITLE = "Reply to see the photos";
export const REPLY_FIRST_TEXT =
  "Say whether you can make it, and you can see everyone's photos and add your own.";

/**
 * Leaving a handler out changes what is drawn: without onSeeAll there is no See all button,
 * without onPerson or onPhoto the chips or batch cards get no press handler, and without
 * onAddPhotos the empty album's button is disabled.
 */
export type PhotosTabProps = {
  photos: EventPhotos;
  onAddPhotos?: () => void;
  onSeeAll?: () => void;
  onPerson?: (uploaderId: string) => void;
  onPhoto?: (photoId: string) => void;
};

/** "From 1 person", else "From <n> people". */
export function fromLine(uploaders: number): string {
  // Exactly 1 takes the singular. 0 would read "From 0 people", but the tab draws this line only
  // when the album holds photos.
  return uploaders === 1 ? "From 1 person" : `From ${uploaders} people`;
}

/**
 * Picks one view in a fixed order: an error with no album to keep, the spinner, the empty album,
 * then the full list. Each step relies on the ones before it having returned, so the checks can't
 * be swapped freely.
 */
export function PhotosTab({ photos, onAddPhotos, onSeeAll, onPerson, onPhoto }: PhotosTabProps) {
  const uploads = useUploads(photosPath(photos.viewer));
  const { query, list } = photos;
  // The pages hand in a new handler on each render: the cards get one that
  // stays, so a page that arrives leaves the cards drawn alone.
  const latestOnPhoto = useRef(onPhoto);
  // There is no dependency list, so this runs after each committed render and the ref follows the
  // latest handler. Writing the ref here, not while rendering, keeps a render that React discards
  // from leaving its handler behind.
  useEffect(() => {
    latestOnPhoto.current = onPhoto;
  });
  // openPhoto exists even when the page gave no handler, so this flag decides whether the cards
  // get it. Without the flag they would get a press handler that does nothing.
  const opensPhotos = onPhoto !== undefined;
  // The empty list keeps one function for as long as the tab is mounted. It reads the ref at the
  // press, so it still reaches the newest handler.
  const openPhoto = useCallback((photoId: string) => latestOnPhoto.current?.(photoId), []);
  // Grouped again only when list.photos is a new array, so a render caused by an upload or a new
  // handler reuses the same batch objects.
  const batches = useMemo(() => photoBatches(list.photos), [list.photos]);

  const error = query.error ? asApiError(query.error) : null;
  // An album read before stays when reading it again (or a further page)
  // fails: the line says so, at the page's top where the page tells its
  // cards' failures. Only an album never read, or one the person may no
  // longer see, shows in place of the photos.
  const kept = query.data !== undefined && error?.status !== 403;
  // Hooks have to run on each render, so a query with nothing to keep is passed as null, not
  // skipped. Its error is told by the views below instead.
  const readFailure = useReadFailure([kept ? query : null]);

  // With an album already read, a 500 leaves kept true and the photos stay on screen. A 403 makes
  // kept false, so the same album gives way to the reply-first text.
  if (error !== null && !kept) {
    if (error.status === 403) {
      return (
        <View style={styles.centred}>
          <Text accessibilityRole="header" style={[type.title, styles.centreText]}>
            {REPLY_FIRST_TITLE}
          </Text>
          <Text style={[type.reading, styles.centreText]}>{REPLY_FIRST_TEXT}</Text>
        </View>
      );
    }
    // Any failure other than a 403 ends here when there is no album to fall back on, so its
    // message and a retry take the whole tab.
    return (
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={styles.error}>
          {error.message}
        </Text>
        <TextButton label="Try again" onPress={() => void query.refetch()} />
      </View>
    );
  }

  // An error without data has returned above, so what is left here is a read that has not answered
  // yet.
  if (query.data === undefined) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator accessibilityLabel="Loading the photos" color={colors.primary} />
      </View>
    );
  }

  // Built once because both the empty and the full album draw them: a person's first upload has to
  // show while list.photos is still empty.
  const uploadCards = uploads.map((upload) => <UploadCard key={upload.batchId} upload={upload} />);
  const line = <ReadFailureLine failure={readFailure} align="center" />;

  // With an upload on its way the "No photos yet" panel would be misleading, so the upload cards
  // stand in for it.
  if (list.photos.length === 0) {
    return uploads.length > 0 ? (
      <View style={styles.column}>
        {line}
        {uploadCards}
      </View>
    ) : (
      <>
        {line}
        <NoPhotos onAddPhotos={onAddPhotos} />
      </>
    );
  }

  // The chips and the batch cards both take their face number from list.uploaders, the chip by its
  // place and the card by looking up the uploader, so both must go on using the same list. "See
  // all" counts with list.total, not with the photos loaded so far.
  return (
    <View style={styles.column}>
      {line}
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[type.title, styles.grow]}>
          {fromLine(list.uploaders.length)}
        </Text>
        {onSeeAll ? <TextButton label={`See all ${list.total}`} onPress={onSeeAll} /> : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipRow}
      >
        {list.uploaders.map((person, i) => (
          <PersonChip
            key={person.uploaderId}
            person={person}
            index={i}
            onPress={onPerson ? () => onPerson(person.uploaderId) : undefined}
          />
        ))}
      </ScrollView>
      {uploadCards}
      {batches.map((batch) => (
        <BatchCard
          key={batch.batchId}
          batch={batch}
          faceIndex={faceIndexOf(list.uploaders, batch.uploaderId)}
          onImageError={photos.linksFailed}
          onPhoto={opensPhotos ? openPhoto : undefined}
        />
      ))}
      {query.isFetchingNextPage ? (
        <ActivityIndicator accessibilityLabel="Loading more photos" color={colors.primary} />
      ) : null}
    </View>
  );
}

/**
 * Takes its handler as optional: the button is disabled without one, and the optional call in
 * onPress lets the types allow undefined.
 */
export function NoPhotos({ onAddPhotos }: { onAddPhotos?: () => void }) {
  return (
    <View style={styles.centred}>
      <View style={styles.badge}>
        <Camera size={size.emptyBadgeIcon} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={[type.title, styles.centreText]}>
        No photos yet
      </Text>
      <Text style={[type.reading, styles.centreText]}>
        Took some on the night? Add them here for everyone on the event to see, and save the ones
        they&apos;re in.
      </Text>
      <PrimaryButton
        label="Add photos"
        icon={Plus}
        disabled={onAddPhotos === undefined}
        onPress={() => onAddPhotos?.()}
      />
      <View style={styles.lockLine}>
        <Lock size={iconSize.xs} color={colors.textMuted} />
        <Text style={type.small}>Only the hosts and guests see them</Text>
      </View>
    </View>
  );
}

/**
 * The chips' flexGrow of 0 matters: a React Native ScrollView grows by default, and the row could
 * otherwise take up spare height in its parent.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg },
  centred: {
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.md,
    paddingVertical: spacing.lg,
  },
  centreText: { textAlign: "center" },
  error: { ...type.body, color: colors.error, textAlign: "center" },
  headRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
  chips: { flexGrow: 0 },
  chipRow: { gap: spacing.sm },
  badge: {
    width: size.emptyBadge,
    height: size.emptyBadge,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primaryWash,
  },
  lockLine: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
});
