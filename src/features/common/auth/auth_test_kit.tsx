/* Helpers for the sign-in screens' tests: the app's router over a scripted server, and the toasts shown. */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider, useAtomValue } from "jotai";
import type { ReactNode } from "react";
import { AppRole, type AppRoleMember } from "../../../core/constants/app_env";
import { appRoleProvider } from "../../../core/providers/core_providers";
import { gatesProvider } from "../../../core/providers/gates_provider";
import { FakeServer, freshCache, settle, storeFor } from "../../../core/providers/provider_test_kit";
import { sessionProvider } from "../../../core/providers/session_provider";
import { _sessionState, Session } from "../../../core/providers/session_state";
import { lazyPage } from "../../../core/router/app_route";
import type { AppRouter } from "../../../core/router/app_router";
import { AppRouterView } from "../../../core/router/app_router_view";
import { buildAppRouter, wireRefresh } from "../../../core/router/build_app_router";
import { placeholderRoutesFor } from "../../../core/router/placeholder_routes";
import { emailFields, type RootPages } from "../../../core/router/root_routes";
import { AppPrefs, type PrefStore } from "../../../core/services/general/app_prefs";
import { TbToast, type TbToastEntry } from "../../../core/utils/tb_toast";
import { SplashPage } from "./splash_page";

/** The sign-in screens as the router is to be given them. */
export const authPages: RootPages = {
  splash: <SplashPage />,
  signIn: lazyPage(() => import("./sign_in_page"), "SignInPage"),
  forgot: lazyPage(() => import("./forgot_password_page"), "ForgotPasswordPage", emailFields),
  signUp: lazyPage(() => import("./sign_up_page"), "SignUpPage", emailFields),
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
  /** The session the app starts in; signed out unless given. */
  readonly session?: Session;
  readonly token?: string | null;
  /** Preferences; onboarding seen and a branch chosen unless given. */
  readonly prefs?: Record<string, string>;
}

/** Watches the session as the root view does: that starts it and wires the 401 callback. */
function SessionWatch({ children }: { children: ReactNode }) {
  useAtomValue(sessionProvider);
  return <>{children}</>;
}

/** The app's router over `server`, its gates and the sign-in screens, drawn. */
export async function mountApp(server: FakeServer, options: MountOptions) {
  const role = options.role ?? AppRole.client;
  const prefs = new MemoryPrefs(options.prefs ?? { onboardingSeen: "true", branchId: "br-1" });
  await AppPrefs.init(prefs);
  await freshCache();
  const { store, tokens } = storeFor(server, { token: options.token ?? null });
  store.set(appRoleProvider, role);
  // A known session from the start, so the first location is not sent to the splash screen.
  store.set(_sessionState, options.session ?? Session.signedOut);
  const router: AppRouter = buildAppRouter({
    role,
    routes: placeholderRoutesFor(role),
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
  return { store, tokens, prefs, router, view, unwire };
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
