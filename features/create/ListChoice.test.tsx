import { fireEvent, screen } from "@testing-library/react-native";

import { renderInSafeArea } from "../../ui/testing";
import { ListChoice } from "./ListChoice";

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));

describe("ListChoice", () => {
  const value = {
    planLists: ["stay", "travel", "do"] as const,
    customLists: [],
    listDeadlines: {},
  };

  it("refuses more lists than the room, and shows deadlines only under pick lists", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ ...value, planLists: [...value.planLists] }}
        onChange={onChange}
        start={null}
        room={3}
      />,
    );
    fireEvent.press(screen.getByRole("checkbox", { name: /^Places to eat/ }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Something else" })).toBeNull();
    expect(screen.getAllByRole("button", { name: "No deadline" })).toHaveLength(2);
    fireEvent.press(screen.getByRole("checkbox", { name: /^Getting there/ }));
    expect(onChange).toHaveBeenCalledWith({ planLists: ["stay", "do"] });
  });

  it("adds an own list by its trimmed name", () => {
    const onChange = jest.fn();
    renderInSafeArea(
      <ListChoice
        value={{ ...value, planLists: [...value.planLists] }}
        onChange={onChange}
        start={null}
        room={8}
      />,
    );
    press("Something else");
    expect(screen.getByRole("button", { name: "Add the list" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("List name"), "  Ski passes ");
    press("Add the list");
    expect(onChange).toHaveBeenCalledWith({ customLists: ["Ski passes"] });
    expect(screen.getByRole("button", { name: "Something else" })).toBeOnTheScreen();
  });
});
