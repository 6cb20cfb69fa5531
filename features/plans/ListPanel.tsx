// One list inside the event's plan card: a head that opens the plan and a
// sideways row of up to four option tiles.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import {
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { Tag } from "../../ui/Tag";
import { planKinds } from "../create/planKinds";
import { detailChips } from "./detailAnswers";
import { KindIcon } from "./KindIcon";
import { cardOrder, listStatus, optionTitle, priceLine } from "./planRules";
import type { PlanList, PlanOption } from "./viewer";
import { previewPicture } from "../../ui/previewPicture";

/**
 * The panel makes no requests and knows no routes; it reports presses through the two callbacks.
 * Without onAdd, neither the button of an empty list nor the dashed tile is drawn.
 */
export type ListPanelProps = {
  list: PlanList;
  timezone: string | null;
  onOpen: () => void;
  /** Absent when adding is not allowed. */
  onAdd?: () => void;
};

/**
 * Options past this number are not drawn as tiles but counted in the "+" tile.
 */
export const TILES_SHOWN = 4;

const Chevron = lineIcon("chevron-right");
const Plus = lineIcon("plus");

/**
 * Joins the price line with the first detail chip only, which keeps the caption to one short line.
 * Either may be missing, and indexing an empty chip list gives undefined, so the filter drops
 * null, undefined and "" before joining. A price line "£420 in total" with no chips stays as it
 * is, without a trailing dot; with neither part the result is "".
 */
function tileCaption(list: PlanList, option: PlanOption): string {
  return [priceLine(option), detailChips(list.details, option.details)[0]]
    .filter((part): part is string => part !== null && part !== undefined && part !== "")
    .join(" · ");
}

/**
 * The panel takes one of three shapes. An empty list shows its kind's hint and an add button in
 * the head; an undecided one shows the row of tiles; a decided one shows the names of its picks
 * and no tiles.
 */
export function ListPanel({ list, timezone, onOpen, onAdd }: ListPanelProps) {
  // Ordering comes before the cut to four, so cardOrder settles which options get a tile. The
  // picks named in the subtitle follow the same order.
  const ordered = cardOrder(list.options);
  const empty = ordered.length === 0;
  // Emptiness is tested first, so an empty list shows the hint even if it is marked decided. A
  // decided list without picks gives "", which the check in the head treats like null, and no
  // second line is drawn.
  const subtitle = empty
    ? planKinds[list.kind].hint
    : list.decided
      ? ordered
          .filter((option) => option.picked)
          .map(optionTitle)
          .join(", ")
      : null;
  // An empty list has no status worth a tag, so listStatus is asked only when there are options.
  const tag = empty ? null : listStatus(list, timezone);
  const shown = ordered.slice(0, TILES_SHOWN);
  // For six options four are shown and this is 2; for four or fewer it is 0, which leaves the last
  // place in the row to the add tile.
  const more = ordered.length - shown.length;

  // The head's add button sits beside the pressable head rather than inside it, so pressing it
  // adds and does not also open the plan. At the end of the row, the "+" tile wins over the add
  // tile: a list with five or more options cannot be added to from here, even where onAdd is
  // given.
  return (
    <View style={styles.panel}>
      <View style={styles.headRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${list.title}. Open the plan`}
          onPress={onOpen}
          style={styles.head}
        >
          <View style={[styles.iconSquare, empty ? styles.iconEmpty : styles.iconFull]}>
            <KindIcon
              kind={list.kind}
              size={iconSize.sm}
              color={empty ? colors.textMuted : colors.primary}
            />
          </View>
          <View style={styles.headText}>
            <Text numberOfLines={1} style={[type.body, styles.bold]}>
              {list.title}
            </Text>
            {subtitle ? (
              <Text numberOfLines={1} style={type.small}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          {tag ? <Tag label={tag.label} tone={tag.tone} /> : null}
          <Chevron size={iconSize.sm} color={colors.textMuted} />
        </Pressable>
        {empty && onAdd ? (
          <PrimaryButton
            label="Add"
            accessibilityLabel={`Add to ${list.title}`}
            icon={Plus}
            compact
            quiet="accent"
            onPress={onAdd}
          />
        ) : null}
      </View>
      {!empty && !list.decided ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
        >
          {shown.map((option) => {
            const title = optionTitle(option);
            // Serves twice: as the tile's second line, and within its accessible name. There an
            // empty caption is filtered out, so a title alone reads "Place 2. Open the plan" with
            // no stray comma.
            const caption = tileCaption(list, option);
            // Null means there is no picture to show, and the icon of the list's kind fills the
            // same frame instead, so tiles keep their size with or without one.
            const picture = previewPicture(option.imageUrl);
            // Each tile opens the plan as a whole and passes no option id, which is why the label
            // ends in "Open the plan". The visible title is cut to one line, while the label keeps
            // it in full.
            return (
              <Pressable
                key={option.id}
                accessibilityRole="button"
                accessibilityLabel={`${[title, caption].filter((t) => t !== "").join(", ")}. Open the plan`}
                onPress={onOpen}
                style={styles.tile}
              >
                <View style={styles.picture}>
                  {picture !== null ? (
                    <Image source={{ uri: picture }} resizeMode="cover" style={styles.image} />
                  ) : (
                    <KindIcon kind={list.kind} size={iconSize.md} color={colors.primary} />
                  )}
                </View>
                <Text numberOfLines={1} style={[type.small, styles.tileTitle]}>
                  {title}
                </Text>
                {caption !== "" ? (
                  <Text numberOfLines={1} style={type.caption}>
                    {caption}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
          {more > 0 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${more} more. Open the plan`}
              onPress={onOpen}
              style={[styles.sideTile, styles.moreTile]}
            >
              <Text style={[type.body, styles.bold]}>{`+${more}`}</Text>
            </Pressable>
          ) : onAdd ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Add to ${list.title}`}
              onPress={onAdd}
              style={[styles.addTile]}
            >
              <Plus size={iconSize.md} color={colors.primary} />
              <Text style={type.actionSmall}>Add</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The picture frame and the add tile share one width and height, and the "+" tile has the same
 * height, so the row stays level. The image is laid over the whole frame, whose hidden overflow
 * clips it to the rounded corners; without that the image would show square ones. The head and the
 * "+" tile take touchTarget as their smallest side, to stay easy to press.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  headRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  head: {
    flex: 1,
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
  },
  iconSquare: {
    width: size.planListIcon,
    height: size.planListIcon,
    borderRadius: radius.sm,
    alignItems: "center",
    justifyContent: "center",
  },
  iconEmpty: { backgroundColor: colors.control },
  iconFull: { backgroundColor: colors.primaryWash },
  headText: { flex: 1 },
  bold: { fontWeight: "700" },
  tiles: { gap: spacing.sm },
  tile: { width: size.planTileWidth, gap: spacing.xs },
  picture: {
    width: size.planTileWidth,
    height: size.planTileHeight,
    borderRadius: radius.md,
    overflow: "hidden",
    backgroundColor: colors.control,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { ...StyleSheet.absoluteFill },
  tileTitle: { color: colors.text, fontWeight: "600" },
  sideTile: { width: touchTarget, height: size.planTileHeight },
  moreTile: {
    borderRadius: radius.md,
    backgroundColor: colors.control,
    alignItems: "center",
    justifyContent: "center",
  },
  addTile: {
    width: size.planTileWidth,
    height: size.planTileHeight,
    borderRadius: radius.md,
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
  },
});
