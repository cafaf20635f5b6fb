import { FirebaseKeys, type FirebaseKeySet } from "../../constants/app_env";
import { debugLog } from "../general/debug_log";
import { loadMessagingService, type FirebaseOptions } from "./messaging_service";

/**
 * Starts push messaging from the build's keys. Push is off for the whole process when a key
 * is missing or still a placeholder, or when messaging cannot start.
 */
export class FirebaseSetup {
  private constructor() {}

  private static _ready = false;

  /** The keys this build carries; tests put their own here. */
  static keys: FirebaseKeySet = FirebaseKeys;

  /** Messaging is started and may be used. */
  static get ready(): boolean {
    return FirebaseSetup._ready;
  }

  static get configured(): boolean {
    return FirebaseKeys.configuredFor(FirebaseSetup.keys);
  }

  static options(): FirebaseOptions {
    const keys = FirebaseSetup.keys;
    return {
      apiKey: keys.apiKey,
      appId: keys.appId,
      messagingSenderId: keys.senderId,
      projectId: keys.projectId,
    };
  }

  /** Called once by start-up; answers whether messaging started. Never throws. */
  static async init(): Promise<boolean> {
    if (!FirebaseSetup.configured) {
      debugLog("[firebase] FIREBASE_* keys not set: push is off.");
      FirebaseSetup._ready = false;
      return false;
    }
    try {
      await (await loadMessagingService()).start(FirebaseSetup.options());
    } catch (error) {
      if (codeOf(error) !== "duplicate-app") {
        debugLog(`[firebase] not started: ${describe(error)}`);
        FirebaseSetup._ready = false;
        return false;
      }
      // Messaging was already running (a reload of the page, a second start): use it.
    }
    FirebaseSetup._ready = true;
    return true;
  }

  /** Back to the state before start-up, for tests. */
  static _reset(): void {
    FirebaseSetup._ready = false;
    FirebaseSetup.keys = FirebaseKeys;
  }
}

function codeOf(error: unknown): string | null {
  if (error === null || typeof error !== "object" || !("code" in error)) return null;
  return typeof error.code === "string" ? error.code : null;
}

function describe(error: unknown): string {
  const code = codeOf(error);
  if (code === null) return String(error);
  const message = error instanceof Error ? error.message : String((error as { message?: unknown }).message ?? "");
  return `${code} ${message}`;
}
