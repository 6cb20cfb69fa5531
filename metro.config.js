// Metro's settings: Expo's, with the validator's locales left out of the
// bundles, no animation library in the web build, and the browser's shared
// chunk kept to what routes use.
const { getDefaultConfig } = require("expo/metro-config");
const path = require("node:path");

const { lendOutAreaCode } = require("./core/bundle/lentCode");

// Where a first visit lands: an invite link, and the sign-in's first screen,
// which every signed-out link leads to. (Layouts stay apart: the router
// loads them itself.)
lendOutAreaCode(__dirname, { start: ["e/[token].tsx", "sign-in/index.tsx"] });

const config = getDefaultConfig(__dirname);

const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const englishOnly = path.join(__dirname, "core/bundle/zodLocales.js");
const zodUnused = path.join(__dirname, "core/bundle/zodJsonSchema.js");
const zodUnusedFiles = new Set([
  "json-schema-processors.js",
  "to-json-schema.js",
  "json-schema-generator.js",
  "from-json-schema.js",
  "compile.js",
]);
const gestureDir = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === "../locales/index.js" && context.originModulePath.includes(zodDir)) {
    return { type: "sourceFile", filePath: englishOnly };
  }
  if (
    platform === "web" &&
    context.originModulePath.includes(zodDir) &&
    moduleName.startsWith(".") &&
    zodUnusedFiles.has(path.basename(moduleName))
  ) {
    return { type: "sourceFile", filePath: zodUnused };
  }
  // The gesture library only tries the animation library and does without it;
  // the app's browser build uses neither its worklets nor its animations.
  if (
    platform === "web" &&
    moduleName === "react-native-reanimated" &&
    context.originModulePath.includes(gestureDir)
  ) {
    return { type: "empty" };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.babelTransformerPath = require.resolve("./core/bundle/babelTransformer");

module.exports = config;
