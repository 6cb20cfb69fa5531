/*
 * Pins the words that Home's rows show for groups, ticket orders, invites, pending invites and
 * followed events. A case builds a record with a fixture builder, overriding the fields it is
 * about, passes it to a text function and compares the lines, tag or tile. Expected times come
 * from the same core formatters the rows use, so the cases check which fields reach a formatter
 * and the words around the result, rather than the date format itself.
 */
import { eventDateParts, formatEventTime } from "../../core/eventTime";
import {
  followingDate,
  followingLines,
  inviteTexts,
  memberGroupTexts,
  organisedGroupTexts,
  pendingInvitePath,
  pendingInviteTexts,
  rowLabel,
  ticketOrderTexts,
} from "./homeTexts";
import {
  following,
  invite,
  memberGroup,
  organisedGroup,
  pendingInvite,
  ticketOrder,
} from "./testFixtures";

const LONDON = "Europe/London";
/**
 * Leaves allDay out, so it gives the timed form. Some rows format through formatEventStart
 * instead, and comparing them with this shows that a plain timed event reads the same either way.
 */
const at = (startsAt: string) => formatEventTime({ startsAt, timezone: LONDON });

// Dropping happens before joining: four parts go in, two stay, and no doubled or trailing
// separator is left.
it("rowLabel leaves out empty texts and a missing tag", () => {
  expect(rowLabel(["Runners", "Nothing planned", "", undefined])).toBe("Runners. Nothing planned");
});

describe("group rows", () => {
  const next = { title: "Hill reps", startsAt: "2030-03-12T19:00:00.000Z", timezone: LONDON };

  // The rows cover both plurals at once: 1 member against 12 and 3, and 0, 1 and 4 ideas, where 0
  // gives no tag and 1 has its own wording. A role other than owner reads as co-organising.
  it.each([
    [
      { next: null, members: 1, role: "owner", ideas: 0 },
      ["Nothing planned", "1 member · You organise"],
      undefined,
    ],
    [
      { next, members: 12, role: "organiser", ideas: 1 },
      [`Next: Hill reps, ${at(next.startsAt)}`, "12 members · You co-organise"],
      "1 idea to look at",
    ],
    [
      { next: null, members: 3, role: "owner", ideas: 4 },
      ["Nothing planned", "3 members · You organise"],
      "4 ideas to look at",
    ],
  ] as const)("organised %j", (over, lines, tag) => {
    // toEqual treats a key holding undefined like a missing one, so the first row passes although
    // organisedGroupTexts returns a tag key without a value.
    expect(organisedGroupTexts(organisedGroup(over))).toEqual({
      name: "Tuesday runners",
      lines,
      tag,
    });
  });

  // The expected object names neither tag nor date, so the comparison fails if either ever gets a
  // value.
  it("a member group says so and has no tag", () => {
    expect(memberGroupTexts(memberGroup({ next, members: 1 }))).toEqual({
      name: "Book club",
      lines: [`Next: Hill reps, ${at(next.startsAt)}`, "1 member · You're a member"],
    });
  });
});

describe("ticket and invite rows", () => {
  // Only valid tickets count: two valid and one held make 2, and two refunded make 0. Zero takes
  // the plural because the singular is kept for exactly 1.
  it.each([
    [["valid"], "1 ticket"],
    [["valid", "valid", "held"], "2 tickets"],
    [["refunded", "refunded"], "0 tickets"],
  ] as const)("an order with %j reads %s", (statuses, count) => {
    // The table is declared as const, so its status lists are readonly; the copy gives the builder
    // the mutable array its type asks for.
    const order = ticketOrder({ statuses: [...statuses] });
    const texts = ticketOrderTexts(order);
    expect(texts.lines).toEqual([formatEventTime(order.event), count]);
    expect(texts.cancelled).toBe(false);
    expect(texts.date).toEqual(eventDateParts(order.event));
  });

  it("an all-day order shows the day only, and a cancelled one says so", () => {
    // The builder merges these two fields into its default event, and the order keeps its one
    // valid ticket. The second line therefore shows that the cancelled state replaces the ticket
    // count.
    const order = ticketOrder({ event: { allDay: true, status: "cancelled" } });
    const texts = ticketOrderTexts(order);
    expect(texts.lines).toEqual([formatEventTime({ ...order.event, allDay: true }), "Cancelled"]);
    expect(texts.lines[0]).not.toContain(" at ");
    expect(texts.cancelled).toBe(true);
  });

  // The last row keeps a going reply on a cancelled event, so it fails if the reply is ever read
  // before the status.
  it.each([
    [{ myReply: "going" }, "You're going"],
    [{ myReply: "sub" }, "You're a sub"],
    [{ myReply: "not_going" }, "You can't make it"],
    [{ myReply: "going", status: "cancelled" }, "Cancelled"],
  ] as const)("an invite %j reads %s", (over, second) => {
    const item = invite(over);
    expect(inviteTexts(item).lines).toEqual([at(item.startsAt), second]);
  });
});

// The fixture still has a start in March 2030. The flag has to win over it in the line and in the
// tile, while the person's reply stays as it is.
it("an invite whose days are still put to a vote names no day", () => {
  const texts = inviteTexts(invite({ myReply: "going", datesToDecide: true }));
  expect(texts.lines).toEqual(["Dates to decide", "You're going"]);
  expect(texts.date).toEqual({ day: "–", month: "" });
});

describe("pending invites", () => {
  // A null name and an empty one take the same wording; without the empty check the line would
  // start with a blank and then "invited you".
  it.each([
    [{ invitedByName: "Kit" }, "Kit invited you"],
    [{ invitedByName: null }, "You were invited"],
    [{ invitedByName: "" }, "You were invited"],
  ])("%j says %s", (over, who) => {
    const item = pendingInvite(over);
    expect(pendingInviteTexts(item)).toEqual({
      name: "Kit's birthday",
      tag: "New",
      date: eventDateParts({ startsAt: item.startsAt!, timezone: LONDON }),
      lines: [at(item.startsAt!), who],
    });
  });

  // Either field being null is enough, since a start can't be shown without its zone. The kind is
  // set to event on purpose: the function doesn't look at it here, and the missing date is what
  // makes the row a group tile.
  it.each([{ startsAt: null }, { timezone: null }])(
    "without a start or zone (%j) shows a group tile whatever its kind",
    (over) => {
      const texts = pendingInviteTexts(pendingInvite({ kind: "event", ...over }));
      expect(texts.date).toBeUndefined();
      expect(texts.lines).toEqual(["Group", "Kit invited you"]);
    },
  );

  // The token is encoded as one path segment: the slash in "a/b?c" becomes %2F and the question
  // mark %3F, where raw ones would split the path and start a query. An empty token gives null
  // rather than a bare prefix.
  it.each([
    ["event", "Birthday_0123456789", "/e/Birthday_0123456789"],
    ["group", "Birthday_0123456789", "/g/Birthday_0123456789"],
    ["event", "a/b?c", "/e/a%2Fb%3Fc"],
    ["event", "", null],
    ["group", "", null],
  ] as const)("a %s invite with the token %j opens %s", (kind, token, path) => {
    expect(pendingInvitePath(pendingInvite({ kind, token }))).toBe(path);
  });
});

describe("followed events", () => {
  const next = "2030-03-12T19:00:00.000Z"; // a Tuesday

  // The first row keeps the fixture's next date and sets the weekly flag, so it proves that the
  // cancelled check comes first and ends the list. The one-off row proves that no rule line
  // follows when the event doesn't repeat.
  it.each([
    ["cancelled with a next date", { status: "cancelled", repeatsWeekly: true }, ["Cancelled"]],
    ["without a next date", { next: null }, ["No dates coming up"]],
    ["a one-off", { next: { startsAt: next, movedFrom: null } }, [`Next: ${at(next)}`]],
  ] as const)("%s", (_name, over, lines) => {
    expect(followingLines(following(over))).toEqual(lines);
  });

  it("a weekly event adds its rule, and a moved date keeps the regular weekday", () => {
    const lines = followingLines(
      following({ repeatsWeekly: true, next: { startsAt: next, movedFrom: null } }),
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(`Next: ${at(next)}`);
    // Only the start of the rule is matched, which leaves the rest of the label free to change.
    expect(lines[1]).toMatch(/^Every Tue/);

    // Moved from Tuesday to Thursday: still a Tuesday run.
    const moved = followingLines(
      following({
        repeatsWeekly: true,
        repeatEvery: "fortnight",
        next: { startsAt: "2030-03-14T19:00:00.000Z", movedFrom: next },
      }),
    );
    // The two lines use different dates: the first shows Thursday 14 March, the day it now takes
    // place, and the second takes its weekday from movedFrom, Tuesday 12 March.
    expect(moved[0]).toBe(`Next: ${at("2030-03-14T19:00:00.000Z")}, moved`);
    expect(moved[1]).toMatch(/^Every other Tue/);
  });

  it("the tile shows the next date, or a dash and no month", () => {
    expect(followingDate(following({ next: null }))).toEqual({ day: "–", month: "" });
    // The expected start repeats the default next date of the following fixture, so the two have
    // to change together.
    expect(followingDate(following())).toEqual(
      eventDateParts({ startsAt: "2030-03-16T09:00:00.000Z", timezone: LONDON }),
    );
  });
});

describe("an all-day event in one line", () => {
  // A picked trip starts at midnight on its own clock: its day alone, never "at 00:00".
  const startsAt = "2031-01-22T00:00:00.000Z";
  // London is on UTC in January, so this start is local midnight. A row that loses allDay on the
  // way to the formatter would show a time and fail below.
  const day = formatEventTime({ startsAt, timezone: LONDON, allDay: true });
  const next = { title: "Lisbon long weekend", startsAt, timezone: LONDON, allDay: true };

  // Each line is a function, so its record is built inside its own test. A builder that throws
  // then fails one case instead of breaking the whole table.
  it.each([
    ["an invite", () => inviteTexts(invite({ allDay: true, startsAt })).lines[0], day],
    [
      "a pending invite",
      () => pendingInviteTexts(pendingInvite({ allDay: true, startsAt })).lines[0],
      day,
    ],
    [
      "a followed event",
      () => followingLines(following({ allDay: true, next: { startsAt, movedFrom: null } }))[0],
      `Next: ${day}`,
    ],
    [
      "an organised group's next event",
      () => organisedGroupTexts(organisedGroup({ next })).lines[0],
      `Next: Lisbon long weekend, ${day}`,
    ],
    [
      "a member group's next event",
      () => memberGroupTexts(memberGroup({ next })).lines[0],
      `Next: Lisbon long weekend, ${day}`,
    ],
  ])("%s", (_name, line, text) => {
    expect(line()).toBe(text);
    expect(text).not.toContain(" at ");
  });

  // Neither the override nor the fixture sets allDay here, so the contract's parse settles it.
  // Even a start at midnight must then keep its time, as midnight alone doesn't make an event
  // all-day.
  it.each([
    ["an invite", () => inviteTexts(invite({ startsAt })).lines[0]],
    ["a pending invite", () => pendingInviteTexts(pendingInvite({ startsAt })).lines[0]],
  ])("%s that leaves the flag out is a timed one", (_name, line) => {
    expect(line()).toBe(at(startsAt));
  });
});
