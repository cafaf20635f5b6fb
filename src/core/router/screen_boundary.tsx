import { Component, useCallback, useRef, type ComponentType, type ReactNode } from "react";
import { debugLog } from "../services/general/debug_log";
import { ScreenTitleContext } from "./route_context";

/**
 * The name of what was thrown, and only that: an error's message and fields may carry what
 * the server sent or what the user typed, so they never reach the log.
 */
export function errorNameOf(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? "null" : typeof error;
}

/** Thrown by a screen whose module could not be fetched; `cause` is the import's own failure. */
export class PageLoadError extends Error {
  override readonly name = "PageLoadError";
  constructor(override readonly cause: unknown) {
    super("The screen's module did not load");
  }
}

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once they failed; `retry` draws them afresh. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told of every failure caught. */
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

/** Catches what its children throw while drawing and shows the fallback in their place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  // The failed children were unmounted when the fallback took their place, so they mount anew.
  private readonly _retry = () => this.setState({ failed: false, error: null });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this._retry) : this.props.children;
  }
}

/** What a screen that failed shows in its place. */
export interface ScreenErrorProps {
  /** The title the screen last drew, or its tab's label; null when it drew none. */
  readonly title: string | null;
  /** The screen is a tab's root: its frame is the tab's, with no back arrow. */
  readonly tab: boolean;
  /** "load": the screen's module could not be fetched; "draw": the screen threw while drawing. */
  readonly cause: "load" | "draw";
  /** Mounts the screen afresh (fetching its module again when that failed). */
  readonly onRetry: () => void;
}

export interface ScreenBoundaryProps {
  /** The route's own path ("/booking/:id"), for the log: never the path itself, which holds ids. */
  readonly pattern: string;
  /** The tab's label when the screen is a tab's root. */
  readonly tabLabel: string | null;
  readonly fallback: ComponentType<ScreenErrorProps>;
  readonly children: ReactNode;
}

/**
 * One screen's boundary: a screen that throws while drawing, or whose module does not load,
 * shows the screen error under its title, and every other screen carries on.
 */
export function ScreenBoundary({ pattern, tabLabel, fallback: Fallback, children }: ScreenBoundaryProps) {
  const title = useRef<string | null>(null);
  const keepTitle = useCallback((shown: string) => {
    title.current = shown;
  }, []);
  const onError = useCallback(
    (error: unknown) => {
      if (error instanceof PageLoadError) debugLog(`[screen] ${pattern} did not load: ${errorNameOf(error.cause)}`);
      else debugLog(`[screen] ${pattern} failed to draw: ${errorNameOf(error)}`);
    },
    [pattern],
  );
  const fallback = useCallback(
    (error: unknown, retry: () => void) => (
      <Fallback title={tabLabel ?? title.current} tab={tabLabel !== null} cause={error instanceof PageLoadError ? "load" : "draw"} onRetry={retry} />
    ),
    [Fallback, tabLabel],
  );
  return (
    <ScreenTitleContext.Provider value={keepTitle}>
      <ErrorBoundary fallback={fallback} onError={onError}>
        {children}
      </ErrorBoundary>
    </ScreenTitleContext.Provider>
  );
}

/** The screen error where the app gives none of its own: the title, a line and the retry. */
export function PlainScreenError({ title, onRetry }: ScreenErrorProps) {
  return (
    <main style={{ padding: "calc(env(safe-area-inset-top, 0px) + 24px) 20px 24px", color: "var(--tb-ink, inherit)" }}>
      {title !== null ? <h1 style={{ margin: 0, font: "var(--tb-text-title-medium, inherit)" }}>{title}</h1> : null}
      <p>Couldn&apos;t load this page</p>
      <button type="button" onClick={onRetry}>
        Try again
      </button>
    </main>
  );
}
