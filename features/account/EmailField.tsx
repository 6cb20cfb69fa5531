/*
 * Renders the address input together with help for finishing or correcting its domain. The three
 * kinds of help are worked out from the value on each render and nothing is stored here.
 * Completion, chips and correction all hand a full new text to onChangeText, so the caller must
 * pass it back as value for the help to take effect. A suspected typo changes the look and offers
 * a fix, but does not stop submission.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import {
  colors,
  inputReset,
  letterSpacing,
  pressed,
  radius,
  spacing,
  touchTarget,
  type,
} from "../../core/theme";
import { ChoiceChip } from "../../ui/choices";
import { Field } from "../../ui/Field";
import { lineIcon } from "../../ui/icons";
import { domainCompletion, domainSuggestions, emailTypo } from "./emailDomains";

/**
 * Made once when the module loads, so each render hands Field the same icon.
 */
const MailIcon = lineIcon("mail");

export type EmailFieldProps = {
  value: string;
  /**
   * Called for typing and also for an accepted completion, chip or correction, each time with the
   * whole text rather than the added part.
   */
  onChangeText: (text: string) => void;
  /** Whether the caller's record accepts the text as an address. */
  valid: boolean;
  /**
   * Called on the return key when there is nothing to complete, even if valid is false, so the
   * caller has to check the address itself.
   */
  onSubmit: () => void;
};

/** The sign-in address field, with help for the part after the at sign. */
export function EmailField({ value, onChangeText, valid, onSubmit }: EmailFieldProps) {
  // The missing end of the domain, not the whole of it: "sam@gma" gives "il.com". An empty string
  // means there is nothing to complete.
  const tail = domainCompletion(value);
  const chips = domainSuggestions(value);
  // Holds the full corrected address, or null. Unfinished text that the caller rejects gets no
  // correction while the person is still typing.
  const typo = valid ? emailTypo(value) : null;

  const pickDomain = (domain: string) => {
    // Keeps everything up to and including the first at sign and replaces the rest. For "Sam.J@"
    // the sign is at index 5, so slice(0, 6) keeps it all; for "sam@gma " the "gma " is dropped.
    onChangeText(value.slice(0, value.indexOf("@") + 1) + domain);
  };

  return (
    <View style={styles.holder}>
      <Field
        large
        icon={MailIcon}
        accessibilityLabel="Email"
        placeholder="sam@example.com"
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
        returnKeyType="send"
        autoFocus
        // The return key first takes the grey rest of the domain; only then does it send.
        submitBehavior="submit"
        onSubmitEditing={() => {
          if (tail !== "") onChangeText(value + tail);
          else onSubmit();
        }}
        valid={valid && typo === null}
        warning={typo !== null}
        behind={
          tail === "" ? null : (
            <Text testID="email-ghost" numberOfLines={1} style={[inputReset, styles.ghost]}>
              <Text style={styles.hidden}>{value}</Text>
              <Text style={styles.tail}>{tail}</Text>
            </Text>
          )
        }
      />
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((domain) => (
            <ChoiceChip
              key={domain}
              label={domain}
              role="button"
              selected={false}
              onPress={() => pickDomain(domain)}
            />
          ))}
        </View>
      ) : null}
      {typo !== null ? (
        <View style={styles.typo}>
          <Text accessibilityLiveRegion="polite" style={[type.small, styles.typoText]}>
            Did you mean <Text style={styles.bold}>{typo}</Text>?
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Use ${typo}`}
            hitSlop={8}
            onPress={() => onChangeText(typo)}
            style={({ pressed: down }) => [styles.use, down && styles.down]}
          >
            <Text style={type.actionSmall}>Use that</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ghost repeats the typed text in transparent ink so that the grey tail starts where the typed
 * text ends. That holds only while its font, spacing and reset match those of the input, so change
 * them together.
 */
const styles = StyleSheet.create({
  holder: { gap: spacing.sm },
  ghost: { ...type.inputLarge, letterSpacing: letterSpacing.none },
  hidden: { color: "transparent" },
  tail: { color: colors.textMuted },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  typo: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    backgroundColor: colors.attentionWash,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  typoText: { flex: 1, color: colors.text },
  bold: { fontWeight: "700" },
  use: { minHeight: touchTarget, justifyContent: "center" },
  down: { opacity: pressed.textOpacity },
});
