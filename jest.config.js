// Runs the tests on the Expo preset, with setupFiles loaded before the test framework and
// setupFilesAfterEnv after it. Packages named in the lookahead are still transformed although they
// sit in node_modules.
module.exports = {
  preset: "jest-expo",
  // userEvent presses wait on real timers; a loaded machine can be slow.
  testTimeout: 20000,
  setupFiles: ["<rootDir>/jest.setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/test-utils/afterEach.ts"],
  modulePathIgnorePatterns: ["<rootDir>/dist"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/(?!standIn/)", "/dist/", "/routes/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@tanstack/.*|standard-navigation))",
  ],
};
