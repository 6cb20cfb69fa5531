/*
 * Asks for the address, requests a code for it and opens the code step once the server has
 * accepted the request. The typed text stays as it is in the field, while the parsed form is what
 * gets sent, remembered and put in the route. The optional next is passed along unchanged.
 */
import { useRouter } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { requestCodeResponseSchema, requestCodeSchema } from "../../contract";
import { apiPost, errorMessage } from "../../core/api";
import { useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { spacing, type } from "../../core/theme";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { rememberCodeSentTo } from "./codeSentTo";
import { EmailField } from "./EmailField";
import { openSitePage } from "./siteLinks";

const LONG_HINT =
  "Sign in to reply, see who's going and join groups. We'll send you a code, no password.";
const SHORT_HINT = "We'll send you a code. No password needed.";

/** Step one of sign-in: the address the code goes to. */
export function EmailScreen({ next }: { next?: string }) {
  const router = useRouter();
  const [text, setText] = useState("");
  const [error, setError] = useState<string | null>(null);

  const parsed = requestCodeSchema.safeParse({ email: text });

  const sending = useWrite<{ email: string }>({
    name: ["sign-in", "code"],
    send: (body) => apiPost("/auth/code", body, requestCodeResponseSchema),
    before: () => setError(null),
    // Takes the address from the body that was sent, not from the field, which may have been
    // edited while the request ran.
    onSuccess: (_, { email }) => {
      // Has to come before the push, because the code step turns away any address other than the
      // one last remembered.
      rememberCodeSentTo(email);
      const params: Record<string, string> = { email };
      // Left out when undefined, so that the code step's URL carries no empty next.
      if (next !== undefined) params.next = next;
      router.push({ pathname: "/sign-in/code", params });
    },
    onError: (failure) => setError(errorMessage(failure)),
  });
  const busy = sending.sending();
  const send = () => {
    // The return key calls this even when the button is disabled, so the check here is what keeps
    // an invalid address from being sent.
    if (parsed.success) void sending.run(parsed.data);
  };

  return (
    <QuestionScreen
      question="What's your email?"
      hint={next?.startsWith("/") ? LONG_HINT : SHORT_HINT}
      error={error}
      buttonLabel="Send code"
      buttonDisabled={!parsed.success}
      loading={busy}
      onContinue={send}
    >
      <EmailField value={text} onChangeText={setText} valid={parsed.success} onSubmit={send} />
      <Text style={type.small}>
        By tapping Send code, you agree to our terms. We don&apos;t tolerate objectionable content
        or abusive people.
      </Text>
      <View style={styles.links}>
        <TextButton label="Terms of use" small onPress={() => void openSitePage("/terms")} />
        <TextButton label="Privacy policy" small onPress={() => void openSitePage("/privacy")} />
      </View>
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: "row", flexWrap: "wrap", columnGap: spacing.md },
});
