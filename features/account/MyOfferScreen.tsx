/*
 * Shows one offer of a place in a later class and sends the person's answer. The screen first
 * turns away signed-out people and ids that can't be valid, so the body, which does the reading,
 * mounts just for a usable id. The body reads the offer, then picks between loading, an error, the
 * waiting question and the answered text. An answer goes through a single write whose reply
 * replaces the cached offer, and that change of data is what moves the view from question to
 * answered.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { Redirect, useRouter } from "expo-router";
import { useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { AnswerOffer, MyOffer } from "../../contract";
import { asApiError } from "../../core/api";
import {
  keys,
  putInCache,
  ReadFailureLine,
  useFresh,
  useProblemLine,
  useReadFailure,
  useWrite,
} from "../../core/query";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, touchTarget, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import {
  answeredText,
  choiceTexts,
  classToOpen,
  loadOffer,
  offerHeldLine,
  offerKeeperLine,
  offerWhenLine,
  sendOfferAnswer,
} from "./offers";

/**
 * Used both for an id that can't be valid and for a 404, so the two look the same to the person.
 */
export const OFFER_NOT_FOUND = "This offer isn't yours, or it's gone.";

export type MyOfferScreenProps = {
  /** The checked offer id; null when the link's id cannot be one. */
  id: string | null;
};

/** "Your place": an offer of a place in a later class, and its answer. */
export function MyOfferScreen({ id }: MyOfferScreenProps) {
  const { signedIn } = useAuth();
  // Returns before the body is mounted, so nothing is read for a signed-out person.
  if (!signedIn) return <Redirect href="/sign-in" />;
  return (
    <Screen header={<HeaderBar leading={<BackButton />} title="Your place" />}>
      {id === null ? <NotFound /> : <OfferBody id={id} />}
    </Screen>
  );
}

/**
 * Despite its name this is the general error line: refused reads and failed answers pass their own
 * text.
 */
function NotFound({ text = OFFER_NOT_FOUND }: { text?: string }) {
  return (
    <Text accessibilityRole="alert" style={[type.body, styles.error]}>
      {text}
    </Text>
  );
}

function OfferBody({ id }: { id: string }) {
  const client = useQueryClient();
  const offer = useQuery({
    queryKey: keys.myOffer(id),
    queryFn: ({ signal }) => loadOffer(id, signal),
    // Its answers are offered only from the server's word in this visit, never a copy from before.
    refetchOnMount: "always",
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  // Kept here and not in Waiting, so an opened list stays open if Waiting is taken off the screen
  // and shown again.
  const [listOpen, setListOpen] = useState(false);
  // One answer at a time: every answer is held while one is on its way.
  const answering = useWrite<AnswerOffer, MyOffer>({
    name: ["offer-answer", id],
    send: (body) => sendOfferAnswer(id, body),
    // A new answer takes the last one's failure away at once.
    before: () => clearAnswerError(),
    // The server's reply becomes the cached offer, so the answered view appears without waiting
    // for another read.
    onSuccess: (now) => putInCache(client, keys.myOffer(id), now),
  });
  // The failure stays with the write, so the offer opened again still says it.
  const { problem: answerError, clear: clearAnswerError } = useProblemLine(
    answering.failure(),
    answering.dismiss,
  );
  const busy = answering.sending();
  const answer = (body: AnswerOffer) => answering.run(body);

  // An answer is offered only on this visit's word: a copy from before whose
  // read failed stays on view with the failure and Try again, answers held.
  const fresh = useFresh(offer);
  // A 404 overrides a cached copy: the offer is gone, so the old card must not stay up. Other
  // errors leave the copy in view.
  const gone = offer.error !== null && asApiError(offer.error).status === 404;
  const kept = offer.data !== undefined && !gone;
  // With nothing kept, null goes in, because the error is then shown in place of the card and not
  // as a line above it.
  const failure = useReadFailure([kept ? offer : null]);

  // Three cases stop here: no offer to show, a 404, or a copy whose fresh read is still running. A
  // copy whose read failed in another way goes on to the card. For example, after a network error
  // kept is true, fresh false and isError true, so the card shows with the failure line and no
  // answers.
  if (!kept || (!fresh && !offer.isError)) {
    if (offer.error) {
      const failure = asApiError(offer.error);
      return <NotFound text={failure.status === 404 ? OFFER_NOT_FOUND : failure.message} />;
    }
    return <ActivityIndicator accessibilityLabel="Loading the offer" color={colors.primary} />;
  }

  // An answer already given is shown even from an unfresh copy, since nothing is left to decide;
  // the question needs a fresh read. The answer's own failure is dropped when the read failure
  // line already says it.
  return (
    <>
      <ReadFailureLine failure={failure} />
      <OfferCard offer={offer.data} />
      {offer.data.answer !== "waiting" ? (
        <Answered offer={offer.data} />
      ) : fresh ? (
        <Waiting
          offer={offer.data}
          busy={busy}
          listOpen={listOpen}
          onOpenList={() => setListOpen(true)}
          onAnswer={(body) => void answer(body)}
        />
      ) : null}
      {answerError !== null && !failure.says(answerError) ? <NotFound text={answerError} /> : null}
    </>
  );
}

function OfferCard({ offer }: { offer: MyOffer }) {
  return (
    <View style={styles.card}>
      <Text style={type.small}>{offerWhenLine(offer)}</Text>
      <Text accessibilityRole="header" style={type.title}>
        {offer.to.title}
      </Text>
      <Text style={type.small}>{offerKeeperLine(offer)}</Text>
    </View>
  );
}

type WaitingProps = {
  offer: MyOffer;
  busy: boolean;
  listOpen: boolean;
  onOpenList: () => void;
  onAnswer: (answer: AnswerOffer) => void;
};

/**
 * Each button reports its answer through onAnswer and changes nothing itself; the view moves on
 * when the parent's offer does. The busy flag shows on the main button and the class rows, while
 * "Not next term" relies on the parent's write to hold a second answer.
 */
function Waiting({ offer, busy, listOpen, onOpenList, onAnswer }: WaitingProps) {
  return (
    <View style={styles.box}>
      <Text style={type.title}>{`Carry on to ${offer.to.title}?`}</Text>
      <Text style={type.body}>{offerHeldLine(offer)}</Text>
      <PrimaryButton
        label="Yes, keep my place"
        loading={busy}
        onPress={() => onAnswer({ answer: "yes" })}
      />
      {offer.choices.length > 0 && !listOpen ? (
        <TextButton label="Another class" onPress={onOpenList} />
      ) : null}
      {listOpen ? (
        <View style={styles.choices}>
          <Text style={type.value}>Which class next term?</Text>
          {offer.choices.map((choice) => {
            // The label is the spoken form and the line the visible one under the title.
            const texts = choiceTexts(choice);
            return (
              <Pressable
                key={choice.eventId}
                accessibilityRole="button"
                accessibilityLabel={texts.label}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={() => onAnswer({ answer: "moved", eventId: choice.eventId })}
                style={[styles.choice, busy && styles.held]}
              >
                <Text style={type.value}>{choice.title}</Text>
                <Text style={type.small}>{texts.line}</Text>
              </Pressable>
            );
          })}
          <Text
            style={type.small}
          >{`Your place in ${offer.to.title} is let go when you pick another.`}</Text>
        </View>
      ) : null}
      <TextButton label="Not next term" tone="muted" onPress={() => onAnswer({ answer: "no" })} />
    </View>
  );
}

function Answered({ offer }: { offer: MyOffer }) {
  const router = useRouter();
  // Null means there is no class to open, as after a move with movedTo null, and then the button
  // is left out.
  const token = classToOpen(offer);
  return (
    <>
      <Text accessibilityLiveRegion="polite" style={type.body}>
        {answeredText(offer)}
      </Text>
      {token !== null ? (
        <PrimaryButton
          label="See the class"
          onPress={() => router.push({ pathname: "/e/[token]", params: { token } })}
        />
      ) : null}
    </>
  );
}

/**
 * The held style dims the class rows while an answer is being sent, to match their disabled state.
 */
const styles = StyleSheet.create({
  error: { color: colors.error },
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  box: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primaryWash,
  },
  choices: { gap: spacing.sm },
  choice: {
    minHeight: touchTarget,
    justifyContent: "center",
    gap: spacing.xs,
    padding: spacing.sm,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  held: { opacity: 0.5 },
});
