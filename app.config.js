// The push project id is a setting: EXPO_PUBLIC_PUSH_PROJECT_ID, else app.json's value.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    eas: {
      ...(config.extra && config.extra.eas),
      projectId:
        process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || config.extra?.eas?.projectId || undefined,
    },
  },
});
