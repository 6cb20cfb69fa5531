/*
 * Checks the day text, the request body and the note used when planning a usual.
 */
import { planUsualSchema } from "../../contract";
import { planBody, planDay, planNote } from "./planUsual";

// Months count from 0, so 11 is December.
it.each([
  [{ year: 2025, month: 0, day: 5 }, "2025-01-05"],
  [{ year: 2025, month: 11, day: 31 }, "2025-12-31"],
])("planDay %j", (day, text) => {
  expect(planDay(day)).toBe(text);
});

const day = { year: 2025, month: 5, day: 14 };

it.each([
  [
    "the usual's own time and a trimmed place",
    1170,
    " The Crown ",
    { date: "2025-06-14", location: "The Crown" },
  ],
  ["another time", 1200, "Mine", { date: "2025-06-14", startMinutes: 1200, location: "Mine" }],
  ["an empty place", 1170, "   ", { date: "2025-06-14", location: null }],
  ["no place", 1170, null, { date: "2025-06-14", location: null }],
])("planBody with %s", (_, minutes, place, body) => {
  // 1170 minutes is the usual's own time, 19:30; a matching time is left out of the body, and only
  // a different one such as 1200 is sent.
  const sent = planBody(1170, day, minutes, place);
  expect(sent).toEqual(body);
  // The body must also pass the contract's schema, including a null location.
  expect(planUsualSchema.safeParse(sent).success).toBe(true);
});

it.each([
  [null, "The group hears, and says who is up for it."],
  [1, "The group hears. It's on once 1 is up for it."],
  [6, "The group hears. It's on once 6 are up for it."],
])("planNote(%j)", (min, text) => {
  expect(planNote(min)).toBe(text);
});
