// What every screen does with a read that fails: what it last gave stays on
// view, one line near the top says the read failed, with Try again, and the
// read runs again by itself when the connection or the app comes back.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { StyleSheet, Text, View } from "react-native";

import { answeredSince, errorMessage, onAnswer } from "../api";
import { TextButton } from "../TextButton";
import { colors, spacing, type } from "../theme";
import { whenBack } from "./whenBack";

/**
 * A read as the line watches it: a cached query's result, or a read a screen
 * holds itself (its last failure, and a way to send it again).
 */
export type WatchedRead = {
  isError: boolean;
  error: unknown;
  refetch: (options?: { cancelRefetch?: boolean }) => unknown;
  isEnabled?: boolean;
};

/** One failed read as the line tells it. */
type Told = { text: string; again: () => void };

/** Where the cards of a screen hand their failed reads, so the screen tells them once. */
type Teller = { put(card: object, told: readonly Told[]): void; drop(card: object): void };

const ScreenLine = createContext<Teller | null>(null);
const SaidAbove = createContext<(text: string | null | undefined) => boolean>(() => false);

export type ReadFailure = {
  /** Something is told here: a read given (or handed up by a card) failed and wasn't read since. */
  failed: boolean;
  /** The texts told, each once, in the order of the reads. */
  messages: readonly string[];
  /** Reads every failed read told here again. */
  tryAgain: () => void;
  /** Whether the line already says this text, so the screen doesn't say it twice. */
  says: (text: string | null | undefined) => boolean;
  teller: Teller;
};

const failing = (read: WatchedRead | null | undefined): read is WatchedRead =>
  read != null && read.isEnabled !== false && read.isError;

const sameTexts = (a: readonly Told[] | undefined, b: readonly Told[]) =>
  a !== undefined && a.length === b.length && a.every((told, i) => told.text === b[i]?.text);

/**
 * Watches reads. Give it every read shown; a read whose failure is shown in
 * its own place instead (the first load of the page itself, say) is left out
 * by passing null for it. Inside a screen's `ReadFailureScope` (a card on a
 * page) it tells nothing itself: the screen's line tells its failures.
 */
export function useReadFailure(reads: readonly (WatchedRead | null | undefined)[]): ReadFailure {
  const screen = useContext(ScreenLine);
  const failed = reads.filter(failing);
  const latest = useRef(failed);
  useEffect(() => {
    latest.current = failed;
  });

  // A read already running again is joined, not sent a second time.
  const tryOwn = useCallback(() => {
    for (const read of latest.current) void read.refetch({ cancelRefetch: false });
  }, []);
  // The server answering again says nothing of a read it refused: only those
  // that got no answer go again, once for each answer since, so two failing
  // reads can't wake each other.
  const tryUnanswered = useCallback(() => {
    for (const read of latest.current) {
      if (answeredSince(read.error)) void read.refetch({ cancelRefetch: false });
    }
  }, []);

  const anyFailed = failed.length > 0;
  useEffect(() => {
    if (!anyFailed) return;
    const stops = [whenBack(tryOwn), onAnswer(tryUnanswered)];
    // An answer may have come between the failure and this hearing of it.
    tryUnanswered();
    return () => {
      for (const stop of stops) stop();
    };
  }, [anyFailed, tryOwn, tryUnanswered]);

  // What the cards below hand up; a change of their texts draws the line again.
  const [cards, setCards] = useState<ReadonlyMap<object, readonly Told[]>>(() => new Map());
  const teller = useMemo<Teller>(
    () => ({
      put: (card, told) =>
        setCards((now) => {
          if (sameTexts(now.get(card), told)) return now;
          return new Map(now).set(card, told);
        }),
      drop: (card) =>
        setCards((now) => {
          if (!now.has(card)) return now;
          const next = new Map(now);
          next.delete(card);
          return next;
        }),
    }),
    [],
  );

  const told: Told[] = [
    ...failed.map((read) => ({
      text: errorMessage(read.error),
      again: () => void read.refetch({ cancelRefetch: false }),
    })),
    ...[...cards.values()].flat(),
  ];
  const toldNow = useRef(told);
  useEffect(() => {
    toldNow.current = told;
  });

  // A card hands its failures to the screen's line, and takes them back when it goes.
  const [me] = useState(() => ({}));
  const key = told.map((t) => t.text).join("\n");
  useEffect(() => {
    screen?.put(me, toldNow.current);
  }, [screen, me, key]);
  useEffect(() => {
    if (screen === null) return;
    return () => screen.drop(me);
  }, [screen, me]);

  const shownKey = screen === null ? key : "";
  const messages = useMemo(
    () => (shownKey === "" ? [] : [...new Set(shownKey.split("\n"))]),
    [shownKey],
  );
  const tryAgain = useCallback(() => {
    for (const each of toldNow.current) each.again();
  }, []);
  const says = useCallback(
    (text: string | null | undefined) => text != null && messages.includes(text),
    [messages],
  );
  return { failed: messages.length > 0, messages, tryAgain, says, teller };
}

/** Lets the cards inside hand their failed reads to this screen's line. */
export function ReadFailureScope({
  failure,
  children,
}: {
  failure: ReadFailure;
  children: ReactNode;
}) {
  return (
    <ScreenLine.Provider value={failure.teller}>
      <SaidAbove.Provider value={failure.says}>{children}</SaidAbove.Provider>
    </ScreenLine.Provider>
  );
}

/**
 * Whether the screen's line already says a text, for a card's own failure
 * text (a press's) that would say it again.
 */
export function useSaidAbove(): (text: string | null | undefined) => boolean {
  return useContext(SaidAbove);
}

/** The line itself: each failed read's text once, then Try again. */
export function ReadFailureLine({
  failure,
  align = "start",
}: {
  failure: ReadFailure;
  align?: "start" | "center";
}) {
  if (!failure.failed) return null;
  return (
    <View style={[styles.line, align === "center" && styles.centred]}>
      {failure.messages.map((text) => (
        <Text
          key={text}
          accessibilityRole="alert"
          style={[styles.alert, align === "center" && styles.centredText]}
        >
          {text}
        </Text>
      ))}
      <TextButton label="Try again" onPress={failure.tryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xs, alignItems: "flex-start" },
  centred: { alignItems: "center" },
  alert: { ...type.body, color: colors.error },
  centredText: { textAlign: "center" },
});

/**
 * A read a screen makes itself, outside the cache: its failure is watched
 * like the cache's reads, and each time it should go again `loads` moves on
 * (the screen's effect reads on it).
 */
export function useOwnRead() {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [loads, setLoads] = useState(0);
  const readFailure = useReadFailure([
    {
      isError: failure !== null,
      error: failure?.error ?? null,
      refetch: () => setLoads((n) => n + 1),
    },
  ]);
  return { failure, setFailure, loads, readFailure };
}
