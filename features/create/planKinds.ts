// The six kinds of plan list, and the rules of choosing which lists a trip
// (or an existing plan) starts.
import {
  planFacts,
  type PlanDetailType,
  type PlanFactKey,
  type PlanListKind,
  type PlanPriceBasis,
} from "../../contract";
import type { CalendarDate } from "../../core/calendarDate";
import { cutText } from "../../core/cutText";
import { customKey, tripLists, type TripListId } from "../../core/draft";
import { voteByPassed, voteByTooLate, type VoteDeadline } from "../../core/voteBy";
import type { LineIconName } from "../../ui/icons";

export type SuggestedDetail = { name: string; type: PlanDetailType; key?: PlanFactKey };

export type PlanKind = {
  icon: LineIconName;
  hint: string;
  example: { name: string; price: string; note: string };
  /** The first is the default. */
  priceBases: readonly PlanPriceBasis[];
  details: readonly SuggestedDetail[];
};

const fact = (key: PlanFactKey): SuggestedDetail => ({ key, ...planFacts[key] });

export const planKinds: Readonly<Record<PlanListKind, PlanKind>> = {
  stay: {
    icon: "home",
    hint: "Flats, hotels, villas",
    example: {
      name: "Cottage near Hay",
      price: "£420 for 3 nights",
      note: "Sleeps 6, has a hot tub",
    },
    priceBases: ["total", "each", "night"],
    details: [
      fact("bedrooms"),
      fact("sleeps"),
      fact("bathrooms"),
      fact("hotTub"),
      fact("parking"),
      { name: "Dogs welcome", type: "yesNo" },
    ],
  },
  travel: {
    icon: "navigation",
    hint: "Flights, trains, coaches",
    example: { name: "09:02 from Paddington", price: "£62", note: "One change, book by Friday" },
    priceBases: ["each", "total"],
    details: [
      { name: "Leaves", type: "text" },
      { name: "Takes", type: "text" },
      { name: "Changes", type: "number" },
      { name: "Bags included", type: "yesNo" },
    ],
  },
  activity: {
    icon: "tag",
    hint: "Tours, tickets, days out",
    example: { name: "Surf lesson", price: "£45", note: "Two hours, wetsuits included" },
    priceBases: ["each", "total"],
    details: [
      { name: "Takes", type: "text" },
      { name: "Book ahead", type: "yesNo" },
      { name: "Good in the rain", type: "yesNo" },
      { name: "Minimum age", type: "number" },
    ],
  },
  food: {
    icon: "coffee",
    hint: "Restaurants, bars, cafés",
    example: {
      name: "The harbour fish bar",
      price: "About £25",
      note: "Vegan options, book for 8pm",
    },
    priceBases: ["each", "total"],
    details: [
      { name: "Cuisine", type: "text" },
      { name: "Vegan options", type: "yesNo" },
      { name: "Takes groups", type: "yesNo" },
      { name: "Booking needed", type: "yesNo" },
    ],
  },
  transport: {
    icon: "truck",
    hint: "Car hire, taxis, transfers",
    example: {
      name: "7-seater from the airport",
      price: "£210 for 3 days",
      note: "Automatic, needs two drivers",
    },
    priceBases: ["total", "each", "day"],
    details: [
      { name: "Seats", type: "number" },
      { name: "Automatic", type: "yesNo" },
      { name: "Pick up", type: "text" },
      { name: "Fuel included", type: "yesNo" },
    ],
  },
  other: {
    icon: "link",
    hint: "Any links worth sharing",
    example: { name: "Pottery class", price: "£90 in total", note: "Anything worth knowing" },
    priceBases: ["total", "each"],
    details: [],
  },
};

/** What the list choice edits: in the wizard, three fields of the draft. */
export type ListChoiceValue = {
  planLists: readonly TripListId[];
  customLists: readonly string[];
  listDeadlines: Readonly<Record<string, VoteDeadline>>;
};

export type ListChoiceChange =
  | { planLists: TripListId[] }
  | { customLists: string[] }
  | { listDeadlines: Record<string, VoteDeadline> };

/** The longest name of a list. */
export const LIST_NAME_MAX_LENGTH = 60;

export function listChoiceCount(value: Pick<ListChoiceValue, "planLists" | "customLists">): number {
  return value.planLists.length + value.customLists.length;
}

export function isChoiceFull(value: ListChoiceValue, room: number): boolean {
  return listChoiceCount(value) >= room;
}

/** Ticking adds at the end unless the choice is full; unticking removes. Null: no change. */
export function tickList(
  value: ListChoiceValue,
  id: TripListId,
  ticked: boolean,
  room: number,
): ListChoiceChange | null {
  if (!ticked) return { planLists: value.planLists.filter((listed) => listed !== id) };
  if (value.planLists.includes(id) || isChoiceFull(value, room)) return null;
  return { planLists: [...value.planLists, id] };
}

/** Adds an own list by its trimmed name; null when blank or full. */
export function addOwnList(
  value: ListChoiceValue,
  name: string,
  room: number,
): ListChoiceChange | null {
  const trimmed = name.trim();
  if (trimmed === "" || isChoiceFull(value, room)) return null;
  return { customLists: [...value.customLists, cutText(trimmed, LIST_NAME_MAX_LENGTH)] };
}

/** Removes the own list at that place only; lists of the same name stay. */
export function removeOwnList(value: ListChoiceValue, index: number): ListChoiceChange {
  return { customLists: value.customLists.filter((_, i) => i !== index) };
}

/** Deadlines are kept for lists unticked or removed, so ticking again brings them back. */
export function setDeadline(
  value: ListChoiceValue,
  key: string,
  deadline: VoteDeadline,
): ListChoiceChange {
  return { listDeadlines: { ...value.listDeadlines, [key]: deadline } };
}

type PickLists = Pick<ListChoiceValue, "planLists" | "customLists" | "listDeadlines">;

/** The chosen pick lists, each with its deadline's key and title. */
function chosenPicks(value: PickLists): { key: string; title: string }[] {
  return [
    ...tripLists
      .filter((list) => list.mode === "pick" && value.planLists.includes(list.id))
      .map((list) => ({ key: list.id as string, title: list.title })),
    ...value.customLists.map((title) => ({ key: customKey(title), title })),
  ];
}

/** The title of the first chosen pick list whose vote-by day has passed, or null. */
export function passedPickList(
  value: PickLists,
  start: CalendarDate | null,
  now: Date,
  zone?: string,
): string | null {
  const passed = chosenPicks(value).find(({ key }) => {
    const deadline = value.listDeadlines[key];
    return deadline !== undefined && voteByPassed(deadline.voteBy, start, now, zone);
  });
  return passed?.title ?? null;
}

/**
 * The title of the first chosen pick list whose picked day would close it
 * only after the event has begun (its first day moved in front), or null.
 */
export function latePickList(
  value: PickLists,
  start: CalendarDate | null,
  startMinutes: number | null,
): string | null {
  const late = chosenPicks(value).find(({ key }) => {
    const deadline = value.listDeadlines[key];
    return deadline !== undefined && voteByTooLate(deadline.voteBy, start, startMinutes);
  });
  return late?.title ?? null;
}

export function lateListText(title: string): string {
  return `The vote-by day for ${title} isn't before the trip begins. Pick an earlier one.`;
}

export function passedListText(title: string): string {
  return `The vote-by day for ${title} has passed. Pick a later one.`;
}

export { customKey };
