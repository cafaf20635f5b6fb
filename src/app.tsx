import { useAtomValue, useStore } from "jotai";
import { useEffect, useLayoutEffect, type ReactNode } from "react";
import type { RootOptions } from "react-dom/client";
import styles from "./app.module.css";
import { TbShellTabBar } from "./components/bars/tb_tab_bar";
import { TbConnectionBanner } from "./components/feedback/tb_banner";
import { TbSkeleton, TbSkeletonGroup } from "./components/feedback/tb_skeleton";
import { TbSyncBar } from "./components/feedback/tb_sync_bar";
import { TbToastHost } from "./components/feedback/tb_toast_host";
import type { AppStore, Edition } from "./core/bootstrap/bootstrap";
import { platformLifecycle, type AppLifecycle } from "./core/bootstrap/foreground";
import { AppRole, type AppRoleMember } from "./core/constants/app_env";
import type { StoreAccess } from "./core/providers/gates_provider";
import { appConfigProvider } from "./core/providers/session_provider";
import type { AppRouter } from "./core/router/app_router";
import { AppRouterView } from "./core/router/app_router_view";
import { lazyPage } from "./core/router/app_route";
import { RootRoutes } from "./core/router/root_registry";
import type { RootPages } from "./core/router/root_routes";
import { LazyModule, useLazyModule } from "./core/router/lazy_module";
import {
  ErrorBoundary,
  errorNameOf,
  PlainCrashScreen,
  PlainScreenError,
  type CrashScreenProps,
  type ScreenErrorProps,
} from "./core/router/screen_boundary";
import { FirebaseSetup } from "./core/services/firebase/firebase_setup";
import { debugLog } from "./core/services/general/debug_log";
import { AppColors } from "./core/theme/app_colors";
import { applySystemBarsStyle, systemBarsStyle } from "./core/theme/system_bars";
import { TbThemeProvider, useColors } from "./core/theme/tb_theme";
import { themeModeProvider } from "./core/theme/theme_mode_provider";
import { afterNextFrame } from "./core/utils/after_next_frame";
import { SplashPage } from "./features/common/auth/splash_page";

/** The splash and sign-in screens of an edition; only the client edition signs up. */
export function rootPagesFor(role: AppRoleMember): RootPages {
  return {
    splash: <SplashPage />,
    signIn: lazyPage(() => import("./features/common/auth/sign_in_page"), "SignInPage"),
    forgot: lazyPage(() => import("./features/common/auth/forgot_password_page"), "ForgotPasswordPage", RootRoutes.forgot.fields),
    ...(role === AppRole.client
      ? { signUp: lazyPage(() => import("./features/common/auth/sign_up_page"), "SignUpPage", RootRoutes.signUp.fields) }
      : {}),
  };
}

/**
 * The routes and tab screens of an edition. An app build carries only its own edition's
 * screens (the other import folds away); each edition's screens are a chunk of their own.
 */
export async function loadEdition(role: AppRoleMember): Promise<Edition> {
  const rootPages = rootPagesFor(role);
  if (__EDITION__ === "staff" || (__EDITION__ === null && role === AppRole.staff)) {
    const { staffRoutes, staffTabPages } = await import("./features/staff/routes/staff_routes");
    return { role, routes: staffRoutes, tabPages: staffTabPages, rootPages };
  }
  const { clientRoutes, clientTabPages } = await import("./features/client/client_routes/client_routes");
  return { role, routes: clientRoutes, tabPages: clientTabPages, rootPages };
}

/** Drawn in place of a screen whose module is still loading. */
const pendingScreen = (
  <div className={styles.pendingScreen}>
    <TbSkeletonGroup>
      <TbSkeleton width={180} height={28} radius={8} />
      <TbSkeleton height={72} radius={16} />
      <TbSkeleton height={72} radius={16} />
    </TbSkeletonGroup>
  </div>
);

/**
 * The app's error views. They are fetched once the first screen has drawn, so that screen does
 * not wait for them, and are in long before anything fails (the connection dropping, say);
 * until they are, the plain ones stand in.
 */
const errorViews = new LazyModule(() => import("./components/feedback/tb_screen_error"));

function ScreenError(props: ScreenErrorProps) {
  const views = useLazyModule(errorViews).value;
  return views === null ? <PlainScreenError {...props} /> : <views.TbScreenError {...props} />;
}

function CrashScreen(props: CrashScreenProps) {
  const views = useLazyModule(errorViews).value;
  return views === null ? <PlainCrashScreen {...props} /> : <views.TbCrashScreen {...props} />;
}

export interface TrimbelleAppProps {
  readonly router: AppRouter;
  readonly role: AppRoleMember;
  /** The app's lifecycle; the platform's own unless given. */
  readonly lifecycle?: AppLifecycle;
  /** Ends once push has started (`bootstrap`'s `push`); the push registration waits for it. */
  readonly pushStarted?: Promise<unknown>;
}

// Where no start-up hands push over (tests, fixtures), push counts as started.
const pushReady: Promise<unknown> = Promise.resolve();

/**
 * Keeps push running for the root view once push has started, and only where messaging
 * runs: its module is loaded then. The answer stops it, whether or not it has begun.
 */
function runPush(store: AppStore, router: AppRouter, role: AppRoleMember, pushStarted: Promise<unknown>): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  void pushStarted
    .then(() => (FirebaseSetup.ready ? import("./core/bootstrap/push_start") : null))
    .then(
      (push) => {
        if (push !== null && !stopped) stop = push.keepPushRunning(store, router, role);
      },
      (error: unknown) => debugLog(`[push] not started: ${String(error)}`),
    );
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Loaded on the first return to the foreground: it reaches every main view, which the first screen does not need. */
async function refreshOnReturn(store: StoreAccess, role: AppRoleMember) {
  const { returnToForeground } = await import("./core/bootstrap/foreground_refresh");
  await returnToForeground(store, role);
}

/** The phone's bars follow the theme in force, with the navigation bar in its background colour. */
function SystemBarsOfTheme() {
  const colors = useColors();
  const look = colors === AppColors.dark ? "dark" : "light";
  useEffect(() => {
    void applySystemBarsStyle(systemBarsStyle(look, colors.background));
  }, [look, colors.background]);
  return null;
}

/** Keeps the server's public settings loaded for the life of the app: they set the currency, clock and zone. */
function PublicSettings() {
  useAtomValue(appConfigProvider);
  return null;
}

/**
 * The root view: the edition's title, the theme in its stored mode, the router's screens with
 * the toast overlay, the progress strip over every screen and the connection banner above them. It
 * keeps push running (toasts of messages that arrive, the push registration) and refreshes the
 * main views whenever the app returns to the foreground.
 */
export function TrimbelleApp({ router, role, lifecycle, pushStarted }: TrimbelleAppProps) {
  const store = useStore();
  const mode = useAtomValue(themeModeProvider);

  useLayoutEffect(() => {
    document.title = role.title;
    document.documentElement.lang = "en-US";
  }, [role]);

  useEffect(() => runPush(store, router, role, pushStarted ?? pushReady), [store, router, role, pushStarted]);

  useEffect(() => (lifecycle ?? platformLifecycle()).onResume(() => void refreshOnReturn(store, role)), [store, role, lifecycle]);

  useEffect(() => void afterNextFrame().then(() => errorViews.load().catch(() => undefined)), []);

  return (
    <TbThemeProvider mode={mode}>
      {/* Before the screens, so a screen that styles the bars itself applies its style last. */}
      <SystemBarsOfTheme />
      <PublicSettings />
      <TbToastHost>
        <div className={styles.app}>
          {/* The banner takes its own room above the screens, so nothing it shows covers a control. */}
          <TbConnectionBanner />
          <div className={styles.screens}>
            <AppRouterView router={router} tabBar={TbShellTabBar} pending={pendingScreen} screenError={ScreenError} />
          </div>
          <div className={styles.overScreens}>
            <TbSyncBar />
          </div>
        </div>
      </TbToastHost>
    </TbThemeProvider>
  );
}

/** Starts the app again from its first screen with a fresh page, so nothing of the failed state stays. */
function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL);
}

export interface AppRootBoundaryProps {
  readonly children: ReactNode;
  /** What "Restart" does; a fresh start of the app unless given. */
  readonly onRestart?: () => void;
}

/**
 * The last boundary, around the whole app: what no screen's boundary caught (the tab bar, the
 * banners, the root view itself) takes the window with the crash screen.
 */
export function AppRootBoundary({ children, onRestart = restartApp }: AppRootBoundaryProps) {
  return (
    <ErrorBoundary
      fallback={() => <CrashScreen onRestart={onRestart} />}
      onError={(error) => debugLog(`[app] failed to draw: ${errorNameOf(error)}`)}
    >
      {children}
    </ErrorBoundary>
  );
}

/**
 * React's own reports of the errors that the boundaries catch print each error's message, which
 * may carry server data, to the console (which a phone may keep in its system log): release
 * builds leave them out, the boundaries having logged each one by name.
 */
export const rootErrorReports: RootOptions = import.meta.env.DEV ? {} : { onCaughtError: () => {}, onUncaughtError: () => {} };
