import type { ReactNode } from "react";
import { Text } from "react-native";

import { TextButton } from "../core/TextButton";
import { colors, type } from "../core/theme";
import { BackButton } from "./BackButton";
import { PrimaryButton } from "./buttons";
import { HeaderBar } from "./HeaderBar";
import { Screen } from "./Screen";

export type QuestionScreenProps = {
  question: string;
  hint?: string | null;
  error?: string | null;
  /** Shown under the question and its hint: a screen's word on its reads. */
  notice?: ReactNode;
  buttonLabel: string;
  buttonDisabled?: boolean;
  loading?: boolean;
  onContinue: () => void;
  /** When given, a "Skip for now" under the main button runs it. */
  onSkip?: () => void;
  /** No header at all: no way back from the screen itself. */
  hideBack?: boolean;
  children?: ReactNode;
};

/** The frame of a one-question step: a big question, a hint, the answer and one button. */
export function QuestionScreen({
  question,
  hint,
  error,
  notice,
  buttonLabel,
  buttonDisabled = false,
  loading = false,
  onContinue,
  onSkip,
  hideBack = false,
  children,
}: QuestionScreenProps) {
  return (
    <Screen
      header={hideBack ? undefined : <HeaderBar leading={<BackButton />} />}
      footer={
        <>
          <PrimaryButton
            label={buttonLabel}
            disabled={buttonDisabled}
            loading={loading}
            onPress={onContinue}
          />
          {onSkip ? <TextButton label="Skip for now" tone="muted" onPress={onSkip} /> : null}
        </>
      }
    >
      <Text accessibilityRole="header" style={type.question}>
        {question}
      </Text>
      {hint ? <Text style={type.body}>{hint}</Text> : null}
      {notice}
      {children}
      {error ? (
        <Text accessibilityRole="alert" style={[type.body, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </Screen>
  );
}
