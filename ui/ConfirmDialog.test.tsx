/*
 * Renders the dialog with mock handlers and checks which of them each way of answering calls. The
 * later tests follow the guard on the red choice, which is spent by one press and restored by a
 * new showing or by the end of a wait. They rely on rerendering one instance, because a fresh
 * mount would start with the guard unset.
 */
import { fireEvent, render, screen, userEvent } from "@testing-library/react-native";
import { Modal } from "react-native";

import { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";

// Replaces only impactAsync, with a version that resolves at once; the rest of the module stays
// real.
jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  impactAsync: jest.fn(async () => undefined),
}));

function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onKeep = jest.fn();
  const onConfirm = jest.fn();
  // Later spreads win, so `next` overrides `props`, which overrides the defaults. A rerender
  // starts again from those and does not carry over what an earlier rerender passed.
  const all = (next: Partial<ConfirmDialogProps>): ConfirmDialogProps => ({
    visible: true,
    title: "Delete this event?",
    message: "Guests will no longer see it.",
    keepLabel: "Keep it",
    confirmLabel: "Delete",
    onKeep,
    onConfirm,
    ...props,
    ...next,
  });
  const result = render(<ConfirmDialog {...all({})} />);
  const rerender = (next: Partial<ConfirmDialogProps>) =>
    result.rerender(<ConfirmDialog {...all(next)} />);
  return { onKeep, onConfirm, rerender };
}

const red = () => screen.getByRole("button", { name: "Delete" });

describe("ConfirmDialog", () => {
  it("asks its question with the safe big button and the red choice", async () => {
    const { onKeep, onConfirm } = renderDialog();
    expect(screen.getByRole("header", { name: "Delete this event?" })).toBeOnTheScreen();
    expect(screen.getByText("Guests will no longer see it.")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole("button", { name: "Keep it" }));
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await userEvent.press(red());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("ignores a tap on the backdrop; system back keeps", async () => {
    const { onKeep, onConfirm } = renderDialog();
    await userEvent.press(screen.getByTestId("confirm-dialog-backdrop"));
    // With the count still at zero here, the one call expected below can only come from the close
    // request.
    expect(onKeep).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("shows nothing while not visible", () => {
    renderDialog({ visible: false });
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
  });

  it("takes one red press per showing", async () => {
    const { onConfirm, rerender } = renderDialog();
    await userEvent.press(red());
    // The mock onConfirm does not hide the dialog, so this second press reaches the button and is
    // stopped by the guard alone.
    await userEvent.press(red());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    rerender({ visible: false });
    // Becoming visible is what resets the guard; hiding leaves it set.
    rerender({ visible: true });
    await userEvent.press(red());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("ignores the red choice while busy and takes it again once the wait ends", async () => {
    const { onConfirm, rerender } = renderDialog();
    await userEvent.press(red());
    // During the wait the press is refused by `busy` as well as by the guard from the first press.
    rerender({ busy: true });
    await userEvent.press(red());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog stays visible throughout, so only the change of `busy` from true to false resets
    // the guard, and the count goes from 1 to 2.
    rerender({ busy: false });
    await userEvent.press(red());
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
