/**
 * The two facts about the demo backend that the app needs before its chunk has loaded, so
 * the client and the demo clock can be made at start-up without fetching it.
 */

/** The address the API client is given while the demo answers; it is never contacted. */
export const SAMPLE_BASE_URL = "https://sample.trimbelle.invalid";

/** Where the demo clock starts: Thursday 2026-12-03 09:41 in New York. */
export const SAMPLE_DESIGN_NOW = "2026-12-03T14:41:00Z";
