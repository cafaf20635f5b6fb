import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import type { NodeResult, Result } from "axe-core";

/** The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
export const WCAG_AA_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"] as const;

const BLOCKING = new Set(["serious", "critical"]);

/**
 * Controls whose spoken label is fixed on purpose and does not contain the visible text
 * (WCAG 2.5.3), each found by a selector that must match inside the flagged element (or be it):
 * the only findings that the check lets pass.
 */
export const SPOKEN_LABEL_EXCEPTIONS: readonly { readonly what: string; readonly within: string }[] = [
  { what: 'a day tile, spoken "Tuesday 4 March, full" while it shows "Tue 4 Full"', within: "[data-tb-day-weekday]" },
  { what: 'the service card\'s button, spoken "Remove Gloss" while it shows "Added"', within: "[data-tb-service-row] [data-tb-tappable]" },
  { what: 'the branch bar, spoken "Your branch: Harbour Row. Switch branch"', within: "[data-tb-branch-bar]" },
  { what: 'a switch row, spoken "title, subtitle" as one toggle', within: "[data-tb-switch]" },
  { what: "an icon-only button of the top bar, spoken Back or Close", within: "[data-tb-app-bar] [data-tb-tappable]" },
  { what: 'the avatar of a tab header, spoken "Account" while it shows the initials', within: "[data-tb-avatar-button]" },
  {
    what: 'the booking bar, spoken "2 services · 1 h 45 min, $113.00. Choose staff" beside its count badge',
    within: "[data-tb-booking-bar]",
  },
  { what: 'the account avatar of a tab header, spoken "Account" while it shows the initials', within: "[data-tb-avatar]" },
];

async function isSpokenLabelException(page: Page, node: NodeResult): Promise<boolean> {
  const selector = node.target.at(-1);
  if (typeof selector !== "string") return false;
  const withins = SPOKEN_LABEL_EXCEPTIONS.map((e) => e.within);
  return page.evaluate(
    ([sel, list]) => {
      const el = document.querySelector(sel as string);
      if (el === null) return false;
      return (list as string[]).some((w) => el.matches(w) || el.querySelector(w) !== null);
    },
    [selector, withins] as const,
  );
}

export type Theme = "light" | "dark";

/**
 * Shows the app in `theme`: the phone's appearance is emulated, which the apps follow while the
 * user's own choice is "system" (the default). Call it before `page.goto`, or on a page already
 * open: the theme then switches in place. The component gallery is opened with `?theme=` instead.
 */
export async function setTheme(page: Page, theme: Theme): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  if (page.url() !== "about:blank") await expect(page.locator("html")).toHaveAttribute("data-tb-theme", theme);
}

function contrastNote(node: NodeResult): string {
  const data = node.any.find((check) => check.id.startsWith("color-contrast"))?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string; fontSize?: string; fontWeight?: string }
    | undefined;
  if (!data || data.contrastRatio === undefined) return "";
  return ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio}; ${data.fontSize} ${data.fontWeight})`;
}

/** One line per element that fails a rule: rule id, impact, target and, for contrast, the colours and ratio. */
export function describeFindings(findings: readonly Result[]): string {
  return findings
    .flatMap((f) =>
      f.nodes.map((node) => `${f.id} [${node.impact ?? f.impact}] ${node.target.join(" > ")}${contrastNote(node)}: ${f.help}`),
    )
    .join("\n");
}

/**
 * Waits (2 s at most) for the page's finite transitions and animations to end, so contrast is
 * read on the colours a control settles on, not on a frame of its fade; a busy machine can leave
 * a chosen chip mid-fade when the check runs. Looping ones (spinners, skeletons) are not waited
 * for. The wait runs here rather than in the page, whose timers a test may have faked.
 */
async function settleTransitions(page: Page): Promise<void> {
  for (let i = 0; i < 20; i++) {
    const running = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity).length,
    );
    if (running === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Runs axe over what the page shows now (WCAG 2.x A and AA rules) and fails the test on every
 * serious or critical finding, listing each one; only the spoken labels of
 * `SPOKEN_LABEL_EXCEPTIONS` pass. Screens below the top one are hidden by the
 * router and are not checked. Wait for the screen's content (and fonts) before calling it.
 *
 * ```ts
 * for (const theme of ["light", "dark"] as const) {
 *   test(`the bookings tab passes the axe check in the ${theme} theme`, async ({ page }) => {
 *     await setTheme(page, theme);
 *     await page.goto("/bookings");
 *     await expect(page.getByRole("heading", { name: "Bookings" })).toBeVisible();
 *     await expectNoSeriousA11y(page, `bookings, ${theme}`);
 *   });
 * }
 * ```
 *
 * `label` names the screen in the failure message; `include` narrows the check to one part.
 */
export async function expectNoSeriousA11y(page: Page, label = page.url(), options: { include?: string } = {}): Promise<void> {
  // The apps draw no frames, so axe runs in the page itself: its default finishes the run in a
  // blank page of the same context, and that page closing under a test that steps the context's
  // clock at the same time fails the step.
  await settleTransitions(page);
  let builder = new AxeBuilder({ page }).withTags([...WCAG_AA_TAGS]).setLegacyMode();
  if (options.include !== undefined) builder = builder.include(options.include);
  const results = await builder.analyze();
  const found: Result[] = [];
  for (const v of results.violations) {
    const nodes: NodeResult[] = [];
    for (const node of v.nodes) {
      if (!BLOCKING.has(node.impact ?? v.impact ?? "")) continue;
      if (v.id === "label-content-name-mismatch" && (await isSpokenLabelException(page, node))) continue;
      nodes.push(node);
    }
    if (nodes.length > 0) found.push({ ...v, nodes });
  }
  // The findings as text, so a failure reads as the list of what to mend.
  expect(describeFindings(found), `serious or critical accessibility findings on ${label}`).toBe("");
}

/**
 * The check and a screenshot of the screen as it is, in the dark theme and then the light one
 * (where the page is left); each screenshot goes to `path(theme)`.
 */
export async function expectNoSeriousA11yInBothThemes(page: Page, label: string, path: (theme: Theme) => string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const theme of ["dark", "light"] as const) {
    await setTheme(page, theme);
    await expectNoSeriousA11y(page, `${label}, ${theme}`);
    await page.screenshot({ path: path(theme) });
  }
}
