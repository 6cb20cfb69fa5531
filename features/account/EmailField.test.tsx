/*
 * Checks the help the address field gives for the domain: ghost text, chips and typo correction.
 * Most tests render it through Harness, which keeps the value in state, so a completion or
 * correction comes back as the field's new text. The last test passes fixed props to separate the
 * field's own typo check from the caller's verdict.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";

import { requestCodeSchema } from "../../contract";
import { colors } from "../../core/theme";
import { settle } from "../../ui/testing";
import { COMMON_DOMAINS } from "./emailDomains";
import { EmailField } from "./EmailField";

/**
 * Plays the part of the calling screen: it stores each change and judges validity with the real
 * request schema, so valid follows the text on every render.
 */
function Harness({ initial, onSubmit }: { initial: string; onSubmit: () => void }) {
  const [value, setValue] = useState(initial);
  const valid = requestCodeSchema.safeParse({ email: value }).success;
  return <EmailField value={value} onChangeText={setValue} valid={valid} onSubmit={onSubmit} />;
}

async function renderField(initial: string) {
  const onSubmit = jest.fn();
  render(<Harness initial={initial} onSubmit={onSubmit} />);
  // Lets the icon font settle.
  await settle();
  return { onSubmit, field: () => screen.getByLabelText("Email") };
}

/**
 * The box's style may be a nested array, so it is flattened before the colour is read.
 */
const borderColour = () =>
  StyleSheet.flatten(screen.getByTestId("field-box").props.style).borderColor as string;

const chipLabels = () =>
  screen
    .queryAllByRole("button")
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label.includes("."));

describe("EmailField", () => {
  it.each(["", "sam", "@gmail", "sam@x@y"])("shows no help for %j", async (text) => {
    await renderField(text);
    expect(screen.queryByTestId("email-ghost")).toBeNull();
    expect(chipLabels()).toEqual([]);
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });

  // Nothing follows the at sign yet, so there is no single domain to complete and only chips
  // appear. The local part keeps its capitals.
  it("offers three domain chips after the at sign; a chip writes the domain after the local part", async () => {
    const { field } = await renderField("Sam.J@");
    expect(chipLabels()).toEqual(COMMON_DOMAINS.slice(0, 3));
    expect(screen.queryByTestId("email-ghost")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "hotmail.com" }));
    expect(field()).toHaveDisplayValue("Sam.J@hotmail.com");
    expect(chipLabels()).toEqual([]);
  });

  it("draws the rest of the domain behind the text and takes it on the return key", async () => {
    const { field, onSubmit } = await renderField("sam@gma");
    expect(screen.getByTestId("email-ghost")).toHaveTextContent("sam@gmail.com");
    // The first return only adds "il.com" and must not submit. With nothing left to complete, the
    // second one submits.
    fireEvent(field(), "submitEditing");
    expect(field()).toHaveDisplayValue("sam@gmail.com");
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.queryByTestId("email-ghost")).toBeNull();
    fireEvent(field(), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // A completion appended after the space would give "sam@gma il.com". A chip replaces everything
  // after the at sign, so it can still be offered.
  it("hides the ghost text behind a trailing space but keeps the chips", async () => {
    await renderField("sam@gma ");
    expect(screen.queryByTestId("email-ghost")).toBeNull();
    expect(chipLabels()).toEqual(["gmail.com"]);
  });

  // Only the domain is corrected and lower-cased; "Sam" stays as typed.
  it("suggests a correction for a likely typo and uses it on request", async () => {
    const { field, onSubmit } = await renderField("Sam@Gmial.com");
    expect(screen.getByText(/Did you mean/)).toHaveTextContent("Did you mean Sam@gmail.com?");
    expect(borderColour()).toBe(colors.attention);
    fireEvent.press(screen.getByRole("button", { name: "Use Sam@gmail.com" }));
    expect(field()).toHaveDisplayValue("Sam@gmail.com");
    expect(screen.queryByText(/Did you mean/)).toBeNull();
    expect(borderColour()).not.toBe(colors.attention);
    // The correction never blocks sending.
    fireEvent.changeText(field(), "sam@gmial.com");
    fireEvent(field(), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // Harness would accept this address, so valid is set to false by hand to show that the typo
  // check depends on it.
  it("asks for no correction while the caller does not accept the address", async () => {
    render(
      <EmailField
        value="sam@gmial.com"
        onChangeText={jest.fn()}
        valid={false}
        onSubmit={jest.fn()}
      />,
    );
    await settle();
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });
});
