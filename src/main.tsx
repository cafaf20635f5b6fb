import { createStore, Provider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadEdition, TrimbelleApp } from "./app";
import { bootstrap, buildApp } from "./core/bootstrap/bootstrap";
import { AppRole } from "./core/constants/app_env";

async function main(): Promise<void> {
  const role = AppRole.current;
  document.title = role.title;
  const [edition] = await Promise.all([loadEdition(role), bootstrap()]);
  const store = createStore();
  const { router } = await buildApp(store, edition);
  const root = document.getElementById("root");
  if (root === null) return;
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <TrimbelleApp router={router} title={role.title} />
      </Provider>
    </StrictMode>,
  );
}

void main();
