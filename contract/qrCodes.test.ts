/*
 * Checks the QR-code path, file name and query from the outside, as exact strings and parsed
 * values. The first path row uses the parsed defaults, so it covers the schema and the path writer
 * together.
 */
import { qrCodeFileName, qrCodePath, qrCodeQuerySchema } from "./qrCodes";

const ID = "4f1c2f55-8a8e-4f43-9d6b-2a1b3c4d5e6f";

describe("qrCodePath", () => {
  // Both rows list format, colours and caption in that order, which the path must keep.
  it.each([
    [qrCodeQuerySchema.parse({}), "format=png&colours=plain&caption=false"],
    [
      { format: "svg", colours: "look", caption: true } as const,
      "format=svg&colours=look&caption=true",
    ],
  ])("writes %j as %s", (choices, query) => {
    expect(qrCodePath(ID, choices)).toBe(`/events/${ID}/qr-code?${query}`);
  });

  it("encodes the event id as one path segment", () => {
    expect(qrCodePath("../x", qrCodeQuerySchema.parse({}))).toMatch(
      /^\/events\/\.\.%2Fx\/qr-code\?/,
    );
  });
});

describe("qrCodeFileName", () => {
  // The extension follows the format, and a title with no usable letters leaves just "qr-code".
  it.each([
    ["Café Night!", "svg", "cafe-night-qr-code.svg"],
    ["Quiz Night", "png", "quiz-night-qr-code.png"],
    ["🎉🎉", "svg", "qr-code.svg"],
    ["", "pdf", "qr-code.pdf"],
  ] as const)("names %j in %s as %s", (title, format, name) => {
    expect(qrCodeFileName(title, format)).toBe(name);
  });
});

describe("QR-code query", () => {
  it("reads the parameters given and fills the rest", () => {
    expect(qrCodeQuerySchema.parse({})).toEqual({
      format: "png",
      colours: "plain",
      caption: false,
    });
    expect(qrCodeQuerySchema.parse({ format: "pdf", caption: "true" })).toEqual({
      format: "pdf",
      colours: "plain",
      caption: true,
    });
  });

  // An empty caption is refused, unlike a missing one, which reads as false.
  it.each([{ caption: "1" }, { caption: "" }, { colours: "colour" }, { format: "jpg" }])(
    "refuses %j",
    (query) => {
      expect(qrCodeQuerySchema.safeParse(query).success).toBe(false);
    },
  );
});
