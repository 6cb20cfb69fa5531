// Back after "Create event": the browser's history leads from the new
// event's page to where the wizard was opened, never into the wizard again.
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
/**
 * The anchors keep deeper addresses such as /events/plan/<id> from matching, and the group
 * captures the 36 characters of the id, which the road reads back from the address.
 */
const EVENT_PATH = /^\/events\/([0-9a-f-]{36})$/;
const outDir = new URL("../out/", import.meta.url).pathname;

const button = (page, name) => page.getByRole("button", { name, exact: true });
const at = (page, path) => page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });

export const roads = [
  {
    name: "create back: Back on the new event's page leads to Home",
    async run({ baseUrl, standIn, open }) {
      // The last five digits of the clock mark this run's event: at 1700000012345 the title is
      // "Quiz night 12345", so the search on Home can't match a seeded title.
      const title = `Quiz night ${Date.now() % 100000}`;
      const { page } = await open("host");
      await signIn(page, baseUrl, standIn, {
        email: `back.${Date.now()}.${Math.random()}@example.com`,
        name: "Morgan",
      });
      // The wizard is opened by Home's own button, so Home is the history entry Back has to find.
      await at(page, "/");
      await button(page, "Create an event").click();
      await at(page, "/create");
      await page.getByRole("radio", { name: /^One-off\./ }).click();
      await at(page, "/create/what");
      await page.getByRole("textbox", { name: "Event name", exact: true }).fill(title);
      await page.getByRole("button", { name: /^Tomorrow, / }).click();
      await button(page, "Continue").click();
      await at(page, "/create/where");
      await button(page, "Skip for now").click();
      await at(page, "/create/review");
      const create = button(page, "Create event");
      const seeAll = button(page, "See everything before Create event");
      await create.or(seeAll).first().waitFor();
      if (await seeAll.isVisible()) await seeAll.click();
      await create.click();

      await page.waitForURL((url) => EVENT_PATH.test(url.pathname), { timeout: STEP_MS });
      const id = EVENT_PATH.exec(new URL(page.url()).pathname)[1];
      await page.getByText("Your event is ready", { exact: true }).waitFor();
      const made = (await requestsOf(standIn, baseUrl)).filter(
        (r) => r.method === "POST" && r.path === "/events",
      );
      if (made.length !== 1 || made[0].body?.title !== title) {
        throw new Error(`expected one create of ${title}, the log has ${made.length}`);
      }

      await page.goBack();
      await page.waitForTimeout(500);
      // The path is read after a fixed pause instead of waiting for "/", so a wrong landing is
      // reported by its address and a late redirect has time to show.
      const back = new URL(page.url()).pathname;
      await page.screenshot({ path: `${outDir}create-back-home.png` });
      if (back !== "/") throw new Error(`Back from /events/${id} went to ${back}`);
      // Home, read again, lists the new event.
      await page.getByText(title, { exact: true }).first().waitFor();
      // count() doesn't wait, so it comes after the event's title has shown that Home is drawn.
      if ((await page.getByText("What are you planning?").count()) !== 0) {
        throw new Error("Back showed the wizard's first step");
      }
    },
  },
];
