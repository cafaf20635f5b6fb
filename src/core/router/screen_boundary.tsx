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
      <Fallback
        title={tabLabel ?? title.current}
        tab={tabLabel !== null}
        cause={error instanceof PageLoadError ? "load" : "draw"}
        onRetry={retry}
      />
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

/** The line under a screen error's title: a module that did not arrive is most likely the connection. */
export function screenErrorMessage(cause: ScreenErrorProps["cause"]): string {
  return cause === "load" ? "Check your connection and try again." : "Something went wrong. Please try again.";
}

/** The texts of the whole app's crash screen. */
export const CRASH_TEXTS = Object.freeze({
  title: "Something went wrong",
  message: "The app ran into a problem. Restart it to carry on.",
  action: "Restart",
});

interface PlainErrorProps {
  /** The screen's own title above the error, if any. */
  readonly heading: string | null;
  readonly title: string;
  readonly message: string;
  readonly action: string;
  readonly onAction: () => void;
}

/** A plain error view, for where the app's own views are not in (yet): the texts and one button. */
function PlainError({ heading, title, message, action, onAction }: PlainErrorProps) {
  return (
    <main
      style={{
        padding: "calc(var(--tb-safe-top, env(safe-area-inset-top, 0px)) + 24px) 20px 24px",
        color: "var(--tb-ink, inherit)",
        background: "var(--tb-background)",
      }}
    >
      {heading !== null ? <h1 style={{ margin: 0, font: "var(--tb-text-title-medium, inherit)" }}>{heading}</h1> : null}
      <h2 style={{ font: "700 18px/1.25 var(--tb-font-sans, sans-serif)" }}>{title}</h2>
      <p>{message}</p>
      <button type="button" onClick={onAction}>
        {action}
      </button>
    </main>
  );
}

/** The screen error where the app's own is not in. */
export function PlainScreenError({ title, cause, onRetry }: ScreenErrorProps) {
  return (
    <PlainError heading={title} title="Couldn't load this page" message={screenErrorMessage(cause)} action="Try again" onAction={onRetry} />
  );
}

/** What the whole app's crash screen is given. */
export interface CrashScreenProps {
  /** Starts the app again from its first screen. */
  readonly onRestart: () => void;
}

/** The crash screen where the app's own is not in. */
export function PlainCrashScreen({ onRestart }: CrashScreenProps) {
  return (
    <PlainError heading={null} title={CRASH_TEXTS.title} message={CRASH_TEXTS.message} action={CRASH_TEXTS.action} onAction={onRestart} />
  );
}
