// The map screen, opened from the Where step.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { EventDraft } from "../../core/draft";
import { installFakeFetch } from "../../test-utils";
import { renderCreateApp } from "./testRoutes";
import {
  READY,
  prepareScreenTests,
  press,
  storeDraft as storeFullDraft,
  storedDraft,
  wait,
} from "./testScreens";

/**
 * Starts from READY, a draft that gets past the screen's title and date check, and lays the test's
 * own fields over it.
 */
const storeDraft = (change: Partial<EventDraft>) => storeFullDraft({ ...READY, ...change });

/**
 * Stands in for a finished map movement. One delta serves both directions and sets the zoom: 0.2
 * is too wide to choose a spot, 0.01 is close enough.
 */
function moveMap(latitude: number, longitude: number, latitudeDelta: number) {
  fireEvent(screen.getByTestId("map-view"), "regionChangeComplete", {
    latitude,
    longitude,
    latitudeDelta,
    longitudeDelta: latitudeDelta,
  });
}

prepareScreenTests();

describe("the map in pick mode", () => {
  it("starts on the postcode, looks up the spot, and pins it", async () => {
    // The address search finds nothing, so the address and postcode at the spot can come only from
    // the reverse lookup.
    const fake = installFakeFetch()
      .on("GET", "/locations/search", { json: [] })
      .on("GET", "/locations/reverse", { json: { addressLine: null, postcode: "N1 9GU" } });
    await storeDraft({ postcodeCoordinates: { latitude: 51.53, longitude: -0.12 } });
    const app = renderCreateApp("/create/where");
    fireEvent.press(await screen.findByRole("button", { name: "Pick on a map" }));
    expect(await screen.findByText("Move the map to the spot")).toBeOnTheScreen();
    // The postcode's coordinates already count as a chosen spot, so the button works before any
    // movement.
    expect(screen.getByRole("button", { name: "Use this spot" })).toBeEnabled();

    // Too wide a view clears the chosen spot, which swaps the text and disables the button.
    moveMap(51.6, -0.1, 0.2);
    expect(screen.getByText("Zoom in to the exact spot")).toBeOnTheScreen();
    expect(screen.getByRole("button", { name: "Use this spot" })).toBeDisabled();
    moveMap(51.531, -0.121, 0.01);
    // Gives the reverse lookup time to run for the spot where the map came to rest.
    await wait(300);
    expect(await screen.findByText("N1 9GU")).toBeOnTheScreen();
    press("Use this spot");

    await waitFor(() => expect(app.getPathname()).toBe("/create/where"));
    // The lookup gave a postcode but no address line, so the fixed text fills in. The exact spot
    // is stored beside the postcode's coordinates, which stay as they were.
    expect(await storedDraft()).toMatchObject({
      addressLine: "Pinned location",
      postcode: "N1 9GU",
      exactCoordinates: { latitude: 51.531, longitude: -0.121 },
      postcodeCoordinates: { latitude: 51.53, longitude: -0.12 },
    });
    // One request in all, for the final spot: neither the starting point nor the wide view sent
    // one.
    expect(fake.sentTo("GET", "/locations/reverse").map((r) => r.query.get("latitude"))).toEqual([
      "51.531",
    ]);
  });

  it("cuts a long address at the spot so it fits with its postcode", async () => {
    // The phrase is 25 characters long, so nine copies make 225, cut here to exactly 200.
    const long = "Unit 7, Riverside Works, ".repeat(9).slice(0, 200);
    installFakeFetch()
      .on("GET", "/locations/search", { json: [] })
      .on("GET", "/locations/reverse", { json: { addressLine: long, postcode: "N1 9GU" } });
    await storeDraft({ postcodeCoordinates: { latitude: 51.53, longitude: -0.12 } });
    const app = renderCreateApp("/create/where");
    fireEvent.press(await screen.findByRole("button", { name: "Pick on a map" }));
    await wait(300);
    expect(await screen.findByText(/, N1 9GU$/)).toBeOnTheScreen();
    press("Use this spot");

    // Polled because the draft reaches storage some time after the press.
    await waitFor(async () => expect(await storedDraft()).toMatchObject({ postcode: "N1 9GU" }));
    const line = (await storedDraft())?.addressLine ?? "";
    // ", N1 9GU" takes 8 characters, which leaves at most 192 for the address line.
    expect(`${line}, N1 9GU`.length).toBeLessThanOrEqual(200);
    // The line is only shortened from its end, never reworded.
    expect(long.startsWith(line)).toBe(true);
    expect(app.getPathname()).toBe("/create/where");
  });

  it("changes nothing on Cancel", async () => {
    installFakeFetch().on("GET", "/locations/search", { json: [] });
    await storeDraft({ addressLine: "Village hall" });
    const app = renderCreateApp("/create/where");
    fireEvent.press(await screen.findByRole("button", { name: "Pick on a map" }));
    // The moved spot lives in the screen's state until "Use this spot" is pressed, so leaving with
    // Cancel drops it.
    moveMap(51.531, -0.121, 0.01);
    press("Cancel");
    await waitFor(() => expect(app.getPathname()).toBe("/create/where"));
    expect(await storedDraft()).toMatchObject({
      addressLine: "Village hall",
      exactCoordinates: null,
    });
  });
});
