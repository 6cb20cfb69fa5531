/*
 * Feeds bodies to the poll schemas and checks which ones pass, mainly through tables whose last
 * column is the expected success. The limits are tried on both sides, so a bound that moves by one
 * fails a row. Where the cleaned value matters, parse is used and its result compared in full.
 */
import {
  createPollSchema,
  myPollVoteSchema,
  myVotesRequestSchema,
  myVotesSchema,
  pollListSchema,
  pollOptionTextSchema,
  pollQuestionSchema,
  pollSchema,
  voteSchema,
} from "./polls";

/**
 * Both ids have the form of a version 4 UUID; "x" further down stands for an id that is refused.
 */
const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const ID2 = "7a1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d";
const AT = "2026-06-01T18:00:00.000Z";

describe("new polls", () => {
  // Numbers from 1, so options(2) gives "Option 1" and "Option 2".
  const options = (n: number) => Array.from({ length: n }, (_, i) => `Option ${i + 1}`);

  it.each([
    [1, false],
    [2, true],
    [6, true],
    [7, false],
  ])("with %i options valid: %s", (n, ok) => {
    expect(createPollSchema.safeParse({ question: "Where?", options: options(n) }).success).toBe(
      ok,
    );
  });

  // The rows of two spaces are well under the maximum, so they fail only because trimming leaves
  // nothing.
  it.each([
    [pollQuestionSchema, "q".repeat(200), true],
    [pollQuestionSchema, "q".repeat(201), false],
    [pollQuestionSchema, "  ", false],
    [pollOptionTextSchema, "o".repeat(80), true],
    [pollOptionTextSchema, "o".repeat(81), false],
    [pollOptionTextSchema, "  ", false],
  ])("text %#: valid %s", (schema, input, ok) => {
    expect(schema.safeParse(input).success).toBe(ok);
  });

  it("trims the question and each option, pointing at a bad option by position", () => {
    expect(createPollSchema.parse({ question: " Where? ", options: [" Pub ", "Park"] })).toEqual({
      question: "Where?",
      options: ["Pub", "Park"],
    });
    const r = createPollSchema.safeParse({ question: "Where?", options: ["Pub", "o".repeat(81)] });
    // Positions count from 0, and the valid "Pub" adds no issue, so the one path ends in 1.
    expect(r.error?.issues.map((i) => i.path)).toEqual([["options", 1]]);
  });
});

describe("poll answers", () => {
  // A complete valid poll; the failing rows below spoil one thing at a time, so each failure has a
  // single cause.
  const poll = {
    id: ID,
    question: "Where?",
    closed: false,
    createdAt: AT,
    options: [{ id: ID2, text: "Pub", votes: 3 }],
  };

  it.each([
    [{ polls: [poll] }, true],
    [{ polls: [] }, true],
    [[poll], false],
    [{ polls: [{ ...poll, closed: undefined }] }, false],
    [{ polls: [{ ...poll, options: [{ id: ID2, text: "Pub", votes: -1 }] }] }, false],
  ])("list %#: valid %s", (input, ok) => {
    expect(pollListSchema.safeParse(input).success).toBe(ok);
  });

  it("reads one poll", () => {
    // Comparing with the input shows that no field is dropped or converted: createdAt stays a
    // string.
    expect(pollSchema.parse(poll)).toEqual(poll);
  });

  // An empty array passes but a missing votes field does not, since the schema gives it no
  // default.
  it.each([
    [{ votes: [] }, true],
    [{ votes: [{ pollId: ID, optionId: ID2 }] }, true],
    [{ votes: [{ pollId: ID }] }, false],
    [{}, false],
  ])("my votes %j valid: %s", (input, ok) => {
    expect(myVotesSchema.safeParse(input).success).toBe(ok);
  });
});

describe("votes", () => {
  // The token must have 1 to 200 characters, hence the rows with 0 and 201.
  it.each([
    [voteSchema, { guestToken: "g", optionId: ID }, true],
    [voteSchema, { guestToken: "", optionId: ID }, false],
    [voteSchema, { guestToken: "g".repeat(201), optionId: ID }, false],
    [voteSchema, { optionId: ID }, false],
    [myPollVoteSchema, { optionId: ID }, true],
    [myPollVoteSchema, { optionId: "x" }, false],
    [myVotesRequestSchema, { guestToken: "g" }, true],
    [myVotesRequestSchema, {}, false],
  ])("body %#: valid %s", (schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });

  // The extra token is stripped, not refused.
  it("keeps only the option of a signed-in vote", () => {
    expect(myPollVoteSchema.parse({ optionId: ID, guestToken: "g" })).toEqual({ optionId: ID });
  });
});
