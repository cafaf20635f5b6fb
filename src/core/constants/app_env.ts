import { editionNamed, editionOf } from "./edition";

/**
 * Build settings, fixed when the app is built. Vite replaces each `import.meta.env.NAME`
 * below with the text the build was given (`.env.client`, `.env.staff` or the shell);
 * under the test runner they are undefined and read as "".
 */
export interface BuildEnv {
  readonly APP_ROLE?: string;
  readonly APP_FLAVOR?: string;
  readonly API_BASE_URL?: string;
  readonly SAMPLE_DATA?: string;
  readonly DEMO_LOGINS?: string;
  readonly SUPPORT_EMAIL?: string;
  readonly FIREBASE_API_KEY?: string;
  readonly FIREBASE_APP_ID?: string;
  readonly FIREBASE_SENDER_ID?: string;
  readonly FIREBASE_PROJECT_ID?: string;
  readonly FIREBASE_STORAGE_BUCKET?: string;
  readonly FIREBASE_AUTH_DOMAIN?: string;
  readonly FIREBASE_MEASUREMENT_ID?: string;
}

function setting(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The settings of this build. Each name is spelled out so the bundler can replace it. */
export const buildEnv: BuildEnv = Object.freeze({
  APP_ROLE: setting(import.meta.env.APP_ROLE),
  APP_FLAVOR: setting(import.meta.env.APP_FLAVOR),
  API_BASE_URL: setting(import.meta.env.API_BASE_URL),
  SAMPLE_DATA: setting(import.meta.env.SAMPLE_DATA),
  DEMO_LOGINS: setting(import.meta.env.DEMO_LOGINS),
  SUPPORT_EMAIL: setting(import.meta.env.SUPPORT_EMAIL),
  FIREBASE_API_KEY: setting(import.meta.env.FIREBASE_API_KEY),
  FIREBASE_APP_ID: setting(import.meta.env.FIREBASE_APP_ID),
  FIREBASE_SENDER_ID: setting(import.meta.env.FIREBASE_SENDER_ID),
  FIREBASE_PROJECT_ID: setting(import.meta.env.FIREBASE_PROJECT_ID),
  FIREBASE_STORAGE_BUCKET: setting(import.meta.env.FIREBASE_STORAGE_BUCKET),
  FIREBASE_AUTH_DOMAIN: setting(import.meta.env.FIREBASE_AUTH_DOMAIN),
  FIREBASE_MEASUREMENT_ID: setting(import.meta.env.FIREBASE_MEASUREMENT_ID),
});

const ON_WORDS: readonly string[] = ["true", "1", "yes", "on"];

export class AppEnv {
  private constructor() {}

  /** The server's base address; requests go to it plus "/api/v1". */
  static get apiBaseUrl(): string {
    return AppEnv.normalizeBaseUrl(buildEnv.API_BASE_URL ?? "");
  }

  /** Whether the in-app demo backend answers every request. */
  static get sampleData(): boolean {
    return AppEnv.parseBool(buildEnv.SAMPLE_DATA ?? "");
  }

  /** Whether the sign-in screen may offer the server's demo accounts. */
  static get demoLogins(): boolean {
    return AppEnv.parseBool(buildEnv.DEMO_LOGINS ?? "");
  }

  static get supportEmail(): string {
    return (buildEnv.SUPPORT_EMAIL ?? "").trim();
  }

  static parseBool(text: string): boolean {
    return ON_WORDS.includes(text.trim().toLowerCase());
  }

  static normalizeBaseUrl(text: string): string {
    return text.trim().replace(/\/+$/, "");
  }

  /**
   * A server media path ("/media/x.jpg") read from the build's base address. Full and
   * protocol-relative addresses, bundled asset paths and "" pass through. The build setting
   * is used even while the demo backend runs, so the demo's own media paths resolve the same
   * way. `baseUrl` exists for tests; the app always uses the build's address.
   */
  static mediaUrl(path: string, baseUrl: string = buildEnv.API_BASE_URL ?? ""): string {
    if (!path.startsWith("/") || path.startsWith("//")) return path;
    return AppEnv.normalizeBaseUrl(baseUrl) + path;
  }
}

/** The key settings with which push messaging is started. */
export interface FirebaseKeySet {
  readonly apiKey: string;
  readonly appId: string;
  readonly senderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly measurementId: string;
}

function firebaseKeysOf(env: BuildEnv): FirebaseKeySet {
  return Object.freeze({
    apiKey: env.FIREBASE_API_KEY ?? "",
    appId: env.FIREBASE_APP_ID ?? "",
    senderId: env.FIREBASE_SENDER_ID ?? "",
    projectId: env.FIREBASE_PROJECT_ID ?? "",
    storageBucket: env.FIREBASE_STORAGE_BUCKET ?? "",
    authDomain: env.FIREBASE_AUTH_DOMAIN ?? "",
    measurementId: env.FIREBASE_MEASUREMENT_ID ?? "",
  });
}

const BUILD_KEYS = firebaseKeysOf(buildEnv);

export const FirebaseKeys = Object.freeze({
  ...BUILD_KEYS,

  /** The keys that a set of build settings carries. */
  of: firebaseKeysOf,

  /** Push starts only when the four keys that start messaging are all real values. */
  configuredFor(keys: FirebaseKeySet = BUILD_KEYS): boolean {
    return [keys.apiKey, keys.appId, keys.senderId, keys.projectId].every((k) => FirebaseKeys._real(k));
  },

  /** A placeholder left in the build configuration counts as missing. */
  _real(value: string): boolean {
    const text = value.trim();
    if (text === "") return false;
    const upper = text.toUpperCase();
    return !upper.startsWith("YOUR_") && !upper.startsWith("REPLACE");
  },
});

/** One edition of the app. */
export interface AppRoleMember {
  readonly name: "client" | "staff";
  /** The edition's text where an enumeration travels: its name. */
  readonly wire: string;
  /** The app's title and the edition's name in messages. */
  readonly title: string;
  /** The edition's name in requests and in the filtering of demo logins. */
  readonly apiName: string;
  /** Whether an account of that user role may use this edition; exact and case-sensitive. */
  accepts(role: string): boolean;
  toString(): string;
}

export type AppRole = AppRoleMember;

function role(name: "client" | "staff", title: string, roles: readonly string[]): AppRoleMember {
  const accepted = Object.freeze([...roles]);
  return Object.freeze({
    name,
    wire: name,
    title,
    apiName: name,
    accepts: (userRole: string) => accepted.includes(userRole),
    toString: () => `AppRole.${name}`,
  });
}

const CLIENT = role("client", "Trimbelle", ["client"]);
const STAFF = role("staff", "Trimbelle Staff", ["owner", "manager", "front_desk", "staff"]);

let currentRole: AppRoleMember | null = null;

export const AppRole = Object.freeze({
  client: CLIENT,
  staff: STAFF,
  values: Object.freeze([CLIENT, STAFF]) as readonly AppRoleMember[],

  /** The edition of this process, resolved at its first use and fixed from then on. */
  get current(): AppRoleMember {
    currentRole ??= AppRole.resolve();
    return currentRole;
  },

  /** `APP_ROLE` when it names an edition, else `APP_FLAVOR`, else the client edition. */
  resolve(env: BuildEnv = buildEnv): AppRoleMember {
    return editionOf(env.APP_ROLE, env.APP_FLAVOR) === "staff" ? STAFF : CLIENT;
  },

  _byName(text: string): AppRoleMember | null {
    const name = editionNamed(text);
    return AppRole.values.find((m) => m.name === name) ?? null;
  },
});
