/*
 * Mounts the profile query behind a real route and reads its outcome as text: a probe component
 * turns data, error or neither into one line, which the tests compare with the requests a fake
 * fetch recorded. The fake goes in before the render, because a signed-in mount starts the read by
 * itself.
 */
import { act, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { errorMessage } from "../../core/api";
import { installFakeFetch } from "../../test-utils";
import { useProfile } from "./profile";
import { renderAccountRoutes } from "../../test-utils/signInRoutes";

const SAM = { id: "3f1c2a9e-5b7d-4c1e-9a2b-6d8e0f1a2b3c", email: "sam@example.com", name: null };

function ProfileProbe() {
  const profile = useProfile();
  // Data is compared with undefined and the name goes through String(), so a null name shows as
  // "name=null" and can't be mistaken for "none".
  const shown =
    profile.data !== undefined
      ? `name=${String(profile.data.name)}`
      : profile.error
        ? `error=${errorMessage(profile.error)}`
        : "none";
  return <Text testID="profile">{shown}</Text>;
}

const screens = { "me/index": ProfileProbe };

describe("useProfile", () => {
  it("reads nothing while signed out", async () => {
    const api = installFakeFetch();
    await renderAccountRoutes("/me", { screens });
    expect(await screen.findByTestId("profile")).toHaveTextContent("none");
    // Lets pending work settle first, so a request that started late would still be counted below.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(0);
  });

  it("reads the signed-in person from /auth/me", async () => {
    const api = installFakeFetch().on("GET", "/auth/me", { json: { ...SAM, extra: true } });
    const app = await renderAccountRoutes("/me", { signedIn: true, screens });
    expect(await screen.findByText("name=null")).toBeOnTheScreen();
    expect(api.sent[0]?.headers.authorization).toBe("Bearer test-session");
    // The cache holds what the schema let through: `extra` from the answer is gone.
    expect(app.client.getQueryData(["me", "profile"])).toEqual(SAM);
  });

  it("gives the failure of an answer that is not a user", async () => {
    // `name` is missing here, not null. The schema accepts null but not an absent key, so the read
    // ends in an error.
    installFakeFetch().on("GET", "/auth/me", { json: { id: SAM.id, email: SAM.email } });
    await renderAccountRoutes("/me", { signedIn: true, screens });
    expect(await screen.findByText("error=Unexpected response from the API")).toBeOnTheScreen();
  });
});
