/**
 * @jest-environment node
 */
import { request } from "node:http";
import { dirname, join } from "node:path";

import { Resvg } from "@resvg/resvg-js";
import jsQR from "jsqr";

import { posterThemes, qrCodeCaption, type PosterTheme } from "../../../../contract";
import { seedIds } from "../../seed/world";
import { standInForTest, type TestClient } from "../../testing";
import { posterDrawing, type DrawnText } from "./posterArt";
import { textElement } from "./raster";
import { POSTER_THUMBNAIL_WIDTH, posterFacts, whenLine } from "./renders";

const { openMic } = seedIds.events;
const POSTER = `/events/${openMic.id}/poster`;
const QR = `/events/${openMic.id}/qr-code`;

/**
 * Both are set once in beforeAll and shared by the tests below; host holds what signIn returned,
 * which bytesOf sends as the bearer token.
 */
let api: TestClient;
let host: string;

beforeAll(async () => {
  api = await standInForTest();
  host = await api.signIn(seedIds.people.demo.email);
});
afterAll(() => api.close());

/**
 * Looked up afresh on each call and throwing when absent, so expected links and titles come from
 * the world's current state, not a copy taken at start-up.
 */
const stored = () => {
  const found = api.standIn.world(api.origin).events.get(openMic.id);
  if (found === undefined) throw new Error("the seeded open mic is gone");
  return found;
};

/** The bytes of an answer, as a browser downloads them. */
function bytesOf(path: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // Origin carries the same value that stored() looks the world up by.
    const headers = { Origin: api.origin, Authorization: `Bearer ${host}` };
    const req = request(api.standIn.url + path, { headers }, (res) => {
      // Chunks stay as buffers until the end, since decoding them as text would damage a PNG.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers["content-type"] ?? "",
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on("error", reject);
    // Nothing is sent until end() is called; without it the promise would stay pending.
    req.end();
  });
}

// The app's typeface from its own files: what a person reading the poster sees.
const typeface = dirname(require.resolve("@expo-google-fonts/bricolage-grotesque/package.json"));
const font = {
  fontFiles: ["400Regular", "600SemiBold", "800ExtraBold"].map((weight) =>
    join(typeface, weight, `BricolageGrotesque_${weight}.ttf`),
  ),
  loadSystemFonts: false,
};

/**
 * Four bytes a pixel (red, green, blue, alpha), row after row, so pixel (x, y) starts at (y *
 * width + x) * 4.
 */
type Pixels = { width: number; height: number; data: Uint8ClampedArray };

/** An image file's pixels, read by an SVG renderer that draws it at its own size. */
function pixelsOf(file: Buffer, type: string): Pixels {
  if (type === "image/svg+xml") {
    // No fonts are given here because only the code has to be readable; a caption may be drawn in
    // another face.
    const image = new Resvg(file.toString("utf8"), { fitTo: { mode: "width", value: 400 } });
    const drawn = image.render();
    return { width: drawn.width, height: drawn.height, data: new Uint8ClampedArray(drawn.pixels) };
  }
  // A PNG has an 8-byte signature, then the header chunk's length and type at 4 bytes each, so its
  // width is at byte 16 and its height at 20. Any type other than SVG is read this way.
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:${type};base64,${file.toString("base64")}" width="${width}" height="${height}"/></svg>`;
  const drawn = new Resvg(svg).render();
  return { width: drawn.width, height: drawn.height, data: new Uint8ClampedArray(drawn.pixels) };
}

/**
 * Gives null when no code is found, so a comparison with the link fails instead of throwing.
 */
const scanned = (image: Pixels) => jsQR(image.data, image.width, image.height)?.data ?? null;

/**
 * Needs the six-digit form with its hash: "#f3ead0" gives [243, 234, 208].
 */
const rgb = (hex: string) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));

/**
 * How well the ink of a text in the image matches the same words set alone
 * in the same type at the same place: the overlap of the two sets of inked
 * pixels over their union, 0 to 1.
 */
function inkMatch(image: Pixels, drawn: DrawnText, words: string): number {
  // Pixels per drawing unit, as a poster is 600 units wide: a 440-pixel thumbnail gives about
  // 0.73.
  const scale = image.width / 600;
  // The same view box and pixel width as the poster put these words on the same pixels, so the two
  // buffers can be compared index by index.
  const alone = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 848" width="600" height="848">${textElement(words, drawn.x, drawn.y, drawn.style, "#000000", drawn.anchor)}</svg>`,
    { font, fitTo: { mode: "width", value: image.width }, background: "#ffffff" },
  ).render().pixels;
  const ink = rgb(drawn.fill);
  // y is the baseline, so the band runs from 1.1 sizes above it to 0.4 below, kept inside the
  // image. At size 30 that is 33 units up and 12 down.
  const top = Math.max(0, Math.floor((drawn.y - drawn.style.size * 1.1) * scale));
  const bottom = Math.min(image.height, Math.ceil((drawn.y + drawn.style.size * 0.4) * scale));
  let both = 0;
  let either = 0;
  const distance = (at: number, colour: number[]) =>
    [0, 1, 2].reduce((sum, i) => sum + Math.abs((image.data[at + i] ?? 0) - (colour[i] ?? 0)), 0);
  for (let y = top; y < bottom; y++) {
    // The ground beside the words, at the row's left edge.
    const ground = [0, 1, 2].map((i) => image.data[y * image.width * 4 + 8 + i] ?? 0);
    for (let x = 0; x < image.width; x++) {
      const at = (y * image.width + x) * 4;
      // Ink is whatever lies nearer the text's colour than the row's ground, which lets one test
      // serve light and dark themes and places softened edges on one side or the other.
      const inImage = distance(at, ink) < distance(at, ground);
      // Black on white is grey throughout, so the red channel alone tells ink from paper.
      const inAlone = (alone[at] ?? 255) < 128;
      if (inImage && inAlone) both += 1;
      if (inImage || inAlone) either += 1;
    }
  }
  // With no ink on either side the score is 0, not NaN, so a blank band counts as a mismatch.
  return either === 0 ? 0 : both / either;
}

// Measured: the words drawn match at 0.82 to 1, other words of the same length at up to 0.34.
const SAME_WORDS = 0.75;
const OTHER_WORDS = 0.45;

describe("the QR code", () => {
  it.each([
    ["png", "plain", "true", "image/png"],
    ["png", "look", "false", "image/png"],
    ["svg", "look", "true", "image/svg+xml"],
  ])(
    "as %s in %s colours (caption %s) scans as the event's link",
    async (format, colours, caption, type) => {
      const answer = await bytesOf(`${QR}?format=${format}&colours=${colours}&caption=${caption}`);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe(type);
      // The expected link comes from the store, so this covers the whole path from route through
      // drawing to a readable symbol.
      expect(scanned(pixelsOf(answer.bytes, type))).toBe(stored().event.shareUrl);
    },
  );

  it("prints the caption as words under the code in the SVG", async () => {
    const withCaption = (await bytesOf(`${QR}?format=svg&colours=plain&caption=true`)).bytes;
    const without = (await bytesOf(`${QR}?format=svg&colours=plain&caption=false`)).bytes;
    // Holds only while the caption has none of the characters escapeXml replaces, such as an
    // ampersand or apostrophe.
    expect(withCaption.toString("utf8")).toContain(`>${qrCodeCaption}</text>`);
    expect(without.toString("utf8")).not.toContain(qrCodeCaption);
  });
});

describe("the poster", () => {
  // The route answers with pixels only, so the same facts are drawn again here to learn where each
  // text should be.
  const drawingOf = (theme: PosterTheme, details = true) =>
    posterDrawing(posterFacts(api.standIn.world(api.origin), stored(), details), theme);

  it("gives the event's day and time on its own clock, and an all-day event's days", () => {
    // 18:30 UTC in June is 19:30 in London, which is on summer time.
    expect(
      whenLine({
        startsAt: "2026-06-12T18:30:00Z",
        endsAt: null,
        allDay: false,
        timezone: "Europe/London",
      }),
    ).toBe("Fri 12 Jun 2026 · 19:30");
    // The end is exclusive: one millisecond before midnight on the 25th falls on the 24th, the
    // last day shown.
    expect(
      whenLine({
        startsAt: "2027-01-22T00:00:00Z",
        endsAt: "2027-01-25T00:00:00Z",
        allDay: true,
        timezone: "Europe/London",
      }),
    ).toBe("Fri 22 Jan 2027 – Sun 24 Jan 2027");
  });

  it.each(posterThemes.flatMap((theme) => [[theme, "true"] as const, [theme, "false"] as const]))(
    "%s (thumbnail %s) holds the event's title, date and caption as words, and a code of its link",
    async (theme, thumbnail) => {
      const answer = await bytesOf(
        `${POSTER}?theme=${theme}&format=png&paper=a5&details=true&thumbnail=${thumbnail}`,
      );
      expect(answer.type).toBe("image/png");
      const image = pixelsOf(answer.bytes, "image/png");
      // A5 is 148 mm wide, and 148 / 25.4 * 150 rounds to 874 pixels.
      expect(image.width).toBe(thumbnail === "true" ? POSTER_THUMBNAIL_WIDTH : 874);
      expect(scanned(image)).toBe(stored().event.shareUrl);

      const { texts } = drawingOf(theme);
      const title = stored().event.title;
      const lines = texts.title ?? [];
      // Joining with spaces restores the title only if no word was cut and no line dropped by the
      // theme's limit, so a longer seeded title could fail here.
      expect(lines.map((line) => line.text).join(" ")).toBe(
        theme === "gig" ? title.toUpperCase() : title,
      );
      const said: [DrawnText | undefined, string][] = [
        ...lines.map((line) => [line, line.text] as [DrawnText, string]),
        [texts.when?.[0], whenLine(stored().event)],
        [texts.caption?.[0], qrCodeCaption],
      ];
      for (const [drawn, words] of said) {
        expect(drawn).toBeDefined();
        const match = inkMatch(image, drawn!, words);
        // Comparing objects that carry the words makes a failure name the text that didn't match.
        expect({ words, matches: match > SAME_WORDS }).toEqual({ words, matches: true });
      }
      // Other words at the same place don't match: the check tells texts apart.
      expect(inkMatch(image, texts.when![0]!, "Sun 31 Dec 1999 · 07:05")).toBeLessThan(OTHER_WORDS);
    },
  );

  it("leaves the details out when asked, and draws each theme differently", async () => {
    // Still an empty list, not undefined, because posterDrawing starts each kind of text with one.
    expect(drawingOf("look", false).texts.details).toEqual([]);
    expect(drawingOf("look", true).texts.details?.[0]?.text).toMatch(/^Hosted by /);
    const files = await Promise.all(
      posterThemes.map(
        async (theme) =>
          (
            await bytesOf(
              `${POSTER}?theme=${theme}&format=png&paper=a4&details=true&thumbnail=true`,
            )
          ).bytes,
      ),
    );
    // Buffers in a Set are compared by identity, so they become strings first; two identical
    // posters would make the set smaller.
    expect(new Set(files.map((file) => file.toString("base64"))).size).toBe(posterThemes.length);
  });

  it("as a PDF, sets the title and the caption, and the code's squares", async () => {
    const answer = await bytesOf(
      `${POSTER}?theme=look&format=pdf&paper=a4&details=false&thumbnail=false`,
    );
    // Latin-1 turns each byte into one character, so binary or text content can be searched
    // without loss.
    const text = answer.bytes.toString("latin1");
    expect(text.startsWith("%PDF-1.4")).toBe(true);
    expect(text).toContain(`(${qrCodeCaption}) Tj`);
    // Only the first word is sought, as the title may wrap and each line is a separate PDF string.
    expect(text).toContain(`(${stored().event.title.split(" ")[0]}`);
    // Each dark module is one "re" rectangle; a symbol's three corner patterns alone account for 3
    // * 33 = 99.
    expect((text.match(/ re\n/g) ?? []).length).toBeGreaterThan(100);
  });
});
