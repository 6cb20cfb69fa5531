/*
 * Drives PollForm as a host would, by typing, pressing and pasting, and reads the rows back after
 * each step. The form keeps no draft of its own, so Harness holds it in state and feeds each
 * change back in; without that, typed text would never show. The tests cover how rows grow and
 * shrink, when templates are offered, when the form can be sent and how line breaks are flattened.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useState } from "react";

import { renderInSafeArea } from "../../ui/testing";
import { emptyPollDraft, type PollDraft } from "./pollForm";
import { PollForm } from "./PollForm";

/**
 * Shared by all the tests, so its calls are cleared before each one.
 */
const onSubmit = jest.fn();

function Harness({ start = emptyPollDraft }: { start?: PollDraft }) {
  const [draft, setDraft] = useState(start);
  return (
    <PollForm
      draft={draft}
      error={null}
      saving={false}
      onChange={setDraft}
      onSubmit={onSubmit}
      onClose={() => undefined}
    />
  );
}

/**
 * The current text of each row from top to bottom, found by label, so one comparison checks both
 * the number of rows and their contents.
 */
const answers = () =>
  screen.queryAllByLabelText(/^Answer \d$/).map((input) => input.props.value as string);
const ask = () => screen.getByRole("button", { name: "Ask guests" });

beforeEach(() => onSubmit.mockClear());

describe("PollForm", () => {
  it("keeps one spare row under the last filled answer, up to six rows", () => {
    renderInSafeArea(<Harness />);
    expect(answers()).toEqual(["", ""]);
    expect(screen.getByPlaceholderText("Answer 2")).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Answer 1"), "Yes");
    fireEvent.changeText(screen.getByLabelText("Answer 2"), "No");
    expect(answers()).toEqual(["Yes", "No", ""]);
    expect(screen.getByLabelText("Answer 3").props.placeholder).toBe("Add an answer");

    // Spaces alone count as blank: row 3 stays the spare one, is emptied again and brings no
    // fourth row.
    fireEvent.changeText(screen.getByLabelText("Answer 3"), "   ");
    expect(answers()).toEqual(["Yes", "No", ""]);

    // Each pass depends on the one before, as filling row 3 is what creates row 4. Row 6 is the
    // limit, so filling it adds no spare.
    for (const n of [3, 4, 5, 6]) {
      fireEvent.changeText(screen.getByLabelText(`Answer ${n}`), `A${n}`);
    }
    expect(answers()).toEqual(["Yes", "No", "A3", "A4", "A5", "A6"]);

    // Five filled answers leave room under the limit of six, so a spare row comes back.
    fireEvent.press(screen.getByRole("button", { name: "Remove answer 2" }));
    expect(answers()).toEqual(["Yes", "A3", "A4", "A5", "A6", ""]);
  });

  it("shrinks blank rows at the end but keeps a cleared middle row, without a remove button", () => {
    renderInSafeArea(<Harness start={{ question: "Q", options: ["a", "b", "c", ""] }} />);
    // Clearing "c" leaves two blank rows at the end, which shrink to one.
    fireEvent.changeText(screen.getByLabelText("Answer 3"), "");
    expect(answers()).toEqual(["a", "b", ""]);

    fireEvent.changeText(screen.getByLabelText("Answer 3"), "c");
    // Row 2 is now blank with "c" still below it, so it stays in place and the later answers keep
    // their numbers.
    fireEvent.changeText(screen.getByLabelText("Answer 2"), "");
    expect(answers()).toEqual(["a", "", "c", ""]);
    expect(screen.queryByRole("button", { name: "Remove answer 2" })).toBeNull();
    expect(screen.getByRole("button", { name: "Remove answer 3" })).toBeTruthy();
  });

  it("offers templates only while everything is blank; 'Yes or no' still needs a question", () => {
    renderInSafeArea(<Harness />);
    fireEvent.press(screen.getByRole("button", { name: "Yes or no" }));
    // This template fills only the answers. The draft is no longer empty, so the other templates
    // disappear, while the blank question keeps the button disabled.
    expect(answers()).toEqual(["Yes", "No", ""]);
    expect(screen.queryByRole("button", { name: "Pizza or curry?" })).toBeNull();
    expect(ask().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText("Your question"), "   ");
    expect(ask().props.accessibilityState).toMatchObject({ disabled: true });
    // A Windows line break is two characters but must become a single space, as the plain one
    // does.
    fireEvent.changeText(screen.getByLabelText("Your question"), "Coming\r\nfor\ndinner?");
    expect(screen.getByLabelText("Your question").props.value).toBe("Coming for dinner?");
    fireEvent.press(ask());
    expect(onSubmit).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByLabelText("Your question"), "");
    fireEvent.press(screen.getByRole("button", { name: "Remove answer 1" }));
    // The same label again on purpose: after the first removal "No" has moved up to row 1. Once it
    // is gone too the whole draft is blank and the templates return.
    fireEvent.press(screen.getByRole("button", { name: "Remove answer 1" }));
    expect(screen.getByRole("button", { name: "Which day suits?" })).toBeTruthy();
  });

  it("turns pasted line breaks of an answer into spaces", () => {
    renderInSafeArea(<Harness />);
    fireEvent.changeText(screen.getByLabelText("Answer 1"), "Fish\nand chips");
    expect(answers()[0]).toBe("Fish and chips");
  });
});
