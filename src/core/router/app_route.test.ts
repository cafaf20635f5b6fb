/*
 * Checks that a lazy page shares one running fetch, forgets a failed one and keeps the loaded
 * component.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyPage } from "./app_route";

const Page = () => null;

describe("LazyPage.load", () => {
  it("fetches once for every caller once the module is in, and again after a failed fetch", async () => {
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ Page });
    const page = lazyPage(load, "Page");

    // Both calls start before either is awaited. The mock rejects only once, so both can fail only
    // if they share that fetch.
    const first = [page.load(), page.load()];
    for (const attempt of first) await expect(attempt).rejects.toThrow(TypeError);
    expect(page.loaded).toBeNull();

    await expect(page.load()).resolves.toBe(Page);
    await expect(page.load()).resolves.toBe(Page);
    expect(page.loaded).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
