// Step 4 of a trip: which plan lists it starts with. The lists are made on
// the server once the event exists.
import { useRouter } from "expo-router";
import { Text } from "react-native";

import { MAX_PLAN_LISTS } from "../../contract";
import { useDraft } from "../../core/draft";
import { type } from "../../core/theme";
import { ListChoice } from "./ListChoice";
import { listChoiceCount } from "./planKinds";
import { WizardScreen } from "./WizardScreen";

export function startListsLabel(count: number): string {
  if (count === 0) return "Start lists";
  return count === 1 ? "Start 1 list" : `Start ${count} lists`;
}

export function DecideScreen() {
  const router = useRouter();
  const { draft, update } = useDraft();
  const count = listChoiceCount(draft);

  return (
    <WizardScreen
      step={4}
      question="What needs deciding?"
      continueLabel={startListsLabel(count)}
      continueDisabled={count === 0}
      onContinue={() => router.push("/create/review")}
      onSkip={() => {
        // Deadlines stay in the draft; without their lists they are never sent.
        update({ planLists: [], customLists: [] });
        router.push("/create/review");
      }}
    >
      <Text style={type.body}>
        {
          "We'll start a list for each. Everyone who replies can add links and say what they'd go for."
        }
      </Text>
      <ListChoice value={draft} onChange={update} start={draft.date} room={MAX_PLAN_LISTS} />
      <Text style={type.small}>You can change any of this later.</Text>
    </WizardScreen>
  );
}
