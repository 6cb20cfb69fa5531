// "What needs deciding?": an organiser ticks ready-made trip lists or names
// their own, and they are sent one by one. What was sent before a failure
// stays on the plan; only the rest stays chosen.
import { useQuery } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";

import { MAX_PLAN_LISTS, eventSchema, hostPlanSchema, type PlanListKind } from "../../contract";
import { apiGet, apiPath, apiPost, errorMessage } from "../../core/api";
import { toCalendarDate, type CalendarDate } from "../../core/calendarDate";
import { tripListRequests, tripLists, type TripListId } from "../../core/draft";
import { keys, ReadFailureLine, useReadFailure, type WatchedRead } from "../../core/query";
import { startMinutesOf } from "../../core/voteBy";
import { ToggleRow } from "../../ui/choices";
import { QuestionScreen } from "../../ui/QuestionScreen";
import { ListChoice } from "../create/ListChoice";
import {
  listChoiceCount,
  passedListText,
  passedPickList,
  type ListChoiceChange,
  type ListChoiceValue,
} from "../create/planKinds";
import { usePlan, useWritePlan } from "./planCache";
import { usePlanParent } from "./planParent";
import { useShown } from "./useShown";
import {
  planApiPath,
  planRoute,
  type EventHostViewer,
  type HostViewer,
  type OrganiserViewer,
} from "./viewer";

export type NewListScreenProps = { viewer: OrganiserViewer };

const emptyChoice: ListChoiceValue = { planLists: [], customLists: [], listDeadlines: {} };

// Own lists by their place in the choice: names may repeat.
type Source = { trip: TripListId } | { own: number };

/** Which chosen list each request of `tripListRequests` makes, in the same order. */
export function requestSources(choice: ListChoiceValue): Source[] {
  const trips = tripLists
    .filter((list) => choice.planLists.includes(list.id))
    .map((list): Source => ({ trip: list.id }));
  const own = choice.customLists.map((_name, index): Source => ({ own: index }));
  return [...trips, ...own].slice(0, MAX_PLAN_LISTS);
}

/** The choice without the lists already sent: ready-made ones by id, own ones by place. */
export function withoutSent(choice: ListChoiceValue, sent: readonly Source[]): ListChoiceValue {
  const trips = new Set(sent.flatMap((source) => ("trip" in source ? [source.trip] : [])));
  const places = new Set(sent.flatMap((source) => ("own" in source ? [source.own] : [])));
  return {
    ...choice,
    planLists: choice.planLists.filter((id) => !trips.has(id)),
    customLists: choice.customLists.filter((_name, index) => !places.has(index)),
  };
}

export function addListsLabel(count: number): string {
  if (count === 0) return "Add lists";
  return count === 1 ? "Add 1 list" : `Add ${count} lists`;
}

export function NewListScreen({ viewer }: NewListScreenProps) {
  if (viewer.role === "eventHost") return <EventNewList viewer={viewer} />;
  return <IdeaNewList viewer={viewer} />;
}

// Deadlines are days and 18:00 on the clock of what the plan belongs to: until
// that zone is read (for good, if the read fails) no vote-by day is offered.

function EventNewList({ viewer }: { viewer: EventHostViewer }) {
  const event = useQuery({
    queryKey: keys.event(viewer.eventId),
    queryFn: ({ signal }) =>
      apiGet(apiPath`/events/${viewer.eventId}`, eventSchema, undefined, signal),
  });
  const zone = event.data?.timezone;
  const start = event.data ? toCalendarDate(event.data.startsAt, zone) : null;
  const startMinutes = event.data ? startMinutesOf(event.data) : null;
  return (
    <NewListForm
      viewer={viewer}
      start={start}
      startMinutes={startMinutes}
      zone={zone}
      zoneRead={event.data !== undefined ? event : null}
    />
  );
}

function IdeaNewList({ viewer }: { viewer: HostViewer }) {
  const { idea, read } = usePlanParent(viewer);
  return (
    <NewListForm
      viewer={viewer}
      start={null}
      startMinutes={null}
      zone={idea?.timezone}
      zoneRead={idea !== null ? read : null}
    />
  );
}

type NewListFormProps = {
  viewer: OrganiserViewer;
  start: CalendarDate | null;
  /** When on its first day the event starts; null for all day. */
  startMinutes: number | null;
  /** The zone deadlines close on; none while it isn't known. */
  zone: string | undefined;
  /** The read the zone came from, once it has given it. */
  zoneRead: WatchedRead | null;
};

function NewListForm({ viewer, start, startMinutes, zone, zoneRead }: NewListFormProps) {
  const router = useRouter();
  const writePlan = useWritePlan(viewer);
  const plan = usePlan(viewer);
  // A plan or zone never read counts as none, without a word; what was read
  // before stays when reading it again fails, told once with Try again.
  const readFailure = useReadFailure([plan.data !== undefined ? plan : null, zoneRead]);
  const [choice, setChoice] = useState<ListChoiceValue>(emptyChoice);
  const [membersAdd, setMembersAdd] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const shown = useShown();

  const event = viewer.role === "eventHost";
  const lists = plan.data?.lists ?? [];
  const room = MAX_PLAN_LISTS - lists.length;
  const hidden = new Set<PlanListKind>(lists.map((list) => list.kind));
  const count = listChoiceCount(choice);

  const send = async () => {
    if (sending.current || count === 0) return;
    const now = new Date();
    // Without a zone, every list goes without a deadline.
    const deadlines = zone === undefined ? {} : choice.listDeadlines;
    // A passed deadline would be sent as none: the list would have no deadline at all.
    const passed = passedPickList({ ...choice, listDeadlines: deadlines }, start, now, zone);
    if (passed !== null) {
      setError(passedListText(passed));
      return;
    }
    sending.current = true;
    setError(null);
    setBusy(true);
    const requests = tripListRequests(
      choice.planLists,
      choice.customLists,
      deadlines,
      start,
      now,
      zone,
    );
    const sources = requestSources(choice);
    const path = planApiPath(viewer) + apiPath`/lists`;
    const sent: Source[] = [];
    try {
      for (const [index, request] of requests.entries()) {
        writePlan(await apiPost(path, { ...request, membersAdd }, hostPlanSchema));
        const source = sources[index];
        if (source) sent.push(source);
      }
    } catch (failure) {
      setChoice((before) => withoutSent(before, sent));
      setError(errorMessage(failure));
      sending.current = false;
      setBusy(false);
      return;
    }
    sending.current = false;
    setBusy(false);
    if (!shown.current) return;
    if (router.canGoBack()) router.back();
    else router.replace(planRoute(viewer));
  };

  const who = event ? "Your guests add" : "The group adds";
  const ticks = event ? "your guests tick" : "the group ticks";

  return (
    <QuestionScreen
      question="What needs deciding?"
      hint={`Tick one or more. ${who} links to each, then ticks them or says they're interested.`}
      error={error !== null && readFailure.says(error) ? null : error}
      notice={<ReadFailureLine failure={readFailure} />}
      buttonLabel={addListsLabel(count)}
      buttonDisabled={count === 0}
      loading={busy}
      onContinue={() => void send()}
    >
      <ListChoice
        value={choice}
        onChange={(change: ListChoiceChange) => setChoice((before) => ({ ...before, ...change }))}
        start={start}
        startMinutes={startMinutes}
        zone={zone}
        room={room}
        hidden={hidden}
        noDeadlines={zone === undefined}
      />
      <ToggleRow
        label={event ? "Guests can add links" : "Members can add links"}
        hint={
          membersAdd
            ? event
              ? "Anyone who has replied can add to them."
              : "Anyone in the group can add to them."
            : `Only you add links, and ${ticks} them.`
        }
        value={membersAdd}
        onChange={setMembersAdd}
      />
    </QuestionScreen>
  );
}
