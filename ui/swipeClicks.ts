// In the browser a press is the page's own click, and the page sends one when
// a drag begins and ends over the same row. On the phone the gesture kit takes
// the touch back from the row once it swipes; here the swipe row drops that
// click itself, before it reaches the app's handlers at the page's root.

export type SwipeClicks = {
  /** The row was dragged or held open: the click that ends this touch is not a press. */
  moved: () => void;
  release: () => void;
};

export function dropClickAfterDrag(element: EventTarget): SwipeClicks {
  let moved = false;
  // A new touch or a key starts afresh, so a drag let go elsewhere (no click) eats nothing.
  const fresh = () => {
    moved = false;
  };
  const onClick = (event: Event) => {
    if (!moved) return;
    moved = false;
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener("pointerdown", fresh, true);
  element.addEventListener("keydown", fresh, true);
  element.addEventListener("click", onClick, true);
  return {
    moved: () => {
      moved = true;
    },
    release: () => {
      element.removeEventListener("pointerdown", fresh, true);
      element.removeEventListener("keydown", fresh, true);
      element.removeEventListener("click", onClick, true);
    },
  };
}
