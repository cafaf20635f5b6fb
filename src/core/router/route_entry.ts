/**
 * The shape of an edition's route registry: one entry per screen, holding the screen's
 * pattern, the builder of its locations and the reader of its fields. The route tables give
 * each entry its page; the path builders, the gates and the app links read the same entries,
 * so a pattern is written once, in its registry.
 */
import type { ComponentType } from "react";
import { lazyPage, type AppRoute, type LazyPage, type NavigatorKey, type NoFields, type RouteMatch } from "./app_route";
import { locationWith } from "./route_location";

/** What a field reader is given of a match. */
export type RouteValues = Pick<RouteMatch, "params" | "query">;

/** The names of a pattern's parameters: "id" for "/booking/:id/review". */
export type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** Query values by key; one without a value is left out of the location. */
export type QueryValues = Readonly<Record<string, string | null | undefined>>;

/**
 * A location of one pattern: each parameter percent-encoded as one segment (the router
 * decodes it once), then the query.
 */
export type LocationOf<P extends string> = (params: Readonly<Record<ParamNames<P>, string>>, query?: QueryValues) => string;

/** One screen of a registry. */
export interface RouteEntry<B = string, F extends object = object> {
  /** The route's own path, as the router matches it ("/booking/:id"). */
  readonly pattern: string;
  /** The screen's location: the pattern itself for a screen without parameters, else its builder. */
  readonly path: B;
  /** The screen's props, read from its match. */
  readonly fields: (match: RouteValues) => F;
}

/** A pattern that has parameters needs a builder for its locations. */
type NeedsNoParams<P extends string> = [ParamNames<P>] extends [never] ? unknown : { readonly "give a path builder": never };

const noFields = (): NoFields => ({});

function locationOf(pattern: string, params: Readonly<Record<string, string>>, query: QueryValues = {}): string {
  return locationWith(
    pattern.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name] ?? "")),
    query,
  );
}

/**
 * A screen of a registry. Without `path` its location is the pattern itself; otherwise
 * `path` is given the location maker of the pattern and answers the screen's builder:
 *
 *     review: routeEntry("/booking/:id/review", reviewFields, (at) => (id: string, rating?: number) => at({ id }, { rating: num(rating) })),
 */
export function routeEntry<const P extends string, F extends object = NoFields>(
  pattern: P & NeedsNoParams<P>,
  fields?: (match: RouteValues) => F,
): RouteEntry<string, F>;
export function routeEntry<const P extends string, F extends object, B>(
  pattern: P,
  fields: (match: RouteValues) => F,
  path: (at: LocationOf<P>) => B,
): RouteEntry<B, F>;
export function routeEntry(
  pattern: string,
  fields: (match: RouteValues) => object = noFields,
  path?: (at: LocationOf<string>) => unknown,
): RouteEntry<unknown, object> {
  const at = (params: Readonly<Record<string, string>>, query?: QueryValues) => locationOf(pattern, params, query);
  return Object.freeze({ pattern, fields, path: path === undefined ? pattern : path(at) });
}

/** The builder of a screen named by its "id" alone. */
export const byId =
  (at: (params: { readonly id: string }) => string) =>
  (id: string): string =>
    at({ id });

/** The path builders of a registry, under the entries' names. */
export type PathsOf<R> = { readonly [K in keyof R]: R[K] extends RouteEntry<infer B, object> ? B : never };

export function pathsOf<R extends Readonly<Record<string, RouteEntry<unknown, object>>>>(registry: R): PathsOf<R> {
  return Object.freeze(Object.fromEntries(Object.entries(registry).map(([name, entry]) => [name, entry.path]))) as PathsOf<R>;
}

/** A registry entry with its screen, for a route table or a tab. */
export interface EntryPage {
  readonly pattern: string;
  readonly page: LazyPage;
}

/**
 * The screen of `entry`: the export `name` of the module that `load` imports, fetched the
 * first time it shows and given the fields the entry reads. As with `lazyPage`, `load` must be
 * a literal `() => import("...")` written in the route table itself.
 */
export function entryPage<M extends { [key in K]: ComponentType<NoInfer<P>> }, K extends keyof M & string, P extends object>(
  entry: RouteEntry<unknown, P>,
  load: () => Promise<M>,
  name: K,
): EntryPage {
  return { pattern: entry.pattern, page: lazyPage(load, name, entry.fields) };
}

/** Screens as routes on one navigator, in the order given (the order the router matches). */
export function routesOn(navigatorKey: NavigatorKey, pages: readonly EntryPage[]): AppRoute[] {
  return pages.map(({ pattern, page }) => ({ path: pattern, navigatorKey, page }));
}
