// The posters of the following events, peeking out under the front card.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { EventLook } from "../../contract";
import { poster, posterCard, posterStack } from "../../core/theme";
import { LookSurface } from "../../ui/tiles";

export type StackCard = {
  look: EventLook;
  left: number;
  right: number;
  top: number;
  bottom: number;
};

/** Where each card behind goes, nearest first, and the room the stack adds below. */
export function stackLayout(behind: readonly EventLook[]): { cards: StackCard[]; space: number } {
  const looks = behind.slice(0, posterStack.max);
  const n = looks.length;
  const cards = looks.map((look, index) => {
    const i = index + 1;
    return {
      look,
      left: i * posterStack.inset,
      right: i * posterStack.inset,
      top: i * posterStack.step,
      bottom: (n - i) * posterStack.step,
    };
  });
  return { cards, space: n * posterStack.step };
}

export type PosterStackProps = { behind: readonly EventLook[]; children: ReactNode };

export function PosterStack({ behind, children }: PosterStackProps) {
  const { cards, space } = stackLayout(behind);
  if (cards.length === 0) return <>{children}</>;
  return (
    <View style={{ paddingBottom: space }}>
      {/* Deepest first, so nearer cards and then the front one lie on top. */}
      {[...cards].reverse().map((card, i) => (
        <View
          key={i}
          testID="stacked-poster"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            styles.card,
            {
              left: card.left,
              right: card.right,
              top: card.top,
              bottom: card.bottom,
              backgroundColor: poster[card.look.colour].ground,
            },
          ]}
        >
          <LookSurface colour={card.look.colour} />
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: "absolute", borderRadius: posterCard.radius, overflow: "hidden" },
});
