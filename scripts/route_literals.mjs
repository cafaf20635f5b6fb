/**
 * Finds in-app locations written by hand: string and template literals in the app's sources
 * that name a screen of the route registries, a pattern ("/booking/:id") or a location of one
 * ("/booking/b1", `/booking/${id}/review`, "/appt/" + id). Each screen's path belongs in its
 * registry entry only; everything else builds locations with `ClientPaths` / `StaffPaths`.
 *
 * The server's paths ("/me/home", "/bookings") are not the app's locations, though some are
 * spelled alike ("/services"): they live in src/core/services, reach the read providers as
 * the path argument of `readCached`, and the test kits that read the demo backend's answers
 * send them with `call`; literals in those places are not read, nor in the files listed in
 * `SERVER_PATH_FILES`, which hold tables of the server's paths.
 *
 *   node scripts/route_literals.mjs [dir]
 *
 * counts, for each pattern of this checkout's registries, the literals in `dir` (src unless
 * given; test files left out) that name it, and lists the patterns written more often than
 * the registries write them.
 */
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parse } from "regexparam";
import ts from "typescript";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The registry modules, where each screen's pattern is written. */
export const REGISTRY_FILES = ["root_registry.ts", "client_registry.ts", "staff_registry.ts"].map((name) =>
  path.join(ROOT, "src", "core", "router", name),
);

/** Where the server's paths live. */
const SERVER_DIR = `${path.sep}core${path.sep}services${path.sep}`;

/** Calls whose path argument is a server path. */
const SERVER_CALLS = new Set(["readCached", "call"]);

/** Files outside src/core/services that hold tables of the server's paths. */
const SERVER_PATH_FILES = [
  // The demo backend's answers, fetched by their server paths.
  "features/extreme_answers_test_kit.ts",
].map((file) => `${path.sep}src${path.sep}${file.split("/").join(path.sep)}`);

/** Stands in for a substituted expression: one segment's worth of text. */
const HOLE = "x";

/** The app's source files under `dir`, tests and declarations left out. */
export function sourceFilesUnder(dir) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

function parsed(file) {
  return ts.createSourceFile(file, fs.readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
}

function calleeName(call) {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** Whether `node` is an argument of a call that takes a server path. */
function isServerArgument(node) {
  const parent = node.parent;
  return (
    parent !== undefined && ts.isCallExpression(parent) && parent.arguments.includes(node) && SERVER_CALLS.has(calleeName(parent) ?? "")
  );
}

/** Every literal of a file as the text it spells, each substitution as `HOLE`. */
function literalsOf(source) {
  const found = [];
  const visit = (node) => {
    let text = null;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) text = node.text;
    else if (ts.isTemplateExpression(node)) text = node.head.text + node.templateSpans.map((span) => HOLE + span.literal.text).join("");
    if (text !== null && !isServerArgument(node)) {
      found.push({ text, line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1 });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The pattern among `patterns` that a literal's text names, or null. */
function matcher(patterns) {
  const compiled = patterns.map((pattern) => ({ pattern, regex: parse(pattern).pattern }));
  return (text) => {
    if (!text.startsWith("/") || text.length < 2) return null;
    const pathPart = text.split(/[?#]/)[0];
    // A literal ending in "/" is the head of a location an id is added to ("/appt/" + id).
    const candidates = pathPart.endsWith("/") && pathPart.length > 1 ? [pathPart, pathPart + HOLE] : [pathPart];
    const hit = compiled.find(({ pattern, regex }) => candidates.some((c) => c === pattern || regex.test(c)));
    return hit?.pattern ?? null;
  };
}

/** The literals in `files` that name one of `patterns`, with where they are (relative to `base`). */
export function routeLiterals(files, patterns, base = ROOT) {
  const named = matcher(patterns);
  return files
    .filter((file) => !file.includes(SERVER_DIR) && !SERVER_PATH_FILES.some((name) => file.endsWith(name)))
    .flatMap((file) =>
      literalsOf(parsed(file)).flatMap(({ text, line }) => {
        const pattern = named(text);
        return pattern === null ? [] : [{ file: path.relative(base, file), line, text, pattern }];
      }),
    );
}

/** The patterns the registries write (the first argument of each `routeEntry`), with repeats. */
export function registryPatterns() {
  const out = [];
  for (const file of REGISTRY_FILES) {
    const visit = (node) => {
      if (ts.isCallExpression(node) && calleeName(node) === "routeEntry") {
        const first = node.arguments[0];
        if (first !== undefined && ts.isStringLiteral(first)) out.push(first.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(parsed(file));
  }
  return out;
}

function main() {
  const dir = path.resolve(process.argv[2] ?? path.join(ROOT, "src"));
  const homes = new Map();
  for (const pattern of registryPatterns()) homes.set(pattern, (homes.get(pattern) ?? 0) + 1);
  const hits = routeLiterals(sourceFilesUnder(dir), [...homes.keys()], path.dirname(dir));
  let repeated = 0;
  for (const [pattern, home] of homes) {
    const where = hits.filter((hit) => hit.pattern === pattern);
    if (where.length <= home) continue;
    repeated += 1;
    console.log(`${pattern}  written ${where.length} times: ${where.map((hit) => `${hit.file}:${hit.line}`).join(", ")}`);
  }
  console.log(`${repeated} of ${homes.size} route patterns written more than once in ${dir}`);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
