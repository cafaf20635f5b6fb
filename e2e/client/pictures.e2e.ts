/*
 * Checks that screens really draw their pictures and fetch no others. `watch` listens to the
 * page's traffic and returns `drawn`, which a test calls once for each screen it reaches, in
 * order, because each call judges only the pictures fetched since the one before. The last test
 * blocks staff photos instead and measures whether the fallback tile can be told apart from its
 * card.
 */
import { expect, test, type Page } from "../test";
import { openLink, sendAppLink, signedInClient } from "../app_link";
import { expectNoSeriousA11y, setTheme } from "../axe";

/**
 * What the page asked for: every answer of 400 or more and every request that failed, and the
 * pictures it fetched. `drawn` checks a screen: its pictures all drawn, no fallback tile, no
 * failed request, and no picture fetched that no screen on the page shows (nothing is fetched
 * ahead of the screen that draws it).
 */
function watch(page: Page) {
  // Failures are never cleared, so one that arrives after a screen's check still fails the next
  // `drawn` call, under that later screen's name.
  const failures: string[] = [];
  const fetched: string[] = [];
  page.on("response", (response) => {
    // Only the path is kept, which lets `fetched` be compared with the paths of the images on the
    // page whatever host or query they carry.
    const where = new URL(response.url()).pathname;
    if (response.status() >= 400) failures.push(`${response.status()} ${where}`);
    if (response.request().resourceType() === "image") fetched.push(where);
  });
  // An answer of 404 is still a finished response and does not raise this event; it covers
  // requests that got no complete answer, such as a refused or aborted one.
  page.on("requestfailed", (request) => failures.push(`${request.failure()?.errorText ?? "failed"} ${new URL(request.url()).pathname}`));
  // Index into `fetched` of the first picture no `drawn` call has judged yet.
  let checked = 0;

  return async function drawn(screen: string, atLeast: number): Promise<void> {
    // `nth` counts from zero, so for at least 3 pictures it waits for the one at index 2.
    await expect(page.locator("img:visible").nth(atLeast - 1), `${screen} shows at least ${atLeast} pictures`).toBeVisible();
    // A broken image also reports `complete`, so a natural width above zero is needed to know that
    // it decoded. The sources come back rather than a count, so a failing poll names the pictures.
    const notDrawn = () =>
      page.evaluate(() => [...document.images].filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src));
    await expect.poll(notDrawn, { message: `${screen}: pictures not drawn` }).toEqual([]);
    await expect(page.locator("[data-tb-fallback]"), `${screen}: fallback tiles`).toHaveCount(0);
    expect(failures, `${screen}: failed requests`).toEqual([]);
    // `document.images` includes hidden images, so a picture belonging to a screen still mounted
    // underneath counts as shown.
    const onPage = await page.evaluate(() => [...document.images].map((img) => new URL(img.src).pathname));
    expect(
      fetched.slice(checked).filter((where) => !onPage.includes(where)),
      `${screen}: pictures fetched that nothing shows`,
    ).toEqual([]);
    // If Home fetched 3 pictures, the next screen's check starts at index 3. Pictures the browser
    // reuses without a new request do not appear in the list, which is harmless because only extra
    // fetches are judged.
    checked = fetched.length;
    for (const theme of ["light", "dark"] as const) {
      await setTheme(page, theme);
      await expectNoSeriousA11y(page, `${screen}, ${theme}`);
    }
  };
}

test("the first onboarding page draws the stylist at work, and only its own pictures come with the first screen", async ({ page }) => {
  // The listeners have to be in place before `goto`, or the first requests would go unseen.
  const drawn = watch(page);
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Book your chair in 30 seconds" })).toBeVisible();
  const hero = page.locator('img[src$="/images/web-hero-stylist.webp"]');
  await expect(hero).toBeVisible();
  await drawn("onboarding", 1);
  // The picture fills its 360-high frame, drawn from a file wide enough for a sharp phone screen.
  expect(await hero.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThanOrEqual(
    2 * (await hero.evaluate((img) => img.clientWidth)),
  );
});

test("Home, Services and a service draw every picture they show", async ({ page }) => {
  test.slow();
  await signedInClient(page);
  // Attached after the sign-in helper and before the first navigation, so the whole start of the
  // app is recorded.
  const drawn = watch(page);
  await page.goto("/");
  await openLink(page, "/home");
  await expect(page.getByText("NEXT APPOINTMENT")).toBeVisible();
  await drawn("home", 3);

  await page.getByRole("navigation").getByRole("button", { name: "Services" }).click();
  await expect(page).toHaveURL(/\/services$/);
  await expect(page.getByRole("heading", { name: "Hair at Old Town · 6" })).toBeVisible();
  await drawn("services", 6);

  await sendAppLink(page, "/service/s-womens-cut");
  await expect(page.getByRole("heading", { name: "Women's cut and finish" })).toBeVisible();
  await drawn("a service", 2);
});

test("the branch, the team and the packages draw every picture they show", async ({ page }) => {
  test.slow();
  await signedInClient(page);
  const drawn = watch(page);
  await page.goto("/");
  await openLink(page, "/branch/b-old-town");
  await expect(page.getByRole("heading", { name: "Old Town", level: 2 })).toBeVisible();
  await drawn("the branch", 1);

  await sendAppLink(page, "/team");
  await expect(page.getByText("Velka Dunmere").first()).toBeVisible();
  await drawn("the team", 4);

  await sendAppLink(page, "/packages");
  await expect(page.getByText("Blow-dry 5-pack").first()).toBeVisible();
  await drawn("packages", 1);
});

test("a stylist's photo that cannot be loaded leaves a tile that stands out on the next-visit card", async ({ page }) => {
  await signedInClient(page);
  // Registered before the page opens so that no staff photo gets through. `watch` is not used in
  // this test, since its failure list would collect these 404 answers.
  await page.route("**/images/staff-*.webp", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await openLink(page, "/home");
  const card = page.getByRole("button", { name: /^NEXT APPOINTMENT/ });
  const tile = card.locator("[data-tb-fallback]");
  for (const theme of ["light", "dark"] as const) {
    await setTheme(page, theme);
    await expect(tile).toBeVisible();
    // The glyph against the tile as drawn over the card (a translucent tile is blended with the card).
    const contrast = await tile.evaluate((element) => {
      // Pulls the numbers out of a computed colour. The `rgb()` form yields three, and the missing
      // alpha then defaults to 1, meaning opaque.
      const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      const [r = 0, g = 0, b = 0, a = 1] = rgba(getComputedStyle(element).backgroundColor);
      const under = rgba(getComputedStyle(element.closest("[data-tb-tappable]")!).backgroundColor);
      // Ordinary alpha blending, per channel: 200 at alpha 0.25 over 40 gives 200 * 0.25 + 40 *
      // 0.75 = 80.
      const ground = [r, g, b].map((c, i) => c * a + (under[i] ?? 0) * (1 - a));
      const glyph = rgba(getComputedStyle(element).color);
      const luminance = (rgb: number[]) => {
        // Undoes the sRGB curve so that the weights below apply to linear light.
        const [lr = 0, lg = 0, lb = 0] = rgb.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      // Sorted lighter first, so the ratio is at least 1 whichever of glyph and tile is lighter.
      // White on black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(glyph), luminance(ground)].sort((x, y) => y - x);
      return { glyph: (hi! + 0.05) / (lo! + 0.05), tile: Math.abs(luminance(ground) - luminance(under)) };
    });
    // A graphic's 3:1 against its ground, and a tile that is not the card's own colour.
    expect(contrast.glyph, theme).toBeGreaterThanOrEqual(3);
    expect(contrast.tile, theme).toBeGreaterThan(0.02);
  }
});
