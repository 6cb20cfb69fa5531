/*
 * Pins the wording that the usual screens share and the rule for saving an event as a usual. Times
 * are given in minutes after midnight, and the tables lean on the edges: both twelves, the last
 * minute of the day and single-digit minutes. The summary cases show which pieces drop out when a
 * number is null.
 */
import { canSaveAsUsual, lengthChoices, upForItVerb, usualSummary, usualTime } from "./usuals";

it.each([
  [0, "midnight"],
  [720, "noon"],
  [60, "1 am"],
  [540, "9 am"],
  [780, "1 pm"],
  [1439, "11:59 pm"],
  [5, "12:05 am"],
  [725, "12:05 pm"],
  [1170, "7:30 pm"],
])("usualTime(%i) is %s", (minutes, text) => {
  expect(usualTime(minutes)).toBe(text);
});

it.each([
  [{ places: 12, minPlaces: 6, startMinutes: 1170 }, "12 places · on with 6 · usually 7:30 pm"],
  [{ places: null, minPlaces: null, startMinutes: 720 }, "No limit · usually noon"],
  [{ places: null, minPlaces: 4, startMinutes: 540 }, "No limit · on with 4 · usually 9 am"],
  [{ places: 8, minPlaces: null, startMinutes: 0 }, "8 places · usually midnight"],
])("usualSummary %j", (usual, text) => {
  expect(usualSummary(usual)).toBe(text);
});

it("offers five lengths, no set end first", () => {
  expect(lengthChoices.map((c) => c.minutes)).toEqual([null, 60, 120, 180, 240]);
  expect(lengthChoices[0]?.label).toBe("No set end");
});

const GROUP = "11111111-1111-4111-8111-111111111111";
const event = {
  groupId: GROUP as string | null,
  kind: "invite" as "invite" | "open",
  ticketed: false,
  role: "owner" as "owner" | "coHost" | "organiser",
};

// Each row changes at most one field of the passing event above, so a false result can be traced
// to that field alone.
it.each([
  ["the owner of a group's invite", {}, true],
  ["an organiser", { role: "organiser" as const }, true],
  ["outside a group", { groupId: null }, false],
  ["an open event", { kind: "open" as const }, false],
  ["a ticketed event", { ticketed: true }, false],
  ["a co-host's view", { role: "coHost" as const }, false],
])("canSaveAsUsual: %s", (_, over, yes) => {
  expect(canSaveAsUsual({ ...event, ...over })).toBe(yes);
});

it("says 'is' for one and 'are' for more", () => {
  expect([1, 2, 6].map(upForItVerb)).toEqual(["is", "are", "are"]);
});
