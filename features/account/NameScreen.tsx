import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { errorMessage } from "../../core/api";
import { useDraft } from "../../core/draft";
import { keys } from "../../core/query";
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
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);

  const save = async () => {
    if (name.trim() === "" || saving.current) return;
    saving.current = true;
    setBusy(true);
    setError(null);
    try {
      const user = await saveHostName(name);
      client.setQueryData(keys.profile(), user);
      // Busy stays on while the sign-in screens close.
      finishSignIn(router, next, setSaveAfterSignIn);
    } catch (failure) {
      saving.current = false;
      setError(errorMessage(failure));
      setBusy(false);
    }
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
      onContinue={() => void save()}
    >
      <NameField value={name} onChangeText={setName} onSubmit={() => void save()} />
    </QuestionScreen>
  );
}
