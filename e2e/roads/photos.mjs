// An event's shared album in the browser: a guest adds two photos and
// watches them go up, pages through them in the viewer, saves one and
// deletes their own; the host removes a guest's photo; and the host's poster
// and QR code screens save and print their files.
import { Buffer } from "node:buffer";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

import { scanPng } from "../scanPng.mjs";
import { seedIds } from "../seedIds.mjs";
import { signIn } from "../signIn.mjs";
import { requestsOf, worldUrl } from "../standInClient.mjs";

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

/**
 * Swipes from the photo at `position` to the next one (`step` 1) or the one
 * before (`step` -1), as a trackpad gives it, until the position line moves
 * (a swipe that comes while the pager settles is lost, and a person swipes
 * again).
 */
async function swipe(page, { position, of, step }) {
  const photo = page.getByRole("img", { name: new RegExp(`^Photo ${position}, added by `) });
  const moved = page.getByRole("heading", { name: `${position + step} of ${of}` });
  for (let tries = 0; tries < 3; tries++) {
    const box = await photo.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(step * box.width, 0);
    if (
      await moved.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  throw new Error(`a swipe from photo ${position} of ${of} never moved by ${step}`);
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
    const readsBefore = (await sent(standIn, baseUrl, "GET", GUEST_ALBUM)).length;
    await reread.openUp();
    // The card goes with the re-read, which brings the new batch from the server.
    await page.getByText("Added 2 photos", { exact: true }).waitFor({ state: "detached" });
    await waitForSent(standIn, baseUrl, "GET", GUEST_ALBUM, readsBefore + 1);
    await page.getByText(/^You\s+added 2 photos$/).waitFor();
    await page.getByText("On the pier", { exact: true }).waitFor();
    await page.getByText("From 3 people", { exact: true }).waitFor();
    await page.getByRole("button", { name: "See all 5" }).waitFor();
    await page.screenshot({ path: `${outDir}photos-album.png`, fullPage: true });

    const posts = await waitForSent(standIn, baseUrl, "POST", GUEST_ALBUM, 2);
    const batchIds = new Set(posts.map((r) => new URLSearchParams(r.query).get("batchId")));
    const captions = posts.map((r) => new URLSearchParams(r.query).get("caption"));
    if (posts.length !== 2 || batchIds.size !== 1 || !posts.every((r) => r.body?.bytes > 0)) {
      fail("two photos of one batch, each with its bytes", posts);
    }
    if (!captions.every((caption) => caption === "On the pier")) fail("the trimmed caption", posts);

    // The viewer, opened at the second of the new photos.
    await page.getByRole("button", { name: "Photo 2 of 2, added by You" }).click();
    await page.waitForURL((url) => url.pathname === `/e/photos/view/${birthday.token}`);
    const second = new URL(page.url()).searchParams.get("photo");
    await page.getByRole("heading", { name: "2 of 5" }).waitFor();
    await page.getByText("You", { exact: true }).waitFor();
    // The photo itself is drawn, loaded and as tall as the screen allows, not only its frame.
    await page
      .waitForFunction(
        () =>
          [...document.images].some((image) => {
            const box = image.getBoundingClientRect();
            return (
              image.complete &&
              image.naturalWidth > 0 &&
              box.height > 200 &&
              box.left >= 0 &&
              box.right <= innerWidth
            );
          }),
        undefined,
        { timeout: STEP_MS },
      )
      .catch(() => fail("the viewer's photo, loaded and in sight"));
    await page.screenshot({ path: `${outDir}photo-viewer.png` });

    await swipe(page, { position: 2, of: 5, step: 1 });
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
    await swipe(page, { position: 3, of: 5, step: -1 });
    await page.getByText("You", { exact: true }).waitFor();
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

    // A fresh look, with nothing cached, shows what the server now holds.
    const later = await open("another guest, later");
    await signIn(later.page, baseUrl, standIn, { email: people.morgan.email });
    await openPhotosTab(later.page, `${baseUrl}/e/${birthday.token}`);
    await later.page.getByText(/^Priya\s+added 1 photo$/).waitFor();
    await later.page.getByText(/^You\s+added 1 photo$/).waitFor();
    await later.page.getByText(/^Sam\s+added 1 photo$/).waitFor();
    await later.page.getByRole("button", { name: "See all 3" }).waitFor();
  },
};

/**
 * A share sheet for the page, as a phone's browser has: it takes files and
 * keeps what it was handed, for the road to look at.
 */
async function giveShareSheet(context) {
  await context.addInitScript(() => {
    window.__shared = [];
    navigator.canShare = (data) => Array.isArray(data?.files);
    navigator.share = async ({ files, title }) => {
      for (const file of files) window.__shared.push({ name: file.name, type: file.type, title });
    };
  });
}

const sharedFiles = (page) => page.evaluate(() => window.__shared);

/** Saves with "Save to Photos" (a download in the browser), checks the file and its name, and gives its bytes. */
async function saveExpecting(page, fileName, signature) {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Save to Photos", exact: true }).click();
  const saved = await download;
  if (saved.suggestedFilename() !== fileName) {
    throw new Error(`saved as ${saved.suggestedFilename()}, not ${fileName}`);
  }
  const bytes = readFileSync(await saved.path());
  const head = bytes.subarray(0, 8).toString("latin1");
  if (!head.includes(signature)) throw new Error(`${fileName} starts ${JSON.stringify(head)}`);
  await page.getByText("Saved to Photos", { exact: true }).waitFor();
  return bytes;
}

/**
 * The screen's picture as a person sees it, a screenshot, scanned; tried
 * again while it loads. Gives null when it never held a code.
 */
async function scanOnScreen(page, name) {
  const picture = page.getByRole("img", { name, exact: true });
  const until = Date.now() + STEP_MS;
  for (;;) {
    const link = await scanPng(page, await picture.screenshot());
    if (link !== null || Date.now() > until) return link;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Someone scanning the code with their phone: the link it holds opens the event's own page. */
async function opensEvent(scanner, link, baseUrl, title) {
  if (link === null || !link.startsWith(`${baseUrl}/e/`)) {
    throw new Error(`the code held ${JSON.stringify(link)}, not a link of the event's page`);
  }
  await scanner.goto(link, { waitUntil: "load" });
  await scanner.getByText(title, { exact: true }).first().waitFor();
}

async function expectShared(page, file) {
  await waitFor(async () => (await sharedFiles(page)).length > 0, `${file.name} to be shared`);
  const shared = await sharedFiles(page);
  if (JSON.stringify(shared) !== JSON.stringify([file])) {
    throw new Error(`the share sheet was handed ${JSON.stringify(shared)}`);
  }
  await page.evaluate(() => (window.__shared = []));
}

const posterAndQrCode = {
  name: "photos: the host saves and prints a poster and a QR code of an open event",
  async run({ baseUrl, standIn, open, outDir }) {
    const { page, context } = await open("host");
    await giveShareSheet(context);
    await signIn(page, baseUrl, standIn, { email: people.demo.email });
    const POSTER = `/events/${openMic.id}/poster`;
    const QR = `/events/${openMic.id}/qr-code`;
    const TITLE = "Open mic night";
    const { page: scanner } = await open("someone scanning");
    await signIn(scanner, baseUrl, standIn, { email: people.priya.email });

    await page.goto(`${baseUrl}/events/${openMic.id}`, { waitUntil: "load" });
    await page.getByRole("button", { name: "Print a poster" }).first().click();
    await page.waitForURL((url) => url.pathname === `/events/poster/${openMic.id}`);
    await page.getByRole("heading", { name: "Print a poster" }).waitFor();
    // The preview's code, as the screen draws it, opens the event's page.
    const previewLink = await scanOnScreen(page, `The event’s look poster for ${TITLE}`);
    await page.screenshot({ path: `${outDir}poster-screen.png` });
    await opensEvent(scanner, previewLink, baseUrl, TITLE);

    await page.getByRole("radio", { name: "Pub chalkboard" }).click();
    await page.getByRole("img", { name: `Pub chalkboard poster for ${TITLE}` }).waitFor();
    await page.getByRole("radio", { name: "PNG", exact: true }).click();
    const drawn = page.waitForResponse(
      (r) =>
        r.request().method() === "GET" &&
        new URL(r.url()).pathname === POSTER &&
        r.url().includes("thumbnail=false"),
    );
    const poster = await saveExpecting(page, "open-mic-night-poster.png", "PNG");
    // The saved file is the server's render of this event (whose words its own test reads),
    // and its code opens the event's page.
    const asked = await drawn;
    const { pathname, search } = new URL(asked.url());
    const render = await fetch(worldUrl(standIn, baseUrl, `${pathname}${search}`), {
      headers: { Authorization: await asked.request().headerValue("authorization") },
    });
    if (!poster.equals(Buffer.from(await render.arrayBuffer()))) {
      throw new Error("the saved poster is not the file the server draws for the event");
    }
    await opensEvent(scanner, await scanPng(page, poster), baseUrl, TITLE);
    const posterFiles = await sent(standIn, baseUrl, "GET", POSTER);
    const queries = posterFiles.map((r) => r.query);
    for (const query of [
      "?theme=chalkboard&format=png&paper=a4&details=true&thumbnail=true",
      "?theme=chalkboard&format=png&paper=a4&details=true&thumbnail=false",
    ]) {
      if (!queries.includes(query)) fail(`GET ${POSTER}${query}`, posterFiles);
    }

    await page.getByRole("radio", { name: "PDF, to print", exact: true }).click();
    await page.getByRole("radio", { name: "A3", exact: true }).click();
    await page.getByRole("button", { name: "Print or share…" }).click();
    await expectShared(page, {
      name: "open-mic-night-poster-a3.pdf",
      type: "application/pdf",
      title: "Share the poster",
    });
    await waitForSent(standIn, baseUrl, "GET", POSTER).then((all) => {
      const pdf = "?theme=chalkboard&format=pdf&paper=a3&details=true&thumbnail=false";
      if (!all.some((r) => r.query === pdf)) fail(`GET ${POSTER}${pdf}`, all);
    });

    await page.goBack();
    await page
      .getByRole("button", { name: /^(Just the )?QR code$/ })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/events/qr/${openMic.id}`);
    const shownLink = await scanOnScreen(page, `QR code for ${TITLE}`);
    await page.screenshot({ path: `${outDir}qr-code-screen.png` });
    await opensEvent(scanner, shownLink, baseUrl, TITLE);
    const code = await saveExpecting(page, "open-mic-night-qr-code.png", "PNG");
    const savedLink = await scanPng(page, code);
    if (savedLink !== shownLink) {
      throw new Error(`the saved code holds ${savedLink}, the screen's ${shownLink}`);
    }
    await waitForSent(standIn, baseUrl, "GET", QR).then((all) => {
      const png = "?format=png&colours=plain&caption=true";
      if (all.filter((r) => r.query === png).length < 2)
        fail(`the preview and the file ${png}`, all);
    });

    await page.getByRole("radio", { name: "The event’s look", exact: true }).click();
    await page.getByText("Always dark on light, with enough contrast to scan.").waitFor();
    // In the look's colours the code still scans.
    const lookLink = await scanOnScreen(page, `QR code for ${TITLE}`);
    if (lookLink !== shownLink) throw new Error(`in the look's colours the code held ${lookLink}`);
    await page.getByRole("radio", { name: "SVG, for print", exact: true }).click();
    await page.getByRole("button", { name: "Share…" }).click();
    await expectShared(page, {
      name: "open-mic-night-qr-code.svg",
      type: "image/svg+xml",
      title: "Share the QR code",
    });
    const svg = await sent(standIn, baseUrl, "GET", QR);
    if (!svg.some((r) => r.query === "?format=svg&colours=look&caption=true")) {
      fail("the SVG of the look's colours", svg);
    }
  },
};

export const roads = [guestAddsAndViews, posterAndQrCode];
