import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Build settings keep the names the app documents (APP_ROLE, API_BASE_URL, ...),
// so they are exposed on import.meta.env under their own prefixes.
const envPrefix = ["APP_", "API_", "SAMPLE_", "DEMO_", "SUPPORT_", "FIREBASE_"];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  envPrefix,
  build: {
    // One build per edition: `vite build --mode client` / `--mode staff`.
    outDir: mode === "staff" ? "dist/staff" : "dist/client",
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    restoreMocks: true,
  },
}));
