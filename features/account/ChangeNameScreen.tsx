/*
 * Lets the person change their name, starting from the one in the profile query. ChangeNameScreen
 * waits for the profile and then hands its name to NameForm, which owns the typed text from there
 * on. A save writes the returned user into the profile cache and leaves the screen; a failure
 * keeps both the screen and the text.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator } from "react-native";

import type { User } from "../../contract";
import { errorMessage } from "../../core/api";
import {
  keys,
  putInCache,
  ReadFailureLine,
  useReadFailure,
  useWrite,
  type ReadFailure,
} from "../../core/query";
import { colors } from "../../core/theme";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { NameField } from "./NameField";
import { HOST_NAME_HINT, saveHostName, useProfile } from "./profile";

const QUESTION = "What's your name?";

/** Changes the name from the account screen, starting from the current one. */
export function ChangeNameScreen() {
  const profile = useProfile();
  // A name read before is the one edited, also when reading it again fails:
  // the line above the field says so.
  const readFailure = useReadFailure([profile.data !== undefined ? profile : null]);
  // The form mounts only once a profile exists, because it takes initialName just once. Mounted
  // earlier, it would start empty and stay so when the name arrived.
  if (profile.data !== undefined) {
    return <NameForm initialName={profile.data.name ?? ""} readFailure={readFailure} />;
  }
  // The same question and hint as the form, with Save off, so little changes on the screen when
  // the form replaces it. A failure takes the spinner's place.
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

export function NameForm({
  initialName,
  readFailure,
}: {
  initialName: string;
  /**
   * Optional: without it the form draws no line above the field and shows its own error
   * unfiltered.
   */
  readFailure?: ReadFailure;
}) {
  const router = useRouter();
  const client = useQueryClient();
  // Reads initialName on mount only, so a later profile read does not overwrite what the person is
  // typing.
  const [name, setName] = useState(initialName);
  const [error, setError] = useState<string | null>(null);
  // Stays on once saved: the screen is on its way out.
  const [closing, setClosing] = useState(false);
  // False after unmount, so a save that ends late does not navigate away from wherever the person
  // has gone.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saving = useWrite<string, User>({
    name: ["profile-name"],
    send: saveHostName,
    before: () => setError(null),
    onSuccess: (user) => {
      // Written before the check on shown, so the new name reaches the cache even when the person
      // left while it was being saved.
      putInCache(client, keys.profile(), user);
      if (!shown.current) return;
      setClosing(true);
      // With no screen to go back to, the account screen replaces this one, so the finished form
      // is not left behind it in the history.
      if (router.canGoBack()) router.back();
      else router.replace("/account");
    },
    onError: (failure) => {
      if (shown.current) setError(errorMessage(failure));
    },
  });
  // Covers the request and the moment after it. With sending() alone, Save would come back on
  // while the screen is closing and could send the name again.
  const busy = closing || saving.sending();

  const save = () => {
    // Repeats the blank check of the button, because submitting from the keyboard calls save
    // without going through it. A name of spaces alone counts as blank.
    if (name.trim() === "" || busy) return;
    void saving.run(name);
  };

  // The save's error is hidden while the line above the field says the same, and appears once that
  // line is gone, since the error itself stays in state.
  return (
    <QuestionScreen
      question={QUESTION}
      hint={HOST_NAME_HINT}
      error={error !== null && readFailure?.says(error) === true ? null : error}
      buttonLabel="Save"
      buttonDisabled={name.trim() === ""}
      loading={busy}
      onContinue={save}
    >
      {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
      <NameField value={name} onChangeText={setName} onSubmit={save} />
    </QuestionScreen>
  );
}
