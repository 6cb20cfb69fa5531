import jsQR from "jsqr";

/** What a QR reader finds in a PNG: its pixels are read by the page, the code by a real decoder. */
export async function scanPng(page, png) {
  const image = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext("2d");
    context.drawImage(img, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, img.width, img.height);
    return { pixels: Array.from(pixels), width, height };
  }, png.toString("base64"));
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}
