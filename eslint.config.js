const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

// Every write reaches the cache through core/query: values by putInCache,
// re-reads by the table of changes.
const byHand = [
  {
    selector: "CallExpression[callee.property.name=/^(setQueryData|setQueriesData)$/]",
    message: "Put a write's value in the cache with putInCache (core/query/cacheWrite).",
  },
  {
    selector:
      "CallExpression[callee.property.name=/^(invalidateQueries|refetchQueries|resetQueries)$/]",
    message: "What a write changes is read again by the table in core/query/changes.",
  },
];

// A read counts as this visit's only through core/query/fresh: the library's
// own flag also turns on for a failed read and for a copy restored late.
const freshByHand = [
  {
    selector:
      "MemberExpression[property.name='isFetchedAfterMount'], MemberExpression[property.value='isFetchedAfterMount'], Property[key.name='isFetchedAfterMount']",
    message: "Ask whether a read is this visit's with useFresh or freshSince (core/query/fresh).",
  },
];
const FRESH_HELPER = "core/query/fresh.ts";

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", ".expo/*", "node_modules/*", "e2e/out/*"] },
  prettier,
  {
    // A screen's chunk holds what it imports. Routes draw an area's screens
    // through its areaScreens module (in the browser, the area's own chunk,
    // loaded when the first of them is drawn); otherwise an area is reached
    // file by file, never through a list of everything it has.
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              regex:
                "^(\\.\\./)+(features/)?(account|create|groups|guest-event|home|host-event|photos|plans|tickets)(/index)?$",
              message: "Import the area's module file itself.",
            },
            {
              regex:
                "^(\\.\\./)+(features/)?(account|create|groups|guest-event|home|host-event|photos|plans|tickets)/screens$",
              message:
                "Draw an area's screens through its areaScreens module, or import the screen's own file.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx", "**/*.js", "**/*.mjs"],
    ignores: [FRESH_HELPER],
    rules: { "no-restricted-syntax": ["error", ...freshByHand] },
  },
  {
    files: ["features/**/*.ts", "features/**/*.tsx", "ui/**/*.ts", "ui/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-syntax": ["error", ...byHand, ...freshByHand] },
  },
  {
    files: ["core/**/*.ts", "core/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "core/query/cacheWrite.ts", FRESH_HELPER],
    rules: { "no-restricted-syntax": ["error", byHand[0], ...freshByHand] },
  },
  {
    files: [FRESH_HELPER],
    rules: { "no-restricted-syntax": ["error", byHand[0]] },
  },
]);
