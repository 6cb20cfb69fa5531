// What the app's configuration gives the native builds, as Expo reads it.
import { getConfig } from "@expo/config";

const read = () =>
  getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false }).exp;

const exp = read();

/** The built config with the site address set (or not) as a build would. */
function builtWith(siteUrl: string | undefined) {
  const before = process.env.EXPO_PUBLIC_SITE_URL;
  if (siteUrl === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
  else process.env.EXPO_PUBLIC_SITE_URL = siteUrl;
  try {
    return read();
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
    else process.env.EXPO_PUBLIC_SITE_URL = before;
  }
}

const verifiedFilters = (config: ReturnType<typeof read>) =>
  (config.android?.intentFilters ?? []).filter((filter) => filter.autoVerify === true);

describe("the app's configuration", () => {
  it("keeps Android's cloud backup off, so the stored cache and ticket copy stay on the phone", () => {
    expect(exp.android?.allowBackup).toBe(false);
  });

  describe("links from the site open the app only where the site proves it", () => {
    it.each(["https://plans.example.org", "https://plans.example.org/", "https://go.example.net"])(
      "with the site at %s, claims its host for the app's token paths, verified",
      (siteUrl) => {
        const config = builtWith(siteUrl);
        const host = new URL(siteUrl).host;
        const filters = verifiedFilters(config);
        expect(filters).toHaveLength(1);
        expect(filters[0]).toMatchObject({
          action: "VIEW",
          category: expect.arrayContaining(["BROWSABLE", "DEFAULT"]),
        });
        const data = [filters[0]?.data ?? []].flat();
        expect(data.map((one) => one.pathPrefix).sort()).toEqual(["/e/", "/g/", "/h/", "/o/"]);
        for (const one of data) expect(one).toMatchObject({ scheme: "https", host });
        expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
        // Links that carry no secret still open through the app's own scheme.
        expect(config.scheme).toBe("ovlar");
      },
    );

    // A port is no part of a host: Android's filter takes the host alone, and
    // both phones verify the site on the https port.
    it.each([
      ["https://plans.example.org:8443", "plans.example.org"],
      ["https://Plans.Example.org:8443/", "plans.example.org"],
      ["https://plans.example.org:443", "plans.example.org"],
    ])("with the site at %s, claims the host %s without the port", (siteUrl, host) => {
      const config = builtWith(siteUrl);
      const data = [verifiedFilters(config)[0]?.data ?? []].flat();
      expect(data).toHaveLength(4);
      for (const one of data) {
        expect(one.host).toBe(host);
        expect(one.port).toBeUndefined();
      }
      expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    });

    it.each([
      ["no site set", undefined],
      ["an empty setting", "  "],
      ["a site that is not https", "http://plans.example.org"],
      ["a setting that is no address", "plans"],
    ])("with %s, claims no host and keeps the app's scheme", (_what, siteUrl) => {
      const config = builtWith(siteUrl);
      expect(verifiedFilters(config)).toEqual([]);
      expect(config.ios?.associatedDomains ?? []).toEqual([]);
      expect(config.scheme).toBe("ovlar");
    });
  });
});
