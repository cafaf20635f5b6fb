import { expect, test as base, type BrowserContext } from "@playwright/test";

/**
 * Collects every content security policy violation of the context's pages (each frame reports
 * its own `securitypolicyviolation` events). A context a test makes itself is watched by
 * passing it here; the `test` below watches the one it is given.
 */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding("__tbPolicyViolation", (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __tbPolicyViolation?: (text: string) => void }).__tbPolicyViolation;
      report?.(
        `${event.effectiveDirective} refused ${event.blockedURI || "an inline one"} (${event.sourceFile || location.href}:${event.lineNumber})`,
      );
    });
  });
  return violations;
}

/** Every browser test's `test`: it fails the test on any content security policy violation. */
export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations = await watchPolicy(context);
      await use(violations);
      expect(violations, "content security policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { BrowserContext, Locator, Page, Response } from "@playwright/test";
