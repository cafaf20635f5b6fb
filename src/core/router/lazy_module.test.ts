/*
 * Checks that concurrent and later callers share a fetch and that a failure is not kept.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyModule } from "./lazy_module";

describe("LazyModule.load", () => {
  it("fetches once for every caller once the module is in, and again after a failed fetch", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue("page");
    const module = new LazyModule(load);

    // Both calls come before the fetch settles, so they share one promise and its rejection.
    const first = [module.load(), module.load()];
    for (const attempt of first) await expect(attempt).rejects.toThrow(TypeError);
    expect(module.loaded).toBeNull();

    await expect(module.load()).resolves.toBe("page");
    await expect(module.load()).resolves.toBe("page");
    expect(module.loaded).toBe("page");
    // Four loads cost two fetches: one failed, one kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
