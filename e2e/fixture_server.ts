import react from "@vitejs/plugin-react";
import { test } from "./test";
import os from "node:os";
import path from "node:path";
import { createServer, type ViteDevServer } from "vite";

const ROOT = path.resolve(import.meta.dirname, "..");

/**
 * Serves a test-only page straight from the sources for the tests of the calling file
 * (a Vite dev server on a free port, started before them and closed after). The returned
 * `url()` is the page's address once the server runs.
 */
export function serveFixture(fixture: string, name: string): { url: () => string } {
  let server: ViteDevServer | undefined;
  let base = "";

  test.describe.configure({ mode: "serial" });

  test.beforeAll(async () => {
    server = await createServer({
      configFile: false,
      root: ROOT,
      cacheDir: path.join(os.tmpdir(), `trimbelle-${name}-${process.pid}`),
      plugins: [react()],
      // The fixtures never run the demo backend, and reach either edition's screens.
      define: { __SAMPLE_BUILD__: "false", __EDITION__: "null" },
      logLevel: "error",
      server: { host: "127.0.0.1", port: 0, hmr: false },
      optimizeDeps: { entries: [fixture.slice(1)] },
    });
    await server.listen();
    base = server.resolvedUrls!.local[0]!.replace(/\/$/, "");
  });

  test.afterAll(async () => {
    await server?.close();
  });

  return { url: () => `${base}${fixture}` };
}
