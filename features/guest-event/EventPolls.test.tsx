/*
 * Drives the host's polls section through a fake server and checks both the screen and the
 * requests sent. A test sets the answers for the list, renders, presses buttons as a host would,
 * and often swaps the list's answer before an action, because a finished ask, close or delete
 * reads the list again. The later tests make that second read fail or arrive late, to show that
 * changes already answered by the server aren't lost. Storage, swipe state and the online flag are
 * shared between tests, so they are reset around each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { onlineManager } from "@tanstack/react-query";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { installFakeFetch, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetSwipeStateForTests } from "../../ui/swipeState";
import { renderWithCache } from "./testRender";
import { EventPolls, type EventPollsProps } from "./EventPolls";
import { EVENT_ID, poll, SHARE } from "./testFixtures";

/**
 * The same path serves the GET that reads the list and the POST that asks a poll; closing and
 * deleting add the poll's id to it.
 */
const LIST = `/events/${EVENT_ID}/polls`;

/**
 * By default there is no share token and no right to vote, so a test about voting has to pass
 * both.
 */
function renderPolls(over: Partial<EventPollsProps> = {}) {
  return renderWithCache(<EventPolls eventId={EVENT_ID} cancelled={false} {...over} />);
}

/**
 * Counts the list reads sent so far. Reading on mount makes 1, and each `readAgain` adds another.
 */
const lists = (fake: FakeFetch) => fake.sentTo("GET", LIST).length;

// Swipe state and AsyncStorage outlive a single render, so what one test leaves there could change
// what the next one shows.
beforeEach(async () => {
  resetSwipeStateForTests();
  await AsyncStorage.clear();
});

// `onlineManager` is one object for the whole test file. A test that stops while offline would
// otherwise leave the following ones offline.
afterEach(() => onlineManager.setOnline(true));

describe("the host's polls", () => {
  it("shows the three newest first, then all; a vote without a share token sends nothing", async () => {
    // Given out of order on purpose: 1, 4, 2, 3 has to come out as 4, 3, 2, with 1 waiting behind
    // "Show all".
    const polls = [1, 4, 2, 3].map((n) => poll(n, [0, 0], { question: `Question ${n}` }));
    const fake = installFakeFetch().on("GET", LIST, { json: { polls } });
    renderPolls({ canVote: true });

    expect(await screen.findByText("Question 4")).toBeTruthy();
    expect(screen.getAllByText(/^Question \d$/).map((t) => t.props.children)).toEqual([
      "Question 4",
      "Question 3",
      "Question 2",
    ]);
    // The line is for a host who can't vote yet; `canVote` is true here, so it stays away.
    expect(screen.queryByText("Say if you're going to vote yourself.")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show all" }));
    expect(screen.getByText("Question 1")).toBeTruthy();

    // Four cards carry the same Pizza answer, so the first match is the one on the newest poll.
    fireEvent.press(screen.getAllByRole("radio", { name: "Pizza, 0 votes, 0%" })[0]!);
    expect(screen.queryByText("✓ Pizza")).toBeNull();
    // The full list of requests also shows that the host's own votes weren't asked for, since that
    // path needs the token.
    expect(fake.sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${LIST}`]);
  });

  it("asks a poll from a template with the answers trimmed, then reads the list again", async () => {
    // `once` refuses the first ask only. The later `on` answers the second, so one test covers
    // both outcomes.
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [] } })
      .once("POST", LIST, {
        status: 400,
        json: { error: { code: "BAD", message: "Too many polls." } },
      });
    renderPolls();
    expect(
      await screen.findByText("Ask guests something quick, like pizza or curry?"),
    ).toBeTruthy();
    // Hidden for another reason than above: the line is drawn only under a list that has polls,
    // and this one is empty.
    expect(screen.queryByText("Say if you're going to vote yourself.")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    fireEvent.press(screen.getByRole("button", { name: "Pizza or curry?" }));
    fireEvent.changeText(screen.getByLabelText("Answer 3"), "  Tacos ");
    fireEvent.press(screen.getByRole("button", { name: "Ask guests" }));
    expect(await screen.findByText("Too many polls.")).toBeTruthy();
    // The draft keeps the spaces as typed; trimming happens when the request is built, so a
    // refused ask doesn't rewrite the field.
    expect(screen.getByLabelText("Answer 3").props.value).toBe("  Tacos ");

    // "Not now" keeps the draft and its error for the next opening.
    fireEvent.press(screen.getByRole("button", { name: "Not now" }));
    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    expect(screen.getByText("Too many polls.")).toBeTruthy();

    fake.on("POST", LIST, { status: 201, json: poll(5, [0, 0, 0]) });
    // Must be in place before the press, because a successful ask reads the list again straight
    // away.
    fake.on("GET", LIST, { json: { polls: [poll(5, [0, 0, 0])] } });
    fireEvent.press(screen.getByRole("button", { name: "Ask guests" }));
    expect(await screen.findByText("Say if you're going to vote yourself.")).toBeTruthy();
    // Both tries send the same body, with "  Tacos " cut to "Tacos", which shows the reopened form
    // kept the whole draft.
    expect(fake.sentTo("POST", LIST).map((r) => r.body)).toEqual([
      { question: "Pizza or curry?", options: ["Pizza", "Curry", "Tacos"] },
      { question: "Pizza or curry?", options: ["Pizza", "Curry", "Tacos"] },
    ]);
    // One read on mount and one after the accepted ask. The refused ask doesn't read again.
    expect(lists(fake)).toBe(2);
    expect(screen.getByRole("button", { name: "Ask a question" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    // Success clears the draft, unlike "Not now", which keeps it.
    expect(screen.getByLabelText("Your question").props.value).toBe("");
  });

  it("closes a poll only after asking, sending no body, and shows a refused delete", async () => {
    const open = poll(1, [2, 1]);
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [open] } })
      .on("POST", `${LIST}/${open.id}/close`, { json: { ...open, closed: true } })
      .on("DELETE", `${LIST}/${open.id}`, {
        status: 403,
        json: { error: { code: "NO", message: "Only the owner can delete." } },
      });
    renderPolls();

    fireEvent.press(await screen.findByRole("button", { name: "Close voting" }));
    expect(screen.getByText("Guests will see the result, but can't vote any more.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Keep it" }));
    expect(screen.queryByText("Close this question?")).toBeNull();
    // "Keep it" just drops the pending action, so nothing may have been sent by this point.
    expect(fake.sentTo("POST", `${LIST}/${open.id}/close`)).toHaveLength(0);

    // The read after closing must answer with the closed poll; the old answer would bring the open
    // one back.
    fake.on("GET", LIST, { json: { polls: [{ ...open, closed: true }] } });
    fireEvent.press(screen.getByRole("button", { name: "Close voting" }));
    fireEvent.press(screen.getByRole("button", { name: "Close question" }));
    expect(await screen.findByText("Closed")).toBeTruthy();
    const [close] = fake.sentTo("POST", `${LIST}/${open.id}/close`);
    // A POST without a body must not claim a content type either.
    expect(close?.body).toBeUndefined();
    expect(close?.headers["content-type"]).toBeUndefined();
    expect(screen.queryByRole("button", { name: "Close voting" })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Delete Pizza or curry?" }));
    expect(screen.getByText("It and its votes will be removed for good.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Delete question" }));
    expect(await screen.findByText("Only the owner can delete.")).toBeTruthy();
    // Mount, close and the refused delete make three reads: `confirm` reads again whether or not
    // its request succeeded.
    await waitFor(() => expect(lists(fake)).toBe(3));
  });

  it("on a cancelled event asks nothing, and a failed read offers another", async () => {
    // The token makes the section ask for the host's own votes even on a cancelled event, so that
    // path needs an answer too.
    const fake = installFakeFetch()
      .on("GET", `/me/events/${SHARE}/polls/mine`, { json: { votes: [] } })
      .once("GET", LIST, {
        status: 500,
        json: { error: { code: "DOWN", message: "Polls are down." } },
      });
    renderPolls({ cancelled: true, shareToken: SHARE, canVote: true });
    expect(await screen.findByText("Polls are down.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Ask a question" })).toBeNull();

    fake.on("GET", LIST, { json: { polls: [] } });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // An empty cancelled event gets this wording instead of the invitation to ask something.
    expect(await screen.findByText("No questions were asked.")).toBeTruthy();
    expect(screen.queryByText("Polls are down.")).toBeNull();
  });

  it("keeps the polls when reading them again fails, and reads them again by itself when the connection is back", async () => {
    const open = poll(1, [2, 1]);
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [open] } })
      .on("POST", `${LIST}/${open.id}/close`, { json: { ...open, closed: true } });
    renderPolls();
    fireEvent.press(await screen.findByRole("button", { name: "Close voting" }));
    // The online flag and the fake's network error are separate: the close still gets its answer,
    // and just the read after it fails.
    onlineManager.setOnline(false);
    fake.on("GET", LIST, { networkError: true });
    fireEvent.press(screen.getByRole("button", { name: "Close question" }));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // The failure is told in one place, with a single button.
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Pizza or curry?")).toBeTruthy();

    fake.on("GET", LIST, { json: { polls: [{ ...open, closed: true }] } });
    // Going from offline to online is what starts the new read; nothing is pressed. The good
    // answer is set first, since the read goes out at once.
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText("Closed")).toBeTruthy();
    // A read that answers clears the stored failure, and the line and its button go with it.
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("keeps what an answered ask, close or delete did while reading the list again fails", async () => {
    const open = poll(1, [2, 1], { question: "Which park gate?" });
    // As the server gave it back: not the template's words, so the form's chip can't stand in.
    const asked = poll(5, [0, 0], { question: "Pizza or tacos?" });
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [open] } })
      .on("POST", LIST, { status: 201, json: asked })
      .on("POST", `${LIST}/${open.id}/close`, { json: { ...open, closed: true } })
      .on("DELETE", `${LIST}/${asked.id}`, { status: 204, text: "" });
    renderPolls();
    expect(await screen.findByText("Which park gate?")).toBeTruthy();
    // From here on every list read fails, so whatever changes on screen comes from the answers to
    // the ask, the close and the delete.
    fake.on("GET", LIST, { networkError: true });

    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    fireEvent.press(screen.getByRole("button", { name: "Pizza or curry?" }));
    fireEvent.press(screen.getByRole("button", { name: "Ask guests" }));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    // The question comes from the server's answer to the POST, not from the draft, which said
    // "Pizza or curry?".
    expect(await screen.findByText("Pizza or tacos?")).toBeTruthy();

    // The older question is the lower one.
    fireEvent.press(screen.getAllByRole("button", { name: "Close voting" }).at(-1)!);
    fireEvent.press(screen.getByRole("button", { name: "Close question" }));
    expect(await screen.findByText("Closed")).toBeTruthy();
    // Two polls were open and one has just been closed, so the button remains on the new poll
    // alone.
    expect(screen.getAllByRole("button", { name: "Close voting" })).toHaveLength(1);

    fireEvent.press(screen.getByRole("button", { name: "Delete Pizza or tacos?" }));
    fireEvent.press(screen.getByRole("button", { name: "Delete question" }));
    // Waits well past the library's usual second for the row to go once the delete has been
    // answered.
    await waitFor(() => expect(screen.queryByText("Pizza or tacos?")).toBeNull(), {
      timeout: 8000,
    });
    expect(screen.getByText("Which park gate?")).toBeTruthy();
    // Three reads have failed by now, one after each action, yet the line is shown once.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
  });

  it("lets a host who replied vote through the share token", async () => {
    const p = poll(1, [0, 0]);
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [p] } })
      .on("GET", `/me/events/${SHARE}/polls/mine`, {
        json: { votes: [{ pollId: p.id, optionId: p.options[0]!.id }] },
      })
      .on("POST", `/me/events/${SHARE}/polls/${p.id}/vote`, { json: poll(1, [0, 1]) });
    renderPolls({ shareToken: SHARE, canVote: true });
    expect(await screen.findByText("✓ Pizza")).toBeTruthy();
    fireEvent.press(screen.getByRole("radio", { name: "Curry, 0 votes, 0%" }));
    // The counts are taken from the vote's answer, [0, 1]: one of one vote is 100%, and "vote" is
    // singular.
    expect(
      await screen.findByRole("radio", { name: "Curry, 1 vote, 100%, your vote" }),
    ).toBeTruthy();
    // Looks inside the Pizza row alone, to show that the tick moved away instead of being added to
    // a second answer.
    expect(within(screen.getByRole("radio", { name: /^Pizza/ })).queryByText("✓ Pizza")).toBeNull();
    expect(fake.sentTo("POST", `/me/events/${SHARE}/polls/${p.id}/vote`)).toHaveLength(1);
  });

  it("keeps a vote's counts when a list read sent before the vote lands after it", async () => {
    const older = poll(1, [1, 2]);
    const voted = poll(2, [0, 0], { question: "Which kit?" });
    const fake = installFakeFetch()
      .on("GET", LIST, { json: { polls: [older, voted] } })
      .on("GET", `/me/events/${SHARE}/polls/mine`, { json: { votes: [] } })
      .on("POST", `${LIST}/${older.id}/close`, { json: { ...older, closed: true } })
      .on("POST", `/me/events/${SHARE}/polls/${voted.id}/vote`, { json: poll(2, [0, 1]) });
    renderPolls({ shareToken: SHARE, canVote: true });

    // Closing the older poll (shown second) reads the list again; that read is held back.
    const reread = deferred<FakeAnswer>();
    // `once` goes ahead of the standing answer for the next read, which now hangs until the test
    // resolves it.
    fake.once("GET", LIST, () => reread.promise);
    const closers = await screen.findAllByRole("button", { name: "Close voting" });
    // Newest first puts poll 2 at index 0, so index 1 is the older poll.
    fireEvent.press(closers[1]!);
    fireEvent.press(screen.getByRole("button", { name: "Close question" }));
    // The second read must already be on its way before the vote. A read clears the remembered
    // votes when it starts, so a vote made earlier would not be covered by this case.
    await waitFor(() => expect(lists(fake)).toBe(2));

    // This name fits one radio: the older poll's Curry already has 2 votes.
    fireEvent.press(screen.getByRole("radio", { name: "Curry, 0 votes, 0%" }));
    expect(
      await screen.findByRole("radio", { name: "Curry, 1 vote, 100%, your vote" }),
    ).toBeTruthy();
    await act(async () => {
      // The late list still has the voted poll at [0, 0], as the server saw it before the vote,
      // while the older poll is now closed.
      reread.resolve({ json: { polls: [{ ...older, closed: true }, voted] } });
    });
    expect(await screen.findByText("Closed")).toBeTruthy();
    // The two are merged: "Closed" shows the late list was used, and 1 vote shows the remembered
    // vote replaced its stale copy of that poll.
    expect(screen.getByRole("radio", { name: "Curry, 1 vote, 100%, your vote" })).toBeTruthy();
  });
});
