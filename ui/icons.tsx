import Feather from "@expo/vector-icons/Feather";
import type { ComponentProps, ComponentType } from "react";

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

/**
 * The line icon of that name. The same component comes back for the same
 * name, so passing `lineIcon("link")` while rendering never remounts the icon.
 */
export function lineIcon(name: LineIconName): LineIcon {
  const known = made.get(name);
  if (known) return known;
  function Icon({ size, color }: LineIconProps) {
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
