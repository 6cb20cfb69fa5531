// Step 2: the event's name and look on its poster, and when it happens.
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from "react-native";

import { TITLE_MAX_LENGTH, effectivePattern, hasTitle, isInPast, useDraft } from "../../core/draft";
import { colors, nudge, posterType, spacing, type } from "../../core/theme";
import { ChoiceChip } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { EventPoster } from "../../ui/EventPoster";
import { notifyTap } from "../../ui/haptics";
import { lineIcon } from "../../ui/icons";
import { PosterButton } from "../../ui/PosterButton";
import { TimePicker } from "../../ui/TimePicker";
import { EventDays, PAST_TEXT } from "./EventDays";
import { RepeatChoice } from "./RepeatChoice";
import { repeatChoicePatch } from "./reviewRules";
import { selectionTick } from "./selectionTick";
import {
  shuffledLook,
  titleSuggestions,
  whatButtonLabel,
  whatDateLine,
  whatReady,
} from "./whatStep";
import { WizardScreen } from "./WizardScreen";

const ShuffleIcon = lineIcon("shuffle");

// Sideways moves of the shake, as parts of the nudge distance.
const SHAKE = [-1, 1, -0.5, 0.5, 0];

/**
 * The draft from useDraft is the one store here: the title field, suggestion chips, shuffle, date,
 * time and repeat controls hand their changes to update, and the next render works out the poster,
 * the button and the errors from it again. Local state holds just the opening time and the shake's
 * offset.
 */
export function WhatScreen() {
  const router = useRouter();
  const { draft, update } = useDraft();
  // Fixed for the screen's life: a screen left open past midnight still offers its day.
  const [openedAt] = useState(() => new Date());
  // Kept in state so that renders share one Animated.Value. A new one made during a shake would
  // leave the poster bound to a value that no animation is moving.
  const [offset] = useState(() => new Animated.Value(0));
  const titleRef = useRef<TextInput>(null);
  const named = hasTitle(draft);
  // Takes the clock anew on each render, unlike openedAt, so a start that passes while the screen
  // is open counts as past from the next render on.
  const inPast = isInPast(draft, new Date());
  const ready = whatReady(draft, new Date());

  // Plays the moves one after another. With a nudge distance of 8 the poster would go to -8, 8,
  // -4, 4 and then 0; the closing 0 matters, since without it the poster would stay off centre.
  const shake = () => {
    Animated.sequence(
      SHAKE.map((part) =>
        Animated.timing(offset, {
          toValue: part * nudge.distance,
          duration: nudge.stepMs,
          useNativeDriver: Platform.OS !== "web",
        }),
      ),
    ).start();
  };

  // Answers a press on Continue while the name is missing: a warning tap, focus in the title
  // field, and a shake unless reduced motion is on.
  const nudgeForName = () => {
    notifyTap("warning");
    titleRef.current?.focus();
    // The setting arrives by promise, so the shake starts a little after the focus. If the query
    // fails, the second handler shakes anyway.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduced) => {
        if (!reduced) shake();
      },
      () => shake(),
    );
  };

  // A missing name and a missing or unusable date hold Continue back differently. Without a name
  // the button is blocked but still takes the press, so it can lead to the field; with a name but
  // not ready it is disabled. For the "open" kind the date is asked for here, with the time picker
  // hidden until a date exists; other kinds use EventDays.
  return (
    <WizardScreen
      step={2}
      continueLabel={whatButtonLabel(draft)}
      continueBlocked={!named}
      continueDisabled={named && !ready}
      onContinue={() => {
        // The name comes first: a draft lacking both name and date gets the nudge. A press that is
        // named but not ready does nothing.
        if (!named) nudgeForName();
        else if (ready) router.push("/create/where");
      }}
    >
      <Animated.View style={{ transform: [{ translateX: offset }] }}>
        <EventPoster
          card
          height={posterType.compactHeight}
          colour={draft.colour}
          pattern={effectivePattern(draft)}
          date={whatDateLine(draft)}
          title={draft.title}
          titleRef={titleRef}
          titleInput={{
            label: "Event name",
            placeholder: "Name your event",
            maxLength: TITLE_MAX_LENGTH,
            autoFocus: !named,
            onChange: (title) => update({ title }),
          }}
          corner={
            <PosterButton
              colour={draft.colour}
              icon={ShuffleIcon}
              label="Shuffle"
              onPress={() => {
                selectionTick();
                update(shuffledLook(draft));
              }}
            />
          }
        />
      </Animated.View>
      {named ? null : (
        <View style={styles.suggestions}>
          {titleSuggestions(draft).map((title) => (
            <ChoiceChip
              key={title}
              label={title}
              role="button"
              selected={false}
              onPress={() => update({ title })}
            />
          ))}
        </View>
      )}
      {draft.kind === "open" ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={type.title}>
            {draft.repeatsWeekly ? "When is the first one?" : "When is it?"}
          </Text>
          <DatePicker value={draft.date} now={openedAt} onChange={(date) => update({ date })} />
          {draft.date === null ? null : (
            <TimePicker
              value={draft.startMinutes}
              onChange={(startMinutes) => update({ startMinutes })}
            />
          )}
          <RepeatChoice
            value={draft}
            onChange={(choice) => update(repeatChoicePatch(draft, choice))}
          />
          {inPast ? (
            <Text accessibilityLiveRegion="polite" style={[type.small, styles.error]}>
              {PAST_TEXT}
            </Text>
          ) : null}
        </View>
      ) : (
        <EventDays now={openedAt} inPast={inPast} />
      )}
    </WizardScreen>
  );
}

const styles = StyleSheet.create({
  suggestions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  section: { gap: spacing.md },
  error: { color: colors.error },
});
