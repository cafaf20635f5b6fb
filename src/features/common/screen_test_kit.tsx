/*
 * The one kit for screen tests: a page (or the sign-in screens) mounted under the app's
 * router on a Jotai store that talks to the fake server or to a fresh demo backend, the
 * toasts shown, and typing into fields.
 *
 *   const server = new FakeServer().reply("GET /bookings/b1", { body: bookingJson });
 *   const { store } = await mountScreen((m) => <BookingPage id={m.params.id!} />, { route: "/booking/:id", at: "/booking/b1", server, user: clientUser });
 *   expect(screen.getByRole("heading", { name: "Cut & finish" })).toBeInTheDocument();
 *
 * A screen that waits (a card's phases, a pause before a page opens) runs on `fakeTimers()`,
 * called before mounting; time then moves only by its `advance(ms)`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { AppRole, type AppRoleMember } from "../../core/constants/app_env";
import { apiEndpointProvider, appRoleProvider, sampleBackendProvider } from "../../core/providers/core_providers";
import { gatesProvider } from "../../core/providers/gates_provider";
import { FakeServer, fakeKitTimers, freshCache, settle, storeFor } from "../../core/providers/provider_test_kit";
import { sessionProvider } from "../../core/providers/session_provider";
import { sessionState, Session } from "../../core/providers/session_state";
import { lazyPage, type AppRoute, type NavigatorKey, type RouteMatch } from "../../core/router/app_route";
import type { AppRouter } from "../../core/router/app_router";
import { AppRouterView } from "../../core/router/app_router_view";
import { buildAppRouter, wireRefresh } from "../../core/router/build_app_router";
import { PlaceholderPage } from "../../core/router/placeholder_page";
import { placeholderRoutesFor } from "../../core/router/placeholder_routes";
import { RootRoutes } from "../../core/router/root_registry";
import type { RootPages } from "../../core/router/root_routes";
import { parseLocation } from "../../core/router/route_location";
import { AppPrefs, type PrefStore } from "../../core/services/general/app_prefs";
import { call, frozenBackend } from "../../core/services/sample/sample_test_kit";
import { TbToast, type TbToastEntry } from "../../core/utils/tb_toast";
import { AppUser } from "../../domain/models/account";
import { SplashPage } from "./auth/splash_page";

export { FakeServer } from "../../core/providers/provider_test_kit";

/** The sign-in screens as the router is to be given them. */
export const authPages: RootPages = {
  splash: <SplashPage />,
  signIn: lazyPage(() => import("./auth/sign_in_page"), "SignInPage"),
  forgot: lazyPage(() => import("./auth/forgot_password_page"), "ForgotPasswordPage", RootRoutes.forgot.fields),
  signUp: lazyPage(() => import("./auth/sign_up_page"), "SignUpPage", RootRoutes.signUp.fields),
};

export class MemoryPrefs implements PrefStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async get(key: string) {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.data.set(key, value);
  }
}

/** Every toast shown from now on, as "tone: message". */
export function recordToasts(): { readonly shown: string[]; stop(): void } {
  TbToast.dismissAll();
  const shown: string[] = [];
  let last = 0;
  const stop = TbToast.subscribe(() => {
    const now: TbToastEntry | null = TbToast.current;
    if (now !== null && now.id !== last) {
      last = now.id;
      shown.push(`${now.tone.name}: ${now.message}`);
    }
  });
  return { shown, stop };
}

export const clientAccount = { id: "u-ana", name: "Ana Pell", email: "ana@example.com", role: "client" };
export const staffAccount = { id: "u-velka", name: "Velka Dunmere", email: "velka@example.com", role: "staff" };

export interface MountOptions {
  readonly role?: AppRoleMember;
  /** The first location. */
  readonly at: string;
  /** The fake server; "sample" for a fresh demo backend on a frozen device clock. */
  readonly server?: FakeServer | "sample";
  /** The session the app starts in; signed out unless given (see `user`). */
  readonly session?: Session;
  /** Starts signed in as `user` (overrides `session`). On the demo backend, a signed-in start is its demo session. */
  readonly user?: AppUser;
  /** The stored token; "tok-1" when signed in, none otherwise, unless given. */
  readonly token?: string | null;
  /** Preferences; onboarding seen and a branch chosen unless given. */
  readonly prefs?: Record<string, string>;
  /** The edition's routes; its stand-ins (the paths the gates lead to) unless given. */
  readonly routes?: (navigatorKey: NavigatorKey) => AppRoute[];
}

/** Watches the session as the root view does: that starts it and wires the 401 callback. */
function SessionWatch({ children }: { children: ReactNode }) {
  useAtomValue(sessionProvider);
  return <>{children}</>;
}

/** The app's router over the server, its gates and the sign-in screens, drawn. */
export async function mountApp(options: MountOptions) {
  const role = options.role ?? AppRole.client;
  const prefs = new MemoryPrefs(options.prefs ?? { onboardingSeen: "true", branchId: "br-1" });
  await AppPrefs.init(prefs);
  await freshCache();
  let session = options.user !== undefined ? Session.signedIn(options.user) : (options.session ?? Session.signedOut);
  const signedIn = session.status !== Session.signedOut.status;
  let token = options.token !== undefined ? options.token : signedIn ? "tok-1" : null;
  const sample = options.server === "sample" ? frozenBackend() : null;
  if (sample !== null && signedIn) {
    // The demo backend knows only its own demo sessions.
    const demo = await call(sample.backend, "POST", "/auth/demo", { body: { as: role === AppRole.staff ? "staff" : "client" } });
    token = demo.json.token as string;
    if (options.user === undefined) session = Session.signedIn(AppUser.fromJson(demo.json.user));
  }
  const server = options.server instanceof FakeServer ? options.server : new FakeServer();
  const { store, tokens } = storeFor(server, { token });
  if (sample !== null) {
    store.set(sampleBackendProvider, sample.backend);
    // As in the app: the demo backend answers every request, and its clock is "now".
    store.set(apiEndpointProvider, null);
  }
  store.set(appRoleProvider, role);
  // A known session from the start, so the first location is not sent to the splash screen.
  store.set(sessionState, session);
  const router: AppRouter = buildAppRouter({
    role,
    routes: options.routes ?? placeholderRoutesFor(role),
    rootPages: authPages,
    readStatus: () => store.get(sessionProvider).status,
    readGates: () => store.get(gatesProvider),
    initialLocation: options.at,
  });
  const unwire = wireRefresh(store, [sessionProvider, gatesProvider], router);
  // Loaded up front, so each screen draws at once as it does once the app has fetched it.
  await Promise.all([authPages.signIn, authPages.forgot, authPages.signUp].map((page) => page?.load()));
  const view = render(
    <Provider store={store}>
      <SessionWatch>
        <AppRouterView router={router} />
      </SessionWatch>
    </Provider>,
  );
  await act(() => settle());
  return { store, tokens, prefs, router, view, unwire, server, backend: sample?.backend ?? null, advance: sample?.advance ?? null };
}

export interface ScreenOptions extends Omit<MountOptions, "routes"> {
  /** The page's route pattern ("/booking/:id"); the path of `at` unless given. */
  readonly route?: string;
  /** Route patterns the page opens ("/search", "/service/:id"), drawn as stand-ins so a test sees where it went. */
  readonly opens?: readonly string[];
}

/**
 * One page under test, on its own route in front of the edition's stand-in routes, opened at
 * `at`. `page` builds the screen from the match, as the route table would.
 */
export async function mountScreen(page: ReactNode | ((match: RouteMatch) => ReactNode), options: ScreenOptions) {
  const role = options.role ?? AppRole.client;
  const path = options.route ?? parseLocation(options.at)?.path ?? options.at;
  const build = typeof page === "function" ? page : () => page;
  const standIn = (at: string, navigatorKey: NavigatorKey): AppRoute => ({
    path: at,
    navigatorKey,
    build: (match) => <PlaceholderPage path={match.path} />,
  });
  const routes = (navigatorKey: NavigatorKey): AppRoute[] => [
    { path, navigatorKey, build },
    ...(options.opens ?? []).map((at) => standIn(at, navigatorKey)),
    ...placeholderRoutesFor(role)(navigatorKey),
  ];
  return mountApp({ ...options, role, routes });
}

/**
 * Fake timers and device clock (at `now` when given) until `vi.useRealTimers()`: the screen's
 * timeouts and intervals run only as `advance` moves the time. The kit's mounting and
 * `settle()` run the timers that are due, so they work as they do on real timers.
 */
export function fakeTimers(now?: string): { advance(ms: number): Promise<void> } {
  fakeKitTimers(now);
  return {
    advance: (ms) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
  };
}

/** The user of a sign-in answer. */
export function sessionAnswer(user: Record<string, unknown>, token = "tok-new") {
  return { status: 200, body: { token, user } };
}

/** Types `value` into the field captioned `label`. */
export function typeInto(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

export function apiFailure(status: number, code: string, message = "", details?: Record<string, unknown>) {
  return { status, body: { error: { code, message, ...(details ? { details } : {}) } } };
}
