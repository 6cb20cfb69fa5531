// The event behind a share link, as a signed-in guest sees it.
import { useQueryClient } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import {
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
import { keys, usePullToRefresh, useReloadOnFocus } from "../../core/query";
import { paramText } from "../../core/routeParams";
import { TextButton } from "../../core/TextButton";
import { colors, spacing, type } from "../../core/theme";
import { BackButton } from "../../ui/BackButton";
import { DetailCard, DetailRow } from "../../ui/DetailCard";
import { EventPoster } from "../../ui/EventPoster";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { SafetyMenuButton } from "../account/SafetyMenuButton";
import { Attendance } from "./Attendance";
import { comingEventDates, formatComingDate } from "./comingDates";
import { GroupLink } from "./GroupLink";
import { GuestReply } from "./GuestReply";
import { useSharedEvent, useStanding, useWhoIsGoing } from "./guestReads";
import { writeStanding } from "./standing";

export const INVITE_GONE = "This invite doesn't exist any more.";

export type EventTab = "details" | "photos";

/** The tab shown: an open event has no tabs, so it always shows its details. */
export function tabInForce(kind: SharedEvent["kind"], tab: string | undefined): EventTab {
  return kind === "invite" && tab === "photos" ? "photos" : "details";
}

/** Everyone who hosts, or the one host's name, or nobody. */
export function hostNamesOf(event: Pick<SharedEvent, "hostNames" | "hostName">): string[] {
  if (event.hostNames.length > 0) return event.hostNames;
  return event.hostName === null ? [] : [event.hostName];
}

/** The line under the poster's title, or none. */
export function posterHostLine(event: SharedEvent): string | undefined {
  const names = hostNamesOf(event);
  if (event.kind === "open") {
    const hosts = hostsLine(names);
    return hosts === null ? "Open to anyone" : `Open to anyone · Hosted by ${hosts}`;
  }
  return invitingLine(names) ?? undefined;
}

/** Places left for the reply bar: null until who is going is known or without a limit. */
export function placesLeftOf(event: SharedEvent, who: WhoIsGoing | undefined): number | null {
  if (who === undefined) return null;
  const places = who.week?.places ?? event.places;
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

// The guest token is for the web-reply link card, which joins the page later.
export type GuestEventScreenProps = { shareToken: string; guestToken?: string | null };

export function GuestEventScreen({ shareToken }: GuestEventScreenProps) {
  const router = useRouter();
  const client = useQueryClient();
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  const [problem, setProblem] = useState<string | null>(null);

  const eventRead = useSharedEvent(shareToken);
  const standingRead = useStanding(shareToken);
  const event = eventRead.data;
  const isInvite = event?.kind === "invite";
  const goingRead = useWhoIsGoing(shareToken, isInvite);
  const standing = standingRead.data;
  const who = goingRead.data;

  useReloadOnFocus(keys.shared(shareToken));
  const { refreshing, onRefresh } = usePullToRefresh(keys.shared(shareToken));

  const failure = eventRead.error ?? standingRead.error;
  const pageError = failure ? asApiError(failure) : null;

  const replied = (reply: MyReply) => {
    writeStanding(client, shareToken, { reply });
    void client.invalidateQueries({ queryKey: keys.sharedGoing(shareToken) });
    void client.invalidateQueries({ queryKey: keys.sharedPhotos(shareToken) });
  };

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
              if (router.canGoBack()) router.back();
              else router.replace("/");
            }}
            onProblem={setProblem}
          />
        ) : undefined
      }
    />
  );

  // The photos tab's "Add photos" footer takes the first place once photos
  // join the page. A ticketed invite's footer is the tickets bar, never the
  // reply bar; until that bar joins the page, it has no footer.
  const footer: ReactNode =
    event && isInvite && pageError === null && !event.ticketed ? (
      <GuestReply
        shareToken={shareToken}
        event={event}
        me={standing?.reply ?? null}
        ready={standing !== undefined}
        inGroup={standing?.group != null}
        going={who?.going ?? null}
        placesLeft={placesLeftOf(event, who)}
        hostName={event.hostName}
        week={who?.week ?? null}
        onChange={replied}
      />
    ) : null;

  return (
    <Screen
      header={header}
      footer={footer}
      footerBar
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    >
      {problem !== null ? (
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
          tab={tabInForce(event.kind, paramText(tab))}
          group={standing?.group ?? null}
          who={who}
          seesGuests={standing?.seesGuests === true}
        />
      ) : null}
    </Screen>
  );
}

type EventCardsProps = {
  event: SharedEvent;
  shareToken: string;
  tab: EventTab;
  group: MyEvent["group"];
  who: WhoIsGoing | undefined;
  seesGuests: boolean;
};

function EventCards({ event, shareToken, tab, group, who, seesGuests }: EventCardsProps) {
  const router = useRouter();
  const isInvite = event.kind === "invite";
  const coming = comingEventDates(event, event.dateChanges);
  const next = nextOn(coming);
  const dateLine = next ? formatComingDate(event)(next.startsAt) : formatEventRange(event);
  const repeats = repeatLabel(event);
  const details = tab === "details";

  return (
    <>
      {/* The web-reply link card comes first on an invite. */}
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
      {/* An invite's "Details" and "Photos" tabs, and on the photos tab its album. */}
      {details ? (
        <>
          {/* The date vote card: an active invite with days to decide, once the person has replied. */}
          {/* The follow card: an active open event. */}
          {/* The "Coming up" list of the coming dates, when there are any. */}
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
          {/* The plan card: an active invite with plans, once the person has replied. */}
          {repeats !== null ? (
            <DetailCard>
              <DetailRow label="Repeats" value={repeats} />
            </DetailCard>
          ) : null}
          {/* The address row, the about card and the "Updates" section. */}
          {/* Questions to the host and the polls of an invite. */}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: "center", justifyContent: "center", gap: spacing.sm },
  alert: { ...type.body, color: colors.error, textAlign: "center" },
});
