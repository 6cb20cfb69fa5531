/*
 * Pins what the host's event page offers and says for each kind of event, role and status. The
 * menu tests compare whole arrays, so they fix the order of the items as well as their presence.
 * The text tests mostly check the parts that vary, such as an ending or a button, and leave the
 * rest of the wording free. The figures and the answered check run on guest lists built from
 * fixtures, with undefined standing for a read that gave no data.
 */
import {
  confirmTexts,
  dateActions,
  moreActions,
  skipDateMessage,
  someoneAnswered,
  whoIsGoing,
} from "./hostPageRules";
import { GROUP_ID, guest, guestList, hostEvent } from "./testFixtures";

const UNTIL = "2030-09-07T18:00:00.000Z";
/**
 * A term is a weekly run in a group with an end date. The cases below spread it and then undo one
 * property at a time, which shows what each menu item depends on.
 */
const term = { groupId: GROUP_ID, repeatsWeekly: true, repeatUntil: UNTIL };

describe("moreActions", () => {
  // Each middle value overrides only some fields of the fixture event, so {} is the plain case: an
  // owner's active one-off invite outside a group.
  it.each([
    ["an owner's one-off invite", {}, ["runAgain", "hosts", "cancel", "delete"]],
    [
      "an owner's term of classes",
      term,
      ["runAgain", "saveAsUsual", "skipWeek", "offerPlaces", "hosts", "cancel", "delete"],
    ],
    [
      "an organiser of a group invite",
      { groupId: GROUP_ID, role: "organiser" },
      ["runAgain", "saveAsUsual", "hosts", "cancel"],
    ],
    [
      "a co-host of a group invite",
      { groupId: GROUP_ID, role: "coHost" },
      ["runAgain", "hosts", "cancel"],
    ],
    ["a co-host", { role: "coHost" }, ["runAgain", "hosts", "cancel"]],
    [
      "a co-host without the cancel switch",
      { role: "coHost", coHostsCanCancel: false },
      ["runAgain", "hosts"],
    ],
    [
      "a co-host of a ticketed event",
      { role: "coHost", ticketed: true },
      ["checkIn", "runAgain", "hosts"],
    ],
    [
      "an owner of a ticketed event",
      { ticketed: true },
      ["checkIn", "runAgain", "hosts", "cancel", "delete"],
    ],
    [
      "a cancelled term",
      { ...term, status: "cancelled", ticketed: true },
      ["runAgain", "offerPlaces", "hosts", "delete"],
    ],
    [
      "an open weekly event",
      { ...term, kind: "open", groupId: null },
      ["runAgain", "hosts", "cancel", "delete"],
    ],
    [
      "a weekly invite with days to decide",
      { repeatsWeekly: true, datesToDecide: true },
      ["runAgain", "hosts", "cancel", "delete"],
    ],
    [
      "a term without an end",
      { ...term, repeatUntil: null },
      ["runAgain", "saveAsUsual", "skipWeek", "hosts", "cancel", "delete"],
    ],
  ])("for %s", (_, over, items) => {
    // Two items react differently to a cancelled term: skipWeek goes, offerPlaces stays. Ticketed
    // is set in that case too, to show that checkIn also goes once the event isn't active.
    expect(moreActions(hostEvent(over))).toEqual(items);
  });
});

// A moved date is neither on nor skipped, so it alone gets all three actions.
it.each([
  ["on", ["skip", "move"]],
  ["skipped", ["move", "putBack"]],
  ["moved", ["skip", "move", "putBack"]],
] as const)("a coming date that is %s offers %j", (status, items) => {
  expect(dateActions(status)).toEqual(items);
});

describe("confirmation texts", () => {
  // Written without the leading space the texts join it with, which endsWith doesn't mind.
  const lastWeek = "It still runs the same number of weeks, so the last one moves back a week.";
  it.each([
    [hostEvent({ repeatsWeekly: true, repeatUntil: UNTIL }), true],
    [hostEvent({ repeatsWeekly: true }), false],
  ])("adds the last week only to a run with an end %#", (event, adds) => {
    // Both skip texts are checked against one event, so neither can drop or gain the last sentence
    // alone.
    expect(confirmTexts("skip", event).message.endsWith(lastWeek)).toBe(adds);
    expect(skipDateMessage(event).endsWith(lastWeek)).toBe(adds);
  });

  it("speaks of followers for an open event's date", () => {
    // This event has an end too, yet the exact match leaves no room for the last-week sentence:
    // being open decides first.
    expect(skipDateMessage(hostEvent({ kind: "open", repeatUntil: UNTIL }))).toBe(
      "Followers who get emails are told it's off, and calendars show it as cancelled. The other dates stay on.",
    );
  });

  it.each([
    [true, "Cancel and refund everyone"],
    [false, "Cancel event"],
  ])("cancelling with tickets %s confirms with %s", (ticketed, confirm) => {
    // The message isn't compared here, only the title and the two buttons.
    expect(confirmTexts("cancel", hostEvent({ ticketed }))).toMatchObject({
      title: "Cancel this event?",
      keep: "Keep event",
      confirm,
    });
  });
});

describe("whoIsGoing", () => {
  it("lists a weekly event's places, out and subs by first name", () => {
    // Di is on the list and not going, so counts as out this week; Ed and Fi are subs who aren't
    // in. Surnames are there to be cut off.
    const list = guestList([
      guest(1, { name: "Ana Lopez" }),
      guest(2, { name: "Bo" }),
      guest(3, { name: "Cy" }),
      guest(4, { name: "Di Ng", reply: "not_going", onList: true }),
      guest(5, { name: "Ed Fox", reply: "not_going", sub: true }),
      guest(6, { name: "Fi", reply: "not_going", sub: true }),
    ]);
    expect(whoIsGoing(hostEvent({ repeatsWeekly: true, places: 8 }), list)).toEqual({
      going: 3,
      names: ["Ana", "Bo", "Cy"],
      details: ["3 of 8 places", "Out this week: Di", "Subs: Ed, Fi"],
      label: "3 of 8 in, 1 out this week, 2 subs",
    });
  });

  it("adds the minimum needed and speaks one sub in the singular", () => {
    // With 1 going and a minimum of 4, three are short. The unnamed sub shows the fixture's
    // default name.
    const list = guestList([guest(1), guest(2, { reply: "not_going", sub: true })]);
    expect(whoIsGoing(hostEvent({ places: 10, minPlaces: 4 }), list)).toMatchObject({
      details: ["1 of 10 places", "Needs 4 to go ahead: 3 short", "Subs: Guest"],
      label: "1 of 10 in, 1 sub",
    });
  });

  it("counts a weekly event without a limit by the going count alone", () => {
    const list = guestList([guest(1)]);
    // The label still speaks its zeros, while details leaves empty groups out.
    expect(whoIsGoing(hostEvent({ repeatsWeekly: true }), list)).toMatchObject({
      details: [],
      label: "1 in, 0 out this week, 0 subs",
    });
  });

  it.each([
    [1, ["1 can't make it"], "2 going, 1 can't make it"],
    [0, [], "2 going, 0 can't make it"],
  ])("without places rules, %i can't make it", (notGoing, details, label) => {
    // The override sets the count without adding a guest who can't come, so the text must be
    // coming from the count and not from the rows.
    const list = guestList([guest(1), guest(2)], { notGoing });
    expect(whoIsGoing(hostEvent(), list)).toMatchObject({ going: 2, details, label });
  });
});

describe("someoneAnswered", () => {
  // The sub and the regular out this week prove that a guest row is enough to count as an answer.
  // The failed reads prove the opposite default: undefined counts as nobody.
  it.each([
    [
      "an invite with a reply",
      hostEvent(),
      guestList([guest(1, { reply: "not_going" })]),
      undefined,
      true,
    ],
    [
      "a weekly invite whose one reply is a sub waiting",
      hostEvent({ repeatsWeekly: true }),
      guestList([guest(1, { reply: "not_going", sub: true })]),
      undefined,
      true,
    ],
    [
      "a weekly invite whose one reply is a regular out this week",
      hostEvent({ repeatsWeekly: true }),
      guestList([guest(1, { reply: "not_going", onList: true })]),
      undefined,
      true,
    ],
    ["an invite without replies", hostEvent(), guestList([]), undefined, false],
    ["an invite whose list failed", hostEvent(), undefined, undefined, false],
    [
      "an open event in a calendar",
      hostEvent({ kind: "open" }),
      undefined,
      { followers: 0, calendars: 1 },
      true,
    ],
    [
      "an open event nobody follows",
      hostEvent({ kind: "open" }),
      undefined,
      { followers: 0, calendars: 0 },
      false,
    ],
    ["an open event whose count failed", hostEvent({ kind: "open" }), undefined, undefined, false],
  ])("%s", (_, event, guests, following, answered) => {
    expect(someoneAnswered(event, guests, following)).toBe(answered);
  });
});
