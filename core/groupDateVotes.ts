// A member's ticks on an idea's times, laid over their cached view of the group
// while the change is on its way: the group page and the idea's plan both show them.
import type { SharedGroup } from "../contract";

/** The member's view of the group with their ticks on one idea's times as given. */
export function withDateVotes(group: SharedGroup, ideaId: string, dateIds: string[]): SharedGroup {
  return {
    ...group,
    ideas: group.ideas.map((idea) =>
      idea.id !== ideaId
        ? idea
        : {
            ...idea,
            dates: idea.dates.map((time) => {
              const mine = dateIds.includes(time.id);
              return {
                ...time,
                mine,
                votes: time.votes + (mine === time.mine ? 0 : mine ? 1 : -1),
              };
            }),
          },
    ),
  };
}
