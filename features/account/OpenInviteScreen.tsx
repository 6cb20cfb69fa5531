import { useRouter } from "expo-router";
import { useState } from "react";

import { LinkField } from "../../ui/LinkField";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { NOT_AN_OVLAR_LINK, inviteLinkPath } from "./inviteLink";

/** Takes a link someone sent and opens what it points to. Nothing is sent from here. */
export function OpenInviteScreen() {
  const router = useRouter();
  const [link, setLink] = useState("");
  const [error, setError] = useState<string | null>(null);

  const open = () => {
    const path = inviteLinkPath(link);
    if (path === null) {
      setError(NOT_AN_OVLAR_LINK);
      return;
    }
    setError(null);
    // Coming back finds the field empty, ready for another link.
    setLink("");
    router.push(path);
  };

  return (
    <QuestionScreen
      question="Paste the invite link"
      hint="A link to an event, a group, or an invite to help host or organise that someone sent you. Once you've replied or joined, it shows on Home."
      error={error}
      buttonLabel="Open"
      buttonDisabled={link.trim() === ""}
      onContinue={open}
    >
      <LinkField
        accessibilityLabel="Invite link"
        placeholder="Invite link"
        value={link}
        onChangeText={setLink}
        returnKeyType="go"
        onSubmitEditing={open}
      />
    </QuestionScreen>
  );
}
