/**
 * The app's navigation model: a stack of live screens, as on a phone.
 *
 * The root stack holds pages, modal entries (dialogs, sheets) and, at its bottom, possibly
 * the tab shell. The shell keeps one branch per tab side by side; a branch is built the first
 * time its tab is opened and then kept, with its own location, until the shell itself leaves
 * the stack. Every navigation passes the redirect first; a location that no route matches or
 * a redirect chain longer than the limit sends the router to the error location ("/splash").
 *
 * Plain TypeScript, no React: the renderer in `app_router_view.tsx` draws this state.
 */
import type { ReactNode } from "react";
import { CompiledRoute, LazyPage, queryRecordOf, rootNavigatorKey, type AppRoute, type RouteMatch } from "./app_route";
import { MemoryExtraCodec } from "./memory_extra_codec";
import { RootPaths } from "./root_registry";
import { inAppLocationOf, parseLocation } from "./route_location";
import type { RoleTab } from "./tabs";

export interface PageEntry {
  readonly kind: "page";
  /** Stable for the life of the screen; the renderer keys the screen by it. */
  readonly key: string;
  readonly route: AppRoute;
  readonly match: RouteMatch;
}

export interface ShellEntry {
  readonly kind: "shell";
  readonly key: string;
  /** The current tab. */
  readonly index: number;
  /** One entry per tab; null until the tab is first opened. */
  readonly branches: ReadonlyArray<PageEntry | null>;
}

export interface ModalOptions<T = unknown> {
  /** Draws the overlay; `close` takes this entry off the stack with a result. */
  readonly render: (close: (result?: T | null) => void) => ReactNode;
}

export interface ModalEntry {
  readonly kind: "modal";
  readonly key: string;
  readonly modal: ModalOptions;
}

export type RootEntry = PageEntry | ShellEntry | ModalEntry;

/** The whole navigation state; a new object after every change. */
export interface NavState {
  readonly entries: readonly RootEntry[];
}

export interface NavigateOptions {
  /** Route data kept in memory and handed to the screen as `match.extra`. */
  readonly extra?: unknown;
}

/** Anything that can say whether the redirect's inputs changed since it last asked. */
export interface RefreshListenable {
  changed(): boolean;
}

export interface AppRouterOptions {
  /** The routes of the root navigator, in the order they are matched. */
  readonly routes: readonly AppRoute[];
  /** The tab shell's branches, one route each (the tab's path). */
  readonly tabs: readonly RoleTab[];
  /** Where a location goes instead (null to stay); applied again to its own result. */
  readonly redirect?: (location: string) => string | null;
  /** The most redirects in a row; one more is a routing error. */
  readonly redirectLimit?: number;
  /** Where a routing error leads. */
  readonly errorLocation?: string;
  readonly initialLocation: string;
  readonly codec?: MemoryExtraCodec;
  /** Filters `refresh()`: the redirect runs again only when this reports a change. */
  readonly refreshListenable?: RefreshListenable;
}

interface Target {
  readonly route: AppRoute;
  readonly match: RouteMatch;
  /** The tab whose root this is, else -1. */
  readonly tab: number;
  /** Set when the navigation failed and this is the error location's target. */
  readonly error?: boolean;
}

type Listener = () => void;

export class AppRouter {
  readonly tabs: readonly RoleTab[];
  readonly codec: MemoryExtraCodec;

  private readonly _routes: CompiledRoute[];
  private readonly _tabRoutes: CompiledRoute[];
  private readonly _redirect: (location: string) => string | null;
  private readonly _limit: number;
  private readonly _errorLocation: string;
  private readonly _listenable: RefreshListenable | null;
  private readonly _listeners = new Set<Listener>();
  /** Settles the promise of a pushed page or modal when its entry leaves the stack. */
  private readonly _completers = new Map<string, (result: unknown) => void>();
  private _state: NavState = { entries: [] };
  private _counter = 0;

  constructor(options: AppRouterOptions) {
    for (const route of options.routes) {
      if ((route.navigatorKey ?? rootNavigatorKey) !== rootNavigatorKey) {
        throw new Error(`Route ${route.path} names a navigator other than the root one`);
      }
    }
    this.tabs = options.tabs;
    this.codec = options.codec ?? new MemoryExtraCodec();
    this._routes = options.routes.map((r) => new CompiledRoute(r));
    this._tabRoutes = options.tabs.map(
      ({ path, page }) => new CompiledRoute(page instanceof LazyPage ? { path, page } : { path, build: () => page }),
    );
    this._redirect = options.redirect ?? (() => null);
    this._limit = options.redirectLimit ?? 5;
    this._errorLocation = options.errorLocation ?? RootPaths.splash;
    this._listenable = options.refreshListenable ?? null;
    this.go(options.initialLocation);
  }

  // ---- reading -------------------------------------------------------------------------

  get state(): NavState {
    return this._state;
  }

  /** The location of the top screen (a modal has none of its own). */
  get location(): string {
    return this.topMatch?.match.location ?? this._errorLocation;
  }

  /** The top screen: the top page, or the shell's current branch. */
  get topMatch(): PageEntry | null {
    const entries = this._state.entries;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.kind === "page") return entry;
      if (entry.kind === "shell") return entry.branches[entry.index] ?? null;
    }
    return null;
  }

  /** How many entries a back press can take off before the app's root is reached. */
  get depth(): number {
    return Math.max(0, this._state.entries.length - 1);
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // ---- navigating ----------------------------------------------------------------------

  /** Shows `location` in place of the whole stack (the tab shell's other branches are kept). */
  go(location: string, options: NavigateOptions = {}): void {
    const target = this._resolveOrFallback(location, options.extra);
    this._place(target);
  }

  /**
   * Puts `location` on top of the stack. The promise gets the result the screen is popped
   * with (null when it leaves without one). A tab's path switches to that tab instead and
   * settles at once with null.
   */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | null> {
    const target = this._resolveOrFallback(location, options.extra);
    if (target === null || target.error || target.tab >= 0) {
      this._place(target);
      return Promise.resolve(null);
    }
    const entry = this._page(target);
    const settled = this._completion<T>(entry.key);
    this._set([...this._state.entries, entry]);
    return settled;
  }

  /**
   * Puts `location` in place of the top entry. A caller waiting on the replaced page's
   * promise gets the new page's result, so a flow that replaces its own steps still answers.
   */
  replace(location: string, options: NavigateOptions = {}): void {
    const target = this._resolveOrFallback(location, options.extra);
    const entries = this._state.entries;
    const top = entries.at(-1);
    if (target === null || target.error || target.tab >= 0 || top === undefined || top.kind === "shell") {
      this._place(target);
      return;
    }
    const entry = this._page(target);
    const waiting = this._completers.get(top.key);
    this._completers.delete(top.key);
    if (waiting !== undefined) this._completers.set(entry.key, waiting);
    this._set([...entries.slice(0, -1), entry]);
  }

  /**
   * Leaves every screen above the root behind and pushes `location` over the root, in one
   * step, so no screen in between shows for a moment. Callers waiting on a removed screen
   * get null.
   */
  replaceStack<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | null> {
    const entries = this._state.entries;
    if (entries.length > 1) {
      const removed = entries.slice(1);
      // Not published: the push below publishes the finished stack once.
      this._state = { entries: entries.slice(0, 1) };
      this._settle(removed, null);
    }
    return this.push<T>(location, options);
  }

  /** Takes the top entry off (a modal first) with `result`; false at the app's root. */
  pop(result: unknown = null): boolean {
    const entries = this._state.entries;
    if (entries.length <= 1) return false;
    const top = entries.at(-1)!;
    this._set(entries.slice(0, -1));
    this._settle([top], result);
    return true;
  }

  /**
   * The back press of the phone or the browser: pops the top entry. False when the app's
   * root is reached and the press should leave the app.
   */
  back(): boolean {
    return this.pop(null);
  }

  /**
   * A tap on the tab bar: another tab shows its branch where it was left (its path when not
   * yet opened); the current tab goes back to its own path.
   */
  selectTab(index: number): void {
    const shell = this._state.entries[0];
    const tab = this.tabs[index];
    if (shell?.kind !== "shell" || tab === undefined) return;
    const branch = shell.branches[index];
    const resume = index !== shell.index && branch !== null && branch !== undefined;
    this.go(resume ? branch.match.location : tab.path);
  }

  /** Shows a dialog or a sheet on top; the promise gets the result it closes with. */
  pushModal<T = unknown>(modal: ModalOptions<T>): Promise<T | null> {
    const key = this._nextKey("modal");
    const entry: ModalEntry = { kind: "modal", key, modal };
    const settled = this._completion<T>(key);
    this._set([...this._state.entries, entry]);
    return settled;
  }

  /** Takes one modal entry off the stack, wherever it is, with `result`. */
  closeModal(key: string, result: unknown = null): void {
    const entries = this._state.entries;
    const found = entries.find((e) => e.key === key && e.kind === "modal");
    if (found === undefined) return;
    this._set(entries.filter((e) => e !== found));
    this._settle([found], result);
  }

  /**
   * Runs the redirect again on the current location, when the redirect's inputs changed
   * (always, when the router has no listenable). Wired to the session and the gates.
   *
   * When the top screen has to move, the screens below it that may stay are kept: a sign-in
   * page opened over another screen gives way to that screen, with its state. Only when no
   * screen of the stack may stay does the redirect's target replace the whole stack.
   */
  refresh(): void {
    if (this._listenable !== null && !this._listenable.changed()) return;
    const current = this.location;
    const target = this._resolveOrFallback(current, null);
    if (target !== null && target.match.location === current) return;
    // A routing error still resets the whole stack to the error location.
    const keep = target === null || target.error ? 0 : this._entriesThatStay();
    if (keep === 0) {
      this._place(target);
      return;
    }
    const entries = this._state.entries;
    this._set(entries.slice(0, keep));
    this._settle(entries.slice(keep).reverse(), null);
  }

  // ---- internals -----------------------------------------------------------------------

  /**
   * How many entries from the bottom survive a refresh whose redirect moves the top screen:
   * everything up to the highest screen below it that the redirect leaves where it is, with
   * the dialogs shown over that screen; 0 when none may stay.
   */
  private _entriesThatStay(): number {
    const entries = this._state.entries;
    let top = true;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      // A dialog goes or stays with the screen it was opened over.
      if (entry.kind === "modal") continue;
      // The top screen is the one already known to move.
      if (top) {
        top = false;
        continue;
      }
      const location = entry.kind === "page" ? entry.match.location : entry.branches[entry.index]?.match.location;
      if (location === undefined) continue;
      const target = this._resolve(location, null, true);
      if (target === null || target.match.location !== location) continue;
      let keep = i + 1;
      while (entries[keep]?.kind === "modal") keep += 1;
      return keep;
    }
    return 0;
  }

  /** The target of a location after the redirects; the error location's on a routing error. */
  private _resolveOrFallback(location: string, extra: unknown): Target | null {
    const target = this._resolve(location, extra, true);
    if (target !== null) return target;
    // The error location passes the redirect too; when even that fails, it is shown as is.
    const fallback = this._resolve(this._errorLocation, null, true) ?? this._resolve(this._errorLocation, null, false);
    // A routing error always replaces the whole stack, whatever the navigation was.
    return fallback === null ? null : { ...fallback, error: true };
  }

  private _resolve(location: string, extra: unknown, redirects: boolean): Target | null {
    let current = location;
    let hops = 0;
    for (;;) {
      if (redirects) {
        const next = this._redirect(current);
        if (next !== null && next !== current) {
          if (++hops > this._limit) return null;
          current = next;
          continue;
        }
      }
      const found = this._match(current, extra);
      if (found === null) return null;
      const next = redirects ? (found.route.redirect?.(found.match) ?? null) : null;
      if (next === null || next === current) return found;
      if (++hops > this._limit) return null;
      current = next;
    }
  }

  private _match(location: string, extra: unknown): Target | null {
    const parsed = parseLocation(location);
    if (parsed === null) return null;
    const lists: Array<[CompiledRoute[], boolean]> = [
      [this._routes, false],
      [this._tabRoutes, true],
    ];
    for (const [list, isTab] of lists) {
      for (const [i, compiled] of list.entries()) {
        const params = compiled.exec(parsed.path);
        if (params === null) continue;
        const key = this.codec.encode(extra ?? null);
        const match: RouteMatch = Object.freeze({
          location: inAppLocationOf(parsed),
          path: parsed.path,
          pattern: compiled.route.path,
          params: Object.freeze(params),
          query: queryRecordOf(parsed.query),
          extra: this.codec.decode(key) ?? null,
        });
        return { route: compiled.route, match, tab: isTab ? i : -1 };
      }
    }
    return null;
  }

  /** Makes `target` the whole stack; a tab's target keeps the shell and its other branches. */
  private _place(target: Target | null): void {
    const before = this._state.entries;
    if (target === null) throw new Error(`No route for the error location ${this._errorLocation}`);
    let next: RootEntry[];
    if (target.tab >= 0) {
      const old = before[0]?.kind === "shell" ? before[0] : null;
      const branches = old !== null ? [...old.branches] : this.tabs.map(() => null);
      const tabPath = this.tabs[target.tab]!.path;
      const kept = branches[target.tab];
      // Coming back to a branch at the location it was left keeps its entry as it is.
      const same = kept?.match.location === target.match.location && target.match.extra === null;
      branches[target.tab] =
        same && kept !== null && kept !== undefined
          ? kept
          : { kind: "page", key: `tab:${tabPath}`, route: target.route, match: target.match };
      const shell: ShellEntry = { kind: "shell", key: old?.key ?? this._nextKey("shell"), index: target.tab, branches };
      next = [shell];
    } else {
      next = [this._page(target)];
    }
    this._set(next);
    this._settle(
      before.filter((e) => !next.some((n) => n.key === e.key)),
      null,
    );
  }

  private _page(target: Target): PageEntry {
    return { kind: "page", key: this._nextKey("page"), route: target.route, match: target.match };
  }

  private _nextKey(prefix: string): string {
    this._counter += 1;
    return `${prefix}:${this._counter}`;
  }

  private _completion<T>(key: string): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this._completers.set(key, resolve as (result: unknown) => void);
    });
  }

  private _settle(removed: readonly RootEntry[], result: unknown): void {
    for (const entry of removed) {
      const complete = this._completers.get(entry.key);
      this._completers.delete(entry.key);
      complete?.(result ?? null);
    }
  }

  private _set(entries: RootEntry[]): void {
    this._state = { entries };
    for (const listener of [...this._listeners]) listener();
  }
}
