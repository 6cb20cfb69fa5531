// One option of a plan list at a glance, with the viewer's own tick or
// interest toggle. It draws what it is given and reports presses.
import { Image, Platform, Pressable, StyleSheet, Text, View } from "react-native";

import type { PlanListKind, PlanListMode, PlanPriceBasis } from "../../contract";
import { colors, iconSize, lineWidth, radius, size, spacing, type } from "../../core/theme";
import { IconButton } from "../../ui/buttons";
import { FacePile } from "../../ui/faces";
import { lineIcon } from "../../ui/icons";
import { Tag } from "../../ui/Tag";
import { webAria } from "../../ui/webAria";
import { KindIcon } from "./KindIcon";
import { interestedNames, priceLine, ticksLine } from "./planRules";
import { InterestedButton, RoundTick } from "./voteControls";
import { previewPicture } from "../../ui/previewPicture";

/**
 * The card keeps no state: whether it is ticked, picked or leading comes from the parent, which
 * must pass new props after a press for anything to change.
 */
export type OptionCardProps = {
  /**
   * Only chooses the icon that stands in when there is no picture to show.
   */
  kind: PlanListKind;
  /**
   * "pick" puts a round tick beside the text and counts ticks; "interest" puts a button below the
   * text and names people.
   */
  mode: PlanListMode;
  title: string;
  site: string | null;
  price: string | null;
  priceBasis: PlanPriceBasis;
  note: string | null;
  chips: readonly string[];
  /**
   * Not every address is loaded: one that `previewPicture` turns down gives the kind's icon
   * instead.
   */
  imageUrl: string | null;
  onOpen: () => void;
  /**
   * Sets the spoken role, and in the browser also decides whether the card is a focus stop of its
   * own.
   */
  isLink: boolean;
  /**
   * Reached in three ways: a long press, the "Details" accessibility action and the "More about"
   * button.
   */
  onDetail: () => void;
  /**
   * Wins over `leading` when both are set: one banner is shown, and it says "Picked".
   */
  picked: boolean;
  leading: boolean;
  names: readonly string[];
  ticks: number;
  voted: boolean;
  /** True: enabled; false: shown off; null: no control at all. */
  votable: boolean | null;
  onVote: () => void;
};

/**
 * Made once, outside the component: a new component type on each render would make React mount the
 * icon again.
 */
const More = lineIcon("more-horizontal");

/** The price and site of an option, those that exist joined by " · ". */
export function priceAndSite(price: string | null, site: string | null): string | null {
  // Empty strings are dropped like null, so no separator is left hanging. The type predicate tells
  // the compiler that only strings remain.
  const parts = [price, site].filter((part): part is string => part !== null && part !== "");
  // Null rather than an empty string when both are missing. "£25 each" with no site gives just
  // "£25 each".
  return parts.length === 0 ? null : parts.join(" · ");
}

export function OptionCard(props: OptionCardProps) {
  const { kind, mode, title, site, note, chips, imageUrl, picked, leading, names, ticks } = props;
  const picture = previewPicture(imageUrl);
  const { voted, votable, onOpen, onDetail, onVote, isLink } = props;
  // Takes the whole props since the line is built from both price and basis: "£25" and "each"
  // become "£25 each".
  const priceSite = priceAndSite(priceLine(props), site);
  const people = mode === "pick" ? ticksLine(ticks) : interestedNames(names);
  // An interest list has its line even with no names yet, while a pick list stays silent until
  // there is a name or a tick.
  const showPeople = names.length > 0 || mode === "interest" || ticks > 0;
  const banner = picked ? "Picked" : leading ? "Leading" : null;
  // This label is what a screen reader says for the card, so text drawn below but left out here,
  // such as the banner or the names, isn't part of it. A note comes last, after the chips.
  const spoken = [title, priceSite, ...chips, note]
    .filter((part): part is string => part !== null && part !== "")
    .join(", ");
  // One set of props for whichever control the mode draws. With `voted` true and `votable` false
  // it is shown on but disabled; with `votable` null neither control is drawn.
  const control = votable === null ? null : { on: voted, disabled: !votable, onPress: onVote };
  // A browser hands a button's insides to nobody, so there a card that only
  // opens its details (as "More about" does) is a named group around its
  // own controls, and no stop of its own.
  const asGroup = Platform.OS === "web" && !isLink;

  return (
    <Pressable
      accessibilityRole={isLink ? "link" : "button"}
      {...webAria(asGroup ? { role: "group" as const } : {})}
      focusable={!asGroup}
      accessibilityLabel={spoken}
      accessibilityActions={[{ name: "longpress", label: "Details" }]}
      onAccessibilityAction={(event) => {
        // The name must match the one in `accessibilityActions`. It gives people who can't hold a
        // press the same details as `onLongPress`.
        if (event.nativeEvent.actionName === "longpress") onDetail();
      }}
      onPress={onOpen}
      onLongPress={onDetail}
      style={[styles.card, (voted || picked) && styles.cardChosen]}
    >
      <View
        testID="option-picture"
        style={[
          styles.picture,
          { height: picked || leading ? size.planBanner : size.planOptionPicture },
        ]}
      >
        {picture !== null ? (
          <Image source={{ uri: picture }} resizeMode="cover" style={styles.image} />
        ) : (
          <KindIcon kind={kind} size={iconSize.md} color={colors.primary} />
        )}
        {banner ? (
          <View style={styles.banner}>
            <Tag label={banner} tone="primary" />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[type.value, styles.title]}>
              {title}
            </Text>
            {priceSite ? (
              <Text numberOfLines={1} style={type.small}>
                {priceSite}
              </Text>
            ) : null}
            {chips.length > 0 ? (
              <View style={styles.chips}>
                {chips.map((chip, index) => (
                  <Text key={`${index}:${chip}`} style={[type.caption, styles.chip]}>
                    {chip}
                  </Text>
                ))}
              </View>
            ) : null}
            {note ? (
              <Text numberOfLines={2} style={type.body}>
                {note}
              </Text>
            ) : null}
            {showPeople ? (
              names.length > 0 ? (
                <FacePile names={names} line={people} />
              ) : (
                <Text style={type.small}>{people}</Text>
              )
            ) : null}
          </View>
          <IconButton icon={More} label={`More about ${title}`} onPress={onDetail} />
          {mode === "pick" && control ? <RoundTick {...control} /> : null}
        </View>
        {mode === "interest" && control ? <InterestedButton {...control} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * `cardChosen` only works placed after `card`, whose border and background colours it overrides.
 * The card's hidden overflow clips the picture to the rounded corners. The image and banner are
 * positioned absolutely, so neither affects the height of the picture box, which is set where it
 * is drawn.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.background,
    overflow: "hidden",
  },
  cardChosen: { borderColor: colors.primary, backgroundColor: colors.primaryWash },
  picture: {
    backgroundColor: colors.control,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { ...StyleSheet.absoluteFill },
  banner: { position: "absolute", top: spacing.sm, left: spacing.sm },
  body: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontWeight: "600" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chip: {
    backgroundColor: colors.control,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    overflow: "hidden",
  },
});
