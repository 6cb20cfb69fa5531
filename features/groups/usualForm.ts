// Where a usual is saved, its fresh settings and the name check of its form.
import { defaultEventColour, type CreateUsual } from "../../contract";
import { apiPath } from "../../core/api";

export type UsualTarget = { groupId?: string; eventId?: string; usualId?: string };

/** The settings the form edits, the record a save sends. */
export type UsualRecord = CreateUsual & Record<string, unknown>;

export type SaveRequest = { method: "POST" | "PATCH"; path: string };

export function saveRequest(target: UsualTarget): SaveRequest {
  const { groupId, usualId, eventId } = target;
  if (groupId !== undefined && usualId !== undefined) {
    return { method: "PATCH", path: apiPath`/groups/${groupId}/usuals/${usualId}` };
  }
  if (groupId !== undefined) return { method: "POST", path: apiPath`/groups/${groupId}/usuals` };
  return { method: "POST", path: apiPath`/events/${eventId ?? ""}/usual` };
}

export const NAME_PROBLEM = "Give it a name, such as Pub quiz.";

export function nameProblem(name: string): string | null {
  return name.trim() === "" ? NAME_PROBLEM : null;
}

export const FRESH_START_MINUTES = 1170;

export function freshUsual(timezone: string): UsualRecord {
  return {
    title: "",
    places: null,
    minPlaces: null,
    answerByMinutes: null,
    placeFreeRule: "subs",
    startMinutes: FRESH_START_MINUTES,
    durationMinutes: null,
    timezone,
    colour: defaultEventColour,
    pattern: "plain",
  };
}

/** The title of the delete confirmation: "Delete Pub quiz?". */
export function deleteTitle(name: string): string {
  const trimmed = name.trim();
  return `Delete ${trimmed === "" ? "this usual" : trimmed}?`;
}
