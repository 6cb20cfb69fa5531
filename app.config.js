// The bench builds its floor app from the same packages with its own routes.
const withFloorRoutes = (plugins) =>
  process.env.OVLAR_BENCH_FLOOR
    ? plugins.map((plugin) =>
        Array.isArray(plugin) && plugin[0] === "expo-router"
          ? ["expo-router", { ...plugin[1], root: "./scripts/bench/floor" }]
          : plugin,
      )
    : plugins;

// The push project id is a setting: EXPO_PUBLIC_PUSH_PROJECT_ID, else app.json's value.
module.exports = ({ config }) => ({
  ...config,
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
