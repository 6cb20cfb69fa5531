import Feather from "@expo/vector-icons/Feather";
import * as Font from "expo-font";
import { useSyncExternalStore, type ComponentProps, type ComponentType } from "react";
import { View } from "react-native";

/** What every line icon of the kit is drawn with. */
export type LineIconProps = {
  size: number;
  color: string;
  /** Honoured by icon sets drawn as strokes; glyph fonts keep their own weight. */
  strokeWidth?: number;
};

/** A line-icon component: widgets take the component and draw it at their own size and colour. */
export type LineIcon = ComponentType<LineIconProps>;

export type LineIconName = ComponentProps<typeof Feather>["name"];

const made = new Map<LineIconName, LineIcon>();

const fontName = Object.keys(Feather.font)[0] ?? "feather";
const RETRY_MS = 3000;
const waiting = new Set<() => void>();
let loading = false;

const fontReady = () => Font.isLoaded(fontName);

// One load for every icon, caught and tried again: an icon that loads the
// font itself stays blank for good once a slow network outlasts the
// loader's time limit, and its failed load goes unhandled.
function loadIconFont(): void {
  if (loading || fontReady()) return;
  loading = true;
  const settled = () => {
    loading = false;
    for (const wake of [...waiting]) wake();
    if (!fontReady() && waiting.size > 0) setTimeout(loadIconFont, RETRY_MS);
  };
  Font.loadAsync(Feather.font).then(settled, settled);
}

function whenFontReady(wake: () => void): () => void {
  waiting.add(wake);
  loadIconFont();
  return () => waiting.delete(wake);
}

/**
 * The line icon of that name. The same component comes back for the same
 * name, so passing `lineIcon("link")` while rendering never remounts the icon.
 */
export function lineIcon(name: LineIconName): LineIcon {
  const known = made.get(name);
  if (known) return known;
  function Icon({ size, color }: LineIconProps) {
    const ready = useSyncExternalStore(whenFontReady, fontReady, fontReady);
    if (!ready) return <View style={{ width: size, height: size }} />;
    return (
      <Feather
        name={name}
        size={size}
        color={color}
        accessible={false}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
    );
  }
  Icon.displayName = `LineIcon(${name})`;
  made.set(name, Icon);
  return Icon;
}
