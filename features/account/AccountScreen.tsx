/*
 * Shows the person's profile, links to related pages, and the sign-out and account deletion
 * actions. Deletion goes in stages: startDeletion asks checkHosting what the person runs, its
 * answer opens either HandOverFirstSheet or ConfirmDialog, the sheet can lead on to the dialog,
 * and confirming there calls deleteAccount. Refs hold the locks and the mounted flag, because they
 * change at once, while state drives what is drawn. Failures of the check and of the deletion are
 * kept apart, as the first comes with its own Try again button.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { MyHosting } from "../../contract";
import { errorMessage } from "../../core/api";
import { ReadFailureLine, useReadFailure } from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { DetailCard, DetailLink, DetailRow } from "../../ui/DetailCard";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { HandOverFirstSheet } from "./HandOverFirstSheet";
import { checkHosting, runsAnything } from "./hosting";
import { useProfile } from "./profile";
import { openSitePage } from "./siteLinks";
import { openHelp } from "./support";

export const DELETE_MESSAGE =
  "Your events and groups go for good, with their links and everyone's replies. Guests who are coming are told it's off, if we can reach them. Replies you've sent to other people's events stay with them. You can't undo this.";

/** Who the person is and what they can do with the account, deleting it included. */
export function AccountScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { signOut, deleteAccount } = useAuth();
  const profile = useProfile();
  // A profile read before stays when reading it again fails; the top says so.
  const readFailure = useReadFailure([profile.data !== undefined ? profile : null]);
  // Together with hosting this decides which dialog is open. A run of startDeletion sets one of
  // the two, never both.
  const [confirming, setConfirming] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  // The answer that opened the hand-over sheet, kept because the sheet draws from it. Null leaves
  // the sheet unmounted.
  const [hosting, setHosting] = useState<MyHosting | null>(null);
  const [checkError, setCheckError] = useState<string | null>(null);
  // Held while the hosting check or the deletion runs, so presses send nothing more.
  const deletionBusy = useRef(false);
  // A lock of its own, so a running hosting check does not stop the person from signing out.
  const signingOut = useRef(false);
  // Turns false on unmount, so an answer that arrives after the person has left neither opens a
  // dialog nor sets an error.
  const shown = useRef(true);

  // The effect sets the ref to true again, as React's Strict Mode in development runs the cleanup
  // and then the effect once more on the same refs. Without that line the flag would stay false
  // there and answers would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const startDeletion = async () => {
    // Reading and setting the ref happen in the same tick, so a second press before the next
    // render already stops here. A state value would still be the old one for that press.
    if (deletionBusy.current) return;
    deletionBusy.current = true;
    // Both messages go before the new attempt, so nothing on the screen tells of an earlier one
    // while the check runs.
    setDeleteError(null);
    setCheckError(null);
    let answer: MyHosting;
    try {
      answer = await checkHosting(client);
    } catch (failure) {
      // Without the check the person would not be warned about what others
      // use: they may only go on once it has answered.
      deletionBusy.current = false;
      // The lock is already free at this point, so the Try again button under this message can
      // call startDeletion again.
      if (shown.current) setCheckError(errorMessage(failure));
      return;
    }
    // Freed before a dialog opens, since confirmDeletion takes the same lock and would return
    // without deleting if it were still held.
    deletionBusy.current = false;
    if (!shown.current) return;
    // Someone who runs something sees the hand-over sheet first; otherwise the last question comes
    // straight away. Neither path deletes anything yet.
    if (runsAnything(answer)) setHosting(answer);
    else setConfirming(true);
  };

  // Takes the same lock as the check, and frees it only when deletion fails. After a success it
  // stays held, so presses made while the screen is on its way out start neither a new check nor a
  // second deletion.
  const confirmDeletion = async () => {
    if (deletionBusy.current) return;
    deletionBusy.current = true;
    // The dialog closes before the request is sent, so progress is told by the label of the Delete
    // account button and a failure by the text below it.
    setConfirming(false);
    setDeleting(true);
    setDeleteError(null);
    try {
      // On success the cleared session takes the person to the welcome page.
      await deleteAccount();
    } catch (failure) {
      deletionBusy.current = false;
      if (!shown.current) return;
      setDeleteError(errorMessage(failure));
      setDeleting(false);
    }
  };

  // The lock is freed in finally, on success and on failure alike, so a sign-out that failed can
  // be tried again with another press.
  const startSignOut = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut().finally(() => {
      signingOut.current = false;
    });
  };

  let who;
  // Data is looked at before the error, because a query whose later read fails has both. Asking
  // for the error first would replace a profile that is already known with a failure message.
  if (profile.data !== undefined) {
    who = (
      <DetailCard>
        <DetailRow
          label="Your name"
          value={profile.data.name ?? "Not set"}
          onEdit={() => router.push("/account/name")}
        />
        <DetailRow label="Signed in as" value={profile.data.email} />
      </DetailCard>
    );
  } else if (profile.error) {
    // Reached when no profile has been read yet. useReadFailure was given null in that case, so
    // the failure is told here, with its own way to read again.
    who = (
      <View style={styles.centred}>
        <Text accessibilityRole="alert" style={[type.body, styles.error, styles.centredText]}>
          {errorMessage(profile.error)}
        </Text>
        <TextButton label="Try again" onPress={() => void profile.refetch()} />
      </View>
    );
  } else {
    who = <ActivityIndicator accessibilityLabel="Loading your account" color={colors.primary} />;
  }

  // A deletion failure that reads the same as the line at the top is left out below, so one lost
  // connection is not told twice. The message of the hosting check is drawn regardless, as its
  // button repeats the check and not the profile read.
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Account" />}>
      <ReadFailureLine failure={readFailure} align="center" />
      {who}
      <DetailCard>
        <DetailLink
          title="Open an invite link"
          subtitle="Paste a link someone sent you"
          onPress={() => router.push("/invite")}
        />
        <DetailLink
          title="Blocked people"
          subtitle="See who you've blocked, and unblock them"
          onPress={() => router.push("/account/blocked")}
        />
        <DetailLink
          title="Help and support"
          subtitle="Ask us anything, or tell us what's broken"
          onPress={() => openHelp("/account")}
        />
        <DetailLink
          title="Privacy policy"
          subtitle="What we collect, and why"
          onPress={() => void openSitePage("/privacy")}
        />
      </DetailCard>
      <View style={styles.bottom}>
        <TextButton label="Sign out" tone="muted" onPress={startSignOut} />
        <TextButton
          label={deleting ? "Deleting your account…" : "Delete account"}
          tone="danger"
          onPress={() => void startDeletion()}
        />
        {checkError !== null ? (
          <>
            <Text accessibilityRole="alert" style={[type.body, styles.error, styles.centredText]}>
              {checkError}
            </Text>
            <TextButton label="Try again" onPress={() => void startDeletion()} />
          </>
        ) : null}
        {deleteError !== null && !readFailure.says(deleteError) ? (
          <Text accessibilityRole="alert" style={[type.body, styles.error, styles.centredText]}>
            {deleteError}
          </Text>
        ) : null}
      </View>
      {hosting !== null ? (
        <HandOverFirstSheet
          hosting={hosting}
          visible
          onClose={() => setHosting(null)}
          onDeleteAnyway={() => {
            // Both changes land in the same render, so the dialog takes the sheet's place.
            // Choosing to delete anyway still leads to the final question and not straight to
            // deletion.
            setHosting(null);
            setConfirming(true);
          }}
        />
      ) : null}
      <ConfirmDialog
        visible={confirming}
        title="Delete your account?"
        message={DELETE_MESSAGE}
        keepLabel="Keep my account"
        confirmLabel="Delete account"
        busy={deleting}
        onKeep={() => setConfirming(false)}
        onConfirm={() => void confirmDeletion()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", gap: spacing.sm },
  centredText: { textAlign: "center" },
  error: { color: colors.error },
  bottom: { alignItems: "center", gap: spacing.xs },
});
