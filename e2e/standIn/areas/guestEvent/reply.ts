/// <reference types="node" />
// A guest's reply: going, can't go, a sub waiting for a place, out for one
// week of a weekly regular, or off its list. Places are held by the server:
// a reply of "going" past the last place makes a sub.
import type { MyReply, MyReplyRequest, WhoIsGoing } from "../../../../contract";
import { attendanceOf, goingCount } from "../../events";
import { conflict } from "../../http";
import { firstName, type Person, type StoredEvent, type StoredGuest } from "../../store";
import { addGuest } from "../../seed/world";

export const replyOf = (guest: StoredGuest): MyReply => ({
  name: guest.name,
  reply: guest.reply,
  listed: guest.listed,
  onList: guest.onList,
  sub: guest.sub,
});

export const guestOf = (stored: StoredEvent, person: Person): StoredGuest | undefined =>
  stored.guests.find((guest) => guest.userId === person.id);

const answerByOf = (stored: StoredEvent): string | null => {
  const { answerByMinutes, startsAt } = stored.event;
  return answerByMinutes === null
    ? null
    : new Date(Date.parse(startsAt) - answerByMinutes * 60_000).toISOString();
};

const shownNames = (guests: StoredGuest[]) =>
  guests.filter((guest) => guest.listed).map((guest) => firstName(guest.name));

/** Who is going, as the guests see it; a weekly event adds this week's places, outs and subs. */
export function whoIsGoing(stored: StoredEvent): WhoIsGoing {
  const going = stored.guests.filter((guest) => attendanceOf(guest) === "in");
  const subs = stored.guests.filter((guest) => attendanceOf(guest) === "sub");
  const out = stored.guests.filter((guest) => attendanceOf(guest) === "out");
  return {
    going: going.length,
    names: shownNames(going),
    week: stored.event.repeatsWeekly
      ? {
          places: stored.event.places,
          minPlaces: stored.event.minPlaces,
          answerBy: answerByOf(stored),
          out: out.length,
          outNames: shownNames(out),
          subs: subs.length,
          subNames: shownNames(subs),
        }
      : null,
  };
}

/** Applies one reply of a signed-in person and gives their guest record. */
export function applyReply(
  stored: StoredEvent,
  person: Person,
  asked: MyReplyRequest,
  now: Date,
): StoredGuest {
  const { event } = stored;
  if (event.status !== "active") throw conflict("This event has been cancelled.", "CANCELLED");
  if (person.name === null) throw conflict("Add your name first.", "NO_NAME");
  const found = guestOf(stored, person);
  const wasGoing = found?.reply === "going";
  const weekly = event.repeatsWeekly;
  // Once the places are full, a yes makes a sub, who hears when one frees up.
  const full =
    asked.reply === "going" &&
    !wasGoing &&
    event.places !== null &&
    goingCount(stored) >= event.places;
  const request: MyReplyRequest = full ? { ...asked, reply: "not_going", sub: true } : asked;
  const mine =
    found ??
    addGuest(
      stored,
      {
        name: person.name,
        personId: person.id,
        reply: request.reply,
        // Only a first reply says whether the name shows.
        listed: request.listed ?? true,
      },
      now,
    );
  if (request.reply === "going") {
    // A sub who takes a place has it for this week only and stays off the
    // list; a regular taking a place back, or anyone else going weekly, is on it.
    if (mine.sub && mine.onList) mine.sub = false;
    if (!mine.sub) mine.onList = weekly;
    mine.outAt = null;
    mine.late = false;
  } else if (request.leave === true) {
    mine.sub = false;
    mine.onList = false;
    mine.outAt = null;
  } else if (request.sub === true) {
    mine.sub = true;
    // A regular whose yes found the places taken waits this week and stays a regular.
    mine.onList = full ? mine.onList : false;
  } else {
    // A weekly goer who can't go is out for this week and stays on the list.
    const outThisWeek = weekly && (wasGoing || mine.onList);
    mine.sub = false;
    mine.onList = outThisWeek;
    mine.outAt = outThisWeek ? now.toISOString() : null;
    const answerBy = answerByOf(stored);
    mine.late = outThisWeek && answerBy !== null && now.getTime() >= Date.parse(answerBy);
  }
  mine.reply = request.reply;
  mine.updatedAt = now.toISOString();
  return mine;
}
