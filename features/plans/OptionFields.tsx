// The inputs that describe one option: name, price and what it covers, a note
// and an answer per detail. The caller holds the values.
import { StyleSheet, Text, View } from "react-native";

import type { PlanListKind } from "../../contract";
import { spacing, type } from "../../core/theme";
import { ChoiceChip } from "../../ui/choices";
import { FieldGroup, GroupField } from "../../ui/FieldGroup";
import { lineIcon } from "../../ui/icons";
import { planKinds } from "../create/planKinds";
import type { DetailField } from "./detailAnswers";
import { DetailFields } from "./DetailFields";
import { basesOf, type OptionValues } from "./optionValues";
import { isBareAmount } from "./planRules";
import { stayDates } from "./stayDates";

export type OptionFieldsProps = {
  kind: PlanListKind;
  /**
   * Not edited here: it only serves to work out the dates that a stay's link is for.
   */
  url: string | null;
  details: readonly DetailField[];
  detailsLabel?: string;
  isNewDetail?: (detail: DetailField) => boolean;
  onRemoveDetail?: (detail: DetailField) => void;
  value: OptionValues;
  /**
   * Gets a whole new set of values, not just the changed field, so the caller can store it as it
   * comes.
   */
  onChange: (value: OptionValues) => void;
  label?: string;
  nameLabel?: string;
  namePlaceholder?: string;
};

/**
 * Looked up with each basis that basesOf gives for the kind, so a new basis needs a label here or
 * its chip has none.
 */
export const BASIS_CHIPS = { each: "Each", total: "In total", night: "A night", day: "A day" };

/**
 * These three caps are handed to the inputs as maxLength, which stops typing at that many
 * characters.
 */
export const TITLE_MAX_LENGTH = 120;
export const PRICE_MAX_LENGTH = 40;
export const NOTE_MAX_LENGTH = 300;

/**
 * Made once for the module, so every render hands the fields the same icons.
 */
const NameIcon = lineIcon("tag");
const PriceIcon = lineIcon("dollar-sign");
const NoteIcon = lineIcon("message-circle");

export function OptionFields({
  kind,
  url,
  details,
  detailsLabel,
  isNewDetail,
  onRemoveDetail,
  value,
  onChange,
  label,
  nameLabel = "Name",
  namePlaceholder,
}: OptionFieldsProps) {
  // The kind's example fills the placeholders of all three inputs, unless the caller brings its
  // own for the name.
  const { example } = planKinds[kind];
  const dates = stayDates(kind, url);
  const bases = basesOf(kind);
  // With no basis chosen the first one looks selected, but it is not written into the value until
  // a chip is pressed. Whoever saves the values must therefore expect priceBasis to be unset and
  // settle on the same default.
  const chosen = value.priceBasis ?? bases[0];
  // Lays the changed fields over the value of this render. Typing a price keeps the title, note,
  // answers and priceBasis, so a chosen basis is still there when the chips go and come back. Two
  // calls within one render both start from the same value, and the later one would win.
  const change = (fields: Partial<OptionValues>) => onChange({ ...value, ...fields });

  return (
    <View style={styles.form}>
      <FieldGroup label={label}>
        <GroupField
          icon={NameIcon}
          accessibilityLabel={nameLabel}
          placeholder={namePlaceholder ?? `Name, such as ${example.name}`}
          maxLength={TITLE_MAX_LENGTH}
          // A long name, or the example, wraps onto a second line rather than running out of
          // the row; return still ends the name instead of starting a line.
          multiline
          submitBehavior="blurAndSubmit"
          blurOnSubmit
          value={value.title}
          onChangeText={(title) => change({ title })}
        />
        <GroupField
          icon={PriceIcon}
          accessibilityLabel="Price, as the site shows it (optional)"
          placeholder={`Price, such as ${example.price}`}
          maxLength={PRICE_MAX_LENGTH}
          value={value.price}
          onChangeText={(price) => change({ price })}
        />
        <GroupField
          icon={NoteIcon}
          accessibilityLabel="Note (optional)"
          placeholder={`Note, such as ${example.note}`}
          maxLength={NOTE_MAX_LENGTH}
          multiline
          value={value.note}
          onChangeText={(note) => change({ note })}
        />
      </FieldGroup>
      {dates ? <Text style={type.small}>{`The link is for ${dates}`}</Text> : null}
      {isBareAmount(value.price.trim()) ? (
        <View accessibilityRole="radiogroup" accessibilityLabel="The price is" style={styles.chips}>
          {bases.map((basis) => (
            <ChoiceChip
              key={basis}
              label={BASIS_CHIPS[basis]}
              selected={chosen === basis}
              onPress={() => change({ priceBasis: basis })}
            />
          ))}
        </View>
      ) : null}
      <DetailFields
        details={details}
        label={detailsLabel}
        isNew={isNewDetail}
        onRemove={onRemoveDetail}
        value={value.details}
        onChange={(answers) => change({ details: answers })}
      />
    </View>
  );
}

/**
 * The chips wrap onto another line when a kind has more bases than fit the width.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.md },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
});
