// One plan, an event's or a group idea's, for any of its four viewers: the
// lists with their options, and every write on a plan but adding options,
// starting lists and editing the details a list compares.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  MAX_PLAN_LISTS,
  hostPlanSchema,
  sharedPlanSchema,
  type HostPlanList,
  type SharedGroup,
} from "../../contract";
import {
  apiDelete,
  apiPatch,
  apiPath,
  apiPut,
  apiPutNoContent,
  errorMessage,
} from "../../core/api";
import { toCalendarDate, type CalendarDate } from "../../core/calendarDate";
import {
  lastFailure,
  ReadFailureLine,
  useFresh,
  usePressWrite,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
} from "../../core/query";
import { readsSettled } from "../../core/query/readsSettled";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import {
  closesAtFor,
  lastVoteByDay,
  startMinutesOf,
  voteByFrom,
  voteByLabel,
  voteByPassed,
  type VoteDeadline,
} from "../../core/voteBy";
import { BackButton } from "../../ui/BackButton";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { VoteBySheet } from "../create/VoteBySheet";
import { DetailsSheet } from "./DetailsSheet";
import { EditOptionSheet, type EditedOption, type OptionChange } from "./EditOptionSheet";
import { ListCard } from "./ListCard";
import { usePlan, useWritePlan } from "./planCache";
import { parentKey, usePlanParent } from "./planParent";
import { RenameListSheet } from "./RenameListSheet";
import {
  addOptionRoute,
  isEventPlan,
  isOrganiser,
  newListRoute,
  planApiPath,
  planKey,
  planSchemaFor,
  type Plan,
  type PlanList,
  type Viewer,
} from "./viewer";
import { WhenCard } from "./WhenCard";

/**
 * viewer decides nearly everything below: the cache keys, the API path prefix, the answer schemas
 * and which actions the lists offer.
 */
export type PlanScreenProps = { viewer: Viewer };

/**
 * A list or an option waiting for the delete dialog's answer. It carries its own title, so the
 * dialog and the failure wording don't have to look the item up in the plan again.
 */
type PendingDelete = { id: string; title: string; isList: boolean };

/**
 * Progress of one sheet's save. The vote-by, rename and edit sheets each hold their own, though
 * their saves share one write.
 */
type SheetState = { busy: boolean; error: string | null };
const idle: SheetState = { busy: false, error: null };

/**
 * What a sheet hands to the shared write. The request is a function, so nothing is sent until the
 * write runs it, and the setter and close belong to the sheet that asked.
 */
type SheetSave = {
  sheet: "vote-by" | "rename" | "edit";
  setSheet: (state: SheetState) => void;
  request: () => Promise<Plan>;
  close: () => void;
};

/** The picks to send: one winner replaces the pick; more are added; taking back removes. */
export function nextPicks(
  list: Pick<PlanList, "winners" | "options">,
  optionId: string,
  on: boolean,
): string[] {
  // Follows the order of the options, not the order of picking: with a and c picked out of a, b,
  // c, this is [a, c].
  const current = list.options.filter((option) => option.picked).map((option) => option.id);
  // Comes before the single-winner case, because taking back the only pick must give [] and not
  // [optionId].
  if (!on) return current.filter((id) => id !== optionId);
  if (list.winners === 1) return [optionId];
  // With two winners and a picked, switching b on gives [a, b]. Switching a on again leaves [a],
  // so an id isn't sent twice.
  return current.includes(optionId) ? current : [...current, optionId];
}

/** A member's ticked dates after flipping one, in the idea's order. */
export function nextDateVotes(
  dates: readonly { id: string; mine: boolean }[],
  dateId: string,
): string[] {
  // With a and c ticked out of a, b, c, flipping b gives [a, b, c] and flipping a gives [c]. An id
  // that isn't among the dates changes nothing. The result is the whole set of ticks, not just the
  // change.
  return dates
    .filter((date) => (date.id === dateId ? !date.mine : date.mine))
    .map((date) => date.id);
}

/** The organiser's vote-by button on an undecided pick list. */
export function voteByButtonLabel(
  closesAt: string | null,
  start: CalendarDate | null,
  now: Date,
  zone?: string,
): string {
  if (closesAt === null) return "Set a vote by date";
  // The stored closing time is first turned back into the vote-by choice, measured against the
  // start and zone, and only then worded.
  const label = voteByLabel(voteByFrom(closesAt, start, zone), start, now, zone);
  return `${label ?? "Set a vote by date"} · Change`;
}

export const VOTE_BY_PASSED = "That day's 18:00 has passed. Pick a later day.";

/**
 * Draws the plan and its parent from two separate reads. Ticks, picks, deletes and sheet saves get
 * a whole plan back and hand it to writePlan; date votes belong to the parent, so they re-read
 * that instead.
 */
export function PlanScreen({ viewer }: PlanScreenProps) {
  const router = useRouter();
  const client = useQueryClient();
  const writePlan = useWritePlan(viewer);
  // Ticks, picks and date votes are worked out from these reads: they wait for this visit's.
  const plan = usePlan(viewer, { fresh: true });
  const parent = usePlanParent(viewer, { fresh: true });
  const organiser = isOrganiser(viewer);
  const eventPlan = isEventPlan(viewer);
  // Prefix for the writes on lists and options. Date votes don't use it, as they go to the group's
  // idea.
  const base = planApiPath(viewer);

  useReloadOnFocus(parentKey(viewer), planKey(viewer));
  const { refreshing, onRefresh } = usePullToRefresh(parentKey(viewer), planKey(viewer));

  // Open sheets on a list are remembered by id, so they show that list as the latest plan has it.
  // If the list disappears from the plan, the lookup finds nothing and the sheet is given no list.
  const [voteByListId, setVoteByListId] = useState<string | null>(null);
  const [voteBySheet, setVoteBySheet] = useState<SheetState>(idle);
  const [renameListId, setRenameListId] = useState<string | null>(null);
  const [renameSheet, setRenameSheet] = useState<SheetState>(idle);
  const [detailsListId, setDetailsListId] = useState<string | null>(null);
  // Unlike the list sheets, this holds a copy of the option taken when editing began, so a reload
  // of the plan doesn't change what the sheet was given.
  const [editing, setEditing] = useState<EditedOption | null>(null);
  const [editSheet, setEditSheet] = useState<SheetState>(idle);
  const [pendingDelete, setPendingDelete] = useState<PendingDelete | null>(null);

  const { idea, event } = parent;
  const timezone = idea?.timezone ?? event?.timezone ?? null;
  // Deadlines are days and 18:00 on the event's or idea's own clock.
  const voteZone = timezone ?? undefined;
  // Only an event has a start. For an idea this is null, which leaves lastDay null as well.
  const start = event ? toCalendarDate(event.startsAt, event.timezone) : null;
  // A pick list closes before the event begins.
  const lastDay = event && start ? lastVoteByDay(start, startMinutesOf(event)) : null;
  // Used only to stop the spinner: if either read fails before a plan has arrived, the failure
  // line stands alone.
  const loadError = plan.error ?? parent.error;
  // What the plan and its parent last gave stays when reading them again
  // fails; the line says so once, and the ticks and picks wait for a new read.
  const readFailure = useReadFailure([plan, parent.read]);
  const planFresh = useFresh(plan);
  // Empty both before the first read and for a plan without lists, so the "no lists" text below
  // also checks plan.data.
  const lists = plan.data?.lists ?? [];
  const findList = (id: string | null) =>
    id === null ? undefined : lists.find((l) => l.id === id);
  // The cast leans on how the id gets set: only the vote-by button sets it, and only an organiser
  // is given that button, whose plan carries remindVoters.
  const voteByList = findList(voteByListId) as HostPlanList | undefined;
  const renameList = findList(renameListId);
  const detailsList = findList(detailsListId) ?? null;

  // Presses on ticks name only the option, so its list is searched for. The result is undefined
  // once the option has left the plan, and callers need a fallback.
  const listOf = (optionId: string) =>
    lists.find((list) => list.options.some((option) => option.id === optionId));
  // Joins the key's parts into one string, so write names and scopes differ from plan to plan.
  const planName = planKey(viewer).join("/");
  // Writes on one list reach the server one after another, each worked out
  // from the plan as the one before it left it.
  const listScope = (listId: string) => `${planName}/list/${listId}`;

  // Each press clears the problem line; a failure stays with its write until
  // a later press on the same option, time or list is made or saved.
  const clearLine = useRef(() => {});
  const optionTitle = (optionId: string) =>
    listOf(optionId)?.options.find((option) => option.id === optionId)?.title ?? "an option";

  const ticking = useWrite<{ optionId: string; ticked: boolean }, Plan>({
    name: ["plan-tick", planName],
    control: ({ optionId }) => optionId,
    what: ({ optionId }) => `Your tick on ${optionTitle(optionId)}`,
    // Shares its scope with the picks on the same list, so a tick and a pick there take turns. If
    // the option's list can't be found, the option's own id stands in.
    scope: ({ optionId }) => listScope(listOf(optionId)?.id ?? optionId),
    before: () => clearLine.current(),
    // Sends the wanted state rather than a flip. The answer is read with the shared schema, since
    // organisers are turned away in tick below.
    send: ({ optionId, ticked }) =>
      apiPut(base + apiPath`/options/${optionId}/tick`, { ticked }, sharedPlanSchema),
    onSuccess: writePlan,
  });
  const tick = (optionId: string, ticked: boolean) => {
    if (organiser) return;
    void ticking.run({ optionId, ticked });
  };

  // Every tap on a date is sent, in turn, each worked out from the group as
  // read after the vote before it; nothing shows before its answer.
  const dating = usePressWrite<string, void>({
    name: ["plan-dates", planName],
    // The idea's votes are one control: each is worked out from the one before.
    control: () => "dates",
    what: () => "Your vote on a time",
    before: () => clearLine.current(),
    // Suppose a is ticked and b, then c, are tapped quickly. The first send puts [a, b]; the
    // second starts from the re-read group and puts [a, b, c]. Worked out from the screen as it
    // was at the tap, the second would put [a, c] and lose b.
    send: async (dateId) => {
      if (viewer.role !== "member") return;
      const group = client.getQueryData<SharedGroup>(parentKey(viewer));
      // The cached group comes first because it may be newer than this render; the rendered idea
      // serves only when the cache lacks it.
      const latest = group?.ideas.find((entry) => entry.id === viewer.ideaId) ?? idea;
      if (latest === null || !("mine" in latest)) return;
      const dateIds = nextDateVotes(latest.dates, dateId);
      const path = apiPath`/me/groups/${viewer.inviteToken}/ideas/${viewer.ideaId}/dates`;
      await apiPutNoContent(path, { dateIds });
      // The vote's answer has no body, so the new ticks come only from reading the group again.
      // Waiting for that here keeps the next queued tap from working with old ticks.
      await readsSettled(client, { queryKey: parentKey(viewer), exact: true });
    },
  });
  const toggleDate = (dateId: string) => {
    // The same conditions as in send, checked early so that a tap which could send nothing isn't
    // queued.
    if (viewer.role !== "member" || idea === null || !("mine" in idea)) return;
    dating.press(dateId);
  };

  const picking = useWrite<{ listId: string; optionId: string; on: boolean }, Plan | null>({
    name: ["plan-pick", planName],
    // Picking an option and taking it back count as two controls, as in "x:true" and "x:false".
    control: ({ optionId, on }) => `${optionId}:${on}`,
    // A list's picks are one choice: a later saved pick on it clears an earlier failure.
    subject: ({ listId }) => `list ${listId}`,
    what: ({ listId }) => `Your pick on ${findList(listId)?.title ?? "a list"}`,
    scope: ({ listId }) => listScope(listId),
    before: () => clearLine.current(),
    send: ({ listId, optionId, on }) => {
      // Read the plan as cached when this pick's turn comes, after any pick before it.
      const cached = client.getQueryData<Plan>(planKey(viewer));
      // The list may have gone by the time this pick's turn comes. Then nothing is sent and the
      // null answer tells onSuccess to leave the plan alone.
      const list = cached?.lists.find((candidate) => candidate.id === listId);
      if (!list) return Promise.resolve(null);
      // The whole set is sent, so it must build on the pick before. With two winners and a picked,
      // switching b on sends [a, b]; switching a off next sends [b].
      const optionIds = nextPicks(list, optionId, on);
      return apiPut(base + apiPath`/lists/${list.id}/picks`, { optionIds }, hostPlanSchema);
    },
    onSuccess: (answer) => {
      if (answer !== null) writePlan(answer);
    },
  });

  const deleting = useWrite<PendingDelete, Plan>({
    name: ["plan-delete", planName],
    control: (pending) => pending.id,
    what: (pending) => `Deleting ${pending.title}`,
    before: () => clearLine.current(),
    send: (pending) =>
      apiDelete(
        pending.isList
          ? base + apiPath`/lists/${pending.id}`
          : base + apiPath`/options/${pending.id}`,
        hostPlanSchema,
      ),
    onSuccess: writePlan,
  });
  const dismissTick = ticking.dismiss;
  const dismissDates = dating.dismiss;
  const dismissPicks = picking.dismiss;
  const dismissDeletes = deleting.dismiss;
  // Depends on the four dismiss functions rather than the write objects, so it changes only when
  // one of those functions does.
  const dismissWrites = useCallback(() => {
    dismissTick();
    dismissDates();
    dismissPicks();
    dismissDeletes();
  }, [dismissTick, dismissDates, dismissPicks, dismissDeletes]);
  // Sheet saves are left out because their errors show inside the sheet.
  const line = useProblemLine(
    lastFailure(ticking.failure(), dating.failure(), picking.failure(), deleting.failure()),
    dismissWrites,
  );
  // The writes need line.clear, yet line is built from the writes' failures, so a ref joins the
  // two. With no dependency list this runs after every committed render, keeping the ref on the
  // latest clear.
  useLayoutEffect(() => {
    clearLine.current = line.clear;
  });
  // The dialog closes before the delete runs, so a failure appears in the screen's problem line,
  // not in the dialog.
  const remove = () => {
    const pending = pendingDelete;
    setPendingDelete(null);
    if (pending !== null) void deleting.run(pending);
  };

  /** A sheet's save: busy while it runs, closed on success, its error kept on failure. */
  const sheetSave = useWrite<SheetSave, Plan>({
    name: ["plan-sheet", planName],
    control: ({ sheet }) => sheet,
    // Also wipes the error of the previous attempt, so an old message doesn't sit beside a running
    // save.
    before: ({ setSheet }) => setSheet({ busy: true, error: null }),
    send: ({ request }) => request(),
    // The new plan is handed over before the sheet closes, and the sheet's state returns to idle
    // for its next opening.
    onSuccess: (answer, { setSheet, close }) => {
      writePlan(answer);
      setSheet(idle);
      close();
    },
    onError: (failure, { setSheet }) => setSheet({ busy: false, error: errorMessage(failure) }),
  });
  const saveInSheet = (
    sheet: SheetSave["sheet"],
    setSheet: (state: SheetState) => void,
    request: () => Promise<Plan>,
    close: () => void,
  ) => void sheetSave.run({ sheet, setSheet, request, close });

  const saveVoteBy = ({ voteBy, remind }: VoteDeadline) => {
    const list = voteByList;
    if (!list) return;
    // One reading of the clock serves both the check and closesAt, so 18:00 can't pass between the
    // two.
    const now = new Date();
    // Sent as it stands, a passed deadline would wipe the list's deadline.
    if (voteByPassed(voteBy, start, now, voteZone)) {
      setVoteBySheet({ busy: false, error: VOTE_BY_PASSED });
      return;
    }
    const closesAt = closesAtFor(voteBy, start, now, voteZone);
    saveInSheet(
      "vote-by",
      setVoteBySheet,
      () =>
        apiPatch(
          base + apiPath`/lists/${list.id}`,
          { closesAt, remindVoters: remind },
          hostPlanSchema,
        ),
      () => setVoteByListId(null),
    );
  };

  // Patches the same path as the vote-by save but sends the title alone, leaving the deadline and
  // reminder out of the request.
  const rename = (title: string) => {
    const list = renameList;
    if (!list) return;
    saveInSheet(
      "rename",
      setRenameSheet,
      () => apiPatch(base + apiPath`/lists/${list.id}`, { title }, hostPlanSchema),
      () => setRenameListId(null),
    );
  };

  const saveOption = (change: OptionChange) => {
    const option = editing;
    if (!option) return;
    // The schema follows the viewer here, where the other sheets expect the host form, because
    // onEdit is handed to the cards whoever is looking.
    saveInSheet(
      "edit",
      setEditSheet,
      () => apiPut(base + apiPath`/options/${option.id}`, change, planSchemaFor(viewer)),
      () => setEditing(null),
    );
  };

  const eventWho = eventPlan ? "your guests" : "the group";
  // A problem the read failure line already states isn't shown a second time.
  const alert = line.problem !== null && !readFailure.says(line.problem) ? line.problem : null;

  return (
    <Screen
      header={
        <HeaderBar
          leading={<BackButton />}
          title="The plan"
          subtitle={idea?.title ?? event?.title ?? null}
        />
      }
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      <ReadFailureLine failure={readFailure} />
      {alert ? (
        <Text accessibilityRole="alert" style={[type.body, styles.alert]}>
          {alert}
        </Text>
      ) : null}
      {plan.data === undefined && !loadError ? (
        <ActivityIndicator accessibilityLabel="Loading the plan" color={colors.primary} />
      ) : null}
      {idea ? <WhenCard idea={idea} onToggleDate={toggleDate} ready={parent.fresh} /> : null}
      {plan.data !== undefined && lists.length === 0 ? (
        <Text style={type.body}>
          {organiser
            ? `Add a list, such as where to stay, and ${eventWho} can add links to it and tick them.`
            : `The ${eventPlan ? "host" : "organiser"} hasn’t added any lists yet.`}
        </Text>
      ) : null}
      {lists.map((list) => {
        // The list's own shape, not the viewer's role, decides whether rename, delete and pick are
        // offered.
        const hostForm = "remindVoters" in list;
        return (
          <ListCard
            key={list.id}
            list={list}
            host={organiser}
            fresh={planFresh}
            timezone={timezone}
            onTick={tick}
            onAdd={() => router.push(addOptionRoute(viewer, list.id))}
            onDetails={() => setDetailsListId(list.id)}
            onEdit={(option) => {
              // Clears an error left from an earlier edit that was closed without saving; the
              // rename and vote-by openers do the same.
              setEditSheet(idle);
              // The option is joined with its list's kind and details, which the sheet then has
              // without looking up the list.
              setEditing({ ...option, kind: list.kind, listDetails: list.details });
            }}
            onProblem={line.show}
            hostActions={
              hostForm
                ? {
                    onRename: () => {
                      setRenameSheet(idle);
                      setRenameListId(list.id);
                    },
                    onDelete: () =>
                      setPendingDelete({
                        id: list.id,
                        title: list.title,
                        isList: true,
                      }),
                    onDeleteOption: (optionId, title) =>
                      setPendingDelete({
                        id: optionId,
                        title,
                        isList: false,
                      }),
                    onPick: (optionId, on) => void picking.run({ listId: list.id, optionId, on }),
                  }
                : undefined
            }
            voteBy={
              // Held until the zone its deadline closes on is read.
              organiser && list.mode === "pick" && !list.decided && timezone !== null
                ? {
                    label: voteByButtonLabel(list.closesAt, start, new Date(), voteZone),
                    onPress: () => {
                      setVoteBySheet(idle);
                      setVoteByListId(list.id);
                    },
                  }
                : undefined
            }
          />
        );
      })}
      {organiser && plan.data !== undefined && lists.length < MAX_PLAN_LISTS ? (
        <View style={styles.newList}>
          <TextButton label="+ New list" onPress={() => router.push(newListRoute(viewer))} />
        </View>
      ) : null}

      <VoteBySheet
        visible={voteByList !== undefined}
        title={voteByList?.title ?? ""}
        hint={`${eventPlan ? "Your guests tick" : "The group ticks"} what they'd go for, then you pick.`}
        start={start}
        lastDay={lastDay}
        zone={voteZone}
        value={{
          voteBy: voteByFrom(voteByList?.closesAt ?? null, start, voteZone),
          remind: voteByList?.remindVoters ?? true,
        }}
        saving={voteBySheet.busy}
        error={voteBySheet.error}
        onDone={saveVoteBy}
        onClose={() => setVoteByListId(null)}
      />
      <RenameListSheet
        title={renameList?.title ?? null}
        saving={renameSheet.busy}
        error={renameSheet.error}
        onDone={rename}
        onClose={() => setRenameListId(null)}
      />
      <DetailsSheet viewer={viewer} list={detailsList} onClose={() => setDetailsListId(null)} />
      <EditOptionSheet
        option={editing}
        saving={editSheet.busy}
        error={editSheet.error}
        onDone={saveOption}
        onClose={() => setEditing(null)}
      />
      <ConfirmDialog
        visible={pendingDelete !== null}
        title={`Delete ${pendingDelete?.title || "it"}?`}
        message={
          pendingDelete?.isList
            ? "Its options and everyone's ticks go too. You can't undo this."
            : "Everyone's ticks on it go too. You can't undo this."
        }
        keepLabel="Keep it"
        confirmLabel="Delete"
        onKeep={() => setPendingDelete(null)}
        onConfirm={remove}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  alert: { color: colors.error },
  newList: { alignItems: "flex-start", marginTop: spacing.sm },
});
