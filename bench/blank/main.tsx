// The start-up benchmark's yardstick: a blank React page built by the same Vite and React.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <main>
      <h1>Blank</h1>
    </main>
  </StrictMode>,
);
