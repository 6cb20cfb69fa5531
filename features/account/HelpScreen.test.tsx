/*
 * Drives the help form through the account routes with a fake server, from opening it to the
 * thanks view. The tests check what the person sees and the exact body sent to /me/support. App
 * version, platform and mail opener are replaced for each test and put back afterwards. Most
 * signed-in tests enter by the Account button; the others open /help directly to control the
 * `from` parameter.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Platform } from "react-native";

import { setAppConfig } from "../../core/config/appConfig";
import { installFakeFetch } from "../../test-utils";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { setMailOpener } from "./mailLink";
import { SUPPORT_EMAIL, SUPPORT_MESSAGE_MAX_LENGTH } from "./support";
import { makeUser } from "./testFixtures";

beforeEach(() => {
  // Fixed values make the request body predictable: OS "ios" and version "17.4" come out as
  // platform "ios 17.4".
  setAppConfig({ appVersion: "1.4.0", osVersion: "17.4" });
  jest.replaceProperty(Platform, "OS", "ios");
});
afterEach(() => {
  // The config and the mail opener outlive a test, so both go back to null along with the mocks;
  // otherwise one test's opener would still be in place for the next.
  jest.restoreAllMocks();
  setAppConfig(null);
  setMailOpener(null);
});

/**
 * The message matters here: the alert is expected to show the server's own words.
 */
const REFUSED = { status: 503, json: { error: { code: "BUSY", message: "Try again soon" } } };
/**
 * A function rather than a stored element, so each use looks up the button as it is rendered at
 * that moment.
 */
const sendButton = () => screen.getByRole("button", { name: "Send" });

/**
 * Goes in through the Account screen's button, which is how "/account" ends up as the `screen`
 * value in the body checked below.
 */
async function openHelpFromAccount() {
  const api = installFakeFetch().on("GET", "/auth/me", { json: makeUser() });
  const app = await renderMyAccountRoutes("/account", { signedIn: true });
  fireEvent.press(await screen.findByRole("button", { name: "Help and support" }));
  expect(await screen.findByText("How can we help?")).toBeOnTheScreen();
  return { api, app };
}

describe("HelpScreen", () => {
  it("sends a signed-out person to sign in, to come back to help", async () => {
    const app = await renderMyAccountRoutes("/help?from=%2F");
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    // The `from` parameter is not carried through sign-in; the way back is plain "/help".
    expect(app.getSearchParams()).toEqual({ next: "/help" });
  });

  it("says it replies by email while the profile is unknown", async () => {
    // A failed profile read leaves no address to name, so the hint takes its general wording.
    installFakeFetch().on("GET", "/auth/me", { status: 500, json: null });
    await renderMyAccountRoutes("/help?from=%2F", { signedIn: true });
    expect(
      await screen.findByText(
        "We reply by email. Your app version and device are sent automatically.",
      ),
    ).toBeOnTheScreen();
  });

  it("sends the chosen topic, the trimmed message and where it came from, then thanks", async () => {
    const { api, app } = await openHelpFromAccount();
    expect(
      screen.getByText(
        "We'll reply to sam@example.com. Your app version and device are sent automatically.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole("radio", { name: "Something's broken" })).toBeSelected();
    fireEvent.press(screen.getByRole("radio", { name: "An idea" }));
    expect(screen.getByRole("radio", { name: "An idea" })).toBeSelected();

    const field = screen.getByLabelText("What's up");
    expect(field).toHaveProp("maxLength", SUPPORT_MESSAGE_MAX_LENGTH);
    // Spaces alone count as an empty message, so Send stays disabled.
    fireEvent.changeText(field, "   ");
    expect(sendButton()).toBeDisabled();

    api.on("POST", "/me/support", { json: { reference: "HELP-42" } });
    fireEvent.changeText(field, "  Dark mode please \n");
    fireEvent.press(sendButton());
    // The second press comes before the first request has been answered; the single body expected
    // below shows it sent nothing.
    fireEvent.press(sendButton());

    expect(await screen.findByText("Thanks, we've got it")).toBeOnTheScreen();
    expect(
      screen.getByText("We'll reply by email, usually within a day. Your reference is HELP-42."),
    ).toBeOnTheScreen();
    expect(api.sentTo("POST", "/me/support").map((r) => r.body)).toEqual([
      {
        topic: "idea",
        message: "Dark mode please",
        appVersion: "1.4.0",
        platform: "ios 17.4",
        screen: "/account",
      },
    ]);
    // The request is done by now, so the thanks view leaves by Done alone.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(app.getPathname()).toBe("/account"));
  });

  it("offers the mail app only after a failure, and still thanks after a later success", async () => {
    const open = jest.fn(async () => undefined);
    setMailOpener(open);
    const { api } = await openHelpFromAccount();
    expect(screen.queryByRole("button", { name: "Email us instead" })).toBeNull();

    api.once("POST", "/me/support", REFUSED);
    fireEvent.changeText(screen.getByLabelText("What's up"), "  Can't reply & it hurts ");
    fireEvent.press(sendButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Try again soon");
    expect(
      screen.getByText(`Still not working? Email ${SUPPORT_EMAIL} from your mail app.`),
    ).toBeOnTheScreen();
    // A failed send leaves the text as typed, outer spaces included; trimming affects what is
    // sent, not the field.
    expect(screen.getByLabelText("What's up")).toHaveDisplayValue("  Can't reply & it hurts ");

    fireEvent.press(screen.getByRole("button", { name: "Email us instead" }));
    // Lets the promise started by the press settle before the opener is checked.
    await act(async () => undefined);
    // The link is built from the form's current state: the default topic, and the message trimmed
    // and encoded, so "&" becomes %26 and can't start another mail field.
    expect(open).toHaveBeenCalledWith(
      `mailto:${SUPPORT_EMAIL}?subject=Ovlar%20help%3A%20Something's%20broken` +
        "&body=Can't%20reply%20%26%20it%20hurts",
    );

    api.once("POST", "/me/support", { json: { reference: "HELP-43" } });
    fireEvent.press(sendButton());
    expect(await screen.findByText(/Your reference is HELP-43\./)).toBeOnTheScreen();
  });

  it("leaves out a screen path no screen could have", async () => {
    const api = installFakeFetch()
      .on("GET", "/auth/me", { json: makeUser() })
      .on("POST", "/me/support", { json: { reference: "HELP-44" } });
    // The 201 characters have no leading slash and can't be a screen path. The message must still
    // go through, just without `screen`.
    await renderMyAccountRoutes(`/help?from=${"x".repeat(201)}`, { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("What's up"), "Hello");
    fireEvent.press(sendButton());
    await screen.findByText("Thanks, we've got it");
    expect(api.sentTo("POST", "/me/support")[0]?.body).not.toHaveProperty("screen");
  });
});
