// A host signs in, makes a one-off invite in the wizard (a name, tomorrow,
// no place) and lands on the new event's own page.
import { signIn } from "./signIn.mjs";
import { requestsOf } from "./standInClient.mjs";

const STEP_MS = 20000;
/**
 * Anchored at both ends, so deeper paths such as /events/edit/<id> don't match; group 1 holds the
 * id.
 */
const ID = /^\/events\/([0-9a-f-]{36})$/;

/**
 * `outDir` must end in a slash, since the screenshot's file name is appended to it directly.
 */
export function createRoad(outDir) {
  return {
    name: "a host creates an invite in the wizard",
    async run({ baseUrl, standIn, open }) {
      // The last five digits of the millisecond clock (1700000012345 gives 12345) make a title
      // clash between runs unlikely.
      const title = `Board games ${Date.now() % 100000}`;
      const { page } = await open();
      page.setDefaultTimeout(STEP_MS);
      {
        await signIn(page, baseUrl, standIn, {
          email: `host.${Date.now()}@example.com`,
          name: "Morgan",
        });
        await page.goto(`${baseUrl}/create`, { waitUntil: "load" });
        await page.getByRole("radio", { name: /^One-off\./ }).click();

        await page.waitForURL((url) => url.pathname === "/create/what", { timeout: STEP_MS });
        await page.getByRole("textbox", { name: "Event name", exact: true }).fill(title);
        await page.getByRole("button", { name: /^Tomorrow, / }).click();
        await page.getByRole("button", { name: "Continue", exact: true }).click();

        await page.waitForURL((url) => url.pathname === "/create/where", { timeout: STEP_MS });
        await page.getByRole("button", { name: "Skip for now", exact: true }).click();

        await page.waitForURL((url) => url.pathname === "/create/review", { timeout: STEP_MS });
        // The button waits until the whole review has been seen.
        const create = page.getByRole("button", { name: "Create event", exact: true });
        const seeAll = page.getByRole("button", { name: "See everything before Create event" });
        // Either button may be the one on show, and isVisible() below answers at once without
        // waiting, so one must have appeared first. first() keeps the wait to a single element if
        // both match.
        await create.or(seeAll).first().waitFor();
        if (await seeAll.isVisible()) await seeAll.click();
        await create.click();

        await page.waitForURL((url) => ID.test(url.pathname), { timeout: STEP_MS });
        const id = ID.exec(new URL(page.url()).pathname)[1];
        // Waiting for the title keeps the screenshot from catching the page before the event is
        // drawn.
        await page.getByText(title, { exact: true }).first().waitFor();
        await page.screenshot({ path: `${outDir}create-road.png` });

        const log = await requestsOf(standIn, baseUrl);
        // Exactly one create may be logged, so a double submission fails as surely as a missing
        // one.
        const sent = log.filter((r) => r.method === "POST" && r.path === "/events");
        if (sent.length !== 1 || sent[0].body?.title !== title || sent[0].body?.kind !== "invite") {
          throw new Error(`the stand-in received these creates: ${JSON.stringify(sent)}`);
        }
        // Nobody touched the time: the wizard's evening start must survive the steps.
        const { startsAt, timezone } = sent[0].body;
        // Read in the event's own zone, the result doesn't depend on this machine's: 18:00Z with
        // Europe/London in summer gives 19:00.
        const at = new Intl.DateTimeFormat("en-GB", {
          timeZone: timezone,
          hour: "2-digit",
          minute: "2-digit",
          hourCycle: "h23",
        }).format(new Date(startsAt));
        if (at !== "19:00") throw new Error(`the event was sent starting at ${at} (${startsAt})`);
        // The title on screen could come from the wizard's own state; this read shows the page
        // asked the API for the event.
        if (!log.some((r) => r.method === "GET" && r.path === `/events/${id}`)) {
          throw new Error(`the host page never read /events/${id}`);
        }
      }
    },
  };
}
