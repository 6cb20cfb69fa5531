/*
 * Runs the name screen through its routes against a fake fetch, covering loading, saving, failures
 * and late answers. Deferred promises hold an answer back until the test has looked at the screen
 * in between. Several tests also read the query client's cache, because the account screen draws
 * the name from the same profile entry that a save updates.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { keys } from "../../core/query";
import { installFakeFetch } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { renderMyAccountRoutes } from "../../test-utils/accountRoutes";
import { HOST_NAME_HINT } from "./profile";
import { makeUser } from "./testFixtures";

/**
 * Looks the button up afresh on each call, so an expectation sees its current state and not that
 * of an earlier render.
 */
const saveButton = () => screen.getByRole("button", { name: "Save" });

describe("ChangeNameScreen", () => {
  it("sends a signed-out person Home", async () => {
    const app = await renderMyAccountRoutes("/account/name");
    await waitFor(() => expect(app.getPathname()).toBe("/"));
  });

  it("waits for the profile with Save off, and shows why when it fails", async () => {
    // Holds the profile answer open, so the loading state can be checked before the same request
    // is made to fail.
    const profile = deferred<{ status: number; json: unknown }>();
    installFakeFetch().on("GET", "/auth/me", () => profile.promise);
    await renderMyAccountRoutes("/account/name", { signedIn: true });
    expect(await screen.findByLabelText("Loading your name")).toBeOnTheScreen();
    expect(screen.getByText(HOST_NAME_HINT)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    await act(async () =>
      profile.resolve({
        status: 500,
        json: { error: { code: "OOPS", message: "Server is down" } },
      }),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("Server is down");
    expect(screen.queryByLabelText("Loading your name")).toBeNull();
    // The retry button belongs to the line above the form, and the form is shown only once a
    // profile has been read.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("starts from a name read before whose read fails, says so above the field with Try again, and a save failing the same way says it once", async () => {
    const api = installFakeFetch()
      .on("GET", "/auth/me", { networkError: true })
      .on("PATCH", "/profile", { networkError: true });
    // Starts away from the name screen, so the cache can be filled before that screen mounts. It
    // then opens with the name Sam in hand while its own read fails.
    const app = await renderMyAccountRoutes("/", { signedIn: true });
    await screen.findByTestId("probe");
    app.client.setQueryData(keys.profile(), makeUser({ name: "Sam" }));
    act(() => router.push("/account/name"));
    expect(await screen.findByText(/^Can't reach the API at /)).toBeOnTheScreen();
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Sam");
    expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText("Your name"), "Samira");
    fireEvent.press(saveButton());
    await waitFor(() => expect(api.sentTo("PATCH", "/profile")).toHaveLength(1));
    // Lets the failed save reach the screen before counting. Without this the count could be 1
    // just because the second message had not been drawn yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Samira");

    // Only the read is repaired; the save's failure stands. Once the line at the top is gone it no
    // longer covers the form's error, so the form shows its own and the count stays at 1.
    api.on("GET", "/auth/me", { json: makeUser({ name: "Sam" }) });
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Try again" })).toBeNull());
    // The save's own failure is still told, once; what the person typed stays.
    expect(screen.getAllByText(/^Can't reach the API at /)).toHaveLength(1);
    // The fresh read answers Sam again, yet the field must keep what was typed.
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Samira");
  });

  it("starts empty for an account without a name", async () => {
    installFakeFetch().on("GET", "/auth/me", { json: makeUser({ name: null }) });
    await renderMyAccountRoutes("/account/name", { signedIn: true });
    expect(await screen.findByLabelText("Your name")).toHaveDisplayValue("");
    // A null name becomes an empty field, and a blank name cannot be saved.
    expect(saveButton()).toBeDisabled();
  });

  it("saves the trimmed name once and the account screen shows it", async () => {
    // Shared by both handlers, so a profile read after the save answers with the name the save
    // sent, as a real server would.
    let name = "Sam";
    const api = installFakeFetch()
      .on("GET", "/auth/me", () => ({ json: makeUser({ name }) }))
      .on("PATCH", "/profile", (req) => {
        name = (req.body as { name: string }).name;
        return { json: makeUser({ name }) };
      });
    const app = await renderMyAccountRoutes("/account", { signedIn: true });
    fireEvent.press(await screen.findByRole("button", { name: /Your name/ }));

    const field = await screen.findByLabelText("Your name");
    expect(field).toHaveDisplayValue("Sam");
    fireEvent.changeText(field, "  Samira ");
    // The button and the keyboard's submit both lead to the same save. Fired back to back, they
    // must send one request between them.
    fireEvent.press(saveButton());
    fireEvent(field, "submitEditing");

    await waitFor(() => expect(app.getPathname()).toBe("/account"));
    expect(await screen.findByText("Samira")).toBeOnTheScreen();
    // The typed "  Samira " has spaces on both sides; the body sent has none, and there is a
    // single entry in spite of the two triggers.
    expect(api.sentTo("PATCH", "/profile").map((r) => r.body)).toEqual([{ name: "Samira" }]);
    expect(app.client.getQueryData(keys.profile())).toEqual(makeUser({ name: "Samira" }));
  });

  it("keeps the new name when a read of the profile sent before the save lands after it", async () => {
    // The answer to the read that overtakes nothing: it is sent before the save but held until the
    // save is done.
    const reading = deferred<{ json: unknown }>();
    let reads = 0;
    let saved = false;
    installFakeFetch()
      .on("GET", "/auth/me", () => {
        // Read 1 answers Sam at once so the screens can open. Reads after it wait on the held
        // promise until the save flips saved, and from then on they answer Samira.
        reads += 1;
        if (reads === 1) return { json: makeUser({ name: "Sam" }) };
        // Every read sent before the save is answered late, with the old name.
        return saved ? { json: makeUser({ name: "Samira" }) } : reading.promise;
      })
      .on("PATCH", "/profile", () => {
        saved = true;
        return { json: makeUser({ name: "Samira" }) };
      });
    const app = await renderMyAccountRoutes("/account", { signedIn: true });
    fireEvent.press(await screen.findByRole("button", { name: /Your name/ }));
    fireEvent.changeText(await screen.findByLabelText("Your name"), "Samira");
    // A read on its way as the person saves, e.g. on coming back to the app.
    act(() => void app.client.refetchQueries({ queryKey: keys.profile() }));
    // Pressed while the read above is still unanswered, which sets up the race.
    fireEvent.press(saveButton());
    await waitFor(() => expect(app.getPathname()).toBe("/account"));
    // The old name arrives now, after the save has finished and the screen has closed.
    await act(async () => reading.resolve({ json: makeUser({ name: "Sam" }) }));
    // Waits until no query is fetching, so an old answer that could overwrite the cache would have
    // done so before the checks below.
    await waitFor(() => expect(app.client.isFetching()).toBe(0));
    await act(async () => {});
    expect(app.client.getQueryData(keys.profile())).toEqual(makeUser({ name: "Samira" }));
    expect(await screen.findByText("Samira")).toBeOnTheScreen();
  });

  it("keeps the typed name and the screen when saving fails", async () => {
    installFakeFetch()
      .on("GET", "/auth/me", { json: makeUser() })
      .on("PATCH", "/profile", { networkError: true });
    const app = await renderMyAccountRoutes("/account/name", { signedIn: true });
    fireEvent.changeText(await screen.findByLabelText("Your name"), "Samira");
    fireEvent.press(saveButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Can't reach the API at /);
    expect(screen.getByLabelText("Your name")).toHaveDisplayValue("Samira");
    // A failed save must free the button again, or the person could not retry with the name they
    // typed.
    expect(saveButton()).toBeEnabled();
    expect(app.getPathname()).toBe("/account/name");
  });
});
