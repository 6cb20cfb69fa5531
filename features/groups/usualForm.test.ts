/*
 * Checks the plain helpers behind the usual form: where a save goes, the name check, the delete
 * title and the fresh settings. Tables pair an input with its exact result, so a changed route or
 * wording fails here. The last case hands the fresh record to the contract's schema, which ties
 * the form's defaults to what a save accepts.
 */
import { createUsualSchema } from "../../contract";
import { deleteTitle, freshUsual, nameProblem, saveRequest } from "./usualForm";

const GROUP = "11111111-1111-4111-8111-111111111111";
const USUAL = "22222222-2222-4222-8222-222222222222";
const EVENT = "33333333-3333-4333-8333-333333333333";

it.each([
  [
    "a usual of a group",
    { groupId: GROUP, usualId: USUAL },
    "PATCH",
    `/groups/${GROUP}/usuals/${USUAL}`,
  ],
  ["a new usual of a group", { groupId: GROUP }, "POST", `/groups/${GROUP}/usuals`],
  [
    "an event on the group's road",
    { groupId: GROUP, eventId: EVENT },
    "POST",
    `/groups/${GROUP}/usuals`,
  ],
  ["an event from its host page", { eventId: EVENT }, "POST", `/events/${EVENT}/usual`],
  ["nothing", {}, "POST", "/events//usual"],
])("saveRequest: %s", (_, target, method, path) => {
  expect(saveRequest(target)).toEqual({ method, path });
});

it.each([
  ["", "Give it a name, such as Pub quiz."],
  ["   ", "Give it a name, such as Pub quiz."],
  [" Quiz ", null],
])("nameProblem(%j)", (name, problem) => {
  expect(nameProblem(name)).toBe(problem);
});

it.each([
  ["  Pub quiz ", "Delete Pub quiz?"],
  ["  ", "Delete this usual?"],
])("deleteTitle(%j)", (name, title) => {
  expect(deleteTitle(name)).toBe(title);
});

it("starts a fresh usual at 7:30 pm with no numbers, which the save record accepts once named", () => {
  const fresh = freshUsual("Europe/London");
  expect(fresh).toMatchObject({
    startMinutes: 1170,
    places: null,
    colour: "teal",
    pattern: "plain",
  });
  // The fresh title is empty, so a name is filled in before the schema is asked.
  expect(createUsualSchema.safeParse({ ...fresh, title: "Quiz" }).success).toBe(true);
});
