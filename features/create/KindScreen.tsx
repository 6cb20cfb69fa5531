// Step 1: what kind of event. Each card rewrites the draft's kind fields and
// moves on by itself.
import { useRouter } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useDraft } from "../../core/draft";
import { spacing } from "../../core/theme";
import { OptionCard } from "../../ui/choices";
import { lineIcon } from "../../ui/icons";
import { GroupChip } from "./GroupChip";
import { kindPatch, selectedKind, type KindCard } from "./kindChoice";
import { WizardScreen } from "./WizardScreen";

/**
 * The card value ties a row to kindPatch and selectedKind, and is also its React key, so it must
 * be unique in the list.
 */
type Card = { card: KindCard; icon: ReturnType<typeof lineIcon>; label: string; hint: string };

/**
 * Array order is the order on screen.
 */
const cards: readonly Card[] = [
  { card: "oneOff", icon: lineIcon("gift"), label: "One-off", hint: "Party, dinner, drinks" },
  {
    card: "weekly",
    icon: lineIcon("repeat"),
    label: "Every week",
    hint: "5-a-side, a regular game",
  },
  {
    card: "trip",
    icon: lineIcon("briefcase"),
    label: "A trip away",
    hint: "A few days somewhere. Plan where to stay and what to do together.",
  },
  {
    card: "open",
    icon: lineIcon("unlock"),
    label: "Open to anyone",
    hint: "Pub quiz, open mic, run club. No replies",
  },
];

export function KindScreen() {
  const router = useRouter();
  const { draft, update } = useDraft();
  // Worked out from the draft rather than kept in state, so coming back to this step marks the
  // kind the draft holds.
  const selected = selectedKind(draft);
  // A draft in a group can't be open to anyone: with a groupId three cards show, with null all
  // four. Clearing the group through GroupChip changes the same draft, so the open card returns at
  // once.
  const shown = cards.filter((c) => c.card !== "open" || draft.groupId === null);

  return (
    <WizardScreen step={1} question="What are you planning?">
      <GroupChip />
      <View style={styles.cards}>
        {shown.map(({ card, icon, label, hint }) => (
          <OptionCard
            key={card}
            icon={icon}
            label={label}
            hint={hint}
            selected={selected === card}
            onPress={() => {
              // The patch is built from the current draft and stored before moving on, because the
              // next step depends on the kind.
              update(kindPatch(card, draft));
              // A push keeps this step on the stack, so going back returns here.
              router.push("/create/what");
            }}
          />
        ))}
      </View>
    </WizardScreen>
  );
}

const styles = StyleSheet.create({
  cards: { gap: spacing.md },
});
