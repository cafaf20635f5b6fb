/*
 * Turns each account call into one request through the shared ApiClient and, where the answer
 * matters, parses it into a domain model. The repository keeps no state of its own besides that
 * client. Failures are not caught here, so a rejected request reaches the caller as it is.
 */
import type { NotificationPrefs } from "../../../domain/models/account";
import { Profile } from "../../../domain/models/account";
import { Booking } from "../../../domain/models/booking";
import { Paged } from "../../../domain/models/json";
import { PackageCheckout } from "../../../domain/models/rewards";
import type { ApiClient } from "../api/api_client";
import { ApiPaths } from "../api/api_paths";
import { RETURN_LINK } from "./return_link";

/**
 * A field that is null or left out is not sent at all, so null cannot be used to clear a value. An
 * empty string is sent.
 */
export interface ProfileChanges {
  defaultBranchId?: string | null;
  name?: string | null;
  notes?: string | null;
  notifyPrefs?: NotificationPrefs | null;
  phone?: string | null;
}

/** The signed-in client's own account: bookings pages, inbox, profile, deletion, packages. */
export class AccountRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async bookings(scope: string, cursor: string): Promise<Paged<Booking>> {
    const answer = await this.api.send("GET", "/me/bookings", { query: { scope, cursor } });
    return Paged.fromJson(answer, Booking.fromJson);
  }

  /** No ids marks the whole inbox read. */
  async markRead({ ids }: { ids?: readonly string[] | null } = {}): Promise<void> {
    // An empty list differs from no list: [] sends { ids: [] }, while null or nothing sends { all:
    // true }. Testing the length here would turn an empty selection into the whole inbox.
    const body = ids == null ? { all: true } : { ids: [...ids] };
    await this.api.send("POST", "/me/notifications/read", { body });
  }

  /** Sends only what changed, as typed: the server decides what a blank value means. */
  async update({ defaultBranchId, name, notes, notifyPrefs, phone }: ProfileChanges = {}): Promise<Profile> {
    const body: Record<string, unknown> = {};
    if (name != null) body["name"] = name;
    if (phone != null) body["phone"] = phone;
    if (notes != null) body["notes"] = notes;
    if (defaultBranchId != null) body["defaultBranchId"] = defaultBranchId;
    if (notifyPrefs != null) body["notifications"] = notifyPrefs.toJson();
    return Profile.fromJson(await this.api.send("PATCH", "/me", { body }));
  }

  /** Accounts without a password (demo and invited ones) confirm with the word instead. */
  async deleteAccount(password?: string | null): Promise<void> {
    // An empty password counts as none, but blanks are kept: " pw " is sent with both spaces.
    const body = typeof password === "string" && password !== "" ? { password } : { confirm: "DELETE" };
    await this.api.send("DELETE", "/me", { body });
  }

  /**
   * The key comes from the caller so that a retry can carry the same one. Made here, it would
   * differ on each attempt.
   */
  async buyPackage(packageId: string, idempotencyKey: string): Promise<PackageCheckout> {
    const answer = await this.api.send("POST", ApiPaths.buyPackage(packageId), {
      body: { returnUrl: RETURN_LINK },
      idempotencyKey,
    });
    return PackageCheckout.fromJson(answer);
  }
}
