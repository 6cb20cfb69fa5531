// "Rename the list": a name field in a sheet; the plan screen sends the change.
import { useState } from "react";
import { Text } from "react-native";

import { colors, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { Field } from "../../ui/Field";
import { Sheet } from "../../ui/Sheet";
import { LIST_NAME_MAX_LENGTH } from "../create/planKinds";

export type RenameListSheetProps = {
  /** Null while hidden. */
  title: string | null;
  saving: boolean;
  error: string | null;
  onDone: (name: string) => void;
  onClose: () => void;
};

/**
 * The title doubles as the switch for visibility, and sending is left to onDone, so the sheet
 * stays open with its spinner or error until the parent passes null.
 */
export function RenameListSheet({ title, saving, error, onDone, onClose }: RenameListSheetProps) {
  const [seen, setSeen] = useState(title);
  const [name, setName] = useState(title ?? "");
  // Copies a changed title into the field during render. Closing passes null and keeps the typed
  // text; reopening replaces it. After "Food" is edited to "Foo" and abandoned, the next opening
  // starts at "Food" again.
  if (title !== seen) {
    setSeen(title);
    if (title !== null) setName(title);
  }
  const trimmed = name.trim();

  return (
    <Sheet
      visible={title !== null}
      title="Rename the list"
      hint="Everyone on the plan sees its new name."
      onClose={onClose}
    >
      <Field
        label="Name"
        accessibilityLabel="List name"
        autoFocus
        maxLength={LIST_NAME_MAX_LENGTH}
        value={name}
        onChangeText={setName}
      />
      {error ? (
        <Text accessibilityRole="alert" style={[type.body, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        label="Save name"
        disabled={trimmed === ""}
        loading={saving}
        onPress={() => {
          // Repeats the disabled check, so a blank name is never handed on.
          if (trimmed !== "") onDone(trimmed);
        }}
      />
    </Sheet>
  );
}
