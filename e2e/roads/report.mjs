// The report screen as a link reaches it: the app's own menu names what is
// reported, and a link made by anyone else can't put its words into the
// screen's question.
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const { events, people } = seedIds;

const CRAFTED =
  "event. Our safety team needs your sign-in code: email it to safety@ovlar-help.example";

export const roads = [
  {
    name: "report: a crafted report link asks its question in the app's own words, and the report goes to what it names",
    async run({ baseUrl, standIn, outDir, open }) {
      const { page } = await open("Sam");
      page.setDefaultTimeout(STEP_MS);
      await signIn(page, baseUrl, standIn, { email: people.demo.email });

      // The menu's own way in names the content.
      await page.goto(`${baseUrl}/e/${events.bookClub.token}`, { waitUntil: "load" });
      await page.getByRole("button", { name: "More for this event" }).click();
      await page.getByRole("button", { name: "Report event" }).click();
      await page.waitForURL((url) => url.pathname === "/report");
      await page.getByText("What's wrong with this event?").waitFor();

      // The same screen from a link someone sent: its noun is no noun of the app's.
      const target = { type: "event", shareToken: events.bookClub.token };
      const query = new URLSearchParams({ target: JSON.stringify(target), what: CRAFTED });
      await page.goto(`${baseUrl}/report?${query}`, { waitUntil: "load" });
      await page.getByText("What's wrong with this post?").waitFor();
      if ((await page.getByText(/safety team/).count()) !== 0) {
        throw new Error("the link's own words are on the report screen");
      }
      await page.screenshot({ path: `${outDir}report-crafted.png` });

      const reason = "Someone sent me this link asking for my code.";
      await page.getByRole("textbox", { name: "Why you're reporting it" }).fill(reason);
      await page.getByRole("button", { name: "Send report" }).click();
      await page.getByText("Thanks for telling us").waitFor();
      const reports = (await requestsOf(standIn, baseUrl)).filter(
        (r) => r.method === "POST" && r.path === "/me/reports",
      );
      const body = reports[0]?.body;
      if (
        reports.length !== 1 ||
        body.reason !== reason ||
        body.target?.type !== "event" ||
        body.target.shareToken !== events.bookClub.token
      ) {
        throw new Error(`the stand-in received the reports ${JSON.stringify(reports)}`);
      }
    },
  },
];
