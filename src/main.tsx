import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRootBoundary, loadEdition, rootErrorReports, TrimbelleApp } from "./app";
import { bootstrap, buildApp, firstScreenLoaded } from "./core/bootstrap/bootstrap";
import { AppRole } from "./core/constants/app_env";
import { appPluginReady } from "./core/router/platform_bindings";

/**
 * The entry point: the start-up work, then the state container and the router, then the
 * root view, once the first screen's module is in (for a moment at most). Until the root view
 * draws, the page shows nothing but its background.
 */
async function main(): Promise<void> {
  const role = AppRole.current;
  document.title = role.title;
  // The phone's app plugin is loaded alongside, so the router need not wait for it after.
  const [edition, started] = await Promise.all([loadEdition(role), bootstrap({ role }), appPluginReady()]);
  const store = createStore();
  const { router } = await buildApp(store, edition, { launchRoute: started.launchRoute });
  await firstScreenLoaded(router);
  const root = document.getElementById("root");
  if (root === null) return;
  createRoot(root, rootErrorReports).render(
    <StrictMode>
      <AppRootBoundary>
        <Provider store={store}>
          <TrimbelleApp router={router} role={role} pushStarted={started.push} />
        </Provider>
      </AppRootBoundary>
    </StrictMode>,
  );
}

void main();
