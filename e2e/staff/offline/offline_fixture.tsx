// The staff edition on the demo backend, signed in as the demo stylist, behind a transport
// that the browser tests can cut: while window.tbOffline is true every request gets no
// answer at all, as on a phone without a connection. Opened only by the browser tests.
import { createStore, Provider } from "jotai";
import { createRoot } from "react-dom/client";
import { loadEdition, TrimbelleApp } from "../../../src/app";
import { bootstrap, buildApp } from "../../../src/core/bootstrap/bootstrap";
import { AppRole } from "../../../src/core/constants/app_env";
import { apiEndpointProvider, appRoleProvider, sampleBackendProvider } from "../../../src/core/providers/core_providers";
import { TransportError, type HttpRequest, type HttpTransport } from "../../../src/core/services/api/http_transport";
import { SecureTokenStore } from "../../../src/core/services/general/token_store";
import { SampleBackend } from "../../../src/core/services/sample/sample_backend";

declare global {
  interface Window {
    tbOffline?: boolean;
  }
}

const backend = new SampleBackend();
const transport: HttpTransport = {
  send: (request: HttpRequest, signal?: AbortSignal) =>
    window.tbOffline === true ? Promise.reject(new TransportError("offline")) : backend.send(request, signal),
};

async function main(): Promise<void> {
  const role = AppRole.staff;
  const [edition] = await Promise.all([loadEdition(role), bootstrap({ role })]);
  const demo = await backend.send({
    method: "POST",
    url: `${SampleBackend.baseUrl}/api/v1/auth/demo`,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ as: "staff" }),
  });
  await new SecureTokenStore().write((JSON.parse(demo.body) as { token: string }).token);
  const store = createStore();
  store.set(appRoleProvider, role);
  store.set(sampleBackendProvider, backend);
  store.set(apiEndpointProvider, { baseUrl: SampleBackend.baseUrl, transport });
  // The page's own address is no route of the app: it opens on the Today tab.
  history.replaceState(null, "", "/today");
  const { router } = await buildApp(store, edition);
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <TrimbelleApp router={router} role={role} />
    </Provider>,
  );
}

void main();
