// Which plan lists to start: the ready-made trip lists and lists of the
// host's own naming, each pick list with its vote-by deadline.
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import type { PlanListKind } from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";
import { customKey, tripLists } from "../../core/draft";
import { spacing } from "../../core/theme";
import { lastVoteByDay, noDeadline, voteByLabel } from "../../core/voteBy";
import { PrimaryButton } from "../../ui/buttons";
import { CheckCard } from "../../ui/choices";
import { Field } from "../../ui/Field";
import { lineIcon } from "../../ui/icons";
import { DashedButton } from "./DashedButton";
import {
  LIST_NAME_MAX_LENGTH,
  addOwnList,
  isChoiceFull,
  planKinds,
  removeOwnList,
  setDeadline,
  tickList,
  type ListChoiceChange,
  type ListChoiceValue,
} from "./planKinds";
import { VoteBySheet } from "./VoteBySheet";

export type ListChoiceProps = {
  value: ListChoiceValue;
  onChange: (change: ListChoiceChange) => void;
  /** The first day, from which deadlines count. */
  start: CalendarDate | null;
  /** When on the first day the event starts; null for all day (a trip). Voting closes before then. */
  startMinutes?: number | null;
  /** The event's zone, whose clock deadlines are on; the device's while it is being made. */
  zone?: string;
  /** How many lists may be chosen in all. */
  room: number;
  /** Kinds whose ready-made lists are not offered. */
  hidden?: ReadonlySet<PlanListKind>;
  /** While the clock deadlines close on isn't known, pick lists offer no vote-by day. */
  noDeadlines?: boolean;
};

const PICK_HINT = "You pick 1";
const INTEREST_HINT = "Say what you\u2019re interested in";
const kindIcon = (kind: PlanListKind) => lineIcon(planKinds[kind].icon);

type Editing = { key: string; title: string };

export function ListChoice({
  value,
  onChange,
  start,
  startMinutes = null,
  zone,
  room,
  hidden,
  noDeadlines = false,
}: ListChoiceProps) {
  const [naming, setNaming] = useState(false);
  const [name, setName] = useState("");
  const [editing, setEditing] = useState<Editing | null>(null);
  const full = isChoiceFull(value, room);

  const change = (next: ListChoiceChange | null) => {
    if (next !== null) onChange(next);
  };
  const deadlineOf = (key: string) => value.listDeadlines[key] ?? noDeadline;
  const deadlineAction = (key: string, title: string) =>
    noDeadlines
      ? undefined
      : {
          label: voteByLabel(deadlineOf(key).voteBy, start, new Date(), zone) ?? "No deadline",
          onPress: () => setEditing({ key, title }),
        };
  const add = () => {
    const next = addOwnList(value, name, room);
    if (next === null) return;
    onChange(next);
    setName("");
    setNaming(false);
  };

  return (
    <View style={styles.column}>
      {tripLists
        .filter((list) => !hidden?.has(list.kind))
        .map((list) => (
          <CheckCard
            key={list.id}
            icon={kindIcon(list.kind)}
            label={list.title}
            hint={list.mode === "pick" ? PICK_HINT : INTEREST_HINT}
            checked={value.planLists.includes(list.id)}
            onChange={(ticked) => change(tickList(value, list.id, ticked, room))}
            action={list.mode === "pick" ? deadlineAction(list.id, list.title) : undefined}
          />
        ))}
      {value.customLists.map((title, index) => (
        <CheckCard
          // Names may repeat, so the place tells them apart.
          key={`${index}:${title}`}
          icon={kindIcon("other")}
          label={title}
          hint={PICK_HINT}
          checked
          onChange={() => onChange(removeOwnList(value, index))}
          action={deadlineAction(customKey(title), title)}
        />
      ))}
      {naming ? (
        <View style={styles.naming}>
          <View style={styles.nameField}>
            <Field
              label="Name"
              accessibilityLabel="List name"
              placeholder="Such as Ski passes"
              maxLength={LIST_NAME_MAX_LENGTH}
              autoFocus
              returnKeyType="done"
              value={name}
              onChangeText={setName}
              onSubmitEditing={add}
            />
          </View>
          <PrimaryButton label="Add the list" compact disabled={name.trim() === ""} onPress={add} />
        </View>
      ) : full ? null : (
        <DashedButton label="Something else" onPress={() => setNaming(true)} />
      )}
      <VoteBySheet
        visible={editing !== null}
        title={editing?.title ?? ""}
        hint="Everyone ticks what they'd go for, then you pick one."
        start={start}
        lastDay={start === null ? null : lastVoteByDay(start, startMinutes)}
        zone={zone}
        value={editing === null ? noDeadline : deadlineOf(editing.key)}
        onDone={(deadline) => {
          if (editing !== null) onChange(setDeadline(value, editing.key, deadline));
          setEditing(null);
        }}
        onClose={() => setEditing(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  naming: { flexDirection: "row", alignItems: "flex-end", gap: spacing.sm },
  nameField: { flex: 1 },
});
