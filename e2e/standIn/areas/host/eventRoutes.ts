/// <reference types="node" />
// The host's event itself: read, change, delete, call off, and its dates.
import {
  changeDateSchema,
  dateChangeListSchema,
  eventFollowingSchema,
  eventSchema,
  updateEventSchema,
  type ChangeDate,
  type DateChange,
  type UpdateEvent,
} from "../../../../contract";
import { deleteEvent, hostView, organises } from "../../events";
import { conflict, forbidden } from "../../http";
import { route } from "../../routeTable";
import { utc, type StoredEvent, type World } from "../../store";
import { mayCancel, ownerOnly, running, type Running } from "./access";

/** Fields of a change that only the owner may make. */
const OWNER_FIELDS = [
  "coHostsCanCancel",
  "coHostsCanInvite",
  "showCoHosts",
  "organisersManage",
] as const;

/**
 * Fields that hold a moment. applyChange passes them through utc before storing them, and a new
 * time field needs adding here to get the same.
 */
const INSTANTS = ["startsAt", "endsAt", "repeatUntil"] as const;

/**
 * All the permission checks come before the first write, so a refused change leaves the event
 * untouched.
 */
function applyChange(world: World, run: Running, change: UpdateEvent): void {
  const { stored } = run;
  // Sending one of these fields is enough to need the owner, even when its value is the same as
  // before.
  for (const field of OWNER_FIELDS) {
    if (change[field] !== undefined) ownerOnly(run, "Only the owner can change what co-hosts do.");
  }
  // Null takes the event out of its group and needs only the owner. Any other group must also be
  // one the person organises.
  if (change.groupId !== undefined) {
    ownerOnly(run, "Only the owner can move an event to a group.");
    if (change.groupId !== null && !organises(world, change.groupId, run.person.id)) {
      throw forbidden("Only the group's organisers can add events to it.");
    }
  }
  // The same object under a looser type, so that fields can be written by name; the writes land in
  // the stored event.
  const event = stored.event as Record<string, unknown>;
  for (const [field, value] of Object.entries(change)) {
    // Undefined means the field was not sent and keeps its value, while null is written.
    if (value === undefined) continue;
    event[field] = (INSTANTS as readonly string[]).includes(field)
      ? utc(value as string | null)
      : value;
  }
  // A new start is a new slot for the run: the old move no longer applies.
  if (change.startsAt !== undefined) stored.event.movedFrom = null;
}

/** The run's regular start of its current date, even when that date was moved. */
const slotOf = (stored: StoredEvent): string => stored.event.movedFrom ?? stored.event.startsAt;

/**
 * Records what happens to one date of the run, named by its regular start. Earlier changes to that
 * date are removed first, so it has one entry at most, and a status that is neither skipped nor
 * moved simply puts the date back.
 */
function changeDate(stored: StoredEvent, change: ChangeDate) {
  const date = utc(change.date);
  // Compared as moments, not text, so 09:00Z and 09:00:00.000Z count as the same date.
  const same = (one: DateChange) => Date.parse(one.date) === Date.parse(date);
  stored.dateChanges = stored.dateChanges.filter((one) => !same(one));
  stored.event.skippedDates = stored.event.skippedDates.filter(
    (one) => Date.parse(one) !== Date.parse(date),
  );
  if (change.status === "skipped") {
    // A skip is kept in two places, dateChanges and skippedDates, which is why both are filtered
    // above. A move goes into dateChanges alone.
    stored.dateChanges.push({ date, status: "skipped", startsAt: null, note: change.note });
    stored.event.skippedDates.push(date);
  } else if (change.status === "moved") {
    stored.dateChanges.push({
      date,
      status: "moved",
      startsAt: utc(change.startsAt),
      note: change.note,
    });
  }
  // Ordered by the regular dates, not by where a moved date has gone.
  stored.dateChanges.sort((a, b) => Date.parse(a.date) - Date.parse(b.date));

  // The current date shows where it now is; the run's other dates stay on the slot.
  if (Date.parse(slotOf(stored)) !== Date.parse(date)) return;
  const event = stored.event;
  // Measured before startsAt is overwritten below; afterwards the old length would be lost. An
  // event without an end stays without one.
  const length =
    event.endsAt === null ? null : Date.parse(event.endsAt) - Date.parse(event.startsAt);
  // Take a 09:00 to 10:00 slot moved to 11:00: the start becomes 11:00, the end 12:00 and
  // movedFrom 09:00. Skipping it or putting it back returns it to 09:00 to 10:00 and clears
  // movedFrom.
  const startsAt: string = change.status === "moved" ? utc(change.startsAt) : date;
  event.startsAt = startsAt;
  event.endsAt = length === null ? null : new Date(Date.parse(startsAt) + length).toISOString();
  // Keeps the regular start while the date is moved, so slotOf still recognises the date in a
  // later change.
  event.movedFrom = change.status === "moved" ? date : null;
}

export const routes = [
  route("GET", "/events/:id", { answer: eventSchema }, (ctx) => {
    const { stored, role } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return hostView(stored, role);
  }),
  route("PATCH", "/events/:id", { body: updateEventSchema, answer: eventSchema }, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // Checked before anything is applied, so a called-off event keeps its details as they were.
    if (run.stored.event.status === "cancelled") {
      throw conflict("A cancelled event can't be edited.", "CANCELLED");
    }
    applyChange(ctx.world, run, ctx.body);
    return hostView(run.stored, run.role);
  }),
  route("DELETE", "/events/:id", {}, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // No switch opens deletion to co-hosts, unlike cancelling.
    ownerOnly(run, "Only the owner can delete this event.");
    const id = run.stored.event.id;
    deleteEvent(ctx.world, run.stored);
    // These lists point at events by id, so their entries for this one are dropped along with it.
    ctx.world.hostInvites = ctx.world.hostInvites.filter((invite) => invite.eventId !== id);
    // An offer links two events and goes when either of them does.
    ctx.world.offers = ctx.world.offers.filter(
      (offer) => offer.fromEventId !== id && offer.toEventId !== id,
    );
    ctx.world.questions = ctx.world.questions.filter((question) => question.eventId !== id);
    ctx.world.polls = ctx.world.polls.filter((poll) => poll.eventId !== id);
    return undefined;
  }),
  route("POST", "/events/:id/cancel", {}, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    if (!mayCancel(run)) throw forbidden("Only the owner can cancel this event.");
    // The event itself stays, with its guests and dates; only the status changes.
    run.stored.event.status = "cancelled";
    return undefined;
  }),
  route("POST", "/events/:id/republish", {}, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    stored.event.sharePagePending = false;
    return undefined;
  }),
  route("POST", "/events/:id/skip-week", { answer: eventSchema }, (ctx) => {
    const run = running(ctx.world, ctx.params.id ?? "", ctx.user());
    if (!run.stored.event.repeatsWeekly) throw conflict("Only a weekly event has weeks to skip.");
    // Uses the slot, not startsAt. If this week's 09:00 was moved to 11:00, the skip must be
    // recorded under 09:00, the date the run knows.
    changeDate(run.stored, { status: "skipped", date: slotOf(run.stored), note: null });
    return hostView(run.stored, run.role);
  }),
  route("GET", "/events/:id/dates", { answer: dateChangeListSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    return stored.dateChanges;
  }),
  route(
    "POST",
    "/events/:id/dates",
    { body: changeDateSchema, answer: dateChangeListSchema },
    (ctx) => {
      const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
      if (!stored.event.repeatsWeekly)
        throw conflict("Only a repeating event has dates to change.");
      changeDate(stored, ctx.body);
      // Answers with the whole list of changes, already in date order, not just the one made.
      return stored.dateChanges;
    },
  ),
  route("GET", "/events/:id/following", { answer: eventFollowingSchema }, (ctx) => {
    const { stored } = running(ctx.world, ctx.params.id ?? "", ctx.user());
    // Gives the number of followers, not who they are.
    return { followers: stored.followerIds.length, calendars: 0 };
  }),
];
