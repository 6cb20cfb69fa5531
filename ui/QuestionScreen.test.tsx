/*
 * Mounts the question frame as the index route of an in-memory router and checks what a person
 * would find on it: header, hint, answer field, Back, the main button, the skip button and the
 * error. Each test renders afresh through one helper that fills in the required props, so a test
 * names just the props it is about. Queries go by role and label, except for the top padding,
 * which is read from the scroll body's style.
 */
import { userEvent } from "@testing-library/react-native";
import { renderRouter, screen } from "expo-router/testing-library";
import { StyleSheet, TextInput } from "react-native";

import { QuestionScreen, type QuestionScreenProps } from "./QuestionScreen";

// The rest of the module stays real. The stub returns a promise, so a caller that awaits it or
// chains on it keeps working.
jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  impactAsync: jest.fn(async () => undefined),
}));

function renderQuestion(props: Partial<QuestionScreenProps> = {}) {
  // The returned mock is the one on the button unless props brings its own onContinue, since props
  // is spread last.
  const onContinue = jest.fn();
  const all: QuestionScreenProps = {
    question: "What's your first name?",
    buttonLabel: "Continue",
    onContinue,
    ...props,
  };
  renderRouter(
    {
      index: () => (
        <QuestionScreen {...all}>
          <TextInput accessibilityLabel="First name" />
        </QuestionScreen>
      ),
    },
    { initialUrl: "/" },
  );
  return { onContinue };
}

/**
 * The content style is an array in which later entries win, so it has to be flattened before the
 * effective padding can be read.
 */
const contentTop = () =>
  StyleSheet.flatten(screen.getByTestId("screen-body").props.contentContainerStyle).paddingTop;

describe("QuestionScreen", () => {
  it("asks the question as a header, with the answer and a Back button", async () => {
    const { onContinue } = renderQuestion({ hint: "It's how friends will see you." });
    expect(screen.getByRole("header", { name: "What's your first name?" })).toBeOnTheScreen();
    expect(screen.getByText("It's how friends will see you.")).toBeOnTheScreen();
    expect(screen.getByLabelText("First name")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Back" })).toBeOnTheScreen();
    expect(contentTop()).toBe(8);
    await userEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it("with hideBack has no header and starts its body 16 points down", () => {
    renderQuestion({ hideBack: true });
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(contentTop()).toBe(16);
  });

  // Either prop disables the button, but loading alone also marks it busy.
  it.each([
    [{ loading: true }, true],
    [{ buttonDisabled: true }, false],
  ])("passes %o to the footer button", (props, busy) => {
    renderQuestion(props);
    const button = screen.getByRole("button", { name: "Continue" });
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
  });

  it("offers Skip for now only with onSkip", async () => {
    const onSkip = jest.fn();
    renderQuestion({ onSkip });
    await userEvent.press(screen.getByRole("button", { name: "Skip for now" }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  // An empty string counts as no error, just like null, so no empty alert is left for a screen
  // reader to announce.
  it.each([
    ["", 0],
    [null, 0],
    ["Enter a name", 1],
  ])("shows the error %p as an alert", (error, count) => {
    renderQuestion({ error, hint: "" });
    expect(screen.queryAllByRole("alert")).toHaveLength(count);
    if (count) expect(screen.getByRole("alert")).toHaveTextContent("Enter a name");
  });

  it("has no Skip for now without onSkip", () => {
    renderQuestion();
    expect(screen.queryByRole("button", { name: "Skip for now" })).toBeNull();
  });
});
