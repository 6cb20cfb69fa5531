// "Edit the option": the option form in a sheet, filled from the stored option
// each time the plan screen opens it on one.
import { useState } from "react";
import { Text } from "react-native";

import type { PlanListKind, PlanPriceBasis } from "../../contract";
import { colors, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Sheet } from "../../ui/Sheet";
import { answersFrom, draftsOf, type DetailField, type SentAnswers } from "./detailAnswers";
import { OptionFields } from "./OptionFields";
import { basisOf, noOptionValues, type OptionValues } from "./optionValues";
import type { PlanOption } from "./viewer";

/**
 * The stored option with two things its list knows: the kind, which falls back to "other" when
 * absent, and the detail fields that the answers are saved against.
 */
export type EditedOption = PlanOption & {
  kind?: PlanListKind;
  listDetails: readonly DetailField[];
};

/** What "Save changes" hands over: the body of the option's change. */
export type OptionChange = {
  /**
   * Null stands for a title left blank, as it does for the price and the note below, so the
   * receiver never gets an empty string for these three.
   */
  title: string | null;
  price: string | null;
  priceBasis: PlanPriceBasis;
  note: string | null;
  details: SentAnswers;
};

export type EditOptionSheetProps = {
  option: EditedOption | null;
  saving: boolean;
  error: string | null;
  onDone: (change: OptionChange) => void;
  onClose: () => void;
};

/**
 * Text inputs need strings, so null becomes "". The stored price basis is carried over only beside
 * a price; an option without one starts with null, and basisOf works out the basis to send when
 * the form is saved.
 */
function valuesOf(option: EditedOption): OptionValues {
  return {
    title: option.title ?? "",
    price: option.price ?? "",
    priceBasis: option.price !== null ? option.priceBasis : null,
    note: option.note ?? "",
    details: draftsOf(option.details),
  };
}

/**
 * Outer spaces go and blank text becomes null: "  Hay barn " gives "Hay barn", "   " gives null.
 */
const orNull = (text: string) => (text.trim() === "" ? null : text.trim());

export function EditOptionSheet({ option, saving, error, onDone, onClose }: EditOptionSheetProps) {
  const [seen, setSeen] = useState(option);
  const [values, setValues] = useState(() => (option ? valuesOf(option) : noOptionValues));
  // A new option record refills the form; a reload of the same one does not.
  if (option !== seen) {
    // The comparison is by reference, and storing the option here makes the next one equal;
    // without it, setting state while rendering would repeat without end. Null is stored too when
    // the sheet closes, so opening the same record again refills the form and drops unsaved edits.
    // The values themselves are left as they were while option is null.
    setSeen(option);
    if (option) setValues(valuesOf(option));
  }

  const kind = option?.kind ?? "other";
  const listDetails = option?.listDetails ?? [];
  // An option with a link may lose its title, since the link still identifies it. One without a
  // link needs a title that is more than spaces.
  const canSave = option !== null && (option.url !== null || values.title.trim() !== "");

  const save = () => {
    if (!canSave) return;
    onDone({
      title: orNull(values.title),
      price: orNull(values.price),
      priceBasis: basisOf(values, kind),
      note: orNull(values.note),
      details: answersFrom(listDetails, values.details),
    });
  };

  return (
    <Sheet
      visible={option !== null}
      title="Edit the option"
      hint="Everyone on the plan sees the change. Ticks stay."
      onClose={onClose}
    >
      <OptionFields
        kind={kind}
        url={option?.url ?? null}
        details={listDetails}
        value={values}
        onChange={setValues}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[type.body, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton label="Save changes" disabled={!canSave} loading={saving} onPress={save} />
    </Sheet>
  );
}
