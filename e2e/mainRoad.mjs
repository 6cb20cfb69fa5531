// The main road: a signed-out guest opens an invite, signs in with the code
// the stand-in "mails", gives a first name, comes back to the invite and
// answers Going; the reply survives a reload.
import { newPage } from "./browser.mjs";

const STEP_MS = 20000;

async function received(standIn) {
  const answer = await fetch(`${standIn.url}/__test/requests`);
  if (!answer.ok) throw new Error(`the stand-in's request log answered ${answer.status}`);
  return answer.json();
}

function expectPath(page, path) {
  return page.waitForURL((url) => url.pathname === path, { timeout: STEP_MS });
}

export function mainRoad(outDir) {
  return {
    name: "a guest signs in from an invite link and answers Going",
    async run({ baseUrl, browser, standIn }) {
      const sample = await standIn.waitForLine(/^Sample invite: \/e\/([A-Za-z0-9_-]{16,64})$/);
      const token = sample[1];
      const email = `guest.${Date.now()}@example.com`;
      const { context, page, errors } = await newPage(browser);
      page.setDefaultTimeout(STEP_MS);
      try {
        await page.goto(`${baseUrl}/e/${token}`, { waitUntil: "load" });

        await expectPath(page, "/sign-in");
        const next = new URL(page.url()).searchParams.get("next");
        if (next !== `/e/${token}`) throw new Error(`sign-in's next was ${next}`);

        const since = standIn.lines.length;
        await page.getByRole("textbox", { name: "Email", exact: true }).fill(email);
        await page.getByRole("button", { name: "Send code" }).click();
        await expectPath(page, "/sign-in/code");
        const escaped = email.replace(/[.+]/g, "\\$&");
        const mailed = await standIn.waitForLine(
          new RegExp(`^Sign-in code for ${escaped}: (\\d{6})$`),
          {
            since,
          },
        );
        await page.getByRole("textbox", { name: "Code", exact: true }).fill(mailed[1]);

        await expectPath(page, "/sign-in/name");
        await page.getByRole("textbox", { name: "Your name", exact: true }).fill("Robin");
        await page.getByRole("button", { name: "Continue" }).click();

        await expectPath(page, `/e/${token}`);
        await page.getByText("Summer picnic").first().waitFor();
        await page.getByRole("button", { name: "Going", exact: true }).click();
        await page.getByText("You're going").waitFor();
        await page.screenshot({ path: `${outDir}main-road.png` });

        const replies = (await received(standIn)).filter(
          (r) => r.method === "POST" && r.path === `/me/events/${token}/rsvp`,
        );
        if (replies.length !== 1 || replies[0].body?.reply !== "going") {
          throw new Error(`the stand-in received these replies: ${JSON.stringify(replies)}`);
        }

        await page.reload({ waitUntil: "load" });
        await page.getByText("You're going").waitFor();
        await page.screenshot({ path: `${outDir}main-road-reloaded.png` });

        if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
      } finally {
        await context.close();
      }
    },
  };
}
