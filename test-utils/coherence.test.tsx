import { fireEvent, screen } from "expo-router/testing-library";

import { coherenceWorld } from "./coherence";
import { seedIds } from "./seedIds";

const world = coherenceWorld();
const { demo } = seedIds.people;
const { picnic } = seedIds.events;

it("names the cached read that no longer holds what the server does", async () => {
  // Comes before `render`, as it puts the token in the device's storage for the app to start with.
  await world.signIn(demo.email);
  world.render("/account");
  // The old name must be read before the rename. A read answered after it would already hold the
  // new name, and nothing would differ.
  await screen.findByText(demo.name);
  // Another device renames Sam: nothing told this one.
  expect((await world.elsewhere("PATCH", "/profile", { name: "Sam Elsewhere" })).status).toBe(200);
  // Either key will do: the error lists each query that differs by its hash, and the name may be
  // cached under both.
  await expect(world.expectCoherent()).rejects.toThrow(/\["auth","me"\]|"me","profile"/);
});

it("passes when a write's answer and its re-reads reach every cached read", async () => {
  await world.signIn(demo.email);
  // The account screen stays below the name screen, its read of the profile on screen.
  world.render("/account");
  await screen.findByText(demo.name);
  fireEvent.press(screen.getByRole("button", { name: /Edit your name|Your name/ }));
  fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam R");
  const writes = await world.across(() =>
    fireEvent.press(screen.getByRole("button", { name: "Save" })),
  );
  // The whole list is compared, so a second write sent by the same press would fail here.
  expect(writes).toEqual(["PATCH /profile"]);
  await world.expectCoherent();
});

describe("the screen twin check", () => {
  it("names the text a screen shows that a fresh open of it doesn't", async () => {
    await world.signIn(demo.email);
    world.render("/account");
    await screen.findByText(demo.name);
    expect((await world.elsewhere("PATCH", "/profile", { name: "Sam Elsewhere" })).status).toBe(
      200,
    );
    // `[^]*` also matches line breaks, which the message has between its parts. Both sides must be
    // named: the old name as shown, the new one as freshly opened.
    await expect(world.expectTwin()).rejects.toThrow(
      new RegExp(
        `/account differs from a fresh open of it:[^]*shown, not on a fresh open: text "${demo.name}"[^]*on a fresh open, not shown: +text "Sam Elsewhere"`,
      ),
    );
  });

  it("agrees with a fresh open after a write, and fails on a notice the screen doesn't show", async () => {
    await world.signIn(demo.email);
    world.render("/account");
    await screen.findByText(demo.name);
    fireEvent.press(screen.getByRole("button", { name: /Edit your name|Your name/ }));
    fireEvent.changeText(await screen.findByLabelText("Your name"), "Sam R");
    await world.across(() => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    // A notice that isn't there is reported while the current screen is being read, before it is
    // unmounted for the fresh open. The call below therefore still compares the screen that made
    // the write.
    await expect(world.expectTwin(["Not said anywhere"])).rejects.toThrow(/doesn't say Not said/);
    await world.expectTwin();
  });
});

describe("what the twin check compares", () => {
  it("a text field's value", async () => {
    await world.signIn(demo.email);
    world.render("/account/name");
    await screen.findByLabelText("Your name");
    // Lets the reads finish, so that none still on its way brings the new name into the field.
    await world.settle();
    expect((await world.elsewhere("PATCH", "/profile", { name: "Sam Elsewhere" })).status).toBe(
      200,
    );
    await expect(world.expectTwin()).rejects.toThrow(
      new RegExp(
        `shown, not on a fresh open: field "Your name" value="${demo.name}"[^]*on a fresh open, not shown: +field "Your name" value="Sam Elsewhere"`,
      ),
    );
  });

  it("a row of a long list beyond the rows it first draws", async () => {
    await world.signIn(demo.email);
    // Added before the screen opens, so its first read of the list already holds the forty guests.
    const grown = await world.elsewhere("POST", "/__test/grow?what=guests&n=40");
    expect(grown.status).toBe(200);
    world.render(`/events/guests/${picnic.id}`);
    await screen.findByText("Guest 00001", {}, { timeout: 5000 });
    // The list draws its first rows only: this one is well below them.
    expect(screen.queryByText("Guest 00035")).toBeNull();
    const list = JSON.parse((await world.elsewhere("GET", `/events/${picnic.id}/guests`)).text) as {
      guests: { id: string; name: string }[];
    };
    // The id comes from the server's own list, since the row isn't drawn and can't be found on
    // screen.
    const far = list.guests.find((guest) => guest.name === "Guest 00035");
    expect(far).toBeDefined();
    const removed = await world.elsewhere("DELETE", `/events/${picnic.id}/guests/${far!.id}`);
    expect(removed.status).toBeLessThan(300);
    // The cached list still holds the removed guest, but the row shows only because `expectTwin`
    // draws every row before it compares.
    await expect(world.expectTwin()).rejects.toThrow(
      /shown, not on a fresh open: text "Guest 00035"/,
    );
  });
});

// A test that fails midway (an `it.failing` row today) leaves its app, its
// writes out and its reads failed: the next test starts clean all the same.
describe("a test that fails midway", () => {
  it.failing(
    "leaves its app with its reads failed and a copy of its cache about to be stored",
    async () => {
      await world.signIn(demo.email);
      world.render(`/events/${picnic.id}`);
      await screen.findByText("Summer picnic", {}, { timeout: 5000 });
      // From here the press's write fails as a network error, and the offline state is still set
      // when the test throws.
      world.offline(true);
      await world.across(() => fireEvent.press(screen.getByRole("button", { name: "Going" })));
      throw new Error("Failed midway, as a failing row does");
    },
  );

  it("leaves nothing of it to the next test", async () => {
    await world.signIn(demo.email);
    world.render("/");
    expect(await screen.findByText("Summer picnic", {}, { timeout: 5000 })).toBeTruthy();
  });
});
