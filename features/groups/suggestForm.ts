// The rules of the suggest-an-idea form: one time from the pickers, the
// candidate-time list, the checks before sending and the request body.
import { MAX_IDEA_DATES, type MyIdea } from "../../contract";
import {
  DEFAULT_START_MINUTES,
  addCalendarDays,
  toStartsAt,
  type CalendarDate,
} from "../../core/calendarDate";
import { deviceZone } from "../../core/deviceZone";
import { NOT_AFTER_START, endIsAfterStart, type EventEnd } from "../../core/eventEnd";

export type CandidateTime = { startsAt: Date; endsAt: Date | null };

export type SuggestForm = {
  what: string;
  day: CalendarDate | null;
  startMinutes: number;
  place: string;
  note: string;
  vote: boolean;
  times: CandidateTime[];
  allDay: boolean;
  end: EventEnd | null;
  /** The clock the day and times are on, and the idea's zone when sent. */
  zone: string;
};

/** A new idea is on the phone's own clock. */
export function emptySuggestForm(vote: boolean, zone: string = deviceZone()): SuggestForm {
  return {
    what: "",
    day: null,
    startMinutes: DEFAULT_START_MINUTES,
    place: "",
    note: "",
    vote,
    times: [],
    allDay: false,
    end: null,
    zone,
  };
}

export const PICK_A_DATE = "Pick a date first.";
export const ALREADY_PASSED = "That time has already passed.";
export const ALREADY_ADDED = "You've already added that time.";
export const ADD_WHAT = "Add what it is.";
export const ADD_TWO_TIMES = "Add at least two times for the group to choose from.";
export const ADD_WHAT_AND_DATE = "Add what it is and a date.";

/**
 * One time from the pickers, on the clock of `zone` (the device's unless
 * given); an all-day end is the midnight after the last day.
 */
export function timeFrom(
  day: CalendarDate,
  startMinutes: number,
  allDay: boolean,
  end: EventEnd | null,
  zone: string = deviceZone(),
): CandidateTime {
  if (allDay) {
    return {
      startsAt: toStartsAt(day, 0, zone),
      endsAt: toStartsAt(addCalendarDays(day, (end?.days ?? 0) + 1), 0, zone),
    };
  }
  return {
    startsAt: toStartsAt(day, startMinutes, zone),
    endsAt: end === null ? null : toStartsAt(addCalendarDays(day, end.days), end.minutes, zone),
  };
}

const formTime = (form: SuggestForm, day: CalendarDate) =>
  timeFrom(day, form.startMinutes, form.allDay, form.end, form.zone);

function endBeforeStart(form: SuggestForm): boolean {
  return !form.allDay && form.end !== null && !endIsAfterStart(form.startMinutes, form.end);
}

export type Outcome = { ok: true; form: SuggestForm } | { ok: false; error: string };

/** Adds the pickers' time to the list, kept in order of start. */
export function addTime(form: SuggestForm, now: Date): Outcome {
  if (form.day === null) return { ok: false, error: PICK_A_DATE };
  if (endBeforeStart(form)) return { ok: false, error: NOT_AFTER_START };
  const time = formTime(form, form.day);
  const start = time.startsAt.getTime();
  if (start <= now.getTime()) return { ok: false, error: ALREADY_PASSED };
  if (form.times.some((listed) => listed.startsAt.getTime() === start)) {
    return { ok: false, error: ALREADY_ADDED };
  }
  const times = [...form.times, time].sort((a, b) => a.startsAt.getTime() - b.startsAt.getTime());
  return { ok: true, form: { ...form, times } };
}

export function canAddTime(form: SuggestForm): boolean {
  return form.times.length < MAX_IDEA_DATES;
}

/** "Add 2 to 6 times.", "Add at least one more.", "3 times to vote on." */
export function timesCountLine(count: number): string {
  if (count === 0) return `Add 2 to ${MAX_IDEA_DATES} times.`;
  if (count === 1) return "Add at least one more.";
  return `${count} times to vote on.`;
}

/** The first check the form fails before sending, or null. */
export function sendProblem(form: SuggestForm, now: Date): string | null {
  if (form.what.trim() === "") return ADD_WHAT;
  if (form.vote && form.times.length < 2) return ADD_TWO_TIMES;
  if (!form.vote && form.day === null) return ADD_WHAT_AND_DATE;
  if (!form.vote && endBeforeStart(form)) return NOT_AFTER_START;
  const start = firstStart(form);
  if (start === null || start.getTime() <= now.getTime()) return ALREADY_PASSED;
  return null;
}

function firstStart(form: SuggestForm): Date | null {
  if (form.vote) return form.times[0]?.startsAt ?? null;
  return form.day === null ? null : formTime(form, form.day).startsAt;
}

export type IdeaBody = Omit<MyIdea, "dates" | "endsAt" | "allDay"> & {
  endsAt: string | null;
  allDay: boolean;
  dates: { startsAt: string; endsAt: string | null }[] | null;
};

const iso = (at: Date | null) => (at === null ? null : at.toISOString());

/** The body of every mode, in the form's zone; null while there is no start to send. */
export function ideaBody(form: SuggestForm): IdeaBody | null {
  const single = form.vote || form.day === null ? null : formTime(form, form.day);
  const startsAt = form.vote ? form.times[0]?.startsAt : single?.startsAt;
  if (startsAt === undefined) return null;
  return {
    title: form.what.trim(),
    startsAt: startsAt.toISOString(),
    endsAt: form.vote ? null : iso(single?.endsAt ?? null),
    allDay: form.allDay,
    timezone: form.zone,
    location: form.place.trim() === "" ? null : form.place.trim(),
    note: form.note.trim() === "" ? null : form.note.trim(),
    dates: form.vote
      ? form.times.map((time) => ({
          startsAt: time.startsAt.toISOString(),
          endsAt: iso(time.endsAt),
        }))
      : null,
  };
}
