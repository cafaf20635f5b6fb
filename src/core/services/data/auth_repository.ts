import type { AppRole } from "../../constants/app_env";
import { AppConfig, AppUser, type DemoLogin } from "../../../domain/models/account";
import { isJsonMap } from "../../../domain/models/json";
import { ApiError, type ApiClient } from "../api/api_client";
import { debugLog } from "../general/debug_log";
import type { TokenStore } from "../general/token_store";
import { AppErrors } from "./app_errors";

export interface SignUpFields {
  email: string;
  name: string;
  password: string;
  phone?: string | null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** The session token of a sign-in answer: under "token", or under "session" then "token". */
function tokenOf(answer: unknown): string | null {
  if (!isJsonMap(answer)) return null;
  const top = nonEmptyText(answer["token"]);
  if (top !== null) return top;
  const session = answer["session"];
  return isJsonMap(session) ? nonEmptyText(session["token"]) : null;
}

/** Sign-in, sign-up, sign-out and the session's own reads. */
export class AuthRepository {
  readonly api: ApiClient;
  readonly tokens: TokenStore;
  readonly role: AppRole;

  constructor(api: ApiClient, tokens: TokenStore, role: AppRole) {
    this.api = api;
    this.tokens = tokens;
    this.role = role;
  }

  signIn(email: string, password: string): Promise<AppUser> {
    // The password goes as typed: blanks may be part of it.
    return this._start(
      this.api.send("POST", "/auth/login", {
        anonymous: true,
        body: { email: email.trim(), password, role: this.role.apiName, client: "mobile" },
      }),
    );
  }

  demoSignIn(login: DemoLogin): Promise<AppUser> {
    return this._start(
      this.api.send("POST", "/auth/demo", {
        anonymous: true,
        body: { as: login.as, role: this.role.apiName, client: "mobile" },
      }),
    );
  }

  async signUp({ email, name, password, phone }: SignUpFields): Promise<AppUser> {
    if (this.role.name === "staff") throw AppErrors.signUpClosed();
    const body: Record<string, unknown> = { name: name.trim(), email: email.trim(), password };
    const trimmedPhone = (phone ?? "").trim();
    if (trimmedPhone !== "") body["phone"] = trimmedPhone;
    body["role"] = "client";
    body["client"] = "mobile";
    return this._start(this.api.send("POST", "/auth/register", { anonymous: true, body }));
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.send("POST", "/auth/forgot", { anonymous: true, body: { email: email.trim() } });
  }

  /** Never fails: the phone forgets the session even when the server cannot be told. */
  async signOut(): Promise<void> {
    let held = false;
    try {
      held = await this.hasSession();
    } catch {
      held = false;
    }
    if (held) {
      try {
        await this.api.send("POST", "/auth/logout");
      } catch (error) {
        // Only the code: a server's message could echo what the request carried.
        const code = error instanceof ApiError ? error.code : "unexpected";
        debugLog(`[session] sign-out request failed (${code}); signing out on this phone only`);
      }
    }
    try {
      await this.tokens.clear();
    } catch {
      // The token store reports its own failures; signing out still ends here.
    }
  }

  async hasSession(): Promise<boolean> {
    const token = await this.tokens.read();
    return typeof token === "string" && token !== "";
  }

  async me(): Promise<AppUser> {
    return AppUser.fromJson(await this.api.send("GET", "/auth/me"));
  }

  async config(): Promise<AppConfig> {
    return AppConfig.fromJson(await this.api.send("GET", "/public/config", { anonymous: true }));
  }

  /**
   * Turns a session answer into the signed-in user. The token is saved last, once the
   * answer has passed every check, so a refused or tokenless answer leaves nothing behind.
   */
  async _start(answer: Promise<unknown>): Promise<AppUser> {
    const json = await answer;
    const token = tokenOf(json);
    if (token === null) throw AppErrors.noToken();
    const userValue = isJsonMap(json) && json["user"] !== undefined && json["user"] !== null ? json["user"] : json;
    const user = AppUser.fromJson(userValue);
    if (!this._accepts(user.role)) throw AppErrors.wrongApp(this.role);
    await this.tokens.write(token);
    return user;
  }

  private _accepts(userRole: string): boolean {
    // The staff edition opens the salon's schedule and clients' details, so an account
    // that names no role is not let in there; the client edition serves any such account.
    if (userRole === "") return this.role.name === "client";
    return this.role.accepts(userRole);
  }
}
