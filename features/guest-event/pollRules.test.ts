/*
 * Checks the sums, wording and ordering behind poll results. The polls are built by one helper
 * from a list of vote counts and parsed by the contract's schema, so a fixture that no longer fits
 * the contract fails at once. Tests that need several polls or a certain order override the id and
 * the creation time.
 */
import { pollSchema, type Poll } from "../../contract";
import {
  leadingOptions,
  newestFirst,
  optionSpoken,
  pollCountLine,
  pollPercent,
  pollTotal,
  withPoll,
} from "./pollRules";

/**
 * Padding to 12 digits fills the last group of a UUID, so id(1) ends in 000000000001.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, "0")}`;

function poll(votes: number[], over: Partial<Poll> = {}): Poll {
  // Options get the ids 1, 2, 3 and so on in the order of the votes, and the poll itself 100, so
  // they don't clash. The overrides are spread last and win.
  return pollSchema.parse({
    id: id(100),
    question: "Pizza or curry?",
    closed: false,
    createdAt: "2030-07-01T10:00:00.000Z",
    options: votes.map((count, i) => ({ id: id(i + 1), text: `Answer ${i + 1}`, votes: count })),
    ...over,
  });
}

describe("pollPercent", () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [1, 1, 100],
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [7, 8, 88],
    [29, 200, 15],
    [1, 200, 1],
  ])("%i of %i is %i%%", (votes, total, percent) => {
    // A total of 0 gives 0 whatever the votes. Halves go up: 1 of 8 is 12.5 and becomes 13. 29 of
    // 200 is 14.5, but 0.145 × 100 falls just below that in floating point, so plain rounding
    // would give 14.
    expect(pollPercent(votes, total)).toBe(percent);
  });
});

describe("results", () => {
  it.each([
    ["no votes", [0, 0], 0, []],
    ["one vote", [1, 0], 1, [id(1)]],
    ["a tie on the most", [2, 1, 2], 5, [id(1), id(3)]],
  ])("%s", (_name, votes, total, leading) => {
    const p = poll(votes);
    expect(pollTotal(p)).toBe(total);
    // With no votes the options tie at 0, yet none of them leads; with 2, 1 and 2 both options on
    // 2 do.
    expect([...leadingOptions(p)]).toEqual(leading);
  });

  it.each([
    [0, "No votes yet"],
    [1, "1 vote"],
    [2, "2 votes"],
  ])("the count line of %i is %j", (total, line) => {
    expect(pollCountLine(total)).toBe(line);
  });

  it.each([
    ["Pizza", 1, 100, false, "Pizza, 1 vote, 100%"],
    ["Curry", 0, 0, true, "Curry, 0 votes, 0%, your vote"],
  ])("spoken %j", (text, votes, percent, chosen, spoken) => {
    expect(optionSpoken(text, votes, percent, chosen)).toBe(spoken);
  });
});

describe("lists", () => {
  it("sorts newest first without changing the list it was given", () => {
    const polls = [
      poll([0], { id: id(201), createdAt: "2030-07-01T10:00:00.000Z" }),
      poll([0], { id: id(202), createdAt: "2030-07-03T10:00:00.000Z" }),
      poll([0], { id: id(203), createdAt: "2030-07-02T10:00:00.000Z" }),
    ];
    expect(newestFirst(polls).map((p) => p.id)).toEqual([id(202), id(203), id(201)]);
    // The array's own sort works in place, so this fails if the list is sorted without being
    // copied.
    expect(polls.map((p) => p.id)).toEqual([id(201), id(202), id(203)]);
  });

  it("sorts by the instant, whatever the form it is written in", () => {
    const polls = [
      poll([0], { id: id(201), createdAt: "2030-07-01T10:00:00Z" }),
      poll([0], { id: id(202), createdAt: "2030-07-01T10:00:00.500Z" }),
      poll([0], { id: id(203), createdAt: "2030-07-01T09:59:59.999Z" }),
    ];
    // As text, ".500Z" sorts before "Z", which would put 201 ahead of 202 although it is half a
    // second older.
    expect(newestFirst(polls).map((p) => p.id)).toEqual([id(202), id(201), id(203)]);
  });

  it("puts an updated poll in place of its old self", () => {
    const a = poll([0], { id: id(201) });
    const b = poll([0], { id: id(202) });
    const b2 = poll([4], { id: id(202) });
    // b and b2 share an id and differ in votes, 0 against 4; the new one takes the second place
    // and a stays as it was.
    expect(withPoll([a, b], b2)).toEqual([a, b2]);
  });
});
