// The one light theme: constant tables every style reads by name.
import { Platform, type TextStyle } from "react-native";

import { posterColours, type PosterPalette } from "../contract";

export const colors = {
  background: "#f7f9f8",
  surface: "#fbfdfc",
  control: "#eef1f0",
  border: "#dfe2e0",
  text: "#1a211e",
  textMuted: "#5f6563",
  cancelled: "#5f6563",
  primary: "#008573",
  primaryShade: "#0b5e53",
  primaryText: "#ffffff",
  primaryWash: "#e0f8f3",
  primaryMuted: "#a1ded2",
  error: "#d13415",
  surfaceWhite: "#ffffff",
  ink: "#000000",
  errorWash: "#feebe7",
  backdrop: "rgba(13, 61, 56, 0.4)",
  attention: "#8a5a00",
  attentionWash: "#f7efd6",
  news: "#d9705a",
} as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

export const radius = { sm: 8, md: 12, full: 999 } as const;

export const lineWidth = { hairline: 1, underline: 2, pin: 3 } as const;

export const iconSize = { xs: 14, sm: 18, md: 24 } as const;

/** The smallest side of anything that takes a touch. */
export const touchTarget = 44;

export const letterSpacing = { code: 8, none: 0 } as const;

type TypeStyle = Pick<
  TextStyle,
  "fontSize" | "fontWeight" | "color" | "lineHeight" | "letterSpacing" | "textTransform"
>;

function style(
  fontSize: number,
  fontWeight: TextStyle["fontWeight"] | undefined,
  color: string,
  more: Omit<TypeStyle, "fontSize" | "fontWeight" | "color"> = {},
): TypeStyle {
  return fontWeight === undefined
    ? { fontSize, color, ...more }
    : { fontSize, fontWeight, color, ...more };
}

export const type = {
  display: style(36, "700", colors.text),
  question: style(30, "700", colors.text),
  headerTitle: style(17, "600", colors.text),
  title: style(20, "700", colors.text),
  input: style(22, undefined, colors.text),
  inputLarge: style(19, undefined, colors.text),
  code: style(32, "700", colors.text),
  value: style(17, undefined, colors.text),
  body: style(16, undefined, colors.text),
  reading: style(16, undefined, colors.text, { lineHeight: 24 }),
  eyebrow: style(12, "700", colors.textMuted, {
    letterSpacing: 0.96,
    textTransform: "uppercase",
  }),
  button: style(17, "600", colors.text),
  buttonCompact: style(15, "600", colors.text),
  tab: style(15, "600", colors.text),
  tabCount: style(15, "400", colors.textMuted),
  action: style(16, "600", colors.primary),
  actionSmall: style(14, "600", colors.primary),
  small: style(14, undefined, colors.textMuted),
  caption: style(12, undefined, colors.textMuted),
} as const satisfies Record<string, TypeStyle>;

export const size = {
  ticketQr: 260,
  phone: 390,
  button: 54,
  buttonCompact: 44,
  shareCopy: 60,
  replyMark: 36,
  textArea: 96,
  textAreaTall: 200,
  progressDot: 8,
  swipeAction: 84,
  pollMark: 20,
  voteBar: 6,
  timeTick: 24,
  headerBar: 44,
  face: 32,
  faceSmall: 22,
  pagerPeek: 28,
  dot: 8,
  dotCurrent: 20,
  tabMax: 150,
  tab: 48,
  qrPreview: 220,
  printPosterWidth: 220,
  printPosterHeight: 311,
  printThemeWidth: 88,
  printThemeHeight: 124,
  grainTile: 128,
  planTileWidth: 148,
  planTileHeight: 100,
  planListIcon: 28,
  planOptionPicture: 120,
  planBanner: 160,
  field: 52,
  fieldLarge: 56,
  linkTile: 40,
  checkBox: 26,
  sheetHandle: 40,
  photoTile: 92,
  photoUploadTile: 56,
  emptyBadge: 88,
  emptyBadgeIcon: 40,
} as const;

export const pressed = { textOpacity: 0.55, iconScale: 0.94 } as const;

export const buttonLip = { full: 3, compact: 2, press: 2 } as const;

/** The shake of a refused action: -6, +6, -3, +3, 0, one step each. */
export const nudge = { distance: 6, stepMs: 50 } as const;

export const timeWheel = { rowsShown: 3, column: 72, minuteStep: 5, settleMs: 120 } as const;

/** Floating cards; the shadow falls downwards. */
export const menu = {
  minWidth: 200,
  shadowOpacity: 0.12,
  shadowRadius: 16,
  shadowOffset: 4,
  elevation: 6,
} as const;

/** A card floating over the foot of the screen, whose gaps let touches through. */
export const floating = {
  overlay: {
    pointerEvents: "box-none",
    position: "absolute",
    left: spacing.md,
    right: spacing.md,
  },
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    shadowColor: colors.ink,
    shadowOpacity: menu.shadowOpacity,
    shadowRadius: menu.shadowRadius,
    shadowOffset: { width: 0, height: menu.shadowOffset },
    elevation: menu.elevation,
  },
} as const;

export const poster: Readonly<Record<keyof typeof posterColours, PosterPalette>> = posterColours;

/** Anything cancelled: one flat grey, whatever the light. */
export const cancelledPoster: PosterPalette = {
  ground: colors.cancelled,
  light: colors.cancelled,
  shade: colors.cancelled,
  ink: colors.primaryText,
  accents: ["#8f9693", "#b9bfbc"],
};

/** Registered by the root layout; always used with weight "800". */
export const posterFont = "BricolageGrotesque_800ExtraBold";

/** `titleLineHeight` and `titleTracking` are factors of the title's font size. */
export const posterType = {
  meta: 13,
  titleLineHeight: 0.98,
  titleTracking: -0.02,
  defaultHeight: 220,
  compactHeight: 150,
  tile: 66,
  tileRadius: 12,
  tileDay: 28,
  tileMonth: 12,
} as const;

export const posterCard = {
  radius: 24,
  shadowOffset: 10,
  shadowBlur: 28,
  shadowAlpha: 0.35,
  edgeAlpha: 0.16,
  buttonAlpha: 0.2,
  buttonPressedAlpha: 0.32,
  buttonPress: 1,
} as const;

export const posterPrompt = { edgeAlpha: 0.55, radius: 16 } as const;

export const tileShadow = { offset: 3, blur: 8, alpha: 0.35 } as const;

/** Cards stacked behind Home's next event. */
export const posterStack = { step: 8, inset: 12, max: 2 } as const;

export const homeGlow = { height: 420, alpha: 0.22 } as const;

export const photoUpload = { waitingOpacity: 0.35 } as const;

export const photoGrid = { columns: 3, gap: 2 } as const;

export const photoViewer = {
  ground: colors.text,
  ink: colors.primaryText,
  inkMuted: "#b9bfbc",
  buttonAlpha: 0.14,
  buttonPressedAlpha: 0.24,
} as const;

export const calendar = {
  dayHeight: 48,
  dayNumber: 34,
  dot: 7,
  dotGap: 3,
  maxDots: 3,
  dotEdgeAlpha: 0.5,
  timeTile: 56,
} as const;

// "none" is the browser's own value, which the native style types don't name.
const noBrowserRing = { outlineStyle: "none" } as unknown as TextStyle;

/** Spread into every text input's style ahead of its own values. */
export const inputReset: TextStyle =
  Platform.OS === "android"
    ? {}
    : Platform.OS === "web"
      ? // The field's own border shows focus: no browser ring inside it. A field
        // in a row may shrink below the width a browser gives an input.
        { ...noBrowserRing, padding: 0, margin: 0, minWidth: 0 }
      : { padding: 0, margin: 0 };

/** Every table under one name, for callers that read `themeTokens.colors.primary`. */
export const themeTokens = {
  colors,
  spacing,
  radius,
  lineWidth,
  iconSize,
  touchTarget,
  letterSpacing,
  type,
  size,
  pressed,
  buttonLip,
  nudge,
  timeWheel,
  menu,
  poster,
  cancelledPoster,
  posterFont,
  posterType,
  posterCard,
  posterPrompt,
  tileShadow,
  posterStack,
  homeGlow,
  photoUpload,
  photoGrid,
  photoViewer,
  calendar,
  inputReset,
} as const;

/** A "#rgb" or "#rrggbb" colour at the given alpha, as an "rgba(...)" text. */
export function withAlpha(colour: string, alpha: number): string {
  let hex = colour.replace("#", "");
  if (hex.length === 3) {
    hex = hex
      .split("")
      .map((c) => c + c)
      .join("");
  }
  const red = parseInt(hex.slice(0, 2), 16);
  const green = parseInt(hex.slice(2, 4), 16);
  const blue = parseInt(hex.slice(4, 6), 16);
  return `rgba(${red}, ${green}, ${blue}, ${String(alpha)})`;
}
