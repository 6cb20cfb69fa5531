// The Where step, on the real route modules.
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import type { EventDraft } from "../../core/draft";
import { tokenStorage } from "../../core/session";
import { installFakeFetch } from "../../test-utils";
import { createdEvent } from "./testEvent";
import { installFakeLocation } from "./testLocation";
import { renderCreateApp } from "./testRoutes";
import {
  READY,
  prepareScreenTests,
  press,
  storeDraft as storeFullDraft,
  storedDraft,
  wait,
} from "./testScreens";
import { PLACE_TOO_LONG, locationMessages } from "./WhereScreen";

/**
 * Both the postcode and its address answer with this point, so a draft that ends with other
 * coordinates shows that the map moved the pin.
 */
const ABERDEEN = { latitude: 57.1497, longitude: -2.0943 };

/**
 * The step redirects to /create without a title and a date, so READY supplies them and a test
 * names just the fields it cares about.
 */
const storeDraft = (change: Partial<EventDraft>) => storeFullDraft({ ...READY, ...change });

/**
 * Plays the end of a map gesture by firing the event directly. One delta serves for both
 * directions, so a test gives a centre and a single zoom figure.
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

describe("the Where step", () => {
  // Follows one address through the whole path: typed postcode, list, chosen row, map, and back.
  // The draft is checked after the lookup and again at the end, because the map must change the
  // spot but keep the address.
  it("finds a UK postcode's addresses, and puts the pin on the one picked", async () => {
    const fake = installFakeFetch()
      .on("GET", "/locations/postcode", {
        json: { ...ABERDEEN, postcode: "AB1 2CD", area: "Aberdeen" },
      })
      .on("GET", "/locations/addresses", {
        json: [{ ...ABERDEEN, addressLine: "1 High Street", postcode: "AB1 2CD" }],
      });
    await storeDraft({});
    const app = renderCreateApp("/create/where");
    fireEvent.changeText(await screen.findByLabelText("Postcode"), "ab12cd");
    await wait(300);

    expect(await screen.findByText("Aberdeen")).toBeOnTheScreen();
    expect(screen.getByRole("header", { name: "Pick the address" })).toBeOnTheScreen();
    // One request is for the postcode and one for its addresses, both with "ab12cd" tidied to
    // "AB12CD". The exact list also shows that writing the answer's "AB1 2CD" back into the field
    // has not sent a third.
    expect(fake.sent.map((r) => r.query.get("postcode"))).toEqual(["AB12CD", "AB12CD"]);
    expect(await storedDraft()).toMatchObject({
      postcode: "AB1 2CD",
      postcodeCoordinates: ABERDEEN,
    });

    press("1 High Street");
    await waitFor(() => expect(app.getPathname()).toBe("/create/map"));
    // The adjust flag tells the map that an address is already chosen, which is why it asks for
    // the exact spot and shows the address.
    expect(app.getSearchParams()).toEqual({ adjust: "1" });
    expect(screen.getByText("Move the pin to the exact spot")).toBeOnTheScreen();
    expect(screen.getByText("1 High Street, AB1 2CD")).toBeOnTheScreen();

    // Slightly off ABERDEEN, so the saved coordinates can come only from this move and not from
    // the address that was picked.
    moveMap(57.15, -2.095, 0.002);
    press("Use this spot");
    await waitFor(() => expect(app.getPathname()).toBe("/create/where"));
    expect(await storedDraft()).toMatchObject({
      addressLine: "1 High Street",
      postcode: "AB1 2CD",
      exactCoordinates: { latitude: 57.15, longitude: -2.095 },
    });
    // Adjusting looks nothing up.
    expect(fake.sentTo("GET", "/locations/reverse")).toEqual([]);
  });

  // A 404 from the postcode lookup is information, not a barrier: the message appears, yet
  // Continue still leads to the review.
  it("says when a postcode is unknown, and goes on all the same", async () => {
    installFakeFetch()
      .on("GET", "/locations/postcode", { status: 404, json: {} })
      .on("GET", "/locations/addresses", { json: [] });
    await storeDraft({});
    const app = renderCreateApp("/create/where");
    fireEvent.changeText(await screen.findByLabelText("Postcode"), "ZZ9 9ZZ");
    await wait(300);
    expect(
      await screen.findByText("We can't find that postcode. Check it, or continue anyway."),
    ).toBeOnTheScreen();
    press("Continue");
    await waitFor(() => expect(app.getPathname()).toBe("/create/review"));
  });

  it("keeps a suggestion's label when it cannot be placed, and resolves one that can", async () => {
    // Both suggestions come with a null place, so each has to be resolved by its ref when pressed.
    // "gone" gets a 404 and "hoxton" gets coordinates, which covers both outcomes of picking.
    const fake = installFakeFetch()
      .on("GET", "/locations/search", {
        json: [
          { label: "The Crown, Islington", place: null, ref: "gone", credit: "Maps Ltd" },
          { label: "The Crown, Hoxton", place: null, ref: "hoxton", credit: "Maps Ltd" },
        ],
      })
      .on("GET", "/locations/address", (req) =>
        req.query.get("ref") === "hoxton"
          ? {
              json: { latitude: 51.53, longitude: -0.08, addressLine: "The Crown", postcode: null },
            }
          : { status: 404, json: {} },
      );
    await storeDraft({});
    const app = renderCreateApp("/create/where");
    fireEvent.changeText(await screen.findByLabelText("First line of address"), "Crown");
    await wait(300);
    // Two suggestions share a credit, and it must be shown once under the list, not once per row.
    expect(screen.getAllByText("Maps Ltd")).toHaveLength(1);

    press("The Crown, Islington");
    // With no place to use, the label becomes the address line and the spot stays null. The path
    // is checked next, since the map opens only for a place that was resolved.
    await waitFor(async () =>
      expect(await storedDraft()).toMatchObject({
        addressLine: "The Crown, Islington",
        exactCoordinates: null,
      }),
    );
    expect(app.getPathname()).toBe("/create/where");

    // Keeping the label changed the address line, which is also the search text, so the list needs
    // time to come back before its second row can be pressed.
    await wait(300);
    press("The Crown, Hoxton");
    await waitFor(() => expect(app.getPathname()).toBe("/create/map"));
    expect(await storedDraft()).toMatchObject({
      addressLine: "The Crown",
      exactCoordinates: { latitude: 51.53, longitude: -0.08 },
    });
    // One request per press, in the order pressed: the failed ref is not asked for again.
    expect(fake.sentTo("GET", "/locations/address").map((r) => r.query.get("ref"))).toEqual([
      "gone",
      "hoxton",
    ]);
  });

  // Each row is the word for the test's name, the change to the fake location, and the message
  // expected. An outcome other than found must skip the draft update, or "Village hall" would be
  // lost to a failed attempt.
  it.each([
    ["refused", { granted: false }, locationMessages.denied],
    ["switched off", { servicesOn: false }, locationMessages.unavailable],
  ])("leaves the typed place alone when location is %s", async (_, change, message) => {
    installFakeFetch().on("GET", "/locations/search", { json: [] });
    installFakeLocation(change);
    await storeDraft({ addressLine: "Village hall" });
    renderCreateApp("/create/where");
    fireEvent.press(await screen.findByRole("button", { name: "Use my current location" }));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await storedDraft()).toMatchObject({
      addressLine: "Village hall",
      exactCoordinates: null,
    });
  });

  // The old line and postcode describe another place, so they must not stay beside the new
  // coordinates. Both become empty strings even though the service answered null.
  it("saves the spot of a current location without an address, emptying the fields", async () => {
    installFakeFetch()
      .on("GET", "/locations/search", { json: [] })
      .on("GET", "/locations/reverse", { json: { addressLine: null, postcode: null } });
    installFakeLocation();
    await storeDraft({ addressLine: "Village hall", postcode: "AB1 2CD" });
    renderCreateApp("/create/where");
    fireEvent.press(await screen.findByRole("button", { name: "Use my current location" }));
    expect(await screen.findByText(locationMessages.foundNoAddress)).toBeOnTheScreen();
    expect(await storedDraft()).toMatchObject({
      addressLine: "",
      postcode: "",
      exactCoordinates: { latitude: 51.5072, longitude: -0.1276 },
    });
  });

  describe("a place text the contract's 200 characters cannot hold", () => {
    // The phrase is 22 characters long, so ten copies make 220 and the slice leaves exactly 200.
    // The line alone just fits; a separator and a postcode after it do not.
    const long = "Flat 3, The Old Mill, ".repeat(10).slice(0, 200);
    // Measures the place as one text, with the comma and space that join the line to the postcode.
    const placeLength = async () => {
      const draft = await storedDraft();
      return `${draft?.addressLine}, ${draft?.postcode}`.length;
    };

    // Each row gives a way of taking an address as a function, run once the screen is drawn. The
    // two end in different code, choose and locate, and both have to cut the line.
    it.each([
      [
        "a postcode's address",
        async () => {
          fireEvent.changeText(await screen.findByLabelText("Postcode"), "ab12cd");
          await wait(300);
          // The row still carries the full line as its label; the cut is made when the address is
          // written to the draft.
          press(long);
        },
      ],
      [
        "the current location's address",
        async () => {
          fireEvent.press(await screen.findByRole("button", { name: "Use my current location" }));
          expect(await screen.findByText(locationMessages.found)).toBeOnTheScreen();
        },
      ],
    ])("is cut to fit when %s is taken", async (_, take) => {
      installFakeFetch()
        .on("GET", "/locations/search", { json: [] })
        .on("GET", "/locations/postcode", {
          json: { ...ABERDEEN, postcode: "AB1 2CD", area: "Aberdeen" },
        })
        .on("GET", "/locations/addresses", {
          json: [{ ...ABERDEEN, addressLine: long, postcode: "AB1 2CD" }],
        })
        .on("GET", "/locations/reverse", { json: { addressLine: long, postcode: "AB1 2CD" } });
      installFakeLocation();
      await storeDraft({});
      renderCreateApp("/create/where");
      await take();
      // The draft had a change to save, so the postcode's arrival is awaited before the length is
      // measured.
      await waitFor(async () => expect(await storedDraft()).toMatchObject({ postcode: "AB1 2CD" }));
      // ", AB1 2CD" takes 9 characters, which leaves at most 191 for the address line.
      expect(await placeLength()).toBeLessThanOrEqual(200);
      // The line must be cut from its end, so what remains is still the start of the original. The
      // "-" makes a missing draft fail here, because the long text does not begin with it.
      expect(long.startsWith((await storedDraft())?.addressLine ?? "-")).toBe(true);
    });

    // The address field's own limit cannot help here: the line is in place before the postcode is
    // typed, and the postcode is what pushes the whole past 200.
    it("holds Continue back and says why when the typed line and the postcode are too long", async () => {
      installFakeFetch()
        .on("GET", "/locations/search", { json: [] })
        .on("GET", "/locations/postcode", { status: 404, json: {} })
        .on("GET", "/locations/addresses", { json: [] });
      await storeDraft({ addressLine: long });
      const app = renderCreateApp("/create/where");
      fireEvent.changeText(await screen.findByLabelText("Postcode"), "AB1 2CD");
      await wait(300);

      expect(await screen.findByText(PLACE_TOO_LONG)).toBeOnTheScreen();
      press("Continue");
      expect(app.getPathname()).toBe("/create/where");
      // The postcode's return key obeys the same rule as the button.
      fireEvent(screen.getByLabelText("Postcode"), "submitEditing");
      // Gives a wrongly started navigation the chance to land before the path is checked again.
      await wait(0);
      expect(app.getPathname()).toBe("/create/where");
    });

    it("shows on the review the place exactly as the create request sends it", async () => {
      // A draft kept from before the rule, with a line too long beside its postcode.
      await tokenStorage.set("test-session");
      const fake = installFakeFetch().on("POST", "/events", { json: createdEvent() });
      // Stored directly, so neither the field's limit nor the cut on choosing has touched the
      // line.
      await storeDraft({ addressLine: long, postcode: "AB1 2CD" });
      renderCreateApp("/create/review");
      // Found by its ending, since the cut line in front is not known beforehand. The string read
      // here is later compared with the request, so the screen and the request must agree to the
      // letter.
      const shown = (await screen.findByText(/, AB1 2CD$/)).props.children as string;
      expect(shown.length).toBeLessThanOrEqual(200);
      // The review offers "Create event" under that name only after this press.
      fireEvent.press(screen.getByRole("button", { name: "See everything before Create event" }));
      press("Create event");
      await waitFor(() => expect(fake.sentTo("POST", "/events")).toHaveLength(1));
      expect(fake.sentTo("POST", "/events")[0]?.body).toMatchObject({ location: shown });
    });
  });
});
