import { HeroField } from "../../ui/HeroField";
import { HOST_NAME_MAX_LENGTH } from "./profile";

export type NameFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The return key saves. */
  onSubmit: () => void;
};

/** The name input of the name step and of changing the name. */
export function NameField({ value, onChangeText, onSubmit }: NameFieldProps) {
  return (
    <HeroField
      accessibilityLabel="Your name"
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      autoFocus
      maxLength={HOST_NAME_MAX_LENGTH}
      placeholder="Sam"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
    />
  );
}
