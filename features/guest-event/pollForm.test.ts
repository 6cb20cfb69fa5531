/*
 * Follows a poll draft from its start, by template or blank, through the row and problem rules to
 * the body that is sent. The functions work on plain values and return new ones, so the tables
 * need no setup. The body is also run through the contract's schema, which ties the form's
 * trimming to what that schema accepts.
 */
import { createPollSchema } from "../../contract";
import {
  emptyPollDraft,
  fromTemplate,
  isEmptyDraft,
  oneLine,
  pollProblem,
  pollRequest,
  pollTemplates,
  withSpareRow,
} from "./pollForm";

describe("withSpareRow", () => {
  it.each([
    ["an empty list", [], ["", ""]],
    ["one answer", ["Yes"], ["Yes", ""]],
    ["two answers", ["Yes", "No"], ["Yes", "No", ""]],
    ["trailing blanks", ["Yes", "No", "", "  ", ""], ["Yes", "No", ""]],
    ["a blank in the middle", ["Yes", "", "No"], ["Yes", "", "No", ""]],
    ["only spaces in the spare row", ["Yes", "No", "   "], ["Yes", "No", ""]],
    ["five answers", ["1", "2", "3", "4", "5"], ["1", "2", "3", "4", "5", ""]],
    ["six answers", ["1", "2", "3", "4", "5", "6"], ["1", "2", "3", "4", "5", "6"]],
  ])("%s", (_name, rows, want) => {
    // Blanks are cut from the end only, so one in the middle stays. Five blank-free answers gain a
    // sixth row as the spare; six are at the limit and gain none.
    expect(withSpareRow(rows)).toEqual(want);
  });
});

describe("pollProblem", () => {
  it.each([
    ["", ["Yes", "No"], "Type your question."],
    ["   ", ["Yes", "No"], "Type your question."],
    ["Dinner?", ["Yes", " "], "Give at least two answers."],
    ["Dinner?", ["Yes", "", "No"], null],
  ])("%j with %j", (question, options, problem) => {
    // Blank answers are not counted: ["Yes", " "] has one answer and fails, while ["Yes", "",
    // "No"] has two and passes.
    expect(pollProblem(question, options)).toBe(problem);
  });
});

describe("what is sent", () => {
  it("trims and leaves blank answers out, as the server's record takes it", () => {
    const body = pollRequest({ question: "  Dinner? ", options: [" Pizza", "", "Curry ", ""] });
    // Trimming comes before the filter, and the answers left keep their order.
    expect(body).toEqual({ question: "Dinner?", options: ["Pizza", "Curry"] });
    expect(createPollSchema.safeParse(body).success).toBe(true);
  });

  it.each([
    ["a\nb", "a b"],
    ["a\r\nb\n\nc", "a b  c"],
    ["plain", "plain"],
  ])("oneLine(%j) is %j", (text, line) => {
    // A \r\n pair counts as one break, but two \n in a row give two spaces, as nothing is
    // collapsed.
    expect(oneLine(text)).toBe(line);
  });
});

describe("templates", () => {
  it("start two answers and a spare row", () => {
    // fromTemplate goes through withSpareRow, which adds the third, blank row. "Yes or no" leaves
    // the question blank, so that draft still has to be given one.
    expect(pollTemplates.map((t) => [t.label, fromTemplate(t)])).toEqual([
      ["Yes or no", { question: "", options: ["Yes", "No", ""] }],
      ["Pizza or curry?", { question: "Pizza or curry?", options: ["Pizza", "Curry", ""] }],
      ["What time suits?", { question: "What time suits?", options: ["7pm", "8pm", ""] }],
      ["Which day suits?", { question: "Which day suits?", options: ["Saturday", "Sunday", ""] }],
    ]);
  });

  it.each([
    [emptyPollDraft, true],
    [{ question: " ", options: ["", " ", ""] }, true],
    [{ question: "", options: ["a", ""] }, false],
    [{ question: "a", options: ["", ""] }, false],
  ])("isEmptyDraft(%j) is %s", (draft, empty) => {
    // Spaces count as blank, and a single filled field, question or answer, is enough to make the
    // draft not empty.
    expect(isEmptyDraft(draft)).toBe(empty);
  });
});
