import { createStore } from "jotai";
import { Temporal } from "../utils/temporal";
import { describe, expect, it, vi } from "vitest";
import { AppEnv, AppRole } from "../constants/app_env";
import { FetchTransport } from "../services/api/fetch_transport";
import { SampleBackend } from "../services/sample/sample_backend";
import {
  apiClientProvider,
  appRoleProvider,
  authRepositoryProvider,
  clockProvider,
  loadSampleBackend,
  sampleBackendProvider,
} from "./core_providers";

describe("core providers", () => {
  it("without sample data: no demo backend, the build's server through fetch, the phone's clock", async () => {
    vi.spyOn(AppEnv, "sampleData", "get").mockReturnValue(false);
    expect(await loadSampleBackend()).toBeNull();
    const store = createStore();
    expect(store.get(sampleBackendProvider)).toBeNull();
    expect(store.get(apiClientProvider).client).toBeInstanceOf(FetchTransport);
    expect(store.get(apiClientProvider).baseUrl).toBe(AppEnv.apiBaseUrl);
    const before = Temporal.Now.instant().epochMilliseconds;
    expect(store.get(clockProvider)().epochMilliseconds).toBeGreaterThanOrEqual(before);
  });

  it("with sample data: one demo backend for the process, answering every request with its own clock", async () => {
    vi.spyOn(AppEnv, "sampleData", "get").mockReturnValue(true);
    const backend = await loadSampleBackend();
    expect(backend).toBeInstanceOf(SampleBackend);
    expect(await loadSampleBackend()).toBe(backend);

    for (const store of [createStore(), createStore()]) {
      expect(store.get(sampleBackendProvider)).toBe(backend);
      expect(store.get(apiClientProvider).client).toBe(backend);
      expect(store.get(apiClientProvider).baseUrl).toBe(SampleBackend.baseUrl);
      // The demo clock runs on from its design instant, so allow the moment between the two reads.
      const gap = store.get(clockProvider)().epochMilliseconds - backend!.now.epochMilliseconds;
      expect(Math.abs(gap)).toBeLessThan(1000);
      expect(Math.abs(store.get(clockProvider)().epochMilliseconds - Date.now())).toBeGreaterThan(60_000);
    }
  });

  it("gives the auth repository the one client, the token store and the edition", () => {
    const store = createStore();
    store.set(sampleBackendProvider, null);
    store.set(appRoleProvider, AppRole.staff);
    const auth = store.get(authRepositoryProvider);
    expect(auth.api).toBe(store.get(apiClientProvider));
    expect(auth.role).toBe(AppRole.staff);
  });
});
