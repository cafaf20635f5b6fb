/*
 * Runs probe code through the project's ESLint set to pin down two bans: what a page module may
 * not use directly, and icon code points written out by hand. Each case pairs code with a path and
 * expects an exact list of messages, empty where the rule must stay quiet. The paths matter as
 * much as the code, since several cases change only the file to show where a rule stops.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const eslint = new ESLint({ cwd: root });

/** What the project's own lint set says under `rule` about `code` in `file`. */
async function findings(code: string, file = "src/features/client/home/probe_page.tsx", rule = "local/thin-page"): Promise<string[]> {
  // With the default arguments the code is judged as a client page under the thin-page rule; the
  // icon cases pass their own file and rule.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

const FETCH = "A page does not call fetch: read through a provider.";
const DATE = "A page does not use Date: take the time from clockProvider and TbTime.";
/**
 * The text is the path as the rule reports it, with "…" for each inserted expression:
 * `/booking/${id}` is quoted as "/booking/…".
 */
const writesPath = (text: string) => `A page does not write a path ("${text}"): use ClientPaths or StaffPaths.`;

describe("the thin-page lint rule", () => {
  // Expected messages stand in source order. The first row has two because the call to fetch comes
  // before its "/api" string.
  it.each([
    ["a fetch call", "export const load = () => fetch('/api');", [FETCH, writesPath("/api")]],
    ["fetch through window", "export const load = () => window.fetch(url);\ndeclare const url: string;", [FETCH]],
    ["fetch handed on", "export const get = fetch;", [FETCH]],
    ["a new Date", "export const now = () => new Date();", [DATE]],
    ["Date.now", "export const now = () => Date.now();", [DATE]],
    ["Date through globalThis", "export const now = () => globalThis.Date.now();", [DATE]],
    ["a route string", 'export const go = (push: (p: string) => void) => push("/bookings");', [writesPath("/bookings")]],
    ["a route in a template", "export const to = (id: string) => `/booking/${id}`;", [writesPath("/booking/…")]],
    ["a pattern", 'export const pattern = "/day/:date";', [writesPath("/day/:date")]],
    ["a path in JSX", 'export const L = () => <a href="/legal">Legal</a>;', [writesPath("/legal")]],
  ])("flags %s in a page", async (_, code, expected) => {
    expect(await findings(code)).toEqual(expected);
  });

  // A parameter called fetch hides the global one, so the name alone must not be enough for a
  // finding. Likewise a slash counts as a path only when suitable text follows it directly.
  it.each([
    ["a local named fetch", "export function run(fetch: () => void) { fetch(); }"],
    ["Date as a type only", "export const f = (d: Date | null) => d === null;"],
    ["a slash that is not a path", 'export const parts = (t: string) => [t.split("/"), " / ", "//x", "1/2"];'],
    ["text after a slash and a space", 'export const per = "/ visit";'],
    ["imports", 'import styles from "./probe_page.module.css";\nexport const s = styles;'],
  ])("leaves %s alone", async (_, code) => {
    expect(await findings(code)).toEqual([]);
  });

  it.each([
    ["a page's text module", "src/features/client/home/probe_text.ts"],
    ["a page's test", "src/features/client/home/probe_page.test.tsx"],
    ["a page outside the features", "src/core/pages/probe_page.tsx"],
  ])("reaches only pages under src/features, not %s", async (_, file) => {
    // In a page this line would break all three bans at once: fetch, a written path and Date. An
    // empty list therefore shows that the file's place or name exempts it.
    expect(await findings("export const now = () => fetch(`/x/${Date.now()}`);", file)).toEqual([]);
  });
});

describe("the named-icon lint rule", () => {
  // The doubled backslashes leave the escapes for the linted code to hold. Of the four entries
  // only the first two are to be reported: 0xe0 is 224, far below the icon at 0xe063, and the
  // pattern describes a range of characters without naming an icon.
  const code = 'export const icons = [0xe063, "\\u{e063}Call", 0xe0, /[\\uE000-\\uF8FF]/g];';

  // Unlike the thin-page rule, this one also covers test files and code outside src/features.
  it.each(["src/components/salon/probe.tsx", "src/features/client/home/probe_text.test.ts", "e2e/gallery/probe_section.tsx"])(
    "flags code points and icon characters in %s",
    async (file) => {
      expect(await findings(code, file, "no-restricted-syntax")).toEqual([
        "Name the icon: use TbGlyph, not its code point.",
        "Name the icon: use iconText(TbGlyph.…), not its character.",
      ]);
    },
  );

  it("leaves the module that names them alone", async () => {
    // The same code passes here because this module is where the code points are given their
    // names.
    expect(await findings(code, "src/core/theme/tb_glyph.ts", "no-restricted-syntax")).toEqual([]);
  });
});
