// Starting a group: a name on a poster in the group's colour.
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { eventColours, groupSchema, type EventColour } from "../../contract";
import { apiPost, errorMessage } from "../../core/api";
import { colors, posterType, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { EventPoster } from "../../ui/EventPoster";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { PosterButton } from "../../ui/PosterButton";
import { Screen } from "../../ui/Screen";
import { selectionTick } from "../create/selectionTick";
import { ColourChoice } from "./ColourChoice";
import { hostGroupPath } from "./paths";
import { useLeavingWrite } from "../../core/query";

const ShuffleIcon = lineIcon("shuffle");

/**
 * Limits what can be typed into the field, so spaces at the ends count towards it even though they
 * are trimmed before sending.
 */
export const GROUP_NAME_MAX = 80;
export const NO_GROUP_NAME = "Give the group a name.";

/** The next colour of the picker's order, round from the last to the first. */
export function nextColour(colour: EventColour): EventColour {
  // The remainder brings the step after the last index back to 0: with five colours, index 4 gives
  // 5 % 5 = 0. A colour not in the list has index -1 and so also gives the first. The fallback
  // satisfies the type of an indexed read.
  const at = eventColours.indexOf(colour);
  return eventColours[(at + 1) % eventColours.length] ?? eventColours[0];
}

/**
 * The name is held as typed and trimmed only on the way out, while the poster, the shuffle button
 * and the colour picker all work on one colour state.
 */
export function NewGroupScreen() {
  const router = useRouter();
  const [name, setName] = useState("");
  const [colour, setColour] = useState<EventColour>("teal");
  const [error, setError] = useState<string | null>(null);
  // Takes the trimmed name and gives back the new group's id. The colour is not passed along but
  // read from the render's state when the request is built.
  const creating = useLeavingWrite<string, string>({
    name: ["new-group"],
    before: () => setError(null),
    send: async (trimmed) =>
      (await apiPost("/groups", { name: trimmed, colour, pattern: "bubbles" }, groupSchema)).id,
    // Replacing the form, not pushing over it, means that going back does not land on a form for a
    // group already made.
    onSuccess: (id) => router.replace(hostGroupPath(id)),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const sending = creating.sending();

  const create = () => {
    // The keyboard's submit calls this directly, without the button's loading state to hold it, so
    // a second group could otherwise be asked for while the first is on its way.
    if (sending) return;
    const trimmed = name.trim();
    // A blank name disables the button but not the keyboard's submit, so that way in is told what
    // is needed.
    if (trimmed === "") {
      setError(NO_GROUP_NAME);
      return;
    }
    void creating.run(trimmed);
  };

  return (
    <Screen
      header={<HeaderBar leading={<BackButton />} title="New group" />}
      footer={
        <PrimaryButton
          label="Create group"
          disabled={name.trim() === ""}
          loading={sending}
          onPress={create}
        />
      }
    >
      <View style={styles.body}>
        <EventPoster
          card
          colour={colour}
          pattern="bubbles"
          date="A group · One link to join"
          title={name}
          height={posterType.compactHeight}
          titleInput={{
            label: "Group name",
            placeholder: "Thursday board games",
            maxLength: GROUP_NAME_MAX,
            autoFocus: true,
            onChange: (typed) => {
              // Kept untrimmed, since trimming here would swallow the space typed between two
              // words.
              setName(typed);
              // The message is about the earlier attempt, so it goes as soon as the name is
              // edited.
              setError(null);
            },
            onSubmit: create,
          }}
          corner={
            <PosterButton
              colour={colour}
              pattern="bubbles"
              icon={ShuffleIcon}
              label="Shuffle"
              onPress={() => {
                selectionTick();
                // The function itself is handed over as the updater, so each press steps on from
                // the latest colour: two quick presses from teal move two places, not one.
                setColour(nextColour);
              }}
            />
          }
        />
        <Text style={type.body}>
          For a crowd who meet up: a board game group, the pub quiz lot, a running club. Their
          events live in the group, and everyone joins with one link.
        </Text>
        <ColourChoice value={colour} onChange={setColour} />
        {error === null ? null : (
          <Text accessibilityRole="alert" style={styles.error}>
            {error}
          </Text>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.lg },
  error: { ...type.body, color: colors.error },
});
