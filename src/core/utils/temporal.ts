import type { Temporal as Api } from "temporal-polyfill";

/**
 * The one home of `Temporal` for the whole app: import it (value and types) from here,
 * never from "temporal-polyfill".
 *
 * The platform's own Temporal is used where it exists; elsewhere (Node 20, older phone web
 * views) the polyfill is fetched as its own chunk. The wait is a top-level await, so every
 * module that imports `Temporal` runs only once it is set: nothing can read a zone first,
 * and builds on platforms that have Temporal never load the polyfill or pay for its start-up.
 *
 * Types come from the polyfill's declarations, which describe both implementations.
 */
type TemporalApi = typeof Api;

const native = (globalThis as { Temporal?: TemporalApi }).Temporal;

export const Temporal: TemporalApi = native ?? (await import("temporal-polyfill")).Temporal;

// Type positions (`Temporal.Instant`) resolve through this namespace; it has no runtime part.
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Temporal {
  export type Instant = Api.Instant;
  export type ZonedDateTime = Api.ZonedDateTime;
  export type PlainDate = Api.PlainDate;
  export type PlainTime = Api.PlainTime;
  export type PlainDateTime = Api.PlainDateTime;
  export type PlainYearMonth = Api.PlainYearMonth;
  export type PlainMonthDay = Api.PlainMonthDay;
  export type Duration = Api.Duration;
  export type DurationLike = Api.DurationLike;
  export type PlainDateLike = Api.PlainDateLike;
  export type PlainTimeLike = Api.PlainTimeLike;
  export type PlainDateTimeLike = Api.PlainDateTimeLike;
  export type ZonedDateTimeLike = Api.ZonedDateTimeLike;
  export type TimeZoneLike = Api.TimeZoneLike;
  export type ComparisonResult = Api.ComparisonResult;
  export type DateTimeUnit = Api.DateTimeUnit;
  export type RoundingMode = Api.RoundingMode;
}
