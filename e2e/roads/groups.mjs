// Groups as an organiser and a member run them, in two browser contexts:
// the organiser makes and edits a group and shares its link; the member
// joins through it; a co-organiser invite is accepted; an idea with two
// times is voted on and made an event; a usual is started; the next term is
// set up near a term's end; the member leaves.
import { signIn } from "../signIn.mjs";
import { failNext, requestsOf, worldUrl } from "../standInClient.mjs";

const STEP_MS = 20000;
const GROUP_PATH = /^\/groups\/([0-9a-f-]{36})$/;
const DAY = 86_400_000;

/** Shares land here instead of the system sheet, so the road can read what was shared. */
async function catchShares(context) {
  await context.addInitScript(() => {
    window.__shared = [];
    Object.defineProperty(window.navigator, "share", {
      configurable: true,
      value: async (data) => {
        window.__shared.push(data.text ?? data.url ?? "");
      },
    });
  });
}

async function lastShared(page, pattern) {
  await page.waitForFunction(
    (source) => window.__shared.some((text) => new RegExp(source).test(text)),
    pattern.source,
    { timeout: STEP_MS },
  );
  const shared = await page.evaluate(() => window.__shared);
  const text = shared.filter((t) => pattern.test(t)).at(-1);
  return pattern.exec(text)[0];
}

/** The writes the world received of a method and path since a count of requests. */
async function sent(standIn, baseUrl, method, path) {
  const log = await requestsOf(standIn, baseUrl);
  return log.filter((r) => r.method === method && r.path === path);
}

async function expectOne(standIn, baseUrl, method, path, check = () => true) {
  const found = await sent(standIn, baseUrl, method, path);
  if (found.length !== 1 || !check(found[0].body)) {
    throw new Error(
      `expected one ${method} ${path}, the stand-in received ${JSON.stringify(found)}`,
    );
  }
  return found[0];
}

/** Waits until the app has read a path again after a count of requests. */
async function reread(standIn, baseUrl, method, path, after) {
  const began = Date.now();
  for (;;) {
    const log = await requestsOf(standIn, baseUrl);
    if (log.slice(after).some((r) => r.method === method && r.path === path)) return;
    if (Date.now() - began > STEP_MS) throw new Error(`the app never read ${path} again`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/**
 * Leaves the group page for its members and comes back: the page reads the
 * group again when it regains focus, as it does for a person.
 */
async function refocus(page, group) {
  await fromMenu(page, "Members");
  await page.waitForURL((url) => url.pathname === `${group}/members`, { timeout: STEP_MS });
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.waitForURL((url) => url.pathname === group, { timeout: STEP_MS });
}

/** As expectOne, once the request has had a moment to arrive. */
async function expectOneSoon(standIn, baseUrl, method, path, check) {
  const began = Date.now();
  while ((await sent(standIn, baseUrl, method, path)).length === 0) {
    if (Date.now() - began > STEP_MS) break;
    await new Promise((done) => setTimeout(done, 100));
  }
  return expectOne(standIn, baseUrl, method, path, check);
}

const logLength = async (standIn, baseUrl) => (await requestsOf(standIn, baseUrl)).length;

/** Opens an entry of the organiser's More menu (the menu waits for itself to close). */
async function fromMenu(page, entry) {
  await page.getByRole("button", { name: "More", exact: true }).click();
  await page.getByRole("button", { name: entry, exact: true }).click();
}

/** Sends a request as the person signed in on a page, as their app would. */
const asPerson = (page, standIn, baseUrl) => async (method, path, body) => {
  const session = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
  const answer = await fetch(worldUrl(standIn, baseUrl, path), {
    method,
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${session}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} was refused: ${await answer.text()}`);
  return answer.status === 204 ? null : answer.json();
};

async function gone(locator, what) {
  await locator
    .first()
    .waitFor({ state: "detached", timeout: STEP_MS })
    .catch(() => {
      throw new Error(`${what} is still on the screen`);
    });
}

export const roads = [
  {
    name: "an organiser and a member run a group end to end",
    async run({ baseUrl, standIn, outDir, open }) {
      const stamp = Date.now();
      const organiser = await open("the organiser");
      const member = await open("the member");
      await catchShares(organiser.context);
      const o = organiser.page;
      const m = member.page;
      await signIn(o, baseUrl, standIn, { email: `olive.${stamp}@example.com`, name: "Olive" });
      await signIn(m, baseUrl, standIn, { email: `mina.${stamp}@example.com`, name: "Mina" });

      // The organiser makes a group and lands on its page.
      await o.goto(`${baseUrl}/groups/new`, { waitUntil: "load" });
      await o.getByRole("textbox", { name: "Group name", exact: true }).fill("Board games crew");
      await o.getByRole("button", { name: "Create group", exact: true }).click();
      await o.waitForURL((url) => GROUP_PATH.test(url.pathname), { timeout: STEP_MS });
      const groupId = GROUP_PATH.exec(new URL(o.url()).pathname)[1];
      const group = `/groups/${groupId}`;
      await expectOne(standIn, baseUrl, "POST", "/groups", (b) => b.name === "Board games crew");
      await o.getByText("Board games crew").first().waitFor();

      // ... edits it ...
      await fromMenu(o, "Edit group");
      await o.waitForURL((url) => url.pathname === `${group}/edit`, { timeout: STEP_MS });
      const name = o.getByRole("textbox", { name: "Group name", exact: true });
      await name.fill("Board games club");
      const patchedAt = await logLength(standIn, baseUrl);
      await o.getByRole("button", { name: "Save changes", exact: true }).click();
      await o.waitForURL((url) => url.pathname === group, { timeout: STEP_MS });
      await expectOne(standIn, baseUrl, "PATCH", group, (b) => b.name === "Board games club");
      await reread(standIn, baseUrl, "GET", group, patchedAt);
      await o.getByText("Board games club").first().waitFor();

      // ... and shares its link.
      await o.getByRole("button", { name: "Invite people", exact: true }).click();
      const groupLink = await lastShared(o, /https?:\/\/\S+\/g\/[A-Za-z0-9_-]+/);
      const token = new URL(groupLink).pathname.split("/").at(-1);

      // The member opens the link itself (the app's own address), joins and sees the member page.
      await m.goto(groupLink, { waitUntil: "load" });
      await m.getByText("Join Board games club").waitFor();
      await m.getByRole("button", { name: "Join the group", exact: true }).click();
      await m.getByRole("button", { name: "Who's in", exact: true }).waitFor();
      await expectOne(standIn, baseUrl, "POST", `/me/groups/${token}/join`);
      await m.reload({ waitUntil: "load" });
      await m.getByRole("button", { name: "Suggest something", exact: true }).waitFor();
      await m.screenshot({ path: `${outDir}groups-member-page.png`, fullPage: true });

      // The organiser invites a co-organiser by link; the member accepts.
      await fromMenu(o, "Organisers");
      await o.waitForURL((url) => url.pathname === `${group}/organisers`, { timeout: STEP_MS });
      await o.getByRole("button", { name: "Invite a co-organiser", exact: true }).click();
      const organiserLink = await lastShared(o, /https?:\/\/\S+\/o\/[A-Za-z0-9_-]+/);
      await expectOne(
        standIn,
        baseUrl,
        "POST",
        `${group}/organisers/invites`,
        (b) => b.memberId === undefined,
      );
      await m.goto(organiserLink, { waitUntil: "load" });
      await m.getByRole("button", { name: "Accept", exact: true }).click();
      const inviteToken = new URL(organiserLink).pathname.split("/").at(-1);
      await m.waitForURL((url) => url.pathname !== `/o/${inviteToken}`, { timeout: STEP_MS });
      await expectOne(standIn, baseUrl, "POST", `/me/organiser-invites/${inviteToken}/accept`);
      await o.reload({ waitUntil: "load" });
      await o.getByText("Co-organiser", { exact: true }).waitFor();
      await o.getByText("Mina", { exact: true }).first().waitFor();

      // The organiser puts an idea with two times to the group.
      await o.goto(`${baseUrl}${group}/vote`, { waitUntil: "load" });
      await o.getByRole("textbox", { name: "What", exact: true }).fill("Games night");
      await o.getByRole("button", { name: /^Tomorrow, / }).click();
      await o.getByRole("button", { name: "Add this time", exact: true }).click();
      await o.getByRole("slider", { name: "Hour", exact: true }).press("ArrowUp");
      await o.getByRole("button", { name: "Add this time", exact: true }).click();
      await o.getByRole("button", { name: "Put it to the group", exact: true }).click();
      await o.waitForURL((url) => url.pathname === group, { timeout: STEP_MS });
      await expectOne(standIn, baseUrl, "POST", `${group}/ideas`, (b) => b.dates?.length === 2);

      // The member ticks the later time.
      const votedAt = await logLength(standIn, baseUrl);
      await m.goto(`${baseUrl}/g/${token}`, { waitUntil: "load" });
      await m.getByRole("button", { name: "Who's in", exact: true }).click();
      await m.getByRole("button", { name: "Back", exact: true }).click();
      await m.getByText("Games night").first().waitFor();
      // The ideas are a page of the pager, out of reach until it is chosen.
      await m.getByRole("tab", { name: /^IDEAS, / }).click();
      await m
        .getByRole("checkbox", { name: /, 0 can make it$/ })
        .nth(1)
        .click();
      await m.getByRole("checkbox", { name: /, 1 can make it$/ }).waitFor();
      const votes = (await requestsOf(standIn, baseUrl))
        .slice(votedAt)
        .filter((r) => r.method === "PUT" && /\/ideas\/[^/]+\/dates$/.test(r.path));
      if (votes.length !== 1 || votes[0].body.dateIds.length !== 1) {
        throw new Error(`the member's votes reached the stand-in as ${JSON.stringify(votes)}`);
      }
      await reread(standIn, baseUrl, "POST", `/me/groups/${token}/view`, votedAt + 1);

      // The organiser picks the time the member can make and makes it an event.
      await refocus(o, group);
      await o.getByRole("tab", { name: /^IDEAS, / }).click();
      await o.getByRole("radio", { name: /, 1 can$/ }).click();
      await o.getByRole("button", { name: "Make it an event", exact: true }).click();
      await o.waitForURL((url) => url.pathname.startsWith("/events/"), { timeout: STEP_MS });
      const ideaId = votes[0].path.split("/")[5];
      await expectOneSoon(
        standIn,
        baseUrl,
        "POST",
        `${group}/ideas/${ideaId}/accept`,
        (b) => b.dateId === votes[0].body.dateIds[0],
      );
      // The member who can make that time is already going, on the event's own page.
      await o.waitForURL((url) => url.pathname.startsWith("/events/edit/"), { timeout: STEP_MS });
      await o.getByRole("button", { name: "Back", exact: true }).click();
      await o.waitForURL((url) => /^\/events\/[0-9a-f-]{36}$/.test(url.pathname));
      await o.getByText("1 going", { exact: true }).filter({ visible: true }).waitFor();
      await o.screenshot({ path: `${outDir}groups-idea-event.png` });

      // The organiser starts a usual from blank.
      await o.goto(`${baseUrl}${group}`, { waitUntil: "load" });
      await o.getByText("Games night").first().waitFor();
      await o.getByRole("button", { name: "+ Add one", exact: true }).click();
      await o.getByText("Start from blank").click();
      await o.getByRole("textbox", { name: "Usual name", exact: true }).fill("Quiz night");
      const usualAt = await logLength(standIn, baseUrl);
      await o.getByRole("button", { name: "Save usual", exact: true }).click();
      await o.waitForURL((url) => url.pathname === group, { timeout: STEP_MS });
      await expectOne(standIn, baseUrl, "POST", `${group}/usuals`, (b) => b.title === "Quiz night");
      await reread(standIn, baseUrl, "GET", `${group}/usuals`, usualAt + 1);
      await o.getByText("Quiz night").first().waitFor();

      // A weekly class of the group whose term ends next week, sent as the
      // create wizard sends it, and the organiser sets up the next term.
      const session = await o.evaluate(() => localStorage.getItem("ovlar.session-token"));
      const classAnswer = await fetch(worldUrl(standIn, baseUrl, "/events"), {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${session}` },
        body: JSON.stringify({
          title: "Tuesday yoga",
          startsAt: new Date(Date.now() + DAY).toISOString(),
          timezone: "Europe/London",
          repeatsWeekly: true,
          repeatUntil: new Date(Date.now() + 8 * DAY).toISOString(),
          groupId,
        }),
      });
      if (!classAnswer.ok) throw new Error(`the class was refused: ${await classAnswer.text()}`);
      const yoga = await classAnswer.json();
      await refocus(o, group);
      await o.getByRole("button", { name: "Set up next term", exact: true }).click();
      await o.waitForURL((url) => url.pathname === `${group}/next-term`, { timeout: STEP_MS });
      await o.getByRole("button", { name: "Set up 1 class", exact: true }).click();
      await expectOneSoon(
        standIn,
        baseUrl,
        "POST",
        `${group}/next-term`,
        (b) =>
          b.eventIds.length === 1 &&
          b.eventIds[0] === yoga.id &&
          b.weekOf >= new Date().toISOString().slice(0, 10),
      );
      await o.waitForURL((url) => url.pathname === group, { timeout: STEP_MS });
      await o.getByText("Tuesday yoga").first().waitFor();
      await o.screenshot({ path: `${outDir}groups-organiser-page.png`, fullPage: true });

      // The member leaves.
      await m.goto(`${baseUrl}/g/${token}`, { waitUntil: "load" });
      await m.getByRole("button", { name: "More", exact: true }).click();
      await m.getByRole("button", { name: "Leave group", exact: true }).click();
      await m.getByRole("button", { name: "Leave", exact: true }).click();
      await expectOneSoon(standIn, baseUrl, "POST", `/me/groups/${token}/leave`);
      // The organiser's page, read again, counts no member.
      await refocus(o, group);
      await o
        .getByText(/^0 members/)
        .first()
        .waitFor();
    },
  },
  {
    name: "a member's group page is as tall as the page shown, and shows that page whole; a swipe removes the member",
    async run({ baseUrl, standIn, outDir, open }) {
      const stamp = Date.now();
      const organiser = await open("the organiser");
      const member = await open("the member");
      const o = organiser.page;
      const m = member.page;
      await signIn(o, baseUrl, standIn, { email: `olive.${stamp}@example.com`, name: "Olive" });
      await signIn(m, baseUrl, standIn, { email: `mina.${stamp}@example.com`, name: "Mina" });
      const as = (page) => async (method, path, body) => {
        const session = await page.evaluate(() => localStorage.getItem("ovlar.session-token"));
        const answer = await fetch(worldUrl(standIn, baseUrl, path), {
          method,
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${session}` },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`${method} ${path} was refused: ${await answer.text()}`);
        return answer.status === 204 ? null : answer.json();
      };
      // A group with one coming event, which the member joins.
      const made = await as(o)("POST", "/groups", { name: "Walkers" });
      const token = new URL(made.inviteUrl).pathname.split("/").at(-1);
      await as(o)("POST", "/events", {
        title: "Canal walk",
        startsAt: new Date(Date.now() + 2 * DAY).toISOString(),
        timezone: "Europe/London",
        groupId: made.id,
      });
      await as(m)("POST", `/me/groups/${token}/join`);
      // Ideas enough to make the ideas page far taller than the event's.
      for (const title of ["Pub quiz", "Bowling", "Picnic in the park", "Cinema"]) {
        await as(m)("POST", `/me/groups/${token}/ideas`, {
          title,
          startsAt: new Date(Date.now() + 9 * DAY).toISOString(),
          timezone: "Europe/London",
          note: "Bring a friend, and something to share. We'll meet by the gate at the usual time.",
        });
      }

      await m.goto(`${baseUrl}/g/${token}`, { waitUntil: "load" });
      const details = m.getByRole("button", { name: "Details, questions and updates" });
      await details.waitFor();
      const showIdeas = m.getByRole("button", { name: /^Show / }).last();
      const below = await details.boundingBox();
      const dots = await showIdeas.boundingBox();
      // The dots follow the event's own page, not the height of the tallest.
      if (dots.y - (below.y + below.height) > 100) {
        await m.screenshot({ path: `${outDir}groups-pager-gap.png`, fullPage: true });
        throw new Error(
          `${Math.round(dots.y - below.y - below.height)} px of nothing under the event's page`,
        );
      }

      // Only the page shown, and the next one's edge on the right, are on screen.
      // Where each page set aside is drawn, as much of it as its scrolling row lets show.
      const strays = () =>
        m.evaluate(() =>
          [...document.querySelectorAll("[inert]")]
            .map((el) => {
              const r = el.getBoundingClientRect();
              let row = el.parentElement;
              while (row && getComputedStyle(row).overflowX === "visible") row = row.parentElement;
              const clip = row ? row.getBoundingClientRect() : { left: 0, right: innerWidth };
              return { left: Math.max(r.left, clip.left, 0), right: Math.min(r.right, clip.right) };
            })
            .filter((r) => r.right > r.left && r.left < 24)
            .map((r) => `${Math.round(r.left)}–${Math.round(r.right)}`),
        );
      await m.getByRole("tab", { name: /^IDEAS, / }).click();
      await m.getByText("Picnic in the park").waitFor();
      await m.waitForTimeout(600);
      if ((await strays()).length > 0) {
        await m.screenshot({ path: `${outDir}groups-pager-peek.png` });
        throw new Error(`a page beside the ideas shows at the left edge: ${await strays()}`);
      }

      // The member suggests one more and finds it whole on the ideas page.
      await m.getByRole("button", { name: "Suggest something", exact: true }).click();
      await m.getByRole("textbox", { name: "What", exact: true }).fill("Climbing wall");
      await m.getByRole("button", { name: /^Tomorrow, / }).click();
      await m.getByRole("button", { name: "Suggest it", exact: true }).click();
      await m.waitForURL((url) => url.pathname === `/g/${token}`, { timeout: STEP_MS });
      const suggested = (await sent(standIn, baseUrl, "POST", `/me/groups/${token}/ideas`)).filter(
        (r) => r.body.title === "Climbing wall",
      );
      if (suggested.length !== 1) {
        throw new Error(`the suggestion reached the stand-in as ${JSON.stringify(suggested)}`);
      }
      const climbing = m.getByText("Climbing wall", { exact: true });
      await climbing.waitFor();
      await climbing.scrollIntoViewIfNeeded();
      await m.waitForTimeout(600);
      const { width } = m.viewportSize();
      const whole = async (what, box) => {
        if (box.x < 0 || box.x + box.width > width) {
          await m.screenshot({ path: `${outDir}groups-member-suggested-cut.png` });
          throw new Error(
            `${what} stands at ${Math.round(box.x)} to ${Math.round(box.x + box.width)} of ${width}`,
          );
        }
      };
      await whole("the new idea", await climbing.boundingBox());

      // And one that puts two times to the group: both its times show whole.
      await m.getByRole("button", { name: "Suggest something", exact: true }).click();
      await m.getByRole("textbox", { name: "What", exact: true }).fill("Board games");
      await m.getByRole("radio", { name: "Let the group vote", exact: true }).click();
      await m.getByRole("button", { name: /^Tomorrow, / }).click();
      await m.getByRole("button", { name: "Add this time", exact: true }).click();
      await m.getByRole("slider", { name: "Hour", exact: true }).press("ArrowUp");
      await m.getByRole("button", { name: "Add this time", exact: true }).click();
      await m.getByRole("button", { name: "Suggest it", exact: true }).click();
      await m.waitForURL((url) => url.pathname === `/g/${token}`, { timeout: STEP_MS });
      const times = m.getByRole("checkbox", { name: /, 0 can make it$/ });
      await times.first().waitFor();
      await times.first().scrollIntoViewIfNeeded();
      await m.waitForTimeout(600);
      await m.screenshot({ path: `${outDir}groups-member-suggested.png` });
      await whole("the new idea", await m.getByText("Board games", { exact: true }).boundingBox());
      for (const i of [0, 1]) await whole(`its time ${i + 1}`, await times.nth(i).boundingBox());

      // The organiser swipes the member's row on the members screen and removes them.
      await o.goto(`${baseUrl}/groups/${made.id}/members`, { waitUntil: "load" });
      const row = o.getByText("Mina", { exact: true });
      await row.waitFor();
      const box = await row.boundingBox();
      const y = box.y + box.height / 2;
      await o.mouse.move(box.x + 300, y);
      await o.mouse.down();
      for (let step = 1; step <= 10; step++) await o.mouse.move(box.x + 300 - step * 12, y);
      await o.mouse.up();
      const remove = o.getByRole("button", { name: "Remove Mina", exact: true });
      const uncovered = await remove.boundingBox();
      if (uncovered === null || uncovered.x + uncovered.width > o.viewportSize().width + 1) {
        throw new Error("the swipe did not uncover the member's button");
      }
      await o.screenshot({ path: `${outDir}groups-members-swiped.png` });
      await remove.click();
      await o.getByText("Remove Mina?", { exact: true }).waitFor();
      const removedAt = await logLength(standIn, baseUrl);
      await o.getByRole("button", { name: "Remove", exact: true }).click();
      await o.getByText("No one yet. Send the invite link to the group chat.").waitFor();
      const removals = (await requestsOf(standIn, baseUrl)).filter(
        (r) => r.method === "DELETE" && r.path.startsWith(`/groups/${made.id}/members/`),
      );
      if (removals.length !== 1) {
        throw new Error(`the removal reached the stand-in as ${JSON.stringify(removals)}`);
      }
      await reread(standIn, baseUrl, "GET", `/groups/${made.id}`, removedAt + 1);
    },
  },
  {
    name: "a member's time tick refused after the member went back is told over Home, then by the group page",
    async run({ baseUrl, standIn, outDir, open }) {
      const stamp = Date.now();
      const o = (await open("the organiser")).page;
      const m = (await open("the member")).page;
      await signIn(o, baseUrl, standIn, { email: `olive.${stamp}@example.com`, name: "Olive" });
      await signIn(m, baseUrl, standIn, { email: `mina.${stamp}@example.com`, name: "Mina" });
      // A group with a coming event and an idea with two times, which the member joins.
      const made = await asPerson(o, standIn, baseUrl)("POST", "/groups", { name: "Walkers" });
      const token = new URL(made.inviteUrl).pathname.split("/").at(-1);
      await asPerson(o, standIn, baseUrl)("POST", "/events", {
        title: "Canal walk",
        startsAt: new Date(Date.now() + 2 * DAY).toISOString(),
        timezone: "Europe/London",
        groupId: made.id,
      });
      const at = (days) => new Date(Date.now() + days * DAY).toISOString();
      const idea = await asPerson(o, standIn, baseUrl)("POST", `/groups/${made.id}/ideas`, {
        title: "Games night",
        startsAt: at(9),
        timezone: "Europe/London",
        dates: [{ startsAt: at(9) }, { startsAt: at(10) }],
      });
      await asPerson(m, standIn, baseUrl)("POST", `/me/groups/${token}/join`);
      const datesPath = `/me/groups/${token}/ideas/${idea.id}/dates`;
      const viewPath = `/me/groups/${token}/view`;

      // From Home to the group, and the ideas there.
      await m.goto(`${baseUrl}/`, { waitUntil: "load" });
      const groupRow = m.getByRole("button", { name: /^Walkers\b.*You're a member/ });
      const openGroup = async () => {
        await groupRow.click();
        await m.waitForURL((url) => url.pathname === `/g/${token}`, { timeout: STEP_MS });
        await m.getByRole("tab", { name: /^IDEAS, / }).click();
        await m.getByText("Games night").first().waitFor();
      };
      await openGroup();

      // The tick's request waits on the way out until the member has gone back.
      let letGo = () => {};
      let held = () => {};
      const heldTick = new Promise((done) => (held = done));
      await m.route(`**${datesPath}`, async (route) => {
        if (route.request().method() !== "PUT") return route.fallback();
        held();
        await new Promise((done) => (letGo = done));
        await route.fallback();
      });
      const times = m.getByRole("checkbox", { name: /, 0 can make it$/ });
      await times.last().click();
      await heldTick;
      await m.goBack();
      await m.waitForURL((url) => url.pathname === "/", { timeout: STEP_MS });
      await groupRow.waitFor();

      await failNext(standIn, baseUrl, datesPath, { method: "PUT", status: 409 });
      letGo();
      const notice = m
        .getByRole("alert")
        .filter({ hasText: "Your vote on a time for Games night" });
      await notice.waitFor({ timeout: STEP_MS });
      await notice.getByText("The stand-in was told to fail this request.").waitFor();
      await m.screenshot({ path: `${outDir}groups-time-tick-notice.png` });
      const ticks = await sent(standIn, baseUrl, "PUT", datesPath);
      if (ticks.length !== 1 || ticks[0].body.dateIds.length !== 1) {
        throw new Error(`the tick reached the stand-in as ${JSON.stringify(ticks)}`);
      }
      // Over a screen with buttons at its foot, the notice stands above them.
      await m.getByRole("button", { name: "New event or group" }).click();
      await m.getByRole("button", { name: "New group" }).click();
      const create = m.getByRole("button", { name: "Create group", exact: true });
      await create.waitFor();
      await notice.waitFor();
      await m.waitForTimeout(300);
      const card = await notice.boundingBox();
      const foot = await create.boundingBox();
      await m.screenshot({ path: `${outDir}groups-time-tick-notice-over-footer.png` });
      if (card === null || foot === null || card.y + card.height > foot.y) {
        throw new Error(
          `the notice ${JSON.stringify(card)} covers "Create group" ${JSON.stringify(foot)}`,
        );
      }
      await m.goBack();
      await m.waitForURL((url) => url.pathname === "/", { timeout: STEP_MS });

      // The group page opened again says it on its line, as the server holds the tick, and the notice goes.
      const before = await logLength(standIn, baseUrl);
      await openGroup();
      await reread(standIn, baseUrl, "POST", viewPath, before);
      await m
        .getByRole("checkbox", { name: /, 0 can make it$/ })
        .nth(1)
        .waitFor();
      await m
        .getByRole("alert")
        .filter({ hasText: "The stand-in was told to fail this request." })
        .first()
        .waitFor();
      await gone(m.getByText("Your vote on a time for Games night"), "the app's notice");
      const told = await m.getByText("The stand-in was told to fail this request.").count();
      if (told !== 1) throw new Error(`the failure is told ${told} times on the group page`);
      // The pager settles on the ideas before the picture.
      await m.waitForTimeout(600);
      await m.screenshot({ path: `${outDir}groups-time-tick-told-on-page.png` });

      // Ticked again and saved: the line goes and the time counts the member, as read again.
      await m.unroute(`**${datesPath}`);
      const again = await logLength(standIn, baseUrl);
      await m
        .getByRole("checkbox", { name: /, 0 can make it$/ })
        .last()
        .click();
      await m.getByRole("checkbox", { name: /, 1 can make it$/ }).waitFor({ timeout: STEP_MS });
      await reread(standIn, baseUrl, "POST", viewPath, again + 1);
      await gone(m.getByText("The stand-in was told to fail this request."), "the failure");
      const saved = await sent(standIn, baseUrl, "PUT", datesPath);
      if (saved.length !== 2 || saved[1].body.dateIds.length !== 1) {
        throw new Error(`the second tick reached the stand-in as ${JSON.stringify(saved)}`);
      }
    },
  },
];
