import { expect, type Locator, type Page } from "@playwright/test";

/**
 * What makes the page wider than the window, one line each (none when all keeps within): the
 * document or a scroll container inside `within` that can scroll sideways, and any element
 * drawn past the window's left or right edge that no clipping box holds in. The apps never
 * scroll the document (each screen scrolls in a layer of its own), so a text that is too wide
 * shows as a layer that scrolls sideways.
 */
export function sidewaysOverflow(page: Page, within = "body"): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${typeof el.className === "string" && el.className !== "" ? `.${el.className.split(" ")[0]}` : ""} "${(el.textContent ?? "").slice(0, 24)}"`;
    const width = window.innerWidth;
    if (document.scrollingElement !== null && document.scrollingElement.scrollWidth > width) found.push("the document scrolls sideways");
    const inWindow = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.left >= -1 && box.right <= width + 1;
    };
    const clippedIn = (el: Element) => {
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== "visible" && inWindow(up)) return true;
      }
      return false;
    };
    for (const root of document.querySelectorAll(selector)) {
      for (const el of [root, ...root.querySelectorAll("*")]) {
        if (!el.checkVisibility()) continue;
        const style = getComputedStyle(el);
        if ((style.overflowX === "auto" || style.overflowX === "scroll") && el.scrollWidth > el.clientWidth + 1) {
          found.push(`${name(el)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
        }
        if (!inWindow(el) && !clippedIn(el)) {
          const box = el.getBoundingClientRect();
          found.push(`${name(el)} reaches ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
    }
    return found;
  }, within);
}

/**
 * Whether the button shows its label: the label's drawn box lies within the button, is wider
 * than a few letters and is scaled to no less than three quarters.
 */
export function labelShown(button: Locator): Promise<boolean> {
  return button.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const texts = [...el.querySelectorAll("span")].filter(
      (s) => s.children.length === 0 && (s.textContent ?? "").trim() !== "" && !s.closest("[aria-hidden]"),
    );
    const label = texts.at(-1);
    if (label === undefined) return false;
    const box = label.getBoundingClientRect();
    const scale = label.offsetHeight > 0 ? box.height / label.offsetHeight : 0;
    return box.left >= outer.left - 1 && box.right <= outer.right + 1 && box.width >= 40 && scale >= 0.74;
  });
}

/** How many lines of its text an element shows. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
    return Math.round(el.getBoundingClientRect().height / lineHeight);
  });
}

/** Takes the network away and waits until the connection banner has grown to its full height. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect(page.getByRole("status").filter({ hasText: "You're offline" })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const room = document.querySelector("[data-tb-connection]")!.getBoundingClientRect();
        const banner = document.querySelector("[data-tb-connection] [data-tb-banner]")!.getBoundingClientRect();
        return room.bottom - banner.bottom;
      }),
    )
    .toBeGreaterThanOrEqual(-0.5);
}

/**
 * Which of `controls` the offline banner covers or keeps from taking taps (its box overlaps
 * theirs, or a tap at their centre lands elsewhere): their names, none when all are clear.
 */
export async function underBanner(page: Page, controls: Readonly<Record<string, Locator>>): Promise<string[]> {
  const banner = (await page.locator("[data-tb-connection] [data-tb-banner]").boundingBox())!;
  const covered: string[] = [];
  for (const [name, control] of Object.entries(controls)) {
    const box = (await control.boundingBox())!;
    const overlaps =
      box.y < banner.y + banner.height && banner.y < box.y + box.height && box.x < banner.x + banner.width && banner.x < box.x + box.width;
    const takesTap = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    if (overlaps || !takesTap) covered.push(name);
  }
  return covered;
}
