/*
 * Pins which parts of a request make a formatter its own: locale, options and zone. Formatters
 * outlive each test, so cases share whatever was built before them.
 */
import { deviceZone, setDeviceZone } from "./deviceZone";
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
    // Called before the spy so that any formatter the zone lookup makes is not counted. No earlier
    // case uses this locale, so the first call below has to build one.
    deviceZone();
    const spy = jest.spyOn(Intl, "DateTimeFormat");
    try {
      dateTimeFormat("fr-FR", { weekday: "long" });
      dateTimeFormat("fr-FR", { weekday: "long" });
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  it("runs a formatter without a zone on the phone's, one formatter per zone", () => {
    // Noon UTC on 3 July is 02:00 on the 4th at UTC+14 and 01:00 on the 3rd at UTC-11.
    const noon = Date.UTC(2026, 6, 3, 12);
    const dayIn = (zone: string) => {
      setDeviceZone(zone);
      return dateTimeFormat("en-GB", { weekday: "short", day: "numeric" }).format(noon);
    };
    expect(dayIn("Pacific/Kiritimati")).toBe("Sat 4");
    expect(dayIn("Pacific/Pago_Pago")).toBe("Fri 3");
    expect(dayIn("Pacific/Kiritimati")).toBe("Sat 4");
  });
});
