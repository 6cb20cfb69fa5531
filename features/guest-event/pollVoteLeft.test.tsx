// A vote pressed just before its page was left: the polls shown again show
// it while it is on its way, then tell its failure, which a later saved vote
// on the same poll takes away. Both the host's and the guest's polls.
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetSwipeStateForTests } from "../../ui/swipeState";
import { EventPolls } from "./EventPolls";
import { GuestPolls } from "./GuestPolls";
import { renderWithCache } from "./testRender";
import { EVENT_ID, poll, SHARE } from "./testFixtures";

/**
 * Where the fake server is asked for the person's own votes, apart from each section's list of
 * polls. The tests count its requests to tell that a section shown again has sent its own read.
 */
const MINE = `/me/events/${SHARE}/polls/mine`;
const REFUSED = "Voting has closed.";
/**
 * Pizza is option 0 with the only vote and Curry is option 1 with none, so the labels start at
 * 100% and 0%.
 */
const p = poll(1, [1, 0]);
const VOTE = `/me/events/${SHARE}/polls/${p.id}/vote`;

beforeEach(async () => {
  resetSwipeStateForTests();
  await AsyncStorage.clear();
});

/**
 * Each row gives a title, the path that section reads its polls from, and the element. The list
 * paths differ, but votes go to the same share path, so one test body serves both rows.
 */
const sections: [string, string, ReactElement][] = [
  [
    "the host's polls",
    `/events/${EVENT_ID}/polls`,
    <EventPolls key="host" eventId={EVENT_ID} cancelled={false} shareToken={SHARE} canVote />,
  ],
  [
    "the guest's polls",
    `/share/${SHARE}/polls`,
    <GuestPolls key="guest" shareToken={SHARE} canVote cancelled={false} />,
  ],
];

/** A server holding the person's vote: Pizza, until a vote for Curry is taken. */
function world(list: string) {
  // The handlers look at this flag on each request, so flipping it changes the list and the own
  // votes together from the next read on.
  const held = { curry: false };
  const fake = installFakeFetch()
    .on("GET", list, () => ({ json: { polls: [held.curry ? poll(1, [0, 1]) : p] } }))
    .on("GET", MINE, () => ({
      json: { votes: [{ pollId: p.id, optionId: p.options[held.curry ? 1 : 0]!.id }] },
    }));
  return { held, fake };
}

/**
 * Looked up afresh on every call, since the radio is a new element once the section has been taken
 * away and shown again.
 */
const curry = () => screen.getByRole("radio", { name: /^Curry/ });
const votedCurry = () => /your vote$/.test(curry().props.accessibilityLabel as string);

describe.each(sections)("%s", (_name, list, section) => {
  it.each([
    ["shown again before its answer, show the vote, then its failure", true],
    ["shown again after it failed, tell its failure", false],
  ])("a vote whose page was left: the polls %s", async (_flow, backFirst) => {
    // The vote's answer is held back by hand, so the test decides whether it lands before or after
    // the section returns.
    const { held, fake } = world(list);
    const answer = deferred<FakeAnswer>();
    fake.on("POST", VOTE, () => answer.promise);
    const { rerender } = renderWithCache(section);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    // The request must be out before the section goes, or there would be no pending vote to find
    // later.
    await waitFor(() => expect(fake.sentTo("POST", VOTE)).toHaveLength(1));
    // Takes away the section only. The wrapper puts the same query client round whatever is drawn
    // next, so the pending vote outlives the section.
    rerender(<></>);
    const refuse = () =>
      act(async () =>
        answer.resolve({ status: 409, json: { error: { code: "CLOSED", message: REFUSED } } }),
      );
    if (backFirst) {
      rerender(section);
      await screen.findByText("Pizza or curry?");
      // One read came from the first showing and one from the second. The second still says Pizza,
      // so a mark on Curry can come only from the pending vote.
      await waitFor(() => expect(fake.sentTo("GET", MINE)).toHaveLength(2));
      // The vote on its way, over the votes read since.
      await waitFor(() => expect(votedCurry()).toBe(true));
      await refuse();
    } else {
      await refuse();
      rerender(section);
      await screen.findByText("Pizza or curry?");
    }
    expect(await screen.findByText(REFUSED)).toBeTruthy();
    // The server never took Curry, so the mark falls back to Pizza.
    await waitFor(() => expect(votedCurry()).toBe(false));
    expect(screen.getByRole("radio", { name: /^Pizza/ }).props.accessibilityLabel).toMatch(
      /your vote$/,
    );

    // Voting Curry again, saved: the failure goes.
    fake.on("POST", VOTE, () => {
      // Set along with the answer, so a read sent after this vote agrees with it.
      held.curry = true;
      return { json: poll(1, [0, 1]) };
    });
    fireEvent.press(curry());
    await waitFor(() => expect(fake.sentTo("POST", VOTE)).toHaveLength(2));
    await waitFor(() => expect(votedCurry()).toBe(true));
    await waitFor(() => expect(screen.queryByText(REFUSED)).toBeNull());
  });

  it("a vote whose page was left, saved while the polls were shown again, is marked and counted", async () => {
    const { held, fake } = world(list);
    const answer = deferred<FakeAnswer>();
    fake.on("POST", VOTE, () => answer.promise);
    const { rerender } = renderWithCache(section);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    await waitFor(() => expect(fake.sentTo("POST", VOTE)).toHaveLength(1));
    rerender(<></>);
    rerender(section);
    await screen.findByText("Pizza or curry?");
    await waitFor(() => expect(fake.sentTo("GET", MINE)).toHaveLength(2));
    await act(async () => {
      // Flipped before the answer is released: the answer sets off fresh reads, and those must
      // already find Curry.
      held.curry = true;
      answer.resolve({ json: poll(1, [0, 1]) });
    });
    // The changed count shows that the poll itself was brought up to date as well as the mark: one
    // vote of one is 100%.
    await waitFor(() =>
      expect(screen.getByRole("radio", { name: "Curry, 1 vote, 100%, your vote" })).toBeTruthy(),
    );
    expect(screen.getByRole("radio", { name: /^Pizza/ }).props.accessibilityLabel).not.toMatch(
      /your vote$/,
    );
  });
});
