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

/**
 * What the server can be told to answer in place of the demo's answer to one path:
 * - "html": a proxy's error page with status 200;
 * - "null": the JSON text "null" with status 200;
 * - "empty": status 200 and no body at all;
 * - "huge": 200 and a JSON list of one branch whose name is `bytes` long, sent in pieces of
 *   256 KB every `everyMs` (no length told beforehand), for as long as the client reads;
 * - "redirect": 302 to `to`;
 * - "change": the demo's own answer put through `change`, which may draw on the seeded `random`.
 */
export type BadAnswer =
  | { readonly kind: "html" }
  | { readonly kind: "null" }
  | { readonly kind: "empty" }
  | { readonly kind: "huge"; readonly bytes: number; readonly everyMs: number }
  | { readonly kind: "redirect"; readonly to: string }
  | { readonly kind: "change"; readonly change: (json: unknown, random: () => number) => unknown };

/** A small seeded generator (mulberry32): the same seed makes the same bad answers every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface DemoHttpServerOptions {
  /** Seeds the `random` that "change" answers draw on. */
  readonly seed?: number;
}

/** One API request as it arrived: method, path below "/api/v1" (no query), and whether it carried a token. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly authorized: boolean;
}

export interface DemoHttpServer {
  readonly backend: SampleBackend;
  /** Every API request as "METHOD /path" (the path below "/api/v1"), preflights included. */
  readonly seen: string[];
  /** Every API request but the preflights, in order. */
  readonly requests: SeenRequest[];
  /**
   * While on, API requests (preflights aside) get no answer until it is turned off again,
   * as from a server that has stopped answering; turning it off answers the held ones.
   * Given `paths`, only requests whose path starts with one of them are held.
   */
  hold(on: boolean, paths?: readonly string[]): void;
  /** Answers GET `path` (below "/api/v1", without its query) with `answer` from now on; null restores the demo's answer. */
  swap(path: string, answer: BadAnswer | null): void;
  /** The bytes of "huge" bodies written so far; they stop growing once the client gives up. */
  readonly hugeBytesSent: number;
  /** "Huge" bodies still being written: 0 once every client has given up (or read them whole). */
  readonly hugeStreamsOpen: number;
  /**
   * The next request to `route` ("METHOD /path", as in `seen`) is carried out and its answer
   * lost: the connection closes after the answer's head, before its body.
   */
  loseAnswer(route: string): void;
  /** Moves the server's clock on by `ms`, as the day goes by. */
  advance(ms: number): void;
  close(): Promise<void>;
}

const GATEWAY_PAGE = "<!doctype html><html><head><title>Gateway</title></head><body><h1>Service temporarily unavailable</h1></body></html>";
const HUGE_PIECE = 256 * 1024;

/**
 * Writes a "huge" answer piece by piece, stopping when the client goes; calls `counted` with
 * each piece's size, and `ended` once the answer is over either way.
 */
function streamHuge(response: ServerResponse, bytes: number, everyMs: number, counted: (n: number) => void, ended: () => void): void {
  const head = Buffer.from('[{"id":"b-huge","name":"');
  const tail = Buffer.from('","timeZone":"America/New_York"}]');
  const filler = Buffer.alloc(HUGE_PIECE, 0x61);
  let left = bytes;
  let timer: ReturnType<typeof setTimeout> | undefined;
  response.on("close", () => {
    clearTimeout(timer);
    ended();
  });
  const next = () => {
    if (response.destroyed) return;
    const piece = left <= HUGE_PIECE ? Buffer.concat([filler.subarray(0, left), tail]) : filler;
    left -= Math.min(left, HUGE_PIECE);
    response.write(piece);
    counted(piece.length);
    if (left > 0) timer = setTimeout(next, everyMs);
    else response.end();
  };
  response.write(head);
  next();
}

export async function startDemoHttpServer(port: number, options: DemoHttpServerOptions = {}): Promise<DemoHttpServer> {
  let shiftMs = 0;
  const started = Date.now();
  const backend = new SampleBackend(() => Date.now() + shiftMs, started);
  const random = seededRandom(options.seed ?? 1019);
  const seen: string[] = [];
  const requests: SeenRequest[] = [];
  const swaps = new Map<string, BadAnswer>();
  let hugeBytesSent = 0;
  let hugeStreamsOpen = 0;
  let holding = false;
  let holdPaths: readonly string[] | null = null;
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
    const path = url.replace(/^\/api\/v1/, "").split("?")[0] ?? "";
    requests.push({ method, path, authorized: typeof request.headers.authorization === "string" && request.headers.authorization !== "" });
    if (holding && (holdPaths === null || holdPaths.some((p) => path.startsWith(p))))
      await new Promise<void>((resolve) => held.push(resolve));
    const bad = method === "GET" ? swaps.get(path) : undefined;
    if (bad !== undefined && bad.kind !== "change") {
      answerBadly(response, cors, bad);
      return;
    }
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
      response.writeHead(answered.status, {
        ...cors,
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": String(Buffer.byteLength(answered.body)),
      });
      response.flushHeaders();
      response.destroy();
      return;
    }
    const text = answered.body.split(SAMPLE_CHECKOUT).join(`${CHECKOUT_HOST}/`);
    const changed = bad?.kind === "change" && answered.status === 200 ? JSON.stringify(bad.change(JSON.parse(text), random)) : text;
    response.writeHead(answered.status, { ...cors, "Content-Type": "application/json; charset=utf-8" });
    response.end(changed);
  }

  function answerBadly(response: ServerResponse, cors: Record<string, string>, bad: Exclude<BadAnswer, { kind: "change" }>): void {
    switch (bad.kind) {
      case "html":
        response.writeHead(200, { ...cors, "Content-Type": "text/html; charset=utf-8" });
        response.end(GATEWAY_PAGE);
        return;
      case "null":
        response.writeHead(200, { ...cors, "Content-Type": "application/json" });
        response.end("null");
        return;
      case "empty":
        response.writeHead(200, { ...cors, "Content-Type": "application/json" });
        response.end();
        return;
      case "redirect":
        response.writeHead(302, { ...cors, Location: bad.to });
        response.end();
        return;
      case "huge":
        response.writeHead(200, { ...cors, "Content-Type": "application/json" });
        hugeStreamsOpen += 1;
        streamHuge(
          response,
          bad.bytes,
          bad.everyMs,
          (n) => {
            hugeBytesSent += n;
          },
          () => {
            hugeStreamsOpen -= 1;
          },
        );
        return;
    }
  }

  await listen(server, port);
  return {
    backend,
    seen,
    requests,
    get hugeBytesSent() {
      return hugeBytesSent;
    },
    get hugeStreamsOpen() {
      return hugeStreamsOpen;
    },
    advance(ms) {
      shiftMs += ms;
    },
    swap(path, answer) {
      if (answer === null) swaps.delete(path);
      else swaps.set(path, answer);
    },
    loseAnswer(route) {
      losing.push(route);
    },
    hold(on, paths) {
      holding = on;
      holdPaths = on ? (paths ?? null) : null;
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
