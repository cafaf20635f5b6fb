/*
 * Checks which transport, base address and clock the providers choose with sample data off, on, or
 * overridden through a store. The demo backend and its module live in module variables, so they
 * outlast a single store and are shared by the tests that follow. The second test therefore goes
 * in order: clock first, then the module, then a request that builds the backend.
 */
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
  loadSampleModule,
  sampleBackendProvider,
} from "./core_providers";

describe("core providers", () => {
  it("without sample data: no demo backend, the build's server through fetch, the phone's clock", async () => {
    // The getter is replaced because the providers ask for the setting when they are read, not
    // when the module loads.
    vi.spyOn(AppEnv, "sampleData", "get").mockReturnValue(false);
    expect(await loadSampleBackend()).toBeNull();
    const store = createStore();
    expect(store.get(sampleBackendProvider)).toBeNull();
    expect(store.get(apiClientProvider).client).toBeInstanceOf(FetchTransport);
    expect(store.get(apiClientProvider).baseUrl).toBe(AppEnv.apiBaseUrl);
    const before = Temporal.Now.instant().epochMilliseconds;
    expect(store.get(clockProvider)().epochMilliseconds).toBeGreaterThanOrEqual(before);
  });

  it("with sample data: one demo backend for the process, built on the first request and answering every one with its own clock", async () => {
    vi.spyOn(AppEnv, "sampleData", "get").mockReturnValue(true);
    const store = createStore();
    // Before the backend's chunk is here, the demo clock already reads from its design instant.
    const early = store.get(clockProvider)();
    // The clock adds the time since process start to the design instant: read two seconds after
    // the start, it gives 14:41:02. The minute is slack for a slow run.
    expect(early.epochMilliseconds - Temporal.Instant.from("2026-12-03T14:41:00Z").epochMilliseconds).toBeGreaterThanOrEqual(0);
    expect(early.epochMilliseconds - Temporal.Instant.from("2026-12-03T14:41:00Z").epochMilliseconds).toBeLessThan(60_000);
    // Fetches the module without building the backend, so the request below is what builds it.
    await loadSampleModule();
    const client = store.get(apiClientProvider).client;
    // The client holds the deferring transport, which passes each request on to the backend.
    expect(client).not.toBeInstanceOf(SampleBackend);
    expect(store.get(apiClientProvider).baseUrl).toBe(SampleBackend.baseUrl);
    const answer = await client.send({ method: "GET", url: `${SampleBackend.baseUrl}/api/v1/public/config`, headers: {} });
    expect(answer.status).toBe(200);

    const backend = await loadSampleBackend();
    expect(backend).toBeInstanceOf(SampleBackend);
    expect(await loadSampleBackend()).toBe(backend);
    // The second store has never been used, which shows that the backend belongs to the process
    // and not to a store.
    for (const s of [store, createStore()]) {
      expect(s.get(sampleBackendProvider)).toBe(backend);
      // The demo clock runs on from its design instant, so allow the moment between the two reads.
      const gap = s.get(clockProvider)().epochMilliseconds - backend!.now.epochMilliseconds;
      expect(Math.abs(gap)).toBeLessThan(1000);
      expect(Math.abs(s.get(clockProvider)().epochMilliseconds - Date.now())).toBeGreaterThan(60_000);
    }
  });

  it("gives the auth repository the one client, the token store and the edition", () => {
    const store = createStore();
    // Null counts as a given value, so the build's server is chosen whatever the sample-data
    // setting says.
    store.set(sampleBackendProvider, null);
    store.set(appRoleProvider, AppRole.staff);
    const auth = store.get(authRepositoryProvider);
    // Identity holds because a store keeps a derived atom's value while its dependencies stay
    // unchanged.
    expect(auth.api).toBe(store.get(apiClientProvider));
    expect(auth.role).toBe(AppRole.staff);
  });
});
