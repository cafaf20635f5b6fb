import { noSampleAnswer, type SampleAnswer, type SampleRequest } from "./sample_request";
import type { SampleState } from "./sample_state";

// Catalogue reads: branches, categories, services, staff, reviews and packages. The route
// table already sends these requests here.

/** "/branches". */
export function answerBranches(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/branches/<id>". */
export function answerBranch(_state: SampleState, req: SampleRequest, _id: string): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/categories". */
export function answerCategories(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/services", by the query "branchId", "categoryId" and "q". */
export function answerServices(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/services/<id>". */
export function answerService(_state: SampleState, req: SampleRequest, _id: string): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff", by the query "branchId" and "serviceIds". */
export function answerStaffList(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/staff/<id>". */
export function answerStaffMember(_state: SampleState, req: SampleRequest, _id: string): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/reviews", by the query "staffId". */
export function answerReviews(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}

/** "/packages". */
export function answerPackages(_state: SampleState, req: SampleRequest): SampleAnswer {
  return noSampleAnswer(req);
}
