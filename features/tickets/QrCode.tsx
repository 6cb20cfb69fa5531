import { View } from "react-native";
import Svg, { Path, Rect } from "react-native-svg";

import { colors } from "../../core/theme";
import { qrPath, qrSide } from "./qrPath";

export type QrCodeProps = {
  /** The module matrix, top to bottom, "1" for dark. */
  rows: readonly string[];
  /** The drawing's side in points. */
  size: number;
  /** What a screen reader says for it. */
  label: string;
};

/** A QR code drawn from the matrix the server sent: one square and one path. */
export function QrCode({ rows, size, label }: QrCodeProps) {
  const side = qrSide(rows);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label}>
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={colors.surfaceWhite} />
        <Path d={qrPath(rows)} fill={colors.ink} />
      </Svg>
    </View>
  );
}
