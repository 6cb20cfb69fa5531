// The signed-in home: the person's groups, tickets, invites, follows and
// own events on one page, the soonest event as a poster.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { memo, useCallback, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View, type ListRenderItem } from "react-native";

import type { EventSummary, PendingInvite } from "../../contract";
import { errorMessage } from "../../core/api";
import { hasContent, useDraft } from "../../core/draft";
import {
  keys,
  lastFailure,
  putInCache,
  useProblemLine,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
  useWrite,
} from "../../core/query";
import { useMyTickets } from "../../core/tickets/myTickets";
import { TextButton } from "../../core/TextButton";
import { colors, posterCard, spacing, type } from "../../core/theme";
import { PrimaryButton, IconButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { EventPoster } from "../../ui/EventPoster";
import { EventRow, rowStyles } from "../../ui/EventRow";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { openHelp } from "../account/support";
import { DraftCard } from "./DraftCard";
import { DropdownMenu } from "./DropdownMenu";
import { FollowingRow } from "./FollowingRow";
import { GroupRow } from "./GroupRow";
import { HomeFrame } from "./HomeFrame";
import {
  homeEvents,
  homeItems,
  homeLayout,
  inviteRows,
  mergePages,
  newEventChange,
  sameItem,
  type HomeItem,
} from "./homeLists";
import {
  HOME_RELOAD_KEYS,
  declineInvite,
  deleteEvent,
  firstPageOnly,
  useEventPages,
  useFollowing,
  useInvites,
  useMemberGroups,
  useOrganisedGroups,
  usePendingInvites,
  type EventPages,
} from "./homeReads";
import {
  inviteTexts,
  memberGroupTexts,
  organisedGroupTexts,
  ticketOrderTexts,
  tokenPath,
} from "./homeTexts";
import { NextEvent } from "./NextEvent";
import { OwnerOnlyDelete } from "./OwnerOnlyDelete";
import { PendingInviteRow } from "./PendingInviteRow";
import { PosterGlow } from "./PosterGlow";
import { PosterStack } from "./PosterStack";
import { useStableActions } from "./stableActions";
import { CalendarTip, GroupsTip, openCalendar } from "./tips";

const CalendarIcon = lineIcon("calendar");
const PlusIcon = lineIcon("plus");
const HelpIcon = lineIcon("help-circle");
const PersonIcon = lineIcon("user");
const PeopleIcon = lineIcon("users");

function Heading({ label }: { label: string }) {
  return (
    <Text accessibilityRole="header" style={rowStyles.section}>
      {label}
    </Text>
  );
}

const part = encodeURIComponent;

export function EventsHome() {
  const router = useRouter();
  const client = useQueryClient();
  const { draft, update } = useDraft();

  const eventsQuery = useEventPages();
  const organisedQuery = useOrganisedGroups();
  const memberQuery = useMemberGroups();
  const invitesQuery = useInvites();
  const pendingQuery = usePendingInvites();
  const followingQuery = useFollowing();
  const ticketsQuery = useMyTickets();

  const [toDelete, setToDelete] = useState<EventSummary | null>(null);
  // A row whose request is under way ignores further presses; other rows go
  // out at once. A failure stays with its write, told by Home once it is in
  // front again (or over the screen in front, by the app's notice).
  const declining = useWrite<PendingInvite>({
    name: ["home", "decline"],
    control: (invite) => `${invite.kind}:${invite.id}`,
    what: (invite) => `Declining ${invite.title}`,
    send: declineInvite,
    before: () => clearActionError(),
  });
  const deleting = useWrite<EventSummary>({
    name: ["home", "delete"],
    control: (event) => event.id,
    what: (event) => `Deleting ${event.title}`,
    send: (event) => deleteEvent(event.id),
    before: () => clearActionError(),
  });
  const { dismiss: dismissDeclines } = declining;
  const { dismiss: dismissDeletes } = deleting;
  const dismissWrites = useCallback(() => {
    dismissDeclines();
    dismissDeletes();
  }, [dismissDeclines, dismissDeletes]);
  const { problem: actionError, clear: clearActionError } = useProblemLine(
    lastFailure(declining.failure(), deleting.failure()),
    dismissWrites,
  );

  useReloadOnFocus(...HOME_RELOAD_KEYS);
  const { refreshing, onRefresh } = usePullToRefresh(...HOME_RELOAD_KEYS);
  const refresh = useCallback(() => {
    putInCache<EventPages>(client, keys.events(), firstPageOnly);
    return onRefresh();
  }, [client, onRefresh]);

  const organised = organisedQuery.data ?? [];
  const member = memberQuery.data ?? [];
  const invites = invitesQuery.data ?? [];
  const pending = pendingQuery.data ?? [];
  const follows = followingQuery.data ?? [];
  const orders = ticketsQuery.data?.orders ?? [];

  const pages = eventsQuery.data;
  const loaded =
    pages !== undefined &&
    organisedQuery.data !== undefined &&
    memberQuery.data !== undefined &&
    invitesQuery.data !== undefined;
  const events = loaded ? mergePages(pages.pages) : [];
  const ownInvites = inviteRows(invites, orders);

  const nextPageFailed = eventsQuery.isFetchNextPageError;
  // Before the page has loaded, a failed list is the page's message, which
  // holds back its headings, tips and empty state.
  const loadError = loaded
    ? null
    : ((nextPageFailed ? null : eventsQuery.error) ??
      organisedQuery.error ??
      memberQuery.error ??
      invitesQuery.error);
  const message = actionError ?? (loadError === null ? null : errorMessage(loadError));
  // Once loaded, a list whose read fails again stays as it was read, with its
  // heading, and the failure is told once at the top; a failed further page
  // is told at the foot, by "Load more". Lists never read show nothing.
  const held = <T extends { data: unknown }>(read: T) => (read.data === undefined ? null : read);
  const readFailure = useReadFailure([
    loaded && !nextPageFailed ? eventsQuery : null,
    loaded ? organisedQuery : null,
    loaded ? memberQuery : null,
    loaded ? invitesQuery : null,
    held(pendingQuery),
    held(followingQuery),
    held(ticketsQuery),
  ]);
  const topTexts = [...new Set([...(message === null ? [] : [message]), ...readFailure.messages])];

  const { next, others, behind, past } = homeEvents(events, new Date());
  const groupCount = organised.length + member.length;
  const layout = homeLayout({
    loaded,
    message,
    groups: groupCount,
    events: events.length,
    inviteRows: ownInvites.length,
    pendingInvites: pending.length,
    follows: follows.length,
  });

  const newEvent = () => {
    const change = newEventChange(draft);
    if (change !== null) update(change);
    router.push("/create");
  };
  const newGroup = () => router.push("/groups/new");

  // The foot doesn't say again what the top already says.
  const moreText = (text: string) => (topTexts.includes(text) ? "" : text);

  const onEndReached = () => {
    if (!eventsQuery.hasNextPage || eventsQuery.isFetching || nextPageFailed) return;
    void eventsQuery.fetchNextPage({ cancelRefetch: false });
  };

  const actions = useStableActions<HomeActions>({
    open: (path) => router.push(path),
    askDelete: setToDelete,
    decline: (invite) => void declining.run(invite),
    tryAgain: () => {
      clearActionError();
      void refresh();
    },
    loadMore: () => void eventsQuery.fetchNextPage({ cancelRefetch: false }),
    newEvent,
    newGroup,
  });
  const renderItem = useCallback<ListRenderItem<HomeItem>>(
    ({ item }) => <HomeRow item={item} actions={actions} />,
    [actions],
  );

  const remove = (event: EventSummary) => {
    setToDelete(null);
    return deleting.run(event);
  };

  const items = homeItems({
    layout,
    draft: hasContent(draft) ? draft : null,
    message: topTexts,
    organised,
    member,
    orders,
    pending,
    invites: ownInvites,
    follows,
    events: { next, others, behind, past },
    loadingMore: loaded && eventsQuery.isFetchingNextPage,
    moreFailed: loaded && nextPageFailed ? moreText(errorMessage(eventsQuery.error)) : null,
  });

  const header = (
    <HeaderBar
      title="Your events"
      trailing={
        <>
          <IconButton icon={CalendarIcon} label="Calendar" onPress={openCalendar} />
          {layout.menu ? (
            <DropdownMenu
              icon={PlusIcon}
              label="New event or group"
              actions={[
                { label: "New event", icon: CalendarIcon, onPress: newEvent },
                { label: "New group", icon: PeopleIcon, onPress: newGroup },
              ]}
            />
          ) : null}
          <IconButton icon={HelpIcon} label="Help and support" onPress={() => openHelp("/")} />
          <IconButton icon={PersonIcon} label="Account" onPress={() => router.push("/account")} />
        </>
      }
    />
  );

  return (
    <HomeFrame
      header={header}
      backdrop={next === null ? undefined : <PosterGlow colour={next.colour} />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onEndReached={onEndReached}
      data={items}
      renderItem={renderItem}
      keyExtractor={itemKey}
    >
      <ConfirmDialog
        visible={toDelete !== null}
        title="Delete this event?"
        message="It will be removed for good, and its link will stop working."
        keepLabel="Keep event"
        confirmLabel="Delete event"
        onKeep={() => setToDelete(null)}
        onConfirm={() => {
          if (toDelete !== null) void remove(toDelete);
        }}
      />
    </HomeFrame>
  );
}

const itemKey = (item: HomeItem) => item.key;

type HomeActions = {
  open: (path: string) => void;
  askDelete: (event: EventSummary) => void;
  decline: (invite: PendingInvite) => void;
  tryAgain: () => void;
  loadMore: () => void;
  newEvent: () => void;
  newGroup: () => void;
};

type HomeRowProps = { item: HomeItem; actions: HomeActions };

function HomeRowView({ item, actions }: HomeRowProps) {
  // A row with no path to open only tells; it never opens an empty one.
  const opener = (path: string | null) => (path === null ? null : () => actions.open(path));
  switch (item.kind) {
    case "calendarTip":
      return <CalendarTip />;
    case "draft":
      return <DraftCard draft={item.draft} />;
    case "message":
      return (
        <View style={styles.centred}>
          {item.texts.map((text) => (
            <Text key={text} accessibilityRole="alert" style={styles.error}>
              {text}
            </Text>
          ))}
          <TextButton label="Try again" onPress={actions.tryAgain} />
        </View>
      );
    case "spinner":
      return <ActivityIndicator accessibilityLabel="Loading your events" color={colors.primary} />;
    case "heading":
      return <Heading label={item.label} />;
    case "organised":
      return (
        <GroupRow
          {...organisedGroupTexts(item.group)}
          colour={item.group.colour}
          pattern={item.group.pattern}
          onPress={opener(`/groups/${part(item.group.id)}`)}
        />
      );
    case "member":
      return (
        <GroupRow
          {...memberGroupTexts(item.group)}
          colour={item.group.colour}
          pattern={item.group.pattern}
          onPress={opener(tokenPath("/g", item.group.inviteToken))}
        />
      );
    case "order":
      return (
        <GroupRow
          {...ticketOrderTexts(item.order)}
          colour={item.order.event.colour}
          pattern={item.order.event.pattern}
          onPress={opener(`/tickets/${part(item.order.orderId)}`)}
        />
      );
    case "pending":
      return (
        <PendingInviteRow invite={item.invite} onDecline={() => actions.decline(item.invite)} />
      );
    case "invite":
      return (
        <GroupRow
          {...inviteTexts(item.invite)}
          colour={item.invite.colour}
          pattern={item.invite.pattern}
          onPress={opener(tokenPath("/e", item.invite.shareToken))}
        />
      );
    case "following":
      return <FollowingRow item={item.item} />;
    case "nothingOutside":
      return (
        <Text style={type.small}>Nothing outside your groups. Create an event for a one-off.</Text>
      );
    case "empty":
      return (
        <View style={styles.empty}>
          <View style={styles.emptyPoster}>
            <EventPoster
              colour="teal"
              pattern="confetti"
              date="Pick a date"
              title="Your next event"
            />
          </View>
          <Text style={type.title}>Nothing planned yet</Text>
          <Text style={type.body}>
            Create an event and send the link. Guests don&apos;t need an app or an account.
          </Text>
          <PrimaryButton label="Create an event" onPress={actions.newEvent} />
          <TextButton label="Start a group instead" onPress={actions.newGroup} />
        </View>
      );
    case "next":
      return (
        <OwnerOnlyDelete
          event={item.event}
          label={`Delete ${item.event.title}`}
          onDelete={() => actions.askDelete(item.event)}
        >
          <PosterStack behind={item.behind}>
            <NextEvent event={item.event} />
          </PosterStack>
        </OwnerOnlyDelete>
      );
    case "event":
      return (
        <OwnerOnlyDelete
          event={item.event}
          label={`Delete ${item.event.title}`}
          onDelete={() => actions.askDelete(item.event)}
        >
          <EventRow event={item.event} />
        </OwnerOnlyDelete>
      );
    case "loadingMore":
      return <ActivityIndicator accessibilityLabel="Loading more events" color={colors.primary} />;
    case "moreFailed":
      return (
        <View style={styles.centred}>
          {item.text === "" ? null : (
            <Text accessibilityRole="alert" style={styles.error}>
              {item.text}
            </Text>
          )}
          <TextButton label="Load more" onPress={actions.loadMore} />
        </View>
      );
    case "groupsTip":
      return <GroupsTip />;
  }
}

// A row draws again only when what it shows changed, not when a page arrives.
const HomeRow = memo(HomeRowView, (a, b) => a.actions === b.actions && sameItem(a.item, b.item));

const styles = StyleSheet.create({
  centred: { alignItems: "center", gap: spacing.xs },
  error: { ...type.body, color: colors.error, textAlign: "center" },
  empty: { gap: spacing.md },
  emptyPoster: { borderRadius: posterCard.radius, overflow: "hidden" },
});
