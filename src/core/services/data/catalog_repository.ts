import { Availability } from "../../../domain/models/availability";
import type { ApiClient } from "../api/api_client";

export interface AvailabilitySearch {
  branchId: string;
  /** How many days from `from` on. */
  days: number;
  /** The first day, as "YYYY-MM-DD". */
  from: string;
  /** The booking being moved, so its own time counts as free. */
  moving?: string | null;
  serviceIds: readonly string[];
  /** null (or "") for anyone free. */
  staffId?: string | null;
}

/** The availability search, asked afresh every time and never kept offline. */
export class CatalogRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async availability({ branchId, days, from, moving, serviceIds, staffId }: AvailabilitySearch): Promise<Availability> {
    const query: Record<string, string> = {
      branchId,
      serviceIds: serviceIds.join(","),
      staffId: staffId ? staffId : "any",
      from,
      days: String(days),
    };
    if (moving) query["moving"] = moving;
    return Availability.fromJson(await this.api.send("GET", "/availability", { query }));
  }
}
