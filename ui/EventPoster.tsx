// An event in its look: the lit surface and pattern with the date line, the
// title in the poster typeface sized by its length and the poster's width,
// and an optional host line, corner control and editable title.
import { useCallback, useState, type ReactNode, type Ref } from "react";
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from "react-native";

import { posterTitleSize, posterWidth, type PosterPalette } from "../contract";
import {
  iconSize,
  inputReset,
  lineWidth,
  posterCard,
  posterFont,
  posterPrompt,
  posterType,
  spacing,
  touchTarget,
  withAlpha,
} from "../core/theme";
import { lineIcon } from "./icons";
import { lookPalette } from "./lookPalette";
import { Pattern } from "./Pattern";
import { PosterSurface } from "./PosterSurface";
import type { LookProps } from "./tiles";

const PencilIcon = lineIcon("edit-2");

/** The corner control's height (a poster button). */
const CORNER_HEIGHT = touchTarget - spacing.sm;
const TITLE_INSET = spacing.xs;

/** Makes the poster's title a text input (the create and new-group screens). */
export type PosterTitleInput = {
  label: string;
  placeholder: string;
  maxLength: number;
  autoFocus?: boolean;
  onChange: (title: string) => void;
  onSubmit?: () => void;
};

export type EventPosterProps = LookProps & {
  /** The bold line above the title. */
  date: string;
  /** May be empty while it is being typed. */
  title: string;
  /** The line under the title. */
  host?: string;
  /** The least height; the poster grows when the title needs more lines. */
  height?: number;
  card?: boolean;
  /** A control placed in the top-right corner. */
  corner?: ReactNode;
  titleInput?: PosterTitleInput;
  titleRef?: Ref<TextInput>;
};

// Widths of the poster face's letters, as parts of its size, by kind of letter.
const NARROW = /[ijlI!'.,:;|`]/;
const SLIM = /[frt1J()[\]{}\-/\\"]/;
const WIDE = /[mwMW@%]/;
const TALL = /[A-Z0-9]/;

/** About how wide a word of the poster face is, as a part of its size, tracking included. */
function wordWidth(word: string): number {
  let width = 0;
  for (const letter of word) {
    if (NARROW.test(letter)) width += 0.3;
    else if (SLIM.test(letter)) width += 0.42;
    else if (WIDE.test(letter)) width += 0.98;
    else if (TALL.test(letter)) width += 0.71;
    else width += 0.65;
    width += posterType.titleTracking;
  }
  return width;
}

// Past this a long word breaks over lines rather than shrink out of reading.
const LEAST_TITLE_SIZE = 20;

/**
 * The title's type at a poster width: the size steps of the title's length,
 * scaled with the width, and smaller where its widest word would not fit on
 * one line (a browser breaks such a word in its middle), down to a readable
 * size.
 */
export function posterTitleStyle(
  sizingText: string,
  width: number,
  palette: PosterPalette,
): TextStyle {
  const stepped = posterTitleSize(sizingText, width / posterWidth);
  const widest = Math.max(0, ...sizingText.split(/\s+/).map(wordWidth));
  const line = width - 2 * spacing.lg;
  const fitting = widest === 0 ? stepped : Math.floor((line / widest) * 10) / 10;
  const fontSize = Math.max(Math.min(stepped, LEAST_TITLE_SIZE), Math.min(stepped, fitting));
  return {
    fontFamily: posterFont,
    fontWeight: "800",
    color: palette.ink,
    fontSize,
    lineHeight: fontSize * posterType.titleLineHeight,
    letterSpacing: fontSize * posterType.titleTracking,
  };
}

export function EventPoster({
  colour,
  pattern,
  cancelled = false,
  date,
  title,
  host,
  height = posterType.defaultHeight,
  card = false,
  corner,
  titleInput,
  titleRef,
}: EventPosterProps) {
  const palette = lookPalette(colour, cancelled);
  const [width, setWidth] = useState<number>(posterWidth);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const measured = nativeEvent.layout.width;
    setWidth(measured === 0 ? posterWidth : measured);
  }, []);

  const sizingText = title !== "" ? title : (titleInput?.placeholder ?? "");
  const titleStyle = posterTitleStyle(sizingText, width, palette);
  const prompting = titleInput !== undefined && title.trim() === "";
  const ink = { color: palette.ink };

  const spoken = [cancelled ? "Cancelled" : "", date, title, host ?? ""]
    .filter((part) => part !== "")
    .join(". ");

  const box = (
    <View
      onLayout={onLayout}
      accessible={titleInput === undefined}
      accessibilityLabel={titleInput === undefined ? spoken : undefined}
      style={[
        styles.box,
        { minHeight: height, backgroundColor: palette.ground },
        corner !== undefined && styles.cornerRoom,
        card && [styles.cardBox, { borderColor: withAlpha(palette.ink, posterCard.edgeAlpha) }],
      ]}
    >
      <PosterSurface palette={palette} />
      {pattern === undefined ? null : <Pattern pattern={pattern} palette={palette} title={title} />}
      {cancelled ? <Text style={[styles.meta, styles.cancelled, ink]}>Cancelled</Text> : null}
      <Text style={[styles.meta, ink]}>{date}</Text>
      {prompting ? (
        <View
          testID="poster-prompt"
          pointerEvents="none"
          style={[styles.prompt, { borderColor: withAlpha(palette.ink, posterPrompt.edgeAlpha) }]}
        />
      ) : null}
      {titleInput === undefined ? (
        <Text style={titleStyle}>{title}</Text>
      ) : (
        <View style={styles.titleRow}>
          <View style={styles.titleField}>
            {/* Lays the title's lines out, so the field grows and shrinks with them. */}
            <Text aria-hidden style={[titleStyle, styles.titleInset, styles.titleMirror]}>
              {sizingText === "" ? " " : sizingText}
            </Text>
            <TextInput
              ref={titleRef}
              value={title}
              onChangeText={titleInput.onChange}
              placeholder={titleInput.placeholder}
              placeholderTextColor={palette.accents[0]}
              cursorColor={palette.ink}
              selectionColor={palette.ink}
              maxLength={titleInput.maxLength}
              autoFocus={titleInput.autoFocus}
              accessibilityLabel={titleInput.label}
              multiline
              autoCapitalize="sentences"
              returnKeyType="done"
              // Return leaves the input instead of starting a new line; the web reads the older prop.
              submitBehavior="blurAndSubmit"
              blurOnSubmit
              onSubmitEditing={() => titleInput.onSubmit?.()}
              style={[inputReset, titleStyle, styles.titleInset, styles.titleInput]}
            />
          </View>
          {prompting ? <PencilIcon size={iconSize.md} color={palette.ink} /> : null}
        </View>
      )}
      {host === undefined ? null : <Text style={[styles.host, ink]}>{host}</Text>}
    </View>
  );

  // The corner control stands beside the poster's one spoken element, not in
  // it: inside, a screen reader could not reach it.
  const framed =
    corner === undefined ? (
      box
    ) : (
      <View style={styles.frame}>
        {box}
        <View style={styles.corner}>{corner}</View>
      </View>
    );

  if (!card) return framed;
  return (
    <View
      style={[
        styles.cardShadow,
        {
          boxShadow: [
            {
              offsetX: 0,
              offsetY: posterCard.shadowOffset,
              blurRadius: posterCard.shadowBlur,
              spreadDistance: 0,
              color: withAlpha(palette.shade, posterCard.shadowAlpha),
            },
          ],
        },
      ]}
    >
      {framed}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: "stretch",
    justifyContent: "flex-end",
    padding: spacing.lg,
    overflow: "hidden",
  },
  cardBox: {
    borderRadius: posterCard.radius,
    borderCurve: "continuous",
    borderWidth: lineWidth.hairline,
  },
  cardShadow: { alignSelf: "stretch", borderRadius: posterCard.radius },
  frame: { alignSelf: "stretch" },
  meta: { fontSize: posterType.meta, fontWeight: "700" },
  cancelled: { textTransform: "uppercase" },
  host: { fontSize: posterType.meta },
  prompt: {
    position: "absolute",
    top: spacing.sm,
    right: spacing.sm,
    bottom: spacing.sm,
    left: spacing.sm,
    borderWidth: lineWidth.underline,
    borderStyle: "dashed",
    borderRadius: posterPrompt.radius,
  },
  // A title growing upwards stops under the corner control rather than behind it.
  cornerRoom: { paddingTop: spacing.md + CORNER_HEIGHT + spacing.sm },
  titleRow: { flexDirection: "row", alignItems: "flex-end", gap: spacing.sm },
  titleField: { flex: 1, marginTop: spacing.xs },
  // The poster face's tight lines put glyph tops above their line box: room
  // inside the field keeps them from being cut at its edge.
  titleInset: { paddingTop: TITLE_INSET, paddingBottom: TITLE_INSET },
  titleMirror: { opacity: 0 },
  titleInput: {
    ...StyleSheet.absoluteFill,
    paddingLeft: 0,
    paddingRight: 0,
    overflow: "hidden",
  },
  corner: { position: "absolute", top: spacing.md, right: spacing.md },
});
