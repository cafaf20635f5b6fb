// Builds both editions as a salon's developer would for a real server: no sample data, the
// server's address set. The browser tests run them against the test-only HTTP server of
// e2e/real_server, which listens three ports above E2E_PORT_BASE.
import { build } from "vite";

const base = Number(process.env.E2E_PORT_BASE) || 4173;
process.env.SAMPLE_DATA = "";
process.env.API_BASE_URL = `http://127.0.0.1:${base + 3}`;

for (const mode of ["client", "staff"]) {
  await build({ mode, logLevel: "warn", build: { outDir: `dist/${mode}-http`, emptyOutDir: true } });
}
