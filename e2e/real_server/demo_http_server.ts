import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import path from "node:path";
import { SampleBackend } from "../../src/core/services/sample/sample_backend";

/**
 * A real HTTP server for the browser tests of a build made for a real server: it answers
 * "/api/v1/..." with the demo backend's own handlers, over the wire, on another origin than
 * the app, so the fetch transport, its time limit, the CORS preflight and the answer cache
 * all run for real.
 *
 * The demo's simulated checkout pages ("sample://checkout/<id>") are named to the app as
 * https pages of a checkout host that the test itself serves; the page settles the checkout
 * through POST "/__checkout/<id>" and returns to the app's web path "/pay/return".
 */
export const CHECKOUT_HOST = "https://checkout.trimbelle.test";

const SAMPLE_CHECKOUT = "sample://checkout/";

const ALLOWED_HEADERS = "Authorization, Content-Type, Idempotency-Key, Accept";

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}

function listen(server: Server, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

export interface DemoHttpServer {
  readonly backend: SampleBackend;
  /** Every API request as "METHOD /path" (the path below "/api/v1"), preflights included. */
  readonly seen: string[];
  /**
   * While on, API requests (preflights aside) get no answer until it is turned off again,
   * as from a server that has stopped answering; turning it off answers the held ones.
   */
  hold(on: boolean): void;
  /**
   * The next request to `route` ("METHOD /path", as in `seen`) is carried out and its answer
   * lost: the connection closes after the answer's head, before its body.
   */
  loseAnswer(route: string): void;
  /** Moves the server's clock on by `ms`, as the day goes by. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export async function startDemoHttpServer(port: number): Promise<DemoHttpServer> {
  let shiftMs = 0;
  const started = Date.now();
  const backend = new SampleBackend(() => Date.now() + shiftMs, started);
  const seen: string[] = [];
  let holding = false;
  let held: (() => void)[] = [];
  const losing: string[] = [];
  const server = createServer((request, response) => {
    void answer(request, response).catch((error: unknown) => {
      response.writeHead(500, { "Content-Type": "text/plain" });
      response.end(String(error));
    });
  });

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const origin = request.headers.origin ?? "*";
    const cors = {
      "Access-Control-Allow-Origin": origin,
      "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE, OPTIONS",
      "Access-Control-Allow-Headers": ALLOWED_HEADERS,
      "Access-Control-Max-Age": "600",
      Vary: "Origin",
    };
    const url = request.url ?? "/";
    const method = (request.method ?? "GET").toUpperCase();
    const route = `${method} ${url.replace(/^\/api\/v1/, "").split("?")[0]}`;
    seen.push(route);
    if (method === "OPTIONS") {
      response.writeHead(204, cors);
      response.end();
      return;
    }
    if (method === "POST" && url.startsWith("/__checkout/")) {
      const id = decodeURIComponent(url.slice("/__checkout/".length));
      const result = backend.completeCheckout(SAMPLE_CHECKOUT + id);
      response.writeHead(200, { ...cors, "Content-Type": "application/json" });
      response.end(JSON.stringify(result));
      return;
    }
    if (!url.startsWith("/api/v1/")) {
      response.writeHead(404, cors);
      response.end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === "string") headers[name.replace(/(^|-)([a-z])/g, (m) => m.toUpperCase())] = value;
    }
    const body = await readBody(request);
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const answered = await backend.send({
      method,
      url: `${SampleBackend.baseUrl}${url}`,
      headers,
      ...(body === "" ? {} : { body }),
    });
    const lost = losing.indexOf(route);
    if (lost >= 0) {
      losing.splice(lost, 1);
      // The answer starts and breaks off. (A connection closed before any answer would be
      // tried again by the browser on its own, as on a kept-alive socket the server let go.)
      response.writeHead(answered.status, { ...cors, "Content-Type": "application/json; charset=utf-8", "Content-Length": String(Buffer.byteLength(answered.body)) });
      response.flushHeaders();
      response.destroy();
      return;
    }
    response.writeHead(answered.status, { ...cors, "Content-Type": "application/json; charset=utf-8" });
    response.end(answered.body.split(SAMPLE_CHECKOUT).join(`${CHECKOUT_HOST}/`));
  }

  await listen(server, port);
  return {
    backend,
    seen,
    advance(ms) {
      shiftMs += ms;
    },
    loseAnswer(route) {
      losing.push(route);
    },
    hold(on) {
      holding = on;
      if (on) return;
      const waiting = held;
      held = [];
      for (const release of waiting) release();
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Held requests and kept-alive sockets would keep the server from closing.
        server.closeAllConnections();
      }),
  };
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".txt": "text/plain; charset=utf-8",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

/** Serves a built edition as a single-page app: files as they are, every other path its index. */
export async function startStaticServer(folder: string, port: number): Promise<{ close(): Promise<void> }> {
  const root = path.resolve(folder);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = path.join(root, path.normalize(pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(root, "index.html");
    response.writeHead(200, { "Content-Type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  await listen(server, port);
  return { close: () => new Promise((resolve) => server.close(() => resolve())) };
}
