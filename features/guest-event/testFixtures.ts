// Records of the share-link reads for this feature's tests, built through the
// contract so they pass what the app reads them with.
import {
  hostDateVoteSchema,
  myEventSchema,
  myReplySchema,
  pollSchema,
  sharedDateVoteSchema,
  sharedPlanSchema,
  webReplySchema,
  whoIsGoingSchema,
  type GoingWeek,
  type HostDateVote,
  type MyEvent,
  type MyReply,
  type Poll,
  type SharedDateVote,
  type SharedEvent,
  type SharedPlan,
  type WebReply,
  type WhoIsGoing,
} from "../../contract";
import { sharedEventRecord, uuid } from "../../test-utils/fixtures";

export const SHARE = "SummerPicnic_2025-x";

export function sharedEvent(over: Partial<SharedEvent> = {}): SharedEvent {
  // `over` is spread last here and in the other builders, so a given field replaces the default
  // whole: a `ranges` array is swapped, not merged.
  return sharedEventRecord({
    title: "Summer picnic",
    startsAt: "2030-07-06T11:00:00.000Z",
    endsAt: "2030-07-06T15:00:00.000Z",
    colour: "sun",
    pattern: "confetti",
    shareUrl: `https://ovlar.app/e/${SHARE}`,
    ...over,
  });
}

export function myReply(over: Partial<MyReply> = {}): MyReply {
  // Parsing makes a record that breaks the contract throw while it is being built, before a test
  // can rest on it.
  return myReplySchema.parse({
    name: "Ana",
    reply: "going",
    listed: true,
    onList: false,
    sub: false,
    ...over,
  });
}

export function standing(over: Partial<MyEvent> = {}): MyEvent {
  // The standing of somebody who hasn't replied, follows nothing and has no group.
  return myEventSchema.parse({
    reply: null,
    group: null,
    following: false,
    seesGuests: false,
    webReply: null,
    ...over,
  });
}

export function whoIsGoing(over: Partial<WhoIsGoing> = {}): WhoIsGoing {
  return whoIsGoingSchema.parse({ going: 3, names: ["Priya", "Tom"], week: null, ...over });
}

export function week(over: Partial<GoingWeek> = {}): GoingWeek {
  // The contract has the week only as a nullable field of who is going, so its schema is taken
  // from there and unwrapped to parse a week alone.
  return whoIsGoingSchema.shape.week.unwrap().parse({
    places: 8,
    minPlaces: null,
    answerBy: null,
    out: 0,
    outNames: [],
    subs: 0,
    subNames: [],
    ...over,
  });
}

/**
 * Passed on so that tests can name the ids the builders make from the same numbers.
 */
export { uuid };

/**
 * A number far above the small ones used for polls and ranges, so the event's id doesn't match one
 * of theirs.
 */
export const EVENT_ID = uuid(9000);

type SharedRange = SharedDateVote["ranges"][number];
type HostRange = HostDateVote["ranges"][number];

export function sharedRange(n: number, over: Partial<SharedRange> = {}): SharedRange {
  // `n` sets both the id and the day, and must be a single digit from 1 to 9: 5 gives 2030-07-05,
  // while 10 would give 2030-07-010. The range isn't parsed here but as part of the vote that
  // holds it.
  return {
    id: uuid(n),
    startsOn: `2030-07-0${n}`,
    nights: 0,
    ticks: 0,
    leading: false,
    suggestedBy: null,
    mine: false,
    byMe: false,
    ...over,
  };
}

/** A guest's date vote with single days from Monday 1 July 2030 on (n = 1 to 9). */
export function sharedDateVote(over: Partial<SharedDateVote> = {}): SharedDateVote {
  return sharedDateVoteSchema.parse({
    guestsSuggest: true,
    closesAt: null,
    closed: false,
    going: 4,
    ranges: [sharedRange(5), sharedRange(6)],
    ...over,
  });
}

export function hostRange(n: number, over: Partial<HostRange> = {}): HostRange {
  // The host's range carries the voters' names, where the guest's has `mine` and `byMe`.
  return {
    id: uuid(n),
    startsOn: `2030-07-0${n}`,
    nights: 0,
    ticks: 0,
    leading: false,
    suggestedBy: null,
    names: [],
    ...over,
  };
}

export function hostDateVote(over: Partial<HostDateVote> = {}): HostDateVote {
  // Has the same two days as the guest's vote, 5 and 6 July, so the two views can be compared.
  return hostDateVoteSchema.parse({
    guestsSuggest: true,
    closesAt: null,
    closed: false,
    going: 4,
    remindVoters: true,
    ranges: [hostRange(5), hostRange(6)],
    ...over,
  });
}

/** A poll whose answers have these vote counts; the answers' ids are uuid(n * 10 + i). */
export function poll(n: number, votes: number[], over: Partial<Poll> = {}): Poll {
  // Texts go by position, so at most six vote counts can be given. For example, `poll(1, [1, 0])`
  // has Pizza as uuid(10) with one vote and Curry as uuid(11) with none.
  const answers = ["Pizza", "Curry", "Tacos", "Sushi", "Pasta", "Salad"];
  return pollSchema.parse({
    id: uuid(n),
    question: "Pizza or curry?",
    closed: false,
    createdAt: `2030-06-${String(n).padStart(2, "0")}T10:00:00.000Z`,
    options: votes.map((count, i) => ({ id: uuid(n * 10 + i), text: answers[i], votes: count })),
    ...over,
  });
}

export function webReply(over: Partial<WebReply> = {}): WebReply {
  // A web reply is a record apart from `myReply`, with payment and tickets and without `listed`.
  return webReplySchema.parse({
    name: "Ana B",
    reply: "going",
    sub: false,
    paid: false,
    tickets: 0,
    ...over,
  });
}

/** A guest's plan without lists. */
export function emptyPlan(): SharedPlan {
  return sharedPlanSchema.parse({ ideaId: null, eventId: null, lists: [] });
}
