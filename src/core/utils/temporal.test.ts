/*
 * Checks both ways the shared Temporal is chosen, by stubbing the global and then importing the
 * module afresh, since the choice is made once, while the module loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Temporal as Polyfill } from "temporal-polyfill";

describe("Temporal", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it("is the platform's own where the platform has one", async () => {
    const own = { Instant: Polyfill.Instant } as unknown as typeof Polyfill;
    vi.stubGlobal("Temporal", own);
    vi.resetModules();
    const { Temporal } = await import("./temporal");
    expect(Temporal).toBe(own);
  });

  it("is the polyfill where the platform has none", async () => {
    vi.stubGlobal("Temporal", undefined);
    vi.resetModules();
    const { Temporal } = await import("./temporal");
    expect(Temporal).toBe(Polyfill);
    // New York moved to summer time three hours earlier, so the offset is -4 and 10:00 UTC reads
    // 6, not 5.
    expect(Temporal.Instant.from("2026-03-08T10:00:00Z").toZonedDateTimeISO("America/New_York").hour).toBe(6);
  });
});
