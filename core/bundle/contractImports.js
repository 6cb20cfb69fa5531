// In the browser build, a name imported from the contract's one entry point
// is imported from the contract file that defines it, so that an area's
// records go with the area's chunk instead of every record going with the
// chunk every screen waits for. The code keeps importing from the entry point.
const fs = require("node:fs");
const path = require("node:path");

/** Each value the contract's entry point gives, with the file that defines it. */
function contractNames(contractDir) {
  const names = new Map();
  const index = fs.readFileSync(path.join(contractDir, "index.ts"), "utf8");
  for (const [, file] of index.matchAll(/^export \* from "\.\/(\w+)";$/gm)) {
    const source = fs.readFileSync(path.join(contractDir, `${file}.ts`), "utf8");
    for (const [, name] of source.matchAll(/^export (?:const|function|class) (\w+)/gm)) {
      names.set(name, path.join(contractDir, file));
    }
  }
  return names;
}

/** The Babel plugin; `names` as from `contractNames`. */
function contractImports({ types: t }, { contractDir, names }) {
  const entry = new Set([contractDir, path.join(contractDir, "index")]);
  return {
    name: "contract-imports",
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        const from = path.dirname(state.file.opts.filename ?? "");
        if (node.importKind === "type" || !node.source.value.startsWith(".")) return;
        if (!entry.has(path.resolve(from, node.source.value))) return;
        const kept = [];
        const byFile = new Map();
        for (const specifier of node.specifiers) {
          const imported = t.isImportSpecifier(specifier) ? specifier.imported : null;
          const name = imported && (t.isIdentifier(imported) ? imported.name : imported.value);
          const file = specifier.importKind === "type" ? undefined : names.get(name);
          if (file === undefined) kept.push(specifier);
          else byFile.set(file, [...(byFile.get(file) ?? []), specifier]);
        }
        if (byFile.size === 0) return;
        const direct = [...byFile].map(([file, specifiers]) => {
          const relative = path.relative(from, file).split(path.sep).join("/");
          return t.importDeclaration(
            specifiers,
            t.stringLiteral(relative.startsWith(".") ? relative : `./${relative}`),
          );
        });
        if (kept.length > 0) {
          node.specifiers = kept;
          importPath.insertAfter(direct);
        } else {
          importPath.replaceWithMultiple(direct);
        }
      },
    },
  };
}

module.exports = { contractImports, contractNames };
