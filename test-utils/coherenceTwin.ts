// Test helper: what a screen shows to a person, as lines to compare with a
// fresh open of the same screen. Screens under the top one (hidden from
// assistive tech) are left out, and so is any text the caller names as a
// passing notice.
import type { ReactTestRendererJSON } from "react-test-renderer";

type Node = ReactTestRendererJSON | string | null;
type Props = Record<string, unknown>;

const hidden = (props: Props) =>
  props["aria-hidden"] === true ||
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === "no-hide-descendants";

function textOf(node: Node): string {
  if (node === null) return "";
  if (typeof node === "string") return node;
  return (node.children ?? []).map((child) => textOf(child as Node)).join("");
}

const isField = (node: ReactTestRendererJSON) => node.type === "TextInput";

/** What a control says of its value to a screen reader: a slider's place, an upload's progress. */
function spokenValue(props: Props): string | undefined {
  const given = (props.accessibilityValue ?? {}) as Record<string, unknown>;
  const text = props["aria-valuetext"] ?? given.text;
  if (text !== undefined) return String(text);
  const now = props["aria-valuenow"] ?? given.now;
  if (now === undefined) return undefined;
  const min = props["aria-valuemin"] ?? given.min;
  const max = props["aria-valuemax"] ?? given.max;
  return min === undefined && max === undefined
    ? String(now)
    : `${String(now)} of ${String(min ?? "")}..${String(max ?? "")}`;
}

/**
 * A control's states a person can tell: checked, selected, disabled (a
 * switch's value as checked), a field's text and a spoken value.
 */
function stateOf(node: ReactTestRendererJSON): string {
  const props = node.props as Props;
  const given = (props.accessibilityState ?? {}) as Record<string, unknown>;
  const parts: string[] = [];
  const checked =
    props["aria-checked"] ?? given.checked ?? (/Switch/.test(node.type) ? props.value : undefined);
  if (checked !== undefined) parts.push(`checked=${String(checked)}`);
  const selected = props["aria-selected"] ?? given.selected;
  if (selected !== undefined) parts.push(`selected=${String(selected)}`);
  if ((props["aria-disabled"] ?? given.disabled) === true) parts.push("disabled");
  if (isField(node)) {
    const text = props.value ?? props.defaultValue ?? "";
    parts.push(`value=${JSON.stringify(String(text))}`);
  }
  const value = spokenValue(props);
  if (value !== undefined) parts.push(`value=${JSON.stringify(value)}`);
  return parts.join(" ");
}

/** The lines of what a person is shown, in order: texts, and labels with their role and state. */
export function shownLines(tree: Node | Node[]): string[] {
  const lines: string[] = [];
  const walk = (node: Node) => {
    if (node === null || typeof node === "string") return;
    const props = node.props as Props;
    if (hidden(props)) return;
    if (node.type === "Text") {
      const text = textOf(node).trim();
      if (text !== "") lines.push(`text "${text}"`);
      return;
    }
    const label = props["aria-label"] ?? props.accessibilityLabel;
    const role = props.role ?? props.accessibilityRole ?? (isField(node) ? "field" : undefined);
    const state = stateOf(node);
    if (typeof label === "string" && label !== "") {
      lines.push(`${String(role ?? "label")} "${label}"${state === "" ? "" : ` ${state}`}`);
    } else if (state !== "" && role !== undefined) {
      lines.push(`${String(role)} ${state}`);
    }
    for (const child of node.children ?? []) walk(child as Node);
  };
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return lines;
}

/** A text the screen says, as it stands or as a pattern of its line. */
export type Notice = string | RegExp;

const matches = (line: string, notice: Notice) =>
  typeof notice === "string" ? line.includes(`"${notice}"`) : notice.test(line);

/** How many texts of the screen say the notice (labels that repeat a text not counted). */
export function timesSaid(lines: string[], notice: Notice): number {
  return lines.filter((line) => line.startsWith("text ") && matches(line, notice)).length;
}

/** Takes out the lines of each notice; throws when one that is required isn't shown. */
export function withoutNotices(lines: string[], notices: Notice[], required = true): string[] {
  for (const notice of required ? notices : []) {
    if (!lines.some((line) => matches(line, notice))) {
      throw new Error(`The screen doesn't say ${String(notice)}:\n  ${lines.join("\n  ")}`);
    }
  }
  return lines.filter((line) => !notices.some((notice) => matches(line, notice)));
}

/** The lines only one of the two shows (each line counted as often as it appears), or null when they agree. */
export function twinDifference(first: string[], twin: string[]): string | null {
  const count = (lines: string[]) => {
    const counts = new Map<string, number>();
    for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1);
    return counts;
  };
  const [a, b] = [count(first), count(twin)];
  const only = (x: Map<string, number>, y: Map<string, number>) =>
    [...x].flatMap(([line, n]) => Array<string>(Math.max(0, n - (y.get(line) ?? 0))).fill(line));
  const onlyFirst = only(a, b);
  const onlyTwin = only(b, a);
  if (onlyFirst.length > 0 || onlyTwin.length > 0) {
    return [
      ...onlyFirst.map((line) => `  shown, not on a fresh open: ${line}`),
      ...onlyTwin.map((line) => `  on a fresh open, not shown:  ${line}`),
    ].join("\n");
  }
  const at = first.findIndex((line, i) => line !== twin[i]);
  return at === -1 ? null : `  in another order from line ${at}: ${first[at]} / ${twin[at]}`;
}

/**
 * While its reads fail a screen shows its last data, stale where its failure
 * says so, with its decisions closed (disabled or gone). What must hold then:
 * the write's own value shows as a fresh open shows it, and the screen keeps
 * its data on view. Null when both hold.
 */
export function failingDifference(
  shown: string[],
  before: string[],
  fresh: string[],
  control: { shows?: RegExp[]; closes?: boolean },
): string | null {
  const parts: string[] = [];
  const open = (line: string) => line.replace(/ disabled$/, "");
  const ownDifferences = (control.shows ?? []).flatMap((pattern) => {
    const of = (lines: string[]) => lines.filter((line) => pattern.test(line)).map(open);
    const ownShown = of(shown);
    // A decision closed while its read fails shows nothing of it.
    if (control.closes !== false && ownShown.length === 0) return [];
    const difference = twinDifference(ownShown, of(fresh));
    return difference === null ? [] : [difference];
  });
  if (ownDifferences.length > 0) {
    parts.push(`what the write saved doesn't show:\n${ownDifferences.join("\n")}`);
  }
  // Texts shown before the press that a fresh open still shows: the last data, which stays.
  const stable = before.filter((line) => line.startsWith("text ") && fresh.includes(line));
  const gone = stable.filter((line) => !shown.includes(line));
  if (stable.length >= 4 && gone.length * 2 > stable.length) {
    parts.push(
      `its last data was taken away: ${gone.length} of the ${stable.length} texts shown before the press, and still on a fresh open, are gone:\n  ${gone.slice(0, 8).join("\n  ")}`,
    );
  }
  return parts.length === 0 ? null : parts.join("\n");
}
