/*
 * Shows an invite to help run an event or a group, and accepts it. Two thin screens pass an
 * InviteKind, which carries the query key, the requests, the texts and the page to open, to one
 * shared generic screen. That screen turns a null token away, then the body reads the preview,
 * sends the accept and hands plain values and callbacks to a stateless view. A successful accept
 * replaces the route with the page joined, while a refused one leaves the invite in place with its
 * message.
 */
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { HostInvitePreview, OrganiserInvitePreview } from "../../contract";
import { asApiError, errorMessage } from "../../core/api";
import { ReadFailureLine, useReadFailure, useWrite } from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { EventPoster } from "../../ui/EventPoster";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import {
  INVITE_NOT_FOUND,
  hostInviteKind,
  inviterOf,
  organiserInviteKind,
  type InviteKind,
  type InviteView,
} from "./invites";

export type InviteScreenProps = {
  /** The checked token; null when the link's token cannot be an invite's. */
  token: string | null;
};

/** The invite to help host an event. */
export function AcceptHostInviteScreen({ token }: InviteScreenProps) {
  return <AcceptInviteScreen<HostInvitePreview> kind={hostInviteKind} token={token} />;
}

/** The invite to help organise a group. */
export function AcceptOrganiserInviteScreen({ token }: InviteScreenProps) {
  return <AcceptInviteScreen<OrganiserInvitePreview> kind={organiserInviteKind} token={token} />;
}

/**
 * Wraps every outcome, so the back button is there while loading, after a failure and for an
 * unknown invite too.
 */
function Frame({ children }: { children: ReactNode }) {
  return <Screen header={<HeaderBar leading={<BackButton />} />}>{children}</Screen>;
}

/**
 * Used both for a null token and for a 404, so a malformed link and an unknown one read the same.
 */
function NotFound() {
  return (
    <View style={styles.centred}>
      <Text accessibilityRole="alert" style={[type.body, styles.centredText]}>
        {INVITE_NOT_FOUND}
      </Text>
    </View>
  );
}

/**
 * The token is checked in a component of its own because hooks can't be called conditionally: with
 * a null token InviteBody is never mounted, so its query never runs.
 */
function AcceptInviteScreen<P>({ kind, token }: { kind: InviteKind<P>; token: string | null }) {
  if (token === null) {
    return (
      <Frame>
        <NotFound />
      </Frame>
    );
  }
  return <InviteBody kind={kind} token={token} />;
}

function InviteBody<P>({ kind, token }: { kind: InviteKind<P>; token: string }) {
  const router = useRouter();
  // The cache holds the preview as `kind.read` gave it, and `select` turns it into the InviteView
  // found in `preview.data`. Anything put under this key by hand must therefore be the raw P, not
  // the view.
  const preview = useQuery({
    queryKey: kind.queryKey(token),
    queryFn: ({ signal }) => kind.read(token, signal),
    select: kind.view,
    // Only "Try again" reads it again.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // The message of the last refused accept, cleared as the next one starts.
  const [acceptError, setAcceptError] = useState<string | null>(null);
  // Busy stays on once accepted: the screen is on its way out.
  const [leaving, setLeaving] = useState(false);
  // Tells the write's callbacks whether this screen is still mounted. It is a ref so that a
  // callback made in an earlier render still reads the current value.
  const shown = useRef(true);

  useEffect(() => {
    // Set here as well as initially: Strict Mode in development runs the cleanup and then the
    // effect again, which would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Every way out replaces this screen, so going back never returns to it.
  const home = () => router.replace("/");

  // Takes no input and resolves to the id of what was joined, which `kind.pageOf` turns into a
  // path.
  const accepting = useWrite<void, string>({
    name: ["accept-invite", token],
    send: () => kind.accept(token),
    before: () => setAcceptError(null),
    onSuccess: (joined) => {
      // If the person left while the accept was on its way, replacing now would swap out whatever
      // page they are on.
      if (!shown.current) return;
      setLeaving(true);
      router.replace(kind.pageOf(joined));
    },
    onError: (failure) => {
      if (shown.current) setAcceptError(errorMessage(failure));
    },
  });
  const busy = leaving || accepting.sending();
  const accept = () => {
    // Covers the time between a successful accept and the new page, when another press would send
    // a second accept.
    if (!leaving) void accepting.run();
  };

  const failure = preview.error ? asApiError(preview.error) : null;
  // A preview read before stays when reading it again fails: the line above
  // it says so, and the preview is read again when the connection or the app
  // comes back. One never read shows the failure in its place.
  const kept = preview.data !== undefined;
  // A failed first read is passed as null, because the block below shows that failure itself and
  // it would otherwise appear twice.
  const readFailure = useReadFailure([kept ? preview : null]);
  // Comes before the kept preview is considered: if a re-read answers 404, the invite shown so far
  // gives way to not found, and its Accept button goes too.
  if (failure?.status === 404) {
    return (
      <Frame>
        <NotFound />
      </Frame>
    );
  }

  // With no preview yet, either the failure or the spinner shows. With one, it stays whatever the
  // last re-read did, and an accept error that the failure line already says is dropped, so the
  // same sentence isn't shown twice.
  return (
    <Frame>
      <ReadFailureLine failure={readFailure} align="center" />
      {failure !== null && !kept ? (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={[type.body, styles.centredText]}>
            {failure.message}
          </Text>
          <TextButton label="Try again" onPress={() => void preview.refetch()} />
        </View>
      ) : null}
      {preview.data !== undefined ? (
        <Preview
          view={preview.data}
          kind={kind}
          busy={busy}
          acceptError={acceptError !== null && readFailure.says(acceptError) ? null : acceptError}
          onAccept={accept}
          onHome={home}
          onOpen={() => {
            // A preview can lack the id of its page, and then Home opens instead.
            const id = preview.data?.openId ?? null;
            router.replace(id === null ? "/" : kind.pageOf(id));
          }}
        />
      ) : failure === null ? (
        <ActivityIndicator accessibilityLabel="Loading the invite" color={colors.primary} />
      ) : null}
    </Frame>
  );
}

/**
 * `busy`, `acceptError` and `onAccept` matter only while the invite is open; `onOpen` only when
 * its state is `yours`.
 */
type PreviewProps<P> = {
  view: InviteView;
  kind: InviteKind<P>;
  busy: boolean;
  acceptError: string | null;
  onAccept: () => void;
  onHome: () => void;
  onOpen: () => void;
};

function Preview<P>({ view, kind, busy, acceptError, onAccept, onHome, onOpen }: PreviewProps<P>) {
  const poster = (
    // The poster runs from edge to edge of the screen.
    <View style={styles.poster}>
      <EventPoster
        colour={view.colour}
        pattern={view.pattern}
        date={view.dateLine}
        title={view.name}
      />
    </View>
  );

  // The one state that can be accepted; the others fall through to a sentence and a single way
  // out.
  if (view.state === "open") {
    return (
      <>
        {poster}
        <Text accessibilityRole="header" style={type.title}>
          {kind.headline(inviterOf(view), view.name)}
        </Text>
        <Text style={type.body}>{kind.explanation}</Text>
        {acceptError !== null ? (
          <Text accessibilityRole="alert" style={[type.body, styles.error]}>
            {acceptError}
          </Text>
        ) : null}
        <PrimaryButton label="Accept" loading={busy} onPress={onAccept} />
        <TextButton label="Not now" onPress={onHome} />
      </>
    );
  }

  // A state without an entry in the kind's `stateTexts` leaves the sentence empty, but the button
  // below it still shows.
  return (
    <>
      {poster}
      <Text accessibilityRole="alert" style={type.body}>
        {kind.stateTexts[view.state] ?? ""}
      </Text>
      {view.state === "yours" ? (
        <PrimaryButton label={kind.openLabel} onPress={onOpen} />
      ) : (
        <TextButton label="Back to Home" onPress={onHome} />
      )}
    </>
  );
}

/**
 * The poster's negative margin widens it by `spacing.lg` on both sides, so it meets the screen's
 * edges only while that equals the padding around it.
 */
const styles = StyleSheet.create({
  centred: { alignItems: "center", gap: spacing.sm },
  centredText: { textAlign: "center" },
  error: { color: colors.error },
  poster: { marginHorizontal: -spacing.lg },
});
