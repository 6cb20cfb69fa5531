/*
 * Drives the name step through the account routes with a fake fetch standing in for the API, and
 * judges it by what is on screen, where the router ends up, which requests went out and what the
 * query cache holds. Saves are started from both the Continue button and the keyboard's return
 * key, since the two reach the same save by different ways. One test also races a profile read
 * against the save to fix which of the two wins.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { keys } from "../../core/query";
import { installFakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { HOST_NAME_HINT, HOST_NAME_MAX_LENGTH, loadProfile } from "./profile";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

/**
 * The answer the API gives for the account. Tests vary just the name, with null for an account
 * that has none yet, so the cache can be compared with the whole object.
 */
const user = (name: string | null) => ({
  id: "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c",
  email: "sam@example.com",
  name,
});

/**
 * Looks the button up again on every call, so each check sees its state after the latest render.
 */
const continueButton = () => screen.getByRole("button", { name: "Continue" });

describe("NameScreen", () => {
  it("sends a signed-out person to the e-mail step without next", async () => {
    // The encoded next decodes to /e/abc. The redirect drops it: the e-mail step opens with no
    // search parameters at all.
    const app = await renderAccountRoutes("/sign-in/name?next=%2Fe%2Fabc");
    expect(await screen.findByText("What's your email?")).toBeOnTheScreen();
    expect(app.getPathname()).toBe("/sign-in");
    expect(app.getSearchParams()).toEqual({});
  });

  it("asks for a name without a way back", async () => {
    await renderAccountRoutes("/sign-in/name", { signedIn: true });
    expect(await screen.findByText("What's your name?")).toBeOnTheScreen();
    expect(screen.getByText(HOST_NAME_HINT)).toBeOnTheScreen();
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByLabelText("Your name").props.maxLength).toBe(HOST_NAME_MAX_LENGTH);
  });

  it("sends the trimmed name, caches the answer and carries on to next", async () => {
    const api = installFakeFetch().on("PATCH", "/profile", { json: user("Sam") });
    const app = await renderAccountRoutes("/sign-in/name?next=%2Fe%2FTokenB", { signedIn: true });
    // The screen passes the text on untrimmed, so the spaces have to be gone by the time the body
    // is built: "  Sam " arrives as "Sam".
    fireEvent.changeText(await screen.findByLabelText("Your name"), "  Sam ");
    fireEvent.press(continueButton());
    // The second press comes before the first save is answered. The single body expected below
    // shows that it starts no second request.
    fireEvent.press(continueButton());

    await waitFor(() => expect(app.getPathname()).toBe("/e/TokenB"));
    expect(api.sentTo("PATCH", "/profile").map((r) => r.body)).toEqual([{ name: "Sam" }]);
    expect(api.sent[0]?.headers.authorization).toBe("Bearer test-session");
    expect(app.client.getQueryData(keys.profile())).toEqual(user("Sam"));
  });

  it("keeps the saved name when a read of the profile sent before it lands after it", async () => {
    // Holds the profile read open until the test answers it, which fixes the order: the read
    // starts, the save lands, then the older answer arrives.
    const reading = deferred<{ json: unknown }>();
    installFakeFetch()
      .on("GET", "/auth/me", () => reading.promise)
      .on("PATCH", "/profile", { json: user("Sam") });
    const app = await renderAccountRoutes("/sign-in/name", { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam");
    // The sign-in's read of the new account, still on its way.
    void app.client.prefetchQuery({ queryKey: keys.profile(), queryFn: () => loadProfile() });
    fireEvent.press(continueButton());
    await waitFor(() => expect(app.getPathname()).toBe("/"));
    // The late answer still says the name is null, as it was when the read began. It must not
    // replace the saved "Sam".
    await act(async () => reading.resolve({ json: user(null) }));
    // Waits until no query is fetching. Checked earlier, the cache could hold "Sam" merely because
    // the late answer had not been handled yet.
    await waitFor(() => expect(app.client.isFetching()).toBe(0));
    expect(app.client.getQueryData(keys.profile())).toEqual(user("Sam"));
  });

  it("ends on Home when it came without next, also from the return key", async () => {
    installFakeFetch().on("PATCH", "/profile", { json: user("Sam") });
    const app = await renderAccountRoutes("/sign-in/name", { signedIn: true });
    const field = await screen.findByLabelText("Your name");
    fireEvent.changeText(field, "Sam");
    fireEvent(field, "submitEditing");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("keeps Continue off and sends nothing for a name of spaces", async () => {
    const api = installFakeFetch();
    await renderAccountRoutes("/sign-in/name", { signedIn: true });
    const field = await screen.findByLabelText("Your name");
    fireEvent.changeText(field, "   ");
    expect(continueButton()).toBeDisabled();
    // The return key doesn't go through the disabled button, so this exercises the blank check
    // inside save itself.
    fireEvent(field, "submitEditing");
    // Lets pending promises run, so that a request started by the key would be recorded before the
    // count is checked.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
  });

  it("keeps the typed name and shows the refusal when saving fails", async () => {
    installFakeFetch().on("PATCH", "/profile", {
      status: 400,
      json: { error: { code: "VALIDATION", message: "Enter your name" } },
    });
    const app = await renderAccountRoutes("/sign-in/name", { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam");
    fireEvent.press(continueButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Enter your name");
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Sam");
    // A failed save must leave the step usable: the name is still there and the button is neither
    // busy nor off, so pressing again retries.
    expect(continueButton()).toBeEnabled();
    expect(app.getPathname()).toBe("/sign-in/name");
  });
});
