/*
 * Collects the first name, saves it and then hands over to finishSignIn, which moves on from
 * sign-in. The typed text lives in local state; a successful save puts the returned user in the
 * query cache under the profile key before navigation starts. A failure stays on the screen as a
 * message, with the typed name untouched.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useState } from "react";

import type { User } from "../../contract";
import { errorMessage } from "../../core/api";
import { useDraft } from "../../core/draft";
import { keys, putInCache, useWrite } from "../../core/query";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { NameField } from "./NameField";
import { HOST_NAME_HINT, saveHostName } from "./profile";
import { finishSignIn } from "./signInReturn";

/** The sign-in step that asks a new account for a first name. */
export function NameScreen({ next }: { next?: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const { setSaveAfterSignIn } = useDraft();
  const [name, setName] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Busy stays on while the sign-in screens close.
  const [closing, setClosing] = useState(false);

  const saving = useWrite<string, User>({
    name: ["profile-name"],
    send: saveHostName,
    // Takes away the message of an earlier failure, so it doesn't stand beside a new attempt.
    before: () => setError(null),
    onSuccess: (user) => {
      putInCache(client, keys.profile(), user);
      // Set before navigating, because sending() no longer covers the time after the answer.
      // Without it the button would become usable again while the screens close.
      setClosing(true);
      finishSignIn(router, next, setSaveAfterSignIn);
    },
    onError: (failure) => setError(errorMessage(failure)),
  });
  const busy = closing || saving.sending();

  const save = () => {
    // The return key calls save directly, so the button being off or loading isn't enough to stop
    // a blank name or a second request.
    if (name.trim() === "" || busy) return;
    void saving.run(name);
  };

  return (
    <QuestionScreen
      hideBack
      question="What's your name?"
      hint={HOST_NAME_HINT}
      error={error}
      buttonLabel="Continue"
      buttonDisabled={name.trim() === ""}
      loading={busy}
      onContinue={save}
    >
      <NameField value={name} onChangeText={setName} onSubmit={save} />
    </QuestionScreen>
  );
}
