/*
 * Tests the Account page through the app's routes, with a fake fetch in place of the server. Most
 * tests start from a signed-in page whose profile has loaded, then change the fake's answers to
 * steer what happens next. The longest part is deletion: a press on Delete account first asks the
 * server what the person hosts, and the answer decides between the confirmation, a sheet offering
 * a hand-over, and an error. Counting the requests shows which steps ran again and which never
 * ran.
 */
import { onlineManager } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { keys } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { CANNOT_HAND_OVER } from "./hosting";
import { setBrowserOpener } from "./inAppBrowser";
import { EVENT_ID, GROUP_ID, makeHosting, makeUser } from "./testFixtures";

// Both settings live outside the rendered app, so they would carry over into the next test.
afterEach(() => {
  setBrowserOpener(null);
  onlineManager.setOnline(true);
});

/**
 * Its message is what the alerts are expected to show, word for word.
 */
const SERVER_ERROR = { status: 500, json: { error: { code: "OOPS", message: "Server is down" } } };

/**
 * A function rather than a stored element, because the button's label changes during a deletion
 * and each press should find the current one.
 */
const deleteButton = () => screen.getByRole("button", { name: "Delete account" });
/**
 * The page and the dialog both have a button named Delete account, so the search is limited to the
 * dialog; over the whole screen getByRole would find two and throw.
 */
const dialogConfirm = () =>
  within(screen.getByTestId("confirm-dialog-backdrop")).getByRole("button", {
    name: "Delete account",
  });

/**
 * The address appears only once the profile has been read, so waiting for it means that tests
 * start from a loaded page. The fake is returned so that they can change its answers afterwards.
 */
async function openAccount(name: string | null = "Sam") {
  const api = installFakeFetch().on("GET", "/auth/me", { json: makeUser({ name }) });
  const app = await renderMyAccountRoutes("/account", { signedIn: true });
  expect(await screen.findByText("sam@example.com")).toBeOnTheScreen();
  return { api, app };
}

describe("AccountScreen", () => {
  it("sends a signed-out person Home", async () => {
    const app = await renderMyAccountRoutes("/account");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("shows who the person is, Not set for a missing name, and the four links", async () => {
    // Stands in for the browser, so the address asked for can be checked without opening anything.
    const open = jest.fn(async () => undefined);
    setBrowserOpener(open);
    const { app } = await openAccount(null);
    expect(screen.getByRole("header", { name: "Account" })).toBeOnTheScreen();
    expect(screen.getByText("Not set")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: /Your name/ })).toHaveProp(
      "accessibilityHint",
      "Change your name",
    );
    fireEvent.press(screen.getByRole("button", { name: "Privacy policy" }));
    await waitFor(() => expect(open).toHaveBeenCalledWith("https://ovlar.app/privacy"));

    fireEvent.press(screen.getByRole("button", { name: "Open an invite link" }));
    await waitFor(() => expect(app.getPathname()).toBe("/invite"));
  });

  it("keeps a profile read before when reading it again fails, says so once with Try again, and reads it again when the network is back", async () => {
    const { api, app } = await openAccount();
    api.on("GET", "/auth/me", { networkError: true });
    // refetchQueries doesn't reject when the read fails, so the failure shows only on the screen.
    await act(async () => {
      await app.client.refetchQueries({ queryKey: keys.profile() });
    });
    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    // The phone hears the connection go, and come back.
    act(() => onlineManager.setOnline(false));
    expect(screen.getByText("sam@example.com")).toBeOnTheScreen();
    expect(screen.getByText("Sam")).toBeOnTheScreen();
    // Counts the buttons because a failure reported in two places would bring two of them.
    expect(screen.getAllByRole("button", { name: "Try again" })).toHaveLength(1);

    // The name differs from the first answer, so seeing Samira proves a new read took place, not
    // just that the error was cleared.
    api.on("GET", "/auth/me", { json: makeUser({ name: "Samira" }) });
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText("Samira")).toBeOnTheScreen();
    expect(screen.queryByText(/^Can't reach the API at /)).toBeNull();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("keeps the links and buttons usable when the profile fails, and tries again", async () => {
    // Only the first read fails. The links and Sign out don't depend on the profile, so they must
    // show regardless.
    const api = installFakeFetch().once("GET", "/auth/me", SERVER_ERROR);
    await renderMyAccountRoutes("/account", { signedIn: true });
    expect(await screen.findByRole("alert")).toHaveTextContent("Server is down");
    expect(screen.getByRole("button", { name: "Blocked people" })).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Sign out" })).toBeOnTheScreen();

    api.on("GET", "/auth/me", { json: makeUser() });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("sam@example.com")).toBeOnTheScreen();
  });

  it("signs out at once on one press, however many, and ends on the welcome page", async () => {
    const { api, app } = await openAccount();
    api.on("POST", "/auth/sign-out", { status: 204, text: "" });
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    // Falls before the first sign-out has been answered; the count below must still be one.
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    expect(api.sentTo("POST", "/auth/sign-out")).toHaveLength(1);
    // Looks in the storage itself: ending on the welcome page alone wouldn't show that the token
    // is gone.
    expect(await tokenStorage.get()).toBeNull();
  });

  it("asks before deleting, keeps the account on Keep, and checks afresh each time", async () => {
    const { api, app } = await openAccount();
    // The unmodified fixture leads straight to the confirmation, without the hand-over sheet.
    api.on("GET", "/account/hosting", { json: makeHosting() });

    fireEvent.press(deleteButton());
    expect(await screen.findByText("Delete your account?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Keep my account" }));
    await waitFor(() => expect(screen.queryByText("Delete your account?")).toBeNull());

    api.on("DELETE", "/account", { status: 204, text: "" });
    fireEvent.press(deleteButton());
    expect(await screen.findByText("Delete your account?")).toBeOnTheScreen();
    // One check for each press: the answer from before Keep is not used again, since what the
    // person hosts may have changed.
    expect(api.sentTo("GET", "/account/hosting")).toHaveLength(2);
    // Looked up once and pressed twice, as a second search could fail if the dialog has closed
    // after the first press.
    const confirm = dialogConfirm();
    fireEvent.press(confirm);
    fireEvent.press(confirm);

    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // Counts over the whole test, so it also shows that Keep my account deleted nothing.
    expect(api.sentTo("DELETE", "/account")).toHaveLength(1);
    expect(await tokenStorage.get()).toBeNull();
  });

  it("stops on a failed deletion, keeps the session and clears the message on the next try", async () => {
    const { api, app } = await openAccount();
    api.on("GET", "/account/hosting", { json: makeHosting() });
    // Keeps the deletion unanswered, so the busy label can be seen and pressed before the failure
    // arrives.
    const deletion = deferred<{ status: number; json: unknown }>();
    api.once("DELETE", "/account", () => deletion.promise);

    fireEvent.press(deleteButton());
    await screen.findByText("Delete your account?");
    fireEvent.press(dialogConfirm());

    const busy = await screen.findByRole("button", { name: "Deleting your account…" });
    // A press while busy must do nothing; the single hosting check counted below confirms that it
    // didn't start the flow over.
    fireEvent.press(busy);
    await act(async () => deletion.resolve(SERVER_ERROR));
    expect(await screen.findByRole("alert")).toHaveTextContent("Server is down");
    expect(api.sentTo("GET", "/account/hosting")).toHaveLength(1);
    expect(app.getPathname()).toBe("/account");
    // A failed deletion leaves the account in being, so the person must stay signed in to it.
    expect(await tokenStorage.get()).toBe("test-session");

    fireEvent.press(deleteButton());
    // The old message goes as soon as a new try begins, and that try asks about hosting again.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    await waitFor(() => expect(api.sentTo("GET", "/account/hosting")).toHaveLength(2));
  });

  it("shows a failed hand-over check with Try again, and asks to delete only after a good one", async () => {
    const { api } = await openAccount();
    api.once("GET", "/account/hosting", SERVER_ERROR);

    fireEvent.press(deleteButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Server is down");
    // A failed check must not pass for an answer with nothing to hand over, so neither the
    // confirmation nor the sheet may open.
    expect(screen.queryByText("Delete your account?")).toBeNull();
    expect(screen.queryByText("Hand over first")).toBeNull();

    // Fails differently from the first time, so the changed message proves that Try again sent a
    // new check.
    api.once("GET", "/account/hosting", { networkError: true });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    expect(screen.queryByText("Delete your account?")).toBeNull();

    api.on("GET", "/account/hosting", { json: makeHosting() });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Delete your account?")).toBeOnTheScreen();
    expect(screen.queryByRole("alert")).toBeNull();
    // The three are the server error, the network error and the good answer.
    expect(api.sentTo("GET", "/account/hosting")).toHaveLength(3);
    expect(api.sentTo("DELETE", "/account")).toHaveLength(0);
  });

  it("offers a hand-over first, with rows that lead away and a way to delete anyway", async () => {
    const { api, app } = await openAccount();
    // The second event can't be handed over: its row explains why and has no Hand over button,
    // while the first event's row has one.
    const ticketed = "1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f";
    api.on("GET", "/account/hosting", {
      json: makeHosting({
        events: [
          {
            id: EVENT_ID,
            title: "Quiz night",
            startsAt: "2025-07-03T18:00:00Z",
            canHandOver: true,
          },
          { id: ticketed, title: "Gala", startsAt: "2025-08-01T18:00:00Z", canHandOver: false },
        ],
        groups: [{ id: GROUP_ID, name: "Tuesday football" }],
      }),
    });

    fireEvent.press(deleteButton());
    const sheet = await screen.findByTestId("sheet-panel");
    expect(within(sheet).getByText("Hand over first")).toBeOnTheScreen();
    // Accepts the day first or the month first, because the order depends on the locale the tests
    // run in.
    expect(within(sheet).getByText(/^(3 Jul|Jul 3)$/)).toBeOnTheScreen();
    // getByText throws on more than one match, so this also shows that the explanation stands on
    // one row only.
    expect(within(sheet).getByText(CANNOT_HAND_OVER)).toBeOnTheScreen();
    expect(within(sheet).queryByRole("button", { name: "Hand over Gala" })).toBeNull();
    fireEvent.press(within(sheet).getByRole("button", { name: "Delete anyway" }));
    // Delete anyway skips the hand-over, not the confirmation, and the sheet closes before the
    // question is asked.
    expect(await screen.findByText("Delete your account?")).toBeOnTheScreen();
    expect(screen.queryByTestId("sheet-panel")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Keep my account" }));

    fireEvent.press(deleteButton());
    fireEvent.press(await screen.findByRole("button", { name: "Hand over Tuesday football" }));
    await waitFor(() => expect(app.getPathname()).toBe(`/groups/${GROUP_ID}/organisers`));
    // The hand-over page was opened on top of Account, so going back returns there for the next
    // row.
    act(() => router.back());

    // Waits for the button, since the Account page has to come back into view first.
    fireEvent.press(await screen.findByRole("button", { name: "Delete account" }));
    fireEvent.press(await screen.findByRole("button", { name: "Hand over Quiz night" }));
    await waitFor(() => expect(app.getPathname()).toBe(`/events/hosts/${EVENT_ID}`));
    // Three presses on Delete account make three checks; Delete anyway went on from the first
    // answer without asking again.
    expect(api.sentTo("GET", "/account/hosting")).toHaveLength(3);
    // Neither opening the confirmation nor following a row may delete anything.
    expect(api.sentTo("DELETE", "/account")).toHaveLength(0);
  });
});
