import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator } from "react-native";

import { errorMessage } from "../../core/api";
import { keys } from "../../core/query";
import { colors } from "../../core/theme";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { NameField } from "./NameField";
import { HOST_NAME_HINT, saveHostName, useProfile } from "./profile";

const QUESTION = "What's your name?";

/** Changes the name from the account screen, starting from the current one. */
export function ChangeNameScreen() {
  const profile = useProfile();
  if (profile.data !== undefined) return <NameForm initialName={profile.data.name ?? ""} />;
  return (
    <QuestionScreen
      question={QUESTION}
      hint={HOST_NAME_HINT}
      error={profile.error ? errorMessage(profile.error) : null}
      buttonLabel="Save"
      buttonDisabled
      onContinue={() => undefined}
    >
      {profile.error ? null : (
        <ActivityIndicator accessibilityLabel="Loading your name" color={colors.primary} />
      )}
    </QuestionScreen>
  );
}

export function NameForm({ initialName }: { initialName: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const [name, setName] = useState(initialName);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async () => {
    if (name.trim() === "" || saving.current) return;
    saving.current = true;
    setBusy(true);
    setError(null);
    try {
      const user = await saveHostName(name);
      client.setQueryData(keys.profile(), user);
      if (!shown.current) return;
      if (router.canGoBack()) router.back();
      else router.replace("/account");
    } catch (failure) {
      saving.current = false;
      if (!shown.current) return;
      setError(errorMessage(failure));
      setBusy(false);
    }
  };

  return (
    <QuestionScreen
      question={QUESTION}
      hint={HOST_NAME_HINT}
      error={error}
      buttonLabel="Save"
      buttonDisabled={name.trim() === ""}
      loading={busy}
      onContinue={() => void save()}
    >
      <NameField value={name} onChangeText={setName} onSubmit={() => void save()} />
    </QuestionScreen>
  );
}
