// A member's one-tap reply on the group page: the pressed button shows it is
// sending and the other holds; after a failure the card is as the server has it.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { installFakeFetch, renderApp, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { signedInEachTest } from "../../test-utils/signedIn";
import { INVITE, SESSION, notFound, refused, sharedGroup, sharedGroupEvent } from "./testFixtures";

const VIEW = `/me/groups/${INVITE}/view`;
/**
 * The events built in the test keep the fixture's default share token, so this path matches the
 * one the card posts to.
 */
const RSVP = `/me/events/${sharedGroupEvent().shareToken}/rsvp`;

signedInEachTest(SESSION);

const state = (label: string) =>
  screen.getByRole("button", { name: label }).props.accessibilityState;

// Each row gives the case's name, the server's answer to the reply, the problem text expected, and
// whether the card ends as going.
it.each<[string, FakeAnswer, string | RegExp | null, boolean]>([
  ["answered", { json: { reply: "going" } }, null, true],
  ["refused", refused("This event is full"), "This event is full", false],
  ["unanswered", { networkError: true }, /^Can't reach the API/, false],
])(
  "a reply %s: one request however quickly pressed, and the card as the server has it",
  async (_what, answer, problem, going) => {
    // Stands for the reply the server has stored. The view's answer is a function, so every read
    // reports its value at that moment.
    let held = false;
    const fake = installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("GET", `/me/groups/${INVITE}/usuals`, { json: { usuals: [] } })
      .on("POST", VIEW, () => ({
        json: sharedGroup({
          upcoming: [sharedGroupEvent({ myReply: held ? "going" : null })],
        }),
      }));
    // Holds the reply's answer back, so the sending state can be looked at for as long as needed.
    const out = deferred<void>();
    fake.on("POST", RSVP, async () => {
      await out.promise;
      // Only a success is stored: an answer without a status counts as 200, while a refusal or a
      // network error leaves the event unanswered for later reads.
      if (!("networkError" in answer) && (answer.status ?? 200) < 300) held = true;
      return answer;
    });
    renderApp(`/g/${INVITE}`);
    await screen.findByText("I'm going");
    await waitFor(() => expect(fake.sentTo("POST", VIEW).length).toBeGreaterThan(0));

    const button = (label: string) => screen.getByRole("button", { name: label });
    fireEvent.press(button("I'm going"));
    // The second press and the opposite one come before any answer, and both must be dropped, not
    // queued.
    fireEvent.press(button("I'm going"));
    fireEvent.press(button("Can't make it"));
    await waitFor(() => expect(fake.sentTo("POST", RSVP)).toHaveLength(1));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(state("I'm going")).toMatchObject({ busy: true });
    expect(state("Can't make it")).toMatchObject({ disabled: true });

    await act(async () => out.resolve());
    if (going) {
      expect(await screen.findByText("You're going")).toBeTruthy();
    } else {
      expect((await screen.findAllByText(problem!)).length).toBeGreaterThan(0);
      await waitFor(() => expect(state("I'm going")).toMatchObject({ busy: false }));
      expect(state("Can't make it")).toMatchObject({ disabled: false });
    }
    // Counted again after the answer has arrived, so a press that was merely waiting its turn
    // would show up here.
    expect(fake.sentTo("POST", RSVP).map((r) => r.body)).toEqual([{ reply: "going" }]);
  },
);
