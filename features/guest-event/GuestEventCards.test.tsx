// The feature cards of the guest page, through the real route table and a
// stand-in server.
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import type { MyEvent, SharedEvent } from "../../contract";
import { setAuthToken } from "../../core/api";
import { keys, queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp, type FakeAnswer, type FakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { page, photo } from "../photos/testFixtures";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { setUrlOpener } from "./outsideLinks";
import {
  myReply,
  poll,
  SHARE,
  sharedDateVote,
  sharedEvent,
  sharedRange,
  standing,
  uuid,
  webReply,
  whoIsGoing,
  emptyPlan,
} from "./testFixtures";

const EVENT = `/share/${SHARE}/event`;
/**
 * The signed-in person's standing, and also the stem of the `follow`, `link` and `web-reply` paths
 * used further down.
 */
const MINE = `/me/events/${SHARE}`;
const GOING = `/share/${SHARE}/going`;
const QUESTIONS = `/share/${SHARE}/questions`;
const POLLS = `/share/${SHARE}/polls`;
const MY_VOTES = `/me/events/${SHARE}/polls/mine`;
const DATE_VOTE = `/me/events/${SHARE}/date-vote`;
const GUEST = "WebGuestToken_000001";

/**
 * A function is run when the request arrives, so it can change later answers or return a promise
 * that the test settles when it chooses.
 */
type Answer = FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>);

/**
 * Answers the reads a guest page makes by default: an event, a standing without a reply, and no
 * questions or polls. Writes, the date vote, the web-reply lookup and the album are left out, so a
 * test that needs one adds it to the returned fake.
 */
function serve(
  event: Partial<SharedEvent> = {},
  mine: Partial<MyEvent> = {},
  more: { polls?: Answer; questions?: Answer } = {},
): FakeFetch {
  return installFakeFetch()
    .on("GET", EVENT, { json: sharedEvent(event) })
    .on("GET", MINE, { json: standing(mine) })
    .on("GET", GOING, { json: whoIsGoing() })
    .on("GET", QUESTIONS, more.questions ?? { json: { questions: [] } })
    .on("GET", POLLS, more.polls ?? { json: { polls: [] } })
    .on("GET", MY_VOTES, { json: { votes: [] } })
    .on("GET", `/me/events/${SHARE}/plan`, { json: emptyPlan() });
}

/**
 * The server's error shape. The tests look for `message` on the screen word for word, so each test
 * picks its own text.
 */
const failure = (message: string, status = 500): FakeAnswer => ({
  status,
  json: { error: { code: "REFUSED", message } },
});

/**
 * Looks at the cache rather than the screen, to show that a write's result was laid over the
 * stored standing.
 */
const cachedStanding = () => queryClient.getQueryData<MyEvent>(keys.sharedMine(SHARE));

// The token is stored after the reset, so every test here starts signed in with an empty cache.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
});

afterEach(() => {
  queryClient.clear();
  setAuthToken(null);
  setUrlOpener(null);
});

describe("the date vote card", () => {
  const voting = { datesToDecide: true };

  it("waits for a reply before it reads or shows the vote", async () => {
    const fake = serve(voting);
    renderApp(`/e/${SHARE}`);
    // The poster's date line and the reply bar's title.
    expect((await screen.findAllByText("Dates to decide")).length).toBeGreaterThan(0);
    // The missing card means something only once the standing has been asked for, because that is
    // what tells the page there is no reply yet.
    await waitFor(() => expect(fake.sentTo("GET", MINE)).toHaveLength(1));
    expect(screen.queryByText("When")).toBeNull();
    expect(fake.sentTo("GET", DATE_VOTE)).toHaveLength(0);
  });

  it("ticks a day at once, then counts it from the answer and writes the note", async () => {
    const fake = serve(voting, { reply: myReply() });
    fake.on("GET", DATE_VOTE, { json: sharedDateVote() });
    // Holding the PUT open separates the two stages: what the press shows by itself, and what the
    // server's answer adds.
    const answer = deferred<FakeAnswer>();
    const tick = `${DATE_VOTE}/ranges/${uuid(5)}/tick`;
    const ticked = sharedDateVote({
      ranges: [sharedRange(5, { ticks: 1, mine: true, leading: true }), sharedRange(6)],
    });
    // The GET is switched as soon as the PUT arrives, so a read that follows the tick agrees with
    // it and can't bring the old count back.
    fake.on("PUT", tick, () => {
      fake.on("GET", DATE_VOTE, { json: ticked });
      return answer.promise;
    });
    renderApp(`/e/${SHARE}`);

    const box = await screen.findByRole("checkbox", { name: "I can do Fri 5 Jul" });
    expect(screen.getByText("Tick every day you can do.")).toBeTruthy();
    // Both days start without a tick, hence two equal texts. After the answer only one day reads
    // "1 of 4", so a single match is expected there.
    expect(screen.getAllByText("0 of 4")).toHaveLength(2);
    // A press on a disabled box does nothing, so the test waits until the box takes ticks.
    await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(box);
    await waitFor(() => expect(fake.sentTo("PUT", tick)).toHaveLength(1));
    // The answer is still held, so the tick mark here comes from the press alone.
    await waitFor(() => expect(box.props.accessibilityState).toMatchObject({ checked: true }));

    await act(async () => answer.resolve({ json: ticked }));
    expect(await screen.findByText("1 of 4")).toBeTruthy();
    expect(fake.sentTo("PUT", tick).map((r) => r.body)).toEqual([{ ticked: true }]);
    expect(
      screen.getByRole("checkbox", { name: "I can do Fri 5 Jul" }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    expect(screen.getByText("Leading")).toBeTruthy();
    expect(screen.getByText("You can do 1. Sam picks, and it goes in your calendar.")).toBeTruthy();
  });

  it("shows a refused tick under the card, and a closed vote takes no ticks", async () => {
    const fake = serve(voting, { reply: myReply() });
    fake.on("GET", DATE_VOTE, { json: sharedDateVote() });
    // Range 6 is the Saturday, and its tick is refused with a message that must reach the screen
    // unchanged.
    fake.on("PUT", `${DATE_VOTE}/ranges/${uuid(6)}/tick`, failure("Voting has closed."));
    renderApp(`/e/${SHARE}`);

    fireEvent.press(await screen.findByRole("checkbox", { name: "I can do Sat 6 Jul" }));
    expect(await screen.findByText("Voting has closed.")).toBeTruthy();

    // From here the vote reads as closed. Invalidating its key makes the open page fetch it, as a
    // later read would.
    fake.on("GET", DATE_VOTE, {
      json: sharedDateVote({ closed: true, closesAt: "2030-06-28T17:00:00.000Z" }),
    });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.sharedDateVote(SHARE) });
    });
    expect(await screen.findByText("Voting closed")).toBeTruthy();
    const box = screen.getByRole("checkbox", { name: "I can do Sat 6 Jul" });
    // The day stays listed after closing, but its box is held, and the lines that invite ticks or
    // suggestions are gone.
    expect(box.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText("+ Suggest another day")).toBeNull();
    expect(screen.queryByText("Tick every day you can do.")).toBeNull();
  });
});

describe("the polls", () => {
  // One vote for Pizza and none for Curry, so the labels read 100% and 0%.
  const pizza = poll(1, [1, 0]);

  it("before a reply show the results but take no votes", async () => {
    const fake = serve({}, {}, { polls: { json: { polls: [pizza] } } });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Say if you can come to vote.")).toBeTruthy();
    // Without a reply the answers are plain results: the label with the count is there, but
    // nothing has the radio role, and the person's own votes aren't asked for.
    expect(screen.queryByRole("radio", { name: /Pizza/ })).toBeNull();
    expect(screen.getByLabelText("Pizza, 1 vote, 100%")).toBeTruthy();
    expect(fake.sentTo("GET", MY_VOTES)).toHaveLength(0);
  });

  it("mark a vote at once, count it from the answer, and are read again after a first reply", async () => {
    const fake = serve({}, {}, { polls: { json: { polls: [pizza] } } });
    // Once the reply is posted, the standing must include it, or the next read would lock the
    // polls again.
    fake.on("POST", `/me/events/${SHARE}/rsvp`, () => {
      fake.on("GET", MINE, { json: standing({ reply: myReply() }) });
      return { json: myReply() };
    });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Say if you can come to vote.")).toBeTruthy();

    fireEvent.press(await screen.findByRole("button", { name: "Going" }));
    // The section is built afresh: its polls and the person's votes are read again.
    await waitFor(() => expect(fake.sentTo("GET", MY_VOTES)).toHaveLength(1));
    // One read from opening the page and one from the section built after the reply.
    expect(fake.sentTo("GET", POLLS)).toHaveLength(2);

    const answer = deferred<FakeAnswer>();
    const votePath = `/me/events/${SHARE}/polls/${pizza.id}/vote`;
    fake.on("POST", votePath, () => answer.promise);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    expect(await screen.findByText("✓ Curry")).toBeTruthy();
    // A second tap on the same answer asks for nothing more.
    fireEvent.press(screen.getByRole("radio", { name: /^Curry/ }));
    // The mark moves at once but the total doesn't: it stays at 1 until the server has counted the
    // vote.
    expect(screen.getByText("1 vote")).toBeTruthy();

    await act(async () => {
      // One vote each makes two in all, so Curry's label goes from 0% to 50%.
      answer.resolve({ json: poll(1, [1, 1]) });
    });
    expect(await screen.findByText("2 votes")).toBeTruthy();
    // Curry was pressed twice and sent once, since the second press asked for the answer already
    // chosen.
    expect(fake.sentTo("POST", votePath).map((r) => r.body)).toEqual([
      { optionId: pizza.options[1]?.id },
    ]);
    expect(screen.getByRole("radio", { name: "Curry, 1 vote, 50%, your vote" })).toBeTruthy();
  });

  it("send the last answer pressed while a vote is out, once that vote is answered", async () => {
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [pizza] } } });
    const first = deferred<FakeAnswer>();
    const votePath = `/me/events/${SHARE}/polls/${pizza.id}/vote`;
    // `once` serves the first POST and the plain `on` answer serves those after it. The first vote
    // can therefore be held while the second is answered straight away.
    fake
      .on("POST", votePath, { json: poll(1, [2, 0]) })
      .once("POST", votePath, () => first.promise);
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    fireEvent.press(await screen.findByRole("radio", { name: "Pizza, 1 vote, 100%" }));
    // Four presses go Curry, Pizza, Curry, Pizza. Only the first and the last should be sent; the
    // two between are overtaken while the first vote is out.
    fireEvent.press(screen.getByRole("radio", { name: "Curry, 0 votes, 0%" }));
    fireEvent.press(screen.getByRole("radio", { name: "Pizza, 1 vote, 100%" }));
    // The last press shows at once; only the first vote is out.
    expect(await screen.findByText("✓ Pizza")).toBeTruthy();
    expect(fake.sentTo("POST", votePath)).toHaveLength(1);

    // The first answer counts 1 and 1. Only the second, with 2 and 0, gives Pizza "2 votes, 100%",
    // so finding that label shows that the waiting vote was sent and answered.
    await act(async () => first.resolve({ json: poll(1, [1, 1]) }));
    expect(
      await screen.findByRole("radio", { name: "Pizza, 2 votes, 100%, your vote" }),
    ).toBeTruthy();
    expect(fake.sentTo("POST", votePath).map((r) => r.body)).toEqual([
      { optionId: pizza.options[1]?.id },
      { optionId: pizza.options[0]?.id },
    ]);
  });

  it("keep the earlier vote marked when a vote fails while my votes are being read", async () => {
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [pizza] } } });
    const votes = deferred<FakeAnswer>();
    // The read of my votes is held open so that the vote can be pressed and refused before it
    // lands.
    fake.on("GET", MY_VOTES, () => votes.promise);
    fake.on("POST", `/me/events/${SHARE}/polls/${pizza.id}/vote`, failure("Voting is down."));
    renderApp(`/e/${SHARE}`);
    await waitFor(() => expect(fake.sentTo("GET", MY_VOTES)).toHaveLength(1));

    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    expect(await screen.findByText("Voting is down.")).toBeTruthy();
    // Read before the vote, which changed nothing: the Pizza vote stands.
    await act(async () => {
      // This late read must be used. A failed vote leaves nothing newer to protect, unlike the
      // test further down where the vote succeeds and outranks the older read.
      votes.resolve({ json: { votes: [{ pollId: pizza.id, optionId: pizza.options[0]?.id }] } });
    });
    expect(await screen.findByText("✓ Pizza")).toBeTruthy();
    expect(screen.getByRole("radio", { name: "Pizza, 1 vote, 100%, your vote" })).toBeTruthy();
  });

  it("put the mark back and say why when a vote fails", async () => {
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [pizza] } } });
    fake.on("POST", `/me/events/${SHARE}/polls/${pizza.id}/vote`, failure("This poll is closed."));
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    expect(await screen.findByText("This poll is closed.")).toBeTruthy();
    // The early mark on Curry is taken off again. No earlier vote was read, so no answer may be
    // left labelled as the person's own.
    expect(screen.queryByText("✓ Curry")).toBeNull();
    expect(screen.queryByLabelText(/your vote/)).toBeNull();
  });

  it("keep a fresh vote's mark when an older read of my votes lands after it", async () => {
    // A second poll that gets no vote in this test. It shows whether the late read is still used
    // where nothing newer exists.
    const colours = poll(2, [], {
      question: "Which kit?",
      options: [
        { id: uuid(90), text: "Red", votes: 1 },
        { id: uuid(91), text: "Blue", votes: 0 },
      ],
    });
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [pizza, colours] } } });
    const votes = deferred<FakeAnswer>();
    fake.on("GET", MY_VOTES, () => votes.promise);
    // The vote succeeds while my votes are still being read, so the cache holds a newer answer
    // than the one on its way.
    fake.on("POST", `/me/events/${SHARE}/polls/${pizza.id}/vote`, { json: poll(1, [1, 1]) });
    renderApp(`/e/${SHARE}`);
    await waitFor(() => expect(fake.sentTo("GET", MY_VOTES)).toHaveLength(1));

    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    expect(await screen.findByText("2 votes")).toBeTruthy();
    // Read before the vote: it still holds the old Pizza vote.
    await act(async () => {
      votes.resolve({
        json: {
          votes: [
            { pollId: pizza.id, optionId: pizza.options[0]?.id },
            { pollId: colours.id, optionId: uuid(90) },
          ],
        },
      });
    });
    // Red appears only if the late read was taken in, so this wait also makes sure it has landed
    // before Curry's mark is checked. The two are merged poll by poll: Curry keeps the fresh vote
    // and the other poll takes the read one.
    expect(await screen.findByText("✓ Red")).toBeTruthy();
    expect(screen.getByText("✓ Curry")).toBeTruthy();
    expect(screen.queryByText("✓ Pizza")).toBeNull();
  });

  it("read before stay when reading them again fails, told once at the top with Try again", async () => {
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [pizza] } } });
    fake.on("POST", `/me/events/${SHARE}/polls/${pizza.id}/vote`, failure("This poll is closed."));
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("radio", { name: "Curry, 0 votes, 0%" }));
    // A failed vote reads the polls again, and that read fails too.
    fake.on("GET", POLLS, failure("Polls are down."));
    expect(await screen.findByText("This poll is closed.")).toBeTruthy();
    // The refused vote and the failed read are separate messages, and both show. The read's
    // message appears once, and the polls from the earlier read stay below it.
    expect(await screen.findAllByText("Polls are down.")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Pizza or curry?")).toBeTruthy();

    // The poll comes back closed so that the new read can be told apart from the copy that was
    // already on the screen.
    fake.on("GET", POLLS, { json: { polls: [{ ...pizza, closed: true }] } });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Closed")).toBeTruthy();
    expect(screen.queryByText("Polls are down.")).toBeNull();
  });

  it("show on a cancelled invite without votes, while the questions are gone", async () => {
    // A cancelled event keeps its polls to look at, even for a guest who replied. The questions
    // aren't just hidden: their read is not sent at all.
    const fake = serve(
      { status: "cancelled" },
      { reply: myReply() },
      { polls: { json: { polls: [pizza] } } },
    );
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Pizza or curry?")).toBeTruthy();
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.queryByText("Say if you can come to vote.")).toBeNull();
    expect(screen.queryByText("Ask Sam")).toBeNull();
    expect(fake.sentTo("GET", QUESTIONS)).toHaveLength(0);
  });
});

describe("questions to the host", () => {
  const answered = {
    questions: [
      {
        id: uuid(70),
        text: "Is there parking?",
        answer: "Yes, behind the hall.",
        answeredAt: "2030-06-01T10:00:00.000Z",
      },
    ],
  };

  it("lists the answers, and sends a trimmed question once per press", async () => {
    const fake = serve({}, {}, { questions: { json: answered } });
    // The send is held open so that a second press falls while the first is still out.
    const sent = deferred<FakeAnswer>();
    fake.on("POST", `/me/events/${SHARE}/questions`, () => sent.promise);
    renderApp(`/e/${SHARE}`);

    expect(await screen.findByText("Is there parking?")).toBeTruthy();
    expect(screen.getByText("Ask Sam")).toBeTruthy();
    expect(screen.getByText("Sam:", { exact: false })).toBeTruthy();
    expect(screen.getByText("Yes, behind the hall.", { exact: false })).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    // Three spaces are nothing once trimmed, so the form asks for text and no request goes out.
    fireEvent.changeText(screen.getByLabelText("Your question"), "   ");
    fireEvent.press(screen.getByRole("button", { name: "Send question" }));
    expect(await screen.findByText("Write your question first.")).toBeTruthy();
    expect(fake.sentTo("POST", `/me/events/${SHARE}/questions`)).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText("Your question"), "  Can I bring a dog? ");
    fireEvent.press(screen.getByRole("button", { name: "Send question" }));
    fireEvent.press(screen.getByRole("button", { name: "Send question" }));
    await act(async () => {
      sent.resolve({ status: 201, json: { id: uuid(71) } });
    });
    expect(await screen.findByText("Sent. The answer will show here, and by email.")).toBeTruthy();
    expect(fake.sentTo("POST", `/me/events/${SHARE}/questions`).map((r) => r.body)).toEqual([
      { text: "Can I bring a dog?" },
    ]);
    // A successful send closes the form. Opening it again starts with an empty field and clears
    // the "Sent" line, so the old question can't go out twice by accident.
    expect(screen.queryByLabelText("Your question")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Ask a question" }));
    expect(screen.getByLabelText("Your question").props.value).toBe("");
    expect(screen.queryByText(/^Sent\./)).toBeNull();
  });

  it("answers read before stay when reading them again fails, told once at the top with Try again", async () => {
    const fake = serve({}, {}, { questions: { json: answered } });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Is there parking?")).toBeTruthy();
    // The first read has already filled the cache, so this failure must leave the answers in place
    // and add one line above them.
    fake.on("GET", QUESTIONS, failure("Questions are resting."));
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.sharedQuestions(SHARE) });
    });
    expect(await screen.findAllByText("Questions are resting.")).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);
    expect(screen.getByText("Is there parking?")).toBeTruthy();

    fake.on("GET", QUESTIONS, { json: answered });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    // The answers are the same as before, so the only visible sign of the successful read is that
    // the failure line goes.
    await waitFor(() => expect(screen.queryByText("Questions are resting.")).toBeNull());
    expect(screen.getByText("Is there parking?")).toBeTruthy();
  });

  it("a first read of the answers that fails shows the section without them, and says nothing", async () => {
    serve({}, {}, { questions: failure("Questions are resting.") });
    renderApp(`/e/${SHARE}`);
    expect(await screen.findByText("Ask Sam")).toBeTruthy();
    // Waits for the query to have failed. Checking for the missing message any earlier would pass
    // simply because no answer had come yet.
    await waitFor(() =>
      expect(queryClient.getQueryState(keys.sharedQuestions(SHARE))?.status).toBe("error"),
    );
    expect(screen.queryByText("Questions are resting.")).toBeNull();
  });

  it("keeps the text for another try when the send fails", async () => {
    const fake = serve();
    fake.on("POST", `/me/events/${SHARE}/questions`, failure("Questions are off."));
    renderApp(`/e/${SHARE}`);
    fireEvent.press(await screen.findByRole("button", { name: "Ask a question" }));
    fireEvent.changeText(screen.getByLabelText("Your question"), "Dogs?");
    fireEvent.press(screen.getByRole("button", { name: "Send question" }));
    expect(await screen.findByText("Questions are off.")).toBeTruthy();
    // The field is emptied only by a successful send, so the person can press again without typing
    // the question anew.
    expect(screen.getByLabelText("Your question").props.value).toBe("Dogs?");
  });
});

describe("an open event", () => {
  // An open event is followed instead of replied to. All three calendar links are given, and a
  // later test checks which one is opened.
  const open = {
    kind: "open" as const,
    calendar: {
      apple: "webcal://feeds.ovlar.app/e/abc.ics",
      google: "https://calendar.google.com/calendar/render?cid=abc",
      outlook: "https://outlook.live.com/calendar/addfromweb?url=abc",
    },
  };

  it("is followed and unfollowed, laying the state over the standing", async () => {
    const fake = serve(open);
    const followed = deferred<FakeAnswer>();
    // The standing says `following` from the moment the PUT arrives, so a read that overlaps the
    // write can't undo it.
    fake.on("PUT", `${MINE}/follow`, () => {
      fake.on("GET", MINE, { json: standing({ following: true }) });
      return followed.promise;
    });
    // The reverse of the PUT: the standing is plain again, and the answer has no body, only status
    // 204.
    fake.on("DELETE", `${MINE}/follow`, () => {
      fake.on("GET", MINE, { json: standing() });
      return { status: 204, text: "" };
    });
    renderApp(`/e/${SHARE}`);

    expect(
      await screen.findByText(
        "No need to reply. Follow it to hear when Sam posts news, or skips or moves a date.",
      ),
    ).toBeTruthy();
    const follow = screen.getByRole("button", { name: "Follow" });
    // The button counts as busy until the standing has been read in this visit, and a press before
    // that is dropped.
    await waitFor(() => expect(follow.props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(follow);
    // The answer is still held, so this second press comes while the first follow is out. The
    // count below allows only one PUT.
    fireEvent.press(follow);
    await act(async () => {
      followed.resolve({ json: { following: true } });
    });
    expect(await screen.findByText("You're following")).toBeTruthy();
    // Push is not set up in this build, so news comes by e-mail.
    expect(
      screen.getByText(
        "When Sam posts news, or skips or moves a date, you'll hear by email. Turn on notifications for Ovlar to get them here instead.",
      ),
    ).toBeTruthy();
    expect(fake.sentTo("PUT", `${MINE}/follow`).map((r) => r.body)).toEqual([{}]);
    // `onChange` carried the server's answer into the cached standing, so the state outlives the
    // card.
    expect(cachedStanding()?.following).toBe(true);

    fireEvent.press(screen.getByRole("button", { name: "Unfollow" }));
    expect(await screen.findByRole("button", { name: "Follow" })).toBeTruthy();
    expect(fake.sentTo("DELETE", `${MINE}/follow`)).toHaveLength(1);
    expect(cachedStanding()?.following).toBe(false);
  });

  it("shows a failed follow and adds itself to the calendar by its Google link", async () => {
    // Without a host name the card says "the host" in its sentences, which is checked below along
    // with the failure.
    const fake = serve({ ...open, hostName: null });
    fake.on("PUT", `${MINE}/follow`, { networkError: true });
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    renderApp(`/e/${SHARE}`);

    const follow = await screen.findByRole("button", { name: "Follow" });
    await waitFor(() => expect(follow.props.accessibilityState).toMatchObject({ busy: false }));
    fireEvent.press(follow);
    expect(await screen.findByText(/^Can't reach the API at /)).toBeTruthy();
    expect(screen.getByText(/hear when the host posts news/)).toBeTruthy();
    // `onChange` runs only after the PUT is answered, so a failed follow leaves the cached
    // standing as it was.
    expect(cachedStanding()?.following).toBe(false);

    // The failed follow doesn't take the calendar button away, because adding the event needs no
    // follow.
    fireEvent.press(screen.getByRole("button", { name: "Add to my calendar" }));
    await waitFor(() => expect(opened).toEqual([open.calendar.google]));
  });
});

describe("the web-reply card", () => {
  /** From the link on, the server holds the joined reply and no web reply to find. */
  const joined = (fake: FakeFetch) =>
    fake
      .on("GET", MINE, { json: standing({ reply: myReply({ name: "Ana B" }) }) })
      .on("POST", `${MINE}/web-reply`, { json: { webReply: null } });

  it("finds a web reply by the link's guest token and joins it to the account", async () => {
    const fake = serve();
    // Two tickets on the web reply give the "2 tickets" wording. The person has no reply in the
    // app yet, so the card says the web one becomes theirs.
    fake.on("POST", `${MINE}/web-reply`, { json: { webReply: webReply({ tickets: 2 }) } });
    const linked = deferred<FakeAnswer>();
    // `joined` runs when the link request arrives, before its answer, so later reads of the
    // standing and the lookup both show the joined state.
    fake.on("POST", `${MINE}/link`, () => {
      joined(fake);
      return linked.promise;
    });
    renderApp(`/e/${SHARE}?g=${GUEST}`);

    expect(await screen.findByText("You replied as Ana B. Is that you?")).toBeTruthy();
    expect(
      screen.getByText(
        "Going on the web, 2 tickets. It becomes your reply here, so you only count once.",
      ),
    ).toBeTruthy();
    expect(fake.sentTo("POST", `${MINE}/web-reply`).map((r) => r.body)).toEqual([
      { guestToken: GUEST },
    ]);

    const yes = screen.getByRole("button", { name: "Yes, that's me" });
    fireEvent.press(yes);
    // Pressed again while the link is out. The list of bodies below must still hold a single
    // request.
    fireEvent.press(yes);
    await act(async () => {
      linked.resolve({ json: standing({ reply: myReply({ name: "Ana B" }) }) });
    });
    expect(await screen.findByText("You're going")).toBeTruthy();
    expect(screen.queryByText("You replied as Ana B. Is that you?")).toBeNull();
    expect(fake.sentTo("POST", `${MINE}/link`).map((r) => r.body)).toEqual([{ guestToken: GUEST }]);
    expect(cachedStanding()?.reply?.name).toBe("Ana B");
    // One read from opening the page and another after the link, since joining two replies can
    // change who is counted.
    await waitFor(() => expect(fake.sentTo("GET", GOING)).toHaveLength(2));
  });

  it("stays joined when a lookup sent before the link lands after it", async () => {
    const fake = serve();
    fake.on("POST", `${MINE}/web-reply`, { json: { webReply: webReply() } });
    fake.on("POST", `${MINE}/link`, () => {
      joined(fake);
      return { json: standing({ reply: myReply({ name: "Ana B" }) }) };
    });
    renderApp(`/e/${SHARE}?g=${GUEST}`);
    expect(await screen.findByText("You replied as Ana B. Is that you?")).toBeTruthy();

    // The older lookup still finds the web reply. It is set up with `once`, so lookups after it
    // get whatever `joined` leaves in place.
    const older = deferred<FakeAnswer>();
    fake.once("POST", `${MINE}/web-reply`, () => older.promise);
    let reading: Promise<void> = Promise.resolve();
    // This `act` isn't awaited: the refetch must begin but stay unanswered. Its promise is kept in
    // `reading`, so the test can wait for it after letting the answer go.
    act(() => {
      reading = queryClient.invalidateQueries({ queryKey: keys.sharedWebReply(SHARE, GUEST) });
    });
    // The second lookup has to be out before the press, or it would not be older than the link.
    await waitFor(() => expect(fake.sentTo("POST", `${MINE}/web-reply`)).toHaveLength(2));
    fireEvent.press(screen.getByRole("button", { name: "Yes, that's me" }));
    expect(await screen.findByText("You're going")).toBeTruthy();
    await act(async () => {
      // The stale answer arrives last. After `reading` settles, the cache must still say that
      // there is no web reply.
      older.resolve({ json: { webReply: webReply() } });
      await reading;
    });
    // A page opened again from the cache must not offer the joined reply.
    expect(queryClient.getQueryData(keys.sharedWebReply(SHARE, GUEST))).toEqual({ webReply: null });
  });

  it("offers nothing to join from a lookup that couldn't be read again, until it is", async () => {
    const fake = serve();
    fake.on("POST", `${MINE}/web-reply`, { json: { webReply: webReply() } });
    renderApp(`/e/${SHARE}?g=${GUEST}`);
    expect(await screen.findByText("You replied as Ana B. Is that you?")).toBeTruthy();
    // The cache still holds the earlier find, but a lookup that has failed since can't vouch for
    // it, so the button must go.
    fake.on("POST", `${MINE}/web-reply`, { networkError: true });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.sharedWebReply(SHARE, GUEST) });
    });
    // It may have been joined meanwhile: only the standing's own web reply is offered, and it has none.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "Yes, that's me" })).toBeNull(),
    );

    // A fresh find brings the offer back, which shows that the failure withheld it without
    // dismissing it for good.
    fake.on("POST", `${MINE}/web-reply`, { json: { webReply: webReply() } });
    await act(async () => {
      await queryClient.invalidateQueries({ queryKey: keys.sharedWebReply(SHARE, GUEST) });
    });
    expect(await screen.findByRole("button", { name: "Yes, that's me" })).toBeTruthy();
  });

  it("offers the standing's own web reply without a token, and links it with an empty body", async () => {
    // Here the standing itself carries the web reply and the person has a reply too, so the
    // wording says the app's reply stays.
    const fake = serve({}, { reply: myReply(), webReply: webReply({ paid: true }) });
    fake.once("POST", `${MINE}/link`, failure("Already linked."));
    renderApp(`/e/${SHARE}`);

    expect(
      await screen.findByText(
        "Going on the web, marked paid. Your reply here stays, and nothing from the web is lost.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Yes, that's me" }));
    expect(await screen.findByText("Already linked.")).toBeTruthy();
    // Without a guest token in the address there is none to send, so the body is empty and no
    // lookup is made.
    expect(fake.sentTo("POST", `${MINE}/link`).map((r) => r.body)).toEqual([{}]);
    expect(fake.sentTo("POST", `${MINE}/web-reply`)).toHaveLength(0);

    fireEvent.press(screen.getByRole("button", { name: "No, keep them apart" }));
    // The refused link left the card up with its message. "No, keep them apart" then only hides
    // it: the link count stays at the one failed try.
    expect(screen.queryByText("You replied as Ana B. Is that you?")).toBeNull();
    expect(fake.sentTo("POST", `${MINE}/link`)).toHaveLength(1);
  });
});

describe("the details of an invite", () => {
  it("shows the place with directions, the description and the updates, newest marked", async () => {
    // The double space in the location is deliberate: the map label has it as one. The updates are
    // given newest first.
    serve({
      location: "The Crown,  Hay on Wye",
      latitude: 52.07,
      longitude: -3.12,
      description: "Bring a rug.",
      updates: [
        { text: "Moved inside.", createdAt: "2030-06-02T10:00:00.000Z" },
        { text: "Rain likely.", createdAt: "2030-06-01T10:00:00.000Z" },
      ],
    });
    const opened: string[] = [];
    setUrlOpener(async (url) => {
      opened.push(url);
    });
    renderApp(`/e/${SHARE}`);

    fireEvent.press(await screen.findByRole("button", { name: /Where/ }));
    // The coordinates appear twice, as the point and as the query, followed by the label in
    // brackets. In the label the comma becomes %2C and each space %20.
    await waitFor(() =>
      expect(opened).toEqual(["geo:52.07,-3.12?q=52.07,-3.12(The%20Crown%2C%20Hay%20on%20Wye)"]),
    );
    expect(screen.getByText("Bring a rug.")).toBeTruthy();
    const cards = screen.getAllByTestId("update-card");
    // The first card has the "Latest" mark and the second doesn't, so the mark follows the order
    // the server sent.
    expect(cards.map((card) => within(card).queryByText("Latest") !== null)).toEqual([true, false]);
    expect(within(cards[0]!).getByText("Moved inside.")).toBeTruthy();
  });
});

describe("the photos tab", () => {
  const ALBUM = `/me/events/${SHARE}/photos`;

  it("reads the album only while shown, and gives a guest who replied 'Add photos' for a footer", async () => {
    // A poll is served so that its absence below is due to the tab and not to an empty list.
    const fake = serve({}, { reply: myReply() }, { polls: { json: { polls: [poll(1, [0, 0])] } } });
    fake.on("GET", ALBUM, { json: page([photo(1)], { total: 1 }) });
    renderApp(`/e/${SHARE}?tab=photos`);

    expect(await screen.findByRole("button", { name: "Add photos" })).toBeTruthy();
    // Opening straight on the tab costs one album read.
    expect(fake.sentTo("GET", ALBUM)).toHaveLength(1);
    // The details' cards and the reply bar give way on this tab.
    expect(screen.queryByText("Pizza or curry?")).toBeNull();
    expect(screen.queryByText("You're going")).toBeNull();
  });

  it("is not offered on an open event, whose details show whatever the link asks", async () => {
    const fake = serve({ kind: "open" });
    // The link asks for the photos, but an open event has no such tab. Follow shows instead, and
    // the album is not requested.
    renderApp(`/e/${SHARE}?tab=photos`);
    expect(await screen.findByRole("button", { name: "Follow" })).toBeTruthy();
    expect(screen.queryByText("Photos")).toBeNull();
    expect(fake.sentTo("GET", ALBUM)).toHaveLength(0);
  });
});
