/*
 * Takes one web link as text and swaps between an input and a preview card that stands in its
 * place while nobody is editing. The screen owns the text and the card; only the editing and focus
 * state is kept here. Typed and pasted text both leave through onChangeText, and the card comes
 * back as a prop. Pressing the card's body or its cross brings the input back, focused as it
 * mounts.
 */
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { readClipboardText } from "../core/clipboard";
import {
  colors,
  iconSize,
  lineWidth,
  radius,
  size,
  spacing,
  touchTarget,
  type,
} from "../core/theme";
import { Field, type FieldProps } from "./Field";
import { lineIcon } from "./icons";
import { previewPicture } from "./previewPicture";

/** The preview of one web link, built by the screen. */
export type LinkCard = {
  title: string;
  /** The site's name; its first letter fills the tile when there is no picture. */
  site: string;
  /**
   * Stands under the site with no line limit; null or absent draws no third line.
   */
  detail?: string | null;
  /**
   * Goes through previewPicture first; when that gives nothing, the card draws its tile instead.
   */
  imageUrl?: string | null;
  /** The preview is still on its way. */
  loading?: boolean;
};

/**
 * The props left out are set by the field itself, or declared again below as required. The rest
 * are spread after the field's own handlers, so an onFocus or onBlur let through would replace the
 * ones that track editing.
 */
export type LinkFieldProps = Omit<
  FieldProps,
  "label" | "optional" | "icon" | "onFocus" | "onBlur" | "trailing" | "value" | "onChangeText"
> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in place of the input while the person is not editing. */
  card?: LinkCard | null;
};

/**
 * Made once, outside the components: an icon type created during a render would be a new type each
 * time, and React would mount it afresh.
 */
const LinkIcon = lineIcon("link");
const ClipboardIcon = lineIcon("clipboard");
const CrossIcon = lineIcon("x");
const HIT_SLOP = 8;

/** The input for one web link, with a "Paste" pill and an optional preview card. */
export function LinkField({
  value,
  onChangeText,
  card,
  accessibilityLabel = "Link",
  placeholder = "Link",
  autoFocus,
  ...settings
}: LinkFieldProps) {
  // Follows the input's focus, and outranks the card: a preview that arrives while someone types
  // does not take the input away.
  const [editing, setEditing] = useState(false);
  // Set once the card has been pressed, so the input that replaces it mounts with autoFocus even
  // when the screen did not ask for that.
  const [reopened, setReopened] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const shown = useRef(true);
  // A paste answers later; it goes to whatever handler the screen holds by then.
  const latestOnChange = useRef(onChangeText);
  // No dependency list, so the ref is renewed after every render.
  useEffect(() => {
    latestOnChange.current = onChangeText;
  });

  // Setup sets the flag again because React's strict mode runs cleanup and setup once more on a
  // component that stays, and the ref would otherwise remain false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Waits for the clipboard, then hands on the trimmed text and closes the input so that the card
  // can show. The pill that starts it is drawn only while the value is empty.
  const paste = async () => {
    const text = (await readClipboardText()).trim();
    // The field may have gone while the clipboard was being read, and a clipboard of nothing but
    // spaces must not count as a link.
    if (!shown.current || text === "") return;
    latestOnChange.current(text);
    inputRef.current?.blur();
    setEditing(false);
  };

  // The cross passes true and clears the text first; the card's body passes false and keeps the
  // link to be changed. Setting editing hides the card at once, even if the screen still supplies
  // it.
  const reopen = (emptied: boolean) => {
    if (emptied) onChangeText("");
    setEditing(true);
    setReopened(true);
  };

  if (card && !editing) {
    return <LinkPreview card={card} onOpen={() => reopen(false)} onRemove={() => reopen(true)} />;
  }

  return (
    <Field
      icon={LinkIcon}
      autoCapitalize="none"
      autoCorrect={false}
      inputMode="url"
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onFocus={() => setEditing(true)}
      onBlur={() => setEditing(false)}
      trailing={value === "" ? <PastePill onPress={() => void paste()} /> : undefined}
      {...settings}
      inputRef={inputRef}
      autoFocus={reopened || autoFocus}
    />
  );
}

function PastePill({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Paste"
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={styles.pill}
    >
      <ClipboardIcon size={iconSize.sm} color={colors.primaryText} />
      <Text style={[type.actionSmall, styles.pillText]}>Paste</Text>
    </Pressable>
  );
}

type LinkPreviewProps = { card: LinkCard; onOpen: () => void; onRemove: () => void };

/**
 * A picture takes the full width above the row, and the tile is then left out, so the loading
 * spinner shows only while there is no picture. Body and cross are neighbours rather than nested,
 * which keeps them two separate buttons.
 */
function LinkPreview({ card, onOpen, onRemove }: LinkPreviewProps) {
  const { title, site, detail, loading = false } = card;
  const imageUrl = previewPicture(card.imageUrl);
  // Array.from splits by code point, so a site that starts with an emoji gives a whole character
  // and not half of a surrogate pair.
  const initial = (Array.from(site)[0] ?? "").toUpperCase();
  return (
    <View style={styles.card}>
      {imageUrl ? (
        <Image
          testID="link-card-picture"
          source={{ uri: imageUrl }}
          resizeMode="cover"
          style={styles.picture}
        />
      ) : null}
      <View style={styles.cardRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${site}. Change the link`}
          onPress={onOpen}
          style={styles.cardBody}
        >
          {imageUrl ? null : (
            <View testID="link-card-tile" style={styles.tile}>
              {loading ? (
                <ActivityIndicator color={colors.primary} accessibilityLabel="Getting a preview" />
              ) : (
                <Text style={[type.title, styles.initial]}>{initial}</Text>
              )}
            </View>
          )}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[type.value, styles.title]}>
              {title}
            </Text>
            <Text numberOfLines={1} style={type.small}>
              {site}
            </Text>
            {detail ? <Text style={[type.small, styles.detail]}>{detail}</Text> : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove the link"
          hitSlop={HIT_SLOP}
          onPress={onRemove}
          style={styles.cross}
        >
          <CrossIcon size={iconSize.sm} color={colors.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the picture is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: touchTarget - spacing.xs,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  pillText: { color: colors.primaryText },
  card: {
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: "hidden",
  },
  picture: { width: "100%", height: size.planBanner, backgroundColor: colors.control },
  cardRow: { flexDirection: "row", alignItems: "center" },
  cardBody: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
  },
  tile: {
    width: size.linkTile,
    height: size.linkTile,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
    alignItems: "center",
    justifyContent: "center",
  },
  initial: { color: colors.primary },
  texts: { flex: 1 },
  title: { fontWeight: "600" },
  detail: { fontWeight: "600", color: colors.primary },
  cross: {
    width: touchTarget,
    height: touchTarget,
    alignItems: "center",
    justifyContent: "center",
  },
});
