// The bench builds its floor app from the same packages with its own routes.
const withFloorRoutes = (plugins) =>
  process.env.OVLAR_BENCH_FLOOR
    ? plugins.map((plugin) =>
        Array.isArray(plugin) && plugin[0] === "expo-router"
          ? ["expo-router", { ...plugin[1], root: "./scripts/bench/floor" }]
          : plugin,
      )
    : plugins;

// The site's host name, when EXPO_PUBLIC_SITE_URL names an https site; else
// null. Never with a port: Android's filter takes a host name alone (and, with
// no port of its own, matches links on any port), iOS's domains take none,
// and both phones fetch the site's proof from the https port.
function siteHost() {
  const setting = (process.env.EXPO_PUBLIC_SITE_URL ?? "").trim();
  if (setting === "") return null;
  try {
    const url = new URL(setting);
    return url.protocol === "https:" && url.hostname !== "" ? url.hostname : null;
  } catch {
    return null;
  }
}

// The site's links carry tokens (event, group, co-host, co-organiser), so they
// open the app only through links the site proves are the app's (Android's
// verified app links, iOS's universal links); any app can claim the custom
// scheme, which stays for links that carry no secret.
const TOKEN_PATHS = ["/e/", "/g/", "/h/", "/o/"];

function withSiteLinks(config) {
  const host = siteHost();
  if (host === null) return config;
  return {
    ...config,
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: "VIEW",
          autoVerify: true,
          data: TOKEN_PATHS.map((pathPrefix) => ({ scheme: "https", host, pathPrefix })),
          category: ["BROWSABLE", "DEFAULT"],
        },
      ],
    },
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
  };
}

// The push project id is a setting: EXPO_PUBLIC_PUSH_PROJECT_ID, else app.json's value.
module.exports = ({ config }) => ({
  ...withSiteLinks(config),
  plugins: withFloorRoutes(config.plugins ?? []),
  extra: {
    ...config.extra,
    eas: {
      ...(config.extra && config.extra.eas),
      projectId:
        process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || config.extra?.eas?.projectId || undefined,
    },
  },
});
