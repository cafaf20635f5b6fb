// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { TbLaunch } from "./tb_launch";

// Stubbed globals and prototype spies outlive a test unless undone, so one test's share function
// or click spy would otherwise answer in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("TbLaunch.shareFile in a browser", () => {
  it("uses the Web Share API where the browser shares files", async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    // The spread copies only navigator's own properties, so whatever it inherits from its
    // prototype is absent from the stub.
    vi.stubGlobal("navigator", { ...navigator, share, canShare: () => true });
    await expect(TbLaunch.shareFile(new TextEncoder().encode("x"), "text/calendar", "Cut with Velka", "TB-1.ics")).resolves.toBe(true);
    const data = share.mock.calls[0]![0];
    expect([data.text, data.files?.[0]?.name, data.files?.[0]?.type]).toEqual(["Cut with Velka", "TB-1.ics", "text/calendar"]);
  });

  it("saves the file where the browser cannot share files, and frees its address afterwards", async () => {
    vi.useFakeTimers();
    const made: Blob[] = [];
    // The comma expression keeps the blob for the later checks and returns the address the link
    // should carry.
    const create = vi.fn((blob: Blob) => (made.push(blob), "blob:saved-1"));
    const revoke = vi.fn();
    // jsdom has no object addresses; these two stand in for the browser's.
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicked: { href: string; download: string }[] = [];
    // A plain function is needed here because an arrow function would not receive the clicked
    // anchor as this. The values are copied at click time, before the anchor leaves the document.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    await expect(TbLaunch.shareFile(new TextEncoder().encode("BEGIN:VCALENDAR"), "text/calendar", "Cut", "TB-1.ics")).resolves.toBe(true);

    expect(clicked).toEqual([{ href: "blob:saved-1", download: "TB-1.ics" }]);
    // BEGIN:VCALENDAR is 15 ASCII characters, hence 15 bytes.
    expect([made[0]!.size, made[0]!.type]).toEqual([15, "text/calendar"]);
    expect(document.querySelector("a")).toBeNull();
    // The address must outlive the click, so it is released by a timer that ten seconds are enough
    // to fire.
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(revoke).toHaveBeenCalledWith("blob:saved-1");
    vi.useRealTimers();
    Reflect.deleteProperty(URL, "createObjectURL");
    Reflect.deleteProperty(URL, "revokeObjectURL");
  });

  it("answers false when the person closes the share sheet, and saves nothing", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const share = vi.fn(async () => {
      // AbortError is the name the Web Share API rejects with when the sheet is dismissed, and it
      // must not lead to the download path.
      throw new DOMException("Share canceled", "AbortError");
    });
    vi.stubGlobal("navigator", { ...navigator, share, canShare: () => true });
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click");
    await expect(TbLaunch.shareFile(new Uint8Array([1]), "text/csv", "Earnings", "earnings-2026-11-30.csv")).resolves.toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});
