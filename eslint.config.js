const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-*/*", ".expo/*", "node_modules/*", "e2e/out/*"] },
  prettier,
  {
    // A screen's chunk holds what it imports: an area is reached file by file,
    // never through a list of everything it has.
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
          ],
        },
      ],
    },
  },
]);
