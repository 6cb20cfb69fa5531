// The main road: a signed-out guest opens an invite, signs in with the code
// the stand-in "mails", gives a first name, comes back to the invite and
// answers Going; the reply survives a reload.
import { seedIds } from "./seedIds.mjs";
import { codeFor, requestsOf } from "./standInClient.mjs";

const STEP_MS = 20000;

function expectPath(page, path) {
  return page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });
}

export function mainRoad(outDir) {
  return {
    name: "a guest signs in from an invite link and answers Going",
    async run({ baseUrl, standIn, open }) {
      const token = seedIds.events.picnic.token;
      const email = `guest.${Date.now()}@example.com`;
      const { page } = await open();
      page.setDefaultTimeout(STEP_MS);
      {
        await page.goto(`${baseUrl}/e/${token}`, { waitUntil: "load" });

        await expectPath(page, "/sign-in");
        const next = new URL(page.url()).searchParams.get("next");
        if (next !== `/e/${token}`) throw new Error(`sign-in's next was ${next}`);

        await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
        await page.getByRole("button", { name: "Send code" }).click();
        await expectPath(page, "/sign-in/code");
        const code = await codeFor(standIn, baseUrl, email);
        await page.getByRole("textbox", { name: "Code", exact: true }).fill(code);

        await expectPath(page, "/sign-in/name");
        await page.getByRole("textbox", { name: "Your name", exact: true }).fill("Robin");
        await page.getByRole("button", { name: "Continue" }).click();

        await expectPath(page, `/e/${token}`);
        await page.getByText("Summer picnic").first().waitFor();
        await page.getByRole("button", { name: "Going", exact: true }).click();
        await page.getByText("You're going").waitFor();
        await page.screenshot({ path: `${outDir}main-road.png` });

        const replies = (await requestsOf(standIn, baseUrl)).filter(
          (r) => r.method === "POST" && r.path === `/me/events/${token}/rsvp`,
        );
        if (replies.length !== 1 || replies[0].body?.reply !== "going") {
          throw new Error(`the stand-in received these replies: ${JSON.stringify(replies)}`);
        }

        await page.reload({ waitUntil: "load" });
        await page.getByText("You're going").waitFor();
        await page.screenshot({ path: `${outDir}main-road-reloaded.png` });
      }
    },
  };
}
