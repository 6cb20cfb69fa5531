// The event behind a share link, as a signed-in guest sees it.
import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useMemo, useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
  hasFeature,
  hostsLine,
  invitingLine,
  nextOn,
  type MyEvent,
  type MyReply,
  type SharedEvent,
  type WhoIsGoing,
} from "../../contract";
import { asApiError } from "../../core/api";
import { formatEventRange, repeatLabel } from "../../core/eventTime";
import {
  keys,
  ReadFailureLine,
  ReadFailureScope,
  useFresh,
  usePullToRefresh,
  useReadFailure,
  useReloadOnFocus,
} from "../../core/query";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { DetailCard, DetailRow } from "../../ui/DetailCard";
import { EventPoster } from "../../ui/EventPoster";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { addPhotosFooter, EventTabs } from "../photos/EventTabs";
import { useEventTab } from "../photos/eventTab";
import { openAddPhotos, openAllPhotos, openPhoto } from "../photos/navigation";
import { PhotosTab } from "../photos/PhotosTab";
import { usePhotos, type EventPhotos } from "../photos/usePhotos";
import type { GuestPhotoViewer } from "../photos/viewer";
import { EventPlanCard } from "../plans/EventPlanCard";
import { TicketsBar } from "../tickets/TicketsBar";
import { AboutCard } from "./AboutCard";
import { AddressRow } from "./AddressRow";
import { Attendance } from "./Attendance";
import { comingEventDates, formatComingDate } from "./comingDates";
import { comingCard } from "./ComingUpCard";
import { ComingUpList } from "./ComingUpList";
import { DateVoteCard } from "./DateVoteCard";
import { FollowCard } from "./FollowCard";
import { GroupLink } from "./GroupLink";
import { GuestPolls } from "./GuestPolls";
import { GuestQuestions } from "./GuestQuestions";
import { GuestReply } from "./GuestReply";
import { useSharedEvent, useStanding, useWhoIsGoing } from "./guestReads";
import { LinkReplyCard } from "./LinkReplyCard";
import { writeStanding } from "./standing";
import { UpdateCard } from "./UpdateCard";

/**
 * Shared by the page for an impossible token and by the 404 case of GuestEventScreen, so both dead
 * ends read the same to the guest.
 */
export const INVITE_GONE = "This invite doesn't exist any more.";

/**
 * The values that may reach EventCards. The route's own tab is a looser string and has to pass
 * through tabInForce first.
 */
export type EventTab = "details" | "photos";

/** The tab shown: an open event has no tabs, so it always shows its details. */
export function tabInForce(kind: SharedEvent["kind"], tab: string | undefined): EventTab {
  // An invite with "photos" gives "photos"; an open event with "photos" gives "details", and so
  // does undefined or any unknown word. That lets the route's value come in unchecked.
  return kind === "invite" && tab === "photos" ? "photos" : "details";
}

/** Everyone who hosts, or the one host's name, or nobody. */
export function hostNamesOf(event: Pick<SharedEvent, "hostNames" | "hostName">): string[] {
  // The list wins whenever it has a name in it, and the single name is looked at only when the
  // list is empty. With ["Ann", "Bo"] and "Ann" the result is both names; with [] and "Ann" it is
  // ["Ann"]; with [] and null it is [].
  if (event.hostNames.length > 0) return event.hostNames;
  return event.hostName === null ? [] : [event.hostName];
}

/** The line under the poster's title, or none. */
export function posterHostLine(event: SharedEvent): string | undefined {
  const names = hostNamesOf(event);
  // An open event always gets a line, with or without hosts. An invite with no line to show falls
  // through to undefined, because the poster's host is optional and does not take null.
  if (event.kind === "open") {
    const hosts = hostsLine(names);
    return hosts === null ? "Open to anyone" : `Open to anyone · Hosted by ${hosts}`;
  }
  return invitingLine(names) ?? undefined;
}

/** Places left for the reply bar: null until who is going is known or without a limit. */
export function placesLeftOf(event: SharedEvent, who: WhoIsGoing | undefined): number | null {
  if (who === undefined) return null;
  // The week's own limit goes before the event's, and a week that has none falls back to the
  // event's through the ??.
  const places = who.week?.places ?? event.places;
  // With 20 places and 18 going, 2 are left. With 23 going the difference is -3 and is held at 0,
  // so the reply bar never gets a negative number. Null means no limit and must stay distinct from
  // 0, which means full.
  return places === null ? null : Math.max(0, places - who.going);
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The page for a link whose token cannot be an invite's: nothing is asked of the server. */
export function MissingInviteScreen() {
  return (
    <Screen header={<HeaderBar leading={<BackButton />} />}>
      <Centred>
        <Text accessibilityRole="alert" style={styles.alert}>
          {INVITE_GONE}
        </Text>
      </Centred>
    </Screen>
  );
}

/**
 * The guest token is only handed down to LinkReplyCard; the reads on this page all go by the share
 * token.
 */
export type GuestEventScreenProps = { shareToken: string; guestToken?: string | null };

/**
 * Three reads feed the page: the event, the guest's own standing with it, and who is going. This
 * component owns them, together with the header, the footer and the failure lines, and gives the
 * results to EventCards. A reply sent from the footer is written into the cached standing, which
 * changes hasReply here and so opens the parts kept for those who replied.
 */
export function GuestEventScreen({ shareToken, guestToken = null }: GuestEventScreenProps) {
  const router = useRouter();
  const client = useQueryClient();
  const { tab: routeTab, setTab } = useEventTab();
  // Filled through the safety menu's onProblem, and left out below when the read failure line
  // already says the same words.
  const [problem, setProblem] = useState<string | null>(null);

  const eventRead = useSharedEvent(shareToken);
  const standingRead = useStanding(shareToken);
  const event = eventRead.data;
  // False while the event is still loading, so the read of who is going gets its go-ahead only
  // once the event is known to be an invite.
  const isInvite = event?.kind === "invite";
  const goingRead = useWhoIsGoing(shareToken, isInvite);
  const standing = standingRead.data;
  // What the reply bar and the follow card send is decided from the standing.
  const standingFresh = useFresh(standingRead) && standing !== undefined;
  const who = goingRead.data;
  // A standing that is still loading counts as no reply, so nothing meant for those who replied
  // shows too early.
  const hasReply = standing !== undefined && standing.reply !== null;
  // Stays on the details until the event is known, even if the route asks for photos. The album
  // read below therefore also waits for the event.
  const tab = event ? tabInForce(event.kind, routeTab) : "details";

  // Kept as one object for as long as the token is the same, so that a render does not hand
  // usePhotos a new viewer each time.
  const photoViewer = useMemo<GuestPhotoViewer>(
    () => ({ role: "guest", shareToken }),
    [shareToken],
  );
  // The album is read only while its tab shows.
  const photos = usePhotos(photoViewer, { enabled: tab === "photos" });

  // Coming back to the screen and pulling down both work on the same key, the one for this share
  // link, so the two ways to reload cover the same reads.
  useReloadOnFocus(keys.shared(shareToken));
  const { refreshing, onRefresh } = usePullToRefresh(keys.shared(shareToken));

  // A gone invite, or an event never read, takes the page; any other failed
  // read keeps what it gave and is told once at the top.
  const gone = [eventRead.error, standingRead.error].some(
    (error) => error !== null && asApiError(error).status === 404,
  );
  // Without a 404, a failed event read becomes a page error only when no event is held. If an
  // earlier event is still in the cache, this is null and the failure goes to the line at the top
  // instead.
  const pageError = gone
    ? asApiError(eventRead.error ?? standingRead.error)
    : event === undefined && eventRead.error !== null
      ? asApiError(eventRead.error)
      : null;
  // The list is empty while a page error shows, so one failure is not told twice. For an open
  // event the third entry is null, since who is going is not asked.
  const readFailure = useReadFailure(
    pageError === null ? [eventRead, standingRead, isInvite ? goingRead : null] : [],
  );
  // Also true when older data is still on the page after a failed reload. The footer is then
  // withheld, because a reply or a ticket should not be acted on from data that could not be
  // confirmed.
  const standingFailed = eventRead.isError || standingRead.isError;

  // Who is going, the photos and the rest of the share family are read again by the table of changes.
  const replied = (reply: MyReply) => writeStanding(client, shareToken, { reply });

  const header = (
    <HeaderBar
      leading={<BackButton />}
      trailing={
        event ? (
          <SafetyMenuButton
            target={{ type: "event", shareToken }}
            what="event"
            author={event.hostName}
            onBlocked={() => {
              // A screen opened straight from a link may have nothing behind it to go back to.
              // Replacing, rather than pushing, keeps the blocked person's event out of the
              // history.
              if (router.canGoBack()) router.back();
              else router.replace("/");
            }}
            onProblem={setProblem}
          />
        ) : undefined
      }
    />
  );

  // "Add photos" on a populated photos tab comes first; a ticketed invite's
  // footer is the tickets bar, never the reply bar.
  const addPhotos = hasReply
    ? addPhotosFooter(tab, photos, () => openAddPhotos(photoViewer))
    : null;
  // The order of the checks decides which bar wins: adding photos, then nothing at all on an error
  // or an open event, then tickets, then the reply bar.
  const footer = (): ReactNode => {
    // Comes before the error checks, so a failed read of the event or the standing does not take
    // this button away from a guest who has replied.
    if (addPhotos !== null) return addPhotos;
    if (!event || !isInvite || pageError !== null || standingFailed) return null;
    // Needs no standing, so the tickets bar can show while the standing still loads.
    if (event.ticketed) {
      return <TicketsBar shareToken={shareToken} cancelled={event.status === "cancelled"} />;
    }
    // While the standing loads, me is null just as it is for a guest who never replied; ready is
    // what tells the two apart. The loose != null on the group covers both undefined and null.
    return (
      <GuestReply
        shareToken={shareToken}
        event={event}
        me={standing?.reply ?? null}
        ready={standingFresh}
        inGroup={standing?.group != null}
        going={who?.going ?? null}
        placesLeft={placesLeftOf(event, who)}
        hostName={event.hostName}
        week={who?.week ?? null}
        onChange={replied}
      />
    );
  };

  // The error, the spinner and the cards are separate conditions. The spinner needs both no event
  // and no page error, so it stops as soon as the first event read fails. More photos are asked
  // for at the end of the scroll only on the photos tab.
  return (
    <ReadFailureScope failure={readFailure}>
      <Screen
        header={header}
        footer={footer()}
        footerBar
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        onEndReached={tab === "photos" ? photos.loadMore : undefined}
      >
        <ReadFailureLine failure={readFailure} />
        {problem !== null && !readFailure.says(problem) ? (
          <Text accessibilityRole="alert" style={styles.alert}>
            {problem}
          </Text>
        ) : null}
        {pageError !== null ? (
          <Centred>
            <Text accessibilityRole="alert" style={styles.alert}>
              {pageError.status === 404 ? INVITE_GONE : pageError.message}
            </Text>
            {pageError.status !== 404 ? (
              <TextButton label="Try again" onPress={() => void onRefresh()} />
            ) : null}
          </Centred>
        ) : null}
        {event === undefined && pageError === null ? (
          <Centred>
            <ActivityIndicator accessibilityLabel="Loading the invite" color={colors.primary} />
          </Centred>
        ) : null}
        {event !== undefined ? (
          <EventCards
            event={event}
            shareToken={shareToken}
            guestToken={guestToken}
            tab={tab}
            onTab={setTab}
            photos={photos}
            standing={standing ?? null}
            standingFresh={standingFresh}
            who={who}
          />
        ) : null}
      </Screen>
    </ReadFailureScope>
  );
}

type EventCardsProps = {
  event: SharedEvent;
  shareToken: string;
  guestToken: string | null;
  tab: EventTab;
  onTab: (tab: EventTab) => void;
  /**
   * The same album the parent uses for its footer and for loading more, passed down so that the
   * tabs and the photos tab share one read.
   */
  photos: EventPhotos;
  /** Null while it loads. */
  standing: MyEvent | null;
  /** Read from the server in this visit, so its cards may act on it. */
  standingFresh: boolean;
  /**
   * Undefined until that read has answered, and Attendance stays hidden until then.
   */
  who: WhoIsGoing | undefined;
};

/**
 * Lays out the cards from what the parent read. The link reply, group link, poster and tabs stay
 * on both tabs; everything else belongs to one of them.
 */
function EventCards(props: EventCardsProps) {
  const { event, shareToken, guestToken, tab, onTab, photos, standing, standingFresh, who } = props;
  const router = useRouter();
  const client = useQueryClient();
  const isInvite = event.kind === "invite";
  // Voting on dates, following, the plan and questions need an active event. Polls stay visible
  // after a cancellation and are told of it instead.
  const active = event.status === "active";
  const group = standing?.group ?? null;
  // Compared with true so that a standing still loading counts as no, and Attendance gets no press
  // handler to open the guest list.
  const seesGuests = standing?.seesGuests === true;
  const hasReply = standing !== null && standing.reply !== null;
  const coming = comingEventDates(event, event.dateChanges);
  const next = nextOn(coming);
  // A repeating or moved event shows its next coming date on the poster. When no date is next, the
  // event's own range is shown, so the line is never empty for want of one.
  const dateLine = next ? formatComingDate(event)(next.startsAt) : formatEventRange(event);
  const repeats = repeatLabel(event);
  const details = tab === "details";

  // LinkReplyCard gets the standing only when it is fresh, since a cached one may be out of date.
  // The first update is marked as the latest, which relies on the list coming newest first, and
  // each update is keyed by its creation time.
  return (
    <>
      {isInvite ? (
        <LinkReplyCard
          shareToken={shareToken}
          guestToken={guestToken}
          mine={standingFresh ? standing : null}
        />
      ) : null}
      {group !== null ? (
        <GroupLink
          name={group.name}
          onPress={() =>
            router.push({ pathname: "/g/[token]", params: { token: group.inviteToken } })
          }
        />
      ) : null}
      <EventPoster
        card
        colour={event.colour}
        pattern={event.pattern}
        cancelled={event.status === "cancelled"}
        date={dateLine}
        title={event.title}
        host={posterHostLine(event)}
      />
      {isInvite ? <EventTabs value={tab} onChange={onTab} photos={photos} /> : null}
      {tab === "photos" ? (
        <PhotosTab
          photos={photos}
          onAddPhotos={() => openAddPhotos(photos.viewer)}
          onSeeAll={() => openAllPhotos(photos.viewer)}
          onPerson={(uploader) => openAllPhotos(photos.viewer, uploader)}
          onPhoto={(photo) => openPhoto(photos.viewer, photo)}
        />
      ) : null}
      {details ? (
        <>
          {isInvite && active && event.datesToDecide && hasReply ? (
            <DateVoteCard viewer={{ role: "guest", shareToken }} hostName={event.hostName} />
          ) : null}
          {event.kind === "open" && active ? (
            <FollowCard
              shareToken={shareToken}
              hostName={event.hostName}
              calendar={event.calendar}
              following={standing?.following ?? false}
              ready={standingFresh}
              onChange={(following) => writeStanding(client, shareToken, { following })}
            />
          ) : null}
          {coming.length > 0 ? (
            <View style={comingCard.card}>
              <ComingUpList dates={coming} format={formatComingDate(event)} />
            </View>
          ) : null}
          {isInvite && who !== undefined ? (
            <Attendance
              event={event}
              who={who}
              onPress={
                seesGuests
                  ? () =>
                      router.push({ pathname: "/e/guests/[token]", params: { token: shareToken } })
                  : undefined
              }
            />
          ) : null}
          {isInvite && active && hasFeature(event, "plan") && hasReply ? (
            <EventPlanCard viewer={{ role: "guest", shareToken }} timezone={event.timezone} />
          ) : null}
          {repeats !== null ? (
            <DetailCard>
              <DetailRow label="Repeats" value={repeats} />
            </DetailCard>
          ) : null}
          {event.location !== null ? (
            <DetailCard>
              <AddressRow
                location={event.location}
                latitude={event.latitude}
                longitude={event.longitude}
              />
            </DetailCard>
          ) : null}
          {event.description !== null ? <AboutCard text={event.description} /> : null}
          {event.updates.length > 0 ? (
            <View style={styles.updates}>
              <Text accessibilityRole="header" style={type.title}>
                Updates
              </Text>
              {event.updates.map((update, index) => (
                <UpdateCard
                  key={update.createdAt}
                  text={update.text}
                  createdAt={update.createdAt}
                  latest={index === 0}
                />
              ))}
            </View>
          ) : null}
          {active && isInvite && hasFeature(event, "questions") ? (
            <GuestQuestions shareToken={shareToken} hostName={event.hostName} />
          ) : null}
          {isInvite && hasFeature(event, "polls") ? (
            <GuestPolls
              // Built afresh when having a reply changes, so the votes are read again.
              key={hasReply ? "replied" : "not-replied"}
              shareToken={shareToken}
              canVote={hasReply}
              cancelled={event.status === "cancelled"}
            />
          ) : null}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error, textAlign: "center" },
  updates: { gap: spacing.sm },
});
