// Picking photos for an album, with one caption for all of them. The screen
// hands them to the upload queue and closes; they go up in the background.
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { PHOTO_CAPTION_MAX } from "../../contract";
import { readsSettled } from "../../core/query/readsSettled";
import { TextButton } from "../../core/TextButton";
import {
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  type,
  withAlpha,
} from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Field } from "../../ui/Field";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { useEventTitle } from "./eventTitle";
import { goBack } from "./navigation";
import { pickPhotos, pickerOpensUnasked } from "./picker";
import type { PickedPhoto } from "./shrink";
import { addPhotos } from "./uploadQueue";
import { photosKey, photosPath, type PhotoViewer } from "./viewer";

/** The most photos one batch holds. */
export const PHOTOS_AT_ONCE = 20;

/**
 * Shown once the batch is full. The number is read from the limit itself, so the sentence stays
 * right if the limit changes.
 */
export const AT_A_TIME_NOTE = `You can add ${PHOTOS_AT_ONCE} at a time. Add more once these are in.`;

const Plus = lineIcon("plus");
const Cross = lineIcon("x");
const Lock = lineIcon("lock");

/** The side of one tile of the three-wide grid, on a window of that width. */
export function pickedTileSide(windowWidth: number): number {
  // The width is capped at `size.phone`, so tiles stop growing on wider windows. What comes off is
  // the margin on both sides and the two gaps between three tiles. Rounding down matters: a
  // fraction too much would push the third tile onto the next line, because the grid wraps.
  return Math.floor((Math.min(windowWidth, size.phone) - 2 * spacing.lg - 2 * spacing.xs) / 3);
}

/**
 * Zero reads "Add 0 photos"; the button carrying it is disabled then.
 */
export function addButtonLabel(n: number): string {
  return n === 1 ? "Add 1 photo" : `Add ${n} photos`;
}

/** The list after a picker opening: what was there, then as many of the new as fit. */
export function afterPicking(
  before: readonly PickedPhoto[],
  returned: readonly PickedPhoto[],
): { picked: PickedPhoto[]; overLimit: boolean } {
  // With 18 picked and 5 returned there are 2 places: the first 2 are added and `overLimit` is
  // true. With 2 returned both fit and it is false. The floor of zero matters because `slice`
  // counts a negative end from the back, which would let photos through on an overfull list.
  const places = PHOTOS_AT_ONCE - before.length;
  return {
    picked: [...before, ...returned.slice(0, Math.max(0, places))],
    overLimit: returned.length > places,
  };
}

/**
 * The list grows through `openPicker`, shrinks through `remove` and leaves through `send`. What is
 * drawn lives in state; the four refs hold facts the handlers must read at once, without waiting
 * for another render, and changing them draws nothing.
 */
export function AddPhotosScreen({ viewer }: { viewer: PhotoViewer }) {
  const client = useQueryClient();
  const title = useEventTitle(viewer);
  const { width } = useWindowDimensions();
  const side = pickedTileSide(width);

  const [picked, setPicked] = useState<PickedPhoto[]>([]);
  const [caption, setCaption] = useState("");
  const [overLimit, setOverLimit] = useState(false);
  const openedOnce = useRef(false);
  const picking = useRef(false);
  const handedOver = useRef(false);
  const shown = useRef(true);

  // Set to true here as well as in `useRef`, because React's strict mode runs an effect, its
  // cleanup and the effect again in development. Without this line the ref would stay false after
  // that and every picker result would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openPicker = async (before: PickedPhoto[]) => {
    const places = PHOTOS_AT_ONCE - before.length;
    // One picker at a time: a second press while the first is still open does nothing, and neither
    // does a call with no places left.
    if (places <= 0 || picking.current) return;
    picking.current = true;
    try {
      const returned = await pickPhotos(places);
      // The person may have left while the picker was open. Going on would call `goBack` for a
      // screen that is already closed.
      if (!shown.current) return;
      // A null result with nothing picked before closes the screen, since there is nothing to
      // show. With photos already in the grid they stay as they were. An empty array is not null:
      // it goes on and leaves the list unchanged.
      if (returned === null) {
        if (before.length === 0) goBack();
        return;
      }
      const next = afterPicking(before, returned);
      setPicked(next.picked);
      setOverLimit(next.overLimit);
    } finally {
      // Runs after the early returns and after a throw too, so the picker can be opened again.
      picking.current = false;
    }
  };

  useEffect(() => {
    // Keeps the picker from opening twice when the effect itself is run twice.
    if (openedOnce.current) return;
    openedOnce.current = true;
    // Without a press a browser cannot show its chooser: "More" opens it then.
    if (pickerOpensUnasked()) void openPicker([]);
    // Once per showing of the screen.
  }, []);

  // Taking a photo out frees a place, so the note about the limit goes too. The updater form
  // filters the latest list, not the one this render saw.
  const remove = (uri: string) => {
    setOverLimit(false);
    setPicked((list) => list.filter((p) => p.uri !== uri));
  };

  // The ref is set before the batch is queued, so a quick second press cannot send the same photos
  // twice while the screen is closing. It is not reset, as the screen is done after this.
  const send = () => {
    if (picked.length === 0 || handedOver.current) return;
    handedOver.current = true;
    const queryKey = photosKey(viewer);
    // Each photo sent has the album read again by the table of changes; the
    // batch's card goes once the last of those reads has landed.
    addPhotos({
      path: photosPath(viewer),
      photos: picked,
      caption,
      // The closure holds the query client and the key, not the screen's state, so it can still be
      // called after the screen has closed.
      refresh: () => readsSettled(client, { queryKey }),
    });
    goBack();
  };

  // At 20 the "More" tile leaves the grid and the note takes over; at 19 the tile is back.
  const full = picked.length >= PHOTOS_AT_ONCE;

  return (
    <Screen
      header={
        <HeaderBar
          leading={<TextButton label="Cancel" onPress={goBack} />}
          title="Add photos"
          subtitle={title}
        />
      }
      footerBar
      footer={
        <View style={styles.footer}>
          <PrimaryButton
            label={addButtonLabel(picked.length)}
            disabled={picked.length === 0}
            onPress={send}
          />
          <Text style={[type.caption, styles.centred]}>
            Sent smaller, so it&apos;s quick on mobile data. Your originals stay on your phone.
          </Text>
        </View>
      }
    >
      <View style={styles.grid}>
        {picked.map((photo, i) => (
          <View
            key={`${i}-${photo.uri}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Photo ${i + 1} of ${picked.length}`}
            style={[styles.tile, { width: side, height: side }]}
          >
            <Image source={{ uri: photo.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove photo ${i + 1}`}
              hitSlop={spacing.sm}
              onPress={() => remove(photo.uri)}
              style={styles.remove}
            >
              <Cross size={iconSize.sm} color={colors.primaryText} />
            </Pressable>
          </View>
        ))}
        {full ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More photos"
            onPress={() => void openPicker(picked)}
            style={[styles.tile, styles.more, { width: side, height: side }]}
          >
            <Plus size={iconSize.md} color={colors.primary} />
            <Text style={type.actionSmall}>More</Text>
          </Pressable>
        )}
      </View>
      {full || overLimit ? (
        <Text accessibilityLiveRegion="polite" style={type.small}>
          {AT_A_TIME_NOTE}
        </Text>
      ) : null}
      <Field
        label="Say something"
        optional
        placeholder="A caption for these photos"
        maxLength={PHOTO_CAPTION_MAX}
        value={caption}
        onChangeText={setCaption}
      />
      <View style={styles.privacy}>
        <Lock size={iconSize.sm} color={colors.textMuted} />
        <Text style={[type.small, styles.grow]}>
          Only the hosts and guests on the event see them, and can save them.
        </Text>
      </View>
    </Screen>
  );
}

/**
 * `overflow: "hidden"` on the tile clips the photo to the rounded corners. `more` is listed after
 * `tile` where both are used, so its background wins over the tile's.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  tile: { borderRadius: radius.md, overflow: "hidden", backgroundColor: colors.control },
  remove: {
    position: "absolute",
    top: spacing.xs,
    right: spacing.xs,
    width: size.face,
    height: size.face,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withAlpha(colors.ink, 0.55),
  },
  more: {
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  privacy: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.control,
  },
  grow: { flex: 1 },
  footer: { gap: spacing.sm },
  centred: { textAlign: "center" },
});
