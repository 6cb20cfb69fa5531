/**
 * The tab goes to the back and comes to the front again after `ms`: the
 * page's clock moves on while it is hidden, so what it had read is stale.
 */
export async function awayAndBack(page, ms) {
  const show = (state) =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, value: visibility });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await page.clock.install();
  await show("hidden");
  await page.clock.fastForward(ms);
  await show("visible");
}
