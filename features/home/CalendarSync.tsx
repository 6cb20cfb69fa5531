// The box that connects an outside calendar app to the person's feed. It
// never shows the feed's link: it only hands it on or copies it.
import { useMutationState, useQuery } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { MyCalendarFeed } from "../../contract";
import { errorMessage } from "../../core/api";
import {
  lastFailure,
  ReadFailureLine,
  useFresh,
  useProblemLine,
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

type Action = "sync" | "copy";

const SAVING = ["calendar-feed", "include-proposed"];

export function CalendarSync() {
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

  // The switch shows the change on its way, else the feed as read (the table
  // of changes puts a saved one in). A change's failure, and a reset's, stay
  // with their writes, told by whichever box is shown next.
  const saving = useWrite<boolean, MyCalendarFeed>({
    name: SAVING,
    what: () => "Include proposed dates",
    send: saveIncludeProposed,
  });
  const onItsWay = useMutationState({
    filters: { mutationKey: SAVING, status: "pending" },
    select: (mutation) => mutation.state.variables as boolean,
  });
  const resetting = useWrite<void, MyCalendarFeed>({
    name: ["calendar-feed", "reset"],
    what: () => "Resetting the calendar link",
    send: resetFeed,
    onSuccess: () => ifShown(() => setNote(RESET_NOTE)),
  });
  const { dismiss: dismissSaving } = saving;
  const { dismiss: dismissReset } = resetting;
  const dismissWrites = useCallback(() => {
    dismissSaving();
    dismissReset();
  }, [dismissSaving, dismissReset]);
  // One line: the last write's failure, or an action's own.
  const line = useProblemLine(lastFailure(saving.failure(), resetting.failure()), dismissWrites);

  const toggle = (includeProposed: boolean) => {
    line.clear();
    void saving.run(includeProposed);
  };

  const run = async (action: Action, work: () => Promise<string | null>) => {
    if (inFlight.current.has(action)) return;
    inFlight.current.add(action);
    setRunning((now) => [...now, action]);
    line.clear();
    setNote(null);
    try {
      const result = await work();
      if (result !== null) ifShown(() => setNote(result));
    } catch (failure) {
      ifShown(() => line.show(errorMessage(failure)));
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
  const reset = () => {
    line.clear();
    setNote(null);
    void resetting.run();
  };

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
        value={onItsWay.at(-1) ?? feed?.includeProposed ?? true}
        disabled={feed === undefined || !feedFresh || saving.sending()}
        onChange={(value) => void toggle(value)}
      />
      <PrimaryButton
        label="Sync to my calendar"
        quiet
        loading={running.length > 0 || resetting.sending()}
        onPress={() => void sync()}
      />
      <View style={styles.links}>
        <TextButton label="Copy link" small onPress={() => void copy()} />
        <TextButton
          label="Reset link"
          tone="muted"
          small
          onPress={() => {
            if (!resetting.sending()) setAsking(true);
          }}
        />
      </View>
      <Text style={type.small}>
        Anyone with the link can see your plans, so keep it to yourself.
      </Text>
      {note === null ? null : <Text style={type.small}>{note}</Text>}
      {line.problem === null || saidAbove(line.problem) || readFailure.says(line.problem) ? null : (
        <Text accessibilityRole="alert" style={styles.error}>
          {line.problem}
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
          reset();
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
