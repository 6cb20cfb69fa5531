/*
 * Checks the reply bar's title and its counts line as plain functions of their input. The title
 * rows take a one-off event with and without places and a weekly one, and lay a few fields over a
 * default reply.
 */
import { formatEventTime } from "../../core/eventTime";
import { replyCounts, replyStatus, type ReplyEvent, type ReplyState } from "./replyWording";

const oneOff: ReplyEvent = {
  startsAt: "2025-07-04T18:00:00.000Z",
  timezone: "Europe/London",
  repeatsWeekly: false,
  places: null,
};
const withPlaces = { ...oneOff, places: 8 };
const weekly = { ...oneOff, repeatsWeekly: true, places: 10 };
/**
 * Made with the formatter the code itself uses, so the rows test the sentence around the time and
 * not the time's own format.
 */
const time = formatEventTime(weekly);

/**
 * With nothing laid over it, this is a plain "can't make it" from somebody who is neither a sub
 * nor on the list.
 */
const reply = (over: Partial<ReplyState>): ReplyState => ({
  reply: "not_going",
  sub: false,
  onList: false,
  ...over,
});

describe("replyStatus", () => {
  it.each([
    [oneOff, { reply: "going" as const }, "You're going"],
    [oneOff, { sub: true }, "You can't make it"],
    [withPlaces, { sub: true }, "You're a sub. Take a place if one's free."],
    [withPlaces, {}, "You can't make it"],
    [weekly, { reply: "going" as const, sub: true }, `You're in for ${time}, as a sub`],
    [weekly, { reply: "going" as const, onList: true }, `You're in for ${time}`],
    [weekly, { sub: true, onList: true }, `You're a sub for ${time}. Take a place if one's free.`],
    [weekly, { onList: true }, "You're out this week, and back in next week."],
    [weekly, {}, "You can't make it"],
  ])("%#: %j reads %j", (event, over, title) => {
    expect(replyStatus(event, reply(over))).toBe(title);
  });
});

describe("replyCounts", () => {
  it.each([
    [12, 1, "12 going · 1 place left"],
    [12, 0, "12 going · 0 places left"],
    [3, 5, "3 going · 5 places left"],
    [4, null, "4 going"],
    [null, 2, "2 places left"],
    [null, null, null],
  ])("(%j, %j) is %j", (going, left, text) => {
    expect(replyCounts(going, left)).toBe(text);
  });
});
