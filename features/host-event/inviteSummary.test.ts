/*
 * Checks that people are grouped by outcome into sentences of fixed order, with the right joining
 * words and verbs, and that nothing to say gives an empty string.
 */
import { inviteSummary } from "./inviteSummary";

describe("inviteSummary", () => {
  it("writes one sentence per outcome, in a fixed order", () => {
    expect(
      inviteSummary([
        { name: "Skip", outcome: "skipped" },
        { name: "Jo", outcome: "joined" },
        { name: "Ana", outcome: "invited" },
        { name: "Al", outcome: "alreadyInvited" },
        { name: "Bo", outcome: "invited" },
      ]),
    ).toBe("Invited Ana and Bo. Al was already invited. Jo is already in. Couldn't invite Skip.");
  });

  // J is entered before R but named after, because replied is gathered before joined. An outcome
  // the summary doesn't know adds no sentence, so alone it gives the same empty text as no
  // entries.
  it.each([
    [
      [
        ["A", "invited"],
        ["B", "invited"],
        ["C", "invited"],
      ],
      "Invited A, B and C.",
    ],
    [
      [
        ["A", "alreadyInvited"],
        ["B", "alreadyInvited"],
      ],
      "A and B were already invited.",
    ],
    [
      [
        ["J", "joined"],
        ["R", "replied"],
      ],
      "R and J are already in.",
    ],
    [[["X", "somethingNew"]], ""],
    [[], ""],
  ])("%j gives %j", (pairs, text) => {
    expect(
      inviteSummary(pairs.map(([name, outcome]) => ({ name: name!, outcome: outcome! }))),
    ).toBe(text);
  });
});
