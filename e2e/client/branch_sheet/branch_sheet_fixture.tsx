// The branch sheet over a stand-in for the screens that open it, on the demo data; opened
// only by the browser tests.
import { createStore, Provider, useAtomValue, useStore } from "jotai";
import { createRoot } from "react-dom/client";
import { TbPage } from "../../../src/components/bars/tb_page";
import { TbButton } from "../../../src/components/controls/tb_button";
import { apiEndpointProvider } from "../../../src/core/providers/core_providers";
import { branchesProvider, branchIdProvider, categoriesProvider, servicesProvider } from "../../../src/core/providers/salon_providers";
import { useStream } from "../../../src/core/providers/stream_provider";
import type { AppRoute } from "../../../src/core/router/app_route";
import { AppRouter } from "../../../src/core/router/app_router";
import { AppRouterView } from "../../../src/core/router/app_router_view";
import { useAppRouter } from "../../../src/core/router/route_context";
import { AppPrefs } from "../../../src/core/services/general/app_prefs";
import { SampleBackend } from "../../../src/core/services/sample/sample_backend";
import { TbThemeProvider } from "../../../src/core/theme/tb_theme";
import { ThemeMode } from "../../../src/core/theme/theme_mode";
import { showBranchSheet } from "../../../src/features/client/client_shared";

/**
 * Takes the router and the store from the surrounding components and hands both to
 * showBranchSheet. The button stays disabled until the branches have data. The data-probe
 * paragraph shows the current value of branchIdProvider, so a change of branch can be read from
 * the page.
 */
function Opener() {
  const router = useAppRouter();
  const store = useStore();
  const branches = useStream(branchesProvider);
  // The results of these two calls are dropped: the hooks are here to keep the service and
  // category streams in use while the page is mounted.
  useStream(servicesProvider(""));
  useStream(categoriesProvider);
  const branchId = useAtomValue(branchIdProvider);
  return (
    <TbPage
      title="Home"
      actions={[
        <TbButton key="open" label="Switch branch" enabled={branches.hasData} onPressed={() => void showBranchSheet(router, store)} />,
      ]}
    >
      <p data-probe="branch">{branchId === "" ? "No branch" : branchId}</p>
    </TbPage>
  );
}

const routes: AppRoute[] = [{ path: "/", build: () => <Opener /> }];
/**
 * A missing theme parameter gives null and falls back to light. An empty one is not null, so it
 * reaches fromName as it is.
 */
const mode = ThemeMode.fromName(new URLSearchParams(location.search).get("theme") ?? "light");

// The order matters: old values are cleared first, then the branch is written, and only then are
// the preferences initialised, so they start from Old Town and nothing left by an earlier run.
localStorage.clear();
localStorage.setItem("CapacitorStorage.branchId", "b-old-town");
await AppPrefs.init();
const store = createStore();
// Set before the first render, so the components never mount with another endpoint. The sample
// backend supplies both the base address and the transport.
store.set(apiEndpointProvider, { baseUrl: SampleBackend.baseUrl, transport: new SampleBackend() });
const router = new AppRouter({ routes, tabs: [], initialLocation: "/" });

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <TbThemeProvider mode={mode}>
      <div style={{ position: "fixed", inset: 0 }}>
        <AppRouterView router={router} />
      </div>
    </TbThemeProvider>
  </Provider>,
);
