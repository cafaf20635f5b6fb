/**
 * Reading locations: in-app paths ("/booking/b1?status=paid"), app links with the custom
 * scheme ("trimbelle://booking/b1") and web links to the app's own pages. Everything is read
 * with the WHATWG URL parser against a fixed http base, so "//", "/\" and stray control
 * characters are understood exactly as a browser would understand them.
 */

const BASE = "http://trimbelle.invalid";
const BASE_ORIGIN = new URL(BASE).origin;

/** Ids and tokens that may become part of a route. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether an id or token from outside the app (a link, a push message) may become a route. */
export function isSafeRouteId(text: string): boolean {
  return SAFE_ID.test(text);
}

/** A location read into its parts. */
export interface ParsedLocation {
  /** The scheme without ":" in lower case ("trimbelle", "https", "http" for in-app paths). */
  readonly scheme: string;
  /** The host of a link; "" for in-app paths. */
  readonly host: string;
  /** The path as written (percent codes kept), "/" when empty. */
  readonly path: string;
  /** The query without "?", as the parser keeps it. */
  readonly search: string;
  readonly query: URLSearchParams;
  /** Whether the text was an in-app path rather than an address with a scheme. */
  readonly inApp: boolean;
}

const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The parts of a location, or null when the text cannot be read as one. */
export function parseLocation(text: string): ParsedLocation | null {
  const inApp = !HAS_SCHEME.test(text);
  let url: URL;
  try {
    url = new URL(text, BASE);
  } catch {
    return null;
  }
  const scheme = url.protocol.replace(/:$/, "").toLowerCase();
  const host = inApp && url.origin === BASE_ORIGIN ? "" : url.hostname;
  return {
    scheme,
    host,
    path: url.pathname.startsWith("/") ? url.pathname : `/${url.pathname}`,
    search: url.search.replace(/^\?/, ""),
    query: url.searchParams,
    inApp,
  };
}

/** The non-empty segments of a path, as written. */
export function segmentsOf(path: string): string[] {
  return path.split("/").filter((s) => s !== "");
}

/** A path segment decoded once, or null when its percent codes are broken. */
export function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Whether a return location is a path inside the app: one leading "/", not "//" or "/\",
 * and nothing that a browser would read as another origin.
 */
export function isInAppPath(text: string): boolean {
  if (!text.startsWith("/") || text.startsWith("//") || text.startsWith("/\\")) return false;
  try {
    const url = new URL(text, BASE);
    // Dot segments are resolved first: "/.//evil.example" has the path "//evil.example".
    return url.origin === BASE_ORIGIN && !url.pathname.startsWith("//");
  } catch {
    return false;
  }
}

/** The in-app form of a location: its path and query, without scheme, host or fragment. */
export function inAppLocationOf(parsed: ParsedLocation): string {
  return parsed.search === "" ? parsed.path : `${parsed.path}?${parsed.search}`;
}

/**
 * An in-app location: `path` with the query entries that have a value, in the order given,
 * each key and value percent-encoded so no value can add keys of its own.
 */
export function locationWith(path: string, query: Readonly<Record<string, string | null | undefined>>): string {
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value == null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(value)}`],
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join("&")}`;
}
