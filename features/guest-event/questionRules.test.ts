/*
 * Checks the ask form's refusals and the note shown after sending. The padded text is 504
 * characters long yet passes, so the limit of 500 counts the text without its outer spaces.
 */
import { questionProblem, sentNote } from "./questionRules";

describe("questionProblem", () => {
  it.each([
    ["", "Write your question first."],
    ["   \n ", "Write your question first."],
    ["Is there parking?", null],
    [`  ${"a".repeat(500)}  `, null],
    ["a".repeat(501), "Questions can be up to 500 characters."],
  ])("%j gives %j", (text, problem) => {
    expect(questionProblem(text)).toBe(problem);
  });

  it.each([
    [true, "Sent. The answer will show here, and as a notification."],
    [false, "Sent. The answer will show here, and by email."],
  ])("the note with push %s", (on, note) => {
    expect(sentNote(on)).toBe(note);
  });
});
