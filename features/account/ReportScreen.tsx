/*
 * Turns a target from the route and a typed reason into one report, then swaps the form for a
 * thank-you. The raw target is parsed first; if that gives null, the form still shows but explains
 * itself and can't send. Sending goes through useWrite, whose callbacks set the error or the sent
 * flag, and the sent flag decides which of the two views is drawn.
 */
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { Text } from "react-native";

import type { SafetyTarget } from "../../contract";
import { errorMessage } from "../../core/api";
import { useWrite } from "../../core/query";
import { type } from "../../core/theme";
import { HeroField } from "../../ui/HeroField";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { UNNAMED_CONTENT, type ReportNoun } from "./reportNoun";
import { parseTarget, sendReport } from "./safety";

/**
 * Limits the text as typed, spaces at the ends included, because the field applies it.
 */
export const REASON_MAX_LENGTH = 1000;
/**
 * Takes the place of a sending error whenever the target is null, since no retry from this form
 * could help.
 */
export const NO_TARGET = "We couldn't tell what to report. Go back and try again.";

export type ReportScreenProps = {
  /** The safety target as the route carried it, JSON text. */
  rawTarget?: string;
  /**
   * Put into the question word for word, so it must be one of the known nouns and never free text
   * from a link. When left out, UNNAMED_CONTENT is used.
   */
  what?: ReportNoun;
};

/** Asks why something is reported, sends the report and thanks the person. */
export function ReportScreen({ rawTarget, what }: ReportScreenProps) {
  const router = useRouter();
  // Parsed again only when the route's text changes, not on each keystroke in the reason. Null
  // means nothing here can be reported.
  const target = useMemo(() => parseTarget(rawTarget), [rawTarget]);
  const [reason, setReason] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState(false);

  const sending = useWrite<{ target: SafetyTarget; reason: string }>({
    name: ["report"],
    send: (report) => sendReport(report.target, report.reason),
    before: () => setError(null),
    onSuccess: () => setSent(true),
    onError: (failure) => setError(errorMessage(failure)),
  });
  // Stays on once sent: the thanks replace the form.
  const busy = sent || sending.sending();
  // Repeats the button's conditions and adds busy, so a second press during sending or after
  // success starts nothing. The check also narrows target to non-null for run.
  const send = () => {
    if (busy || target === null || reason.trim() === "") return;
    void sending.run({ target, reason });
  };

  if (sent) {
    return (
      <QuestionScreen
        hideBack
        question="Thanks for telling us"
        hint="We look at every report within 24 hours, and remove anything that breaks our rules."
        buttonLabel="Done"
        onContinue={() => {
          // There may be nothing to go back to, for example when the app was opened straight on
          // this address. Replacing then leads Home without keeping the thanks in the history.
          if (router.canGoBack()) router.back();
          else router.replace("/");
        }}
      >
        <Text style={type.small}>
          To stop seeing what they post, block them from the same menu.
        </Text>
      </QuestionScreen>
    );
  }

  return (
    <QuestionScreen
      question={`What's wrong with this ${what ?? UNNAMED_CONTENT}?`}
      hint="Only we see your report. The person isn't told who sent it."
      error={target === null ? NO_TARGET : error}
      buttonLabel="Send report"
      buttonDisabled={target === null || reason.trim() === ""}
      loading={busy}
      onContinue={send}
    >
      <HeroField
        multiline
        autoFocus
        accessibilityLabel="Why you're reporting it"
        placeholder="It's spam, rude or unsafe because…"
        maxLength={REASON_MAX_LENGTH}
        value={reason}
        onChangeText={setReason}
      />
    </QuestionScreen>
  );
}
