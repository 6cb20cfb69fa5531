// The main road: a signed-out guest opens an invite, signs in with the code
// the stand-in "mails", gives a first name, comes back to the invite and
// answers Going; the reply survives a reload.
import { seedIds } from "./seedIds.mjs";
import { codeFor, requestsOf } from "./standInClient.mjs";

const STEP_MS = 20000;

// The requests of the road, step by step: no read that the screen shown
// doesn't need, none twice. Reads of one step go out together, in any order.
const expected = (t) => [
  ["sign-in", ["POST /auth/code", "POST /auth/verify", "PATCH /profile"]],
  [
    "the invite",
    [
      `GET /me/events/${t}`,
      `GET /share/${t}/event`,
      `GET /share/${t}/going`,
      `GET /share/${t}/polls`,
      `GET /share/${t}/questions`,
    ],
  ],
  // Once replied, the guest may read the plan and their votes; the event's
  // counts, the standing and who is going have changed, and the page's other
  // reads of the event are read again with them.
  [
    "the reply",
    [
      `POST /me/events/${t}/rsvp`,
      `GET /me/events/${t}`,
      `GET /me/events/${t}/plan`,
      `GET /me/events/${t}/polls/mine`,
      `GET /share/${t}/event`,
      `GET /share/${t}/going`,
      `GET /share/${t}/polls`,
      `GET /share/${t}/questions`,
    ],
  ],
  // A reload shows the stored copy and reads each shown key again, once.
  [
    "the reload",
    [
      `GET /me/events/${t}`,
      `GET /me/events/${t}/plan`,
      `GET /me/events/${t}/polls/mine`,
      `GET /share/${t}/event`,
      `GET /share/${t}/going`,
      `GET /share/${t}/polls`,
      `GET /share/${t}/questions`,
    ],
  ],
];

/** The requests since `from`, once none has come for a while. */
async function settledRequests(standIn, baseUrl, from) {
  let seen = -1;
  for (;;) {
    const all = (await requestsOf(standIn, baseUrl)).filter((r) => !r.path.startsWith("/__test"));
    if (all.length === seen) return all.slice(from);
    seen = all.length;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

function checkStep(name, sent, want, keepOrder) {
  const lines = sent.map((r) => `${r.method} ${r.path}`);
  const got = keepOrder ? lines : [...lines].sort();
  const expect = keepOrder ? want : [...want].sort();
  if (JSON.stringify(got) !== JSON.stringify(expect)) {
    throw new Error(`${name} sent ${JSON.stringify(lines)}, expected ${JSON.stringify(expect)}`);
  }
}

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
        const steps = expected(token);
        let count = 0;
        const step = async ([name, want], keepOrder = false) => {
          const sent = await settledRequests(standIn, baseUrl, count);
          count += sent.length;
          checkStep(name, sent, want, keepOrder);
        };
        {
          // Sign-in's three go in order; the invite's reads follow together.
          const sent = await settledRequests(standIn, baseUrl, 0);
          checkStep(steps[0][0], sent.slice(0, 3), steps[0][1], true);
          checkStep(steps[1][0], sent.slice(3), steps[1][1], false);
          count = sent.length;
        }
        await page.getByRole("button", { name: "Going", exact: true }).click();
        await page.getByText("You're going").waitFor();
        await step(steps[2]);
        await page.screenshot({ path: `${outDir}main-road.png` });

        const replies = (await requestsOf(standIn, baseUrl)).filter(
          (r) => r.method === "POST" && r.path === `/me/events/${token}/rsvp`,
        );
        if (replies.length !== 1 || replies[0].body?.reply !== "going") {
          throw new Error(`the stand-in received these replies: ${JSON.stringify(replies)}`);
        }

        await page.reload({ waitUntil: "load" });
        await page.getByText("You're going").waitFor();
        await step(steps[3]);
        await page.screenshot({ path: `${outDir}main-road-reloaded.png` });
      }
    },
  };
}
