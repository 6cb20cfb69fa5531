// An event's photos full screen, one page each, with save, share, delete and
// report. It keeps its place by photo id, so new pages, deletions and reloads
// leave the same photo on screen.
import { useQueryClient } from "@tanstack/react-query";
import { useNavigation } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ListRenderItem,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Photo, PhotoUploader } from "../../contract";
import { asApiError, errorMessage } from "../../core/api";
import { useReadFailure } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import {
  colors,
  iconSize,
  photoViewer,
  radius,
  size,
  spacing,
  touchTarget,
  type,
  withAlpha,
} from "../../core/theme";
import { useSafetyActions } from "../account/useSafetyActions";
import { ActionMenu, type MenuAction } from "../../ui/ActionMenu";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { Face } from "../../ui/faces";
import { lineIcon, type LineIcon } from "../../ui/icons";
import { REPLY_TO_SEE } from "./AllPhotosScreen";
import { saveImageToPhotos, shareImage } from "./fileActions";
import { goBack } from "./navigation";
import { faceIndexOf } from "./photoList";
import { formatUpdateTime } from "../guest-event/updateTime";
import { deletePhoto, usePhotos } from "./usePhotos";
import { useEventTitle } from "./eventTitle";
import type { PhotoViewer } from "./viewer";
import { webAria } from "../../ui/webAria";

const Cross = lineIcon("x");
const Dots = lineIcon("more-horizontal");
const Download = lineIcon("download");
const ShareIcon = lineIcon("share");
const Bin = lineIcon("trash-2");

/**
 * The browser build reports no end of a swipe (no momentum events), only
 * scroll events: a swipe counts as at rest once they have stopped this long.
 */
export const WEB_SWIPE_REST_MS = 150;

/** "Just now" and "Yesterday" after a word; a date ("1 Jun, 7:00 pm") starts with its day. */
function midSentence(words: string): string {
  return words.charAt(0).toLowerCase() + words.slice(1);
}

/** The file name a photo is saved and shared under. */
export function savedFileName(photoId: string): string {
  return `ovlar-${photoId}.webp`;
}

/** How many photos the position line counts: the uploader's, or everyone's. */
export function viewerCount(
  uploader: string | null,
  uploaders: readonly PhotoUploader[],
  total: number,
  pagerLength: number,
): number {
  if (uploader === null) return total;
  return uploaders.find((u) => u.uploaderId === uploader)?.count ?? pagerLength;
}

/** The photo to show once `index` is deleted: the next, else the previous, else none. */
export function photoAfterDelete(photos: readonly Photo[], index: number): string | null {
  return photos[index + 1]?.id ?? photos[index - 1]?.id ?? null;
}

type Note = { text: string; problem: boolean };

export type PhotoViewerScreenProps = {
  viewer: PhotoViewer;
  photoId: string | null;
  uploader: string | null;
};

export function PhotoViewerScreen({ viewer, photoId, uploader }: PhotoViewerScreenProps) {
  const client = useQueryClient();
  // This screen's own route, not whichever is on top when a delete answers.
  const navigation = useNavigation<{ setParams: (params: { photo: string }) => void }>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const title = useEventTitle(viewer);
  const everyone = usePhotos(viewer);
  const pager = usePhotos(viewer, { uploader });
  const photos = pager.list.photos;

  // A sideways list lays its pages out as tall as their content, and a photo
  // has none of its own: each page takes the pager's measured height.
  const [pagerHeight, setPagerHeight] = useState(0);
  const [currentId, setCurrentId] = useState(photoId);
  const [note, setNote] = useState<Note | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The photo the delete confirmation was opened for.
  const [confirming, setConfirming] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  const listRef = useRef<FlatList<Photo>>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [routePhotoId, setRoutePhotoId] = useState(photoId);
  if (routePhotoId !== photoId) {
    setRoutePhotoId(photoId);
    setCurrentId(photoId);
    setNote(null);
  }

  const { query } = pager;
  const index = currentId === null ? -1 : photos.findIndex((p) => p.id === currentId);
  const wholeListRead = query.data !== undefined && !query.hasNextPage;
  // The wanted photo may sit on a page not read yet: nothing else is shown (or
  // acted on) until it comes, and only a list read to its end without it
  // falls back to the first photo.
  const chasing = index === -1 && currentId !== null && !wholeListRead;
  const position = index !== -1 ? index : chasing ? -1 : 0;
  const photo: Photo | undefined = position === -1 ? undefined : photos[position];
  const count = viewerCount(uploader, everyone.list.uploaders, everyone.list.total, photos.length);

  // Follows the wanted photo when it arrives with a later page, after a
  // deletion and after a rotation.
  useEffect(() => {
    if (index === -1) return;
    listRef.current?.scrollToOffset({ offset: index * width, animated: false });
  }, [index, photos.length, width]);

  const { loadMore } = pager;
  const readFurther = chasing && query.data !== undefined && !query.error;
  useEffect(() => {
    if (readFurther && !query.isFetchingNextPage) loadMore();
  }, [readFurther, query.isFetchingNextPage, loadMore]);

  const run = async (action: () => Promise<void>, success?: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setNote(null);
    try {
      await action();
      if (shown.current && success !== undefined) setNote({ text: success, problem: false });
    } catch (error) {
      if (shown.current) setNote({ text: errorMessage(error), problem: true });
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  const safety = useSafetyActions({
    target: { type: "photo", id: photo?.id ?? photoId ?? "" },
    what: "photo",
    author: photo?.uploaderName ?? null,
    onBlocked: goBack,
    onProblem: (text) => setNote({ text, problem: true }),
  });

  const actions: MenuAction[] = [];
  if (photo?.canDelete) {
    actions.push({
      label: "Delete photo",
      icon: Bin,
      danger: true,
      onPress: () => setConfirming(photo.id),
    });
  }
  if (photo !== undefined && !photo.mine) actions.push(...safety.actions);

  const confirmDelete = () => {
    const asked = confirming;
    setConfirming(null);
    // Only ever the photo the question was asked about, and only while it is the one shown.
    if (photo === undefined || photo.id !== asked || running.current) return;
    const gone = photo;
    const next = photoAfterDelete(photos, position);
    void run(async () => {
      await deletePhoto(client, viewer, gone);
      if (!shown.current) return;
      if (next === null) {
        goBack();
        return;
      }
      setCurrentId(next);
      // The address named the photo that is gone: it names the one shown now, as opening it again would show.
      navigation.setParams({ photo: next });
    });
  };

  const settleAt = (offset: number) => {
    const page = Math.round(offset / width);
    const landed = photos[page];
    if (landed !== undefined && landed.id !== currentId) {
      setCurrentId(landed.id);
      setNote(null);
    }
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);

  // Without this the browser build would keep acting on the photo it opened
  // at, whatever photo a swipe brought on screen.
  const latestSettle = useRef(settleAt);
  useEffect(() => {
    latestSettle.current = settleAt;
  });
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      latestSettle.current(offset);
    }, WEB_SWIPE_REST_MS);
  };

  const { linksFailed } = pager;
  const renderPage = useCallback<ListRenderItem<Photo>>(
    ({ item, index: i }) => (
      <ViewerPage
        photo={item}
        position={i}
        width={width}
        height={pagerHeight}
        onImageError={linksFailed}
      />
    ),
    [width, pagerHeight, linksFailed],
  );
  const pageLayout = useCallback(
    (_data: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  let content: ReactNode;
  const failure = query.error === null ? null : asApiError(query.error);
  // A photo on screen stays when reading the album again fails; a line under
  // the top says so, and the album is read again when the connection is back.
  const onScreen = photo !== undefined && failure?.status !== 403;
  const readFailure = useReadFailure([
    onScreen ? query : null,
    onScreen && everyone.query.data !== undefined ? everyone.query : null,
  ]);
  if (photo === undefined && failure !== null) {
    // A failed reload behind a shown photo leaves it be; with nothing shown the failure is said.
    content = (
      <View style={styles.loading}>
        <Text accessibilityRole="alert" style={styles.failure}>
          {failure.status === 403 ? REPLY_TO_SEE : failure.message}
        </Text>
        {failure.status === 403 ? null : (
          <TextButton label="Try again" onPress={() => void query.refetch()} />
        )}
      </View>
    );
  } else if (photo === undefined && wholeListRead && photos.length === 0) {
    content = (
      <View style={styles.loading}>
        <Text style={styles.failure}>No photos yet</Text>
      </View>
    );
  } else if (photo === undefined) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator accessibilityLabel="Loading the photo" color={photoViewer.ink} />
      </View>
    );
  } else {
    const caption = photo.caption ? ` · ${photo.caption}` : "";
    content = (
      <>
        <FlatList
          ref={listRef}
          style={styles.pager}
          data={photos}
          keyExtractor={(p) => p.id}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={position}
          getItemLayout={pageLayout}
          onMomentumScrollEnd={onSettled}
          onScroll={Platform.OS === "web" ? onWebScroll : undefined}
          // A browser scrolls a focused region with the arrow keys: let the keyboard reach it.
          {...webAria({ tabIndex: 0 as const })}
          onEndReachedThreshold={2}
          onEndReached={pager.loadMore}
          onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
          renderItem={renderPage}
        />
        <View style={styles.who}>
          <Face
            name={photo.uploaderName}
            index={faceIndexOf(everyone.list.uploaders, photo.uploaderId)}
          />
          <View style={styles.grow}>
            <Text style={styles.name}>{photo.mine ? "You" : photo.uploaderName}</Text>
            <Text style={styles.added}>
              {`Added ${midSentence(formatUpdateTime(photo.createdAt))}${caption}`}
            </Text>
          </View>
        </View>
        {note !== null && !(note.problem && readFailure.says(note.text)) ? (
          <Text
            accessibilityRole={note.problem ? "alert" : undefined}
            accessibilityLiveRegion="polite"
            style={[styles.note, note.problem && styles.problem]}
          >
            {note.text}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <ViewerButton
            icon={Download}
            label="Save to Photos"
            disabled={busy}
            onPress={() =>
              void run(
                () => saveImageToPhotos(photo.displayUrl, savedFileName(photo.id), "the photo"),
                "Saved to Photos",
              )
            }
          />
          <ViewerButton
            icon={ShareIcon}
            label="Share"
            disabled={busy}
            onPress={() =>
              void run(() => shareImage(photo.displayUrl, savedFileName(photo.id), "the photo"))
            }
          />
        </View>
      </>
    );
  }

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style="light" />
      <View style={styles.topBar}>
        <ViewerIcon icon={Cross} label="Close" onPress={goBack} />
        <View style={styles.centre}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.position}>
            {photo === undefined ? "" : `${position + 1} of ${Math.max(count, photos.length)}`}
          </Text>
          {title ? (
            <Text numberOfLines={1} style={styles.eventTitle}>
              {title}
            </Text>
          ) : null}
        </View>
        {actions.length > 0 ? (
          <ViewerIcon icon={Dots} label="More for this photo" onPress={() => setMenuOpen(true)} />
        ) : (
          <View style={styles.iconBox} />
        )}
      </View>
      {readFailure.failed ? (
        <View style={styles.readFailure}>
          {readFailure.messages.map((text) => (
            <Text key={text} accessibilityRole="alert" style={[styles.note, styles.problem]}>
              {text}
            </Text>
          ))}
          <TextButton label="Try again" small onPress={readFailure.tryAgain} />
        </View>
      ) : null}
      {content}
      <ActionMenu visible={menuOpen} actions={actions} onClose={() => setMenuOpen(false)} />
      <ConfirmDialog
        visible={confirming !== null && confirming === photo?.id}
        title="Delete this photo?"
        message="It's removed for everyone on the event, and can't be undone."
        keepLabel="Keep it"
        confirmLabel="Delete photo"
        busy={busy}
        onKeep={() => setConfirming(null)}
        onConfirm={confirmDelete}
      />
      {safety.dialog}
    </View>
  );
}

type ViewerIconProps = { icon: LineIcon; label: string; onPress: () => void };

type ViewerPageProps = {
  photo: Photo;
  position: number;
  width: number;
  height: number;
  onImageError: () => void;
};

// Drawn again only when its own photo or size changes, not with every page that arrives.
const ViewerPage = memo(function ViewerPage({
  photo,
  position,
  width,
  height,
  onImageError,
}: ViewerPageProps) {
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: photo.displayUrl }}
        resizeMode="contain"
        accessibilityLabel={`Photo ${position + 1}, added by ${photo.mine ? "you" : photo.uploaderName}`}
        onError={onImageError}
        style={styles.photo}
      />
    </View>
  );
});

function ViewerIcon({ icon: Icon, label, onPress }: ViewerIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing.sm}
      onPress={onPress}
      style={styles.iconBox}
    >
      <Icon size={iconSize.md} color={photoViewer.ink} strokeWidth={2} />
    </Pressable>
  );
}

type ViewerButtonProps = {
  icon: LineIcon;
  label: string;
  disabled: boolean;
  onPress: () => void;
};

function ViewerButton({ icon: Icon, label, disabled, onPress }: ViewerButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: withAlpha(
            photoViewer.ink,
            pressed && !disabled ? photoViewer.buttonPressedAlpha : photoViewer.buttonAlpha,
          ),
        },
      ]}
    >
      <Icon size={iconSize.sm} color={photoViewer.ink} strokeWidth={2} />
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: photoViewer.ground },
  topBar: {
    height: size.headerBar,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.sm,
  },
  iconBox: {
    width: touchTarget,
    height: touchTarget,
    alignItems: "center",
    justifyContent: "center",
  },
  centre: { flex: 1, alignItems: "center" },
  position: { ...type.headerTitle, color: photoViewer.ink },
  eventTitle: { ...type.caption, color: photoViewer.inkMuted },
  loading: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    padding: spacing.lg,
  },
  failure: { ...type.body, color: photoViewer.ink, textAlign: "center" },
  pager: { flex: 1 },
  photo: { flex: 1, width: "100%" },
  who: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
  },
  grow: { flex: 1 },
  name: { ...type.buttonCompact, color: photoViewer.ink },
  added: { ...type.caption, color: photoViewer.inkMuted },
  note: {
    ...type.small,
    color: photoViewer.inkMuted,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  problem: { color: colors.news },
  readFailure: { alignItems: "center", gap: spacing.xs, paddingBottom: spacing.sm },
  buttons: { flexDirection: "row", gap: spacing.sm, padding: spacing.md },
  button: {
    flex: 1,
    height: size.buttonCompact,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radius.full,
  },
  buttonLabel: { ...type.buttonCompact, color: photoViewer.ink },
});
