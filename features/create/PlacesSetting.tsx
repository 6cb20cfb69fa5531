// The places of an invite and the rules around them: a stepper, a summary
// row, and the "Numbers and drop-outs" sheet behind the row.
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, iconSize, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ChoiceChip, OptionCard, ToggleRow } from "../../ui/choices";
import { lineIcon } from "../../ui/icons";
import { Sheet } from "../../ui/Sheet";
import {
  MAX_PLACES,
  answerByChoices,
  fewer,
  fewerNeeded,
  inWords,
  more,
  moreNeeded,
  numbersSummary,
  withPlaces,
  type PlacesRules,
} from "./placesRules";
import { Stepper, StepperLabel } from "./Stepper";

/**
 * The icons are made once at module level. Making them during a render would give React a new
 * component type each time and remount them.
 */
const ChevronRight = lineIcon("chevron-right");
const SubsIcon = lineIcon("user-plus");
const GroupIcon = lineIcon("users");

/**
 * The setting is controlled: it holds no copy of the rules, so the parent must feed each record
 * from onChange back in as value.
 */
export type PlacesSettingProps = {
  /**
   * A null in places means no limit, in minPlaces no minimum, and in answerByMinutes no answer-by
   * time.
   */
  value: PlacesRules;
  /**
   * Adds the choice of who hears about a free place and, once a minimum is set, the switch for
   * telling the group.
   */
  inGroup?: boolean;
  /**
   * Changes the wording, and allows the call-off switch, which speaks of skipping a week and so
   * has no sense for a single event.
   */
  weekly?: boolean;
  /** Always a whole record. */
  onChange: (rules: PlacesRules) => void;
};

/**
 * Each press in the sheet goes out through onChange at once. "Done" and closing the sheet only
 * hide it, so there is nothing to save or undo at that point.
 */
export function PlacesSetting({
  value,
  inGroup = false,
  weekly = true,
  onChange,
}: PlacesSettingProps) {
  // Only records that the sheet was asked for. It is shown while a limit is set as well, because
  // its rules hang on one.
  const [open, setOpen] = useState(false);
  // Without a limit the summary row is hidden too, which leaves the stepper as the only control.
  const limited = value.places !== null;
  // Serves both as the row's small text and in its spoken label, so the two can't drift apart.
  const summary = numbersSummary(value);
  // Lays one change over the current rules, for fields that can change alone. The number of places
  // goes through withPlaces instead, because losing the limit must clear other rules: from 1 place
  // down to none, the minimum and the answer-by time become null and offWhenShort false.
  const set = (change: Partial<PlacesRules>) => onChange({ ...value, ...change });

  // What the sheet offers depends on the rules so far. The call-off switch needs a weekly event, a
  // minimum and an answer-by time, since it acts at that time when the minimum isn't met. With 8
  // needed and 1440 minutes it shows; with either one off it doesn't. The fallback of 0 for the
  // minimum's upper bound only matters while no limit is set, when the sheet is hidden.
  return (
    <View style={styles.column}>
      <PlacesStepper
        value={value.places}
        weekly={weekly}
        onChange={(places) => onChange(withPlaces(value, places))}
      />
      {limited ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Numbers and drop-outs. ${summary}`}
          accessibilityHint="Opens how many are needed, and when to answer by"
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
        >
          <View style={styles.summaryText}>
            <Text style={[type.value, styles.bold]}>Numbers and drop-outs</Text>
            <Text style={type.small}>{summary}</Text>
          </View>
          <ChevronRight size={iconSize.sm} color={colors.textMuted} />
        </Pressable>
      ) : null}
      <Sheet
        visible={open && limited}
        title="Numbers and drop-outs"
        hint={inWords(value, weekly)}
        onClose={() => setOpen(false)}
      >
        <NeededStepper
          value={value.minPlaces}
          max={value.places ?? 0}
          onChange={(minPlaces) => set({ minPlaces })}
        />
        <View style={styles.block}>
          <Text style={[type.value, styles.bold]}>Answer by</Text>
          <Text style={type.small}>Dropping out after this shows as late, and you hear.</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Answer by" style={styles.chips}>
            {answerByChoices.map((choice) => (
              <ChoiceChip
                key={choice.label}
                label={choice.label}
                selected={choice.minutes === value.answerByMinutes}
                onPress={() => set({ answerByMinutes: choice.minutes })}
              />
            ))}
          </View>
        </View>
        {inGroup ? (
          <View style={styles.block}>
            <Text accessibilityRole="header" style={[type.value, styles.bold]}>
              When a place is free
            </Text>
            <OptionCard
              icon={SubsIcon}
              label="Tell the subs"
              hint="Anyone waiting for a place hears. The first to take it gets it."
              selected={value.placeFreeRule === "subs"}
              onPress={() => set({ placeFreeRule: "subs" })}
            />
            <OptionCard
              icon={GroupIcon}
              label="Tell the whole group"
              hint="Subs and everyone in the group who hasn't replied hear at once."
              selected={value.placeFreeRule === "group"}
              onPress={() => set({ placeFreeRule: "group" })}
            />
          </View>
        ) : null}
        {weekly && value.minPlaces !== null && value.answerByMinutes !== null ? (
          <ToggleRow
            label="Call it off if it's still short"
            hint="At the answer-by time, a week without enough is skipped, and everyone hears."
            value={value.offWhenShort}
            onChange={(offWhenShort) => set({ offWhenShort })}
          />
        ) : null}
        {inGroup && value.minPlaces !== null ? (
          <ToggleRow
            label="If it's still short, tell the group"
            hint={`${weekly ? "Once a week" : "Once"}, when no sub is left or it's past the answer-by time.`}
            value={value.tellGroupWhenShort}
            onChange={(tellGroupWhenShort) => set({ tellGroupWhenShort })}
          />
        ) : null}
        <PrimaryButton label="Done" onPress={() => setOpen(false)} />
      </Sheet>
    </View>
  );
}

export type PlacesStepperProps = {
  /**
   * Null is no limit, and there is no 0: one step below 1 gives null.
   */
  value: number | null;
  weekly?: boolean;
  onChange: (places: number | null) => void;
};

/**
 * Works on the number alone and leaves the other rules to whoever handles onChange. Stepping up
 * from null gives 10, and stepping down from 1 gives null.
 */
export function PlacesStepper({ value, weekly = true, onChange }: PlacesStepperProps) {
  // The ends of the range are kept by disabling the buttons: no fewer than no limit, no more than
  // MAX_PLACES. The spoken value adds words, since a bare number read aloud wouldn't say what it
  // counts.
  return (
    <Stepper
      label={
        <StepperLabel
          title={weekly ? "Places each week" : "Places"}
          detail="Once it's full, anyone else who says yes is a sub."
        />
      }
      value={value === null ? "No limit" : String(value)}
      spokenValue={value === null ? "No limit on places" : `${value} places`}
      fewerLabel="Fewer places"
      moreLabel="More places"
      fewerDisabled={value === null}
      moreDisabled={value === MAX_PLACES}
      onFewer={() => onChange(fewer(value))}
      onMore={() => onChange(more(value))}
    />
  );
}

export type NeededStepperProps = {
  /**
   * Null means no minimum, shown as "Off".
   */
  value: number | null;
  /**
   * The limit on places, as an event can't need more people than it has room for.
   */
  max: number;
  onChange: (minPlaces: number | null) => void;
};

/**
 * The first step up from "Off" needs max as well: under a limit of 10 it gives 8, and moreNeeded
 * gets the limit so that it can take it into account.
 */
export function NeededStepper({ value, max, onChange }: NeededStepperProps) {
  // The upper check uses >= rather than equality, so a minimum that is already above the limit
  // can't be raised further either. Null is tested first because there is no number to compare
  // while the minimum is off.
  return (
    <Stepper
      label={
        <StepperLabel
          title="Needed to go ahead"
          detail="Everyone sees if it's on, or how many short."
        />
      }
      value={value === null ? "Off" : String(value)}
      spokenValue={value === null ? "No minimum" : `${value} needed to go ahead`}
      fewerLabel="Fewer needed"
      moreLabel="More needed"
      fewerDisabled={value === null}
      moreDisabled={value !== null && value >= max}
      onFewer={() => onChange(fewerNeeded(value))}
      onMore={() => onChange(moreNeeded(value, max))}
    />
  );
}

/**
 * In the row's style array pressed comes after summary, so its background replaces the surface
 * colour while a finger is down.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  summary: {
    minHeight: touchTarget,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.control },
  summaryText: { flex: 1, gap: spacing.xs },
  bold: { fontWeight: "700" },
  block: { gap: spacing.sm },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
