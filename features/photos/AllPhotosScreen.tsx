// Every photo of one event in a square grid, narrowed to one person's by the
// "Whose photos" chips.
import { memo, useCallback, useMemo, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Photo, PhotoUploader } from "../../contract";
import { asApiError } from "../../core/api";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, photoGrid, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { ChoiceChip } from "../../ui/choices";
import { Face } from "../../ui/faces";
import { HeaderBar } from "../../ui/HeaderBar";
import { useEventTitle } from "./eventTitle";
import { openPhoto } from "./navigation";
import { photoCount } from "./photoCount";
import { faceIndexOf } from "./photoList";
import { usePhotos } from "./usePhotos";
import type { PhotoViewer } from "./viewer";

/**
 * Takes the place of the server's own message when the answer is a 403.
 */
export const REPLY_TO_SEE = "Reply to the event to see the photos.";

/** The side of a grid tile: the window's width shared by the columns, less the gaps. */
export function gridTileSide(windowWidth: number): number {
  // Gaps lie only between columns, so there is one fewer than there are columns. Rounding down
  // keeps a row from being wider than the window.
  const { columns, gap } = photoGrid;
  return Math.floor((windowWidth - gap * (columns - 1)) / columns);
}

/** How many photos the count line gives: the chosen uploader's, or everyone's. */
export function countFor(
  uploader: string | null,
  uploaders: readonly PhotoUploader[],
  total: number,
): number {
  // A person missing from the list, such as one whose photos are gone or whose list has not
  // loaded, counts as 0.
  if (uploader === null) return total;
  return uploaders.find((u) => u.uploaderId === uploader)?.count ?? 0;
}

export type AllPhotosScreenProps = { viewer: PhotoViewer; uploader: string | null };

/**
 * Two reads feed the screen: everyone's gives the chips and the counts, the chosen person's gives
 * the tiles. Pressing a chip changes only `chosen`, and the read, the count line and the grid
 * follow from it.
 */
export function AllPhotosScreen({ viewer, uploader }: AllPhotosScreenProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState<string | null>(uploader);
  // A new `uploader` from the route starts the screen over on that choice.
  const [routeUploader, setRouteUploader] = useState(uploader);
  // Setting state while rendering makes React start this render over before anything is drawn, so
  // the old choice does not flash by as it would with an effect. The comparison stops it from
  // looping, and leaves a chip pressed by the person alone while the route stays the same.
  if (routeUploader !== uploader) {
    setRouteUploader(uploader);
    setChosen(uploader);
  }

  const title = useEventTitle(viewer);
  // Read without a filter even when one person is chosen, so the chips keep everyone's names and
  // counts.
  const everyone = usePhotos(viewer);
  const shown = usePhotos(viewer, { uploader: chosen });
  const { uploaders, total } = everyone.list;
  const everyoneLoaded = everyone.query.data !== undefined;

  // Stays null until the full list is in; the line would otherwise claim "0 photos" while loading.
  // The filter drops whichever part is missing, so no stray dot is left beside the other.
  const countLine = everyoneLoaded ? photoCount(countFor(chosen, uploaders, total)) : null;
  const subtitle = [title, countLine].filter((part) => part).join(" · ");
  const side = gridTileSide(width);

  // The route may build its viewer afresh on each render: the grid's handlers
  // follow what it says, not the record, so the tiles drawn stay as they are.
  const viewerKey = JSON.stringify(viewer);
  // Strings compare by value, so an equal viewer built anew gives the same key and the same
  // handler. This relies on the viewer surviving a round trip through JSON.
  const open = useCallback(
    (photoId: string) => openPhoto(JSON.parse(viewerKey) as PhotoViewer, photoId, chosen),
    [viewerKey, chosen],
  );
  // Taken out of `shown` so that the callback below depends on this function alone and not on the
  // whole result object.
  const { linksFailed } = shown;
  // A tile is redrawn when a prop it gets has changed, so everything passed here should keep its
  // identity between renders. Creating a handler inside this function would redraw every tile each
  // time a page arrives.
  const renderTile = useCallback<ListRenderItem<Photo>>(
    ({ item }) => (
      <GridTile
        photo={item}
        side={side}
        faceIndex={faceIndexOf(uploaders, item.uploaderId)}
        onImageError={linksFailed}
        onOpen={open}
      />
    ),
    [side, uploaders, linksFailed, open],
  );
  // Every row is one tile high, so none needs measuring.
  const rowLayout = useMemo(() => {
    // With several columns the list asks by row. The length is the tile alone and the offset
    // counts the gaps above it: with tiles of 128 and a gap of 2, row 3 starts at 390. The gap
    // must stay the one in `styles.grid`, or scrolling would land in the wrong place.
    const row = side + photoGrid.gap;
    return (_: unknown, index: number) => ({ length: side, offset: row * index, index });
  }, [side]);

  // A grid read before stays when reading it again, or a further page,
  // fails: the line at the top says so. Only a grid never read, or one the
  // person may no longer see, shows the failure in its place.
  const shownError = shown.query.error ? asApiError(shown.query.error) : null;
  // A 403 gives up the grid even when its photos are still in the cache. Other failures keep it
  // once there is data.
  const gridKept = shown.query.data !== undefined && shownError?.status !== 403;
  // Null leaves a read out of the top line. When the body shows the failure itself both are left
  // out, so the same failure is not told twice.
  const readFailure = useReadFailure([
    gridKept ? shown.query : null,
    everyoneLoaded && gridKept ? everyone.query : null,
  ]);

  // One of three: the failure in place of the grid, the grid, or a spinner while there is neither
  // data nor an error.
  let body;
  if (shownError !== null && !gridKept) {
    const error = shownError;
    body = (
      <View style={styles.message}>
        <Text accessibilityRole="alert" style={styles.error}>
          {error.status === 403 ? REPLY_TO_SEE : error.message}
        </Text>
        {error.status === 403 ? null : (
          <TextButton label="Try again" onPress={() => void shown.query.refetch()} />
        )}
      </View>
    );
  } else if (shown.query.data !== undefined) {
    // The key gives each choice a list of its own, so changing the chip starts at the top instead
    // of keeping the last scroll position. The threshold of 1 asks for the next page while one
    // visible length of the list remains.
    body = (
      <FlatList
        key={chosen ?? "everyone"}
        data={shown.list.photos}
        keyExtractor={(photo) => photo.id}
        numColumns={photoGrid.columns}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.grid}
        onEndReachedThreshold={1}
        onEndReached={shown.loadMore}
        renderItem={renderTile}
        getItemLayout={rowLayout}
        ListEmptyComponent={
          <View style={styles.message}>
            <Text style={[type.reading, styles.muted]}>No photos yet</Text>
          </View>
        }
        ListFooterComponent={
          shown.query.isFetchingNextPage ? (
            <ActivityIndicator accessibilityLabel="Loading more photos" color={colors.primary} />
          ) : null
        }
      />
    );
  } else {
    body = (
      <View style={styles.message}>
        <ActivityIndicator accessibilityLabel="Loading the photos" color={colors.primary} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <HeaderBar leading={<BackButton />} title="All photos" subtitle={subtitle} />
      {readFailure.failed ? (
        <View style={styles.line}>
          <ReadFailureLine failure={readFailure} />
        </View>
      ) : null}
      {uploaders.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityLabel="Whose photos"
          style={styles.chips}
          contentContainerStyle={styles.chipRow}
        >
          <ChoiceChip
            label={`Everyone ${total}`}
            selected={chosen === null}
            onPress={() => setChosen(null)}
          />
          {uploaders.map((person) => (
            <ChoiceChip
              key={person.uploaderId}
              label={`${person.name} ${person.count}`}
              selected={chosen === person.uploaderId}
              onPress={() => setChosen(person.uploaderId)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Kept to plain values and shared handlers, because `memo` compares each prop by identity.
 */
type GridTileProps = {
  photo: Photo;
  side: number;
  faceIndex: number;
  onImageError: () => void;
  /** Takes the photo's id, so one handler serves every tile. */
  onOpen: (photoId: string) => void;
};

const GridTile = memo(function GridTile({
  photo,
  side,
  faceIndex,
  onImageError,
  onOpen,
}: GridTileProps) {
  // The label says "you" for the viewer's own photo, while the face still goes by the uploader's
  // name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Photo by ${photo.mine ? "you" : photo.uploaderName}`}
      onPress={() => onOpen(photo.id)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <Image
        source={{ uri: photo.thumbUrl }}
        resizeMode="cover"
        onError={onImageError}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.face}>
        <Face name={photo.uploaderName} index={faceIndex} small />
      </View>
    </Pressable>
  );
});

/**
 * A `ScrollView` grows to fill its parent by default; the zeros on `chips` hold the row to its own
 * height and leave the rest to `body`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  chips: { flexGrow: 0, flexShrink: 0 },
  chipRow: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  body: { flex: 1 },
  line: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  grid: { gap: photoGrid.gap, paddingBottom: spacing.xl },
  gridRow: { gap: photoGrid.gap },
  tile: { backgroundColor: colors.control },
  face: { position: "absolute", left: spacing.xs, bottom: spacing.xs },
  message: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    padding: spacing.lg,
  },
  error: { ...type.body, color: colors.error, textAlign: "center" },
  muted: { color: colors.textMuted, textAlign: "center" },
});
