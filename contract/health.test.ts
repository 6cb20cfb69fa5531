/*
 * Checks that a health answer needs both fields, spelled exactly as listed: "OK" in capitals or a
 * missing database fails.
 */
import { healthResponseSchema } from "./health";

describe("health check", () => {
  it.each([
    [{ status: "ok", database: "up" }, true],
    [{ status: "error", database: "down" }, true],
    [{ status: "OK", database: "up" }, false],
    [{ status: "ok", database: "slow" }, false],
    [{ status: "ok" }, false],
  ])("%j valid: %s", (answer, ok) => {
    expect(healthResponseSchema.safeParse(answer).success).toBe(ok);
  });
});
