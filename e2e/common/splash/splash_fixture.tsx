// The root view held on the splash screen: the session is never known, so the redirect keeps it
// there. Opened only by the browser tests; `?role=staff` shows the staff edition.
import { createStore, Provider } from "jotai";
import { createRoot } from "react-dom/client";
import { rootPagesFor, TrimbelleApp } from "../../../src/app";
import { AppRole } from "../../../src/core/constants/app_env";
import { appRoleProvider } from "../../../src/core/providers/core_providers";
import { SessionStatus } from "../../../src/core/providers/session_status";
import { buildAppRouter } from "../../../src/core/router/build_app_router";
import { placeholderRoutesFor } from "../../../src/core/router/placeholder_routes";

const role = new URLSearchParams(location.search).get("role") === "staff" ? AppRole.staff : AppRole.client;
const store = createStore();
store.set(appRoleProvider, role);
const router = buildAppRouter({
  role,
  routes: placeholderRoutesFor(role),
  rootPages: rootPagesFor(role),
  readStatus: () => SessionStatus.unknown,
  readGates: () => ({ onboardingSeen: true, guest: false, branchId: "" }),
});
const never = { onResume: () => () => {} };

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <TrimbelleApp router={router} role={role} lifecycle={never} />
  </Provider>,
);
