/*
 * Opens the menu under fake timers, closes it by its rows, its backdrop or a modal close request,
 * and checks when a chosen action runs or that it stays unrun. renderMenu supplies fresh mocks and
 * a `show` function that rerenders the same instance with another `visible`, so what the menu
 * remembers between showings is tested too. The timing tests press first and then move the clock
 * by MENU_CLOSE_MS, because a press by itself only reports the close.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { colors } from "../core/theme";
import { ActionMenu, MENU_CLOSE_MS, type ActionMenuProps, type MenuAction } from "./ActionMenu";
import { lineIcon } from "./icons";
import { renderInSafeArea, settle } from "./testing";

const Trash = lineIcon("trash-2");
const Share = lineIcon("share");

/**
 * onClose is a bare mock, so a press leaves the menu on screen until a test calls show(false).
 * Passing `actions` replaces both default rows, and then share and remove are wired to nothing.
 */
async function renderMenu(actions?: MenuAction[]) {
  const share = jest.fn();
  const remove = jest.fn();
  const onClose = jest.fn();
  const props = (visible: boolean): ActionMenuProps => ({
    visible,
    onClose,
    actions: actions ?? [
      { label: "Share", icon: Share, onPress: share },
      { label: "Delete", icon: Trash, danger: true, onPress: remove },
    ],
  });
  const result = renderInSafeArea(<ActionMenu {...props(true)} />);
  await settle();
  return {
    share,
    remove,
    onClose,
    unmount: result.unmount,
    show: (visible: boolean) => result.rerender(<ActionMenu {...props(visible)} />),
  };
}

const row = (name: string) => screen.getByRole("button", { name });

// The clock has to be faked before a press: a timer started on the real clock would not move with
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ActionMenu", () => {
  it("closes at once and runs the chosen action 350 ms later", async () => {
    const { remove, onClose } = await renderMenu();
    fireEvent.press(row("Delete"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Steps to one millisecond short of the delay, then over it: at 349 nothing has run, at 350
    // the action has.
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS - 1));
    expect(remove).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("runs one choice per showing", async () => {
    const { share, remove, show } = await renderMenu();
    fireEvent.press(row("Delete"));
    // The menu is still visible here, so these presses reach live rows; the first choice has to
    // hold against a different row and against itself.
    fireEvent.press(row("Share"));
    fireEvent.press(row("Delete"));
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    // Hiding and showing again starts a new showing. Without this pair the next press on Share
    // would be ignored like the one above.
    show(false);
    show(true);
    fireEvent.press(row("Share"));
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it("drops a waiting action when it goes away first", async () => {
    const { remove, unmount } = await renderMenu();
    fireEvent.press(row("Delete"));
    unmount();
    // Waits twice the delay, so an action that was merely late would show up as well.
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS * 2));
    expect(remove).not.toHaveBeenCalled();
  });

  it("still runs the action after the caller hides it", async () => {
    const { remove, show } = await renderMenu();
    fireEvent.press(row("Delete"));
    // Unlike unmounting, this keeps the component mounted, so the waiting action survives.
    show(false);
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // The ways to close are wrapped in functions because the table is built before anything is
  // rendered to query.
  it.each([
    ["Not now", () => fireEvent.press(row("Not now"))],
    ["the backdrop", () => fireEvent.press(row("Close menu"))],
    ["system back", () => fireEvent(screen.UNSAFE_getByType(Modal), "requestClose")],
  ])("%s closes it and runs nothing", async (_, close) => {
    const { share, remove, onClose } = await renderMenu();
    close();
    act(() => jest.advanceTimersByTime(MENU_CLOSE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it("draws destructive rows in red, other rows in the text colour, each at least 44 high", async () => {
    await renderMenu();
    expect(screen.getByText("Delete")).toHaveStyle({ color: colors.error });
    expect(screen.getByText("Share")).toHaveStyle({ color: colors.text });
    // The icon takes its colour as a prop, not a style. The lookup works because Trash is the same
    // component object that renderMenu puts in the Delete row, and only there.
    expect(screen.UNSAFE_getByType(Trash).props.color).toBe(colors.error);
    expect(row("Share")).toHaveStyle({ minHeight: 44 });
  });

  it("with no actions shows only Not now", async () => {
    await renderMenu([]);
    // The backdrop comes first because it is laid out before the card, which puts it beneath the
    // card.
    expect(screen.getAllByRole("button").map((b) => b.props.accessibilityLabel)).toEqual([
      "Close menu",
      "Not now",
    ]);
  });
});
