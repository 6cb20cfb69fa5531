/*
 * Collects a topic and a message, sends them to support and then shows a thanks view with the
 * reference. Typing and choosing change local state; Send passes that state to a write, whose
 * outcome sets either the reference or the error. A reference swaps the whole form for the thanks
 * view, while an error keeps the form and adds a way to write by mail instead. The profile is read
 * just for the hint, so the form works before it loads or if it fails.
 */
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { supportTopics, type SupportTopic } from "../../contract";
import { errorMessage } from "../../core/api";
import { useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { size, spacing, type } from "../../core/theme";
import { ChoiceChip } from "../../ui/choices";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { TextArea } from "../../ui/TextArea";
import { openSupportMail } from "./mailLink";
import { useProfile } from "./profile";
import {
  SUPPORT_EMAIL,
  SUPPORT_MESSAGE_MAX_LENGTH,
  sendSupportRequest,
  supportMailto,
  topicLabels,
} from "./support";

const AUTOMATIC = "Your app version and device are sent automatically.";

/** The hint under the question: the address we reply to, once the profile has it. */
export function helpHint(email: string | undefined): string {
  return email === undefined
    ? `We reply by email. ${AUTOMATIC}`
    : `We'll reply to ${email}. ${AUTOMATIC}`;
}

/** Writes to the support team; `from` is the path of the screen that opened it. */
export function HelpScreen({ from }: { from?: string }) {
  const router = useRouter();
  const profile = useProfile();
  const [topic, setTopic] = useState<SupportTopic>("problem");
  const [message, setMessage] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [reference, setReference] = useState<string | null>(null);
  // The write can finish after the person has left, so its callbacks check this ref before they
  // set state.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount because React may run an effect, clean it up and run it once more on the
    // same ref, as Strict Mode does in development; the cleanup would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const sending = useWrite<{ topic: SupportTopic; message: string }, { reference: string }>({
    name: ["support"],
    send: (request) => sendSupportRequest(request.topic, request.message, from),
    // Clearing the error at the start of a new try also takes the mail fallback away until that
    // try fails.
    before: () => setError(null),
    onSuccess: (receipt) => {
      if (shown.current) setReference(receipt.reference);
    },
    onError: (failure) => {
      if (shown.current) setError(errorMessage(failure));
    },
  });
  const busy = sending.sending();
  const send = () => {
    // The trim here just tests for emptiness; the message is handed on as typed.
    if (message.trim() !== "") void sending.run({ topic, message });
  };

  // Nothing sets the reference back to null, so the form doesn't return while this screen stays
  // mounted.
  if (reference !== null) {
    return (
      <QuestionScreen
        hideBack
        question="Thanks, we've got it"
        hint={`We'll reply by email, usually within a day. Your reference is ${reference}.`}
        buttonLabel="Done"
        onContinue={() => {
          // Opened straight from a link there may be no screen to go back to; replacing with "/"
          // then keeps the finished form out of the history.
          if (router.canGoBack()) router.back();
          else router.replace("/");
        }}
      />
    );
  }

  return (
    <QuestionScreen
      question="How can we help?"
      hint={helpHint(profile.data?.email)}
      error={error}
      buttonLabel="Send"
      buttonDisabled={message.trim() === ""}
      loading={busy}
      onContinue={send}
    >
      <View accessibilityRole="radiogroup" style={styles.chips}>
        {supportTopics.map((each) => (
          <ChoiceChip
            key={each}
            label={topicLabels[each]}
            selected={each === topic}
            onPress={() => setTopic(each)}
          />
        ))}
      </View>
      <TextArea
        accessibilityLabel="What's up"
        autoCapitalize="sentences"
        autoFocus
        maxLength={SUPPORT_MESSAGE_MAX_LENGTH}
        placeholder="Tell us what happened, or what you need…"
        value={message}
        onChangeText={setMessage}
        style={styles.tall}
      />
      {error !== null ? (
        <View style={styles.fallback}>
          <Text style={type.small}>
            {`Still not working? Email ${SUPPORT_EMAIL} from your mail app.`}
          </Text>
          <TextButton
            label="Email us instead"
            small
            onPress={() => void openSupportMail(supportMailto(topic, message))}
          />
        </View>
      ) : null}
    </QuestionScreen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  tall: { minHeight: size.textAreaTall, textAlignVertical: "top" },
  fallback: { gap: spacing.xs },
});
