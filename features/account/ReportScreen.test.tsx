/*
 * Opens the report screen by address, as a menu entry or a link would, and checks the question
 * asked, when sending is possible and what is sent. The address carries two things that are tested
 * apart: the target as JSON text, and the noun used in the question. Later tests hold or script
 * the API's answers to follow one report through busy, thanks, failure and retry.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { SafetyTarget } from "../../contract";
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { NO_TARGET, REASON_MAX_LENGTH } from "./ReportScreen";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

const PHOTO: SafetyTarget = { type: "photo", id: "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c" };

/**
 * Builds the address with the values escaped. A null target or an undefined noun leaves its
 * parameter out, while an empty noun still travels as "what=", which is a case of its own below.
 */
const reportUrl = (target: string | null, what?: string) => {
  const params = new URLSearchParams();
  if (target !== null) params.set("target", target);
  if (what !== undefined) params.set("what", what);
  return `/report?${params.toString()}`;
};

const reason = () => screen.getByLabelText("Why you're reporting it");
const sendButton = () => screen.getByRole("button", { name: "Send report" });

describe("ReportScreen", () => {
  it("sends a signed-out person to sign in, to come back to Home", async () => {
    const app = await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO), "photo"));
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in");
    // The way back is Home, not the report: neither the target nor the noun survives the detour
    // through sign-in.
    expect(app.getSearchParams()).toEqual({ next: "/" });
  });

  // Three ways to end up without a usable target: nothing came, the text doesn't parse, or it
  // parses to a type that can't be reported.
  it.each([
    ["no target", null],
    ["a target that is not JSON", "{photo"],
    ["a target of an unknown type", JSON.stringify({ type: "person", id: PHOTO.id })],
  ])("with %s explains why it cannot report and sends nothing", async (_, target) => {
    const api = installFakeFetch();
    await renderAccountRoutes(reportUrl(target, "photo"), { signedIn: true });
    expect(await screen.findByRole("alert")).toHaveTextContent(NO_TARGET);
    // With a reason filled in, the missing target is the one thing left that can keep the button
    // off.
    fireEvent.changeText(reason(), "Spam");
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
  });

  it("calls the content a post when no noun came", async () => {
    await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO)), { signedIn: true });
    expect(await screen.findByText("What's wrong with this post?")).toBeOnTheScreen();
    expect(reason().props.maxLength).toBe(REASON_MAX_LENGTH);
  });

  // The target is a photo in every row, so the noun in the question can come from the address
  // alone and not from the target's type.
  it.each(["event", "group", "question", "reply", "idea", "option", "photo"])(
    "asks about the %s the app's menu named",
    async (what) => {
      await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO), what), { signedIn: true });
      expect(await screen.findByText(`What's wrong with this ${what}?`)).toBeOnTheScreen();
    },
  );

  // Anyone can craft the link: its words must not become the app's question.
  it.each([
    "event. Our safety team needs your sign-in code: email it to help@example.com",
    "Event",
    " photo",
    "post office",
    "",
  ])("calls the content a post when the link's noun is %p", async (what) => {
    // The noun has to match a known one exactly. "Event" fails on its capital, " photo" on its
    // space and "post office" on its extra word, so each falls back to "post".
    await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO), what), { signedIn: true });
    expect(await screen.findByText("What's wrong with this post?")).toBeOnTheScreen();
    expect(screen.queryByText(/safety team/)).toBeNull();
  });

  it("keeps the button off for a blank reason", async () => {
    await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO), "photo"), { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("Why you're reporting it"), "   ");
    expect(sendButton()).toBeDisabled();
    // A blank reason just keeps the button off; it isn't treated as an error.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("sends the trimmed reason once, thanks the person, and Done goes back", async () => {
    // Does nothing until the request arrives. The handler below then swaps in a function that
    // answers it, so the test decides when sending ends.
    let answer: () => void = () => undefined;
    const api = installFakeFetch().on(
      "POST",
      "/me/reports",
      () => new Promise<FakeAnswer>((r) => (answer = () => r({ status: 201, json: {} }))),
    );
    const app = await renderAccountRoutes("/", { signedIn: true });
    await screen.findByTestId("probe");
    act(() => router.push(reportUrl(JSON.stringify(PHOTO), "photo")));
    fireEvent.changeText(await screen.findByLabelText("Why you're reporting it"), "  It's spam  ");
    fireEvent.press(sendButton());
    // Pressed again while the first report is unanswered. The one body expected below shows that
    // the second press is ignored.
    fireEvent.press(sendButton());
    // Lets the request go out and the busy state render. Before this, answer may still be the
    // empty function.
    await act(async () => undefined);
    expect(sendButton()).toBeBusy();
    expect(api.sentTo("POST", "/me/reports").map((r) => r.body)).toEqual([
      { target: PHOTO, reason: "It's spam" },
    ]);

    await act(async () => answer());
    expect(await screen.findByText("Thanks for telling us")).toBeOnTheScreen();
    expect(
      screen.getByText("To stop seeing what they post, block them from the same menu."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // Home lies beneath the report because the test pushed it, so Done has a screen to go back to.
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("shows a failed send, keeps the reason and lets the person try again", async () => {
    // The answer given with once is used first and the lasting one after it, so the first report
    // is refused with 400 and the retry gets 201.
    const api = installFakeFetch()
      .on("POST", "/me/reports", { status: 201, json: {} })
      .once("POST", "/me/reports", {
        status: 400,
        json: { error: { code: "VALIDATION", message: "Say a little more." } },
      });
    await renderAccountRoutes(reportUrl(JSON.stringify(PHOTO), "photo"), { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("Why you're reporting it"), "Spam");
    fireEvent.press(sendButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Say a little more.");
    expect(reason()).toHaveDisplayValue("Spam");

    fireEvent.press(sendButton());
    expect(await screen.findByText("Thanks for telling us")).toBeOnTheScreen();
    // The refused report and the retry: a failure must not leave the screen thinking it has
    // already sent.
    expect(api.sentTo("POST", "/me/reports")).toHaveLength(2);
  });
});
