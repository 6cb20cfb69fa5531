/*
 * Checks the wording of the card for an invite short of its minimum, and that its message gives
 * the start in the event's zone.
 */
import { needMoreMessage, shortWhy } from "./stillShort";
import { hostEvent } from "./testFixtures";

it.each([
  ["past-answer-by", "It's past the answer-by time."],
  ["no-subs", "No subs are waiting."],
] as const)("shortWhy(%s)", (reason, text) => {
  expect(shortWhy(reason)).toBe(text);
});

describe("needMoreMessage", () => {
  // One instant, 18:00 UTC in July: London is an hour ahead, New York four behind.
  it.each([
    ["Europe/London", "Saturday 19:00"],
    ["America/New_York", "Saturday 14:00"],
  ])("names the start on the event's clock in %s and ends with the link", (timezone, when) => {
    const event = hostEvent({
      title: "Five-a-side",
      startsAt: "2030-07-06T18:00:00.000Z",
      timezone,
    });
    expect(needMoreMessage(event, 2)).toBe(
      `Need 2 more for Five-a-side on ${when}. Can you play? https://ovlar.app/e/SummerPicnic_2025-x`,
    );
  });
});
