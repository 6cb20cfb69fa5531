// The box that connects an outside calendar app to the person's feed. It
// never shows the feed's link: it only hands it on or copies it.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { MyCalendarFeed } from "../../contract";
import { errorMessage } from "../../core/api";
import {
  putInCache,
  ReadFailureLine,
  useFresh,
  useReadFailure,
  useSaidAbove,
  useWrite,
} from "../../core/query";
import { copyToClipboard } from "../../core/clipboard";
import { TextButton } from "../../core/TextButton";
import { colors, radius, spacing, type } from "../../core/theme";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { calendarLink } from "../guest-event/calendarLink";
import {
  CALENDAR_FEED_KEY,
  loadFeed,
  openFeedLink,
  resetFeed,
  saveIncludeProposed,
} from "./calendarFeed";

export const COPIED_NOTE = "Link copied. Add it in your calendar app as a subscription.";
export const RESET_NOTE = "New link made. The old one has stopped working, so sync again.";

type Action = "sync" | "copy" | "reset";

export function CalendarSync() {
  const client = useQueryClient();
  const feedQuery = useQuery({
    queryKey: CALENDAR_FEED_KEY,
    queryFn: ({ signal }) => loadFeed(signal),
    // The switch sends the opposite of what it shows: it waits for the server's word in this visit.
    refetchOnMount: "always",
  });
  const feed = feedQuery.data;
  const feedFresh = useFresh(feedQuery);
  const readFailure = useReadFailure([feedQuery]);
  // On the calendar the screen's line tells the feed's failure; a press's
  // failure of the same words isn't said again under it.
  const saidAbove = useSaidAbove();

  const [running, setRunning] = useState<readonly Action[]>([]);
  const [note, setNote] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  // Each action sends at most one request at a time.
  const inFlight = useRef(new Set<Action>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const ifShown = (change: () => void) => {
    if (shown.current) change();
  };

  // When each press put its value in ahead of its answer (the feed's update count then).
  const putAhead = useRef(new WeakMap<object, number>());
  const updates = () => client.getQueryState(CALENDAR_FEED_KEY)?.dataUpdateCount;
  // The switch shows the new value at once, put in once the request is out,
  // so the read it cancels is read again after the save, not before it.
  const saving = useWrite<
    { includeProposed: boolean; before: MyCalendarFeed | undefined },
    MyCalendarFeed
  >({
    name: ["calendar-feed", "include-proposed"],
    what: () => "Include proposed dates",
    send: (press) => {
      const saved = saveIncludeProposed(press.includeProposed);
      if (press.before !== undefined) {
        putInCache(client, CALENDAR_FEED_KEY, {
          ...press.before,
          includeProposed: press.includeProposed,
        });
        putAhead.current.set(press, updates() ?? -1);
      }
      return saved;
    },
    before: () => setError(null),
    onSuccess: (saved) => putInCache(client, CALENDAR_FEED_KEY, saved),
    onError: (failure, press) => {
      // A read since (one without an answer may have gone through) tells what
      // the server holds; else it still holds what it last said.
      if (press.before !== undefined && putAhead.current.get(press) === updates()) {
        putInCache(client, CALENDAR_FEED_KEY, press.before);
      }
      ifShown(() => setError(errorMessage(failure)));
    },
  });
  const toggle = (includeProposed: boolean) =>
    saving.run({
      includeProposed,
      before: client.getQueryData<MyCalendarFeed>(CALENDAR_FEED_KEY),
    });

  const run = async (action: Action, work: () => Promise<string | null>) => {
    if (inFlight.current.has(action)) return;
    inFlight.current.add(action);
    setRunning((now) => [...now, action]);
    setError(null);
    setNote(null);
    try {
      const result = await work();
      if (result !== null) ifShown(() => setNote(result));
    } catch (failure) {
      ifShown(() => setError(errorMessage(failure)));
    } finally {
      inFlight.current.delete(action);
      ifShown(() => setRunning((now) => now.filter((one) => one !== action)));
    }
  };

  // Both read the feed afresh: the cached one may hold a link since replaced.
  const sync = () =>
    run("sync", async () => {
      await openFeedLink(calendarLink(await loadFeed()));
      return null;
    });
  const copy = () =>
    run("copy", async () => {
      const fresh = await loadFeed();
      if (!(await copyToClipboard(fresh.url))) throw new Error("Clipboard refused");
      return COPIED_NOTE;
    });
  const reset = () =>
    run("reset", async () => {
      putInCache(client, CALENDAR_FEED_KEY, await resetFeed());
      return RESET_NOTE;
    });

  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={type.title}>
        Put it in your calendar
      </Text>
      <Text style={type.body}>
        Everything here goes into Apple or Google Calendar, and changes show up by themselves.
      </Text>
      <ReadFailureLine failure={readFailure} />
      <ToggleRow
        label="Include proposed dates"
        hint="Days still being voted on, and group ideas' times."
        value={feed?.includeProposed ?? true}
        disabled={feed === undefined || !feedFresh || saving.sending()}
        onChange={(value) => void toggle(value)}
      />
      <PrimaryButton
        label="Sync to my calendar"
        quiet
        loading={running.length > 0}
        onPress={() => void sync()}
      />
      <View style={styles.links}>
        <TextButton label="Copy link" small onPress={() => void copy()} />
        <TextButton
          label="Reset link"
          tone="muted"
          small
          onPress={() => {
            if (!inFlight.current.has("reset")) setAsking(true);
          }}
        />
      </View>
      <Text style={type.small}>
        Anyone with the link can see your plans, so keep it to yourself.
      </Text>
      {note === null ? null : <Text style={type.small}>{note}</Text>}
      {error === null || saidAbove(error) || readFailure.says(error) ? null : (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      )}
      <ConfirmDialog
        visible={asking}
        title="Reset the link?"
        message="Calendars using the old link stop updating, and you'll need to sync again."
        keepLabel="Keep it"
        confirmLabel="Reset link"
        onKeep={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          void reset();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  links: { flexDirection: "row", gap: spacing.lg },
  error: { ...type.body, color: colors.error },
});
