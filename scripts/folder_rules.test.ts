/*
 * Lints short made-up modules with the project's own ESLint set and compares the full messages of
 * one rule with an expected list. The code is handed over as text together with a path, and that
 * path decides which folder the import counts as coming from. One group covers imports between
 * feature folders, the other what an index.ts may export. Both go through the same helper and the
 * same ESLint instance.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * The folder above scripts/, worked out from this module's own location, so the lint set is found
 * wherever the test run is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const eslint = new ESLint({ cwd: root });

/** What the project's own lint set says under `rule` about `code` written in `file`. */
async function findings(file: string, code: string, rule: string): Promise<string[]> {
  // The text need not be on disk under this path. The path picks the configuration that applies,
  // and relative imports are resolved from it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Findings of other rules are dropped, so a probe may break them without upsetting a case.
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

const ZONES = "import-x/no-restricted-paths";
const SCREEN = "A screen folder is imported by its route table only; move what other folders need into a shared folder.";
const FACE = "A shared folder is imported only through its index.ts.";
/**
 * The first sentence is the plugin's own wording, the second the message set for the zone. The
 * path is quoted as the import writes it, not as it resolves.
 */
const zoneMessage = (path: string, message: string) => `Unexpected path "${path}" imported in restricted zone. ${message}`;

describe("the feature folders' import zones", () => {
  // The import targets must be real modules: the rule resolves each one and passes over what it
  // cannot find. Renaming booking/time_text therefore means changing its row too.
  it.each([
    ["a screen folder takes another's text", "src/features/client/home/probe.ts", "../booking/time_text", SCREEN],
    ["a screen folder takes another's page", "src/features/client/account/probe.ts", "../discover/packages_page", SCREEN],
    ["a shared folder takes a screen folder's module", "src/features/client/client_shared/probe.ts", "../bookings/bookings_text", SCREEN],
    ["a screen folder reaches behind a shared face", "src/features/client/home/probe.ts", "../client_shared/booking_draft", FACE],
    ["a staff tab takes another tab's text", "src/features/staff/earnings/probe.ts", "../today/today_text", SCREEN],
    ["a staff tab reaches behind the staff face", "src/features/staff/profile/probe.ts", "../staff_shared/span_text", FACE],
  ])("refuses where %s", async (_, file, from, message) => {
    // A namespace import works whatever the target exports, so a row needs only the path.
    expect(await findings(file, `import * as probe from "${from}";\nexport { probe };`, ZONES)).toEqual([zoneMessage(from, message)]);
  });

  it("refuses a shared folder that loads a screen lazily", async () => {
    const code = 'export const load = () => import("../booking/time_page");';
    expect(await findings("src/features/client/client_shared/probe.ts", code, ZONES)).toEqual([
      zoneMessage("../booking/time_page", SCREEN),
    ]);
  });

  it.each([
    [
      "the client's shared faces",
      "src/features/client/home/probe.ts",
      ["../client_shared", "../client_actions", "../client_routes", "./home_text"],
    ],
    ["the staff's shared faces", "src/features/staff/earnings/probe.ts", ["../staff_shared", "../outbox", "../routes", "./earnings_text"]],
    [
      "one shared folder in another",
      "src/features/client/client_shared/probe.ts",
      ["../client_actions", "../client_routes", "./booking_draft"],
    ],
  ])("lets a folder import %s", async (_, file, froms) => {
    // Numbered names keep the imports apart in one module: in the staff row "../outbox" becomes
    // p1.
    const code = froms.map((from, i) => `import * as p${i} from "${from}";\nexport { p${i} };`).join("\n");
    expect(await findings(file, code, ZONES)).toEqual([]);
  });

  // Both pages are refused to other folders above; here only the importing folder differs.
  it("lets the route tables attach any screen of their edition", async () => {
    const code = 'export const pages = [() => import("../booking/time_page"), () => import("../discover/packages_page")];';
    expect(await findings("src/features/client/client_routes/probe.ts", code, ZONES)).toEqual([]);
  });
});

describe("the face rule", () => {
  const rule = "local/face-exports-no-page";
  const noPage = (from: string) => `An index.ts face exports no page module ("${from}"); the route table imports pages itself.`;

  // The last row both imports and exports the page, yet expects a single finding, quoted with its
  // .tsx ending.
  it.each([
    ['export { TodayPage } from "../today/today_page";', "../today/today_page"],
    ['export * from "./probe_page";', "./probe_page"],
    ['import { HoursPage } from "./hours_page.tsx";\nexport { HoursPage };', "./hours_page.tsx"],
  ])("refuses a face that exports a page: %s", async (code, from) => {
    expect(await findings("src/features/staff/staff_shared/index.ts", code, rule)).toEqual([noPage(from)]);
  });

  // The second row repeats an export refused above, from a file not called index.ts.
  it.each([
    ["a face's helpers", "src/features/staff/staff_shared/index.ts", 'export { hatchPainter } from "./hatch_painter";'],
    [
      "a page imported by a module that is not a face",
      "src/features/staff/routes/probe.ts",
      'export { TodayPage } from "../today/today_page";',
    ],
  ])("leaves %s alone", async (_, file, code) => {
    expect(await findings(file, code, rule)).toEqual([]);
  });
});
