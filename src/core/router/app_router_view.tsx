/**
 * Draws the navigation state. Every entry of the stack stays mounted while it is on the
 * stack: the screens below the top are hidden (and inert), not unmounted, so going back
 * shows them with their state. Each screen and each tab branch scrolls on its own and gets
 * its scroll position back when it shows again, and draws inside a boundary of its own: a
 * screen that fails shows the screen error and leaves the others working.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";
import type { LazyPage, RouteMatch } from "./app_route";
import type { AppRouter, ModalEntry, PageEntry, ShellEntry } from "./app_router";
import { AppShell, type TabBarProps } from "./app_shell";
import styles from "./app_router_view.module.css";
import { useLazyModule } from "./lazy_module";
import { PlaceholderPage } from "./placeholder_page";
import { AppRouterContext, RouteMatchContext } from "./route_context";
import { PageLoadError, PlainScreenError, ScreenBoundary, type ScreenErrorProps } from "./screen_boundary";

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** The tab bar of the tab shell; a plain accessible one unless given. */
  readonly tabBar?: ComponentType<TabBarProps>;
  /** Shown in place of a screen while its module loads; nothing unless given. */
  readonly pending?: ReactNode;
  /** Shown in place of a screen that failed to draw or to load; a plain one unless given. */
  readonly screenError?: ComponentType<ScreenErrorProps>;
}

const PendingContext = createContext<ReactNode>(null);
const ScreenErrorContext = createContext<ComponentType<ScreenErrorProps>>(PlainScreenError);

export function AppRouterView({ router, tabBar, pending = null, screenError = PlainScreenError }: AppRouterViewProps) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const state = useSyncExternalStore(subscribe, () => router.state);
  const entries = state.entries;
  // The top screen and the modals above it show; everything under that screen is hidden.
  let shownFrom = entries.length - 1;
  while (shownFrom > 0 && entries[shownFrom]!.kind === "modal") shownFrom--;

  return (
    <AppRouterContext.Provider value={router}>
      <PendingContext.Provider value={pending}>
        <ScreenErrorContext.Provider value={screenError}>
          <div className={styles.stack}>
            {entries.map((entry, i) => {
              const hidden = i < shownFrom;
              switch (entry.kind) {
                case "page":
                  return <PageLayer key={entry.key} entry={entry} hidden={hidden} />;
                case "shell":
                  return <ShellLayer key={entry.key} entry={entry} hidden={hidden} router={router} tabBar={tabBar} />;
                case "modal":
                  return <ModalLayer key={entry.key} entry={entry} hidden={hidden} router={router} />;
              }
            })}
          </div>
        </ScreenErrorContext.Provider>
      </PendingContext.Provider>
    </AppRouterContext.Provider>
  );
}

/** A scroll container that remembers where it was while hidden. */
function ScrollLayer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  useLayoutEffect(() => {
    // A hidden layer's scroll position is lost, so it is put back when it shows again; a new
    // layer and one that was at the top need nothing (setting it would lay the page out).
    if (!hidden && ref.current !== null && scrollTop.current !== 0) ref.current.scrollTop = scrollTop.current;
  }, [hidden]);
  return (
    <div
      ref={ref}
      className={styles.layer}
      hidden={hidden}
      inert={hidden}
      onScroll={(event) => {
        if (!hidden) scrollTop.current = event.currentTarget.scrollTop;
      }}
    >
      {children}
    </div>
  );
}

/** A screen inside its boundary; a tab's root gives the tab's label as its title. */
function Screen({ entry, tabLabel = null }: { entry: PageEntry; tabLabel?: string | null }) {
  const screenError = useContext(ScreenErrorContext);
  return (
    <RouteMatchContext.Provider value={entry.match}>
      <ScreenBoundary pattern={entry.route.path} tabLabel={tabLabel} fallback={screenError}>
        <ScreenOf entry={entry} />
      </ScreenBoundary>
    </RouteMatchContext.Provider>
  );
}

// A component of its own, so a route's `build` that throws is caught by the screen's boundary.
function ScreenOf({ entry }: { entry: PageEntry }) {
  const { page, build } = entry.route;
  if (page !== undefined) return <LazyScreen page={page} match={entry.match} />;
  return build?.(entry.match) ?? <PlaceholderPage path={entry.match.path} />;
}

export interface LoadedPageProps {
  readonly page: LazyPage;
  /** The page's props. */
  readonly props: object;
  /** Shown until the page's module is in. */
  readonly pending: ReactNode;
}

/**
 * A lazily loaded page: `pending` until its module is in, then the page. Plain state rather
 * than a suspense boundary: React holds content that arrives quickly behind a boundary's
 * fallback until 300 ms after that fallback showed. A module that does not arrive is thrown
 * to the screen's boundary, whose retry mounts this afresh and so fetches it again.
 */
export function LoadedPage({ page, props, pending }: LoadedPageProps) {
  const { value: Page, failure } = useLazyModule(page);
  if (failure !== null) throw new PageLoadError(failure.error);
  return Page === null ? pending : <Page {...props} />;
}

/** A lazily loaded screen: the pending screen until its module is in, then the screen. */
function LazyScreen({ page, match }: { page: LazyPage; match: RouteMatch }) {
  return <LoadedPage page={page} props={page.fields(match)} pending={useContext(PendingContext)} />;
}

const PageLayer = memo(function PageLayer({ entry, hidden }: { entry: PageEntry; hidden: boolean }) {
  return (
    <ScrollLayer hidden={hidden}>
      <Screen entry={entry} />
    </ScrollLayer>
  );
});

const ShellLayer = memo(function ShellLayer({
  entry,
  hidden,
  router,
  tabBar,
}: {
  entry: ShellEntry;
  hidden: boolean;
  router: AppRouter;
  tabBar: ComponentType<TabBarProps> | undefined;
}) {
  const onSelect = useCallback((index: number) => router.selectTab(index), [router]);
  return (
    <div className={styles.shellLayer} hidden={hidden} inert={hidden}>
      <AppShell tabs={router.tabs} index={entry.index} onSelect={onSelect} tabBar={tabBar}>
        {entry.branches.map((branch, i) =>
          branch === null ? null : (
            <BranchLayer key={branch.key} entry={branch} hidden={i !== entry.index} label={router.tabs[i]?.label ?? null} />
          ),
        )}
      </AppShell>
    </div>
  );
});

const BranchLayer = memo(function BranchLayer({ entry, hidden, label }: { entry: PageEntry; hidden: boolean; label: string | null }) {
  return (
    <ScrollLayer hidden={hidden}>
      <Screen entry={entry} tabLabel={label} />
    </ScrollLayer>
  );
});

function ModalLayer({ entry, hidden, router }: { entry: ModalEntry; hidden: boolean; router: AppRouter }) {
  const close = useCallback((result?: unknown) => router.closeModal(entry.key, result ?? null), [router, entry.key]);
  return (
    <div className={styles.modalLayer} hidden={hidden} inert={hidden}>
      {entry.modal.render(close)}
    </div>
  );
}
