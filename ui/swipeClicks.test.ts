/**
 * @jest-environment jsdom
 */
import { dropClickAfterDrag } from "./swipeClicks";

type Step = "down" | "drag" | "click" | "key";

// A page as the browser build has it: the app's own click handling sits at
// the root, a swipe row's element inside it and the row's button inside that.
function page() {
  const root = document.createElement("div");
  const row = document.createElement("div");
  const button = document.createElement("button");
  row.appendChild(button);
  root.appendChild(row);
  document.body.appendChild(root);
  const presses: Event[] = [];
  root.addEventListener("click", (event) => presses.push(event));
  const guard = dropClickAfterDrag(row);
  const clicks: MouseEvent[] = [];
  const play = (steps: readonly Step[]) => {
    for (const step of steps) {
      if (step === "down") button.dispatchEvent(new Event("pointerdown", { bubbles: true }));
      if (step === "drag") guard.moved();
      if (step === "key") button.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true }));
      if (step === "click") {
        const click = new MouseEvent("click", { bubbles: true, cancelable: true });
        clicks.push(click);
        button.dispatchEvent(click);
      }
    }
  };
  return { root, guard, presses, clicks, play };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("dropClickAfterDrag", () => {
  it.each<[string, Step[], number]>([
    ["a tap is a press", ["down", "click"], 1],
    ["the click that ends a drag is not", ["down", "drag", "click"], 0],
    ["a tap after a drag is a press again", ["down", "drag", "click", "down", "click"], 1],
    // A drag let go off the row sends no click; it must not eat the next tap.
    ["a drag that sent no click leaves the next tap alone", ["down", "drag", "down", "click"], 1],
    ["a key press after a drag is a press", ["down", "drag", "key", "click"], 1],
    ["two taps are two presses", ["down", "click", "down", "click"], 2],
  ])("%s", (_name, steps, presses) => {
    const made = page();
    made.play(steps);
    expect(made.presses).toHaveLength(presses);
  });

  it("stops the dropped click from doing the browser's own thing too", () => {
    const made = page();
    made.play(["down", "drag", "click"]);
    expect(made.clicks[0]?.defaultPrevented).toBe(true);
  });

  it("lets every click through once released", () => {
    const made = page();
    made.guard.release();
    made.play(["down", "drag", "click"]);
    expect(made.presses).toHaveLength(1);
  });
});
