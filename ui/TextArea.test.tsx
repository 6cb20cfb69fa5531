/*
 * Checks the counter first as a pure function of a value and a limit, then as styled text under a
 * rendered field. Both are driven by strings of a chosen length.
 */
import { render, screen } from "@testing-library/react-native";

import { colors } from "../core/theme";
import { characterCount, TextArea } from "./TextArea";

const text = (length: number) => "a".repeat(length);

describe("characterCount", () => {
  // The counter shows once count * 5 reaches limit * 4: 399 of 500 gives 1995 against 2000 and
  // stays hidden, 400 gives 2000 and shows.
  it.each([
    [399, 500, null],
    [400, 500, { text: "400 / 500", full: false }],
    [499, 500, { text: "499 / 500", full: false }],
    [500, 500, { text: "500 / 500", full: true }],
    [23, 30, null],
    [24, 30, { text: "24 / 30", full: false }],
  ])("%s of %s", (count, limit, expected) => {
    expect(characterCount(text(count), limit)).toEqual(expected);
  });

  it("counts UTF-16 code units, as the input's limit does", () => {
    // Each emoji takes two code units, so four make 8, exactly 80% of 10; counted as 4, nothing
    // would show.
    expect(characterCount("😀".repeat(4), 10)).toEqual({ text: "8 / 10", full: false });
  });

  it.each([
    [text(1000), undefined],
    [undefined, undefined],
  ])("without a limit never counts", (value, limit) => {
    expect(characterCount(value, limit)).toBeNull();
  });

  it("counts a missing value as 0", () => {
    expect(characterCount(undefined, 0)).toEqual({ text: "0 / 0", full: true });
  });
});

describe("TextArea", () => {
  it("is a multi-line field", () => {
    render(<TextArea accessibilityLabel="Description" value="" />);
    expect(screen.getByLabelText("Description").props.multiline).toBe(true);
  });

  it.each([
    [399, null, null],
    [400, "400 / 500", { color: colors.textMuted }],
    [500, "500 / 500", { color: colors.error, fontWeight: "600" as const }],
  ])("at %s of 500 shows %p", (count, shown, look) => {
    // The footer passed here must lose to the counter, which is set after the props are spread.
    render(
      <TextArea
        accessibilityLabel="Description"
        value={text(count)}
        maxLength={500}
        footer={<></>}
      />,
    );
    if (shown === null) {
      expect(screen.queryByText(/\//)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toHaveStyle({ fontSize: 12, textAlign: "right", ...look });
    }
  });
});
