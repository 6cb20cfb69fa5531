/*
 * Checks how the API address is chosen: a configured URL wins and loses its trailing slashes, and
 * otherwise the address is built from the development host and a port.
 */
import { API_URL, resolveApiUrl } from "./apiUrl";

describe("resolveApiUrl", () => {
  // A host of ":8081" has nothing before its colon, so it ends at localhost just as a missing host
  // does.
  it.each([
    [
      { configuredUrl: "https://api.example.com//", hostUri: "10.0.0.2:8081" },
      "https://api.example.com",
    ],
    [{ configuredUrl: "http://127.0.0.1:4010/" }, "http://127.0.0.1:4010"],
    [{ configuredUrl: "https://api.example.com/v1" }, "https://api.example.com/v1"],
    [{ configuredUrl: "", hostUri: "10.0.0.2:8081" }, "http://10.0.0.2:3000"],
    [{ configuredUrl: "", hostUri: "10.0.0.2:8081", apiPort: 4000 }, "http://10.0.0.2:4000"],
    [{ hostUri: ":8081" }, "http://localhost:3000"],
    [{ configuredUrl: null, hostUri: null }, "http://localhost:3000"],
    [{}, "http://localhost:3000"],
  ])("%j gives %s", (settings, url) => {
    expect(resolveApiUrl(settings)).toBe(url);
  });

  it("falls back to the development host only when no URL is configured", () => {
    // Tests run without a configured URL or development host.
    expect(API_URL).toBe("http://localhost:3000");
  });
});
