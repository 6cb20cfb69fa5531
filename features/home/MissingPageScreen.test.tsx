/*
 * Opens paths that match no screen and checks the plain sentence, the absence of the router's own
 * route list, and the button that leads Home.
 */
import { fireEvent, screen } from "expo-router/testing-library";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  installFakeFetch();
});

describe("a path no screen has", () => {
  // "/e" is the start of a real path with its token left out, so it must not match either.
  it.each(["/nope", "/events/page/extra/parts", "/e"])(
    "%s says so plainly, with no list of the app's paths, and leads Home",
    async (path) => {
      const app = renderApp(path);
      expect(await screen.findByText("This page doesn't exist")).toBeTruthy();
      expect(screen.queryByText(/Unmatched Route|Sitemap/i)).toBeNull();
      // Square brackets are how expo-router writes route parameters; seeing them would mean that
      // route patterns had leaked onto the page.
      expect(screen.queryByText(/\[token\]|\[id\]/)).toBeNull();
      fireEvent.press(screen.getByRole("button", { name: "Go to Home" }));
      expect(app.getPathname()).toBe("/");
    },
  );
});
