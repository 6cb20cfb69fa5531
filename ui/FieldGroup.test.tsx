/*
 * Checks that a group draws dividers between its rows only, and that a row shows focus and
 * validity. Dividers are counted by test id, while icons are found by component type and judged by
 * their colour prop.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { colors } from "../core/theme";
import { FieldGroup, GroupField } from "./FieldGroup";
import { lineIcon } from "./icons";

// Icons draw at once instead of after an asynchronous font load.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

const User = lineIcon("user");
const Mail = lineIcon("mail");
/**
 * Matches the row's mark by identity, so it relies on lineIcon returning one component per name.
 */
const Check = lineIcon("check");

/**
 * Returns an empty list when there are none, so the one-child case can expect a length of 0.
 */
const dividers = () => screen.queryAllByTestId("field-group-divider");

describe("FieldGroup", () => {
  it("draws no divider with one child", () => {
    render(
      <FieldGroup label="Guest">
        <GroupField icon={User} accessibilityLabel="Name" placeholder="Name" />
      </FieldGroup>,
    );
    expect(screen.getByText("Guest")).toBeOnTheScreen();
    expect(dividers()).toHaveLength(0);
  });

  it("divides rows, flattening lists and dropping empty children", () => {
    render(
      <FieldGroup>
        <GroupField icon={User} accessibilityLabel="Name" />
        {false}
        {null}
        {[
          <GroupField key="a" icon={Mail} accessibilityLabel="E-mail" />,
          <GroupField key="b" icon={Mail} accessibilityLabel="Other e-mail" />,
        ]}
      </FieldGroup>,
    );
    // Of the children, false and null drop out and the list adds two, leaving three rows and so
    // two dividers.
    expect(dividers()).toHaveLength(2);
    // The inset is the sum of row padding, icon width and gap; changing one of those theme values
    // moves it from 42.
    expect(dividers()[0]).toHaveStyle({ marginLeft: 42, height: 1 });
  });
});

describe("GroupField", () => {
  it("colours its icon and box while focused and shows the check mark when valid", () => {
    render(<GroupField icon={User} valid accessibilityLabel="Name" />);
    const input = screen.getByLabelText("Name");
    expect(screen.UNSAFE_getByType(User).props.color).toBe(colors.textMuted);
    fireEvent(input, "focus");
    expect(screen.UNSAFE_getByType(User).props.color).toBe(colors.primary);
    expect(screen.getByTestId("group-field")).toHaveStyle({ borderColor: colors.primary });
    expect(screen.UNSAFE_getAllByType(Check)).toHaveLength(1);
  });
});
