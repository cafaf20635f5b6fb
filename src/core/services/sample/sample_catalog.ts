import { TbTime } from "../../utils/tb_time";
import { SAMPLE_ZONE, SampleData, type SampleBranch, type SampleService } from "./sample_data";
import { _Fail, ok, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";
import { _nextFree, sampleWeekdayOf, serviceIdsQuery } from "./sample_slots";

// Catalogue reads: branches, categories, services, staff, reviews and packages. Each answer is
// a copy of a catalogue row with a few keys worked out on the spot; the rows themselves are
// frozen and never change.

function branchJson(state: SampleState, branch: SampleBranch): Record<string, unknown> {
  const wall = TbTime.wall(state.now, SAMPLE_ZONE);
  const hours = branch.hours.find((h) => h.weekday === sampleWeekdayOf(wall.date)) ?? null;
  const minute = SampleData.minutes(wall.time);
  return {
    ...branch,
    isOpenNow: hours !== null && minute >= SampleData.minutes(hours.opens) && minute < SampleData.minutes(hours.closes),
    // Follows the app's clock setting, as every clock the app shows.
    todayHours: hours === null ? null : `${TbTime.clock(hours.opens)} – ${TbTime.clock(hours.closes)}`,
  };
}

function serviceJson(svc: SampleService): Record<string, unknown> {
  return { ...svc, staffCount: SampleData.staff.filter((m) => m.serviceIds.includes(svc.id)).length };
}

function listQuery(req: SampleRequest, key: string): string | null {
  const value = req.query.get(key) ?? "";
  return value === "" ? null : value;
}

/** "/branches". */
export function answerBranches(state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok(SampleData.branches.map((b) => branchJson(state, b)));
}

/** "/branches/<id>". */
export function answerBranch(state: SampleState, _req: SampleRequest, id: string): SampleAnswer {
  const branch = SampleData.branchById(id);
  if (!branch) throw new _Fail(404, "not_found", "Branch not found.");
  return ok(branchJson(state, branch));
}

/** "/categories". */
export function answerCategories(_state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok(
    SampleData.categories.map((c) => ({
      ...c,
      serviceCount: SampleData.services.filter((s) => s.categoryId === c.id).length,
    })),
  );
}

/** "/services", by the query "branchId", "categoryId" and "q". */
export function answerServices(_state: SampleState, req: SampleRequest): SampleAnswer {
  const branchId = listQuery(req, "branchId");
  const categoryId = listQuery(req, "categoryId");
  const q = (req.query.get("q") ?? "").toLowerCase();
  return ok(
    SampleData.services
      .filter(
        (s) =>
          (branchId === null || s.branchIds.includes(branchId)) &&
          (categoryId === null || s.categoryId === categoryId) &&
          (q === "" || s.name.toLowerCase().includes(q)),
      )
      .map(serviceJson),
  );
}

/** "/services/<id>". */
export function answerService(_state: SampleState, _req: SampleRequest, id: string): SampleAnswer {
  const svc = SampleData.serviceById(id);
  if (!svc) throw new _Fail(404, "not_found", "Service not found.");
  return ok(serviceJson(svc));
}

/** "/staff", by the query "branchId" and "serviceIds". */
export function answerStaffList(state: SampleState, req: SampleRequest): SampleAnswer {
  const branchId = listQuery(req, "branchId");
  const serviceIds = serviceIdsQuery(req.query);
  return ok(
    SampleData.staff
      .filter((m) => branchId === null || m.branchIds.includes(branchId))
      // Members who cannot do the services stay listed, with no next free start.
      .map((m) => ({ ...m, nextFree: _nextFree(state, m.id, serviceIds) })),
  );
}

/** "/staff/<id>". */
export function answerStaffMember(state: SampleState, _req: SampleRequest, id: string): SampleAnswer {
  const member = SampleData.staffById(id);
  if (!member) throw new _Fail(404, "not_found", "Staff member not found.");
  return ok({
    ...member,
    nextFree: _nextFree(state, id, []),
    reviews: SampleData.reviews.filter((r) => r.staffId === id),
    skills: member.serviceIds.map((serviceId) => ({ serviceId, name: SampleData.serviceById(serviceId)?.name ?? "" })),
  });
}

/** "/reviews", by the query "staffId". */
export function answerReviews(_state: SampleState, req: SampleRequest): SampleAnswer {
  const staffId = req.query.get("staffId");
  return ok({
    items: SampleData.reviews.filter((r) => staffId === undefined || r.staffId === staffId),
    next: null,
  });
}

/** "/packages". */
export function answerPackages(_state: SampleState, _req: SampleRequest): SampleAnswer {
  return ok(SampleData.packages);
}
