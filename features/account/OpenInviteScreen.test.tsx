/*
 * Opens the invite screen on top of Home, pastes text into its field and checks where the router
 * goes. Text that yields a path leads to that screen and leaves an empty field behind; other text
 * stays put with an error and causes no request.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { installFakeFetch } from "../../test-utils";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { NOT_AN_OVLAR_LINK } from "./inviteLink";

/**
 * Sixteen characters mixing both cases, digits, "_" and "-", so a link parser that changes case or
 * stops at a sign would fail the path checks.
 */
const TOKEN = "Ab_9-cdEFghIJkl0";
const field = () => screen.getByLabelText("Invite link");
const openButton = () => screen.getByRole("button", { name: "Open" });

/**
 * Starts on Home and pushes the invite screen, rather than opening it directly, so there is a
 * history below it. The probe is awaited first so that the push happens once Home is showing.
 */
async function openScreen() {
  const app = await renderMyAccountRoutes("/", { signedIn: true });
  await screen.findByTestId("probe");
  act(() => router.push("/invite"));
  expect(await screen.findByText("Paste the invite link")).toBeOnTheScreen();
  return app;
}

describe("OpenInviteScreen", () => {
  it("sends a signed-out person to sign in, to come back here", async () => {
    const app = await renderMyAccountRoutes("/invite");
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getSearchParams()).toEqual({ next: "/invite" });
  });

  // Each row pairs a pasted text with the path it must open. Together they cover surrounding
  // spaces, an ".html" ending, the app's own scheme and a query string, none of which may reach
  // the path.
  it.each([
    [`  https://ovlar.app/e/${TOKEN} `, `/e/${TOKEN}`],
    [`https://ovlar.app/g/${TOKEN}.html`, `/g/${TOKEN}`],
    [`ovlar://o/${TOKEN}`, `/o/${TOKEN}`],
    [`https://ovlar.app/h/${TOKEN}?from=mail`, `/h/${TOKEN}`],
  ])("opens %p at %p and comes back to an empty field", async (link, path) => {
    // The opened screens read what they show; answer the invites' reads.
    installFakeFetch().on("GET", /^\/me\/(host|organiser)-invites\//, {
      status: 404,
      json: { error: { code: "NOT_FOUND", message: "Not found" } },
    });
    const app = await openScreen();
    fireEvent.changeText(field(), link);
    fireEvent.press(openButton());
    await waitFor(() => expect(app.getPathname()).toBe(path));

    // Going back returns to the screen that was left in the stack, so the empty field shows that
    // the link was cleared when it was opened.
    act(() => router.back());
    expect(await screen.findByText("Paste the invite link")).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue("");
    expect(openButton()).toBeDisabled();
  });

  it("keeps text that is no link of the app, with an error, and sends nothing", async () => {
    const api = installFakeFetch();
    const app = await openScreen();
    // Fifteen characters with no address around them: text is there, so the button is on, but no
    // path comes of it.
    fireEvent.changeText(field(), TOKEN.slice(1));
    fireEvent.press(openButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(NOT_AN_OVLAR_LINK);
    expect(field()).toHaveDisplayValue(TOKEN.slice(1));
    expect(app.getPathname()).toBe("/invite");
    expect(api.sent).toHaveLength(0);
  });

  it("says so when the keyboard's go key is pressed on an empty field", async () => {
    await openScreen();
    expect(openButton()).toBeDisabled();
    // The go key reaches open even while the button is off, so an empty field gets the error
    // instead of silence.
    fireEvent(field(), "submitEditing");
    expect(await screen.findByRole("alert")).toHaveTextContent(NOT_AN_OVLAR_LINK);
  });
});
