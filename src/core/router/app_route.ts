import type { ReactNode } from "react";
import { parse } from "regexparam";
import { decodeSegment, isSafeRouteId } from "./route_location";

/** Names a navigator that routes are placed on. */
export type NavigatorKey = string;

/** The root navigator: its screens sit above the tab shell and cover the tab bar. */
export const rootNavigatorKey: NavigatorKey = "root";

/** What a screen is given of its location. */
export interface RouteMatch {
  /** The in-app location: the path as written and its query. */
  readonly location: string;
  /** The path as written, percent codes kept. */
  readonly path: string;
  /** The route's own path ("/booking/:id"). */
  readonly pattern: string;
  /** The path parameters, decoded once, as plain text. */
  readonly params: Readonly<Record<string, string>>;
  /** The query, decoded: the first value of each key. */
  readonly query: Readonly<Record<string, string>>;
  /** The route data passed with the navigation; null when none was passed. */
  readonly extra: unknown;
}

/** One screen of the app, found by its path. */
export interface AppRoute {
  readonly path: string;
  /**
   * The navigator the screen is placed on. Every screen of the route lists sits on the root
   * navigator, so the tab bar shows only on the tab pages.
   */
  readonly navigatorKey?: NavigatorKey;
  /** The screen for a match; a screen may also read its match with `useRoute()`. */
  readonly build?: (match: RouteMatch) => ReactNode;
  /** A location to go to instead of this route, or null to show it. */
  readonly redirect?: (match: RouteMatch) => string | null;
}

/** Parameters that name an id or a token; they must have the safe id form to match. */
const GUARDED_PARAM = /^(id|token)$|(Id|Token)$/;

export class CompiledRoute {
  private readonly _keys: string[];
  private readonly _pattern: RegExp;

  constructor(readonly route: AppRoute) {
    const { keys, pattern } = parse(route.path);
    this._keys = keys;
    this._pattern = pattern;
  }

  /** The decoded parameters when the path matches, else null. */
  exec(path: string): Record<string, string> | null {
    const found = this._pattern.exec(path);
    if (found === null) return null;
    const params: Record<string, string> = {};
    for (const [i, key] of this._keys.entries()) {
      const raw = found[i + 1];
      if (raw === undefined) continue;
      const value = decodeSegment(raw);
      if (value === null) return null;
      if (GUARDED_PARAM.test(key) && !isSafeRouteId(value)) return null;
      params[key] = value;
    }
    return params;
  }
}

/** The first value of each query key, in a map without a prototype (keys come from outside). */
export function queryRecordOf(query: URLSearchParams): Record<string, string> {
  const out = Object.create(null) as Record<string, string>;
  for (const [key, value] of query) if (!Object.hasOwn(out, key)) out[key] = value;
  return Object.freeze(out);
}
