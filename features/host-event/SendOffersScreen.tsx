// Offering the people going to one class a place in a later class of the
// same group, held until a chosen day, in one request.
import { useRouter } from "expo-router";
import { useMemo, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import {
  sendOffersResponseSchema,
  type Event,
  type GroupEvent,
  type OfferPerson,
} from "../../contract";
import { apiPath, apiPost, errorMessage } from "../../core/api";
import { deviceNowIn, type CalendarDate } from "../../core/calendarDate";
import { formatEventTime, shortDay } from "../../core/eventTime";
import {
  ReadFailureLine,
  useLeavingWrite,
  useReadFailure,
  type ReadFailure,
} from "../../core/query";
import { colors, lineWidth, radius, spacing, type } from "../../core/theme";
import { TextButton } from "../../core/TextButton";
import { BackButton } from "../../ui/BackButton";
import { PrimaryButton } from "../../ui/buttons";
import { ToggleRow } from "../../ui/choices";
import { DatePicker } from "../../ui/DatePicker";
import { HeaderBar } from "../../ui/HeaderBar";
import { Screen } from "../../ui/Screen";
import { useGroupDetail, useHostEvent, useOfferPeople } from "./hostReads";
import { closesAtFor, defaultClosingDay, offerTargets } from "./offerRules";
import { webState } from "../../ui/webAria";

/**
 * A null reach ends in the last text, and the same null keeps that person's row disabled and
 * unticked in the form.
 */
const reachHint = (person: OfferPerson) =>
  person.reach === "app" ? "App" : person.reach === "email" ? "Email" : "No way to reach them";

/**
 * Zero gives the plain label, which also covers the case of no class chosen, because the form
 * counts 0 then.
 */
export function sendLabel(count: number): string {
  if (count === 0) return "Send offers";
  return count === 1 ? "Send 1 offer" : `Send ${count} offers`;
}

/** The hold day as picked: 12:00 UTC of it read in UTC, so no zone can move it. */
export function holdDayText(day: CalendarDate, locale?: string): string {
  // The month goes to Date.UTC as it is, so CalendarDate months count from 0: month 0 with day 31
  // is 31 January.
  return shortDay(Date.UTC(day.year, day.month, day.day, 12), "UTC", locale);
}

/** What the hold means for the chosen class. */
export function holdParagraph(target: GroupEvent, count: number, dayText: string): string {
  // Begins with a space because it is joined straight onto the last sentence of either text below.
  const tail =
    " Untick someone to leave them out, or send them a separate offer for another class.";
  // Null places means the class has no limit, so there is no number of places to set the hold
  // against.
  if (target.places === null) {
    return `A place in ${target.title} is held for each of them until ${dayText}.${tail}`;
  }
  // Clamped at 0, since a class can have more people going than places and the text must not show
  // a negative number.
  const open = Math.max(0, target.places - target.going);
  // With 12 places, 9 going and 5 people ticked, 3 places are open, so the text says 3 of the 12
  // are held. With only 2 ticked it says 2.
  const held = Math.min(count, open);
  return `${held} of ${target.title}'s ${target.places} places are held for them until ${dayText}. The rest stay open to anyone.${tail}`;
}

/** Why a hold can't be sent at `now` any more, or null while it can. */
export function endedHold(target: GroupEvent, closesAt: string, now: number): string | null {
  // Checked before the hold day, because once the class has started no other day would help and
  // the host has to pick another class. A start equal to now counts as started.
  if (Date.parse(target.startsAt) <= now) return `${target.title} has started. Pick a later class.`;
  // The end is exclusive: a hold that closes at exactly now has already ended.
  return Date.parse(closesAt) <= now ? "Pick a day that’s still to come." : null;
}

/**
 * Loads the event, its group and the people going, and mounts the form only when all three are
 * there. The form copies its starting choices from these props, so mounting it earlier would fix
 * empty choices in place.
 */
export function SendOffersScreen({ id }: { id: string }) {
  const eventRead = useHostEvent(id);
  const event = eventRead.data;
  // The group id comes from the event, so this read is given null until the event has arrived. The
  // hook is still called on each render, as React requires.
  const groupRead = useGroupDetail(event?.groupId ?? null);
  const group = groupRead.data;
  const peopleRead = useOfferPeople(id);
  const people = peopleRead.data;
  // The current time is read only when the group or id changes, so classes don't drop out of the
  // list merely because the screen rendered again.
  const targets = useMemo(
    () => (group === undefined ? [] : offerTargets(group.events, id, new Date())),
    [group, id],
  );

  // Until this is true the hook below gets no reads, because the early return shows their failures
  // itself.
  const loaded = event !== undefined && group !== undefined && people !== undefined;
  // Once the form shows, a read that fails again keeps it, told once at the top.
  const readFailure = useReadFailure(loaded ? [eventRead, groupRead, peopleRead] : []);

  // The test is on data and not on errors: a read that fails again while its earlier data is kept
  // does not take the form away.
  if (event === undefined || group === undefined || people === undefined) {
    // A read that failed says so and can be tried again, rather than spin for ever.
    const failed = [eventRead, groupRead, peopleRead].filter((read) => read.isError);
    // One failed read is enough to replace the spinner. Only the first failure's message is shown,
    // but Try again refetches each read that failed.
    return (
      <Screen header={<HeaderBar leading={<BackButton />} title="Offer places" />}>
        {failed.length > 0 ? (
          <View style={styles.failure}>
            <Text accessibilityRole="alert" style={styles.alert}>
              {errorMessage(failed[0]!.error)}
            </Text>
            <TextButton
              label="Try again"
              onPress={() => failed.forEach((read) => void read.refetch())}
            />
          </View>
        ) : (
          <ActivityIndicator accessibilityLabel="Loading the class" color={colors.primary} />
        )}
      </Screen>
    );
  }
  return (
    <SendOffersForm event={event} targets={targets} people={people} readFailure={readFailure} />
  );
}

export type SendOffersFormProps = {
  event: Event;
  /**
   * The order matters: the first entry is the class chosen at the start. An empty list shows a
   * message in place of the form.
   */
  targets: readonly GroupEvent[];
  people: readonly OfferPerson[];
  /** The screen's reads that failed after the form showed. */
  readFailure?: ReadFailure;
};

/**
 * Holds the host's choices of class, hold day and people, and sends them as one request. The
 * choices are state seeded from the props on mount, so reloaded props change the lists shown but
 * not what was picked.
 */
export function SendOffersForm({ event, targets, people, readFailure }: SendOffersFormProps) {
  const router = useRouter();
  // Taken once: later reloads do not reset what the host chose.
  const [now] = useState(() => new Date());
  // The whole class object is kept, not just its id, so the hold text goes on using the places and
  // going figures from the moment it was picked.
  const [target, setTarget] = useState<GroupEvent | null>(() => targets[0] ?? null);
  const [holdDay, setHoldDay] = useState<CalendarDate | null>(() => {
    const first = targets[0];
    return first === undefined ? null : defaultClosingDay(now, first);
  });
  // Everyone who can be reached starts ticked. Someone who first appears in a later reload starts
  // unticked, as this runs only on mount.
  const [chosen, setChosen] = useState<string[]>(() =>
    people.filter((p) => p.reach !== null).map((p) => p.guestId),
  );
  // Shared by the check before sending and by a failed request; the newer message replaces the
  // older.
  const [problem, setProblem] = useState<string | null>(null);

  // Without a class there is nothing to offer, so the count is 0 whatever is ticked, which also
  // disables the button.
  const count = target === null ? 0 : chosen.length;
  const reachable = people.filter((p) => p.reach !== null).length;

  // Picking a class also replaces the hold day with that class's default, so a day picked by hand
  // for another class is not carried over.
  const pick = (next: GroupEvent) => {
    setTarget(next);
    setHoldDay(defaultClosingDay(now, next));
  };

  const toggle = (guestId: string, on: boolean) =>
    setChosen((current) => {
      // The id is taken out first in both cases, so ticking twice can't send a guest twice: ["a",
      // "b"] with "a" on becomes ["b", "a"].
      const rest = current.filter((g) => g !== guestId);
      return on ? [...rest, guestId] : rest;
    });

  const offerWrite = useLeavingWrite<{ toEventId: string; closesAt: string; guestIds: string[] }>({
    name: ["offer places", event.id],
    send: (body) => apiPost(apiPath`/events/${event.id}/offers`, body, sendOffersResponseSchema),
    onSuccess: () => {
      // A screen opened directly has nothing to go back to. Replacing it with the event's page
      // keeps the sent form out of the history.
      if (router.canGoBack()) router.back();
      else router.replace({ pathname: "/events/[id]", params: { id: event.id } });
    },
    // A failed request stays on this screen with the choices untouched, so it can be sent again.
    onError: (failure) => setProblem(errorMessage(failure)),
  });
  // Checks the hold against the clock at the moment of the press, then sends. The result comes
  // back through the callbacks above.
  const send = () => {
    // The button is disabled in these same cases; the test also narrows target and holdDay to
    // non-null for the lines below.
    if (target === null || holdDay === null || chosen.length === 0) return;
    // The screen may have been open a while: offers whose hold has ended
    // would lapse as soon as they were made.
    const closesAt = closesAtFor(holdDay, target);
    // Uses the real time, not the now taken on mount, which would be too old to notice that a hold
    // has ended.
    const ended = endedHold(target, closesAt, Date.now());
    // Set even when null, so a message from an earlier try goes away before the new request.
    setProblem(ended);
    if (ended !== null) return;
    void offerWrite.run({ toEventId: target.id, closesAt, guestIds: chosen });
  };

  // Left out when the read failure line at the top already says the same words, so one outage
  // isn't told twice. With no readFailure the comparison still lets the problem through.
  const problemText =
    problem !== null && readFailure?.says(problem) !== true ? (
      <Text accessibilityRole="alert" style={styles.alert}>
        {problem}
      </Text>
    ) : null;

  // The date picker gets the mount time converted to the chosen class's timezone, falling back to
  // the event's own, so its days follow the class and not the device.
  return (
    <Screen
      header={
        <HeaderBar leading={<BackButton />} title="Offer places" subtitle={`From ${event.title}`} />
      }
      footer={
        <PrimaryButton
          label={sendLabel(count)}
          loading={offerWrite.sending()}
          disabled={count === 0 || target === null || holdDay === null}
          onPress={send}
        />
      }
    >
      {readFailure !== undefined ? <ReadFailureLine failure={readFailure} /> : null}
      {targets.length === 0 ? (
        <>
          <Text style={type.body}>
            {
              "There's nothing coming up in the group to offer places in. Set up next term on the group first."
            }
          </Text>
          {problemText}
        </>
      ) : (
        <>
          <Text accessibilityRole="header" style={type.title}>
            Offer this class places in
          </Text>
          <View accessibilityRole="radiogroup" style={styles.column}>
            {targets.map((klass) => {
              const when = formatEventTime(klass);
              // Compared by id, because after a reload the list holds new objects while target is
              // still the one picked earlier.
              const selected = target?.id === klass.id;
              return (
                <Pressable
                  key={klass.id}
                  accessibilityRole="radio"
                  accessibilityLabel={`${klass.title}, ${when}`}
                  accessibilityState={{ selected }}
                  // A browser reads a radio's choice from aria-checked.
                  {...webState("radio", { selected })}
                  onPress={() => pick(klass)}
                  style={[styles.card, selected && styles.cardChosen]}
                >
                  <Text style={type.value}>{klass.title}</Text>
                  <Text style={type.small}>
                    {klass.places === null ? when : `${when} · ${klass.places} places`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text accessibilityRole="header" style={type.title}>
            Hold places until
          </Text>
          <DatePicker
            value={holdDay}
            now={deviceNowIn(now, target?.timezone ?? event.timezone)}
            onChange={setHoldDay}
          />
          <View style={styles.heading}>
            <Text accessibilityRole="header" style={[type.title, styles.grow]}>
              Who gets the offer
            </Text>
            <Text style={type.small}>{`${count} of ${people.length}`}</Text>
          </View>
          {people.length === 0 ? (
            <Text style={type.body}>Nobody is going to this class yet.</Text>
          ) : null}
          {people.map((person) => (
            <ToggleRow
              key={person.guestId}
              label={person.name}
              hint={reachHint(person)}
              value={chosen.includes(person.guestId)}
              disabled={person.reach === null}
              onChange={(on) => toggle(person.guestId, on)}
            />
          ))}
          {reachable < people.length ? (
            <Text style={type.small}>Only people with the app or an email can get an offer.</Text>
          ) : null}
          {target !== null && holdDay !== null ? (
            <Text style={type.small}>{holdParagraph(target, count, holdDayText(holdDay))}</Text>
          ) : null}
          {problemText}
        </>
      )}
    </Screen>
  );
}

/**
 * cardChosen comes after card in the style array, so its border width and colour win.
 */
const styles = StyleSheet.create({
  alert: { ...type.body, color: colors.error },
  column: { gap: spacing.sm },
  failure: { gap: spacing.sm, alignItems: "flex-start" },
  card: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: lineWidth.hairline,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardChosen: { borderWidth: lineWidth.underline, borderColor: colors.primary },
  heading: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  grow: { flex: 1 },
});
