/*
 * Fixes the wording and ordering rules for a plan's lists and options: status tags, who may still
 * tick, which options lead, card order, prices and the interest total. Fixtures build a list as
 * the host or a participant gets it, and several rules give a different result for the two. The
 * cases are mostly tables in which one thing changes from row to row, so a failing row points at a
 * single rule. Deadlines are read on a named zone wherever the weekday matters.
 */
import {
  addedByLine,
  canTickMore,
  cardOrder,
  interestedNames,
  isBareAmount,
  leadingIds,
  listStatus,
  myInterestLine,
  optionTitle,
  pickListTag,
  planSummaryLine,
  priceAmount,
  priceLine,
  siteName,
  ticksLine,
  waitingForMe,
} from "./planRules";
import { hostList, hostOption, sharedList, sharedOption, uuid } from "./testFixtures";

// Wednesday 3 July 2030, 17:00 in London; already Thursday in Tokyo.
const WEDNESDAY = "2030-07-03T16:00:00.000Z";

/**
 * Ids follow position, starting at 1: options(3, 3, 1) gives options 1, 2 and 3, so a case can
 * name its leaders by number.
 */
const options = (...ticks: number[]) =>
  ticks.map((n, i) => hostOption({ id: uuid(i + 1, "b"), ticks: n }));

// The rows also fix which state wins: decided beats closed, closed beats the deadline, and a
// participant's missing vote beats the deadline too. The host's copy of that same list shows the
// deadline instead, as does the participant's once a tick is in.
describe("listStatus", () => {
  it.each([
    ["decided", hostList({ decided: true, closed: true }), { label: "Picked", tone: "primary" }],
    ["closed", hostList({ closed: true, closesAt: WEDNESDAY }), { label: "Closed", tone: "muted" }],
    [
      "a guest's unticked pick list, even with a deadline",
      sharedList({ options: [sharedOption()], closesAt: WEDNESDAY }),
      { label: "Your vote", tone: "attention" },
    ],
    [
      "the host's copy of that list",
      hostList({ options: [hostOption()], closesAt: WEDNESDAY }),
      { label: "Vote by Wed", tone: "attention" },
    ],
    [
      "an interest list with a deadline",
      sharedList({ mode: "interest", options: [sharedOption()], closesAt: WEDNESDAY }),
      { label: "Closes Wed", tone: "attention" },
    ],
    ["a list without a deadline", hostList({ options: [hostOption()] }), null],
    ["a guest's empty pick list without a deadline", sharedList({ options: [], myTicks: 0 }), null],
    [
      "a guest who has ticked",
      sharedList({ options: [sharedOption()], myTicks: 1, closesAt: WEDNESDAY }),
      { label: "Vote by Wed", tone: "attention" },
    ],
  ])("%s", (_name, list, tag) => {
    expect(listStatus(list, "Europe/London")).toEqual(tag);
  });

  // 16:00 UTC is 01:00 on Thursday in Tokyo, hence "Thu". The last two checks lean on the zone the
  // tests run in, which must still be on Wednesday at that instant.
  it("reads the weekday on the given zone, and on the device's when none or unknown", () => {
    const list = hostList({ closesAt: WEDNESDAY });
    expect(listStatus(list, "Asia/Tokyo")?.label).toBe("Vote by Thu");
    expect(listStatus(list, undefined)?.label).toBe("Vote by Wed");
    expect(listStatus(list, "Not/AZone")?.label).toBe("Vote by Wed");
  });
});

// Differs from listStatus in two ways: the tag carries the full date, "Wed 3 Jul", and an interest
// list gets none, even when decided.
describe("pickListTag", () => {
  it.each([
    ["an interest list", hostList({ mode: "interest", decided: true }), null],
    ["decided", hostList({ decided: true }), { label: "Picked", tone: "primary" }],
    ["closed", hostList({ closed: true, closesAt: WEDNESDAY }), { label: "Closed", tone: "muted" }],
    [
      "with a deadline",
      hostList({ closesAt: WEDNESDAY }),
      { label: "Vote by Wed 3 Jul", tone: "attention" },
    ],
    ["without one", sharedList({ options: [sharedOption()] }), null],
  ])("%s", (_name, list, tag) => {
    expect(pickListTag(list, "Europe/London")).toEqual(tag);
  });
});

describe("waitingForMe and canTickMore", () => {
  // The first row meets every condition; the others each break one, so each condition is shown to
  // matter by itself.
  it.each([
    ["open pick list, options, no ticks", sharedList({ options: [sharedOption()] }), true],
    ["no options", sharedList(), false],
    ["already ticked", sharedList({ options: [sharedOption()], myTicks: 1 }), false],
    ["closed", sharedList({ options: [sharedOption()], closed: true }), false],
    ["interest list", sharedList({ mode: "interest", options: [sharedOption()] }), false],
    ["organiser's copy", hostList({ options: [hostOption()] }), false],
  ])("waitingForMe: %s", (_name, list, waiting) => {
    expect(waitingForMe(list)).toBe(waiting);
  });

  // A null maximum means no limit, so nine ticks still leave room. A closed list refuses more
  // ticks whatever the limit says.
  it.each([
    [{ maxTicksPerMember: 2, myTicks: 2 }, false],
    [{ maxTicksPerMember: 2, myTicks: 1 }, true],
    [{ maxTicksPerMember: null, myTicks: 9 }, true],
    [{ maxTicksPerMember: null, myTicks: 0, closed: true }, false],
  ])("canTickMore of %o is %s", (over, more) => {
    expect(canTickMore(sharedList(over))).toBe(more);
  });
});

// Ties share the lead, so 3, 3, 1 gives two ids. Zero ticks lead nothing, or every option of an
// untouched list would be marked.
describe("leadingIds", () => {
  it.each([
    ["every option tied on the most ticks", hostList({ options: options(3, 3, 1) }), [1, 2]],
    ["nobody ticked", hostList({ options: options(0, 0) }), []],
    ["no options", hostList(), []],
    ["decided", hostList({ decided: true, options: options(3, 1) }), []],
    ["an interest list", hostList({ mode: "interest", options: options(3, 1) }), []],
  ])("%s", (_name, list, leading) => {
    // Sorted before comparing, since the order of the leading ids is not part of the rule.
    expect([...leadingIds(list)].sort()).toEqual(leading.map((n) => uuid(n, "b")));
  });
});

describe("cardOrder", () => {
  // The picked option has no ticks and still comes first. The two options with 5 ticks are split
  // by age, the one from 1 May before the one from 2 May, and the twins keep the order they had in
  // the input.
  it("puts picked first, then more ticks, then the older, and keeps full ties in order", () => {
    const picked = hostOption({ id: uuid(1, "b"), picked: true, ticks: 0 });
    const later = hostOption({ id: uuid(2, "b"), ticks: 5, createdAt: "2030-05-02T10:00:00Z" });
    const earlier = hostOption({ id: uuid(3, "b"), ticks: 5, createdAt: "2030-05-01T10:00:00Z" });
    const twinA = hostOption({ id: uuid(4, "b"), ticks: 1 });
    const twinB = hostOption({ id: uuid(5, "b"), ticks: 1 });
    const input = [twinA, later, twinB, picked, earlier];
    expect(cardOrder(input).map((o) => o.id)).toEqual(
      [picked, earlier, later, twinA, twinB].map((o) => o.id),
    );
    // The input must keep its order: sorting in place would move the picked option to the front of
    // the caller's array.
    expect(input[0]).toBe(twinA);
  });
});

describe("texts", () => {
  it.each([
    [{ lists: 1, options: 1 }, "1 list · 1 option"],
    [{ lists: 0, options: 0 }, "0 lists · 0 options"],
    [{ lists: 3, options: 12 }, "3 lists · 12 options"],
  ])("planSummaryLine of %o", (counts, line) => {
    expect(planSummaryLine(counts)).toBe(line);
  });

  // Zero takes the plural, like any count other than 1.
  it.each([
    [1, "1 tick"],
    [0, "0 ticks"],
    [4, "4 ticks"],
  ])("ticksLine(%i)", (n, line) => {
    expect(ticksLine(n)).toBe(line);
  });

  it.each([
    [[], "No one yet"],
    [["Ann"], "Ann is interested"],
    [["Ann", "Bo"], "Ann and Bo are interested"],
    [["Ann", "Bo", "Cy"], "Ann, Bo and Cy are interested"],
  ])("interestedNames of %j", (names, line) => {
    expect(interestedNames(names)).toBe(line);
  });

  // The third argument says whether the viewer is an organiser. A missing name stands for the
  // organiser, so it reads "you" to an organiser and "the organiser" to others. A given name is
  // shown as it is unless byMe is set, which wins over both.
  it.each([
    [null, true, false, "Added by you"],
    ["Ann", true, false, "Added by you"],
    [null, false, true, "Added by you"],
    [null, false, false, "Added by the organiser"],
    ["Ann", false, true, "Added by Ann"],
  ])("addedByLine(%j, byMe %s, organiser %s)", (addedBy, byMe, organiser, line) => {
    expect(addedByLine(addedBy, byMe, organiser)).toBe(line);
  });

  it("addedByLine counts a missing organiser flag as a participant", () => {
    expect(addedByLine(null, false)).toBe("Added by the organiser");
  });
});

describe("sites and titles", () => {
  it.each([
    ["https://www.cottages.co.uk/hay?x=1", "cottages.co.uk"],
    ["https://WWW.Example.com", "example.com"],
    ["https://www2.example.com", "www2.example.com"],
    ["https://booking.example.com/a", "booking.example.com"],
    ["not a link", "not a link"],
  ])("siteName(%s)", (link, site) => {
    expect(siteName(link)).toBe(site);
  });

  // The title wins over the site, and with neither the result is an empty text rather than null.
  it.each([
    [{ title: "Cottage", url: "https://www.a.com" }, "Cottage"],
    [{ title: null, url: "https://www.cottages.com/x" }, "cottages.com"],
    [{ title: null, url: null }, ""],
  ])("optionTitle(%o)", (option, title) => {
    expect(optionTitle(option)).toBe(title);
  });
});

describe("prices", () => {
  // Bare means a currency sign, at most one space and a number, with nothing before or after. Two
  // spaces, a missing sign or a point with no digits behind it all fail.
  it.each([
    ["£420", true],
    ["€45", true],
    ["$ 12.50", true],
    ["£1,200", true],
    ["£  12", false],
    ["420", false],
    ["About £25", false],
    ["£420 for 3 nights", false],
    ["£12.", false],
  ])("isBareAmount(%j) is %s", (price, bare) => {
    expect(isBareAmount(price)).toBe(bare);
  });

  // The basis is added to a bare amount alone. "about £120 a night" already says what it covers,
  // so adding "in total" would contradict it. Empty and null prices both give null, so there is no
  // line to show.
  it.each([
    ["£120", "night", "£120 a night"],
    ["£ 120.50", "total", "£ 120.50 in total"],
    ["€30", "each", "€30 each"],
    ["$90", "day", "$90 a day"],
    ["about £120 a night", "total", "about £120 a night"],
    ["120", "night", "120"],
    ["", "each", null],
    [null, "each", null],
  ] as const)("priceLine(%j, %s)", (price, priceBasis, line) => {
    expect(priceLine({ price, priceBasis })).toBe(line);
  });

  // Looser than isBareAmount: the amount may sit inside other words, and thousands separators are
  // dropped, so "€1,250.50 in total" gives 1250.5.
  it.each([
    ["from £30 a head", { symbol: "£", amount: 30 }],
    ["€1,250.50 in total", { symbol: "€", amount: 1250.5 }],
    ["$ 7", { symbol: "$", amount: 7 }],
    ["£10.99 a ticket", { symbol: "£", amount: 10.99 }],
    ["free", null],
    [null, null],
  ])("priceAmount(%j)", (price, amount) => {
    expect(priceAmount(price)).toEqual(amount);
  });
});

describe("myInterestLine", () => {
  // Each tuple is price, basis and whether the viewer is interested. The flag defaults to true, so
  // most rows can leave it out.
  const interest = (...prices: [string | null, "each" | "total" | "night", boolean?][]) =>
    sharedList({
      mode: "interest",
      options: prices.map(([price, priceBasis, mine = true], i) =>
        sharedOption({ id: uuid(i + 1, "b"), price, priceBasis, mine }),
      ),
    });

  // A total is given only if every price counted has an amount in the same currency. Pence appear
  // when the sum needs them: 20 + 15.50 reads "£35.50", but 20 + 30 reads "£50". A bare £200
  // marked as a total stops the sum, while "from £30" counts under the same basis because it is
  // not a bare amount.
  it.each([
    ["two amounts with pence", interest(["£20", "each"], ["£15.50", "each"]), " · About £35.50"],
    ["two places of pence", interest(["£10.99", "each"], ["£5", "each"]), " · About £15.99"],
    ["a whole sum", interest(["£20", "each"], ["£30", "each"]), " · About £50"],
    ["no thousands separator", interest(["£1,000", "each"], ["£250", "each"]), " · About £1250"],
    ["a text with an amount", interest(["from £30", "total"], ["£5", "each"]), " · About £35"],
    ["two currencies", interest(["£20", "each"], ["€15", "each"]), ""],
    ["a bare amount in total", interest(["£200", "total"], ["£5", "each"]), ""],
    ["one without a price", interest(["£20", "each"], [null, "each"]), ""],
    ["the first without an amount", interest(["free", "each"], ["£5", "each"]), ""],
    // Past what adds up to the penny, no total is given rather than "£1e+21".
    [
      "a total too large to add exactly",
      interest(["£1,000,000,000,000,000,000,000", "each"], ["£1", "each"]),
      "",
    ],
    [
      "a large total that still adds exactly",
      interest(["£1,000,000,000", "each"], ["£0.50", "each"]),
      " · About £1000000000.50",
    ],
  ])("%s", (_name, list, tail) => {
    // Every row has two options of interest, so the count stays at 2 and only the tail varies,
    // down to nothing when no total can be given.
    expect(myInterestLine(list)).toBe(`You’re interested in 2${tail}`);
  });

  // The €99 option is not the viewer's, so it neither counts nor spoils the total with a second
  // currency. The host's copy gives null as well.
  it("leaves out options the viewer is not interested in, and is null with none", () => {
    expect(myInterestLine(interest(["£20", "each"], ["€99", "each", false]))).toBe(
      "You’re interested in 1 · About £20",
    );
    expect(myInterestLine(interest(["£20", "each", false]))).toBeNull();
    expect(myInterestLine(hostList({ mode: "interest", options: [hostOption()] }))).toBeNull();
  });
});
