import { dateTimeFormat } from "./formatters";

describe("dateTimeFormat", () => {
  it("keeps one formatter per locale and option set", () => {
    const a = dateTimeFormat("en-GB", { month: "long", timeZone: "UTC" });
    expect(dateTimeFormat("en-GB", { month: "long", timeZone: "UTC" })).toBe(a);
    expect(dateTimeFormat("en-US", { month: "long", timeZone: "UTC" })).not.toBe(a);
    expect(dateTimeFormat("en-GB", { month: "short", timeZone: "UTC" })).not.toBe(a);
    expect(dateTimeFormat("en-GB", { month: "long", timeZone: "Europe/Paris" })).not.toBe(a);
    expect(dateTimeFormat(undefined, { month: "long", timeZone: "UTC" })).not.toBe(a);
  });

  it("does not make a second formatter on a hit", () => {
    const spy = jest.spyOn(Intl, "DateTimeFormat");
    try {
      dateTimeFormat("fr-FR", { weekday: "long" });
      dateTimeFormat("fr-FR", { weekday: "long" });
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});
