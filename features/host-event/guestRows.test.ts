/*
 * Pins the rules behind the host's guest list: which rows appear and in what order, the note
 * beside each guest, when paid ticks show, and the wording of the counts and of the removal
 * message. One cast of six guests feeds both the row tests and the attendance figures, so changing
 * a guest's flags shifts the expectations of several tests. The functions under test take plain
 * values and return plain values, so each case pairs an event, sometimes undefined, with an exact
 * result.
 */
import {
  attendanceFigures,
  guestItems,
  inTile,
  paidLine,
  paidTicksShow,
  removeMessage,
  type GuestItem,
} from "./guestRows";
import { guest, hostEvent } from "./testFixtures";

/**
 * Flattens items to strings so that an expectation reads like the list itself. A null note prints
 * as "-".
 */
const rows = (items: GuestItem[]) =>
  items.map((item) =>
    item.type === "heading"
      ? `# ${item.title}${item.first ? " (first)" : ""}`
      : `${item.guest.name}: ${item.note ?? "-"}`,
  );

/**
 * A guest given no reply here counts as going, as Bo's place under In shows. Cy and Ed both carry
 * sub, but only Ed is going, so Ed gets the note "Sub" while Cy lands in the Subs section.
 */
const guests = [
  guest(1, { name: "Ana", reply: "not_going" }),
  guest(2, { name: "Bo" }),
  guest(3, { name: "Cy", reply: "not_going", sub: true, late: true }),
  guest(4, { name: "Di", reply: "not_going", onList: true }),
  guest(5, { name: "Ed", sub: true, addedByHost: true }),
  guest(6, { name: "Fi", reply: "not_going", addedByHost: true }),
];

describe("guestItems", () => {
  it("sorts a weekly event's guests into sections with notes", () => {
    expect(rows(guestItems(hostEvent({ repeatsWeekly: true }), guests))).toEqual([
      "# In (first)",
      "Bo: -",
      "Ed: Sub · Added by you",
      "# Out this week",
      "Di: -",
      "# Subs",
      "Cy: Dropped out late",
      "# Can't make it",
      "Ana: -",
      "Fi: Added by you",
    ]);
  });

  it("titles the first section with the places of a one-off event", () => {
    const going = [guest(1), guest(2), guest(3)];
    expect(rows(guestItems(hostEvent({ places: 12 }), going))[0]).toBe(
      "# In, 3 of 12 places (first)",
    );
  });

  it.each([
    ["an event without places rules", hostEvent()],
    ["an event that has not arrived", undefined],
  ])("puts going first with plain notes for %s", (_, event) => {
    // The sub, late and onList flags leave no trace here: rows split on the reply alone, and the
    // input order holds within each half.
    expect(rows(guestItems(event, guests))).toEqual([
      "Bo: Going",
      "Ed: Going · Added by you",
      "Ana: Can't make it",
      "Cy: Can't make it",
      "Di: Can't make it",
      "Fi: Can't make it · Added by you",
    ]);
  });

  it("keys headings by title and guests by id", () => {
    const items = guestItems(hostEvent({ repeatsWeekly: true }), guests);
    // Ana is first in the input but isn't going, so the row after the heading is Bo, guests[1].
    expect(items.slice(0, 2).map((i) => i.key)).toEqual(["heading:In", guests[1]!.id]);
  });

  it("has no rows for no guests", () => {
    expect(guestItems(hostEvent({ repeatsWeekly: true }), [])).toEqual([]);
  });
});

it.each([
  ["not arrived", undefined, true],
  ["paid tracking off", hostEvent({ hiddenFeatures: ["teams"] }), false],
  ["paid tracking on", hostEvent({ hiddenFeatures: [] }), true],
  ["ticketed", hostEvent({ ticketed: true, hiddenFeatures: ["teams"] }), true],
])("paid ticks show when %s: %s", (_, event, shows) => {
  expect(paidTicksShow(event)).toBe(shows);
});

// Four guests aren't going, yet the weekly event counts one as out and the one-off counts two,
// because each reads a different part of the same split.
it.each([
  [hostEvent({ repeatsWeekly: true }), { out: 1, outLabel: "Out this week", subs: 1 }],
  [hostEvent({ places: 10 }), { out: 2, outLabel: "Can't make it", subs: 1 }],
])("attendanceFigures %#", (event, figures) => {
  expect(attendanceFigures(event, guests)).toEqual(figures);
});

// The last two cases share a text: an event still undefined reads like one without places.
it.each([
  [
    hostEvent({ repeatsWeekly: true }),
    "They come off the list, and if that frees a place, subs are told.",
  ],
  [hostEvent({ places: 6 }), "Their reply goes, and if that frees a place, subs are told."],
  [hostEvent(), "Their reply goes."],
  [undefined, "Their reply goes."],
])("removeMessage %#", (event, start) => {
  expect(removeMessage(event)).toBe(
    `${start} They aren't emailed, and can still reply again from the link.`,
  );
});

describe("count tiles and paid summary", () => {
  // The second case is 6 - 4 = 2 short, which warns. Exactly 6 going is already enough, so the
  // third doesn't.
  it.each([
    [5, null, null, { value: "5", label: "In", warn: false }],
    [4, 12, 6, { value: "4 of 12", label: "In · 2 short of 6", warn: true }],
    [6, 12, 6, { value: "6 of 12", label: "In · need 6", warn: false }],
    [9, null, 6, { value: "9", label: "In · need 6", warn: false }],
  ])("inTile(%i, %s, %s)", (going, places, min, tile) => {
    expect(inTile(going, places, min)).toEqual(tile);
  });

  it("counts who of the going has paid", () => {
    const going = [
      guest(1, { paid: true }),
      guest(2),
      guest(3, { paid: true }),
      guest(4),
      guest(5),
    ];
    expect(paidLine(going)).toBe("2 of 5 paid. Tap £ beside someone when they pay.");
  });
});
