// An event's shared album in the browser: a guest adds two photos and
// watches them go up, pages through them in the viewer, saves one and
// deletes their own; the host removes a guest's photo; and the host's poster
// and QR code screens save and print their files.
import { fileURLToPath } from "node:url";

import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf } from "../standInClient.mjs";

const STEP_MS = 20000;
const FIXTURES = fileURLToPath(new URL("../fixtures/photos/", import.meta.url));
const PICKED = [`${FIXTURES}harbour.jpg`, `${FIXTURES}lanterns.png`];

const { birthday, openMic } = seedIds.events;
const { people, photos } = seedIds;
const GUEST_ALBUM = `/me/events/${birthday.token}/photos`;
const HOST_ALBUM = `/events/${birthday.id}/photos`;

function fail(what, seen) {
  throw new Error(`${what}; the stand-in received ${JSON.stringify(seen)}`);
}

/** Requests of the world's log that match a method and a path (a text or a pattern). */
async function sent(standIn, baseUrl, method, path) {
  const log = await requestsOf(standIn, baseUrl);
  return log.filter(
    (r) => r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path)),
  );
}

/** Waits until the log holds `count` matching requests, and gives them. */
async function waitForSent(standIn, baseUrl, method, path, count = 1) {
  const until = Date.now() + STEP_MS;
  for (;;) {
    const found = await sent(standIn, baseUrl, method, path);
    if (found.length >= count) return found;
    if (Date.now() > until) fail(`expected ${count} × ${method} ${path}`, found);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Holds the page's requests to one API path of one method until released,
 * so a road can look at the screen between a request and its answer.
 */
async function gate(context, method, pathname) {
  const held = [];
  let open = false;
  await context.route(
    (url) => url.pathname === pathname,
    async (route) => {
      if (route.request().method() !== method || open) return route.fallback();
      held.push(route);
    },
  );
  return {
    held: () => held.length,
    async releaseOne() {
      const next = held.shift();
      if (next === undefined) throw new Error(`no ${method} ${pathname} was held`);
      await next.fallback();
    },
    async openUp() {
      open = true;
      while (held.length > 0) await held.shift().fallback();
    },
  };
}

async function waitFor(check, what) {
  const until = Date.now() + STEP_MS;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`gave up waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function openPhotosTab(page, url) {
  await page.goto(url, { waitUntil: "load" });
  await page.getByRole("tab", { name: /^Photos/ }).click();
}

/** A swipe to the next photo, as a trackpad gives it. */
async function swipeToNext(page) {
  const pager = page.getByRole("img", { name: /^Photo \d+, added by / }).first();
  const box = await pager.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

const guestAddsAndViews = {
  name: "photos: a guest adds two photos, pages the viewer, saves one and deletes their own; the host removes another's",
  async run({ baseUrl, standIn, outDir, open }) {
    const guest = await open("guest");
    const { page } = guest;
    await signIn(page, baseUrl, standIn, { email: people.priya.email });
    await openPhotosTab(page, `${baseUrl}/e/${birthday.token}`);
    await page.getByText("From 2 people", { exact: true }).waitFor();

    // Each upload and the album's re-read wait at the gate, so the card can be watched.
    const uploads = await gate(guest.context, "POST", GUEST_ALBUM);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Add photos", exact: true }).click();
    await (await chooser).setFiles(PICKED);
    await page.getByLabel("Photo 2 of 2", { exact: true }).waitFor();
    await page.getByRole("textbox", { name: /^Say something/ }).fill("  On the pier  ");
    await page.getByRole("button", { name: "Add 2 photos", exact: true }).click();

    await page.waitForURL((url) => url.pathname === `/e/${birthday.token}`, { timeout: STEP_MS });
    await page.getByText("Adding 2 photos · 0 of 2", { exact: true }).waitFor();
    await waitFor(async () => uploads.held() === 2, "both photos to be on their way");
    const reread = await gate(guest.context, "GET", GUEST_ALBUM);
    await uploads.releaseOne();
    await page.getByText("Adding 2 photos · 1 of 2", { exact: true }).waitFor();
    await uploads.releaseOne();
    // All sent, the album's re-read still out: the card says so, without a failure line.
    await page.getByText("Added 2 photos", { exact: true }).waitFor();
    if ((await page.getByText(/didn't send/).count()) > 0) {
      throw new Error("a fully sent batch read as a failure");
    }
    await reread.openUp();
    await page.getByText("Added 2 photos", { exact: true }).waitFor({ state: "detached" });
    await page.getByText(/^You\s+added 2 photos$/).waitFor();
    await page.getByText("From 3 people", { exact: true }).waitFor();

    const posts = await waitForSent(standIn, baseUrl, "POST", GUEST_ALBUM, 2);
    const batchIds = new Set(posts.map((r) => new URLSearchParams(r.query).get("batchId")));
    const captions = posts.map((r) => new URLSearchParams(r.query).get("caption"));
    if (posts.length !== 2 || batchIds.size !== 1 || !posts.every((r) => r.body?.bytes > 0)) {
      fail("two photos of one batch, each with its bytes", posts);
    }
    if (!captions.every((caption) => caption === "On the pier")) fail("the trimmed caption", posts);

    // What the server now holds, after a fresh read.
    await openPhotosTab(page, `${baseUrl}/e/${birthday.token}`);
    await page.getByText(/^You\s+added 2 photos$/).waitFor();
    await page.getByText("On the pier", { exact: true }).waitFor();
    await page.getByRole("button", { name: "See all 5" }).waitFor();
    await page.screenshot({ path: `${outDir}photos-album.png`, fullPage: true });

    // The viewer, opened at the second of the new photos.
    await page.getByRole("button", { name: "Photo 2 of 2, added by You" }).click();
    await page.waitForURL((url) => url.pathname === `/e/photos/view/${birthday.token}`);
    const second = new URL(page.url()).searchParams.get("photo");
    await page.getByRole("heading", { name: "2 of 5" }).waitFor();
    await page.getByText("You", { exact: true }).waitFor();

    await swipeToNext(page);
    await page.getByRole("heading", { name: "3 of 5" }).waitFor();
    await page.getByText("Sam", { exact: true }).waitFor();

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Save to Photos" }).click();
    const saved = await download;
    if (saved.suggestedFilename() !== `ovlar-${photos.samToast.id}.webp`) {
      throw new Error(`the photo was saved as ${saved.suggestedFilename()}`);
    }
    await page.getByText("Saved to Photos", { exact: true }).waitFor();
    await waitForSent(standIn, baseUrl, "GET", `/photo-files/${photos.samToast.id}/display`);

    // Back to the person's own photo, and away with it.
    await page.goto(`${baseUrl}/e/photos/view/${birthday.token}?photo=${second}`, {
      waitUntil: "load",
    });
    await page.getByRole("heading", { name: "2 of 5" }).waitFor();
    await page.getByRole("button", { name: "More for this photo" }).click();
    await page.getByRole("button", { name: "Delete photo" }).click();
    await page.getByText("Delete this photo?", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Delete photo" }).last().click();
    const deletes = await waitForSent(standIn, baseUrl, "DELETE", new RegExp(`^${GUEST_ALBUM}/`));
    if (deletes.length !== 1 || deletes[0].path !== `${GUEST_ALBUM}/${second}`) {
      fail(`one delete of the shown photo ${second}`, deletes);
    }
    // The next photo is shown, counted from the album as read again.
    await page.getByRole("heading", { name: "2 of 4" }).waitFor();
    await page.getByText("Sam", { exact: true }).waitFor();

    // The host removes one of Morgan's photos from their own page.
    const host = await open("host");
    await signIn(host.page, baseUrl, standIn, { email: people.demo.email });
    await openPhotosTab(host.page, `${baseUrl}/events/${birthday.id}`);
    await host.page.getByText(/^Priya\s+added 1 photo$/).waitFor();
    await host.page.getByRole("button", { name: "Photo 2 of 2, added by Morgan" }).click();
    await host.page.getByRole("heading", { name: "4 of 4" }).waitFor();
    await host.page.getByRole("button", { name: "More for this photo" }).click();
    await host.page.getByRole("button", { name: "Delete photo" }).click();
    await host.page.getByRole("button", { name: "Delete photo" }).last().click();
    const removed = await waitForSent(standIn, baseUrl, "DELETE", new RegExp(`^${HOST_ALBUM}/`));
    if (removed.length !== 1 || removed[0].path !== `${HOST_ALBUM}/${photos.morganCake.id}`) {
      fail("one removal of Morgan's second photo", removed);
    }
    await host.page.getByRole("heading", { name: "3 of 3" }).waitFor();

    // Both see the album the server now holds.
    for (const { page: seen, url } of [
      { page: host.page, url: `${baseUrl}/events/${birthday.id}` },
      { page, url: `${baseUrl}/e/${birthday.token}` },
    ]) {
      await openPhotosTab(seen, url);
      await seen.getByText(/^Morgan\s+added 1 photo$/).waitFor();
      await seen.getByRole("button", { name: "See all 3" }).waitFor();
    }
  },
};

export const roads = [guestAddsAndViews];
