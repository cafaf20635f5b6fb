import type { ComponentType, ReactNode } from "react";
import { parse } from "regexparam";
import { LazyModule } from "./lazy_module";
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
  /** The path parameters, decoded once, as plain text; an id or token refused as "". */
  readonly params: Readonly<Record<string, string>>;
  /** The query, decoded: the first value of each key. */
  readonly query: Readonly<Record<string, string>>;
  /** The route data passed with the navigation; null when none was passed. */
  readonly extra: unknown;
}

/** The props of a screen that takes none from its location. */
export type NoFields = Record<string, never>;

/**
 * A screen whose module is fetched the first time it shows, so the first screen's chunk
 * carries no other screen. Made with `lazyPage`, which checks the screen's props against
 * its fields; the renderer shows a short skeleton while the module loads, and the screen
 * error when it does not.
 */
export class LazyPage extends LazyModule<ComponentType<object>> {
  constructor(
    load: () => Promise<ComponentType<object>>,
    /** The screen's props, read from its match. */
    readonly fields: (match: RouteMatch) => object = () => ({}),
  ) {
    super(load);
  }
}

/**
 * The screen exported as `name` by the module that `load` imports. `load` must be a literal
 * `() => import("...")`, so the bundler gives the module a chunk of its own (modules that
 * several routes name are fetched once). `fields` turns the match into the screen's props;
 * the types make `name` a component of that module taking exactly those props.
 */
export function lazyPage<M extends { [key in K]: ComponentType<NoInfer<P>> }, K extends keyof M & string, P extends object = NoFields>(
  load: () => Promise<M>,
  name: K,
  fields?: (match: RouteMatch) => P,
): LazyPage {
  return new LazyPage(() => load().then((module) => module[name] as ComponentType<object>), fields);
}

/**
 * One screen of the app, found by its path.
 *
 * A screen is named by `page`, which loads its module lazily; in an edition's route table a
 * route is one line that gives a registry entry its page:
 *
 *     entryPage(R.service, () => import("../discover/service_detail_page"), "ServiceDetailPage"),
 *
 * where the entry brings the path and the reader of the screen's props, and the last argument
 * is the export's name. Keep the `import()` in the route line itself: a static import of a
 * page module puts it back on the first screen's path. `build` is for the few screens that
 * must draw with the first frame (the splash).
 */
export interface AppRoute {
  readonly path: string;
  /**
   * The navigator the screen is placed on. Every screen of the route lists sits on the root
   * navigator, so the tab bar shows only on the tab pages.
   */
  readonly navigatorKey?: NavigatorKey;
  /** The screen, loaded the first time the route shows. */
  readonly page?: LazyPage;
  /** The screen for a match, drawn at once; a screen may also read its match with `useRoute()`. */
  readonly build?: (match: RouteMatch) => ReactNode;
  /** A location to go to instead of this route, or null to show it. */
  readonly redirect?: (match: RouteMatch) => string | null;
}

/**
 * Parameters that name an id or a token. One without the safe id form (or with broken
 * percent codes) still matches, as "": the address names nothing, and the screen says so
 * (a read of an empty id is refused before anything is sent) rather than the app leaving it.
 */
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
      if (GUARDED_PARAM.test(key)) {
        params[key] = value !== null && isSafeRouteId(value) ? value : "";
        continue;
      }
      if (value === null) return null;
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
