import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { requestCodeResponseSchema, sessionResponseSchema } from "../../contract";
import { apiPost, errorMessage } from "../../core/api";
import { useDraft } from "../../core/draft";
import { useWrite } from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, letterSpacing, type } from "../../core/theme";
import { HeroField } from "../../ui/HeroField";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { finishSignIn } from "./signInReturn";

export const CODE_LENGTH = 6;

/**
 * The code as it is kept: digits only, at most six. The limit applies to the
 * digits rather than to the raw text, so a pasted "123 456" or "12-34-56" keeps all six.
 */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, CODE_LENGTH);
}

/** Step two of sign-in: the six-digit code, sent the moment the sixth digit arrives. */
export function CodeScreen({ email, next }: { email: string; next?: string }) {
  const router = useRouter();
  const { signIn } = useAuth();
  const { setSaveAfterSignIn } = useDraft();
  const [code, setCode] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Not on useWrite: signing in empties the cache, the writes under way among it.
  const verifying = useRef(false);

  const verify = async (digits: string) => {
    if (digits.length !== CODE_LENGTH || verifying.current) return;
    verifying.current = true;
    setBusy(true);
    setError(null);
    setNotice(null);
    try {
      const session = await apiPost("/auth/verify", { email, code: digits }, sessionResponseSchema);
      await signIn(session);
      // Only an account with no name at all is asked for one; the server keeps names trimmed.
      if (session.user.name !== null && session.user.name !== "") {
        finishSignIn(router, next, setSaveAfterSignIn);
      } else {
        router.push({ pathname: "/sign-in/name", params: next === undefined ? {} : { next } });
      }
    } catch (failure) {
      setCode("");
      setError(errorMessage(failure));
    } finally {
      verifying.current = false;
      setBusy(false);
    }
  };

  const change = (text: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    void verify(digits);
  };

  const resending = useWrite({
    name: ["sign-in", "new-code"],
    send: () => apiPost("/auth/code", { email }, requestCodeResponseSchema),
    before: () => {
      setError(null);
      setNotice(null);
    },
    onSuccess: () => {
      setCode("");
      setNotice("New code sent.");
    },
    onError: (failure) => setError(errorMessage(failure)),
  });
  const resend = () => resending.run();

  return (
    <QuestionScreen
      question="Enter your code"
      hint={`We sent it to ${email}.`}
      error={error}
      buttonLabel="Continue"
      buttonDisabled={code.length !== CODE_LENGTH}
      loading={busy}
      onContinue={() => void verify(code)}
    >
      <HeroField
        accessibilityLabel="Code"
        value={code}
        onChangeText={change}
        keyboardType="number-pad"
        placeholder="000000"
        placeholderTextColor={colors.border}
        style={styles.code}
        autoFocus
        clearable={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
      />
      <TextButton label={notice ?? "Send a new code"} onPress={() => void resend()} />
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  code: { ...type.code, letterSpacing: letterSpacing.code },
});
