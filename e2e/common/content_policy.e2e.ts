/*
 * Tries an inline script and a foreign request from inside the built page, then checks that both
 * failed and that `policyViolations` recorded each one.
 */
import { expect, test } from "../test";

test("the built page refuses an inline script and a connection elsewhere, and the browser tests hear of both", async ({
  page,
  policyViolations,
}) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  const reached = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__tbInlineRan = true;";
    document.head.append(script);
    // Both outcomes become a boolean, so a refused fetch does not reject the whole evaluation. An
    // unreachable host would also give false; the recorded violation ties the refusal to the
    // policy.
    const elsewhere = await fetch("https://elsewhere.example/api/v1/branches").then(
      () => true,
      () => false,
    );
    return { ran: (window as unknown as { __tbInlineRan?: boolean }).__tbInlineRan === true, elsewhere };
  });
  expect(reached).toEqual({ ran: false, elsewhere: false });
  await expect.poll(() => policyViolations.join("\n")).toMatch(/script-src-elem/);
  await expect.poll(() => policyViolations.join("\n")).toMatch(/connect-src refused https:\/\/elsewhere\.example/);
  // Seen and checked here; the watch would fail the test on them otherwise.
  policyViolations.length = 0;
});
