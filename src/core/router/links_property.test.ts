/*
 * Feeds generated links to the link readers and the return-path cleaner, and requires each route
 * they answer to resolve inside the app's origin. The inputs mix joined fragments with free
 * strings, and staysInApp judges the results with the platform's own URL parser.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AppRole } from "../constants/app_env";
import { appRouteFor, returnLinkRoute } from "./app_links";
import { cleanFrom } from "./root_registry";

const ORIGIN = "https://app.trimbelle.invalid";

/**
 * Whether a browser keeps a location inside the app: read against the app's address, and read
 * once more as the path it resolved to (as the history mirror writes it back), it never
 * leaves the app's origin.
 */
function staysInApp(location: string): boolean {
  // A relative text such as "booking" would resolve inside the origin, yet it is no app location.
  if (!location.startsWith("/")) return false;
  const first = new URL(location, `${ORIGIN}/a/b`);
  if (first.origin !== ORIGIN) return false;
  // "/.//host" passes the first reading but leaves the pathname "//host", which names another site
  // when read again.
  return new URL(`${first.pathname}${first.search}`, `${ORIGIN}/a/b`).origin === ORIGIN;
}

const PIECES = [
  "/",
  "//",
  "\\",
  "/\\",
  ".",
  "..",
  "./",
  "../",
  "%2e",
  "%2E%2E",
  "%2f",
  "%5C",
  "\t",
  "\n",
  " ",
  "?",
  "#",
  "@",
  ":",
  "evil.example",
  "trimbelle:",
  "trimbelle://",
  "trimbelle-dev:",
  "https:",
  "https://",
  "http:",
  "javascript:",
  "booking",
  "bookings",
  "appt",
  "pay",
  "return",
  "?booking=b1",
  "&status=paid",
  "?from=",
  "b1",
  "\ud800",
];
const links = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 8 }).map((parts) => parts.join("")),
  fc.string({ maxLength: 24 }),
);
/**
 * The fixed seed repeats the same inputs on each run, so a failure can be reproduced.
 */
const RUNS = { seed: 1019, numRuns: 3_000 };

describe("link readers on crafted links", () => {
  it("never give a route outside the app", () => {
    fc.assert(
      fc.property(links, (link) => {
        for (const role of [AppRole.client, AppRole.staff]) {
          const route = appRouteFor(link, { role });
          // Pairing the result with the link makes a failure show its input.
          expect([link, staysInApp(route)]).toEqual([link, true]);
          const back = returnLinkRoute(link, role);
          if (back !== null) expect([link, staysInApp(back)]).toEqual([link, true]);
        }
      }),
      RUNS,
    );
  });

  it("the return-path cleaner keeps only locations inside the app", () => {
    fc.assert(
      fc.property(links, (from) => {
        const kept = cleanFrom(from);
        if (kept !== null) expect([from, staysInApp(kept)]).toEqual([from, true]);
      }),
      RUNS,
    );
  });
});
