/*
 * Holds the root, client and staff registries to their shared rules and tests the scanner that one
 * of those rules relies on. The patterns are collected once at load and reused throughout the
 * first suite, which also runs the scanner over the real sources. The second suite runs the same
 * scanner over small files in a temporary directory, showing that it does report hand-written
 * locations.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { REGISTRY_FILES, registryPatterns, routeLiterals, sourceFilesUnder } from "../../../scripts/route_literals.mjs";
import { ClientRoutes } from "./client_registry";
import { RootRoutes } from "./root_registry";
import type { RouteEntry } from "./route_entry";
import { StaffRoutes } from "./staff_registry";

const SRC = path.resolve(import.meta.dirname, "../..");
const patternsOf = (registry: Readonly<Record<string, RouteEntry<unknown>>>) => Object.values(registry).map((entry) => entry.pattern);
const root = patternsOf(RootRoutes);
const client = patternsOf(ClientRoutes);
const staff = patternsOf(StaffRoutes);

describe("the route registries", () => {
  it("hold each pattern once per edition", () => {
    for (const edition of [
      [...root, ...client],
      [...root, ...staff],
    ]) {
      // `indexOf` gives the first position, so only later copies stay: "/a", "/b", "/a" leaves
      // "/a". Editions are checked apart, so client and staff may share a pattern.
      expect(edition.filter((pattern, i) => edition.indexOf(pattern) !== i)).toEqual([]);
    }
  });

  it("give a builder to every screen whose pattern has parameters", () => {
    const entries = [RootRoutes, ClientRoutes, StaffRoutes].flatMap((registry) => Object.values(registry) as RouteEntry<unknown>[]);
    const fixed = entries.filter((entry) => typeof entry.path === "string");
    // A string `path` means no builder was given, so it must equal the pattern and contain no ":".
    expect(fixed.filter((entry) => entry.path !== entry.pattern || entry.pattern.includes(":"))).toEqual([]);
  });

  it("are the only place a screen's path is written in the sources", () => {
    const hits = routeLiterals(sourceFilesUnder(SRC), [...root, ...client, ...staff]);
    // Taken relative to the folder above `src`, to compare with the `file` of a hit.
    const registries = new Set(REGISTRY_FILES.map((file) => path.relative(path.dirname(SRC), file)));
    expect(hits.filter((hit) => !registries.has(hit.file)).map((hit) => `${hit.file}:${hit.line} ${hit.text}`)).toEqual([]);
  });

  it("are read by the count script as they stand", () => {
    // Sorting removes order from the comparison but keeps duplicates, so a pattern in two
    // registries must be read twice.
    expect(registryPatterns().toSorted()).toEqual([...root, ...client, ...staff].toSorted());
  });
});

describe("routeLiterals", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "route-literals-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  };
  // One array element becomes one line, so the line numbers expected below are positions in this
  // list; inserting an element shifts them.
  write(
    "features/page.tsx",
    [
      'const a = "/booking/b1?status=paid";',
      "const b = `/booking/${id}/review`;",
      'const c = "/appt/" + id;',
      "const d = <Link to='/home' />;",
      'const e = push("/booking/:id");',
      // Not the app's locations: a server path, a separator, another site, text.
      'const f = "/me/home";',
      'const g = readCached(get, "/services", read);',
      'const k = await call(backend, "GET", "/bookings");',
      'const h = path.split("/");',
      'const i = "https://example.com/home";',
      'const j = "Go /home";',
      '// push("/home") in a comment is not code',
    ].join("\n"),
  );
  // This file and the next contain listed patterns yet must yield no hits.
  write("core/services/api.ts", 'send("POST", "/bookings");');
  write("features/page.test.tsx", 'expect(location).toBe("/home");');

  it("finds every hand-written form of a screen's location, and nothing else", () => {
    const hits = routeLiterals(
      sourceFilesUnder(dir),
      ["/home", "/bookings", "/services", "/booking/:id", "/booking/:id/review", "/appt/:id"],
      dir,
    );
    // The id "b1", the `${id}` slot and the joined `+ id` each count as the parameter, and the
    // query in the first line does not prevent a match.
    expect(hits.map(({ file, line, pattern }) => [file, line, pattern])).toEqual([
      ["features/page.tsx", 1, "/booking/:id"],
      ["features/page.tsx", 2, "/booking/:id/review"],
      ["features/page.tsx", 3, "/appt/:id"],
      ["features/page.tsx", 4, "/home"],
      ["features/page.tsx", 5, "/booking/:id"],
    ]);
  });
});
