// The created event as the server answers POST "/events".
import type { Event } from "../../contract";
import { eventRecord } from "../../test-utils/fixtures";
import { EVENT_ID } from "./testDraft";

/**
 * The change is spread last, so it wins over each default here. The defaults carry the title and
 * the calendar day of READY in testScreens.ts, and the id is EVENT_ID, so a test can expect the
 * address of the event's page.
 */
export function createdEvent(change: Partial<Event> = {}): Event {
  return eventRecord({
    id: EVENT_ID,
    title: "Dinner at mine",
    startsAt: "2030-07-05T18:00:00.000Z",
    allDay: false,
    colour: "teal",
    pattern: "gingham",
    shareUrl: "https://ovlar.example/e/abcdefghijklmnop",
    minPlaces: null,
    answerByMinutes: null,
    tellGroupWhenShort: false,
    placeFreeRule: "subs",
    offWhenShort: false,
    hiddenFeatures: ["teams"],
    datesToDecide: false,
    role: "owner",
    coHostsCanCancel: true,
    coHostsCanInvite: true,
    showCoHosts: true,
    organisersManage: false,
    ...change,
  });
}
