import { createStore } from "jotai";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRole, type AppRoleMember } from "../constants/app_env";
import { tokenStoreProvider } from "../providers/core_providers";
import { GatesNotifier } from "../providers/gates_provider";
import { placeholderClientRoutes, placeholderStaffRoutes } from "../router/root_routes";
import type { AppPlatform } from "../router/platform_bindings";
import type { PrefStore } from "../services/general/app_prefs";
import type { TokenStore } from "../services/general/token_store";
import { bootstrap, buildApp, type BuiltApp } from "./bootstrap";

class MapPrefs implements PrefStore {
  constructor(private readonly data: Record<string, string>) {}
  async get(key: string) {
    return this.data[key] ?? null;
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
}

const tokenOf = (token: string | null): TokenStore => ({ read: async () => token, write: async () => {}, clear: async () => {} });

function platformStartingAt(url: string | null): AppPlatform {
  return { native: true, onBackButton: () => () => {}, onUrlOpen: () => () => {}, exitApp: () => {}, launchUrl: async () => url };
}

let app: BuiltApp | null = null;
afterEach(() => {
  app?.dispose();
  app = null;
});

async function start(role: AppRoleMember, prefs: Record<string, string>, token: string | null) {
  await bootstrap({ prefStore: new MapPrefs(prefs) });
  const store = createStore();
  store.set(tokenStoreProvider, tokenOf(token));
  const routes = role === AppRole.staff ? placeholderStaffRoutes : placeholderClientRoutes;
  app = await buildApp(store, { role, routes, tabPages: {} }, { platform: platformStartingAt(null), win: null });
  return app.router;
}

describe("buildApp", () => {
  it.each([
    ["client, fresh install", AppRole.client, {}, null, "/onboarding"],
    ["client, first run done, signed out", AppRole.client, { onboardingSeen: "true" }, null, "/sign-in"],
    ["client, signed in without a branch", AppRole.client, { onboardingSeen: "true" }, "tok", "/branch"],
    ["client, signed in with a branch", AppRole.client, { onboardingSeen: "true", branchId: "b-old-town" }, "tok", "/home"],
    ["staff, signed out", AppRole.staff, {}, null, "/sign-in"],
    ["staff, signed in", AppRole.staff, {}, "tok", "/today"],
  ])("%s: the restored session leads on to %s", async (_, role, prefs, token, landing) => {
    const router = await start(role, prefs, token);
    await vi.waitFor(() => expect(router.location).toBe(landing));
  });

  it("follows a later change of the first-run answers", async () => {
    const router = await start(AppRole.client, {}, null);
    await vi.waitFor(() => expect(router.location).toBe("/onboarding"));
    await new GatesNotifier(app!.store).onboardingDone();
    expect(router.location).toBe("/sign-in");
  });
});
