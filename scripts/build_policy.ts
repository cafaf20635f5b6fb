// What a build for a real server must hold to: the server's address, and the content
// security policy that every built page carries. vite.config.ts applies both.
import { createHash } from "node:crypto";

/** 127.0.0.0/8, "localhost" and "::1": the machine itself, where the browser tests' server runs. */
export function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === "localhost" || host === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Why an app built with the sample data off must not talk to `apiBaseUrl`, or null when it
 * may: the session token and everything the client types travel to that address, so it is
 * https, and carries no credentials of its own (they would ship inside the app). Plain http
 * is let through only for a loopback server.
 */
export function serverAddressProblem(apiBaseUrl: string): string | null {
  const text = apiBaseUrl.trim();
  const advice = "Set API_BASE_URL to the server's https:// address, or SAMPLE_DATA=true to build the demo.";
  if (text === "") return `API_BASE_URL is not set, and the sample data is off. ${advice}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `API_BASE_URL is not a web address. ${advice}`;
  }
  if (url.username !== "" || url.password !== "") {
    return "API_BASE_URL carries a user name or password, which would ship inside the app. Remove them from the address.";
  }
  if (url.protocol === "https:") return null;
  if (url.protocol === "http:" && isLoopback(url.hostname)) return null;
  return `API_BASE_URL uses "${url.protocol}"; the app talks to its server only over https: (plain http only to 127.0.0.1 or localhost, for tests). ${advice}`;
}

/** The CSP source of an inline style element whose text is exactly `css`. */
export function styleHash(css: string): string {
  return `'sha256-${createHash("sha256").update(css, "utf8").digest("base64")}'`;
}

export interface PolicyInput {
  /** The server's base address while the app talks to one; null for the demo, whose backend runs in the page. */
  readonly server: string | null;
  /** The exact texts of the style elements the page itself holds or makes. */
  readonly inlineStyles: readonly string[];
}

/**
 * The page's content security policy: scripts and styles only from the app itself (styles
 * also the listed inline ones), connections to the app and its server, images from the app,
 * https and data, and nothing framed, embedded or posted elsewhere.
 */
export function contentPolicy({ server, inlineStyles }: PolicyInput): string {
  const connect = server === null ? "'self'" : `'self' ${new URL(server.trim()).origin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["style-src 'self'", ...inlineStyles.map(styleHash)].join(" "),
    "img-src 'self' https: data:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
