/*
 * Checks the browser's aria attributes in two ways. The first suite calls the helpers with the
 * platform replaced and compares what they return. The second runs no widget: it parses the
 * component sources with the TypeScript compiler, collects the role, state keys and aria names of
 * each JSX element, and reports states with no browser counterpart as text lines, so an empty list
 * means success. The same scan then runs on an inline fixture, to show that it does report a state
 * left out.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { Platform } from "react-native";
import ts from "typescript";

import { webAria, webState } from "./webAria";

describe("webState", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"));

  // Each row holds the test's name, the role, the state given and the exact attributes expected.
  // The same `selected` turns into three different attributes depending on the role, and the last
  // row shows that a state the role cannot hold is left out.
  it.each([
    ["a ticked checkbox", "checkbox", { checked: true }, { "aria-checked": true }],
    ["a half-ticked checkbox", "checkbox", { checked: "mixed" }, { "aria-checked": "mixed" }],
    ["a chosen radio", "radio", { selected: true }, { "aria-checked": true }],
    ["a radio not chosen", "radio", { selected: false }, { "aria-checked": false }],
    ["a chosen tab", "tab", { selected: true }, { "aria-selected": true }],
    ["the picked one of a row of buttons", "button", { selected: true }, { "aria-current": true }],
    ["a button with no role given", undefined, { selected: false }, { "aria-current": false }],
    [
      "a held checkbox",
      "checkbox",
      { checked: false, disabled: true },
      { "aria-checked": false, "aria-disabled": true },
    ],
    [
      "a busy button",
      "button",
      { disabled: true, busy: true },
      { "aria-disabled": true, "aria-busy": true },
    ],
    ["an open section", "button", { expanded: true }, { "aria-expanded": true }],
    ["a button's 'checked', which it cannot hold", "button", { checked: true }, {}],
  ] as const)("%s", (_, role, state, aria) => {
    expect(webState(role, state)).toEqual(aria);
  });

  it("gives the phones nothing: they read accessibilityState itself", () => {
    // Replaces the "web" set by beforeEach, for this test's calls.
    jest.replaceProperty(Platform, "OS", "android");
    expect(webState("checkbox", { checked: true })).toBeUndefined();
    expect(webAria({ "aria-checked": true })).toBeUndefined();
  });
});

// Every state that the phones hear through `accessibilityState` must reach
// the browser too, where react-native-web drops that prop: through webState,
// through webAria or aria-* props of the right name for the role, or, for
// "disabled", through the `disabled` prop that the web build turns into
// aria-disabled itself.
const root = join(__dirname, "..");
// A role worked out at run time may be any of them.
const ANY_ROLE = "*";
/**
 * For a state key, the prop names that can carry it to the browser; one of them on the element is
 * enough. Only `selected` depends on the role: a tab needs aria-selected, while a button, or an
 * element with no role, passes with aria-current or aria-pressed.
 */
const WEB_NAMES: Record<string, (role: string | undefined) => string[]> = {
  checked: () => ["aria-checked"],
  selected: (role) => {
    if (role === ANY_ROLE) return ["aria-checked", "aria-selected", "aria-current"];
    if (role === "radio") return ["aria-checked"];
    return role === "tab" ? ["aria-selected"] : ["aria-current", "aria-pressed"];
  },
  disabled: () => ["aria-disabled", "disabled"],
  busy: () => ["aria-busy"],
  expanded: () => ["aria-expanded"],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are skipped, so elements they render do not count as the app's own.
    return /\.tsx$/.test(entry) && !/\.test\.tsx$/.test(entry) ? [path] : [];
  });
}

/** Property names of every object literal inside an expression. */
function literalKeys(node: ts.Node): string[] {
  // Walks the whole expression, so keys are found in both branches of a conditional and inside
  // call arguments too. Spreads and computed names add nothing, as they have no plain name to
  // read.
  const keys: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isObjectLiteralExpression(n)) {
      for (const property of n.properties) {
        if (property.name && (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name)))
          keys.push(property.name.text);
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(node);
  return keys;
}

/** The states of one element that the browser never hears, as "file:line: …" lines. */
function unheardStates(file: string, text = readFileSync(file, "utf8")): string[] {
  // The `true` sets parent links, which `getStart()` without a source file needs further down to
  // find the text it belongs to.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const faults: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const attributes = node.attributes.properties;
      // Gathered over all attributes before anything is judged, so the order in which an element
      // lists its role, state and aria props does not matter.
      let role: string | undefined;
      let stateKeys: string[] = [];
      let ariaSelected = false;
      let viaWebState = false;
      const webNames = new Set<string>();
      for (const attribute of attributes) {
        if (ts.isJsxAttribute(attribute)) {
          const name = attribute.name.getText(source);
          const value = attribute.initializer;
          // Only a plain quoted role is known here; anything in braces counts as any role.
          if ((name === "accessibilityRole" || name === "role") && value)
            role = ts.isStringLiteral(value) ? value.text : ANY_ROLE;
          if (name === "accessibilityState" && value) stateKeys = literalKeys(value);
          if (name.startsWith("aria-") || name === "disabled") webNames.add(name);
          if (name === "aria-selected") ariaSelected = true;
        } else if (ts.isJsxSpreadAttribute(attribute)) {
          const call = attribute.expression;
          if (ts.isCallExpression(call) && ts.isIdentifier(call.expression)) {
            if (call.expression.text === "webState") viaWebState = true;
            if (call.expression.text === "webAria")
              for (const key of literalKeys(call)) webNames.add(key);
          }
        }
      }
      const where = `${relative(root, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
      // A webState spread settles every state of the element, so its keys are not checked one by
      // one.
      if (!viaWebState) {
        for (const key of stateKeys) {
          // A state key missing from the table gets an empty list, which nothing can match, so it
          // is reported rather than passed over.
          const wanted = WEB_NAMES[key]?.(role) ?? [];
          if (!wanted.some((name) => webNames.has(name)))
            faults.push(`${where}: ${role ?? "no role"} "${key}" never reaches the browser`);
        }
      }
      // Separate from the check above because it needs no accessibilityState: a radio with only
      // aria-selected has no state keys to compare, yet is still reported.
      if (role === "radio" && ariaSelected && !webNames.has("aria-checked"))
        faults.push(
          `${where}: a browser reads a radio's choice from aria-checked, not aria-selected`,
        );
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return faults;
}

describe("states in the browser build", () => {
  it("every accessibilityState of the kit and the features also reaches the browser", () => {
    const files = [...sourceFiles(join(root, "ui")), ...sourceFiles(join(root, "features"))];
    // Without this, a wrong folder or filter that finds no files would let the next check pass on
    // an empty list.
    expect(files.length).toBeGreaterThan(50);
    expect(files.flatMap((file) => unheardStates(file))).toEqual([]);
  });

  it("finds a state left to accessibilityState alone", () => {
    const fixture = `
      <View>
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: on }} />
        <Pressable accessibilityRole="radio" aria-selected={on} />
        <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: on }} aria-checked={on} />
        <Pressable accessibilityRole="radio" {...webState("radio", { selected: on })} accessibilityState={{ selected: on }} />
        <Pressable accessibilityRole="tab" accessibilityState={{ selected: on }} {...webAria({ "aria-selected": on })} />
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} />
      </View>`;
    // Exactly two faults, in source order: the first checkbox has no aria prop, and the first
    // radio has only aria-selected. The other four pass through aria-checked, webState, webAria
    // and the `disabled` prop in turn, so the fixture covers each accepted route as well.
    expect(unheardStates(join(root, "ui", "Fixture.tsx"), fixture)).toEqual([
      expect.stringContaining('checkbox "checked" never reaches the browser'),
      expect.stringContaining("a browser reads a radio's choice from aria-checked"),
    ]);
  });
});
