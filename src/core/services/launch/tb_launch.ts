/**
 * Everything the app hands to another app on the phone: web pages, calls, mail, map
 * directions and files for the share sheet. Every operation answers true or false and never
 * throws, so a screen only decides what to say when the answer is false. True means only
 * that the platform accepted the request; whether the other app did anything cannot be told.
 */
import { Capacitor } from "@capacitor/core";
import { AppLauncher } from "@capacitor/app-launcher";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { debugLog } from "../general/debug_log";

/** The platform side of launching: hands a finished address to another app. May throw. */
export interface LaunchPlatform {
  /** True when the platform accepted the address. */
  open(address: string): Promise<boolean>;
}

/** On the phone every address goes to the app that handles its scheme. */
export const capacitorLaunchPlatform: LaunchPlatform = {
  async open(address) {
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  },
};

/**
 * In a browser, web pages open in a new tab cut off from this one (no opener, no referrer);
 * calls and mail go to the browser's protocol handler without leaving the app. Map apps'
 * schemes mean nothing to a browser, so they are refused and directions fall back to the
 * web map.
 */
export const webLaunchPlatform: LaunchPlatform = {
  async open(address) {
    if (typeof window === "undefined") return false;
    const scheme = address.slice(0, address.indexOf(":") + 1).toLowerCase();
    if (scheme === "https:") {
      window.open(address, "_blank", "noopener,noreferrer");
      return true;
    }
    if (scheme === "tel:" || scheme === "mailto:") {
      window.location.href = address;
      return true;
    }
    return false;
  },
};

/** Records every address and answers with `answer` (which may throw), for tests. */
export class FakeLaunchPlatform implements LaunchPlatform {
  readonly opened: string[] = [];

  constructor(private readonly answer: (address: string) => boolean | Promise<boolean> = () => true) {}

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    return this.answer(address);
  }
}

let platform: LaunchPlatform = Capacitor.isNativePlatform() ? capacitorLaunchPlatform : webLaunchPlatform;

/** Replaces the platform side (tests hand in a `FakeLaunchPlatform`). */
export function setLaunchPlatform(next: LaunchPlatform): void {
  platform = next;
}

/** One in-memory file for the share sheet. */
export interface TbShareFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly name?: string;
}

/** A box on screen: its top-left corner in screen coordinates and its size (a `DOMRect` is one). */
export interface TbShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TbShareOptions {
  /** Where the share sheet is anchored on a large screen; null lets the platform choose. */
  readonly origin?: DOMRect | null;
  /** The message that goes with the files. */
  readonly text?: string;
}

export type ShareFilesFunction = (files: readonly TbShareFile[], options: TbShareOptions) => Promise<void>;

/**
 * Addresses the screens pass as constants: the mail app (so "Open mail app" works after a
 * password reset), a blank message and the dialler.
 */
export const OWN_ADDRESSES: readonly string[] = Object.freeze(["message://", "mailto:", "tel:"]);

const WEB_MAP_DIRECTIONS = "https://www.google.com/maps/dir/";

export class TbLaunch {
  private constructor() {}

  /** How files reach the share sheet; replaceable as a whole. `shareFile` always goes through it. */
  static shareFiles: ShareFilesFunction = (files, options) => platformShareFiles(files, options);

  /**
   * Opens a web address in another app (the browser). Only secure web addresses are opened:
   * anything else that reaches here came from outside the app (a server answer, a link) and
   * could start any app on the phone. The demo backend's "sample://" checkout addresses are
   * never opened here; the checkout launcher settles them itself.
   */
  static async url(url: string): Promise<boolean> {
    // The app's own fixed addresses take their own road, compared as whole texts: a text
    // from outside can at most open one of these, never an address it made up.
    const own = OWN_ADDRESSES.find((address) => address === url);
    if (own !== undefined) return openQuietly(own);
    const address = secureWebAddress(url);
    if (address === null) return false;
    return openQuietly(address);
  }

  /** How a text reaches the share sheet; replaceable as a whole. `shareText` always goes through it. */
  static shareTexts: (text: string, options: { readonly origin: TbShareAnchor | null }) => Promise<void> = (text) =>
    platformShareText(text);

  /**
   * Offers `text` on the system share sheet, anchored at `origin` where the platform uses an
   * anchor. False when the sheet could not open.
   */
  static async shareText(text: string, origin: TbShareAnchor | null = null): Promise<boolean> {
    try {
      await TbLaunch.shareTexts(text, { origin });
      return true;
    } catch (error) {
      debugLog(`share failed: ${String(error)}`);
      return false;
    }
  }

  /** Dials `phone`, keeping only its digits and plus signs. */
  static async call(phone: string): Promise<boolean> {
    const number = phone.replace(/[^0-9+]/g, "");
    if (number === "") return false;
    return openQuietly(`tel:${number}`);
  }

  /** A new message to `to` with `subject` and, when given, `body`. */
  static async email(to: string, subject: string, body?: string | null): Promise<boolean> {
    return openQuietly(mailtoAddress(to, subject, body));
  }

  /**
   * Directions to a place: turn-by-turn navigation, else the map app, else the web map.
   * The candidates are tried one after the other; the first that opens ends the search.
   */
  static async directions(label: string, lat: number, lng: number): Promise<boolean> {
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
    for (const candidate of directionCandidates(label, lat, lng)) {
      if (await openQuietly(candidate)) return true;
    }
    return TbLaunch.url(webMapDirections(lat, lng));
  }

  /** Offers one in-memory file on the system share sheet, with `text` as its message. */
  static async shareFile(bytes: Uint8Array, mimeType: string, text: string, name?: string | null): Promise<boolean> {
    const file: TbShareFile = name != null ? { bytes, mimeType, name } : { bytes, mimeType };
    try {
      await TbLaunch.shareFiles([file], { origin: null, text });
      return true;
    } catch (error) {
      debugLog(`share failed: ${String(error)}`);
      return false;
    }
  }
}

async function openQuietly(address: string): Promise<boolean> {
  try {
    return (await platform.open(address)) === true;
  } catch {
    return false;
  }
}

/** The address read leniently, when it is a secure web address with a host; else null. */
export function secureWebAddress(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || url.hostname === "") return null;
  return url.href;
}

/** Letters, digits and - _ . ! ~ * ' ( ) stay; everything else, a space too, is percent-escaped. */
function component(text: string): string {
  return encodeURIComponent(text);
}

export function mailtoAddress(to: string, subject: string, body?: string | null): string {
  const pairs: [string, string][] = [["subject", subject]];
  if (body != null) pairs.push(["body", body]);
  const query = pairs.map(([key, value]) => `${component(key)}=${component(value)}`).join("&");
  // The address is escaped too, so a "?" or "&" in it cannot add fields of its own; "@" is
  // left as written, as mail apps expect it.
  const recipient = component(to.trim()).replace(/%40/g, "@");
  return `mailto:${recipient}?${query}`;
}

export function directionCandidates(label: string, lat: number, lng: number): string[] {
  const at = `${decimalText(lat)},${decimalText(lng)}`;
  const named = label !== "" ? `(${component(label)})` : "";
  return [`google.navigation:q=${at}`, `geo:${at}?q=${at}${named}`];
}

export function webMapDirections(lat: number, lng: number): string {
  return `${WEB_MAP_DIRECTIONS}?api=1&destination=${decimalText(lat)},${decimalText(lng)}`;
}

/**
 * The shortest decimal text that reads back to `value`, never in exponent form, with ".0"
 * after a whole number (51 -> "51.0", -0.5 -> "-0.5", 1e-7 -> "0.0000001").
 */
export function decimalText(value: number): string {
  let text = String(value);
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exp) {
    const [, sign = "", whole = "", fraction = "", power = "0"] = exp;
    const digits = whole + fraction;
    const point = whole.length + Number(power);
    if (point <= 0) text = `${sign}0.${"0".repeat(-point)}${digits}`;
    else if (point >= digits.length) text = `${sign}${digits}${"0".repeat(point - digits.length)}`;
    else text = `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes(".") ? text : `${text}.0`;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  "text/calendar": ".ics",
  "text/csv": ".csv",
  "text/plain": ".txt",
};

/**
 * A file name that stays inside the share folder: path separators and control characters
 * become "_", and a name that would leave nothing usable gets a plain one.
 */
export function shareFileName(name: string | undefined, mimeType: string, index = 0): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = (name ?? "").replace(/[/\\\u0000-\u001f]/g, "_").trim();
  if (cleaned !== "" && cleaned !== "." && cleaned !== "..") return cleaned;
  const suffix = index === 0 ? "" : `-${index + 1}`;
  return `shared${suffix}${EXTENSIONS[mimeType.toLowerCase()] ?? ""}`;
}

function base64Of(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function platformShareText(text: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Share.share({ text });
    return;
  }
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") throw new Error("this browser cannot share");
  await navigator.share({ text });
}

function platformShareFiles(files: readonly TbShareFile[], options: TbShareOptions): Promise<void> {
  return Capacitor.isNativePlatform() ? nativeShareFiles(files, options) : webShareFiles(files, options);
}

/** The phone's share sheet takes files by address, so each file is written to the cache first. */
async function nativeShareFiles(files: readonly TbShareFile[], options: TbShareOptions): Promise<void> {
  const uris: string[] = [];
  for (const [index, file] of files.entries()) {
    const written = await Filesystem.writeFile({
      path: `shared/${shareFileName(file.name, file.mimeType, index)}`,
      data: base64Of(file.bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    uris.push(written.uri);
  }
  await Share.share(options.text !== undefined ? { files: uris, text: options.text } : { files: uris });
}

async function webShareFiles(files: readonly TbShareFile[], options: TbShareOptions): Promise<void> {
  const shared = files.map(
    (file, index) => new File([new Uint8Array(file.bytes)], shareFileName(file.name, file.mimeType, index), { type: file.mimeType }),
  );
  const data: ShareData = options.text !== undefined ? { files: shared, text: options.text } : { files: shared };
  if (typeof navigator !== "undefined" && typeof navigator.share === "function" && navigator.canShare?.(data) === true) {
    await navigator.share(data);
    return;
  }
  // Most desktop browsers cannot share files: they save them instead.
  downloadFiles(shared);
}

/** How long a saved file's object address outlives the click that starts its download. */
const DOWNLOAD_URL_LIFE_MS = 10_000;

function downloadFiles(files: readonly File[]): void {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    throw new Error("this browser cannot share or save files");
  }
  for (const file of files) {
    const address = URL.createObjectURL(file);
    const link = document.createElement("a");
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), DOWNLOAD_URL_LIFE_MS);
  }
}
