// What every screen does with a read that fails: what it last gave stays on
// view, one line near the top says the read failed, with Try again, and the
// read runs again by itself when the connection or the app comes back.
import { focusManager, onlineManager, type QueryObserverResult } from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { answeredSince, errorMessage, onAnswer } from "../api";
import { TextButton } from "../TextButton";
import { colors, spacing, type } from "../theme";

export type WatchedRead = Pick<QueryObserverResult, "isError" | "error" | "refetch"> & {
  isEnabled?: boolean;
};

export type ReadFailure = {
  /** Some read given has failed, and not yet been read since. */
  failed: boolean;
  /** The failed reads' texts, each once, in the order of the reads. */
  messages: readonly string[];
  /** Reads every failed read again. */
  tryAgain: () => void;
  /** Whether the line already says this text, so the screen doesn't say it twice. */
  says: (text: string | null | undefined) => boolean;
};

const failing = (read: WatchedRead | null | undefined): read is WatchedRead =>
  read != null && read.isEnabled !== false && read.isError;

/**
 * Watches a screen's reads. Give it every read the screen shows; a read whose
 * failure the screen shows in its own place instead (the first load of the
 * page itself, say) is left out by passing null for it.
 */
export function useReadFailure(reads: readonly (WatchedRead | null | undefined)[]): ReadFailure {
  const failed = reads.filter(failing);
  const latest = useRef(failed);
  useEffect(() => {
    latest.current = failed;
  });

  // A read already running again is joined, not sent a second time.
  const tryAgain = useCallback(() => {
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
    const stops = [
      onlineManager.subscribe((online) => online && tryAgain()),
      focusManager.subscribe((focused) => focused && tryAgain()),
      onAnswer(tryUnanswered),
    ];
    // An answer may have come between the failure and this screen hearing of it.
    tryUnanswered();
    return () => {
      for (const stop of stops) stop();
    };
  }, [anyFailed, tryAgain, tryUnanswered]);

  const texts = failed.map((read) => errorMessage(read.error));
  const key = texts.join("\n");
  const messages = useMemo(() => (key === "" ? [] : [...new Set(key.split("\n"))]), [key]);
  const says = useCallback(
    (text: string | null | undefined) => text != null && messages.includes(text),
    [messages],
  );
  return { failed: anyFailed, messages, tryAgain, says };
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
