// The "When" card of an invite whose days are still to be decided: guests
// tick what they can do and may suggest days; the host adds, removes and
// picks, and once replied ticks like any guest.
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  hostDateVoteSchema,
  sharedDateVoteSchema,
  type HostDateVote,
  type SharedDateVote,
} from "../../contract";
import {
  apiDeleteNoContent,
  apiGet,
  apiPath,
  apiPost,
  apiPut,
  apiPutNoContent,
  errorMessage,
} from "../../core/api";
import { toIsoDay, type DateOption } from "../../core/dateOption";
import {
  keys,
  ReadFailureLine,
  useFresh,
  usePressWrite,
  useProblemLine,
  useReadFailure,
  useSaidAbove,
  useWrite,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { PrimaryButton, IconButton } from "../../ui/buttons";
import { lineIcon } from "../../ui/icons";
import { useShowAll } from "../../ui/showAll";
import { Tag } from "../../ui/Tag";
import { DaysSheet } from "../create/DaysSheet";
import { DayOptionRow } from "./DayOptionRow";
import {
  guestNote,
  isSingleDay,
  optionDetail,
  optionLabel,
  tickShare,
  voteTag,
  voteWords,
} from "./dateVoteTexts";
import { PickDaysSheet, type HostRange } from "./PickDaysSheet";

const RemoveIcon = lineIcon("x");

export type DateVoteViewer =
  | { role: "guest"; shareToken: string }
  /** `shareToken` is the event's own, from its share link, or null when it has none. */
  | { role: "eventHost"; eventId: string; shareToken: string | null };

export type DateVoteCardProps = {
  viewer: DateVoteViewer;
  /** Named in the guest's note; null reads "The host". */
  hostName?: string | null;
  /** Host view only: whether the host has replied to their own event. */
  replied?: boolean;
};

type VoteRecord = HostDateVote | SharedDateVote;
type VoteRange = VoteRecord["ranges"][number];

const ownPathOf = (shareToken: string) => apiPath`/me/events/${shareToken}/date-vote`;

function isHostRecord(record: VoteRecord): record is HostDateVote {
  return "remindVoters" in record;
}

export function DateVoteCard({ viewer, hostName = null, replied = true }: DateVoteCardProps) {
  const hostView = viewer.role === "eventHost";
  const shareToken = viewer.shareToken;
  const votePath = hostView
    ? apiPath`/events/${viewer.eventId}/date-vote`
    : ownPathOf(viewer.shareToken);
  const ownPath = shareToken === null ? null : ownPathOf(shareToken);
  const canTick = ownPath !== null && (!hostView || replied);
  const mainKey = hostView ? keys.dateVote(viewer.eventId) : keys.sharedDateVote(viewer.shareToken);

  const [daysOpen, setDaysOpen] = useState(false);
  const [pickOpen, setPickOpen] = useState(false);
  // Ticks are decided from what the boxes show, so the boxes' record is read
  // afresh in each visit; a copy left from before takes no ticks until then.
  const main = useQuery<VoteRecord>({
    queryKey: mainKey,
    queryFn: ({ signal }) =>
      hostView
        ? apiGet(votePath, hostDateVoteSchema, undefined, signal)
        : apiGet(votePath, sharedDateVoteSchema, undefined, signal),
    refetchOnMount: hostView ? true : "always",
  });
  // The host's own ticks come from the guest path, once the host has replied.
  // Without a share token the read never runs; its key is then one nobody
  // else reads, so it cannot take over the main record's read.
  const own = useQuery({
    queryKey: keys.sharedDateVote(shareToken ?? ""),
    queryFn: ({ signal }) =>
      apiGet(ownPathOf(shareToken ?? ""), sharedDateVoteSchema, undefined, signal),
    enabled: hostView && canTick,
    refetchOnMount: "always",
  });
  const ownFresh = useFresh(own);
  const mainFresh = useFresh(main);
  const ticksFresh = hostView ? ownFresh : mainFresh;
  const readFailure = useReadFailure([main, hostView ? own : null]);
  // A tick that failed offline says what the page's line already says.
  const inScope = useSaidAbove();
  const saidAbove = (text: string) => inScope(text) || readFailure.says(text);

  // The table of changes puts an answer that carries the vote in place and
  // reads it again. A tick's failure stays with its write: a later tick of
  // the same option that is saved clears it, wherever the card is shown.
  const tickWrite = usePressWrite<{ rangeId: string; ticked: boolean }, SharedDateVote>({
    name: ["date-vote-tick", shareToken ?? ""],
    control: ({ rangeId }) => rangeId,
    what: () => "Your tick on a date",
    send: ({ rangeId, ticked }) =>
      apiPut(
        ownPathOf(shareToken ?? "") + apiPath`/ranges/${rangeId}/tick`,
        { ticked },
        sharedDateVoteSchema,
      ),
  });
  // The other writes' errors are the card's own, shown in their sheets.
  const {
    problem: error,
    show: showError,
    clear: clearError,
  } = useProblemLine(tickWrite.failure(), tickWrite.dismiss);
  const setError = (text: string | null) => (text === null ? clearError() : showError(text));
  const addWrite = useWrite<DateOption, VoteRecord>({
    name: ["date-vote-add", votePath],
    before: () => setError(null),
    send: (option) => {
      const body = { startsOn: toIsoDay(option.start), nights: option.nights };
      const path = votePath + "/ranges";
      return hostView
        ? apiPost(path, body, hostDateVoteSchema)
        : apiPost(path, body, sharedDateVoteSchema);
    },
    onSuccess: () => setDaysOpen(false),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const removeWrite = useWrite<string>({
    name: ["date-vote-remove", votePath],
    control: (rangeId) => rangeId,
    before: () => setError(null),
    send: (rangeId) => apiDeleteNoContent(votePath + apiPath`/ranges/${rangeId}`),
    onError: (failure) => setError(errorMessage(failure)),
  });
  // The event, its guests, its date vote and the other host reads change.
  const pickWrite = useWrite<string>({
    name: ["date-vote-pick", votePath],
    before: () => setError(null),
    send: (rangeId) => apiPutNoContent(votePath + "/pick", { rangeId }),
    onSuccess: () => setPickOpen(false),
    onError: (failure) => setError(errorMessage(failure)),
  });
  const saving = addWrite.sending() || pickWrite.sending();

  const record = main.data;
  const ranges: readonly VoteRange[] = record?.ranges ?? [];
  const { shown, button: showAllButton } = useShowAll(ranges);
  if (record === undefined) return null;

  const open = !record.closed;
  const canAdd = open && (hostView || record.guestsSuggest);
  const singleDay = isSingleDay(record.ranges);
  const words = voteWords(hostView, singleDay);
  const ownRecord: SharedDateVote | undefined = hostView
    ? own.data
    : isHostRecord(record)
      ? undefined
      : record;
  const cachedTicks = new Set(
    (hostView && !canTick ? [] : (ownRecord?.ranges ?? []))
      .filter((range) => range.mine)
      .map((range) => range.id),
  );
  const ticked = new Set(
    record.ranges
      .filter((range) =>
        hostView && !canTick
          ? false
          : (tickWrite.pending(range.id)?.ticked ?? cachedTicks.has(range.id)),
      )
      .map((range) => range.id),
  );

  const tick = (range: VoteRange, shownTicked: boolean) => {
    if (ownPath === null || !ticksFresh) return;
    // Every press is sent, in turn; the box shows the last one on its way, else the vote as read.
    const next = !(tickWrite.pendingNow(range.id)?.ticked ?? shownTicked);
    setError(null);
    tickWrite.press({ rangeId: range.id, ticked: next });
  };
  const add = (option: DateOption) => void addWrite.run(option);
  const remove = (range: VoteRange) => void removeWrite.run(range.id);
  const pick = (range: HostRange) => void pickWrite.run(range.id);

  const tag = voteTag(record);
  const hint = !open
    ? null
    : canTick
      ? singleDay
        ? "Tick every day you can do."
        : "Tick all the days you can do."
      : hostView && ownPath !== null && !replied
        ? "Reply below to tick the days you can do too."
        : null;
  const removable = hostView && open && record.ranges.length > 1;
  const boxOn = open && ticksFresh;

  return (
    <View style={styles.card}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[type.title, styles.title]}>
          When
        </Text>
        {tag !== null ? <Tag label={tag} tone="attention" /> : null}
      </View>
      {hint !== null ? <Text style={type.small}>{hint}</Text> : null}
      <ReadFailureLine failure={readFailure} />
      {shown.map((range) => {
        const label = optionLabel(range);
        const names = "names" in range ? range.names : [];
        const notes = [
          ...(names.length > 0 ? [names.join(", ")] : []),
          ...(range.suggestedBy !== null ? [`Suggested by ${range.suggestedBy}`] : []),
        ];
        const isTicked = ticked.has(range.id);
        return (
          <DayOptionRow
            key={range.id}
            title={label}
            detail={optionDetail(range, record.going)}
            share={tickShare(range.ticks, record.going)}
            leading={range.leading}
            notes={notes}
            check={
              canTick
                ? {
                    label: `I can do ${label}`,
                    checked: isTicked,
                    disabled: !boxOn,
                    faded: !open,
                    onPress: () => tick(range, cachedTicks.has(range.id)),
                  }
                : undefined
            }
            trailing={
              removable ? (
                <IconButton
                  icon={RemoveIcon}
                  label={`Remove ${label}`}
                  onPress={() => remove(range)}
                />
              ) : null
            }
          />
        );
      })}
      {showAllButton}
      {canAdd ? (
        <TextButton
          small
          label={words.addButton}
          onPress={() => {
            setDaysOpen(true);
          }}
        />
      ) : null}
      {hostView ? (
        <PrimaryButton label={words.pickButton} onPress={() => setPickOpen(true)} />
      ) : null}
      {!hostView && ticked.size > 0 ? (
        <View style={styles.note}>
          <Text style={type.body}>
            {guestNote(ticked.size, hostName, record.closesAt, singleDay)}
          </Text>
        </View>
      ) : null}
      {error !== null && !daysOpen && !pickOpen && !saidAbove(error) ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <DaysSheet
        visible={daysOpen}
        singleDay={singleDay}
        title={words.sheetTitle}
        buttonLabel={words.sheetButton}
        saving={saving}
        error={daysOpen ? error : null}
        onClose={() => setDaysOpen(false)}
        onAdd={add}
      />
      {isHostRecord(record) ? (
        <PickDaysSheet
          visible={pickOpen}
          ranges={record.ranges}
          going={record.going}
          singleDay={singleDay}
          saving={saving}
          error={pickOpen ? error : null}
          onClose={() => setPickOpen(false)}
          onPick={pick}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: spacing.md,
    gap: spacing.sm,
  },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  title: { flex: 1 },
  note: { backgroundColor: colors.primaryWash, borderRadius: radius.md, padding: spacing.md },
  error: { ...type.body, color: colors.error },
});
