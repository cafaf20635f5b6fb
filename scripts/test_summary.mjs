// Sums the JSON reports of every test runner into one closing line.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

const dir = "reports";
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Walks Playwright's nested suites depth first and adds to the shared counters. A test that passed
 * only on a retry ("flaky") counts as passed, and a status other than expected, flaky or skipped
 * counts as failed. A missing list is taken as empty.
 */
function countPlaywright(suites) {
  for (const suite of suites ?? []) {
    countPlaywright(suite.suites);
    for (const entry of suite.specs ?? []) {
      for (const t of entry.tests ?? []) {
        if (t.status === "expected" || t.status === "flaky") passed += 1;
        else if (t.status === "skipped") skipped += 1;
        else failed += 1;
      }
    }
  }
}

if (existsSync(dir)) {
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith(".json"))
    .sort()) {
    let report;
    try {
      report = JSON.parse(readFileSync(path.join(dir, name), "utf8"));
    } catch {
      // A report that can't be read or parsed adds one failure, so it still shows in the closing
      // line.
      failed += 1;
      continue;
    }
    if (typeof report.numPassedTests === "number") {
      passed += report.numPassedTests;
      failed += report.numFailedTests ?? 0;
      skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    } else if (report.suites) {
      countPlaywright(report.suites);
    }
  }
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
