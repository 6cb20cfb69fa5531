/*
 * Checks the menu entry by role and ticketing: an organiser gets the labelled action, while a
 * co-host, or an owner whose event is ticketed, gets null.
 */
import { saveAsUsualAction } from "./saveAsUsual";
import { GROUP_ID, uuid } from "./testFixtures";

const event = { id: uuid(5), groupId: GROUP_ID, kind: "invite", ticketed: false } as const;

it("offers the entry only where the event may be saved as a usual", () => {
  expect(saveAsUsualAction({ ...event, role: "organiser" })?.label).toBe("Save as a usual");
  expect(saveAsUsualAction({ ...event, role: "coHost" })).toBeNull();
  expect(saveAsUsualAction({ ...event, role: "owner", ticketed: true })).toBeNull();
});
