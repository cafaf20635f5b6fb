/*
 * These tests drive dialogs, sheets, toasts, the offline bar, text fields and skeletons in a
 * browser. Without the stage, open() shows the gallery's still frames for pictures and for the
 * fields; with it, the buttons open working overlays and a result element prints what each one
 * answered. A typical test presses a stage button, waits for the overlay, calls settle() before
 * measuring or dragging, closes the overlay and reads the result. Positions are absolute and
 * assume a screen 390 wide and 844 high.
 */
import { expect, test, type Page } from "../test";
import { pauseBeforeNextTap } from "../taps";

const GALLERY = "/e2e/gallery/index.html";
const SECTIONS = ["overlay-frames", "toast-cards", "banners", "skeletons", "states", "fields"] as const;
const SHOTS = "screenshots/overlays";

/**
 * The two modes show different content, so each waits for an element of its own: the stage's
 * heading, or the fields section. Waiting for the wrong one would time out.
 */
async function open(page: Page, theme: "light" | "dark" = "light", stage = false) {
  await page.goto(`${GALLERY}?theme=${theme}${stage ? "&stage=overlays" : ""}`);
  await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
  await expect(page.locator(stage ? "[data-stage] h1" : '[data-gallery="fields"]').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * The exact match matters because "Sheet" is also part of "Tall sheet", "Locked sheet" and "Sheet
 * with field".
 */
const stageButton = (page: Page, name: string) => page.locator("[data-stage]").getByRole("button", { name, exact: true });
/**
 * When a second screen lies over the first there can be more than one result, and the last in
 * document order is the one read.
 */
const result = (page: Page) => page.locator("[data-stage] [data-result]").last();
const sheet = (page: Page) => page.locator("[data-tb-sheet]");
// The gallery's own frames are drawn as dialogs too; the stage's are the real ones.
const onStage = (page: Page) => page.locator("[data-stage]");

/** Waits for the overlays' entrance and exit movements (not the endless ones) to end. */
async function settle(page: Page) {
  // This waits for the animations present at the moment of the call, so the overlay must be
  // visible first; one that starts later isn't awaited. Endless animations are left out because
  // their finished promise would never resolve. A cancelled animation rejects that promise, and
  // the catch turns this into a normal end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Makes the page believe the on-screen keyboard covers the bottom `height` pixels. */
async function coverWithKeyboard(page: Page, height: number) {
  // The window's own height stays as it is and just the visual viewport shrinks. With 844 and a
  // keyboard of 336 the page reads 508.
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    const full = window.innerHeight;
    // The getter is defined on the viewport object itself and so hides the browser's own. It stays
    // for the rest of the page's life, and since the full height was read once, a later window
    // resize isn't reflected.
    Object.defineProperty(vv, "height", { configurable: true, get: () => full - h });
    // Replacing the getter tells nobody, so the resize event is sent by hand to make listeners
    // read the new height.
    vv.dispatchEvent(new Event("resize"));
  }, height);
}

for (const theme of ["light", "dark"] as const) {
  test(`overlay parts and fields in the ${theme} theme`, async ({ page }) => {
    await open(page, theme);
    for (const name of SECTIONS) {
      const part = page.locator(`[data-gallery="${name}"]`);
      await part.scrollIntoViewIfNeeded();
      await part.screenshot({ path: `${SHOTS}/${theme}-${name}.png`, animations: "disabled" });
    }
    // The error toast's icon borrows the other palette's danger.
    const icons = page.locator('[data-gallery="toast-cards"] [data-tb-toast-card] > span[aria-hidden]');
    await expect(icons.nth(1)).toHaveCSS("color", theme === "light" ? "rgb(240, 112, 95)" : "rgb(180, 35, 24)");
  });

  test(`each overlay on a phone screen in the ${theme} theme`, async ({ page }) => {
    await open(page, theme, true);
    await stageButton(page, "danger dialog").click();
    const dialog = onStage(page).getByRole("dialog", { name: "Cancel this booking?" });
    await expect(dialog).toBeVisible();
    await settle(page);
    const card = (await dialog.boundingBox())!;
    // A card 340 wide starting at 25 leaves 390 - 340 - 25 = 25 on the right, so the two checks
    // together prove that it is centred.
    expect(card.width).toBe(340);
    expect(card.x).toBe(25);
    await page.screenshot({ path: `${SHOTS}/${theme}-dialog.png`, animations: "disabled" });
    await dialog.getByRole("button", { name: "Keep it" }).click();
    await expect(result(page)).toHaveText("false");

    await stageButton(page, "Sheet").click();
    await expect(onStage(page).getByRole("dialog", { name: "Add to calendar" })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${theme}-sheet.png`, animations: "disabled" });
    await onStage(page).getByRole("button", { name: "Phone calendar" }).click();
    // The quotation marks belong to the text on the page, which sets a string answer apart from
    // the bare null and false of the other cases.
    await expect(result(page)).toHaveText('"Phone calendar"');

    await stageButton(page, "Tall sheet").click();
    await expect(onStage(page).getByRole("dialog", { name: "Add a service" })).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/${theme}-tall-sheet.png`, animations: "disabled" });
    // The child gets 80% of 844, and the sheet with its header stays within 92%.
    const child = (await onStage(page).locator("[data-tb-sheet-child]").boundingBox())!;
    // 80% of 844 is 675.2, and with 0 digits a difference below 0.5 passes. The limit for the
    // whole sheet is 844 × 0.92 = 776.48.
    expect(child.height).toBeCloseTo(844 * 0.8, 0);
    expect((await sheet(page).boundingBox())!.height).toBeLessThanOrEqual(844 * 0.92);
    await onStage(page).getByRole("button", { name: "Close" }).click();
    await expect(result(page)).toHaveText("null");

    await stageButton(page, "Error toast").click();
    const toast = page.locator("[data-tb-toast-host] [data-tb-toast-card]");
    await expect(toast).toHaveText(/Couldn't change the reminder/);
    await settle(page);
    const t = (await toast.boundingBox())!;
    // The distance is measured from the toast's lower edge to the bottom of the screen. Sideways,
    // 20 + 350 leaves another 20 of the 390 on the right.
    expect(844 - (t.y + t.height)).toBeCloseTo(104, 0);
    expect([t.x, t.width]).toEqual([20, 350]);
    await page.screenshot({ path: `${SHOTS}/${theme}-toast.png`, animations: "disabled" });
    // Taps go through the toast to the screen beneath it.
    const beneath = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest("[data-tb-toast-host]") === null,
      [t.x + t.width / 2, t.y + t.height / 2],
    );
    // elementFromPoint() skips elements that take no pointer events, so it names what a tap would
    // reach. The result is true only if an element was found and it lies outside the toast host;
    // finding no element gives undefined, which isn't null, and fails.
    expect(beneath).toBe(true);

    // Being offline is a setting of the browser context and not of the page. It is switched back
    // below, and the online marker is awaited so that the recovery is tested as well.
    await page.context().setOffline(true);
    await stageButton(page, "Start sync").click();
    await expect(page.locator('[data-tb-sync-bar="visible"]')).toBeAttached();
    await expect(page.locator("[data-stage]").getByRole("status").filter({ hasText: "You're offline" })).toBeVisible();
    await page.waitForTimeout(250);
    await page.screenshot({ path: `${SHOTS}/${theme}-offline-sync.png`, animations: "disabled" });
    await stageButton(page, "Stop sync").click();
    await expect(page.locator('[data-tb-sync-bar="hidden"]')).toBeAttached();
    await page.context().setOffline(false);
    await expect(page.locator('[data-tb-connection="online"]')).toBeAttached();
  });
}

test("a sheet opens with every toast taken away", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Info toast").click();
  // The toast must be seen before the sheet opens, or the count of 0 below would also pass if no
  // toast had ever appeared.
  await expect(page.locator("[data-tb-toast-host] [data-tb-toast-card]")).toBeVisible();
  await stageButton(page, "Sheet").click();
  await expect(page.locator("[data-tb-toast-host] [data-tb-toast-card]")).toHaveCount(0);
});

test("the browser's back closes the sheet before the page beneath it", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Open detail").click();
  await expect(onStage(page).getByRole("heading", { name: "Booking detail" })).toBeVisible();
  // The detail screen lies over the stage, whose own "Sheet" button may still be in the document,
  // so the last one is pressed.
  await stageButton(page, "Sheet").last().click();
  await expect(onStage(page).getByRole("dialog", { name: "Add to calendar" })).toBeVisible();

  // The first step back must use up the sheet alone: the detail heading is still there and the
  // sheet answers null. Only the second step leaves the detail screen.
  await page.goBack();
  await expect(onStage(page).getByRole("dialog")).toHaveCount(0);
  await expect(onStage(page).getByRole("heading", { name: "Booking detail" })).toBeVisible();
  await expect(result(page)).toHaveText("null");

  await page.goBack();
  await expect(onStage(page).getByRole("heading", { name: "Stage" })).toBeVisible();
  await expect(onStage(page).getByRole("heading", { name: "Booking detail" })).toHaveCount(0);
});

test("a dialog dismissed by the scrim or by back answers false", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "warn dialog").click();
  // The scrim that has just come over the button takes no tap at once.
  await pauseBeforeNextTap(page);
  // The point is halfway across the screen and 40 from the top, above the dialog's card, so the
  // tap lands on the scrim.
  await page.mouse.click(195, 40);
  await expect(onStage(page).getByRole("dialog")).toHaveCount(0);
  await expect(result(page)).toHaveText("false");
  await stageButton(page, "brand dialog").click();
  // Answering true in between changes the shown result, so the false expected after going back
  // can't be left over from the first dialog.
  await onStage(page).getByRole("button", { name: "Send" }).click();
  await expect(result(page)).toHaveText("true");
  await stageButton(page, "brand dialog").click();
  await page.goBack();
  await expect(onStage(page).getByRole("dialog")).toHaveCount(0);
  await expect(result(page)).toHaveText("false");
});

test("a locked sheet ignores the scrim and a drag; its close button closes it and runs onClose", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Locked sheet").click();
  const frame = onStage(page).getByRole("dialog", { name: "Opening secure checkout…" });
  await expect(frame).toBeVisible();
  await settle(page);
  // A tap on the scrim and then a long drag are both tried before the sheet is checked, so one
  // check covers both ways of dismissing it.
  await page.mouse.click(195, 100);
  const handle = (await onStage(page).locator("[data-tb-sheet-drag]").boundingBox())!;
  await page.mouse.move(195, handle.y + 4);
  await page.mouse.down();
  // The pointer goes from 4 to 400 below the handle's top, 396 in 8 moves of 49.5 each. Several
  // moves make it look like a drag and not a single jump.
  await page.mouse.move(195, handle.y + 400, { steps: 8 });
  await page.mouse.up();
  await expect(frame).toBeVisible();
  await onStage(page).getByRole("button", { name: "Close" }).click();
  await expect(frame).toHaveCount(0);
  // This text comes without quotation marks, unlike a string the sheet answers with, so it shows
  // that the callback ran.
  await expect(result(page)).toHaveText("onClose");
});

test("a drag down closes a sheet", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Sheet").click();
  await expect(sheet(page)).toBeVisible();
  // The handle's position is read next, and while the sheet is still sliding in it would be out of
  // date by the time the mouse goes down.
  await settle(page);
  const handle = (await onStage(page).locator("[data-tb-sheet-drag]").boundingBox())!;
  await page.mouse.move(195, handle.y + 4);
  await page.mouse.down();
  await page.mouse.move(195, handle.y + 300, { steps: 10 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  await expect(result(page)).toHaveText("null");
});

test("with the keyboard over the page a sheet sits on top of it, capped above it, with 12 below its content", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Sheet with field").click();
  await expect(onStage(page).getByLabel("What would you like to change?")).toBeFocused();
  await settle(page);
  await coverWithKeyboard(page, 336);
  // The sheet moves some time after the resize event, so its lower edge is read again and again
  // until it reaches 844 - 336 = 508. A single reading could catch it on the way.
  await expect.poll(async () => (await sheet(page).boundingBox())!.y + (await sheet(page).boundingBox())!.height).toBeCloseTo(844 - 336, 0);
  const b = (await sheet(page).boundingBox())!;
  // Its top must stay at least 8 below the screen's edge, so with the keyboard up the sheet can be
  // at most about 500 high.
  expect(b.y).toBeGreaterThanOrEqual(8);
  await expect(onStage(page).locator("[data-tb-sheet-frame]")).toHaveCSS("padding-bottom", "12px");
  await page.screenshot({ path: `${SHOTS}/light-sheet-keyboard.png`, animations: "disabled" });
});

test("when the keyboard shrinks the window a sheet still fits above it, with 12 below its content", async ({ page }) => {
  await open(page, "light", true);
  await stageButton(page, "Tall sheet").click();
  await expect(sheet(page)).toBeVisible();
  await settle(page);
  // Here the window itself gets smaller, unlike in the test before, where only the visual viewport
  // did. The sheet should become 500 × 0.92 = 460 high and end at 500, which puts its top at about
  // 40.
  await page.setViewportSize({ width: 390, height: 500 });
  await expect.poll(async () => (await sheet(page).boundingBox())!.height).toBeCloseTo(500 * 0.92, 0);
  const b = (await sheet(page).boundingBox())!;
  expect(b.y + b.height).toBeCloseTo(500, 0);
  await expect(onStage(page).locator("[data-tb-sheet-frame]")).toHaveCSS("padding-bottom", "12px");
});

test("fields count characters as the user sees them and cut a paste at the limit", async ({ page }) => {
  await open(page);
  const notes = page.getByLabel("Notes for your stylist (optional)");
  await notes.fill("");
  // The hand and its skin tone are two code points but one character to the reader, so the count
  // is H, i, space and hand: 4. JavaScript's length would say 7, because each of the two code
  // points takes two units.
  await notes.pressSequentially("Hi 👋🏽");
  await expect(page.getByText("4 / 500")).toBeVisible();
  await notes.fill("");
  await page.evaluate(() => navigator.clipboard?.writeText?.("").catch(() => undefined));
  await notes.focus();
  // insertText() delivers all 600 characters in one input event, as a paste does, where typing
  // would bring them one at a time. The field must keep the first 500 and not refuse the whole
  // text.
  await page.keyboard.insertText("x".repeat(600));
  await expect(notes).toHaveValue("x".repeat(500));
  await expect(page.getByText("500 / 500")).toBeVisible();

  const search = page.getByRole("searchbox").first();
  await expect(search).toHaveValue("balay");
  await search.focus();
  // Pressing the clear button would normally take the focus, so the field must hold it or get it
  // back. With nothing left to clear, the button goes away.
  await page.getByRole("button", { name: "Clear search" }).click();
  await expect(search).toHaveValue("");
  await expect(search).toBeFocused();
  await expect(page.getByRole("button", { name: "Clear search" })).toHaveCount(0);
});

test("the skeletons' highlight moves, and stands still under reduced motion", async ({ page }) => {
  // The number of animations is read afresh at each call, so the same helper serves before and
  // after the motion setting changes.
  const moving = () =>
    page
      .locator("[data-tb-skeleton-group] [data-tb-skeleton]")
      .first()
      .evaluate((el) => el.getAnimations().length);
  await open(page);
  const group = page.getByRole("progressbar", { name: "Loading" });
  await group.scrollIntoViewIfNeeded();
  expect(await moving()).toBe(1);
  // The wait lets the highlight travel before the picture, which is taken without switching
  // animations off so that the movement shows.
  await page.waitForTimeout(500);
  await group.screenshot({ path: `${SHOTS}/light-skeletons-moving.png` });
  // The setting changes on the open page without a reload, so the skeletons have to react to it
  // while they are shown.
  await page.emulateMedia({ reducedMotion: "reduce" });
  expect(await moving()).toBe(0);
});
