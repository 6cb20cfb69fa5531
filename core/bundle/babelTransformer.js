// Expo's Babel step, with the contract's imports sent to their own files in
// the browser build (see contractImports.js).
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

const upstream = require("@expo/metro-config/babel-transformer");

const { contractImports, contractNames } = require("./contractImports");

let names = null;

function transform(props) {
  if (props.options.platform !== "web" || props.filename.includes("node_modules")) {
    return upstream.transform(props);
  }
  const contractDir = path.join(props.options.projectRoot, "contract");
  names ??= contractNames(contractDir);
  const plugins = [...(props.plugins ?? []), [contractImports, { contractDir, names }]];
  return upstream.transform({ ...props, plugins });
}

// Which file defines each name is part of every importer's output.
function getCacheKey(options) {
  const hash = crypto.createHash("sha1");
  hash.update(fs.readFileSync(require.resolve("./contractImports")));
  const contractDir = path.join(options?.projectRoot ?? process.cwd(), "contract");
  for (const [name, file] of contractNames(contractDir)) hash.update(`${name}:${file};`);
  return [upstream.getCacheKey?.(options) ?? "", hash.digest("hex")].join("$");
}

module.exports = { transform, getCacheKey };
