// An offer of a place in a later class: reading it, answering it, and its texts.
import { myOfferSchema, type AnswerOffer, type MyOffer, type OfferChoice } from "../../contract";
import { apiGet, apiPath, apiPost } from "../../core/api";
import { formatEventTime, shortDay, type EventTimeOptions } from "../../core/eventTime";

export function loadOffer(id: string, signal?: AbortSignal): Promise<MyOffer> {
  return apiGet(apiPath`/me/offers/${id}`, myOfferSchema, undefined, signal);
}

/** Sends an answer; the server gives the offer as it now stands. */
export function sendOfferAnswer(id: string, answer: AnswerOffer): Promise<MyOffer> {
  return apiPost(apiPath`/me/offers/${id}`, answer, myOfferSchema);
}

/** The sentence of an answered offer; null while it waits. */
export function answeredText(offer: MyOffer): string | null {
  switch (offer.answer) {
    case "yes":
      return `You're in ${offer.to.title}.`;
    case "moved":
      return `You've moved to ${offer.movedTo?.title ?? "another class"}.`;
    case "no":
      return `Thanks for letting us know. Your place in ${offer.to.title} goes to someone else.`;
    case "waiting":
      return null;
  }
}

/** The share token of the class an answered offer leads to, or null. */
export function classToOpen(offer: MyOffer): string | null {
  if (offer.answer === "yes") return offer.to.shareToken;
  if (offer.answer === "moved") return offer.movedTo?.shareToken ?? null;
  return null;
}

/** The card's first line: the class's start, and its place when it has one. */
export function offerWhenLine(offer: MyOffer, options?: EventTimeOptions): string {
  const start = formatEventTime(offer.to, options);
  return offer.to.location === null ? start : `${start} · ${offer.to.location}`;
}

export function offerKeeperLine(offer: MyOffer): string {
  return `${offer.hostName ?? "The organiser"} is keeping you a place after ${offer.fromTitle}`;
}

/** How long the place is held, in the past form once the hold has lapsed. */
export function offerHeldLine(offer: MyOffer, locale?: string): string {
  const day = shortDay(offer.closesAt, offer.to.timezone, locale);
  return offer.lapsed
    ? `The place was held until ${day}. You can still say yes while there's room.`
    : `Your place is held until ${day}, then it's offered to others.`;
}

/** A class one may move to: what its row shows and says. */
export function choiceTexts(
  choice: OfferChoice,
  options?: EventTimeOptions,
): { line: string; label: string } {
  const start = formatEventTime(choice, options);
  return {
    line: choice.full ? `${start} · Full: join as a sub` : start,
    label: choice.full
      ? `${choice.title}, ${start}, full: join as a sub`
      : `${choice.title}, ${start}`,
  };
}
