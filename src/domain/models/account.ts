import { firstWord } from "./person_name";
import { AppEnv } from "../../core/constants/app_env";
import { asJson, isJsonMap, jsonOrNull, readBool, readIntOrNull, readString, readStrings, readTime, type JsonMap } from "./json";
import {
  AMOUNTS,
  bool,
  count,
  COUNTS,
  DURATIONS,
  instant,
  nested,
  objectAt,
  readFields,
  recordOf,
  text,
  textOrNone,
  within,
  type Field,
  type Reader,
  type Span,
} from "./record_fields";

function has(json: JsonMap, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** Only the JSON boolean true counts; "true" as text does not. */
const strictTrue = (): Field<boolean> => ({
  read: (json, key) => has(json, key) && json[key] === true,
  write: (value) => value,
});

// ---------------------------------------------------------------------------

const userFields = {
  id: text(),
  email: text(),
  name: text(),
  role: text(),
  phone: text(),
  avatarUrl: textOrNone(),
  isDemo: strictTrue(),
};

/** The signed-in account; also kept whole as the session's offline copy. */
export class AppUser extends recordOf(userFields) {
  /** Reads a session answer's "user" map when there is one, else the map itself. */
  static override readonly fromJson: Reader<AppUser> = (value) => {
    const json = asJson(value);
    return new AppUser(readFields(userFields, jsonOrNull(json, "user") ?? json));
  };

  get firstName(): string {
    return firstWord(this.name);
  }
}

// ---------------------------------------------------------------------------

const notificationPrefsFields = {
  bookings: bool(true),
  reminders: bool(true),
  reviews: bool(true),
  offers: bool(false),
};

export interface NotificationPrefsChanges {
  bookings?: boolean;
  offers?: boolean;
  reminders?: boolean;
  reviews?: boolean;
}

/** The client's notification switches; written back inside a profile change. */
export class NotificationPrefs extends recordOf(notificationPrefsFields) {
  declare static readonly fromJson: Reader<NotificationPrefs>;

  copyWith(changes: NotificationPrefsChanges = {}): NotificationPrefs {
    return new NotificationPrefs({
      bookings: changes.bookings ?? this.bookings,
      reminders: changes.reminders ?? this.reminders,
      reviews: changes.reviews ?? this.reviews,
      offers: changes.offers ?? this.offers,
    });
  }
}

// ---------------------------------------------------------------------------

const profileFields = {
  id: text(),
  name: text(),
  email: text(),
  phone: text(),
  role: text(),
  // Unlike the signed-in user's, an empty avatar address stays "".
  avatarUrl: text(),
  notifications: nested(NotificationPrefs.fromJson),
  defaultBranchId: text(),
  memberSince: text(),
  visitCount: count(),
  notes: text(),
};

/** The client's own account page. */
export class Profile extends recordOf(profileFields) {
  declare static readonly fromJson: Reader<Profile>;
}

// ---------------------------------------------------------------------------

const instantField = instant();

const notificationFields = {
  id: text(),
  kind: text(),
  title: text(),
  body: text(),
  // Older servers send the time as "at".
  createdAt: {
    read: (json: JsonMap, key: string) => instantField.read(json, key) ?? instantField.read(json, "at"),
    write: instantField.write,
  } satisfies Field<ReturnType<typeof readTime>>,
  // A read receipt's time ("readAt") marks the item read whatever "read" says.
  read: {
    read: (json: JsonMap, key: string) =>
      (has(json, "readAt") && json["readAt"] !== null && json["readAt"] !== undefined) || readBool(json, key),
    write: (value: boolean) => value,
  } satisfies Field<boolean>,
  link: textOrNone(),
};

/** One item of the notification inbox. */
export class AppNotification extends recordOf(notificationFields) {
  declare static readonly fromJson: Reader<AppNotification>;
}

// ---------------------------------------------------------------------------

const demoLoginFields = {
  as: text(),
  label: text(),
  detail: text(),
  role: text(),
  app: text(),
};

/** A demo account offered on the sign-in screen; `app` "" is for both editions. */
export class DemoLogin extends recordOf(demoLoginFields) {
  declare static readonly fromJson: Reader<DemoLogin>;
}

/** A page of the server's legal texts, opened at `AppConfig.legalUrl(slug)`. */
export interface LegalPage {
  readonly slug: string;
  readonly title: string;
}

export interface AppConfigFields {
  readonly supportEmail: string;
  readonly demoMode: boolean;
  readonly demoLogins: readonly DemoLogin[];
  readonly currency: string;
  readonly timezone: string;
  readonly legalPages: readonly LegalPage[];
  readonly use24h: boolean;
  readonly payAtSalon: boolean;
  readonly loyaltyEnabled: boolean;
  readonly earnPerDollar: number;
  readonly redeemPoints: number;
  readonly redeemValueCents: number;
  readonly cancelWindowHours: number;
  readonly rescheduleWindowHours: number;
  readonly maxReschedules: number;
  readonly lateCancelKeeps: string;
  readonly noShowFee: string;
  readonly noShowGraceMinutes: number;
  readonly checkInEarlyMinutes: number;
  readonly depositRequired: boolean;
}

const CONFIG_DEFAULTS: AppConfigFields = Object.freeze({
  supportEmail: "",
  demoMode: false,
  demoLogins: Object.freeze([]),
  currency: "USD",
  timezone: "",
  legalPages: Object.freeze([]),
  use24h: false,
  payAtSalon: true,
  loyaltyEnabled: true,
  earnPerDollar: 1,
  redeemPoints: 100,
  redeemValueCents: 500,
  cancelWindowHours: 24,
  rescheduleWindowHours: 12,
  maxReschedules: 2,
  lateCancelKeeps: "deposit",
  noShowFee: "deposit",
  noShowGraceMinutes: 15,
  checkInEarlyMinutes: 60,
  depositRequired: false,
});

const ALL_PAY_MODES: readonly string[] = ["deposit", "full", "at_salon"];

/** A JSON number, rounded half away from zero, inside the span; numeric text is not a number here. */
function wholeNumber(json: JsonMap, key: string, fallback: number, span: Span): number {
  const v = has(json, key) ? json[key] : undefined;
  const n = typeof v === "number" ? readIntOrNull(json, key) : null;
  return n !== null && within(span, n) ? n : fallback;
}

function nonEmptyText(json: JsonMap, key: string, fallback: string): string {
  const v = has(json, key) ? json[key] : undefined;
  return typeof v === "string" && v !== "" ? v : fallback;
}

/**
 * A legal page's slug as one path segment. A lone surrogate has no UTF-8 form, so it is
 * written as the replacement character; "." and ".." get their percent sign escaped, as an
 * address parser would otherwise resolve them to the legal pages' parent.
 */
function legalSegment(slug: string): string {
  if (slug === "." || slug === "..") return slug.replace(/\./g, "%252E");
  return encodeURIComponent(slug.replace(/\p{Cs}/gu, "\uFFFD"));
}

/** The server's public settings (GET "/public/config"), with fixed fallbacks for every policy. */
export class AppConfig implements AppConfigFields {
  readonly supportEmail!: string;
  readonly demoMode!: boolean;
  readonly demoLogins!: readonly DemoLogin[];
  readonly currency!: string;
  readonly timezone!: string;
  readonly legalPages!: readonly LegalPage[];
  readonly use24h!: boolean;
  readonly payAtSalon!: boolean;
  readonly loyaltyEnabled!: boolean;
  readonly earnPerDollar!: number;
  readonly redeemPoints!: number;
  readonly redeemValueCents!: number;
  readonly cancelWindowHours!: number;
  readonly rescheduleWindowHours!: number;
  readonly maxReschedules!: number;
  readonly lateCancelKeeps!: string;
  readonly noShowFee!: string;
  readonly noShowGraceMinutes!: number;
  readonly checkInEarlyMinutes!: number;
  readonly depositRequired!: boolean;

  /** Fields that are not given take the fallbacks that an empty answer reads as. */
  constructor(fields: Partial<AppConfigFields> = {}) {
    const all: Record<string, unknown> = { ...CONFIG_DEFAULTS };
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) all[key] = value;
    all["demoLogins"] = Object.freeze([...(all["demoLogins"] as readonly DemoLogin[])]);
    all["legalPages"] = Object.freeze(
      (all["legalPages"] as readonly LegalPage[]).map((p) => Object.freeze({ slug: p.slug, title: p.title })),
    );
    Object.assign(this, all);
    Object.freeze(this);
  }

  static fromJson(value: unknown): AppConfig {
    const json = asJson(value);
    const brand = objectAt(json, "brand");
    const business = objectAt(json, "business");
    const loyalty = objectAt(json, "loyalty");
    const policies = objectAt(json, "policies");

    const logins = json["demoLogins"];
    const pages = json["legalPages"];
    const payModes = json["payModes"];
    const businessFormat = has(business, "timeFormat") ? business["timeFormat"] : undefined;
    const timeFormat = businessFormat !== undefined && businessFormat !== null ? businessFormat : json["timeFormat"];

    return new AppConfig({
      supportEmail: readString(brand, "supportEmail"),
      demoMode: json["demoMode"] === true,
      demoLogins: Array.isArray(logins) ? logins.filter(isJsonMap).map((item) => DemoLogin.fromJson(item)) : [],
      currency: nonEmptyText(json, "currency", CONFIG_DEFAULTS.currency),
      timezone: readString(json, "timezone"),
      legalPages: Array.isArray(pages)
        ? pages
            .filter(isJsonMap)
            .filter((item) => typeof item["slug"] === "string")
            .map((item) => ({ slug: item["slug"] as string, title: readString(asJson(item), "title") }))
        : [],
      use24h: timeFormat === "24h",
      payAtSalon: Array.isArray(payModes) ? readStrings(json, "payModes").includes("at_salon") : true,
      loyaltyEnabled: loyalty["enabled"] !== false,
      earnPerDollar: wholeNumber(loyalty, "earnPerDollar", CONFIG_DEFAULTS.earnPerDollar, AMOUNTS),
      redeemPoints: wholeNumber(loyalty, "redeemPoints", CONFIG_DEFAULTS.redeemPoints, AMOUNTS),
      redeemValueCents: wholeNumber(loyalty, "redeemValueCents", CONFIG_DEFAULTS.redeemValueCents, AMOUNTS),
      cancelWindowHours: wholeNumber(policies, "cancelWindowHours", CONFIG_DEFAULTS.cancelWindowHours, DURATIONS),
      rescheduleWindowHours: wholeNumber(policies, "rescheduleWindowHours", CONFIG_DEFAULTS.rescheduleWindowHours, DURATIONS),
      maxReschedules: wholeNumber(policies, "maxReschedules", CONFIG_DEFAULTS.maxReschedules, COUNTS),
      lateCancelKeeps: nonEmptyText(policies, "lateCancelKeeps", CONFIG_DEFAULTS.lateCancelKeeps),
      noShowFee: nonEmptyText(policies, "noShowFee", CONFIG_DEFAULTS.noShowFee),
      noShowGraceMinutes: wholeNumber(policies, "noShowGraceMinutes", CONFIG_DEFAULTS.noShowGraceMinutes, DURATIONS),
      checkInEarlyMinutes: wholeNumber(policies, "checkInEarlyMinutes", CONFIG_DEFAULTS.checkInEarlyMinutes, DURATIONS),
      depositRequired: policies["depositRequired"] === true,
    });
  }

  /** The answer's shape, so that reading it back gives the same settings. */
  toJson(): Record<string, unknown> {
    return {
      brand: { supportEmail: this.supportEmail },
      demoMode: this.demoMode,
      demoLogins: this.demoLogins.map((login) => login.toJson()),
      currency: this.currency,
      timezone: this.timezone,
      legalPages: this.legalPages.map((page) => ({ slug: page.slug, title: page.title })),
      business: { timeFormat: this.use24h ? "24h" : "12h" },
      payModes: this.payAtSalon ? [...ALL_PAY_MODES] : ALL_PAY_MODES.filter((mode) => mode !== "at_salon"),
      loyalty: {
        enabled: this.loyaltyEnabled,
        earnPerDollar: this.earnPerDollar,
        redeemPoints: this.redeemPoints,
        redeemValueCents: this.redeemValueCents,
      },
      policies: {
        cancelWindowHours: this.cancelWindowHours,
        rescheduleWindowHours: this.rescheduleWindowHours,
        maxReschedules: this.maxReschedules,
        lateCancelKeeps: this.lateCancelKeeps,
        noShowFee: this.noShowFee,
        noShowGraceMinutes: this.noShowGraceMinutes,
        checkInEarlyMinutes: this.checkInEarlyMinutes,
        depositRequired: this.depositRequired,
      },
    };
  }

  /** The logins meant for both editions and for `app` ("client" or "staff"), in order. */
  demoLoginsFor(app: string): readonly DemoLogin[] {
    return this.demoLogins.filter((login) => login.app === "" || login.app === app);
  }

  get lateCancelKeepsDeposit(): boolean {
    return this.lateCancelKeeps === "deposit";
  }

  /**
   * The address of a legal page: always the build's server address, also while the demo
   * backend answers requests. The slug comes from the server's settings, so it is kept to
   * one path segment. `baseUrl` exists for tests.
   */
  static legalUrl(slug: string, baseUrl: string = AppEnv.apiBaseUrl): string {
    return `${AppEnv.normalizeBaseUrl(baseUrl)}/legal/${legalSegment(slug)}`;
  }
}
