/*
 * Renders the host's questions and updates panels inside the real root layout and drives them by
 * label and role, with a fake fetch answering for the server. Most tests follow one path: the list
 * loads, the host acts, the request sent is checked, and a second GET shows that the list was
 * reloaded. The query client, the stored session, the mock callback and the followers flag are
 * shared by all tests, so they are put back before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { EventQuestions } from "./EventQuestions";
import { EventUpdates } from "./EventUpdates";
import { EVENT_ID, uuid } from "./testFixtures";

const QUESTIONS = `/events/${EVENT_ID}/questions`;
const UPDATES = `/events/${EVENT_ID}/updates`;
const changed = jest.fn();
/**
 * Read when the updates panel renders, so a test has to set it before calling renderPanel.
 */
let followers = false;

/**
 * The panel becomes the index route, so it gets whatever the root layout provides to a screen.
 */
function renderPanel(panel: "questions" | "updates") {
  const Holder = () =>
    panel === "questions" ? (
      <EventQuestions eventId={EVENT_ID} />
    ) : (
      <EventUpdates eventId={EVENT_ID} followers={followers} onChanged={changed} />
    );
  return renderRouter({ _layout: RootLayout, index: Holder }, { initialUrl: "/" });
}

/**
 * Asked 90 minutes before the test runs rather than at a fixed date, so the age shown stays "1
 * hour ago": the half hour is rounded down.
 */
const question = (n: number, answer: string | null) => ({
  id: uuid(n),
  name: `Guest ${n}`,
  text: `Question ${n}?`,
  answer,
  createdAt: new Date(Date.now() - 90 * 60_000).toISOString(),
  answeredAt: answer === null ? null : new Date().toISOString(),
});

/**
 * Ids start above 200, apart from the low numbers the questions use.
 */
const update = (n: number, emailedTo = 0) => ({
  id: uuid(200 + n),
  text: `Update ${n}`,
  createdAt: "2030-01-01T10:00:00.000Z",
  emailedTo,
});

// The session is stored after the device storage is reset, so it is there when the panel first
// loads. Clearing the query client keeps a list cached by one test from answering the next.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set("test-session");
  // Call counts start from zero, which the checks for exactly one call and for none depend on.
  changed.mockReset();
  followers = false;
});

afterEach(() => {
  queryClient.clear();
});

describe("the questions panel", () => {
  it("counts the unanswered, and says how long ago each was asked", async () => {
    // Two of the three have a null answer, hence "2 to answer".
    installFakeFetch().on("GET", QUESTIONS, {
      json: [question(1, null), question(2, "Yes"), question(3, null)],
    });
    renderPanel("questions");
    expect(await screen.findByText("2 to answer")).toBeTruthy();
    expect(screen.getByText("Guest 1 · 1 hour ago")).toBeTruthy();
    expect(screen.getByText("Swipe left to delete, or press and hold.")).toBeTruthy();
  });

  it("shows the empty state without the swipe hint", async () => {
    installFakeFetch().on("GET", QUESTIONS, { json: [] });
    renderPanel("questions");
    expect(
      await screen.findByText(
        "Guests can ask you things from the event page. Answers show there for everyone.",
      ),
    ).toBeTruthy();
    // Checked after the empty text has appeared; before the list loads the hint could be missing
    // for another reason.
    expect(screen.queryByText("Swipe left to delete, or press and hold.")).toBeNull();
  });

  it("refuses a blank answer, then posts a trimmed one and reloads", async () => {
    const fake = installFakeFetch()
      .on("GET", QUESTIONS, { json: [question(1, null), question(2, "Bring a coat")] })
      .on("POST", `${QUESTIONS}/${uuid(1)}/answer`, { json: question(1, "At noon") });
    renderPanel("questions");
    // An answered question offers "Edit answer" and an unanswered one "Answer", so the two names
    // pick out questions 2 and 1. Opening the first form before the second shows that the old
    // text, "Bring a coat", is not carried over.
    fireEvent.press(await screen.findByRole("button", { name: "Edit answer" }));
    expect(screen.getByLabelText("Answer to Question 2?").props.value).toBe("Bring a coat");
    fireEvent.press(screen.getByRole("button", { name: "Answer" }));
    const field = screen.getByLabelText("Answer to Question 1?");
    expect(field.props.value).toBe("");
    fireEvent.changeText(field, "   ");
    fireEvent.press(screen.getByRole("button", { name: "Post answer" }));
    expect(await screen.findByText("Write your answer first.")).toBeTruthy();
    // The blank answer was stopped in the panel: nothing reached the server.
    expect(fake.sentTo("POST", `${QUESTIONS}/${uuid(1)}/answer`)).toEqual([]);
    fireEvent.changeText(field, "  At noon ");
    fireEvent.press(screen.getByRole("button", { name: "Post answer" }));
    // The first GET loaded the list and the second is the reload after posting.
    await waitFor(() => expect(fake.sentTo("GET", QUESTIONS)).toHaveLength(2));
    expect(fake.sentTo("POST", `${QUESTIONS}/${uuid(1)}/answer`).map((r) => r.body)).toEqual([
      { answer: "At noon" },
    ]);
    expect(screen.queryByText("Write your answer first.")).toBeNull();
    expect(screen.queryByLabelText("Answer to Question 1?")).toBeNull();
  });

  it("an answer coming in late leaves the form of the question the host has moved on to", async () => {
    // Holds the reply to the first answer open until the test resolves it, so the host can move on
    // in between.
    const first = deferred<FakeAnswer>();
    const fake = installFakeFetch()
      .on("GET", QUESTIONS, { json: [question(1, null), question(2, null)] })
      .on("POST", `${QUESTIONS}/${uuid(1)}/answer`, () => first.promise);
    renderPanel("questions");
    // Both questions are unanswered, so two buttons share this name and the first belongs to
    // question 1.
    fireEvent.press((await screen.findAllByRole("button", { name: "Answer" }))[0]!);
    fireEvent.changeText(screen.getByLabelText("Answer to Question 1?"), "At noon");
    fireEvent.press(screen.getByRole("button", { name: "Post answer" }));
    await waitFor(() =>
      expect(fake.sentTo("POST", `${QUESTIONS}/${uuid(1)}/answer`)).toHaveLength(1),
    );
    // Question 1's form is still open in place of its button, so a single "Answer" is left, for
    // question 2.
    fireEvent.press(screen.getByRole("button", { name: "Answer" }));
    fireEvent.changeText(screen.getByLabelText("Answer to Question 2?"), "Bring a co");
    // Wrapping this in act lets the panel handle the late reply before the next line looks. The
    // half-typed text must survive: a success that closed whichever form is open would lose it.
    await act(async () => first.resolve({ json: question(1, "At noon") }));
    expect(screen.getByLabelText("Answer to Question 2?").props.value).toBe("Bring a co");
  });

  it("deletes a question after asking", async () => {
    const fake = installFakeFetch()
      .on("GET", QUESTIONS, { json: [question(1, null)] })
      .on("DELETE", `${QUESTIONS}/${uuid(1)}`, { status: 204, text: "" });
    renderPanel("questions");
    fireEvent.press(await screen.findByRole("button", { name: "Delete question" }));
    expect(await screen.findByText("Delete this question?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Yes, delete it" }));
    // The DELETE comes after the confirmation, and the second GET shows the list being read again.
    await waitFor(() => expect(fake.sentTo("DELETE", `${QUESTIONS}/${uuid(1)}`)).toHaveLength(1));
    await waitFor(() => expect(fake.sentTo("GET", QUESTIONS)).toHaveLength(2));
  });
});

describe("the updates panel", () => {
  it("shows three of five, the first as the latest, with who they went to", async () => {
    // Five updates against three shown: the fourth is hidden until "Show all" is pressed. Counts
    // of 1 and 3 cover "person" and "people".
    installFakeFetch().on("GET", UPDATES, {
      json: [update(1, 1), update(2, 3), update(3), update(4), update(5)],
    });
    renderPanel("updates");
    expect(await screen.findByText("Update 1")).toBeTruthy();
    expect(screen.getAllByText("Latest")).toHaveLength(1);
    expect(screen.getByText("Sent to 1 person")).toBeTruthy();
    expect(screen.getByText("Sent to 3 people")).toBeTruthy();
    expect(screen.queryByText("Update 4")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Show all" }));
    expect(screen.getByText("Update 5")).toBeTruthy();
  });

  // With no followers the body carries the text alone. With followers the switch is turned off, so
  // the false sent has to come from the host's choice.
  it.each([
    [false, { text: "Rain: bring a coat" }],
    [true, { text: "Rain: bring a coat", emailFollowers: false }],
  ])("posts trimmed (followers %s), then reloads and tells the page", async (open, body) => {
    followers = open;
    const fake = installFakeFetch()
      .on("GET", UPDATES, { json: [] })
      .on("POST", UPDATES, { json: update(1) });
    renderPanel("updates");
    fireEvent.press(await screen.findByRole("button", { name: "Post an update" }));
    // Pressed with nothing typed. The single POST found at the end shows that this press sent
    // nothing.
    fireEvent.press(screen.getByRole("button", { name: "Post update" }));
    expect(await screen.findByText("Write your update first.")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("New update"), "  Rain: bring a coat ");
    if (open)
      fireEvent(screen.getByRole("switch", { name: "Send it to followers" }), "valueChange", false);
    fireEvent.press(screen.getByRole("button", { name: "Post update" }));
    // The GET count below is checked without waiting, so the reload must already have been sent
    // once this wait ends.
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(fake.sentTo("POST", UPDATES).map((r) => r.body)).toEqual([body]);
    expect(fake.sentTo("GET", UPDATES)).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Post an update" })).toBeTruthy();
  });

  // The refusal's own message is shown, the typed text stays for another try, and the page is not
  // told of a change.
  it("keeps the form and the text when a post fails", async () => {
    installFakeFetch()
      .on("GET", UPDATES, { json: [] })
      .on("POST", UPDATES, {
        status: 429,
        json: { error: { code: "LIMIT", message: "That's 3 today." } },
      });
    renderPanel("updates");
    fireEvent.press(await screen.findByRole("button", { name: "Post an update" }));
    fireEvent.changeText(screen.getByLabelText("New update"), "News");
    fireEvent.press(screen.getByRole("button", { name: "Post update" }));
    expect(await screen.findByText("That's 3 today.")).toBeTruthy();
    expect(screen.getByLabelText("New update").props.value).toBe("News");
    expect(changed).not.toHaveBeenCalled();
  });
});
