/*
 * Checks that both plan drafts take their colour from the latest coming event, or from the group
 * when there is none.
 */
import type { EventColour } from "../../contract";
import { hostPlanDraft, memberPlanDraft } from "./planDraft";
import { GROUP_ID, INVITE } from "./testFixtures";

/**
 * Carries the id twice because memberPlanDraft reads groupId and hostPlanDraft reads id.
 */
const group = { groupId: GROUP_ID, id: GROUP_ID, name: "Quiz lot", colour: "plum" as EventColour };
const now = new Date("2030-06-01T12:00:00.000Z");

it.each([
  [["sage", "mint"], "teal"],
  [["teal"], "wash"],
  [["sage"], "deep"],
  [["sun"], "sun"],
  [[], "plum"],
] as [EventColour[], EventColour][])(
  "after coming events %j the colour is %s",
  (colours, colour) => {
    const upcoming = colours.map((c, i) => ({
      colour: c,
      startsAt: `2030-07-0${i + 1}T18:00:00.000Z`,
      endsAt: null,
    }));
    expect(memberPlanDraft({ ...group, upcoming }, INVITE)).toEqual({
      groupId: GROUP_ID,
      groupName: "Quiz lot",
      groupInvite: INVITE,
      colour,
      pattern: "bubbles",
    });
    // The organisers' events come in any order, past ones among them.
    const past = {
      colour: "lilac" as EventColour,
      startsAt: "2030-05-01T18:00:00.000Z",
      endsAt: null,
    };
    // Reversed and with a May event at the end, the list gives the same colour only if past events
    // are dropped and the rest put in date order.
    expect(hostPlanDraft(group, [...upcoming].reverse().concat(past), now)).toEqual({
      groupId: GROUP_ID,
      groupName: "Quiz lot",
      colour,
      pattern: "bubbles",
    });
  },
);
