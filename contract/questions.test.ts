/*
 * Checks the limits and shapes that the question schemas accept, for texts going in and for rows
 * going out. Request cases spread one changed field over a valid body, so a failure points at that
 * field. Row cases start from complete rows and alter the wrapper or a single key. Where the
 * parsed value matters, the tests call parse and compare the result; elsewhere safeParse gives
 * just the verdict.
 */
import {
  answerQuestionSchema,
  answerTextSchema,
  askQuestionSchema,
  hostQuestionListSchema,
  hostQuestionSchema,
  questionTextSchema,
  sharedQuestionListSchema,
} from "./questions";

const ID = "3f2b8c1e-9a4d-4e6f-8b2a-1c3d5e7f9a0b";
const AT = "2026-06-01T18:00:00.000Z";

describe("question texts", () => {
  it.each([
    ["   ", false],
    ["", false],
    ["  Parking?  ", true],
    [` ${"q".repeat(500)} `, true],
    ["q".repeat(501), false],
  ])("question %#: valid %s", (input, ok) => {
    // The limit applies after trimming: the fourth input is 502 characters long with its two
    // spaces, yet passes as 500.
    expect(questionTextSchema.safeParse(input).success).toBe(ok);
  });

  it("trims the question it reads", () => {
    expect(questionTextSchema.parse("  Parking?  ")).toBe("Parking?");
  });

  it.each([
    ["a".repeat(1000), true],
    ["a".repeat(1001), false],
    ["  ", false],
  ])("answer of %#: valid %s", (input, ok) => {
    expect(answerTextSchema.safeParse(input).success).toBe(ok);
    // The request body wraps the same text schema, so both must agree on each input.
    expect(answerQuestionSchema.safeParse({ answer: input }).success).toBe(ok);
  });
});

describe("asking on the web page", () => {
  const body = { name: " Ann ", text: " Parking? " };

  it("reads a question trimmed, unknown fields dropped", () => {
    // toEqual treats an undefined key like an absent one, so this does not pin down how the
    // omitted guestToken and website come out.
    expect(askQuestionSchema.parse({ ...body, extra: true })).toEqual({
      name: "Ann",
      text: "Parking?",
    });
  });

  it.each([
    [{ name: "  " }, false],
    [{ name: "a".repeat(81) }, false],
    [{ guestToken: "" }, false],
    [{ guestToken: "t".repeat(200) }, true],
    [{ website: "w".repeat(201) }, false],
    [{ website: "" }, true],
  ])("with %j valid: %s", (change, ok) => {
    expect(askQuestionSchema.safeParse({ ...body, ...change }).success).toBe(ok);
  });
});

describe("question answers", () => {
  it("reads an unanswered question with both answer fields null", () => {
    const q = {
      id: ID,
      name: "Ann",
      text: "Parking?",
      answer: null,
      createdAt: AT,
      answeredAt: null,
    };
    expect(hostQuestionSchema.parse(q)).toEqual(q);
    const { answer: _answer, ...withoutAnswer } = q;
    // Null and missing differ here: the key is nullable but not optional, so a row without it is
    // refused.
    expect(hostQuestionSchema.safeParse(withoutAnswer).success).toBe(false);
  });

  const hostRow = { id: ID, name: "Ann", text: "Q", answer: "A", createdAt: AT, answeredAt: AT };
  const sharedRow = { id: ID, text: "Q", answer: "A", answeredAt: AT };

  it.each([
    ["hosts' list, bare", hostQuestionListSchema, [hostRow], true],
    ["hosts' list, wrapped", hostQuestionListSchema, { questions: [hostRow] }, false],
    ["guests' list, wrapped", sharedQuestionListSchema, { questions: [sharedRow] }, true],
    ["guests' list, bare", sharedQuestionListSchema, [sharedRow], false],
    [
      "guests' list, unanswered row",
      sharedQuestionListSchema,
      { questions: [{ ...sharedRow, answer: null }] },
      false,
    ],
  ])("%s valid: %s", (_label, schema, input, ok) => {
    // The two lists have opposite wrappers, so swapping one for the other must fail even with good
    // rows inside.
    expect(schema.safeParse(input).success).toBe(ok);
  });

  it("drops the asker's name from what guests see", () => {
    const read = sharedQuestionListSchema.parse({ questions: [{ ...sharedRow, name: "Ann" }] });
    // The object schema strips keys it does not declare, so a name left on the row by mistake goes
    // no further than this parse.
    expect(read.questions[0]).toEqual(sharedRow);
  });
});
