import { fireEvent, screen } from "expo-router/testing-library";

import { coherenceWorld } from "./coherence";
import { seedIds } from "./seedIds";

const world = coherenceWorld();
const { demo } = seedIds.people;

it("names the cached read that no longer holds what the server does", async () => {
  await world.signIn(demo.email);
  world.render("/account");
  await screen.findByText(demo.name);
  // Another device renames Sam: nothing told this one.
  expect((await world.elsewhere("PATCH", "/profile", { name: "Sam Elsewhere" })).status).toBe(200);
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
    await expect(world.expectTwin(["Not said anywhere"])).rejects.toThrow(/doesn't say Not said/);
    await world.expectTwin();
  });
});
