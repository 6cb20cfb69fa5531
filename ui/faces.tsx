// People as faces: an initial on one of four colours, alone or in a pile
// beside a line such as who is going.
import { StyleSheet, Text, View } from "react-native";

import { colors, lineWidth, poster, radius, size, spacing, type } from "../core/theme";
import { initialOf } from "./initial";

type FaceColours = { ground: string; ink: string };

// Four slots, though the first two come out the same: a face's slot is its
// index modulo 4, so the colours repeat every fourth face.
export const FACE_PALETTE: readonly FaceColours[] = [
  { ground: poster.mint.ground, ink: poster.mint.ink },
  { ground: poster.teal.accents[0], ink: poster.deep.ground },
  { ground: poster.teal.ground, ink: poster.teal.ink },
  { ground: poster.deep.ground, ink: poster.deep.ink },
];

/** Faces a pile shows. */
export const PILE_SIZE = 4;
/** Names a going line spells out before "and N more". */
const NAMED = 3;

/** The palette slot of a face; a negative index takes the first. */
export function faceSlot(index: number): FaceColours {
  const slot = index < 0 ? 0 : index % FACE_PALETTE.length;
  return FACE_PALETTE[slot] ?? FACE_PALETTE[0]!;
}

export type FaceProps = {
  /** Only its initial is shown. */
  name: string;
  /** Palette slot, taken modulo 4. */
  index?: number;
  small?: boolean;
};

/** Hidden from screen readers: the name beside it is what is read. */
export function Face({ name, index = 0, small = false }: FaceProps) {
  const { ground, ink } = faceSlot(index);
  return (
    <View aria-hidden style={[small ? styles.small : styles.face, { backgroundColor: ground }]}>
      <Text style={[small ? styles.smallLetter : styles.letter, { color: ink }]}>
        {initialOf(name)}
      </Text>
    </View>
  );
}

export type FacePileProps = {
  /** The people to show, in order; the first four get faces. */
  names: readonly string[];
  /** The text beside the faces; its part before the first " · " is bold. */
  line: string;
};

export function FacePile({ names, line }: FacePileProps) {
  const [lead = "", ...rest] = line.split(" · ");
  return (
    <View accessible accessibilityLabel={line} style={styles.pile}>
      {names.length === 0 ? null : (
        <View style={styles.faces}>
          {names.slice(0, PILE_SIZE).map((name, index) => {
            const { ground, ink } = faceSlot(index);
            return (
              <View
                key={index}
                aria-hidden
                style={[styles.pileFace, index > 0 && styles.overlap, { backgroundColor: ground }]}
              >
                <Text style={[styles.letter, { color: ink }]}>{initialOf(name)}</Text>
              </View>
            );
          })}
        </View>
      )}
      <Text style={[type.body, styles.line]}>
        <Text style={styles.bold}>{lead}</Text>
        {rest.length === 0 ? null : ` · ${rest.join(" · ")}`}
      </Text>
    </View>
  );
}

/** "5 going · Ann, Bo, Cy and 2 more"; "0 going · Be the first". */
export function goingLine(going: number, names: readonly string[]): string {
  if (going === 0) return "0 going · Be the first";
  if (names.length === 0) return `${going} going`;
  const named = names.slice(0, NAMED);
  const rest = going - named.length;
  if (rest > 0) return `${going} going · ${named.join(", ")} and ${rest} more`;
  if (named.length === 1) return `${going} going · ${named[0]}`;
  return `${going} going · ${named.slice(0, -1).join(", ")} and ${named[named.length - 1]}`;
}

const styles = StyleSheet.create({
  face: {
    width: size.face,
    height: size.face,
    borderRadius: radius.full,
    alignItems: "center",
    justifyContent: "center",
  },
  small: {
    width: size.faceSmall,
    height: size.faceSmall,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  letter: { fontSize: type.small.fontSize, fontWeight: "700" },
  smallLetter: { fontSize: type.caption.fontSize, fontWeight: "700" },
  pile: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  faces: { flexDirection: "row" },
  pileFace: {
    width: size.face,
    height: size.face,
    borderRadius: radius.full,
    borderWidth: lineWidth.underline,
    borderColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
  },
  // Each face after the first lies over the one before, its ring cutting a gap.
  overlap: { marginLeft: -spacing.sm },
  line: { flex: 1 },
  bold: { fontWeight: "700" },
});
