// The page of one event as its hosts see it: the poster, the cards that show
// each side of the event's state, and the menus that lead to the host screens.
import { useQueryClient } from "@tanstack/react-query";
import { Redirect, useLocalSearchParams, useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { hasFeature, type Event, type GuestList, type MyEvent, type MyReply } from "../../contract";
import { asApiError } from "../../core/api";
import { formatEventRange, repeatLabel } from "../../core/eventTime";
import { tokenFromLink } from "../../core/links";
import {
  keys,
  putInCache,
  ReadFailureLine,
  ReadFailureScope,
  useFresh,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { paramText } from "../../core/routeParams";
import { useAuth } from "../../core/session";
import { TextButton } from "../../core/TextButton";
import { colors, lineWidth, posterCard, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { IconButton } from "../../ui/buttons";
import { DetailCard, DetailLink, DetailRow } from "../../ui/DetailCard";
import { EventPoster } from "../../ui/EventPoster";
import { HeaderBar } from "../../ui/HeaderBar";
import { lineIcon } from "../../ui/icons";
import { Screen } from "../../ui/Screen";
import { AboutCard } from "../guest-event/AboutCard";
import { AddressRow } from "../guest-event/AddressRow";
import { ComingUpCard } from "../guest-event/ComingUpCard";
import { DateVoteCard } from "../guest-event/DateVoteCard";
import { EventPolls } from "../guest-event/EventPolls";
import { GroupLink } from "../guest-event/GroupLink";
import { GuestReply } from "../guest-event/GuestReply";
import { OpenEventCard } from "../guest-event/OpenEventCard";
import { WhoIsGoingCard } from "../guest-event/WhoIsGoingCard";
import { stillShort } from "../guest-event/attendance";
import { EventTabs, addPhotosFooter } from "../photos/EventTabs";
import { PhotosTab } from "../photos/PhotosTab";
import { useEventTab } from "../photos/eventTab";
import { openAddPhotos, openAllPhotos, openPhoto } from "../photos/navigation";
import { usePhotos } from "../photos/usePhotos";
import type { PhotoViewer } from "../photos/viewer";
import { EventPlanCard } from "../plans/EventPlanCard";
import { TicketsCard } from "../tickets/TicketsCard";
import { canSellTickets } from "../tickets/canSellTickets";
import { EVENT_GONE } from "./eventGone";
import { EventQuestions } from "./EventQuestions";
import { EventUpdates } from "./EventUpdates";
import { useHostActions } from "./HostPageActions";
import { someoneAnswered, whoIsGoing } from "./hostPageRules";
import {
  useDateChanges,
  useEventHosts,
  useFollowing,
  useGuestList,
  useHostEvent,
  useMyGroups,
  useOwnStanding,
} from "./hostReads";
import { NotInCard } from "./NotInCard";
import { hostsLine, mayInvite } from "./rights";
import { ShareControls } from "./ShareControls";
import { StillShortCard } from "./StillShortCard";

/**
 * The icons are made once, when the module loads. Making them inside the component would hand
 * IconButton a new icon on every render.
 */
const ShareIcon = lineIcon("share-2");
const EditIcon = lineIcon("edit-2");
const MoreIcon = lineIcon("more-horizontal");

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** What the page shows for a link whose id cannot be an event's: nothing is asked of the server. */
export function MissingEventScreen() {
  // The text is the same EVENT_GONE that HostPage shows for a 404, so a malformed link and a
  // deleted event read alike. No id or session is needed here.
  return (
    <Screen header={<HeaderBar leading={<BackButton />} />}>
      <Centred>
        <Text accessibilityRole="alert" style={styles.alert}>
          {EVENT_GONE}
        </Text>
      </Centred>
    </Screen>
  );
}

/**
 * The session check sits in a component of its own so that none of HostPage's hooks, and so none
 * of its reads, run for someone signed out. An early return placed among those hooks would change
 * how many run when the session changes, which React does not allow.
 */
export function EventDetailScreen({ id }: { id: string }) {
  const { signedIn } = useAuth();
  if (!signedIn) return <Redirect href="/sign-in" />;
  return <HostPage id={id} />;
}

/**
 * Works in two steps: the event is read first, and what it says (its kind, group, share link and
 * weekly repeat) decides which further reads are switched on. The results then settle one of three
 * bodies: a failure, a spinner or the full page. All hooks run on every render, and a flag passed
 * to each read does the choosing, so a new read should be gated the same way and not put behind a
 * condition.
 */
function HostPage({ id }: { id: string }) {
  const router = useRouter();
  const client = useQueryClient();
  const params = useLocalSearchParams<{ created?: string | string[] }>();
  // Only the exact text "1" counts, so a missing parameter or any other value gives false. It
  // affects nothing but what ShareControls is told.
  const created = paramText(params.created) === "1";

  // Once the event is deleted, the page reads nothing more while it goes away.
  const [left, setLeft] = useState(false);
  const eventRead = useHostEvent(id, !left);
  const event = eventRead.data;
  // Both parts matter: the event can still be held after left turns true, and the follow-up reads
  // must stop then too. The compiler also relies on this constant to know that event is defined in
  // expressions such as "loaded && event.groupId", so event and loaded must both stay const.
  const loaded = event !== undefined && !left;
  const open = event?.kind === "open";
  // Null until the event is in. The host's own reply hangs on this token: without it no reply
  // control is built.
  const shareToken = event ? tokenFromLink(event.shareUrl) : null;

  // The flags follow the event's shape. A weekly invite event in a group, for example, switches on
  // hosts, groups, guest list, own standing and date changes, but not following; an open event
  // without a group that does not repeat switches on just hosts and following.
  const hostsRead = useEventHosts(id, loaded);
  const groupsRead = useMyGroups(loaded && event.groupId !== null);
  const guestsRead = useGuestList(id, loaded && !open);
  const standingRead = useOwnStanding(shareToken, loaded && !open);
  const followingRead = useFollowing(id, loaded && open);
  const datesRead = useDateChanges(id, loaded && event.repeatsWeekly);
  const { tab, setTab } = useEventTab();
  const viewer: PhotoViewer = { role: "eventHost", eventId: id };
  // Photos wait until their tab is chosen, so opening the page on the event tab does not load
  // them. The result is still passed to the tabs on every render.
  const photos = usePhotos(viewer, { enabled: !left && tab === "photos" });

  useReloadOnFocus(keys.event(id));

  // A read that failed before it gave anything counts as not there; one that
  // fails again later keeps what it last gave, and the page says it failed.
  const guests = guestsRead.data;
  const standing = standingRead.data;
  const following = followingRead.data;
  // Dates that were not read, or not asked for, become an empty list, so the cards below cannot
  // tell "no changes" from "not known yet".
  const changes = datesRead.data ?? [];
  // Null has three causes: the event has no group, the groups are not in yet, or the group is not
  // among the ones read. Code that needs to know whether the event belongs to a group must
  // therefore test event.groupId, as the cards below do.
  const group =
    event && event.groupId !== null
      ? (groupsRead.data?.find((g) => g.id === event.groupId) ?? null)
      : null;
  // Only a gone event, or one never read, takes the page; any other failed
  // read keeps what it gave, and the page says so once at its top.
  const pageFailure =
    eventRead.isError && (event === undefined || asApiError(eventRead.error).status === 404)
      ? asApiError(eventRead.error)
      : null;
  // When a failure takes over the whole page, the list is empty, so the same failure is not
  // reported a second time through the line or the scope.
  const readFailure = useReadFailure(
    pageFailure === null
      ? [eventRead, hostsRead, groupsRead, guestsRead, standingRead, followingRead, datesRead]
      : [],
  );
  // A reply is offered only on the server's word in this visit.
  const standingFresh = useFresh(standingRead);
  // What the guest list decides (the still-short card) waits while its read is failed.
  const guestsMarked = guestsRead.isError || eventRead.isError;

  // Setting left is what switches off the event read, the reads gated by loaded, and the photos.
  // Without it, a read of the deleted event could fail and replace the page with the failure text
  // while it is closing.
  const actions = useHostActions({ id, event, group, onLeave: () => setLeft(true) });

  // Stores the reply just given under the share link's key, keeping the other cached fields. With
  // a cached entry of reply null and following true, the result is the new reply and following
  // still true; with no entry, the rest falls back to null and false. The object is listed field
  // by field, so a field added to MyEvent has to be carried over here as well.
  const replied = (reply: MyReply) => {
    if (shareToken === null) return;
    putInCache<MyEvent>(client, keys.sharedMine(shareToken), (cached) => ({
      reply,
      group: cached?.group ?? null,
      following: cached?.following ?? false,
      seesGuests: cached?.seesGuests ?? false,
      webReply: cached?.webReply ?? null,
    }));
  };

  const failure = pageFailure;
  // False while the event is unread, so everything gated by it stays hidden until then.
  const active = event?.status === "active";

  // Built apart from the body so that the back button is there during loading and failure too. A
  // cancelled event loses Share and Edit but keeps the menu. Share also waits while the share page
  // is pending; in that time the body shows ShareControls even if someone has already answered.
  const header = (
    <HeaderBar
      leading={<BackButton />}
      trailing={
        event ? (
          <View style={styles.headerButtons}>
            {active && !event.sharePagePending ? (
              <IconButton icon={ShareIcon} label="Share" onPress={actions.openShare} />
            ) : null}
            {active ? (
              <IconButton
                icon={EditIcon}
                label="Edit event"
                onPress={() => router.push({ pathname: "/events/edit/[id]", params: { id } })}
              />
            ) : null}
            <IconButton icon={MoreIcon} label="More actions" onPress={actions.openMenu} />
          </View>
        ) : undefined
      }
    />
  );

  // The failure is tested first because it can occur with or without a held event. A 404 on a
  // re-read replaces the page even though old data remains; a 500 on a re-read leaves pageFailure
  // null, so the page stays with a line at its top; a 500 on the first read shows its message and
  // "Try again". Testing for a missing event first would leave that last case on the spinner.
  let body: ReactNode;
  if (failure !== null) {
    body = (
      <Centred>
        <Text accessibilityRole="alert" style={styles.alert}>
          {failure.status === 404 ? EVENT_GONE : failure.message}
        </Text>
        {failure.status !== 404 ? (
          <TextButton label="Try again" onPress={() => void eventRead.refetch()} />
        ) : null}
      </Centred>
    );
  } else if (event === undefined) {
    body = (
      <Centred>
        <ActivityIndicator accessibilityLabel="Loading the event" color={colors.primary} />
      </Centred>
    );
  } else {
    // Open, ticketed and inactive events offer no reply of the host's own. The standing must be
    // known and its latest read not failed: a failed re-read keeps the old data, but the control
    // is taken away all the same.
    const ownReplyShown =
      event.kind === "invite" &&
      !event.ticketed &&
      active &&
      shareToken !== null &&
      standing !== undefined &&
      !standingRead.isError;
    // The empty case must be null, since WhoIsGoing compares against null to decide whether there
    // is a reply to draw.
    const ownReply =
      ownReplyShown && shareToken !== null ? (
        <GuestReply
          shareToken={shareToken}
          event={event}
          me={standing?.reply ?? null}
          // A first reply is sent only on the server's word that there is none yet.
          ready={standingFresh}
          inGroup={event.groupId !== null}
          asHost
          onChange={replied}
        />
      ) : null;
    // Decides the share card: an active event shows it until someone has answered, or as long as
    // its share page is pending. The guest list and following are passed on even while still
    // undefined.
    const answered = someoneAnswered(event, guests, following);
    // Null hides the card that offers to call off the week. If the list once gave 4 going and its
    // next read fails, guests still holds the 4, but guestsMarked keeps the card away, so nobody
    // is asked to act on an old count. A date still being voted on has nothing to be short of yet.
    const short =
      guests !== undefined && !guestsMarked && !event.datesToDecide
        ? stillShort(event, guests.guests)
        : null;
    const repeats = repeatLabel(event);
    // The loose comparison covers both a standing not yet read and a reply that is null. Unlike
    // ownReplyShown it ignores a failed re-read, so the right to vote in polls stays with the last
    // known reply.
    const hasReply = standing?.reply != null;

    // The failure line, group link, poster, tabs and action error stay on both tabs; only the part
    // between them is swapped. Choosing the photos tab unmounts the event's cards, so anything
    // they keep in local state is lost. Handlers that do not apply are passed as undefined:
    // picking a date needs an active event, and nudging needs a group.
    body = (
      <>
        <ReadFailureLine failure={readFailure} align="center" />
        {group !== null ? (
          <GroupLink
            name={group.name}
            onPress={() => router.push({ pathname: "/groups/[id]", params: { id: group.id } })}
          />
        ) : null}
        <EventPoster
          card
          colour={event.colour}
          pattern={event.pattern}
          cancelled={event.status === "cancelled"}
          date={formatEventRange(event)}
          title={event.title}
        />
        <EventTabs value={tab} onChange={setTab} photos={photos} />
        {tab === "photos" ? (
          <PhotosTab
            photos={photos}
            onAddPhotos={() => openAddPhotos(viewer)}
            onSeeAll={() => openAllPhotos(viewer)}
            onPerson={(uploader) => openAllPhotos(viewer, uploader)}
            onPhoto={(photo) => openPhoto(viewer, photo)}
          />
        ) : (
          <>
            {event.kind === "invite" && active && event.datesToDecide ? (
              <DateVoteCard
                viewer={{ role: "eventHost", eventId: id, shareToken }}
                replied={hasReply}
              />
            ) : null}
            {repeats !== null ? (
              <DetailCard>
                <DetailRow label="Repeats" value={repeats} />
              </DetailCard>
            ) : null}
            {event.location !== null ? (
              <AddressRow
                location={event.location}
                latitude={event.latitude}
                longitude={event.longitude}
              />
            ) : null}
            {event.description !== null ? <AboutCard text={event.description} /> : null}
            {event.kind === "open" ? (
              <OpenEventCard
                event={event}
                following={following ?? null}
                changes={changes}
                onPickDate={active ? actions.pickDate : undefined}
              />
            ) : null}
            {short !== null && guests !== undefined ? (
              <StillShortCard
                event={event}
                going={guests.going}
                short={short.short}
                reason={short.reason}
                onCallOff={actions.askSkipWeek}
                onNudge={
                  event.groupId !== null
                    ? () => router.push({ pathname: "/events/not-in/[id]", params: { id } })
                    : undefined
                }
              />
            ) : null}
            {event.kind === "invite" ? (
              <WhoIsGoing id={id} event={event} guests={guests} ownReply={ownReply} />
            ) : null}
            {event.kind === "invite" && event.groupId !== null && active ? (
              <NotInCard eventId={id} />
            ) : null}
            {canSellTickets(event) ? <TicketsCard event={event} /> : null}
            {active && (!answered || event.sharePagePending) ? (
              <View style={styles.shareCard}>
                <ShareControls event={event} created={created} />
                {mayInvite(event) && !event.sharePagePending ? (
                  <TextButton
                    label="Invite people you know"
                    onPress={() => router.push({ pathname: "/events/invite/[id]", params: { id } })}
                  />
                ) : null}
              </View>
            ) : null}
            {event.kind === "invite" && hasFeature(event, "questions") ? (
              <EventQuestions eventId={id} />
            ) : null}
            {event.kind === "invite" && active && hasFeature(event, "plan") ? (
              <EventPlanCard
                viewer={{ role: "eventHost", eventId: id }}
                timezone={event.timezone}
              />
            ) : null}
            {event.kind === "invite" && event.repeatsWeekly && !event.datesToDecide ? (
              <ComingUpCard
                event={event}
                changes={changes}
                onPickDate={active ? actions.pickDate : undefined}
              />
            ) : null}
            {hasFeature(event, "updates") ? (
              <EventUpdates eventId={id} followers={event.kind === "open"} />
            ) : null}
            {event.kind === "invite" && hasFeature(event, "polls") ? (
              // Made afresh when the own reply comes or goes, so it reads its polls again.
              <EventPolls
                key={hasReply ? "replied" : "not-replied"}
                eventId={id}
                cancelled={event.status === "cancelled"}
                shareToken={shareToken}
                canVote={hasReply}
              />
            ) : null}
            <DetailCard>
              <DetailLink
                title="Hosts"
                subtitle={hostsLine(hostsRead.data)}
                onPress={() => router.push({ pathname: "/events/hosts/[id]", params: { id } })}
              />
            </DetailCard>
          </>
        )}
        {actions.error !== null ? (
          <Text accessibilityRole="alert" style={styles.alert}>
            {actions.error}
          </Text>
        ) : null}
      </>
    );
  }

  // The tab can already be "photos" while the event is loading or has failed, so the tab alone is
  // not enough. The footer, its bar and the loading of further photos share this one flag;
  // otherwise scrolling to the end of the event's cards would fetch photos.
  const photosShown = tab === "photos" && event !== undefined && failure === null;
  // The surfaces from useHostActions sit beside the body, not inside one of its branches, so they
  // stay mounted when the body changes between tabs, spinner and failure.
  return (
    <ReadFailureScope failure={readFailure}>
      <Screen
        header={header}
        footer={photosShown ? addPhotosFooter(tab, photos, () => openAddPhotos(viewer)) : null}
        footerBar={photosShown}
        onEndReached={photosShown ? photos.loadMore : undefined}
      >
        {body}
        {actions.surfaces}
      </Screen>
    </ReadFailureScope>
  );
}

/**
 * Undefined guests means the list has not come in, and a null ownReply means no reply is offered.
 * The type allows other empty values, but undefined or false for ownReply would draw an empty
 * bordered box.
 */
type WhoIsGoingProps = {
  id: string;
  event: Event;
  guests: GuestList | undefined;
  ownReply: ReactNode;
};

/** Who is going once the list is in, with the host's own reply as its footer. */
function WhoIsGoing({ id, event, guests, ownReply }: WhoIsGoingProps) {
  const router = useRouter();
  // The host can reply before the guest list arrives, or when its read fails. Once the list is in,
  // the reply moves into the card's footer under a different parent, so React mounts it afresh and
  // its local state starts over.
  if (guests === undefined) {
    return ownReply === null ? null : <View style={styles.ownReply}>{ownReply}</View>;
  }
  const who = whoIsGoing(event, guests);
  // Pressing the card opens the full guest list.
  return (
    <WhoIsGoingCard
      going={who.going}
      names={who.names}
      details={who.details}
      label={who.label}
      footer={ownReply ?? undefined}
      onPress={() => router.push({ pathname: "/events/guests/[id]", params: { id } })}
    />
  );
}

/**
 * The ownReply style gives the reply a border, radius and surface of its own for the time it
 * stands without the card. In the alert style, "type" is the theme's text styles, not the
 * TypeScript keyword.
 */
const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error, textAlign: "center" },
  headerButtons: { flexDirection: "row", gap: spacing.xs },
  shareCard: { gap: spacing.sm },
  ownReply: {
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    borderRadius: posterCard.radius,
    backgroundColor: colors.surface,
    padding: spacing.md,
  },
});
