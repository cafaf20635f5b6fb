import { expect, test } from "../test";
import { serveFixture } from "../fixture_server";
import { sendAfterLostAnswer, STAFF_WRITES } from "../staff_writes";

// The staff edition on the demo backend, behind a transport that can lose an answer on its way
// back after the demo backend has carried the request out.
const fixture = serveFixture("/e2e/staff/offline/index.html", "staff-lost-answers");

for (const write of STAFF_WRITES) {
  test(`${write.what} whose answer was lost is made once when sent again`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto(fixture.url());
    await expect(page.locator("[data-tb-timeline]").getByRole("button").first()).toBeVisible({ timeout: 60_000 });
    await sendAfterLostAnswer(
      page,
      write,
      () => page.evaluate((route) => void (window.tbLoseAnswers = [route]), write.route),
      "lost_answers",
    );
    // The one loss was spent on the first sending.
    expect(await page.evaluate(() => window.tbLoseAnswers)).toEqual([]);
  });
}
