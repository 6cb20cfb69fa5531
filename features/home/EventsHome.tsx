// The signed-in home: the person's groups, tickets, invites, follows and
// own events on one page, the soonest event as a poster.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import type { EventSummary, PendingInvite } from "../../contract";
import { errorMessage } from "../../core/api";
import { hasContent, useDraft } from "../../core/draft";
import { keys, putInCache, usePullToRefresh, useReloadOnFocus, useWrite } from "../../core/query";
import { useMyTickets } from "../../core/tickets/myTickets";
import { TextButton } from "../../core/TextButton";
import { colors, posterCard, spacing, type } from "../../core/theme";
import { PrimaryButton, IconButton } from "../../ui/buttons";
import { ConfirmDialog } from "../../ui/ConfirmDialog";
import { EventPoster } from "../../ui/EventPoster";
import { EventRow, rowStyles } from "../../ui/EventRow";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { openHelp } from "../account/support";
import { DraftCard } from "./DraftCard";
import { DropdownMenu } from "./DropdownMenu";
import { FollowingRow } from "./FollowingRow";
import { GroupRow } from "./GroupRow";
import { homeEvents, homeLayout, inviteRows, mergePages, newEventChange } from "./homeLists";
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
  // A row with no path to open only tells; it never opens an empty one.
  const opener = (path: string | null) => (path === null ? null : () => router.push(path));
  const client = useQueryClient();
  const { draft, update } = useDraft();

  const eventsQuery = useEventPages();
  const organisedQuery = useOrganisedGroups();
  const memberQuery = useMemberGroups();
  const invitesQuery = useInvites();
  const pendingQuery = usePendingInvites();
  const followingQuery = useFollowing();
  const ticketsQuery = useMyTickets();

  const [actionError, setActionError] = useState<string | null>(null);
  const [toDelete, setToDelete] = useState<EventSummary | null>(null);
  // A row whose request is under way ignores further presses; other rows go out at once.
  const declining = useWrite<PendingInvite>({
    name: ["home", "decline"],
    control: (invite) => `${invite.kind}:${invite.id}`,
    send: declineInvite,
    before: () => setActionError(null),
    onError: (error) => setActionError(errorMessage(error)),
  });
  const deleting = useWrite<EventSummary>({
    name: ["home", "delete"],
    control: (event) => event.id,
    send: (event) => deleteEvent(event.id),
    before: () => setActionError(null),
    onError: (error) => setActionError(errorMessage(error)),
  });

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
  const loadError =
    (nextPageFailed ? null : eventsQuery.error) ??
    organisedQuery.error ??
    memberQuery.error ??
    invitesQuery.error;
  const message = actionError ?? (loadError === null ? null : errorMessage(loadError));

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

  const onEndReached = () => {
    if (!eventsQuery.hasNextPage || eventsQuery.isFetching || nextPageFailed) return;
    void eventsQuery.fetchNextPage({ cancelRefetch: false });
  };

  const decline = (invite: PendingInvite) => declining.run(invite);

  const remove = (event: EventSummary) => {
    setToDelete(null);
    return deleting.run(event);
  };

  const eventRow = (event: EventSummary) => (
    <OwnerOnlyDelete
      key={event.id}
      event={event}
      label={`Delete ${event.title}`}
      onDelete={() => setToDelete(event)}
    >
      <EventRow event={event} />
    </OwnerOnlyDelete>
  );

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
    <Screen
      header={header}
      backdrop={next === null ? undefined : <PosterGlow colour={next.colour} />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      onEndReached={onEndReached}
    >
      {layout.calendarTip ? <CalendarTip /> : null}
      {hasContent(draft) ? <DraftCard draft={draft} /> : null}
      {message === null ? null : (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={styles.error}>
            {message}
          </Text>
          <TextButton
            label="Try again"
            onPress={() => {
              setActionError(null);
              void refresh();
            }}
          />
        </View>
      )}
      {layout.spinner ? (
        <ActivityIndicator accessibilityLabel="Loading your events" color={colors.primary} />
      ) : null}

      {layout.groupsHeading ? <Heading label="Groups" /> : null}
      {organised.map((group) => (
        <GroupRow
          key={group.id}
          {...organisedGroupTexts(group)}
          colour={group.colour}
          pattern={group.pattern}
          onPress={() => router.push(`/groups/${part(group.id)}`)}
        />
      ))}
      {member.map((group) => (
        <GroupRow
          key={group.inviteToken}
          {...memberGroupTexts(group)}
          colour={group.colour}
          pattern={group.pattern}
          onPress={opener(tokenPath("/g", group.inviteToken))}
        />
      ))}

      {orders.length > 0 ? <Heading label="Tickets" /> : null}
      {orders.map((order) => (
        <GroupRow
          key={order.orderId}
          {...ticketOrderTexts(order)}
          colour={order.event.colour}
          pattern={order.event.pattern}
          onPress={() => router.push(`/tickets/${part(order.orderId)}`)}
        />
      ))}

      {pending.length + ownInvites.length > 0 ? <Heading label="You're invited" /> : null}
      {pending.map((invite) => (
        <PendingInviteRow key={invite.id} invite={invite} onDecline={() => void decline(invite)} />
      ))}
      {ownInvites.map((invite) => (
        <GroupRow
          key={invite.shareToken}
          {...inviteTexts(invite)}
          colour={invite.colour}
          pattern={invite.pattern}
          onPress={opener(tokenPath("/e", invite.shareToken))}
        />
      ))}

      {follows.length > 0 ? <Heading label="Following" /> : null}
      {follows.map((item) => (
        <FollowingRow key={item.shareToken} item={item} />
      ))}

      {layout.eventsHeading ? <Heading label="Events" /> : null}
      {layout.nothingOutsideGroups ? (
        <Text style={type.small}>Nothing outside your groups. Create an event for a one-off.</Text>
      ) : null}
      {layout.emptyState ? (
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
          <PrimaryButton label="Create an event" onPress={newEvent} />
          <TextButton label="Start a group instead" onPress={newGroup} />
        </View>
      ) : null}

      {next === null ? null : (
        <OwnerOnlyDelete
          event={next}
          label={`Delete ${next.title}`}
          onDelete={() => setToDelete(next)}
        >
          <PosterStack behind={behind}>
            <NextEvent event={next} />
          </PosterStack>
        </OwnerOnlyDelete>
      )}
      {others.map(eventRow)}
      {past.length > 0 ? <Heading label="Past" /> : null}
      {past.map(eventRow)}

      {loaded && eventsQuery.isFetchingNextPage ? (
        <ActivityIndicator accessibilityLabel="Loading more events" color={colors.primary} />
      ) : null}
      {loaded && nextPageFailed ? (
        <View style={styles.centred}>
          <Text accessibilityRole="alert" style={styles.error}>
            {errorMessage(eventsQuery.error)}
          </Text>
          <TextButton
            label="Load more"
            onPress={() => void eventsQuery.fetchNextPage({ cancelRefetch: false })}
          />
        </View>
      ) : null}

      {layout.groupsTip ? <GroupsTip /> : null}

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
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", gap: spacing.xs },
  error: { ...type.body, color: colors.error, textAlign: "center" },
  empty: { gap: spacing.md },
  emptyPoster: { borderRadius: posterCard.radius, overflow: "hidden" },
});
