// The staff edition on the demo backend, signed in as the demo stylist, behind a transport
// that the browser tests can cut: while window.tbOffline is true every request gets no
// answer at all, as on a phone without a connection; a request whose "METHOD /path" (below
// "/api/v1") is in window.tbLoseAnswers reaches the demo backend, which carries it out, and
// its answer is lost on the way back, once. Opened only by the browser tests.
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
    tbLoseAnswers?: string[];
  }
}

const backend = new SampleBackend();
/** Whether the answer to `request` is to be lost, once; it is taken off the list. */
function losesAnswer(request: HttpRequest): boolean {
  const route = `${request.method} ${new URL(request.url).pathname.replace(/^\/api\/v1/, "")}`;
  const at = window.tbLoseAnswers?.indexOf(route) ?? -1;
  if (at >= 0) window.tbLoseAnswers!.splice(at, 1);
  return at >= 0;
}

const transport: HttpTransport = {
  async send(request: HttpRequest, signal?: AbortSignal) {
    if (window.tbOffline === true) throw new TransportError("offline");
    const answer = await backend.send(request, signal);
    if (losesAnswer(request)) throw new TransportError("connection reset");
    return answer;
  },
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
